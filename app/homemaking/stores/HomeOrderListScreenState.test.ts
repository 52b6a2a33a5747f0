/*
 * Runs the order list and the order actions on the real HousekeepingStore, with network, dialogs
 * and WeChat faked. The two halves meet on the event bus: a confirmed order emits the `getlist` on
 * which a mounted list refreshes. Replies are set up before each action, and the recorded requests
 * are read afterwards.
 */
import { AppEventBus } from '../../core/events/AppEventBus';
import { RootStore } from '../../rootStore';
import { shownAlerts } from '../../testing/dialogs';
import { envelope, fakeFetch, flushPromises, formPairs, pathOf } from '../../testing/fakes';
import { fakeWechat, recordEvents } from '../../testing/payments';
import { type HomeOrder, readOrder } from './homemakingRecords';
import { HomeOrderActions, HomeOrderListScreenState } from './HomeOrderListScreenState';

// Jest lifts this call above the imports, so the factory loads the fake with `requireActual`
// instead of using an imported name.
jest.mock(
  '../../core/platform/dialogs/dialogs',
  () => jest.requireActual('../../testing/dialogs').dialogsModule,
);

/**
 * The id and the order number differ, which shows that paying sends the number and confirming
 * sends the id.
 */
const order: HomeOrder = readOrder({ id: 41, order_no: 'HM20240506001', order_status: 20 });
/**
 * `orders(3, 10)` gives ids 10, 11 and 12, so rows of different pages can be told apart.
 */
const orders = (n: number, from = 0) =>
  Array.from({ length: n }, (_, i) => ({ id: from + i, order_no: `HM${from + i}` }));

beforeEach(() => {
  jest.useFakeTimers();
  // The record of shown alerts is shared by the tests, so it is emptied before each one.
  shownAlerts.clear();
});
afterEach(() => jest.useRealTimers());

describe('an order list', () => {
  // Ends with 13 rows over two pages, so that a reload has both rows to clear and a page number to
  // set back.
  async function loadedTwoPages() {
    const fetched = fakeFetch({ body: envelope(200, orders(10)) }, { body: envelope(200, orders(3, 10)) });
    const state = new HomeOrderListScreenState(new RootStore().HousekeepingStore, 50);
    await state.list.load();
    await state.list.onEndReached();
    expect(state.list.list).toHaveLength(13);
    return { state, ...fetched };
  }

  it('on getlist shows page 1 afresh, with the refresh spinner until it arrives', async () => {
    const { state, requests } = await loadedTwoPages();
    const stop = state.mount();
    // The reply has to be in place before the event, because the refresh starts while `emit` is
    // still running.
    fakeFetch({ body: envelope(200, orders(2, 20)) });
    AppEventBus.emit('getlist');
    expect([state.list.isRefreshing, state.list.list.length]).toEqual([true, 0]);
    await flushPromises();
    expect([state.list.isRefreshing, state.list.list.map((o) => o.id)]).toEqual([false, [20, 21]]);
    // After `stop` the same event must not start a refresh, so the spinner flag stays false.
    stop();
    AppEventBus.emit('getlist');
    expect(state.list.isRefreshing).toBe(false);
    // `requests` still belongs to the first fake, where index 1 is the request for page 2.
    expect(formPairs(requests[1].body)).toEqual([
      ['token', 'tok-1'],
      ['page', '2'],
      ['order_status', '50'],
    ]);
  });

  it('a foreground reload asks for page 1 again without the refresh spinner', async () => {
    const { state } = await loadedTwoPages();
    const { requests } = fakeFetch({ body: envelope(200, orders(1, 30)) });
    // Not awaited yet, so the cleared list can be seen before the answer fills it.
    const done = state.reload();
    expect([state.list.isRefreshing, state.list.list.length]).toEqual([false, 0]);
    await done;
    expect(formPairs(requests[0].body)[1]).toEqual(['page', '1']);
    expect(state.list.list.map((o) => o.id)).toEqual([30]);
  });
});

describe('the order actions', () => {
  it('"去支付" pays by the order number alone, without asking whether WeChat is installed', async () => {
    // An empty `error` means the booking was accepted, and `redata` is then handed to WeChat
    // unchanged.
    const { requests } = fakeFetch({ body: envelope(200, { error: '', redata: { prepayId: 'wx9' } }) });
    const wechat = fakeWechat();
    await new HomeOrderActions(new RootStore().HousekeepingStore).pay(order);
    expect(formPairs(requests[0].body)).toEqual([
      ['token', 'tok-1'],
      ['order_no', 'HM20240506001'],
    ]);
    expect(wechat.handed).toEqual([{ prepayId: 'wx9' }]);
    expect(wechat.client.isWXAppInstalled).not.toHaveBeenCalled();
  });

  it('a refused payment shows its error and hands nothing over', async () => {
    // The refusal travels inside a 200 envelope: the request itself succeeds, and the non-empty
    // `error` is what stops the payment.
    fakeFetch({ body: envelope(200, { error: '订单已支付', redata: null }) });
    const wechat = fakeWechat();
    await new HomeOrderActions(new RootStore().HousekeepingStore).pay(order);
    expect([globalThis.gToast.message, wechat.handed.length]).toEqual(['订单已支付', 0]);
  });

  it('"否" on the confirmation sends nothing', () => {
    const { requests } = fakeFetch();
    // `confirm` only shows the dialog; a request needs a press on "是".
    new HomeOrderActions(new RootStore().HousekeepingStore).confirm(order);
    expect(shownAlerts.seen()).toEqual([{ title: '确认完成', message: '是否确认完成' }]);
    shownAlerts.press('否');
    expect(requests).toHaveLength(0);
  });

  it.each<[string, unknown]>([
    ['"ok"', 'ok'],
    ['anything else', { changed: 0 }],
  ])('"是" confirms by id, and an answer of %s counts: changeorder2, then getlist', async (_name, data) => {
    // The content of the answer is not examined, so even `{ changed: 0 }` emits both events.
    const { requests } = fakeFetch({ body: envelope(200, data) });
    const events = recordEvents('changeorder2', 'getlist');
    new HomeOrderActions(new RootStore().HousekeepingStore).confirm(order);
    shownAlerts.press('是');
    // `confirm` returns nothing to await, so the pending promises are flushed before the checks.
    await flushPromises();
    events.stop();
    expect([pathOf(requests[0].url), formPairs(requests[0].body)]).toEqual([
      '/homemaking/order/confirm',
      [
        ['token', 'tok-1'],
        ['id', '41'],
      ],
    ]);
    // The order of the two events is part of the check, and success shows no toast.
    expect([events.seen, globalThis.gToast.visible]).toEqual([['changeorder2', 'getlist'], false]);
  });

  it('a failed confirmation shows its message and moves nothing', async () => {
    // This code makes the store call reject, so the message reaches the toast and neither event is
    // emitted.
    fakeFetch({ body: envelope(409, null, '订单状态已变化') });
    const events = recordEvents('changeorder2', 'getlist');
    new HomeOrderActions(new RootStore().HousekeepingStore).confirm(order);
    shownAlerts.press('是');
    await flushPromises();
    events.stop();
    expect([events.seen, globalThis.gToast.message]).toEqual([[], '订单状态已变化']);
  });
});
