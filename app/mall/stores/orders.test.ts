/*
 * Follows shop orders from a tap on a screen state through the real stores to the posted form, and
 * from the answer back to the toast, the list or the callback. Only the edges are replaced: fetch,
 * WeChat, the alert dialogs and the photo picker. Each test sets up its fake answers before the
 * action that requests them. Confirming and submitting return no promise, so their tests flush
 * pending promises before looking at the result.
 */
import { AppEventBus } from '../../core/events/AppEventBus';
import { RootStore } from '../../rootStore';
import { shownAlerts } from '../../testing/dialogs';
import { envelope, fakeFetch, flushPromises, formPairs, holdFetch, pathOf } from '../../testing/fakes';
import { fakeWechat, recordEvents } from '../../testing/payments';
import { readOrder, type ShopOrder } from './mallRecords';
import { orderTime } from './orderRules';
import { ShopOrderListScreenState } from './ShopOrderListScreenState';
import { StarRatingScreenState } from './StarRatingScreenState';

// Jest hoists this call above the imports, so the screen state already receives the fake dialogs
// when it loads. For the same reason the factory fetches its module with `requireActual` instead
// of using an imported name.
jest.mock(
  '../../core/platform/dialogs/dialogs',
  () => jest.requireActual('../../testing/dialogs').dialogsModule,
);

/**
 * Built by `readOrder`, so fields not given here hold their defaults. The record also fits
 * `RatedOrder` and serves the evaluation tests; a test needing other values spreads it into a
 * copy.
 */
const order: ShopOrder = readOrder({
  id: 3,
  order_no: 'SO202405061403090001',
  order_status: 20,
  detailList: [],
});
let root: RootStore;

beforeEach(() => {
  jest.useFakeTimers();
  root = new RootStore();
  // The alert record belongs to the module and outlives a test; without clearing it, the exact
  // comparison of shown alerts would include earlier ones.
  shownAlerts.clear();
});
afterEach(() => jest.useRealTimers());

/**
 * Reads `root` when called, so it uses the current test's stores. Each call gives a new state,
 * which is why a test that needs its list later keeps it in a variable. The status affects list
 * requests only; paying and confirming ignore it.
 */
const listOf = (status: number) => new ShopOrderListScreenState(root.OrderStore, root.CartStore, status);

describe('paying an unpaid order', () => {
  it('sends only the token and the order number, without asking whether WeChat is installed', async () => {
    const wechat = fakeWechat();
    const { requests } = fakeFetch({ body: envelope(200, { error: '', redata: { prepayId: 'wx9' } }) });
    expect(await listOf(10).pay({ ...order, order_status: 10 })).toBe('paid');
    // `pay` passes `installedCheck: false`, so the sequence goes straight to the prepay request.
    expect(wechat.client.isWXAppInstalled).not.toHaveBeenCalled();
    expect(formPairs(requests[0].body)).toEqual([
      ['token', 'tok-1'],
      ['order_no', 'SO202405061403090001'],
    ]);
    // The `redata` of the answer reaches WeChat unchanged.
    expect(wechat.handed).toEqual([{ prepayId: 'wx9' }]);
    expect(globalThis.gToast.visible).toBe(false);
  });

  it('a refusal shows its error and WeChat is not called', async () => {
    const wechat = fakeWechat();
    fakeFetch({ body: envelope(200, { error: '该订单已支付', redata: null }) });
    // The request itself succeeds here: the refusal is the non-empty `error` inside a 200
    // envelope, and it ends the sequence before anything is handed to WeChat.
    expect(await listOf(10).pay(order)).toBe('refused');
    expect([globalThis.gToast.message, wechat.handed]).toEqual(['该订单已支付', []]);
  });
});

describe('confirming receipt', () => {
  // The answer is compared strictly with the text "ok", so `{ ok: true }` gives the same failure
  // toast as a refusal text, although both requests succeed.
  it.each<[string, unknown, string[], string | undefined]>([
    ['"ok"', 'ok', ['changeshoporder2', 'getshoplist'], undefined],
    ['another answer', '订单当前状态不能确认收货', [], '确认错误，请联系管理员处理'],
    ['an answer that is no text', { ok: true }, [], '确认错误，请联系管理员处理'],
  ])('answered %s', async (_name, answer, events, toast) => {
    const { requests } = fakeFetch({ body: envelope(200, answer) });
    const seen = recordEvents('changeshoporder2', 'getshoplist', 'getlist');
    listOf(20).confirm(order);
    expect(shownAlerts.seen()).toEqual([{ title: '确认收货', message: '是否确认收货' }]);
    shownAlerts.press('是');
    await flushPromises();
    seen.stop();
    expect(pathOf(requests[0].url)).toBe('/shop/order/confirm');
    expect(formPairs(requests[0].body)).toEqual([
      ['token', 'tok-1'],
      ['order_no', 'SO202405061403090001'],
    ]);
    expect(seen.seen).toEqual(events);
    // The message counts only while the toast is visible; `undefined` therefore means that none
    // was shown.
    expect(globalThis.gToast.visible ? globalThis.gToast.message : undefined).toBe(toast);
  });

  it('"否" sends nothing', async () => {
    const { requests } = fakeFetch();
    listOf(20).confirm(order);
    shownAlerts.press('否');
    // Flushed before counting, so that a request started late would still be noticed.
    await flushPromises();
    expect(requests).toHaveLength(0);
  });
});

describe('the order lists', () => {
  it('reload page 1 on getshoplist with the refresh spinner, and quietly on return to the foreground', async () => {
    // Each answer holds one order with its own number, so the numbers in the list tell which
    // answers it was built from.
    const { requests } = fakeFetch(
      { body: envelope(200, [order]) },
      { body: envelope(200, [{ ...order, order_no: 'B' }]) },
      { body: envelope(200, [{ ...order, order_no: 'C' }]) },
      { body: envelope(200, [{ ...order, order_no: 'D' }]) },
    );
    const state = listOf(50);
    const stop = state.mount();
    await state.list.load();
    await state.list.onEndReached();
    // The second page is appended to the first. The list counts pages from 1, so the default page
    // 0 of `getorderlist` plays no part.
    expect(state.list.list.map((o) => o.order_no)).toEqual(['SO202405061403090001', 'B']);

    const refreshing: boolean[] = [];
    AppEventBus.emit('getshoplist');
    refreshing.push(state.list.isRefreshing);
    await flushPromises();
    expect(state.list.list.map((o) => o.order_no)).toEqual(['C']);

    const quiet = state.reloadQuietly();
    // Sampled while the reload is still running; after the await the flag would be false for a
    // loud reload as well.
    refreshing.push(state.list.isRefreshing);
    await quiet;
    expect(state.list.list.map((o) => o.order_no)).toEqual(['D']);
    expect(refreshing).toEqual([true, false]);
    expect(requests.map((r) => formPairs(r.body))).toEqual(
      ['1', '2', '1', '1'].map((page) => [
        ['token', 'tok-1'],
        ['page', page],
        ['order_status', '50'],
      ]),
    );
    stop();
    AppEventBus.emit('getshoplist');
    expect(requests).toHaveLength(4);
  });

  // In '2024-5-6 9:03' month, day and hour are padded and the missing seconds default to 0, giving
  // '2024-05-06 09:03:00'. Text that matches no known form comes back as it was.
  it.each<[unknown, string]>([
    ['2024-05-06 14:03:09', '2024-05-06 14:03:09'],
    ['2024-5-6 9:03', '2024-05-06 09:03:00'],
    ['', ''],
    ['昨天', '昨天'],
  ])('the creation time %p shows as %p', (value, shown) => {
    expect(orderTime(value)).toBe(shown);
  });

  it('Unix seconds and milliseconds show in local time', () => {
    // Month index 4 is May. The date is built in local time, so the expected text holds in any
    // time zone.
    const at = new Date(2024, 4, 6, 14, 3, 9);
    // Ten digits count as seconds and are multiplied by 1000; the thirteen digits of the next case
    // are taken as milliseconds.
    expect(orderTime(Math.floor(at.getTime() / 1000))).toBe('2024-05-06 14:03:09');
    expect(orderTime(at.getTime())).toBe('2024-05-06 14:03:09');
  });
});

describe('evaluating an order', () => {
  // Stands in for `pickPhoto` through the constructor's last parameter. The `base64` part is what
  // the evaluation sends.
  const picked = (base64: string) =>
    jest.fn(async () => ({ status: 'picked' as const, uri: `data:${base64}`, base64 }));

  it.each([
    [1, 'getshoplist'],
    [2, 'getlist'],
  ] as const)('of type %i reloads only the order lists of its kind', async (type, event) => {
    fakeFetch({ body: envelope(200, null) });
    const events = recordEvents('getshoplist', 'getlist');
    new StarRatingScreenState(root.EvaluateStore, order, type, picked('')).submit(() => undefined);
    await flushPromises();
    events.stop();
    expect(events.seen).toEqual([event]);
  });

  it('sends the order number, type, stars, text and the slots in order, empty where nothing was chosen', async () => {
    const pick = picked('/9j/SLOT2');
    const { requests } = fakeFetch({ body: envelope(200, null) });
    const state = new StarRatingScreenState(root.EvaluateStore, order, 1, pick);
    // Slots count from 0, so this picture is sent as `img2`. The places are fixed: slot 0 stays
    // empty and the picture does not move up.
    await state.choosePicture(1);
    state.setStars(5);
    state.setText('很新鲜');
    const events = recordEvents('getshoplist', 'getlist');
    const done = jest.fn();
    state.submit(done);
    // Read before any promise settles: `submit` takes the guard and raises the loading overlay
    // synchronously.
    expect([state.submitting, globalThis.gLoading.visible]).toEqual([true, true]);
    await flushPromises();
    events.stop();
    expect(pathOf(requests[0].url)).toBe('/homemaking/evaluate/setstart');
    expect(formPairs(requests[0].body)).toEqual([
      ['orderid', 'SO202405061403090001'],
      ['type', '1'],
      ['dsitinction', '5'],
      ['suggest', '很新鲜'],
      ['img1', ''],
      ['img2', '/9j/SLOT2'],
      ['img3', ''],
      ['token', 'tok-1'],
    ]);
    expect([globalThis.gLoading.visible, globalThis.gToast.status, globalThis.gToast.message]).toEqual([
      false,
      true,
      '提交成功',
    ]);
    expect([events.seen, done.mock.calls.length]).toEqual([['getshoplist'], 1]);
    // Fixes only the texts of the picker; quality, size limits and editing can change without
    // failing here.
    expect(pick).toHaveBeenCalledWith(
      expect.objectContaining({
        title: '请选择',
        cancelText: '取消',
        cameraText: '拍照',
        libraryText: '选择相册',
      }),
    );
  });

  it('starts at 3 and never goes below 1 or above 5; a cancelled picker changes nothing', async () => {
    const pick = jest.fn(async () => ({ status: 'cancelled' as const }));
    const state = new StarRatingScreenState(root.EvaluateStore, order, 2, pick);
    expect(state.stars).toBe(3);
    // The value is rounded and then clamped: 0 becomes 1, and 9 below becomes 5.
    state.setStars(0);
    expect(state.stars).toBe(1);
    state.setStars(9);
    expect(state.stars).toBe(5);
    await state.choosePicture(0);
    expect(state.slots).toEqual([undefined, undefined, undefined]);
  });

  it('a second submit while one runs sends nothing; a failure enables it again and keeps what was entered', async () => {
    // The request stays unanswered until the test answers it, so the second `submit` meets the
    // first one still running and returns at the guard.
    const { held } = holdFetch();
    const state = new StarRatingScreenState(root.EvaluateStore, order, 1, picked('/9j/A'));
    state.setText('还行');
    const done = jest.fn();
    state.submit(done);
    state.submit(done);
    await flushPromises();
    expect(held).toHaveLength(1);
    // The 409 envelope rejects the call. The failure handler releases the guard and shows the
    // message but leaves stars, text and pictures alone, so the user can send again.
    held[0].answer({ body: envelope(409, null, '该订单已评价') });
    await flushPromises();
    expect([state.submitting, state.text, globalThis.gLoading.visible, globalThis.gToast.message]).toEqual([
      false,
      '还行',
      false,
      '该订单已评价',
    ]);
    // `onDone` runs only in the success branch, so a failure keeps the screen open.
    expect(done).not.toHaveBeenCalled();
  });
});
