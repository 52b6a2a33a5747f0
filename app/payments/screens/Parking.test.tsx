/*
 * Drives the parking-fee screen from loading the spaces through choosing months to paying, against
 * faked network, WeChat, dialogs and app state. `openParking` answers the opening load, and the
 * answers a test adds serve the requests that follow, in order. The helpers address a space by its
 * position in the list, not by its id. Loading and paying share one rule to watch: a successful
 * load sets every stepper back to 0, while a failed load or payment leaves the chosen months
 * alone.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { AppEventBus } from '../../core/events/AppEventBus';
import { appStateListeners, moveApp } from '../../testing/appState';
import { shownAlerts } from '../../testing/dialogs';
import { envelope, fakeFetch, formPairs, pathOf, flushPromises } from '../../testing/fakes';
import { fakeNavigation, screenProps } from '../../testing/navigation';
import { closeToast, fakeWechat, recordEvents } from '../../testing/payments';
import { Parking } from './Parking';

jest.mock(
  '../../core/platform/dialogs/dialogs',
  () => jest.requireActual('../../testing/dialogs').dialogsModule,
);
jest.mock(
  '../../core/platform/appState/appState',
  () => jest.requireActual('../../testing/appState').appStateModule,
);

const room = { id: 5, label: '锦绣花园 1栋1单元301室' };
/**
 * Each space covers one case: an ordinary date, a month end that February cannot match, and a
 * price of 0.10 that binary fractions cannot hold exactly.
 */
const spaces = {
  parking: [
    { id: 11, parking_no: 'B1-023', enddate: '2026-01-15', price: '300.00' },
    { id: 12, parking_no: 'B1-024', enddate: '2026-01-31', price: '150.00' },
    { id: 13, parking_no: 'B1-025', enddate: '2025-12-31', price: '0.10' },
  ],
};
const redata = { prepayId: 'wx-parking', sign: 'BEEF' };

/**
 * Every press looks the button up again, so each tap meets the stepper as the previous one left
 * it.
 */
const plus = (index: number, times = 1) => {
  for (let i = 0; i < times; i += 1) fireEvent.press(screen.getByTestId(`parking-stepper-${index}-plus`));
};
const minus = (index: number) => fireEvent.press(screen.getByTestId(`parking-stepper-${index}-minus`));
/**
 * The stepper's value is a raw number child, so tests compare `props.children` with numbers, not
 * strings.
 */
const months = (index: number) => screen.getByTestId(`parking-stepper-${index}-value`);
const period = (index: number) => screen.getByTestId(`parking-period-${index}`);
const total = () => screen.getByTestId('pay-total');

/**
 * `nav` is returned as well, so a test can check which route was pushed.
 */
async function openParking(...answers: Parameters<typeof fakeFetch>) {
  const fetched = fakeFetch({ body: envelope(200, spaces) }, ...answers);
  const nav = fakeNavigation();
  const view = render(<Parking {...screenProps('Parking', nav, { room })} />);
  await flushPromises();
  return { ...fetched, ...view, nav };
}

async function payNow() {
  fireEvent.press(screen.getByTestId('pay-now'));
  await flushPromises();
}

beforeEach(() => {
  jest.useFakeTimers();
  globalThis.gUserInfo = { access_token: 'tok-1', phone: '13800000001' };
  shownAlerts.clear();
});
afterEach(() => jest.useRealTimers());

describe('parking-fee screen', () => {
  it('lists the spaces with dotted end dates and prices, every stepper at 0 and the total 0.00', async () => {
    const { requests } = await openParking();
    expect(pathOf(requests[0].url)).toBe('/owner/parking/parking');
    expect(formPairs(requests[0].body)).toEqual([
      ['token', 'tok-1'],
      ['roomid', '5'],
    ]);
    expect(screen.getByText(room.label)).toBeTruthy();
    expect(screen.getByText('车位号:B1-023')).toBeTruthy();
    expect(screen.getByText('2026.01.15到期')).toBeTruthy();
    expect(screen.getByText('¥300.00')).toBeTruthy();
    expect([0, 1, 2].map((i) => months(i).props.children)).toEqual([0, 0, 0]);
    expect(period(0)).toHaveTextContent('');
    expect(total()).toHaveTextContent('总计:   0.00');
  });

  it('renewing shows the new period, totals exactly, and going back to 0 removes it', async () => {
    await openParking();
    plus(0, 2);
    // Two months from 2026.01.15 keep the day and end on 2026.03.15; the period starts at the old
    // end date.
    expect(period(0)).toHaveTextContent('续费周期:2026.01.15-2026.03.15');
    plus(0);
    expect(total()).toHaveTextContent('总计:   900.00');
    plus(1);
    // One month from 31 January falls back to the last day of February, the 28th in 2026.
    expect(period(1)).toHaveTextContent('续费周期:2026.01.31-2026.02.28');
    plus(2, 3);
    // 3 × 300.00 + 150.00 + 3 × 0.10 = 1050.30. In floating point 3 × 0.1 is 0.30000000000000004,
    // so the sum has to be exact to the cent.
    expect(total()).toHaveTextContent('总计:   1050.30');
    minus(1);
    expect(period(1)).toHaveTextContent('');
    // Taking the month off the second space removes its 150.00 and leaves 900.30.
    expect(total()).toHaveTextContent('总计:   900.30');
  });

  it('a stepper stays between 0 and 12', async () => {
    await openParking();
    // Minus at 0 is a tap without effect, so the value cannot go negative.
    minus(0);
    expect(months(0).props.children).toBe(0);
    // The thirteenth tap is ignored at the limit of 12, and the period ends exactly one year
    // later.
    plus(0, 13);
    expect(months(0).props.children).toBe(12);
    expect(period(0)).toHaveTextContent('续费周期:2026.01.15-2027.01.15');
  });

  it('with nothing renewed: "请选择缴费项目" and nothing posted', async () => {
    const { requests } = await openParking();
    await payNow();
    expect([globalThis.gToast.status, globalThis.gToast.message]).toEqual([false, '请选择缴费项目']);
    expect(requests).toHaveLength(1);
  });

  it('pays the months of every space in list order; after the toast, parkingpay reloads at 0', async () => {
    const wechat = fakeWechat();
    const events = recordEvents('parkingpay');
    const { requests } = await openParking(
      { body: envelope(200, { error: '', redata, total_fee: '900.00' }) },
      { body: envelope(200, spaces) },
    );
    // Only the first space is renewed, yet the form below names all three: `arr` holds the ids and
    // `arr1` the months at the same positions, with 0 for a space left alone.
    plus(0, 3);
    await payNow();
    expect(pathOf(requests[1].url)).toBe('/owner/parking/pay');
    expect(formPairs(requests[1].body)).toEqual([
      ['token', 'tok-1'],
      ['roomid', '5'],
      ['arr', '11,12,13'],
      ['arr1', '3,0,0'],
    ]);
    expect(wechat.handed).toEqual([redata]);
    expect([globalThis.gToast.status, globalThis.gToast.message]).toEqual([true, '支付成功']);
    // `parkingpay` waits for the success toast to close, and the reload hangs on that event.
    expect(events.seen).toEqual([]);
    closeToast();
    expect(events.seen).toEqual(['parkingpay']);
    events.stop();
    await flushPromises();
    expect(pathOf(requests[2].url)).toBe('/owner/parking/parking');
    // The reload brings fresh rows, so the three months just paid are gone from the stepper and
    // the total.
    expect(months(0).props.children).toBe(0);
    expect(total()).toHaveTextContent('总计:   0.00');
  });

  it('an order refused with a text shows it in a failure toast; WeChat is not opened', async () => {
    const wechat = fakeWechat();
    // The refusal arrives in a 200 envelope. Here it becomes a failure toast, whereas the bill
    // screen shows such a text in an alert.
    await openParking({ body: envelope(200, { error: '车位B1-023已停止租用', redata: null }) });
    plus(0);
    await payNow();
    expect([globalThis.gToast.status, globalThis.gToast.message]).toEqual([false, '车位B1-023已停止租用']);
    expect(wechat.handed).toEqual([]);
  });

  it('a failed payment reports "Parkingpay" with the JSON texts, then "支付失败"', async () => {
    const error = { errCode: -2, errStr: '用户取消' };
    fakeWechat({ pay: { ok: false, error } });
    const { requests } = await openParking(
      { body: envelope(200, { error: '', redata }) },
      { body: envelope(200, null) },
    );
    plus(1);
    await payNow();
    expect(pathOf(requests[2].url)).toBe('/owner/default/geterror');
    expect(formPairs(requests[2].body)).toEqual([
      ['token', 'tok-1'],
      ['data', JSON.stringify(redata)],
      ['message', JSON.stringify(error)],
      ['url', 'Parkingpay'],
      ['roomid', '5'],
      ['tel', '13800000001'],
    ]);
    expect([globalThis.gToast.status, globalThis.gToast.message]).toEqual([false, '支付失败']);
    // A failed payment causes no reload, so the chosen month stays and the user can pay again
    // without choosing anew.
    expect(months(1).props.children).toBe(1);
  });

  it('without WeChat: the install alert and no order', async () => {
    fakeWechat({ installed: false });
    const { requests } = await openParking();
    plus(0);
    await payNow();
    expect(shownAlerts.alerts.map((alert) => alert.title)).toEqual(['请先安装微信客户端，才能支付']);
    // Only the opening load was sent: the check for WeChat comes before the order.
    expect(requests).toHaveLength(1);
  });

  it('a second tap while WeChat is open starts nothing', async () => {
    const wechat = fakeWechat();
    // The payment stays pending, so the second tap comes while the screen is still busy with the
    // first.
    wechat.holdPayments();
    const { requests } = await openParking({ body: envelope(200, { error: '', redata }) });
    plus(0);
    await payNow();
    await payNow();
    expect(requests.filter((r) => pathOf(r.url) === '/owner/parking/pay')).toHaveLength(1);
  });

  it('a failed load keeps the spaces', async () => {
    await openParking({ body: envelope(500, null, '车位服务暂不可用') });
    plus(0);
    // The event sets off the reload that meets the failing answer; `act` lets React apply the
    // updates it causes.
    act(() => AppEventBus.emit('parkingpay'));
    await flushPromises();
    expect(globalThis.gToast.message).toBe('车位服务暂不可用');
    // Both the row and its chosen month survive the failed load.
    expect(months(0).props.children).toBe(1);
  });

  it('reloads when the app becomes active, opens its history, and stops listening when it closes', async () => {
    const { requests, nav, unmount } = await openParking({ body: envelope(200, spaces) });
    plus(0);
    moveApp('active');
    await flushPromises();
    // The reload succeeded, so the month chosen before it is dropped.
    expect(months(0).props.children).toBe(0);
    fireEvent.press(screen.getByText('缴费记录'));
    expect(nav.push).toHaveBeenCalledWith('ParkingHistory', { id: 5, label: room.label });
    unmount();
    AppEventBus.emit('parkingpay');
    expect(appStateListeners()).toBe(0);
    // The two requests are the opening and the reload; the event after unmounting adds none.
    expect(requests).toHaveLength(2);
  });
});
