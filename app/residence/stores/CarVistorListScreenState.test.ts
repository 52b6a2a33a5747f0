/*
 * Drives the car-pass list state and the new-pass form state through a real `CarWhitelistStore`,
 * with only the network, the dialogs and the mini-program launch faked. `fakeFetch` hands out its
 * answers in request order, so each test lists them in the order the state asks: passes, then
 * rooms, then whatever the test sets off. Results are read from the state's fields, the recorded
 * requests and the global toast.
 */
import { AppEventBus } from '../../core/events/AppEventBus';
import { RootStore } from '../../rootStore';
import { shownAlerts } from '../../testing/dialogs';
import { envelope, fakeFetch, type FakeAnswer, flushPromises, formPairs, pathOf } from '../../testing/fakes';
import { AddCarVistorScreenState } from './AddCarVistorScreenState';
import { CarVistorListScreenState } from './CarVistorListScreenState';
import { CarWhitelistStore } from './CarWhitelistStore';

// Jest hoists this call above the imports, so the factory can't use them and requires the fake
// module itself. `shownAlerts` then records what `remove` shows, and its buttons can be pressed.
jest.mock(
  '../../core/platform/dialogs/dialogs',
  () => jest.requireActual('../../testing/dialogs').dialogsModule,
);

/**
 * An outer code of 200 makes the store's promise resolve, whatever inner code `data` carries.
 */
const ok = (data: unknown): FakeAnswer => ({ body: envelope(200, data) });
/**
 * An outer code of 500 makes the store's promise reject with the message as its reason, which the
 * states hand to the toast.
 */
const refused = (message: string): FakeAnswer => ({ body: envelope(500, null, message) });
/**
 * The pass list has a second code inside the envelope. `passes(null, 500, 'x')` is thus a request
 * that succeeds with an answer that reports a failure.
 */
const passes = (data: unknown, code: number | string = 200, message = '') => ok({ code, message, data });
/**
 * `timeout` is already a number, as the reader returns it, so the same object serves as server
 * data and as expected row.
 */
const pass = (id: number) => ({
  id,
  name: '张三',
  no: `粤B1234${id}`,
  phone: '13812345678',
  timeout: 1773192600,
});
/**
 * The order matters: the form tests pick room index 1, which is id 30, and the launch tests use
 * community index 0 (id 8) and index 1 (id 10).
 */
const parkRooms = ok({
  rerooms: [
    { id: 12, label: '锦绣花园 1栋1单元301室' },
    { id: 30, label: '滨江苑 3栋2单元801室' },
  ],
  propertys: [
    { id: 8, name: 'Velmora 锦绣花园', park_id: 'P8001' },
    { id: 10, name: 'Velmora 新城', park_id: 'P10' },
  ],
});
const noRooms = ok({ rerooms: [], propertys: [] });

/**
 * Undefined stands for no visible toast, so a test can tell silence from a toast with an empty
 * text.
 */
const toast = () =>
  globalThis.gToast.visible ? [globalThis.gToast.status, globalThis.gToast.message] : undefined;
const store = () => new CarWhitelistStore(new RootStore());

/**
 * `mount` starts both loads without returning their promises, hence the flush before anything is
 * checked. The passes are requested first, so the first answer is theirs and the second is the
 * rooms'.
 */
async function mountList(...answers: FakeAnswer[]) {
  const fetched = fakeFetch(...answers);
  const state = new CarVistorListScreenState(store());
  const stop = state.mount();
  await flushPromises();
  return { state, stop, ...fetched };
}

/**
 * Replaces only the launch call and keeps the rest of the global API. It may be set after
 * mounting, because the state looks the global up at launch time.
 */
function fakeLaunch() {
  const launchMiniProgram = jest.fn(() => Promise.resolve({}));
  globalThis.gWechatAPI = { ...globalThis.gWechatAPI, launchMiniProgram };
  return launchMiniProgram;
}

// Fake timers hold the clock for the double-tap guard and let the expiry test set the date. `id8`
// is the entry that community 8 needs for its launch.
beforeEach(() => {
  jest.useFakeTimers();
  globalThis.gWxid = { id8: 'gh_park8', id9: '' };
  shownAlerts.clear();
});
// Pending timers run while they are still fake, so none is carried into the next test.
afterEach(() => {
  jest.runOnlyPendingTimers();
  jest.useRealTimers();
});

describe('car-pass list', () => {
  it('loads the passes and the rooms when it opens', async () => {
    const { state, requests, stop } = await mountList(passes([pass(1)]), parkRooms);
    expect(requests.map((r) => pathOf(r.url))).toEqual([
      '/owner/parkrecode/carwhitelist',
      '/owner/parkrecode/prooms',
    ]);
    expect(state.passes).toEqual([pass(1)]);
    expect(state.rooms.map((r) => r.id)).toEqual([12, 30]);
    expect(state.communities.map((c) => c.id)).toEqual([8, 10]);
    expect([state.rightButton, toast()]).toEqual(['添加', undefined]);
    stop();
  });

  // Three ways to get no new list. The inner 500 arrives through the resolved branch of `load` and
  // the refused request through the rejected one. With code 200 but no array, `answer.passes` is
  // undefined and the old rows are kept without a toast.
  it.each<[string, FakeAnswer, unknown]>([
    ['an inner code 500 shows its message', passes(null, 500, '车场系统维护中'), [false, '车场系统维护中']],
    ['a failed request shows its text', refused('服务器繁忙，请稍后重试'), [false, '服务器繁忙，请稍后重试']],
    ['code 200 without a list shows nothing', passes({ rows: [] }), undefined],
  ])('after a refresh, %s; the rows stay and the indicator stops', async (_n, answer, shown) => {
    const { state, stop } = await mountList(passes([pass(1), pass(2)]), parkRooms, answer);
    // Not awaited yet, because the indicator is raised synchronously and can only be seen while
    // the request is under way.
    const refreshing = state.refresh();
    expect(state.store.isRefreshing).toBe(true);
    await refreshing;
    expect(state.store.isRefreshing).toBe(false);
    expect(state.passes).toEqual([pass(1), pass(2)]);
    expect(toast()).toEqual(shown);
    stop();
  });

  it('reloads on CarVistorListrefresh while mounted', async () => {
    // The inner code comes as the text "200" here. `load` compares strictly with the number 200,
    // so the reload works only because the reader converts it.
    const { state, stop } = await mountList(passes([]), parkRooms, passes([pass(3)], '200'));
    AppEventBus.emit('CarVistorListrefresh');
    await flushPromises();
    expect(state.passes).toEqual([pass(3)]);
    stop();
  });

  // Both rows leave `rooms` empty, but for different reasons: an answer without a room becomes
  // 'none' and clears the button, while a failed request becomes undefined and leaves the button
  // as it was.
  it.each<[string, FakeAnswer, string, unknown]>([
    [
      'a resident without temporary parking hears so and gets no right button',
      noRooms,
      '',
      [false, '您的小区没开通临时停车'],
    ],
    [
      'a failed rooms request shows its text and keeps the right button',
      refused('服务器繁忙'),
      '添加',
      [false, '服务器繁忙'],
    ],
  ])('%s', async (_n, answer, button, shown) => {
    const { state, stop } = await mountList(passes([]), answer);
    expect([state.rightButton, toast(), state.rooms]).toEqual([button, shown, []]);
    stop();
  });

  it('asks before deleting; "否" posts nothing, "是" deletes and reloads', async () => {
    // Four answers: two for mounting, one for the deletion, one for the reload that follows it.
    const { state, stop, requests } = await mountList(
      passes([pass(1), pass(2)]),
      parkRooms,
      ok(null),
      passes([pass(2)]),
    );
    state.remove(pass(1));
    expect(shownAlerts.alerts[0]).toMatchObject({
      title: '是否删除',
      message: '是否删除访客临时停车',
      options: { cancelable: false },
    });
    shownAlerts.press('否');
    // Still the two mounting requests, since "否" has no handler.
    expect(requests).toHaveLength(2);
    state.remove(pass(1));
    shownAlerts.press('是');
    await flushPromises();
    // Index 2 is the first request after those of mounting.
    expect(pathOf(requests[2].url)).toBe('/owner/parkrecode/carwhitedel');
    expect(formPairs(requests[2].body)[0]).toEqual(['id', '1']);
    expect(state.passes).toEqual([pass(2)]);
    stop();
  });

  it('the pay button opens the community picker; a community with a mini program launches it, the picker stays', async () => {
    const { state, stop } = await mountList(passes([]), parkRooms);
    const launch = fakeLaunch();
    state.pay();
    expect(state.communityPickerVisible).toBe(true);
    // Community 8 has park id P8001, which ends up in the launch path, and its user name comes
    // from `gWxid.id8`.
    await state.launch(state.communities[0]);
    expect(launch).toHaveBeenCalledWith({
      userName: 'gh_park8',
      miniProgramType: 0,
      path: 'pages/index/index?park_id=P8001',
    });
    // `launch` never touches the picker's flag; closing it is a separate call.
    expect(state.communityPickerVisible).toBe(true);
    stop();
  });

  // Community 10 has a park id but no `id10` entry in `gWxid`, so a park id alone isn't enough to
  // launch.
  it('a community without a mini program in the table launches nothing and says so', async () => {
    const { state, stop } = await mountList(passes([]), parkRooms);
    const launch = fakeLaunch();
    await state.launch(state.communities[1]);
    expect(launch).not.toHaveBeenCalled();
    expect(toast()).toEqual([false, '该小区暂未开通停车缴费']);
    stop();
  });
});

describe('new car pass', () => {
  // A local time in March 2026, as months count from 0: `at(10, 10)` is 10 March, 10:00.
  const at = (d: number, h: number) => new Date(2026, 2, d, h, 0).getTime();

  // Puts the rooms answer first, so request 0 is the rooms and a posted pass is request 1. The
  // state is made with room index 1.
  async function open(...answers: FakeAnswer[]) {
    const fetched = fakeFetch(parkRooms, ...answers);
    const close = jest.fn();
    const state = new AddCarVistorScreenState(store(), 1, close);
    await state.loadRooms();
    return { state, close, ...fetched };
  }

  const fill = (state: AddCarVistorScreenState, name: string, plate: string, phone: string) => {
    state.setName(name);
    state.setPlate(plate);
    state.setPhone(phone);
  };

  // Each phone row breaks one rule: the first has a digit too many, the second has eleven digits
  // but a wrong start. The row with name and plate both empty fixes the order, name before plate.
  it.each<[string, string, string, string, string]>([
    ['a twelve-digit phone', '张三', '粤B12345', '138123456789', '手机号格式错误'],
    ['a phone beginning 12', '张三', '粤B12345', '12812345678', '手机号格式错误'],
    ['an empty name, with the plate empty too', '', '', '13812345678', '姓名不能为空'],
    ['an empty plate', '张三', '', '13812345678', '车牌不能为空'],
  ])(
    'with %s the tip names the first failed check and nothing is posted',
    async (_n, name, plate, phone, tip) => {
      const { state, requests } = await open();
      fill(state, name, plate, phone);
      await state.add();
      expect(state.tip).toBe(tip);
      // The one request is the rooms'.
      expect(requests).toHaveLength(1);
    },
  );

  it('"一天" at 10:00 runs to 10 o\'clock the next day; the pass is posted for the room at the index', async () => {
    // The clock is set before the form is made, because the expected expiry counts from this
    // moment: 24 hours after 10 March 10:00 is 11 March 10:00.
    jest.setSystemTime(at(10, 10));
    const { state, close, requests } = await open(ok(null));
    // Three hours is the choice the form starts with.
    expect(state.expiry.hours).toBe(3);
    state.choose(24);
    expect([state.expiry.dateText, state.expiry.hourText]).toEqual(['失效时间:2026年03月11日 ', '10点']);
    // The clock moves on by 600 ms, yet the posted expiry below is still exactly on the hour.
    jest.advanceTimersByTime(600);
    fill(state, '张三', '粤B12345', '13812345678');
    const heard = jest.fn();
    const stop = AppEventBus.listen('CarVistorListrefresh', heard);
    await state.add();
    expect(state.room?.label).toBe('滨江苑 3栋2单元801室');
    // `timeout` goes out in Unix seconds, hence the division of the milliseconds by 1000. Room 30
    // is the one at index 1.
    expect(formPairs(requests[1].body)).toEqual([
      ['name', '张三'],
      ['no', '粤B12345'],
      ['phone', '13812345678'],
      ['timeout', String(at(11, 10) / 1000)],
      ['token', 'tok-1'],
      ['roomid', '30'],
    ]);
    // Success leaves no tip, tells the list once to reload, and closes the form once.
    expect([state.tip, heard.mock.calls.length, close.mock.calls.length]).toEqual(['', 1, 1]);
    stop();
  });

  it('a refused pass shows its text and stays', async () => {
    const { state, close } = await open(refused('该车牌已登记'));
    fill(state, '张三', '粤B12345', '13812345678');
    await state.add();
    // Zero calls of `close`: the form stays open after a refusal, with what was typed.
    expect([toast(), close.mock.calls.length]).toEqual([[false, '该车牌已登记'], 0]);
  });

  // Built by hand, because `open` would put an answer with rooms first.
  it('without rooms the screen hears so and has no room', async () => {
    fakeFetch(noRooms);
    const state = new AddCarVistorScreenState(store(), 0, jest.fn());
    await state.loadRooms();
    expect([state.room, toast()]).toEqual([undefined, [false, '您的小区没开通临时停车']]);
  });
});
