/*
 * Pays property and parking fees through the simulated WeChat sheet and checks what the app shows
 * afterwards: bills, sums, histories and error reports. Most tests go from the fee screen to the
 * bills or the parking page, tap pay, choose an outcome and wait for the toast to go before
 * reading the result. Values that a payment changes are read beforehand, since the screen no
 * longer shows them later. The last test leaves payment aside and checks that a push brings up the
 * fee screen.
 */
import { back, byTestId, enterApp, expectToast, idle, tapText, waitToastGone } from '../support/app';
import { openTab } from '../support/tabs';
import { closeBrowser, openPhone, shot, type Phone } from '../support/browser';
import { wheelScroll } from '../support/scroll';
import { standIn } from '../support/standIn';
import { billScreen, feeScreen, historyCards, wechatSheet } from './feeScreens';
import { steady } from '../support/wait';

let phone: Phone;

beforeEach(async () => {
  await standIn.reset();
});
afterEach(() => phone?.context.close());
afterAll(closeBrowser);

const FLOW = 'payments';
/**
 * Cuts the label off and keeps what stands before the next space: '总计: 360.00' gives '360.00'. The
 * result has no currency sign, so the history check puts ¥ in front.
 */
const amountOf = (total: string) => total.replace(/^总计:\s*/, '').split(' ')[0];

describe('property fees', () => {
  it('pays every group: the bills are gone, the fee screen and the fee history show the payment', async () => {
    phone = await openPhone();
    const { page } = phone;
    await enterApp(page);
    await feeScreen.open(page);
    await shot(page, FLOW, 'fee-screen');
    await byTestId(page, 'pay-room').tap();
    await byTestId(page, 'room-picker')
      .getByText('Velmora 锦绣花园 2栋1单元1202室', { exact: true })
      .waitFor();
    await steady(page);
    await shot(page, FLOW, 'room-picker');
    await byTestId(page, 'room-picker-close').tap();
    await byTestId(page, 'room-picker').waitFor({ state: 'detached' });
    const owedBefore = await feeScreen.money(page);
    // Something must be owed at the start. With 0.00 here, the wait for a changed sum after the
    // payment would run into its timeout.
    expect(Number(owedBefore)).toBeGreaterThan(0);

    await billScreen.open(page);
    await shot(page, FLOW, 'bill-screen');
    const total = await billScreen.total(page);
    // Toggling one bill twice must change the total and then restore the very same text, so that
    // the full amount is what gets paid below.
    await byTestId(page, 'bill-check-0').tap();
    expect(await billScreen.total(page)).not.toBe(total);
    await byTestId(page, 'bill-check-0').tap();
    expect(await billScreen.total(page)).toBe(total);
    // Taken now because the bills are gone once the payment succeeds; the fee history is compared
    // with it at the end.
    const paid = amountOf(total);

    await byTestId(page, 'pay-now').tap();
    await wechatSheet.choose(page, 'wxpay-success');
    await expectToast(page, '支付成功');
    await shot(page, FLOW, 'bill-paid-toast');
    await waitToastGone(page);
    await byTestId(page, 'bill-nothing').getByText('没有需要付款的账单', { exact: true }).waitFor();
    await idle(page, 'bill-page');
    await shot(page, FLOW, 'bill-nothing-owed');

    await back(page, 'bill-page');
    // The fee screen may still show the old sum when it comes back into view, and money reads the
    // text as it is. Waiting for a change first keeps the check below from reading too early.
    await page.waitForFunction(
      (before) => document.querySelector('[data-testid="pay-money"]')?.textContent?.trim() !== before,
      owedBefore,
    );
    expect(await feeScreen.money(page)).toBe('0.00');
    await shot(page, FLOW, 'fee-screen-after');

    await tapText(page, '历史缴费');
    await byTestId(page, 'pay-history-page').waitFor();
    const latest = historyCards(page, 'pay-history-page').first();
    await latest.waitFor();
    expect(await byTestId(page, 'history-room').innerText()).toContain('301室');
    expect(await latest.innerText()).toContain(`¥${paid}`);
    await shot(page, FLOW, 'fee-history');
  });

  it('a payment that WeChat fails shows "支付失败" and the stand-in stores the report', async () => {
    phone = await openPhone();
    const { page } = phone;
    await enterApp(page);
    await feeScreen.open(page);
    await billScreen.open(page);
    // Reports are counted before and after, so the test asks for exactly one new report instead of
    // assuming an empty store.
    const before = (await standIn.errorReports()).length;
    await byTestId(page, 'pay-now').tap();
    await byTestId(page, 'wxpay-sheet').waitFor();
    await wechatSheet.choose(page, 'wxpay-fail');
    await expectToast(page, '支付失败');
    await shot(page, FLOW, 'bill-pay-failed');
    await waitToastGone(page);
    // The last payment the app handed to the simulated WeChat; its id ties the stored report to
    // this attempt.
    const prepayId = await page.evaluate(() => window.velmoraDev?.payments.at(-1)?.prepayId);
    const reports = await standIn.errorReports();
    expect(reports).toHaveLength(before + 1);
    const report = reports[reports.length - 1];
    expect(report).toMatchObject({ url: 'pay', tel: '13800000001' });
    // data and message are JSON text inside the report and must be parsed before comparing. data
    // may carry further fields, while message has to match exactly.
    expect(JSON.parse(report.data)).toMatchObject({ prepayId, package: 'Sign=WXPay' });
    expect(JSON.parse(report.message)).toEqual({ errCode: -1, errStr: '模拟支付失败' });
    // The bill is still listed, so a failed payment settles nothing.
    await byTestId(page, 'bill-group-0').waitFor();
  });

  it('without WeChat (?wechat=absent) the pay button shows the install alert', async () => {
    phone = await openPhone('/?wechat=absent');
    const { page } = phone;
    await enterApp(page);
    await feeScreen.open(page);
    await billScreen.open(page);
    await byTestId(page, 'pay-now').tap();
    const dialog = byTestId(page, 'dialog');
    await dialog.getByText('请先安装微信客户端，才能支付', { exact: true }).waitFor();
    await shot(page, FLOW, 'wechat-absent');
    // Read after the dialog has appeared, when the tap has already had its effect, because count()
    // itself does not wait.
    expect(await byTestId(page, 'wxpay-sheet').count()).toBe(0);
    await dialog.getByText('确定', { exact: true }).tap();
    await dialog.waitFor({ state: 'detached' });
  });
});

describe('parking fees', () => {
  it('renews a space for three months; the new end date shows after the reload and in the parking history only', async () => {
    phone = await openPhone();
    const { page } = phone;
    await enterApp(page);
    await feeScreen.open(page);

    // the fee history first, paged past its first page, so the parking history must start afresh
    await tapText(page, '历史缴费');
    await byTestId(page, 'pay-history-page').waitFor();
    await idle(page, 'pay-history-page');
    await wheelScroll(page, 3000);
    // The twelfth card is the sign that scrolling has loaded more than the first page.
    await historyCards(page, 'pay-history-page').nth(11).waitFor();
    await back(page, 'pay-history-page');

    await byTestId(page, 'pay-open-parking').tap();
    await byTestId(page, 'parking-page').waitFor();
    await byTestId(page, 'parking-space-0').waitFor();
    await idle(page, 'parking-page');
    await shot(page, FLOW, 'parking');
    // Each tap adds one month, so the total below must be three times the monthly price.
    for (let i = 0; i < 3; i += 1) await byTestId(page, 'parking-stepper-0-plus').tap();
    const period = (await byTestId(page, 'parking-period-0').innerText()).trim();
    // When the text does not fit the pattern, exec gives null and the empty array leaves from and
    // to undefined. The two checks below then fail clearly instead of the destructuring throwing.
    const [, from, to] = /^续费周期:(\d{4}\.\d{2}\.\d{2})-(\d{4}\.\d{2}\.\d{2})$/.exec(period) ?? [];
    expect(from).toBeDefined();
    expect(to).toBeDefined();
    // slice(1) drops the ¥ so the rest can be read as a number: ¥150 becomes 150, and three months
    // must show as '总计: 450.00'.
    const price = Number((await byTestId(page, 'parking-space-0').getByText(/^¥/).innerText()).slice(1));
    expect(await billScreen.total(page)).toBe(`总计: ${(price * 3).toFixed(2)}`);
    await shot(page, FLOW, 'parking-renewal');

    await byTestId(page, 'pay-now').tap();
    await wechatSheet.choose(page, 'wxpay-success');
    await expectToast(page, '支付成功');
    await waitToastGone(page);
    // The last day of the chosen period becomes the new end date of the space. The stepper is back
    // at 0 and the period text empty, so the same renewal is not left selected.
    await byTestId(page, 'parking-space-0').getByText(`${to}到期`, { exact: true }).waitFor();
    expect((await byTestId(page, 'parking-stepper-0-value').innerText()).trim()).toBe('0');
    expect((await byTestId(page, 'parking-period-0').innerText()).trim()).toBe('');
    await shot(page, FLOW, 'parking-renewed');

    await tapText(page, '缴费记录');
    await byTestId(page, 'parking-history-page').waitFor();
    await idle(page, 'parking-history-page');
    const cards = historyCards(page, 'parking-history-page');
    await cards.first().getByText(`${from}-${to}`, { exact: true }).waitFor();
    // An exact count is needed here: the fee history showed at least twelve cards, and any of them
    // carried over would push this above 4.
    expect(await cards.count()).toBe(4);
    expect(
      await byTestId(page, 'parking-history-page').getByText('已缴金额:', { exact: false }).count(),
    ).toBe(0);
    await shot(page, FLOW, 'parking-history');
  });
});

describe('fee push', () => {
  it('a "wuyefee" push opens the fee screen over whatever is showing', async () => {
    phone = await openPhone();
    const { page } = phone;
    await enterApp(page);
    await openTab(page, 'me');
    await page.evaluate(() => window.velmoraDev?.push({ type: 'wuyefee' }));
    await feeScreen.waitLoaded(page);
    await byTestId(page, 'pay-open-parking').tap();
    await byTestId(page, 'parking-page').waitFor();

    await page.waitForFunction(() => !!window.velmoraDev?.registrationId);
    const rid = await page.evaluate(() => window.velmoraDev?.registrationId ?? '');
    await standIn.push({ type: 'wuyefee' }, rid);
    // The first fee screen stays mounted beneath the parking page, so the pushed one is the second
    // match, nth(1).
    await byTestId(page, 'pay-page').nth(1).waitFor();
    await shot(page, FLOW, 'fee-push');
    // back must report true and remove only the top fee screen, which leaves the parking page in
    // view again.
    expect(await page.evaluate(() => window.velmoraDev?.back())).toBe(true);
    await byTestId(page, 'pay-page').nth(1).waitFor({ state: 'detached' });
    expect(await byTestId(page, 'parking-page').isVisible()).toBe(true);
  });
});
