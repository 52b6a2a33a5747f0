// The app's screens as the benchmark walks them: each step waits until its screen has loaded, and
// a step that does not get there names itself.
import { MARKERS } from './markers.mjs';

const A = MARKERS.app;
const STEP_TIMEOUT = 20000;

/**
 * Awaits the action inside the `try`, so a rejected promise is caught here too. Only the first
 * line of the message is kept, since Playwright appends a call log of many lines.
 */
async function step(name, action) {
  try {
    return await action();
  } catch (error) {
    throw new Error(`${name}: ${error.message.split('\n')[0]}`);
  }
}

/**
 * The order matters: before the screen exists it has no loading marker either, so the second wait
 * alone would pass at once. Each wait has its own timeout, so together they can take up to 40
 * seconds.
 */
async function settled(page, screen) {
  await page.locator(screen).first().waitFor({ state: 'visible', timeout: STEP_TIMEOUT });
  await page.locator(`${screen} ${A.loading}`).first().waitFor({ state: 'detached', timeout: STEP_TIMEOUT });
}

/**
 * Waits until no matching element is left in the document; a screen that is merely hidden still
 * counts as present.
 */
async function gone(page, screen) {
  await page.waitForFunction((s) => document.querySelectorAll(s).length === 0, screen, {
    timeout: STEP_TIMEOUT,
  });
}

/**
 * Matches the whole text, so a longer label containing it is not tapped. `tap` needs a context
 * with touch enabled, as `PHONE` in browser.mjs has.
 */
const tapText = (page, screen, text) =>
  page.locator(screen).getByText(text, { exact: true }).first().tap({ timeout: STEP_TIMEOUT });

const back = (page, screen) => page.locator(`${screen} ${A.back}`).first().tap({ timeout: STEP_TIMEOUT });

export function historyCardCount(page) {
  return page.evaluate(
    ({ screen, prefix, id }) => {
      const pattern = new RegExp(id);
      const list = document.querySelector(screen);
      // A missing screen counts as 0 cards, the same as an empty list.
      if (!list) return 0;
      return [...list.querySelectorAll(prefix)].filter((el) => pattern.test(el.dataset.testid ?? '')).length;
    },
    { screen: A.historyPage, prefix: A.historyCardPrefix, id: A.historyCardId },
  );
}

/** How far the history list has been scrolled: its tallest scrolling box inside the screen. */
export function historyScrollTop(page) {
  return page.evaluate((screen) => {
    // Content can also overflow a box that does not scroll, so the computed style is checked as
    // well. `fastScroll` picks its box by the same test and order, so both follow the same one.
    const boxes = [...(document.querySelector(screen)?.querySelectorAll('*') ?? [])].filter(
      (el) => el.scrollHeight > el.clientHeight && /(auto|scroll)/.test(getComputedStyle(el).overflowY),
    );
    boxes.sort((a, b) => b.scrollHeight - a.scrollHeight);
    return boxes[0]?.scrollTop ?? 0;
  }, A.historyPage);
}

export const appFlows = {
  openHome: (page, base) =>
    step('home screen after a stored session', async () => {
      await page.goto(`${base}/`);
      await settled(page, A.home);
      await page.locator(A.home).getByText(A.homeFeeEntry, { exact: true }).first().waitFor();
    }),

  openFees: (page) =>
    step(`fee screen from "${A.homeFeeEntry}"`, async () => {
      await tapText(page, A.home, A.homeFeeEntry);
      await settled(page, A.payPage);
      // The first `settled` can pass before loading has begun. Waiting for a non-empty amount
      // shows that data arrived, and the second `settled` covers a loading marker that appeared in
      // between.
      await page.waitForFunction(
        (s) => (document.querySelector(s)?.textContent ?? '').trim() !== '',
        A.payMoney,
        {
          timeout: STEP_TIMEOUT,
        },
      );
      await settled(page, A.payPage);
    }),

  openBills: (page) =>
    step(`bills from "${A.payBillsButton}"`, async () => {
      await tapText(page, A.payPage, A.payBillsButton);
      await settled(page, A.billPage);
      // Same pattern as in `openFees`: wait for loaded content, then check again that no loading
      // marker remains.
      await page.locator(A.billLoaded).first().waitFor({ timeout: STEP_TIMEOUT });
      await settled(page, A.billPage);
    }),

  /** Opens the fee history; resolves once its first card is on screen. */
  openHistory: (page) =>
    step(`fee history from "${A.payHistoryButton}"`, async () => {
      await tapText(page, A.payPage, A.payHistoryButton);
      await settled(page, A.historyPage);
      await page.waitForFunction(
        ({ screen, prefix, id }) =>
          [...(document.querySelector(screen)?.querySelectorAll(prefix) ?? [])].some((el) =>
            new RegExp(id).test(el.dataset.testid ?? ''),
          ),
        { screen: A.historyPage, prefix: A.historyCardPrefix, id: A.historyCardId },
        { timeout: STEP_TIMEOUT },
      );
    }),

  back: (page, from) =>
    step(`back from ${from}`, async () => {
      // `from` must be one of these three keys; another value gives an undefined screen, and the
      // tap then times out.
      const screen = { bills: A.billPage, history: A.historyPage, fees: A.payPage }[from];
      await back(page, screen);
      await gone(page, screen);
    }),

  /** Home → fees → bills → back → history → back → back home. */
  async round(page) {
    // Uses `this`, so call it as `appFlows.round(page)`. It expects the home screen to be showing,
    // and each step starts from the screen the previous one left.
    await this.openFees(page);
    await this.openBills(page);
    await this.back(page, 'bills');
    await this.openHistory(page);
    await this.back(page, 'history');
    await this.back(page, 'fees');
    // `back` only confirms that the fee screen is gone, so the arrival at home is awaited
    // separately.
    await step('home again', () => settled(page, A.home));
  },
};
