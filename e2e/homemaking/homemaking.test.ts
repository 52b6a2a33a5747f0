/*
 * Follows homemaking from browsing to a rated order, then checks two shorter paths: a service
 * opened from an order line, and a booking form whose time has become too early. The long test is
 * one chain in which each stage needs the one before. The hour picked on the service detail must
 * reappear on the booking form, and it is then used to find the same order again as it moves
 * through the tabs for confirming, evaluating and finished orders.
 */
import { back, byTestId, enterApp, expectToast, idle, waitToastGone } from '../support/app';
import { closeBrowser, openPhone, shot, type Phone } from '../support/browser';
import { touchScroll } from '../support/scroll';
import { standIn } from '../support/standIn';
import { homeOrders, housekeepingTab, serviceDetail, tomorrowAt } from './homemakingScreens';
import { steady, tapLockFree } from '../support/wait';

let phone: Phone;

beforeEach(async () => {
  await standIn.reset();
});
// The phone is opened inside each test, so it is still undefined if the first opening fails; the
// optional call keeps the cleanup from throwing as well.
afterEach(() => phone?.context.close());
afterAll(closeBrowser);

const FLOW = 'homemaking';

describe('homemaking', () => {
  it('books a service for tomorrow, pays it, confirms it and evaluates it with four stars', async () => {
    phone = await openPhone();
    const { page } = phone;
    await enterApp(page);

    await housekeepingTab.open(page);
    await idle(page, 'housekeeping-page');
    await steady(page);
    await shot(page, FLOW, 'tab');
    await touchScroll(page, 3000);
    await steady(page);
    await shot(page, FLOW, 'tab-end');
    // Back to the top, where the category tile tapped next is found.
    await touchScroll(page, -3000);

    await byTestId(page, 'housekeeping-category-0').tap();
    await byTestId(page, 'home-category-screen').getByText('日常保洁', { exact: true }).first().waitFor();
    // Cards are numbered from zero, so card 9 is the tenth. Waiting for it means ten cards are
    // drawn before the scroll, and the two that follow reach number 11.
    await byTestId(page, 'service-card-9').waitFor();
    await steady(page);
    await shot(page, FLOW, 'category-grid');
    await touchScroll(page, 3000);
    // the second page of the category, two more
    await byTestId(page, 'service-card-11').waitFor();
    await shot(page, FLOW, 'category-grid-end');
    await back(page, 'home-category-screen');

    await byTestId(page, 'housekeeping-service-0').tap();
    await serviceDetail.waitLoaded(page);
    expect((await byTestId(page, 'home-item-price').innerText()).trim()).toBe('50.00 元/小时');
    expect(await byTestId(page, 'home-item-specs').innerText()).toContain('共3种');
    await byTestId(page, 'home-item-evaluations').waitFor();
    await steady(page);
    await shot(page, FLOW, 'service-detail');

    // The result has two forms of the same hour: "field" is handed to the picker, while "shown" is
    // the text the screens display. The order cards add 时 to the latter.
    const tomorrow = await tomorrowAt(page, 10);
    await byTestId(page, 'home-item-time').tap();
    await byTestId(page, 'datetime-picker').waitFor();
    await steady(page);
    await shot(page, FLOW, 'time-picker');
    // The picker was opened here for its picture only; cancelling leaves the time to be set by
    // pickTime.
    await byTestId(page, 'datetime-picker-cancel').tap();
    await serviceDetail.pickTime(page, 'home-item-time', tomorrow.field);
    expect(await serviceDetail.timeText(page, 'home-item-time')).toBe(tomorrow.shown);
    // a spec without stock can be chosen; then back to the cheapest
    await byTestId(page, 'home-item-spec-1').tap();
    expect((await byTestId(page, 'home-item-chosen').innerText()).trim()).toBe('已选:4小时套餐');
    // The total checked on the booking form depends on this spec, whose price is 50.00 an hour.
    await byTestId(page, 'home-item-spec-0').tap();
    await touchScroll(page, 3000);
    await steady(page);
    await shot(page, FLOW, 'service-detail-end');

    await byTestId(page, 'home-item-order').tap();
    await byTestId(page, 'ordershow').waitFor();
    // The form is in the document before its data has arrived, so the address and time are read
    // only after the loading overlay has gone.
    await page.waitForFunction(() => !document.querySelector('[data-testid="loading-overlay"]'));
    expect((await byTestId(page, 'ordershow-address-value').innerText()).trim()).toBe(
      'Velmora 锦绣花园 1栋1单元301室',
    );
    expect(await serviceDetail.timeText(page, 'ordershow-time')).toBe(tomorrow.shown);
    // the count never goes below 1
    expect(await byTestId(page, 'ordershow-count-minus').getAttribute('aria-disabled')).toBe('true');
    // Starting from 1, two taps make the count 3, and 3 times 50 gives the 150 expected below.
    for (let i = 0; i < 2; i += 1) await byTestId(page, 'ordershow-count-plus').tap();
    expect((await byTestId(page, 'ordershow-total').innerText()).trim()).toBe('合计:￥150');
    // Nothing fills the phone again before paying, so this run also shows that a booking goes
    // through with that field empty.
    await byTestId(page, 'ordershow-phone').fill('');
    await byTestId(page, 'ordershow-remark').fill('请带上吸尘器');
    await shot(page, FLOW, 'booking');

    await byTestId(page, 'ordershow-pay').tap();
    await byTestId(page, 'wxpay-sheet').waitFor();
    await steady(page);
    await shot(page, FLOW, 'booking-wechat');
    await byTestId(page, 'wxpay-success').tap();
    await expectToast(page, '支付成功');
    // The test does not close the form itself; a successful payment has to do it and bring back
    // the service detail underneath.
    await byTestId(page, 'ordershow').waitFor({ state: 'detached' });
    await shot(page, FLOW, 'booking-paid');
    // Waits the message out, so a later toast check cannot be met by this one.
    await waitToastGone(page);
    // The back button is looked up within the service detail, because several screens can be in
    // the document at once, each with its own bar.
    await byTestId(page, 'home-item-detail').locator('[data-testid="navbar-left"]').tap();
    await byTestId(page, 'home-item-detail').waitFor({ state: 'detached' });

    await homeOrders.open(page);
    // Anchored at the start only, so a count after the tab's label does not matter.
    expect((await homeOrders.activeTab(page).innerText()).trim()).toMatch(/^待付款/);
    await homeOrders.showTab(page, '待确认');
    // Finds the order by its booked hour and not by its position, as seeded orders may share the
    // tab. The result is a test id, and suffixes such as "-action" and "-stars" lead to parts of
    // that same card.
    const card = await homeOrders.cardWithTime(page, 1, `${tomorrow.shown}时`);
    expect(await byTestId(page, card).innerText()).toContain('¥150.00');
    await steady(page);
    await shot(page, FLOW, 'orders-to-confirm');

    await byTestId(page, `${card}-action`).tap();
    const dialog = byTestId(page, 'dialog');
    await dialog.getByText('是否确认完成', { exact: true }).waitFor();
    await steady(page);
    await shot(page, FLOW, 'orders-confirm-dialog');
    await dialog.getByText('是', { exact: true }).tap();
    // No tab is tapped here: confirming must itself select the tab for orders awaiting evaluation.
    // All selected tabs in the document are searched, since other tab bars may be present beneath
    // this screen.
    await page.waitForFunction(() =>
      [...document.querySelectorAll('[role="tab"][aria-selected="true"]')].some((t) =>
        t.textContent?.includes('待评价'),
      ),
    );
    // The order is looked up afresh, because the id found in the earlier tab does not carry over
    // to this one.
    const toEvaluate = await homeOrders.cardWithTime(page, 2, `${tomorrow.shown}时`);
    await steady(page);
    await shot(page, FLOW, 'orders-to-evaluate');

    await byTestId(page, `${toEvaluate}-action`).tap();
    await byTestId(page, 'star-rating-view').waitFor();
    // These four stars are checked twice more, in the score line right away and in the label on
    // the finished order.
    await byTestId(page, 'rating-stars-button-4').tap();
    expect((await byTestId(page, 'rating-score').innerText()).trim()).toBe('本次评价4分');
    await byTestId(page, 'rating-text').fill('阿姨很细心，准时到');
    await shot(page, FLOW, 'evaluation');
    // past the app-wide double-tap lock of the last guarded tap
    await tapLockFree(page);
    await byTestId(page, 'rating-submit').tap();
    await expectToast(page, '提交成功');
    await byTestId(page, 'star-rating-view').waitFor({ state: 'detached' });
    await waitToastGone(page);

    await homeOrders.showTab(page, '已结束');
    const finished = await homeOrders.cardWithTime(page, 3, `${tomorrow.shown}时`);
    expect(await byTestId(page, `${finished}-stars`).getAttribute('aria-label')).toBe('4星，满分5星');
    await steady(page);
    await shot(page, FLOW, 'orders-finished');
  });

  it('a line of a homemaking order opens the service detail, not the goods detail', async () => {
    phone = await openPhone();
    const { page } = phone;
    await enterApp(page);
    await homeOrders.open(page);
    await byTestId(page, 'home-order-0-0').waitFor();
    await steady(page);
    await shot(page, FLOW, 'orders-to-pay');
    await byTestId(page, 'home-order-0-0-line-0').tap();
    await serviceDetail.waitLoaded(page);
    expect((await byTestId(page, 'home-item-name').innerText()).trim()).toBe('甲醛检测治理');
    // Checked after the service detail has loaded, so a goods detail opened in its place would
    // have shown by now.
    expect(await byTestId(page, 'item-detail').count()).toBe(0);
  });

  it('a booking time that fell under two hours on the open form moves to the next allowed hour, then books', async () => {
    phone = await openPhone();
    const { page } = phone;
    await enterApp(page);
    await housekeepingTab.open(page);
    await byTestId(page, 'housekeeping-service-1').tap();
    await serviceDetail.waitLoaded(page);
    await byTestId(page, 'home-item-order').tap();
    await byTestId(page, 'ordershow').waitFor();
    await page.waitForFunction(() => !document.querySelector('[data-testid="loading-overlay"]'));
    // the resident waits on the screen for over two hours, till half past an hour; the clock runs on
    const moved = await page.evaluate(() => {
      // The original function is kept first, because the replacement below calls it; calling
      // Date.now there would recurse without end.
      const real = Date.now.bind(Date);
      const halfPast = new Date(real() + 2 * 3600 * 1000 + 60 * 1000);
      halfPast.setMinutes(30, 0, 0);
      // Entered at 10:15, the form sees 12:16, set to 12:30, so the shift is 2 hours 15 minutes.
      // Only Date.now is replaced: a bare new Date() still reads the real clock.
      const shift = halfPast.getTime() - real();
      Date.now = () => real() + shift;
      const d = new Date(halfPast.getTime() + 2 * 3600 * 1000);
      // Minute 60 rolls over to the next full hour, so 12:30 plus two hours is 14:30 and becomes
      // 15:00. The day rolls over with it late in the evening, which is why the date is also read
      // from this value.
      d.setMinutes(60, 0, 0);
      const two = (n: number) => String(n).padStart(2, '0');
      return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())} ${two(d.getHours())}`;
    });
    await byTestId(page, 'ordershow-pay').tap();
    await expectToast(page, `预约时间已顺延至${moved}时`);
    expect(await serviceDetail.timeText(page, 'ordershow-time')).toBe(moved);
    // The first tap on pay only moves the time and must not open the payment sheet, so the
    // resident sees the new hour before paying. The second tap, with the moved hour in the form,
    // opens it.
    expect(await byTestId(page, 'wxpay-sheet').count()).toBe(0);
    await waitToastGone(page);
    await byTestId(page, 'ordershow-pay').tap();
    await byTestId(page, 'wxpay-sheet').waitFor();
  });
});
