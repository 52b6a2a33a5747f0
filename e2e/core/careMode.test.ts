/*
 * Checks care mode and enlarged text on the screens in real use. A walk through thirteen screens
 * gathers layout, size and axe problems under each screen's name. Further tests cover the care
 * home screen, the missing tour and the switches that turn the mode on and off. Another compares
 * text sizes before and after a switch, to show that tabs already mounted are redrawn. Several
 * steps go through window.velmoraDev, which sets the text scale, goes back and lists opened URLs.
 */
import type { Locator, Page } from 'playwright-core';

import { back, byTestId, DEMO_OWNER, enterApp, idle, login } from '../support/app';
import { audit } from '../support/axe';
import { closeBrowser, openPhone, shot, type Phone } from '../support/browser';
import { layoutProblems } from '../support/layoutCheck';
import { standIn } from '../support/standIn';
import { itemDetail, shopPage } from '../mall/mallScreens';
import { billScreen, feeScreen } from '../payments/feeScreens';
import { conversation, ticketList } from '../tickets/ticketScreens';
import { housekeepingTab, serviceDetail } from '../homemaking/homemakingScreens';
import { openTab } from '../support/tabs';

let phone: Phone;

beforeEach(async () => {
  await standIn.reset();
  phone = await openPhone();
});
afterEach(() => phone.context.close());
afterAll(closeBrowser);

/**
 * One appearance to walk the app in. minTarget is the smallest control size, in CSS pixels, handed
 * to the layout check; care mode's own limit of 60 for main controls is written into CARE_CHECK.
 */
interface Mode {
  name: string;
  care: boolean;
  textScale: number;
  minTarget: number;
}

// Sent as text, as the layout check is: what care mode owes every text and main control on screen.
const CARE_CHECK = `(() => {
  const H = window.innerHeight;
  const found = [];
  const shown = (el) => {
    const s = getComputedStyle(el);
    const r = el.getBoundingClientRect();
    return s.visibility !== 'hidden' && Number(s.opacity) !== 0 && r.width > 0 && r.height > 0 && r.bottom > 0 && r.top < H;
  };
  const name = (el) => JSON.stringify((el.textContent || el.getAttribute('aria-label') || '').trim().slice(0, 24));
  for (const el of document.querySelectorAll('body *')) {
    if (![...el.childNodes].some((n) => n.nodeType === 3 && n.textContent.trim() !== '') || !shown(el)) continue;
    // server HTML is sized by its own stylesheet, checked with the content
    if (el.closest('.velmora-html')) continue;
    const s = getComputedStyle(el);
    const size = parseFloat(s.fontSize);
    // only a number in a badge may stay smaller
    if (size < 17.99 && !/^\\d+$/.test(el.textContent.trim())) found.push('text under 18: ' + name(el) + ' ' + size);
    const line = s.lineHeight === 'normal' ? 1.2 * size : parseFloat(s.lineHeight);
    if (el.getBoundingClientRect().height > line * 1.5 && line < 1.3 * size - 0.01)
      found.push('lines too close: ' + name(el) + ' ' + (line / size).toFixed(2));
  }
  const main = document.querySelectorAll(
    '[data-testid^="care-"][role=button],[role=tab],[data-testid^="door-VM"],[data-testid^="ticket-row-"]',
  );
  for (const el of main) {
    if (!shown(el)) continue;
    const r = el.getBoundingClientRect();
    if (r.width < 59.5 || r.height < 59.5)
      found.push('main control smaller than 60: ' + name(el) + ' ' + Math.round(r.width) + 'x' + Math.round(r.height));
  }
  return [...new Set(found)];
})`;

/**
 * CARE_CHECK is the text of a function in parentheses, so adding () makes the page run it and
 * return its list. It looks only at what is inside the window, so the scroll position matters.
 * Limits sit slightly below the round numbers to allow for fractions. For spacing, text of size 20
 * with normal line height counts as 24 per line; that is under 1.3 * 20 = 26, so it is reported
 * once the element is taller than 36, meaning it has wrapped.
 */
const careProblems = (page: Page): Promise<string[]> => page.evaluate(`${CARE_CHECK}()`);

/**
 * Needs the tab shell on screen. Care mode is switched on in the Me tab and the home tab is opened
 * again, because the walk starts there; the text scale is set in either case.
 */
async function setMode(page: Page, mode: Mode): Promise<void> {
  if (mode.care) {
    await byTestId(page, 'tab-4').tap();
    const toggle = byTestId(page, 'me-care-switch');
    await toggle.scrollIntoViewIfNeeded();
    await toggle.tap();
    // Confirms the switch took effect, so a missed tap fails here and not later as a list of size
    // problems.
    expect(await toggle.getAttribute('aria-checked')).toBe('true');
    await byTestId(page, 'tab-0').tap();
  }
  await page.evaluate((scale) => window.velmoraDev?.setTextScale(scale), mode.textScale);
}

/** Walks the thirteen busiest screens and collects what looks wrong on each. */
async function walk(page: Page, mode: Mode): Promise<Record<string, string[]>> {
  const problems: Record<string, string[]> = {};
  // Each call files its findings under the screen's name, so names must differ: a repeated one
  // would overwrite the earlier result.
  const look = async (screen: string) => {
    // care's own rules at the top of the screen, and where the layout check leaves it scrolled
    const atTop = mode.care ? await careProblems(page) : [];
    const layout = await layoutProblems(page, mode.minTarget);
    const atEnd = mode.care ? await careProblems(page) : [];
    // The care check runs twice and can find the same fault both times; the set keeps one copy of
    // each message.
    problems[screen] = [...new Set([...atTop, ...layout, ...atEnd, ...(await audit(page))])];
    await shot(page, `care-${mode.name}`, screen);
  };

  await byTestId(page, 'home-page').waitFor();
  await idle(page, 'home-page');
  await look('home');

  await byTestId(page, 'door-button').tap();
  await byTestId(page, 'door-list').waitFor();
  await look('door-list');
  // The door list is closed through the app's back action instead of a control on it, and must be
  // gone before the next screen is opened.
  await page.evaluate(() => window.velmoraDev?.back());
  await byTestId(page, 'door-list').waitFor({ state: 'detached' });

  await feeScreen.open(page);
  await look('fee');
  await billScreen.open(page);
  await look('bills');
  // Bills and parking both open from the fee page, so each is closed back to it and the fee page
  // itself is closed last.
  await back(page, 'bill-page');
  await byTestId(page, 'pay-open-parking').tap();
  await byTestId(page, 'parking-space-0').waitFor();
  await look('parking');
  await back(page, 'parking-page');
  await back(page, 'pay-page');

  await page.getByText('访客通道', { exact: true }).first().tap();
  await byTestId(page, 'vistor-list-page').waitFor();
  await idle(page, 'vistor-list-page');
  await look('visitor-passes');
  await back(page, 'vistor-list-page');

  await ticketList.open(page, '物业保修');
  await look('ticket-list');
  await ticketList.row(page, 0).tap();
  await conversation.waitLoaded(page);
  await look('conversation');
  // Screens are left in the reverse of the order they were opened: the conversation lies over the
  // ticket list.
  await back(page, 'service-detail-page');
  await back(page, 'ticket-list-page');

  await shopPage.open(page);
  await look('mall');
  await byTestId(page, 'shop-recommended').locator('[data-testid^="goods-card-"]').first().tap();
  await itemDetail.waitLoaded(page);
  await look('goods-detail');
  await back(page, 'item-detail');
  await byTestId(page, 'shop-cart').tap();
  await byTestId(page, 'cart-screen').waitFor();
  await look('cart');
  await back(page, 'cart-screen');

  await housekeepingTab.open(page);
  await byTestId(page, 'housekeeping-service-0').tap();
  await serviceDetail.waitLoaded(page);
  await byTestId(page, 'home-item-order').tap();
  await byTestId(page, 'ordershow').waitFor();
  // The booking screen can be present while its data still loads, so the overlay has to be gone
  // before the screen is judged.
  await page.waitForFunction(() => !document.querySelector('[data-testid="loading-overlay"]'));
  await look('booking');
  await back(page, 'ordershow');
  await back(page, 'home-item-detail');
  await openTab(page, 'me');
  await look('me');
  return problems;
}

/**
 * Builds the expected result from the screens actually visited: { home: ['x'] } is compared with {
 * home: [] }, so a failure prints each screen beside its problems.
 */
const nothingWrong = (problems: Record<string, string[]>) =>
  Object.fromEntries(Object.keys(problems).map((screen) => [screen, []]));

describe.each<Mode>([
  { name: 'on', care: true, textScale: 1, minTarget: 48 },
  { name: 'text-1.3', care: false, textScale: 1.3, minTarget: 44 },
])('care mode $name', (mode) => {
  it('the thirteen busiest screens: nothing cut or overlapping, nothing past the edge, every control large enough, axe clean', async () => {
    const { page } = phone;
    await enterApp(page);
    await setMode(page, mode);
    const problems = await walk(page, mode);
    // The expected object is derived from the result and cannot notice a skipped screen, so the
    // number of screens is checked on its own.
    expect(Object.keys(problems)).toHaveLength(13);
    expect(problems).toEqual(nothingWrong(problems));
  });
});

describe('care mode', () => {
  it('four large tiles first on the home screen, each one tap away; kept across a restart; no tour, no turning carousel', async () => {
    const { page } = phone;
    await enterApp(page);
    await setMode(page, { name: 'on', care: true, textScale: 1, minTarget: 48 });
    const tiles = byTestId(page, 'care-tiles');
    await tiles.waitFor();
    // Line breaks and runs of spaces are folded into one space, so the comparison is about the
    // four labels and their order, not the layout.
    expect((await tiles.innerText()).replace(/\s+/g, ' ').trim()).toBe('开门 物业缴费 物业保修 客服热线');
    const fontSize = await tiles
      .getByText('开门', { exact: true })
      .evaluate((el) => parseFloat(getComputedStyle(el).fontSize));
    expect(fontSize).toBeGreaterThanOrEqual(24);

    await byTestId(page, 'care-door').tap();
    await byTestId(page, 'door-list').waitFor();
    await page.evaluate(() => window.velmoraDev?.back());
    await byTestId(page, 'care-fees').tap();
    await feeScreen.waitLoaded(page);
    await back(page, 'pay-page');
    // the repair tile files a new request: with two rooms it asks which first
    await byTestId(page, 'care-repair').tap();
    await page.getByText('Velmora 锦绣花园 1栋1单元301室', { exact: false }).first().tap();
    await byTestId(page, 'post-page').waitFor();
    await back(page, 'post-page');
    await byTestId(page, 'care-hotline').tap();
    // Reads the latest URL the app asked to open, which shows that the hotline tile starts a call
    // without leaving the page.
    expect(await page.evaluate(() => window.velmoraDev?.openedUrls.at(-1))).toMatch(/^tel:/);

    // the carousel stays on its first picture
    const carousel = byTestId(page, 'home-carousel');
    // The scrolling element is not named, so it is found by its content being more than a pixel
    // wider than its box. The result is its offset, or -1 when there is no such element.
    const offset = () =>
      carousel.evaluate(
        (el) =>
          [...el.querySelectorAll('*')].find((c) => c.scrollWidth > c.clientWidth + 1)?.scrollLeft ?? -1,
      );
    const first = await offset();
    // A carousel that turned by itself would have this long to move and change its offset.
    await page.waitForTimeout(4600);
    expect(await offset()).toBe(first);

    await page.reload();
    await byTestId(page, 'care-tiles').waitFor();
  });

  it('a first login in care mode starts no tour', async () => {
    const { page } = phone;
    // The values are written before the reload because the app reads them when it starts. With
    // `first` false the introduction is passed over, so login can follow at once; this phone has
    // never logged in, so the tour would otherwise be due.
    await page.evaluate(() => {
      localStorage.setItem('velmora:first', JSON.stringify({ rawData: false, expires: null }));
      localStorage.setItem('velmora:caremode', JSON.stringify({ rawData: true, expires: null }));
    });
    await page.reload();
    await login(page, DEMO_OWNER.phone, DEMO_OWNER.password);
    await byTestId(page, 'care-tiles').waitFor();
    // A tour that never comes cannot be waited for, so it is given time to appear before being
    // counted.
    await page.waitForTimeout(1500);
    expect(await byTestId(page, 'home-tour').count()).toBe(0);
  });
});

/** The smallest text size drawn inside the element, in CSS pixels, once it is at least `atLeast`. */
async function smallestText(locator: Locator, atLeast = 0): Promise<number> {
  const handle = await locator.elementHandle();
  const size = await locator.page().waitForFunction(
    ({ root, atLeast }) => {
      if (!root) return false;
      // Only elements with a non-blank text node of their own are measured; a wrapper's font size
      // says nothing about what is drawn. Texts of 12 and 16 give 12.
      const smallest = Math.min(
        ...[root, ...root.querySelectorAll('*')]
          .filter((el) => [...el.childNodes].some((n) => n.nodeType === 3 && n.textContent?.trim()))
          .map((el) => parseFloat(getComputedStyle(el).fontSize)),
      );
      // Returning false makes the page try again, while a size at or over the limit ends the wait
      // and becomes the result. With a smallest text of 12 and atLeast 18, it keeps polling until
      // that text has grown.
      return smallest >= atLeast && smallest;
    },
    { root: handle, atLeast },
  );
  return (await size.jsonValue()) as number;
}

describe('switching the appearance', () => {
  it('redraws every mounted tab, memoised rows included, and a list on screen', async () => {
    const { page } = phone;
    await enterApp(page);
    await shopPage.open(page);
    const hotStrip = page.locator('[data-testid^="hot-strip-"]').first();
    await hotStrip.waitFor();
    // Visiting the tabs first gets them mounted, so the switch has to redraw existing content
    // instead of drawing it for the first time.
    await openTab(page, 'homemaking');
    await openTab(page, 'me');
    // All four are measured while the Me tab is open, so their elements must stay in the DOM when
    // another tab is shown.
    const kept = {
      home: byTestId(page, 'home-page'),
      mall: hotStrip,
      homemaking: byTestId(page, 'housekeeping-page'),
      tabBar: byTestId(page, 'tab-1'),
    };
    const before: Record<string, number> = {};
    for (const [name, locator] of Object.entries(kept)) before[name] = await smallestText(locator);
    // Makes sure there is something to prove: had the strip already been at 18, the later check
    // would pass without any redraw.
    expect(before.mall).toBeLessThan(18);

    const toggle = byTestId(page, 'me-care-switch');
    await toggle.scrollIntoViewIfNeeded();
    await toggle.tap();
    expect(await toggle.getAttribute('aria-checked')).toBe('true');
    await openTab(page, 'mall');
    expect(await smallestText(hotStrip)).toBeGreaterThanOrEqual(18);
    const grown: Record<string, boolean> = {};
    // Every part is compared with its own earlier size, and the names in the result tell which one
    // did not grow.
    for (const [name, locator] of Object.entries(kept))
      grown[name] = (await smallestText(locator)) > before[name];
    expect(grown).toEqual({ home: true, mall: true, homemaking: true, tabBar: true });

    // the phone's text size reaches a list's rows while the list is on screen
    await openTab(page, 'home');
    await ticketList.open(page, '物业保修');
    const row = ticketList.row(page, 0);
    const rowBefore = await smallestText(row);
    await page.evaluate(() => window.velmoraDev?.setTextScale(1.5));
    // The limit of 1.4 makes the reading wait for the redraw without demanding the exact size.
    // Closeness with 0 digits allows a difference under 0.5: a row of 18 is awaited from 25.2 on
    // and must then be close to 27.
    expect(await smallestText(row, rowBefore * 1.4)).toBeCloseTo(rowBefore * 1.5, 0);
  });
});

describe('care mode from the home screen', () => {
  it('its own switch turns it on and off, and the door notice then shows no picture and counts from 10', async () => {
    const { page } = phone;
    await enterApp(page);
    const toggle = byTestId(page, 'home-care-switch');
    expect(await toggle.getAttribute('aria-label')).toBe('关怀模式');
    await toggle.tap();
    await byTestId(page, 'care-tiles').waitFor();
    expect(await byTestId(page, 'home-care-switch').getAttribute('aria-checked')).toBe('true');

    await byTestId(page, 'care-door').tap();
    await byTestId(page, 'door-list').waitFor();
    await page.locator('[data-testid^="door-VM"]').first().tap();
    const notice = byTestId(page, 'door-notice');
    await notice.getByText('开门成功', { exact: true }).waitFor();
    await byTestId(page, 'door-countdown').getByText('将于10秒后自动关闭').waitFor();
    // the outcome only: no picture but the coin banner, when there is one
    const pictures = await notice.evaluate((root) =>
      [...root.querySelectorAll('*')]
        .map((el) => (el.tagName === 'IMG' ? el.getAttribute('src') : getComputedStyle(el).backgroundImage))
        .filter((source) => source && source !== 'none'),
    );
    // Both img sources and computed background images were collected, so a picture drawn either
    // way is caught. The coin banner is left out of the comparison, as it may or may not be shown.
    expect(pictures.filter((source) => !source?.includes('getcoin'))).toEqual([]);
    // Tapping the countdown closes the notice at once, sparing the test the ten seconds.
    await byTestId(page, 'door-countdown').tap();
    await notice.waitFor({ state: 'detached' });

    await byTestId(page, 'home-care-switch').tap();
    await byTestId(page, 'care-tiles').waitFor({ state: 'detached' });
    expect(await byTestId(page, 'home-care-switch').getAttribute('aria-checked')).toBe('false');
    await openTab(page, 'me');
    // The home and Me switches show the same setting, so turning it off on one must be visible on
    // the other.
    expect(await byTestId(page, 'me-care-switch').getAttribute('aria-checked')).toBe('false');
  });
});
