/*
 * Checks that bars and page content keep clear of a simulated notch and home indicator. For each
 * listed screen the bars are measured without insets, where at least one must cross, and again
 * with them, where none may. The tab pages are then probed point by point to see what is drawn in
 * the two bands, before and after scrolling. All tests share one logged-in phone with a filled
 * cart, so each has to put the insets back and leave the app where the next can start.
 */
import type { Page } from 'playwright-core';

import { byTestId, enterApp } from '../support/app';
import { closeBrowser, openPhone, shot, type Phone } from '../support/browser';
import { backToShell, fillCart, openScreen, settle } from '../support/screens';
import { standIn } from '../support/standIn';
import { steady, tapLockFree } from '../support/wait';

const TOP = 44;
const BOTTOM = 34;
/**
 * Has to equal the window height of the opened phone: the lower limit is worked out from it as 812
 * - 34 = 778.
 */
const HEIGHT = 812;

interface InsetCase {
  name: string;
  open: (page: Page) => Promise<void>;
  /** Fixed at the bottom: each must end above the home indicator. */
  bottom: string[];
  /** At the top: each must start below the status bar's cut-out. */
  top: string[];
}

const box = async (page: Page, testId: string) => {
  // Several mounted screens can carry the same test id, such as `navbar-left`; the last in
  // document order is taken as the one opened most recently.
  const found = await byTestId(page, testId).last().boundingBox();
  // Throwing keeps a bar that is missing from passing as one that crosses nothing.
  if (!found) throw new Error(`${testId} is not drawn`);
  return found;
};

/** What the bars of one screen lie over: one line per bar that crosses an inset. */
async function crossings(page: Page, screen: InsetCase): Promise<string[]> {
  const lines: string[] = [];
  for (const id of screen.bottom) {
    const { y, height } = await box(page, id);
    // The limit is 778.5 with the rounding allowance: a bar ending at 778.4 is fine, one ending at
    // 812 is reported.
    if (y + height > HEIGHT - BOTTOM + 0.5) lines.push(`${id} ends at ${y + height}`);
  }
  for (const id of screen.top) {
    const { y } = await box(page, id);
    // The limit here is 43.5, so a bar starting at 0 is reported and one starting at 44 is not.
    if (y < TOP - 0.5) lines.push(`${id} starts at ${y}`);
  }
  return lines;
}

/**
 * Each `open` starts from the tab shell and must return only when the listed bars are drawn,
 * because they are measured straight afterwards.
 */
const screens: InsetCase[] = [
  {
    name: 'home',
    // Home names no top bar here; its header is measured in the tab page tests further down.
    open: async (page) => {
      await byTestId(page, 'tab-0').tap();
    },
    bottom: ['tab-list', 'door-button'],
    top: [],
  },
  {
    name: 'mall',
    open: async (page) => {
      await byTestId(page, 'tab-1').tap();
    },
    bottom: ['tab-list'],
    top: ['shop-search'],
  },
  {
    name: 'cart',
    open: (page) => openScreen(page, 'CartScreen'),
    bottom: ['checkout-pay', 'checkout-total'],
    top: ['navbar-left'],
  },
  {
    name: 'goods-detail',
    open: (page) => openScreen(page, 'ItemDetail', { id: 1001 }),
    bottom: ['item-bottom'],
    top: ['navbar-left'],
  },
  {
    name: 'gift-detail',
    open: (page) => openScreen(page, 'GiftItemDetail', { id: 1 }),
    bottom: ['gift-exchange'],
    top: ['navbar-left'],
  },
  {
    name: 'ticket-conversation',
    open: async (page) => {
      await openScreen(page, 'ServicePage');
      await page
        .locator('[data-testid^="ticket-row-"]')
        .filter({ hasText: '儿童游乐区的滑梯' })
        .first()
        .tap();
      await byTestId(page, 'reply-bar').waitFor();
      await settle(page);
    },
    bottom: ['reply-bar'],
    top: ['navbar-left'],
  },
  {
    name: 'service-detail',
    open: (page) => openScreen(page, 'HomeItemDetail', { id: 1 }),
    bottom: ['home-item-order'],
    top: ['navbar-left'],
  },
  {
    name: 'booking',
    open: async (page) => {
      await openScreen(page, 'HomeItemDetail', { id: 1 });
      // Worked out inside the page so that the browser's own clock and time zone decide what
      // tomorrow is. Months count from 0, so March gives 2, becomes 3 and is padded to `03`, as
      // the field's format requires.
      const tomorrow = await page.evaluate(() => {
        const d = new Date(Date.now() + 86400000);
        const two = (n: number) => String(n).padStart(2, '0');
        return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}T10:00`;
      });
      await byTestId(page, 'home-item-time').tap();
      await byTestId(page, 'datetime-picker-field').fill(tomorrow);
      await byTestId(page, 'datetime-picker-confirm').tap();
      // The picker has to be gone before the order button is tapped, since it could take the tap
      // while it is still there.
      await byTestId(page, 'datetime-picker').waitFor({ state: 'detached' });
      await tapLockFree(page);
      await byTestId(page, 'home-item-order').tap();
      await byTestId(page, 'ordershow').waitFor();
      await settle(page);
    },
    bottom: ['ordershow-bottom'],
    top: ['navbar-left'],
  },
  {
    name: 'bills',
    open: async (page) => {
      await openScreen(page, 'Pay');
      await byTestId(page, 'pay-open-bills').tap();
      await byTestId(page, 'bill-page').waitFor();
      await settle(page);
    },
    bottom: ['pay-bottom'],
    top: ['navbar-left'],
  },
];

let phone: Phone;

// Runs once for the whole file, as the login and the filled cart serve every test; a cart left
// empty would give the cart screen nothing to check out.
beforeAll(async () => {
  await standIn.reset();
  phone = await openPhone();
  await enterApp(phone.page);
  await fillCart(phone.page);
});
afterAll(async () => {
  await phone.context.close();
  await closeBrowser();
});

describe('safe-area insets', () => {
  it('without insets the bars keep their plain sizes', async () => {
    const { page } = phone;
    expect((await box(page, 'tab-bar')).height).toBe(60);
    await openScreen(page, 'CartScreen');
    expect((await box(page, 'navbar')).height).toBe(50);
    expect((await box(page, 'navbar-left')).y).toBe(0);
    await backToShell(page);
  });

  // Each screen is paired with its name so that `%s` prints the name while the test receives the
  // whole object.
  it.each(screens.map((screen) => [screen.name, screen] as const))(
    '%s: its bars clear a notch and a home indicator',
    async (_name, screen) => {
      const { page } = phone;
      // Starts from zero even if an earlier case failed before reaching its own reset.
      await page.evaluate(() => window.velmoraDev?.setInsets({ top: 0, bottom: 0 }));
      await screen.open(page);
      // the bars are drawn into the insets before they move: the check can fail
      const before = await crossings(page, screen);
      await page.evaluate((insets) => window.velmoraDev?.setInsets(insets), { top: TOP, bottom: BOTTOM });
      await steady(page);
      expect(await crossings(page, screen)).toEqual([]);
      await shot(page, 'safe-area', screen.name);
      // Asks for at least one crossing bar, not for every listed one. It comes after the main
      // check, so a real overlap is reported first.
      if (screen.bottom.length > 0 || screen.top.length > 0) expect(before.length).toBeGreaterThan(0);
      await page.evaluate(() => window.velmoraDev?.setInsets({ top: 0, bottom: 0 }));
      await backToShell(page);
    },
  );
});

/** The test id over each of a few points of a band across the window, or the tag drawn there. */
function drawnAcross(page: Page, from: number, to: number): Promise<string[]> {
  // plain loops: the function runs in the page as written, without the test's compiled helpers
  return page.evaluate(
    (band) => {
      const found: string[] = [];
      const xs = [8, 187, 367];
      // Samples just inside both edges and in the middle: the band from 0 to 44 is probed at 1, 22
      // and 43, the one from 778 to 812 at 779, 795 and 811.
      const ys = [band.top + 1, (band.top + band.bottom) / 2, band.bottom - 1];
      for (let i = 0; i < xs.length; i += 1)
        for (let j = 0; j < ys.length; j += 1) {
          // Returns the topmost element that can be hit at the point, so content scrolled over a
          // band shows up in place of the band itself.
          const drawn = document.elementFromPoint(xs[i], ys[j]);
          const owner = drawn?.closest('[data-testid]')?.getAttribute('data-testid');
          const name = owner ?? drawn?.tagName ?? 'nothing';
          if (found.indexOf(name) < 0) found.push(name);
        }
      // Duplicates are dropped above and the names sorted, so the result can be compared with a
      // fixed list whatever the probing order.
      return found.sort();
    },
    { top: from, bottom: to },
  );
}

/**
 * A frame callback runs before that frame is painted, so the second one, a frame later, is needed
 * to know that the new insets or scroll position have been drawn.
 */
const painted = (page: Page) =>
  page.evaluate(() => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))));

describe('tab pages under a notch', () => {
  it.each([
    ['home', 'tab-0', 'home-scroll'],
    ['homemaking', 'tab-3', 'housekeeping-scroll'],
    ['me', 'tab-4', 'me-page'],
  ])(
    '%s: only backgrounds in the status band and under the home indicator, scrolled too',
    async (_n, tab, scroll) => {
      const { page } = phone;
      await byTestId(page, tab).tap();
      await byTestId(page, scroll).waitFor();
      await page.evaluate((insets) => window.velmoraDev?.setInsets(insets), { top: TOP, bottom: BOTTOM });
      await painted(page);
      const seen = async () => ({
        statusBand: await drawnAcross(page, 0, TOP),
        homeIndicator: await drawnAcross(page, HEIGHT - BOTTOM, HEIGHT),
      });
      // The lists must match exactly: a single point that hits a title or a card adds another name
      // and fails the test.
      const background = { statusBand: ['status-band'], homeIndicator: ['tab-bar'] };
      expect(await seen()).toEqual(background);
      if (tab === 'tab-0') expect((await box(page, 'home-header')).y).toBeGreaterThanOrEqual(TOP);
      await shot(page, 'safe-area', `${tab}-top`);
      const scrolled = await page.evaluate((id) => {
        const scroller = document.querySelector(`[data-testid="${id}"]`);
        if (scroller) scroller.scrollTop = 300;
        // The position is read back because the browser limits it to the scrollable range: a page
        // that is too short, or a missing scroller, gives 0. The check below then fails instead of
        // probing an unscrolled page twice.
        return scroller?.scrollTop ?? 0;
      }, scroll);
      expect(scrolled).toBeGreaterThan(0);
      await painted(page);
      expect(await seen()).toEqual(background);
      await shot(page, 'safe-area', `${tab}-scrolled`);
      // The phone is shared, so the scroll position and the insets are both put back for whatever
      // runs next.
      await page.evaluate((id) => {
        const scroller = document.querySelector(`[data-testid="${id}"]`);
        if (scroller) scroller.scrollTop = 0;
      }, scroll);
      await page.evaluate(() => window.velmoraDev?.setInsets({ top: 0, bottom: 0 }));
    },
  );
});
