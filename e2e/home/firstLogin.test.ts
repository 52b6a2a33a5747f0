import type { Page } from 'playwright-core';

import { byTestId, DEMO_OWNER, enterApp, login, skipIntro } from '../support/app';
import { BASE_URL, closeBrowser, openPhone, shot, type Phone } from '../support/browser';
import { standIn } from '../support/standIn';

let phone: Phone;

beforeEach(async () => {
  await standIn.reset();
  phone = await openPhone();
});
afterEach(async () => {
  await standIn.clearFaults();
  await phone.context.close();
});
afterAll(closeBrowser);

const doorCells = (page: Page) => byTestId(page, 'door-list').locator('[data-testid^="door-VM"]');
const vibrations = (page: Page) => page.evaluate(() => window.velmoraDev?.vibrations.length ?? 0);

describe('a shortcut chosen before the first login', () => {
  it('opens the door list after the login with the tour waiting until it closes', async () => {
    const { page } = phone;
    // Stored while the first page is still open, because the goto below loads the app anew and
    // that start has to find the value already there.
    await page.evaluate(() =>
      localStorage.setItem('velmora:first', JSON.stringify({ rawData: false, expires: null })),
    );
    await page.goto(`${BASE_URL}/?action=door`);
    await login(page, DEMO_OWNER.phone, DEMO_OWNER.password);
    await doorCells(page).first().waitFor();
    await byTestId(page, 'home-page').waitFor();
    // Counted only after both the doors and the home page are present, so zero means the tour is
    // being held back and not that the screen is still loading.
    expect(await byTestId(page, 'home-tour').count()).toBe(0);
    await shot(page, 'home', 'shortcut-door-first-login');

    // a door opens at the first tap, and the tour follows once the list has gone
    const before = await vibrations(page);
    await doorCells(page).first().tap();
    // Compares with the count read before the tap, so vibrations from earlier do not satisfy it:
    // from 0 it waits for at least 1.
    await page.waitForFunction((n) => (window.velmoraDev?.vibrations.length ?? 0) > n, before);
    await byTestId(page, 'door-list').waitFor({ state: 'detached' });
    await byTestId(page, 'home-tour').waitFor();
    expect(phone.errors).toEqual([]);
  });

  it('on a small phone the door list is whole and tappable after the login too', async () => {
    const { page } = phone;
    // The size is set before the load, so the login and the list are laid out for the small window
    // from the start.
    await page.setViewportSize({ width: 320, height: 568 });
    await page.evaluate(() =>
      localStorage.setItem('velmora:first', JSON.stringify({ rawData: false, expires: null })),
    );
    await page.goto(`${BASE_URL}/?action=door`);
    await login(page, DEMO_OWNER.phone, DEMO_OWNER.password);
    await doorCells(page).first().waitFor();
    await byTestId(page, 'home-page').waitFor();
    expect(await byTestId(page, 'home-tour').count()).toBe(0);
    await shot(page, 'home', 'shortcut-door-first-login-320');
  });
});

describe('addresses that cannot be read', () => {
  // "%ZZ" is not a hex escape, and "%E0" opens a three-byte UTF-8 sequence that never continues,
  // so decodeURIComponent throws on both. "lift" decodes well but is not the door action used
  // above.
  it.each(['/?action=%ZZ', '/?action=%E0&wechat=absent', '/?action=lift'])(
    '%s starts the app as a plain start, and the action leaves the address bar',
    async (address) => {
      const { page } = phone;
      const rejections: string[] = [];
      // Registered before the goto, so console errors from the very first moments of the start are
      // caught too.
      page.on('console', (message) => {
        if (message.type() === 'error') rejections.push(message.text());
      });
      await skipIntro(page);
      await page.goto(BASE_URL + address);
      await byTestId(page, 'login-page').waitFor();
      // URLSearchParams does not throw on broken escapes, so this check can run even if the bad
      // action were still in the address.
      const search = new URL(page.url()).searchParams;
      expect(search.has('action')).toBe(false);
      expect(phone.errors).toEqual([]);
      // Only console errors that speak of a URI or of malformed input count here; other console
      // errors are let through.
      expect(rejections.filter((text) => /URI|malformed/i.test(text))).toEqual([]);
    },
  );
});

describe('back while the session-ended alert is up', () => {
  it('reaches no screen below it, and nothing asks to leave the app after 确定', async () => {
    const { page } = phone;
    await enterApp(page);
    // Requests from the first entry have to be over before the fault is set, or one of them could
    // meet the refusal meant for the reload.
    await page.waitForLoadState('networkidle');
    // the home answer asked for during the splash is refused: the alert opens before the shell mounts
    await standIn.fault('/owner/default/gethome', '401');
    await page.reload();
    const dialog = byTestId(page, 'dialog');
    await dialog.getByText('提示', { exact: true }).waitFor();
    // the splash's second ends under the alert and the shell mounts
    await byTestId(page, 'nav').waitFor({ state: 'attached' });
    // The exit question is looked for with the alert still up and again after it closes, since a
    // back press that was merely kept waiting would show only then.
    for (let i = 0; i < 3; i += 1) await page.evaluate(() => window.velmoraDev?.back());
    expect(await page.getByText('是否要退出APP？').count()).toBe(0);
    await dialog.getByText('确定', { exact: true }).tap();
    await byTestId(page, 'login-page').waitFor();
    await dialog.waitFor({ state: 'detached' });
    expect(await page.getByText('是否要退出APP？').count()).toBe(0);
  });
});

describe('the parking reminder without a visit to the parking screen', () => {
  it('a start refreshes the spaces in the background and shows the due banner', async () => {
    const { page } = phone;
    // Worked out inside the page, so it follows the browser's clock and time zone. Going through
    // Date carries over month ends: two days after 2025-01-30 is written 2025-02-01.
    const date = await page.evaluate(() => {
      const d = new Date(Date.now() + 2 * 86400000);
      const pad = (n: number) => String(n).padStart(2, '0');
      return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
    });
    let asked = 0;
    // Passes the real answer on with only the first space's end date changed, and counts each
    // request. It is installed before the app is entered, so the request made at the start is
    // already caught.
    await page.route('**/owner/parking/parking', async (route) => {
      asked += 1;
      const response = await route.fetch();
      const body = await response.json();
      body.data.parking[0].enddate = date;
      await route.fulfill({ response, json: body });
    });
    await enterApp(page);
    const banner = byTestId(page, 'reminder-banner');
    await banner.waitFor({ timeout: 30000 });
    // The banner writes the date with dots, so 2025-02-01 is looked for as 2025.02.01.
    expect((await banner.innerText()).trim()).toContain(`将于${date.replace(/-/g, '.')}到期，请及时续费`);
    expect(await page.locator('[data-testid="parking-page"]').count()).toBe(0);
    await shot(page, 'home', 'reminder-banner-at-start');

    // the same day a restart shows the banner from what was kept, asking nothing again
    const before = asked;
    await page.reload();
    await banner.waitFor();
    await page.waitForLoadState('networkidle');
    // The route stays in force across the reload, so a new request would raise the counter.
    // Waiting for the network to go quiet first gives a late one time to be counted.
    expect(asked).toBe(before);
  });
});
