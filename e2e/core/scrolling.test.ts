import { back, byTestId, enterApp, idle, tapText } from '../support/app';
import { closeBrowser, openPhone, shot, type Phone } from '../support/browser';
import { bottomInView, screenHeight, touchScroll, wheelScroll } from '../support/scroll';
import { standIn } from '../support/standIn';
import { steady } from '../support/wait';
import { feeScreen, historyCards } from '../payments/feeScreens';

let phone: Phone;

beforeEach(async () => {
  await standIn.reset();
});
// The phone is opened inside the tests, not in the setup, so it may still be undefined here if the
// first opening failed.
afterEach(() => phone?.context.close());
afterAll(closeBrowser);

describe('screens are bounded by the window', () => {
  it('each pushed screen and the tab shell are 812 px tall in an 812 px window, whatever their content', async () => {
    phone = await openPhone();
    const { page } = phone;
    await enterApp(page);
    // Heights are collected first and compared in one go, so a failure names every screen that
    // grew with its content. The shell is measured before anything is pushed over it.
    const heights: Record<string, number> = { nav: await screenHeight(page, 'nav') };
    await feeScreen.open(page);
    heights['pay-page'] = await screenHeight(page, 'pay-page');
    await byTestId(page, 'pay-open-bills').tap();
    await byTestId(page, 'bill-page').waitFor();
    await idle(page, 'bill-page');
    heights['bill-page'] = await screenHeight(page, 'bill-page');
    await back(page, 'bill-page');
    await tapText(page, '历史缴费');
    await byTestId(page, 'pay-history-page').waitFor();
    await idle(page, 'pay-history-page');
    heights['pay-history-page'] = await screenHeight(page, 'pay-history-page');
    await back(page, 'pay-history-page');
    await byTestId(page, 'pay-open-parking').tap();
    await byTestId(page, 'parking-page').waitFor();
    await idle(page, 'parking-page');
    heights['parking-page'] = await screenHeight(page, 'parking-page');
    expect(heights).toEqual({
      nav: 812,
      'pay-page': 812,
      'bill-page': 812,
      'pay-history-page': 812,
      'parking-page': 812,
    });
  });
});

const FLOW = 'scrolling';
const GUIDE = '[data-testid="pay-page"] [data-testid="pay-guide"]';

describe.each([
  ['touch', (page: Phone['page'], distance: number) => touchScroll(page, distance)],
  ['wheel', (page: Phone['page'], distance: number) => wheelScroll(page, distance)],
])('a pushed screen scrolls by %s', (kind, scroll) => {
  it('to the bottom of the fee screen, and the history to its second page', async () => {
    phone = await openPhone();
    const { page } = phone;
    const historyPages: string[] = [];
    page.on('request', (request) => {
      if (request.url().endsWith('/owner/bill/detail'))
        historyPages.push(new URLSearchParams(request.postData() ?? '').get('page') ?? '');
    });
    await enterApp(page);
    await feeScreen.open(page);
    expect(await bottomInView(page, GUIDE)).toBe(false);
    await scroll(page, 900);
    await page.waitForFunction((sel) => {
      const r = document.querySelector(sel)?.getBoundingClientRect();
      return !!r && r.bottom <= window.innerHeight + 1;
    }, GUIDE);
    await shot(page, FLOW, `fee-bottom-${kind}`);

    await tapText(page, '历史缴费');
    await byTestId(page, 'pay-history-page').waitFor();
    await idle(page, 'pay-history-page');
    // the first page only, until the resident nears its end
    await steady(page);
    expect(historyPages).toEqual(['1']);
    const firstPage = await historyCards(page, 'pay-history-page').evaluateAll((cards) =>
      cards.map((card) => card.getAttribute('data-testid')),
    );
    expect(firstPage.length).toBeLessThanOrEqual(10);
    // the resident keeps scrolling (the list draws the first page in batches, so its end moves)
    // until nearing the end asks for the second page, whose cards are drawn below the first page's
    // each stroke starts once the list has drawn what the last one uncovered; a list tells its end
    // once for each length, so a resident at the end without more rows draws it back a little first
    for (let strokes = 0; strokes < 10 && !historyPages.includes('2'); strokes += 1) {
      if (strokes > 0) await scroll(page, -300);
      await scroll(page, 3000);
      await steady(page);
    }
    await page.waitForFunction(
      (seen) =>
        [...document.querySelectorAll('[data-testid^="history-"]:not([data-testid="history-room"])')].some(
          (card) => !seen.includes(card.getAttribute('data-testid')),
        ),
      firstPage,
    );
    expect(historyPages.slice(0, 2)).toEqual(['1', '2']);
    // the 12 payments end on page 2: at most one empty page is asked for, and never again
    await scroll(page, 1200);
    await steady(page);
    expect(historyPages.length).toBeLessThanOrEqual(3);
    expect(new Set(historyPages).size).toBe(historyPages.length);
    await shot(page, FLOW, `history-page-2-${kind}`);
    await back(page, 'pay-history-page');
  });
});
