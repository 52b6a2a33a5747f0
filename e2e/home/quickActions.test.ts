import type { Page } from 'playwright-core';

import { back, byTestId, enterApp } from '../support/app';
import { BASE_URL, closeBrowser, openPhone, shot, type Phone } from '../support/browser';
import { standIn } from '../support/standIn';
import { feeScreen } from '../payments/feeScreens';

let phone: Phone;

beforeEach(async () => {
  await standIn.reset();
  phone = await openPhone();
});
afterEach(() => phone.context.close());
afterAll(closeBrowser);

/**
 * The locator is looked up again at each use, so the same helper works before and after a
 * navigation.
 */
const doorCells = (page: Page) => byTestId(page, 'door-list').locator('[data-testid^="door-VM"]');

describe('the door from the address in one tap', () => {
  it('with a stored session ?action=door shows the door list, the last door first, and opens it', async () => {
    const { page } = phone;
    await enterApp(page);
    await byTestId(page, 'door-button').tap();
    const cells = doorCells(page);
    await cells.first().waitFor();
    const ids = await cells.evaluateAll((list) => list.map((el) => el.getAttribute('data-testid')));
    // With a single door, "last door first" could not be told apart from the normal order.
    expect(ids.length).toBeGreaterThan(1);
    // The second door is opened on purpose: for the later check to pass it has to move from index
    // 1 to index 0.
    const second = String(ids[1]);
    await byTestId(page, second).tap();
    await byTestId(page, 'door-list').waitFor({ state: 'detached' });

    // as if the resident chose 开门 on the pinned page's icon
    const started = Date.now();
    await page.goto(`${BASE_URL}/?action=door`);
    await doorCells(page).first().waitFor();
    // This covers the whole navigation up to the first door cell. It is only logged, so a slow
    // machine does not fail the test.
    const drawnAfter = Date.now() - started;
    expect(await doorCells(page).first().getAttribute('data-testid')).toBe(second);
    await byTestId(page, 'door-last').waitFor();
    expect(await byTestId(page, 'door-last').innerText()).toBe('上次开启');
    // the address is cleaned so a reload does not open the list again
    expect(new URL(page.url()).search).toBe('');
    await shot(page, 'home', 'quick-action-door');
    console.log(`door list drawn ${drawnAfter} ms after navigation`);

    // The count is read after the navigation and just before the tap, so only a vibration caused
    // by this tap can end the wait.
    const vibrations = await page.evaluate(() => window.velmoraDev?.vibrations.length ?? 0);
    await byTestId(page, second).tap();
    await page.waitForFunction((n) => (window.velmoraDev?.vibrations.length ?? 0) > n, vibrations);
    await byTestId(page, 'door-list').waitFor({ state: 'detached' });
  });

  it('without a session the action waits for the login and is carried out after it', async () => {
    const { page } = phone;
    await page.evaluate(() =>
      localStorage.setItem('velmora:first', JSON.stringify({ rawData: false, expires: null })),
    );
    // This is a full page load, so the requested action has to outlast the login screen without
    // any help from the test.
    await page.goto(`${BASE_URL}/?action=visitor`);
    await byTestId(page, 'login-page').waitFor();
    await byTestId(page, 'login-phone').fill('13800000001');
    await byTestId(page, 'login-password').fill('velmora123');
    await byTestId(page, 'login-submit').tap();
    // Nothing is tapped between the login and this wait: the app itself has to carry out the
    // pending action.
    await byTestId(page, 'vistor-list-page').waitFor();
  });

  it('velmoraDev triggers a shortcut while the app runs', async () => {
    const { page } = phone;
    await enterApp(page);
    // The shortcut reaches the running page through a call, with no navigation, unlike the two
    // tests above.
    await page.evaluate(() => window.velmoraDev?.quickAction('pay'));
    await feeScreen.waitLoaded(page);
  });
});

describe('reminders in the browser build', () => {
  /** The first space of every parking answer runs out two days from today, by the page's clock. */
  async function spaceExpiringInTwoDays(page: Page): Promise<string> {
    // The date is built in the page, so it follows the same clock and time zone as the app.
    // 86400000 ms is one day. On 30 January the sum gives 1 February, and the padding writes it as
    // 02-01.
    const date = await page.evaluate(() => {
      const d = new Date(Date.now() + 2 * 86400000);
      const pad = (n: number) => String(n).padStart(2, '0');
      return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
    });
    await page.route('**/owner/parking/parking', async (route) => {
      const response = await route.fetch();
      const body = await response.json();
      body.data.parking[0].enddate = date;
      await route.fulfill({ response, json: body });
    });
    return date;
  }

  it('a space expiring in two days shows the banner; the switch off removes it; its tap opens the parking screen', async () => {
    const { page } = phone;
    await enterApp(page);
    const date = await spaceExpiringInTwoDays(page);
    // Visits the parking screen so that the app loads the spaces, then goes back through both
    // pages to the home screen. It returns the number after the label, so "车位号: A12" gives "A12".
    // Without a match it returns undefined, and the banner check then fails.
    const loadSpaces = async () => {
      await feeScreen.open(page);
      await byTestId(page, 'pay-open-parking').tap();
      await byTestId(page, 'parking-space-0').waitFor();
      const text = await byTestId(page, 'parking-space-0').innerText();
      await back(page, 'parking-page');
      await back(page, 'pay-page');
      return text.match(/车位号:\s*(\S+)/)?.[1];
    };
    const number = await loadSpaces();

    const banner = byTestId(page, 'reminder-banner');
    await banner.waitFor();
    // The answer carries the date with hyphens and the banner shows it with dots, so 2030-01-05 is
    // expected as 2030.01.05.
    expect((await banner.innerText()).trim()).toContain(
      `车位${number}将于${date.replace(/-/g, '.')}到期，请及时续费`,
    );
    await shot(page, 'home', 'reminder-banner');

    const toggle = byTestId(page, 'me-remind-switch');
    await byTestId(page, 'tab-4').tap();
    await toggle.scrollIntoViewIfNeeded();
    expect(await toggle.getAttribute('aria-checked')).toBe('true');
    await toggle.tap();
    expect(await toggle.getAttribute('aria-checked')).toBe('false');
    await shot(page, 'home', 'me-remind-switch');
    await byTestId(page, 'tab-0').tap();
    await byTestId(page, 'home-page').waitFor();
    // The switch takes effect without a reload: the banner must already be gone on returning to
    // the home tab.
    expect(await banner.count()).toBe(0);

    // kept across a restart
    await page.reload();
    await byTestId(page, 'home-page').waitFor();
    await byTestId(page, 'tab-4').tap();
    expect(await toggle.getAttribute('aria-checked')).toBe('false');
    await toggle.tap();
    await byTestId(page, 'tab-0').tap();
    // The page was reloaded since the first visit, so the spaces are loaded again before the
    // banner is expected.
    await loadSpaces();
    await banner.waitFor();
    await byTestId(page, 'reminder-open').first().tap();
    await byTestId(page, 'parking-page').waitFor();
    await back(page, 'parking-page');
    // Following the banner also dismisses it, although the space still runs out in two days.
    expect(await banner.count()).toBe(0);
  });
});
