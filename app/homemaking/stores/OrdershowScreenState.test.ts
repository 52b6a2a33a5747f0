/*
 * Drives the booking screen's state through opening, counting, paying and following up, with faked
 * fetch, WeChat and account calls and a clock the tests move by hand. `setUp` builds a fresh state
 * around a new `RootStore`, while the signed-in user, toast and loading overlay are globals shared
 * with the code under test. Whatever the constructor reads, such as the user's phone and rooms,
 * has to be in place before `setUp` runs. Payment tests install their fakes first, then tap
 * `pay()` and compare the form sent, the toast and the kept order number.
 */
import type { UserRecord } from '../../core/env/userRecord';
import { RootStore } from '../../rootStore';
import { envelope, fakeFetch, flushPromises, formPairs, pathOf } from '../../testing/fakes';
import { fakeWechat } from '../../testing/payments';
import { readSpec } from '../../core/http/saleRecords';
import { readService } from './homemakingRecords';
import { BookingTime } from './BookingTime';
import { OrdershowScreenState } from './OrdershowScreenState';

const HOUR = 3600 * 1000;
const opened = new Date(2024, 4, 6, 9, 0).getTime();
/**
 * Read through a closure on each call, so a test can move time after the state has been built.
 */
let clock = opened;

const spec = { id: 31, price: '45.5', unit: '小时', attr_names: '2小时起' };
/**
 * The booked time is 26 hours after 09:00 on 6 May, so 11:00 on 7 May; the tests about moved times
 * count from that hour.
 */
const params = {
  viewgoods: readService({ id: 21, name: '日常保洁' }),
  selspec: readSpec(spec),
  timestr: opened + 26 * HOUR,
  thumbs: 's1.jpg',
};
const room = (id: number, label: string) => ({ id, label, value: id });
const owner: UserRecord = {
  access_token: 'tok-1',
  phone: '13800000001',
  rooms: [room(5, 'Velmora 锦绣花园 1栋1单元301室'), room(6, 'Velmora 锦绣花园 2栋1单元1202室')],
};

/**
 * The faked `install` writes the refreshed record to `gUserInfo`, as the state rereads its rooms
 * from there and not from the promise's result.
 */
function setUp(booking = params, account: Promise<UserRecord> = Promise.resolve(owner)) {
  const pop = jest.fn();
  const deps = {
    store: new RootStore().HousekeepingStore,
    account: { getaccount: jest.fn(() => account) },
    install: jest.fn(async (r: UserRecord) => void (globalThis.gUserInfo = r)),
    pop,
    now: () => clock,
  };
  const state = new OrdershowScreenState(deps, booking);
  return { state, deps, pop };
}
const toast = () => [globalThis.gToast.visible, globalThis.gToast.status, globalThis.gToast.message];
/**
 * An argument replaces the whole answer, so a refusal built here carries no `order_no` unless the
 * test gives one.
 */
const booked = (answer: unknown = { error: '', redata: { prepayId: 'wx1' }, order_no: 'HM1' }) =>
  envelope(200, answer);

beforeEach(() => {
  jest.useFakeTimers();
  // Some tests push the clock forward, and without this reset the next one would start with its
  // booking time already too near.
  clock = opened;
  globalThis.gVersion = '2.1.0';
  // The user starts without rooms, so choices seen after `mount()` can only have come from the
  // refresh.
  globalThis.gUserInfo = { access_token: 'tok-1', phone: '13800000001', rooms: [] };
});
afterEach(() => jest.useRealTimers());

describe('opening the booking', () => {
  it('refreshes the account under gLoading and chooses its first room', async () => {
    const { state, deps } = setUp();
    state.mount();
    // Checked before any promise settles: the overlay must already be up when `mount()` returns.
    expect(globalThis.gLoading.visible).toBe(true);
    await flushPromises();
    expect(deps.account.getaccount).toHaveBeenCalledWith('2.1.0');
    expect([globalThis.gLoading.visible, state.roomChoices.length, state.address]).toEqual([
      false,
      2,
      'Velmora 锦绣花园 1栋1单元301室',
    ]);
    // Only the index counts: position 1 is the second room, and the value 6 is ignored by
    // `chooseRoom`.
    state.chooseRoom(6, 1);
    expect(state.address).toBe('Velmora 锦绣花园 2栋1单元1202室');
  });

  it('a failed refresh keeps the rooms it had, chooses none and shows the message', async () => {
    // Set before `setUp`, because the constructor copies the rooms; the rejected refresh then
    // skips the step that would choose the first one.
    globalThis.gUserInfo = owner;
    const { state } = setUp(params, Promise.reject('网络连接失败，请检查网络'));
    state.mount();
    await flushPromises();
    expect([globalThis.gLoading.visible, toast()]).toEqual([
      false,
      [true, false, '网络连接失败，请检查网络'],
    ]);
    expect([state.roomChoices.length, state.room, state.address]).toEqual([2, undefined, '']);
  });
});

describe('count and total', () => {
  // The first total is the price text itself; later ones are computed. Two raises give 3 × 45.5 =
  // "136.5", then one raise and two lowers give 2 × 45.5 = "91", without a trailing ".0".
  it('starts at the price as sent, never goes below 1 and shows count × price shortest', () => {
    const { state } = setUp();
    expect([state.count, state.total]).toEqual([1, '45.5']);
    state.lower();
    expect([state.count, state.total]).toEqual([1, '45.5']);
    state.raise();
    state.raise();
    expect([state.count, state.total]).toEqual([3, '136.5']);
    state.raise();
    state.lower();
    state.lower();
    expect([state.count, state.total]).toEqual([2, '91']);
  });
});

describe('paying', () => {
  it('sends the booking: a cleared phone falls back to the account’s, no room sends an empty address', async () => {
    globalThis.gUserInfo = { access_token: 'tok-1', phone: '13800000001' };
    const { requests } = fakeFetch({ body: envelope(200, { ...owner, rooms: [] }) }, { body: booked() });
    fakeWechat();
    const { state } = setUp(params, Promise.resolve({ ...owner, rooms: [] }));
    state.mount();
    await flushPromises();
    // Blanks count as a cleared phone, since the check before paying trims the text; it then
    // writes the account's phone back into the state, which the last assertion sees.
    state.setPhone('   ');
    state.setRemark('请带上吸尘器');
    state.raise();
    await state.pay();
    // Found by path, so the test does not depend on where the booking stands among the requests.
    const buy = requests.find((r) => pathOf(r.url) === '/homemaking/homebuy/buy');
    // Comparing a list of pairs fixes the order of the fields as well as their values. The count
    // is 2 after one raise, and the address is empty because a refresh without rooms chooses none.
    expect(formPairs(buy?.body ?? '')).toEqual([
      ['token', 'tok-1'],
      ['beizhu', '请带上吸尘器'],
      ['tel', '13800000001'],
      ['timestr', String(opened + 26 * HOUR)],
      ['count', '2'],
      ['specid', '31'],
      ['address', ''],
    ]);
    expect(state.phone).toBe('13800000001');
  });

  it('keeps the order number before WeChat is handed the request, and asks nothing more itself', async () => {
    const { requests } = fakeFetch({ body: booked() });
    const wechat = fakeWechat();
    const { state } = setUp();
    let numberAtHandOver = '';
    // Captures the order number at the moment WeChat is called; reading it after `pay()` would not
    // prove that it was stored before the hand-over.
    (wechat.client.pay as jest.Mock).mockImplementation(async () => void (numberAtHandOver = state.orderNo));
    await expect(state.pay()).resolves.toBe('paid');
    // Gives a late request the chance to appear, so a count of 1 means that payment success
    // triggers no order query.
    await flushPromises();
    expect([numberAtHandOver, requests.length, globalThis.gToast.visible]).toEqual(['HM1', 1, false]);
  });

  it('the offered time is booked as shown, also after half an hour on the form', async () => {
    const { requests } = fakeFetch({ body: booked() });
    fakeWechat();
    // At 09:04 two hours ahead is 11:04, rounded up to 12:00. Half an hour later the limit is
    // 11:34, still before 12:00, so the offered hour is sent unchanged.
    clock = new Date(2024, 4, 6, 9, 4).getTime();
    const { state } = setUp({ ...params, timestr: new BookingTime(() => clock).value });
    expect(state.time.text).toBe('2024-05-06 12');
    clock += 30 * 60 * 1000;
    await expect(state.pay()).resolves.toBe('paid');
    expect(formPairs(requests[0].body)).toContainEqual([
      'timestr',
      String(new Date(2024, 4, 6, 12).getTime()),
    ]);
  });

  it('a time that fell under two hours on the open form moves to the next allowed hour, then books', async () => {
    const { requests } = fakeFetch({ body: booked() });
    fakeWechat();
    const { state } = setUp();
    // The clock now reads 09:30 on 7 May, so the limit is 11:30 and the booked 11:00 falls short.
    // The first tap only moves the time to 12:00 and sends nothing, letting the resident see the
    // new hour; the second tap books it.
    clock = opened + 24.5 * HOUR;
    await expect(state.pay()).resolves.toBe('unchecked');
    const moved = new Date(2024, 4, 7, 12).getTime();
    expect([state.time.value, toast(), requests.length]).toEqual([
      moved,
      [true, false, '预约时间已顺延至2024-05-07 12时'],
      0,
    ]);
    await expect(state.pay()).resolves.toBe('paid');
    expect(formPairs(requests[0].body)).toContainEqual(['timestr', String(moved)]);
  });

  it('a time that fell under two hours before the form opened is moved on when it opens', () => {
    // At 10:00 on 7 May the limit is exactly 12:00, a whole hour that needs no rounding. `mount()`
    // checks the time before it starts the refresh, so the result is asserted without waiting.
    clock = opened + 25 * HOUR;
    const { state } = setUp();
    state.mount();
    expect([state.time.text, toast()]).toEqual([
      '2024-05-07 12',
      [true, false, '预约时间已顺延至2024-05-07 12时'],
    ]);
  });

  it('a second tap while a booking is under way books nothing more', async () => {
    const { requests } = fakeFetch({ body: booked(), delay: 50 }, { body: booked() });
    const wechat = fakeWechat();
    const { state } = setUp();
    // Not awaited here: the answer is held back for 50 ms of fake time, which passes only when the
    // timers are advanced below.
    const first = state.pay();
    await expect(state.pay()).resolves.toBe('busy');
    jest.advanceTimersByTime(50);
    await first;
    expect([requests.length, (wechat.client.pay as jest.Mock).mock.calls.length]).toEqual([1, 1]);
  });

  // The two cases take different paths: a failed request rejects the prepayment, while a refusal
  // is a successful answer with a non-empty `error`. Neither may store an order number, or a later
  // return to the foreground would query an order that was not made.
  it.each<[string, unknown, string]>([
    ['a failed request', { body: envelope(500, null, '服务器繁忙，请稍后重试') }, '服务器繁忙，请稍后重试'],
    ['a refusal', { body: booked({ error: '该时段已约满', redata: null }) }, '该时段已约满'],
  ])('%s shows its message, hands nothing to WeChat and keeps no order number', async (_n, answer, text) => {
    fakeFetch(answer as never);
    const wechat = fakeWechat();
    const { state } = setUp();
    await state.pay();
    expect([toast(), wechat.handed.length, state.orderNo]).toEqual([[true, false, text], 0, '']);
  });
});

describe('the follow-up on the return to the foreground', () => {
  // Leaves the state with an accepted prepayment but a failed WeChat payment. The order number is
  // kept all the same, so the follow-up relies on the server's status and not on what WeChat
  // reported.
  async function booking() {
    fakeFetch({ body: booked() });
    fakeWechat({ pay: { ok: false, error: { errCode: -2, errStr: '用户取消' } } });
    const setup = setUp();
    await setup.state.pay();
    return setup;
  }

  it('asks nothing before a prepayment', () => {
    const { requests } = fakeFetch();
    const { state } = setUp();
    // With an empty order number the follow-up returns before it reaches the store.
    state.followUp();
    expect(requests).toHaveLength(0);
  });

  it('at status 20 says "支付成功" and pops at once', async () => {
    const { state, pop } = await booking();
    // Installed after the booking, so `requests` starts with the order query and not with the
    // purchase.
    const { requests } = fakeFetch({ body: envelope(200, { order_no: 'HM1', order_status: 20 }) });
    state.followUp();
    await flushPromises();
    expect(formPairs(requests[0].body)).toEqual([
      ['token', 'tok-1'],
      ['orderno', 'HM1'],
    ]);
    expect([toast(), pop.mock.calls.length]).toEqual([[true, true, '支付成功'], 1]);
  });

  // Only the paid status closes the screen. Status 10, sent here as text, leaves the toast
  // untouched, and a failed query shows its message; `pop` stays uncalled in both.
  it.each<[string, unknown, unknown[]]>([
    [
      'at status 10 nothing happens',
      envelope(200, { order_no: 'HM1', order_status: '10' }),
      [false, true, ''],
    ],
    ['a failure shows its message', envelope(500, null, '订单查询失败'), [true, false, '订单查询失败']],
  ])('%s and the screen stays', async (_name, body, shown) => {
    const { state, pop } = await booking();
    fakeFetch({ body });
    state.followUp();
    await flushPromises();
    expect([toast(), pop.mock.calls.length]).toEqual([shown, 0]);
  });
});
