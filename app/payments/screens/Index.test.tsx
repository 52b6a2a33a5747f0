/*
 * Drives the bill screen through its visible text and taps, with the network, WeChat, dialogs and
 * app state replaced by fakes. Fetch answers are listed in the order the screen asks for them:
 * `openBills` supplies the bill detail, and a test adds the order, the error report or a reload
 * after it, so `requests[1]` is the first call after opening. Success events are held until the
 * toast closes, so a paying test calls `closeToast` before it expects them.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { AppEventBus } from '../../core/events/AppEventBus';
import { appStateListeners, moveApp } from '../../testing/appState';
import { shownAlerts } from '../../testing/dialogs';
import { envelope, fakeFetch, formPairs, pathOf, flushPromises } from '../../testing/fakes';
import { fakeNavigation, screenProps } from '../../testing/navigation';
import { closeToast, fakeWechat, recordEvents } from '../../testing/payments';
import { Index } from './Index';

// babel-jest lifts `jest.mock` above the imports and forbids its factory to use outside variables,
// hence the `requireActual` inside. It loads the module that `shownAlerts` comes from, so tests
// can read the alerts the screen raises.
jest.mock(
  '../../core/platform/dialogs/dialogs',
  () => jest.requireActual('../../testing/dialogs').dialogsModule,
);
// With this replacement `moveApp` can send the app to the background and back, and
// `appStateListeners` counts who is still listening.
jest.mock(
  '../../core/platform/appState/appState',
  () => jest.requireActual('../../testing/appState').appStateModule,
);

const room = { id: 5, label: '锦绣花园二期东区十八栋二单元一千二百零二室ABCD' };
const item = (oid: string, name: string, money: string, itemType: number) => ({
  id: { $oid: oid },
  name,
  money,
  item_type: itemType,
});
/**
 * The amounts agree with each other: January is 268.00 + 35.60 + 15.00 = 318.60, February 268.00 +
 * 36.70 = 304.70, together 623.30. Less 100.00 prepaid fee and 50.00 points that leaves 473.30,
 * the `total_fee` of `order`. Change one amount and the expected totals below change too.
 */
const detail = {
  bills: {
    '2026年01月': [
      item('a1', '物业管理费', '268.00', 10),
      item('a2', '公摊水电费', '35.60', 20),
      item('a3', '生活垃圾处理费', '15.00', 30),
    ],
    '2026年02月': [item('b1', '物业管理费', '268.00', 10), item('b2', '公摊水电费', '36.70', 20)],
  },
  total_arrearage: '623.30',
  point: '50.00',
  ycwuyefei: '100.00',
  reyucun: '100.00',
};
/**
 * The tests expect WeChat to receive this object unchanged, and its JSON text to appear in the
 * error report.
 */
const redata = { prepayId: 'wx2026', package: 'Sign=WXPay', sign: 'F00D' };
const order = { error: '', redata, total_fee: '473.30' };

const total = () => screen.getByTestId('pay-total');

/**
 * `answers` follow the opening load, so the first one passed here meets the first request the test
 * itself causes.
 */
async function openBills(...answers: Parameters<typeof fakeFetch>) {
  const fetched = fakeFetch({ body: envelope(200, detail) }, ...answers);
  const view = render(<Index {...screenProps('Index', fakeNavigation(), { room })} />);
  // The groups appear only once the faked answer has been handled, so the flush has to come before
  // any query or tap.
  await flushPromises();
  return { ...fetched, ...view };
}

async function payNow() {
  fireEvent.press(screen.getByTestId('pay-now'));
  // One tap starts a chain of promises, from the order through WeChat to a possible error report;
  // the flush lets them settle.
  await flushPromises();
}

beforeEach(() => {
  jest.useFakeTimers();
  // The request forms take `token` and `tel` from here. The deduction follows the loaded detail's
  // `point` instead: a later test loads '1000.00' against the 50 here and sees a total of 0.00.
  globalThis.gUserInfo = { access_token: 'tok-1', phone: '13800000001', point: 50 };
  shownAlerts.clear();
});
afterEach(() => jest.useRealTimers());

describe('bill screen: loading and choosing', () => {
  it('selects every group and prices them after prepaid fee and points; shows the label in full', async () => {
    const { requests } = await openBills();
    expect(pathOf(requests[0].url)).toBe('/owner/itemdetail');
    expect(formPairs(requests[0].body)).toEqual([
      ['token', 'tok-1'],
      ['roomid', '5'],
    ]);
    expect(screen.getByText(room.label)).toBeTruthy();
    expect(screen.getByText('2026年01月')).toBeTruthy();
    expect(screen.getAllByText('¥ 268.00')).toHaveLength(2);
    expect(total()).toHaveTextContent('总计:   473.30');
    expect(screen.getByText('预存物业费抵扣:  -￥100.00')).toBeTruthy();
    expect(screen.getByText('积分抵扣:  -￥50.00')).toBeTruthy();
    expect(screen.getByTestId('bill-check-0').props.accessibilityState).toMatchObject({ checked: true });
  });

  it('unchecking groups prices what is left; with none chosen the total is 0.00 and nothing is posted', async () => {
    const { requests } = await openBills();
    fireEvent.press(screen.getByTestId('bill-check-0'));
    // February alone is 304.70, less 100.00 and 50.00 gives 154.70. The deductions come off the
    // whole choice, not off each group.
    expect(total()).toHaveTextContent('总计:   154.70');
    fireEvent.press(screen.getByTestId('bill-check-1'));
    expect(total()).toHaveTextContent('总计:   0.00');
    expect(screen.queryByText(/积分抵扣/)).toBeNull();
    await payNow();
    expect([globalThis.gToast.status, globalThis.gToast.message]).toEqual([false, '请选择缴费项目']);
    // The one request is the opening load, so an empty choice is stopped before any order.
    expect(requests).toHaveLength(1);
  });

  it.each([
    ['an empty object', {}],
    ['an empty list', []],
  ])('bills as %s: "没有需要付款的账单" and no room label', async (_name, bills) => {
    fakeFetch({ body: envelope(200, { ...detail, bills, total_arrearage: '0.00' }) });
    render(<Index {...screenProps('Index', fakeNavigation(), { room })} />);
    // Until the answer arrives the screen must not claim that nothing is owed.
    expect(screen.queryByText('没有需要付款的账单')).toBeNull();
    await flushPromises();
    expect(screen.getByText('没有需要付款的账单')).toBeTruthy();
    expect(screen.queryByText(room.label)).toBeNull();
    expect(total()).toHaveTextContent('总计:   0.00');
  });

  it('a failed load shows its text and keeps the bills', async () => {
    // The failing answer is used up by the reload that `moveApp` sets off, not by the opening
    // load.
    await openBills({ body: envelope(500, null, '账单服务暂不可用') });
    moveApp('active');
    await flushPromises();
    expect(globalThis.gToast.message).toBe('账单服务暂不可用');
    expect(screen.getByText('2026年02月')).toBeTruthy();
  });
});

describe('bill screen: paying', () => {
  it('posts the chosen items in group order, then a success toast; pay and payok only when it closes', async () => {
    const wechat = fakeWechat();
    const { requests } = await openBills(
      { body: envelope(200, order) },
      { body: envelope(200, { ...detail, bills: {} }) },
    );
    // Two taps bring the flag back to checked, so all five items are still posted, January's
    // before February's.
    fireEvent.press(screen.getByTestId('bill-check-0'));
    fireEvent.press(screen.getByTestId('bill-check-0'));
    const events = recordEvents('pay', 'payok');
    await payNow();
    expect(formPairs(requests[1].body)).toEqual([
      ['token', 'tok-1'],
      ['roomid', '5'],
      ['feecompletes', 'a1,a2,a3,b1,b2'],
    ]);
    expect(wechat.handed).toEqual([redata]);
    expect([globalThis.gToast.visible, globalThis.gToast.status, globalThis.gToast.message]).toEqual([
      true,
      true,
      '支付成功',
    ]);
    // The toast is already up, yet neither event may be out before it closes.
    expect(events.seen).toEqual([]);
    closeToast();
    expect(events.seen).toEqual(['pay', 'payok']);
    events.stop();
    await flushPromises();
    // `payok` makes the screen load again; the third answer has no bills, which gives the
    // nothing-owed text.
    expect(pathOf(requests[2].url)).toBe('/owner/itemdetail');
    expect(screen.getByText('没有需要付款的账单')).toBeTruthy();
  });

  it('posts only the chosen group', async () => {
    fakeWechat();
    const { requests } = await openBills({ body: envelope(200, order) });
    fireEvent.press(screen.getByTestId('bill-check-0'));
    await payNow();
    expect(formPairs(requests[1].body)).toContainEqual(['feecompletes', 'b1,b2']);
  });

  it('a failed payment sends the error report with the JSON texts, then "支付失败"', async () => {
    const error = { errCode: -1, errStr: '模拟支付失败' };
    fakeWechat({ pay: { ok: false, error } });
    const events = recordEvents('pay', 'payok');
    // The second extra answer serves the error report, which goes out as `requests[2]` after
    // WeChat has refused.
    const { requests } = await openBills({ body: envelope(200, order) }, { body: envelope(200, null) });
    await payNow();
    expect(pathOf(requests[2].url)).toBe('/owner/default/geterror');
    expect(formPairs(requests[2].body)).toEqual([
      ['token', 'tok-1'],
      ['data', JSON.stringify(redata)],
      ['message', JSON.stringify(error)],
      ['url', 'pay'],
      ['roomid', '5'],
      ['tel', '13800000001'],
    ]);
    expect([globalThis.gToast.status, globalThis.gToast.message]).toEqual([false, '支付失败']);
    closeToast();
    // Closing a failure toast emits neither event, so no reload follows and the bills stay on
    // screen.
    expect(events.seen).toEqual([]);
    events.stop();
    expect(screen.getByText('2026年01月')).toBeTruthy();
  });

  it('without WeChat: the install alert, and no order is posted', async () => {
    fakeWechat({ installed: false });
    const { requests } = await openBills();
    await payNow();
    expect(shownAlerts.seen()).toEqual([{ title: '请先安装微信客户端，才能支付', message: undefined }]);
    // The check for WeChat comes before the order, so only the opening load was sent.
    expect(requests).toHaveLength(1);
  });

  it('an order refused with a text shows it in an alert and WeChat is not opened', async () => {
    const wechat = fakeWechat();
    // The envelope says 200 and the refusal sits in `error` inside the data, which leads to an
    // alert. A failed envelope, as in the next test, leads to a toast.
    await openBills({ body: envelope(200, { error: '所选账单已缴清，请刷新后重试', redata: null }) });
    await payNow();
    expect(shownAlerts.seen()).toEqual([{ title: '所选账单已缴清，请刷新后重试', message: undefined }]);
    expect(wechat.handed).toEqual([]);
  });

  it('a failed prepayment shows its text and WeChat is not opened', async () => {
    const wechat = fakeWechat();
    await openBills({ body: envelope(500, null, '账单项目不存在') });
    await payNow();
    expect([globalThis.gToast.status, globalThis.gToast.message]).toEqual([false, '账单项目不存在']);
    expect(wechat.handed).toEqual([]);
  });

  it('an amount covered by the deductions still asks for the order and hands WeChat what came', async () => {
    const wechat = fakeWechat();
    // 623.30 - 100.00 - 1000.00 is below zero and shows as 0.00. The detail differs from the
    // shared one, so this test queues its own answers instead of calling `openBills`.
    fakeFetch(
      { body: envelope(200, { ...detail, point: '1000.00' }) },
      { body: envelope(200, { ...order, total_fee: '0.00' }) },
    );
    render(<Index {...screenProps('Index', fakeNavigation(), { room })} />);
    await flushPromises();
    expect(total()).toHaveTextContent('总计:   0.00');
    await payNow();
    expect(wechat.handed).toEqual([redata]);
  });

  it('a second tap while WeChat is open starts nothing', async () => {
    const wechat = fakeWechat();
    // Holding the payment keeps the first one pending, so the second tap arrives while the screen
    // is busy.
    wechat.holdPayments();
    const { requests } = await openBills({ body: envelope(200, order) });
    await payNow();
    await payNow();
    expect(requests.filter((r) => pathOf(r.url) === '/owner/payment/pay')).toHaveLength(1);
    wechat.finish();
    await flushPromises();
    expect(globalThis.gToast.message).toBe('支付成功');
  });
});

describe('bill screen: reloads', () => {
  it('reloads on payok and whenever the app becomes active; stops both when it closes', async () => {
    const { requests, unmount } = await openBills();
    act(() => AppEventBus.emit('payok'));
    moveApp('background');
    moveApp('active');
    await flushPromises();
    // The three loads are the opening, `payok` and the return to active; going to the background
    // adds none.
    expect(requests.map((r) => pathOf(r.url))).toEqual(Array(3).fill('/owner/itemdetail'));
    unmount();
    // After unmounting, the event must find no listener, so the request count stays at three.
    AppEventBus.emit('payok');
    expect(appStateListeners()).toBe(0);
    expect(requests).toHaveLength(3);
  });
});
