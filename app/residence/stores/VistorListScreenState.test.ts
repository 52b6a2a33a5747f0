/*
 * Drives the pass list and the new-pass form through their public methods while scripted answers
 * stand in for the server, then checks requests, state, toasts and alerts. Answers are consumed in
 * request order, so their order in a test must follow the order in which the code asks. The user
 * record is global state that the screens read when they are built, so it has to be set before
 * construction. The list also listens on a shared event bus, and its tests call `stop` at the end
 * so that it does not react to events of later tests.
 */
import { AccountStore } from '../../account/stores/AccountStore';
import { AppEventBus } from '../../core/events/AppEventBus';
import type { UserRecord } from '../../core/env/userRecord';
import { shownAlerts } from '../../testing/dialogs';
import { envelope, fakeFetch, type FakeAnswer, flushPromises, formPairs, pathOf } from '../../testing/fakes';
import { AddVistorScreenState } from './AddVistorScreenState';
import { VistorListScreenState } from './VistorListScreenState';
import { VistorStore } from './VistorStore';

// The factory loads its module through `jest.requireActual` because Jest lifts `jest.mock` above
// the imports, where an imported name could not be used yet.
jest.mock(
  '../../core/platform/dialogs/dialogs',
  () => jest.requireActual('../../testing/dialogs').dialogsModule,
);

const ok = (data: unknown): FakeAnswer => ({ body: envelope(200, data) });
const refused = (message: string): FakeAnswer => ({ body: envelope(500, null, message) });
const room = (id: number, label: string) => ({ id, label, value: id, property_id: 8 });
/**
 * The answer to the account refresh. Its rooms decide the right button's text, not the rooms the
 * picker offers.
 */
const account = (rooms: object[]) => ok({ access_token: 'tok-1', rooms });
const passA = { id: 1, qrcode: 'uploads/vistor/a.png' };
const passB = { id: 2, qrcode: 'uploads/vistor/b.png' };

/**
 * Swaps in a new `shareImage` and keeps the rest of the WeChat object. It may be called after
 * mounting, since `share` looks the global up at the moment of the call.
 */
function fakeShare(result: 'ok' | { errCode: number; errStr: string } = 'ok') {
  const shareImage = jest.fn(() => (result === 'ok' ? Promise.resolve({}) : Promise.reject(result)));
  globalThis.gWechatAPI = { ...globalThis.gWechatAPI, shareImage };
  return shareImage;
}

/**
 * The first answer goes to the pass list and the second to the account refresh, because `mount`
 * starts them in that order. Further answers serve whatever the test triggers later.
 */
async function mountList(...answers: FakeAnswer[]) {
  const fetched = fakeFetch(...answers);
  const installed: UserRecord[] = [];
  // Writes the refreshed record to the global as well as noting it, so a test can tell rooms read
  // at construction from rooms read after the refresh.
  const install = async (record: UserRecord) => {
    installed.push(record);
    globalThis.gUserInfo = record;
  };
  const state = new VistorListScreenState(new VistorStore(), new AccountStore(), install);
  const stop = state.mount();
  // `mount` returns while both requests are still running; after this flush the passes and the
  // button text are settled.
  await flushPromises();
  return { state, stop, installed, ...fetched };
}

beforeEach(() => {
  jest.useFakeTimers();
  globalThis.gVersion = '2.1.0';
  globalThis.gUserInfo = { access_token: 'tok-1', rooms: [room(12, '锦绣花园 1栋1单元301室')] };
  shownAlerts.clear();
});
afterEach(() => {
  // Timers still waiting are run while the clock is fake, so none is left over when the real clock
  // returns.
  jest.runOnlyPendingTimers();
  jest.useRealTimers();
});

describe('visitor-pass list', () => {
  it('loads the passes and refreshes the account with the version; a room found names the right button', async () => {
    // The label "x" differs from the stored room's on purpose of no check: the button depends on
    // the number of rooms alone.
    const { state, requests, installed, stop } = await mountList(ok([passA]), account([room(12, 'x')]));
    expect(requests.map((r) => pathOf(r.url))).toEqual([
      '/owner/vistor/getvistors',
      '/owner/account/getaccount',
    ]);
    expect(formPairs(requests[1].body)).toEqual([
      ['token', 'tok-1'],
      ['version', '2.1.0'],
    ]);
    expect(installed).toHaveLength(1);
    expect([state.passes, state.empty, state.rightButton]).toEqual([[passA], false, '生成通行码']);
    stop();
  });

  it.each<[string, FakeAnswer]>([
    ['an account without rooms', account([])],
    ['a failed account refresh', refused('服务器繁忙')],
  ])('after %s the right button reads nothing', async (_n, answer) => {
    const { state, stop } = await mountList(ok([]), answer);
    expect(state.rightButton).toBe('');
    expect(state.empty).toBe(true);
    stop();
  });

  it('keeps the room list it opened with, whatever the refresh brings', async () => {
    // The refresh installs a record without rooms, yet room 12 from `beforeEach` remains, since
    // the field was filled when the state was constructed.
    const { state, stop } = await mountList(ok([]), account([]));
    expect(state.rooms.map((r) => r.id)).toEqual([12]);
    stop();
  });

  it('reloads on VistorListrefresh while mounted, and not after', async () => {
    const { state, stop, requests } = await mountList(ok([]), account([]), ok([passA, passB]));
    AppEventBus.emit('VistorListrefresh');
    await flushPromises();
    expect(state.passes).toEqual([passA, passB]);
    stop();
    AppEventBus.emit('VistorListrefresh');
    await flushPromises();
    // Two requests from mounting and one from the first event make three; the event after `stop`
    // adds none.
    expect(requests).toHaveLength(3);
  });

  it.each<[string, FakeAnswer, string | undefined]>([
    ['a refusal keeps the passes and shows its text', refused('网络繁忙'), '网络繁忙'],
    ['an answer that is not a list keeps the passes', ok({ list: [] }), undefined],
  ])('%s', async (_n, answer, toast) => {
    const { state, stop } = await mountList(ok([passA]), account([]), answer);
    const refreshing = state.refresh();
    // The flag goes up before `refresh` returns its promise, so it can be checked before awaiting.
    // Both outcomes of the load must lower it again.
    expect(state.store.isRefreshing).toBe(true);
    await refreshing;
    expect(state.store.isRefreshing).toBe(false);
    expect([state.passes, state.empty]).toEqual([[passA], false]);
    // With no toast visible the left side is false, which is why a missing expected text is turned
    // into false.
    expect(globalThis.gToast.visible && globalThis.gToast.message).toBe(toast ?? false);
    stop();
  });

  it('shares the whole picture address to a chat; a success shows nothing', async () => {
    const { state, stop } = await mountList(ok([passA]), account([]));
    const shareImage = fakeShare();
    await state.share(passA);
    expect(shareImage).toHaveBeenCalledWith({
      imageUrl: 'http://localhost:8080/pic/uploads/vistor/a.png',
      scene: 0,
    });
    expect(shownAlerts.alerts).toEqual([]);
    stop();
  });

  it('a share WeChat fails shows the JSON text of the error as the alert title', async () => {
    const { state, stop } = await mountList(ok([passA]), account([]));
    // An object makes the fake reject with it. `JSON.stringify` keeps the order of the keys, so
    // the expected title has `errCode` first.
    fakeShare({ errCode: -1, errStr: '分享失败' });
    await state.share(passA);
    expect(shownAlerts.seen()).toEqual([{ title: '{"errCode":-1,"errStr":"分享失败"}', message: undefined }]);
    stop();
  });

  it('asks before deleting; "否" posts nothing, "是" deletes and reloads, a refusal toasts', async () => {
    // Two answers serve the mount, the third the deletion, the fourth the reload after it, and the
    // last refuses the second deletion.
    const { state, stop, requests } = await mountList(
      ok([passA, passB]),
      account([]),
      ok(null),
      ok([passB]),
      refused('通行码不存在'),
    );
    state.remove(passA);
    expect(shownAlerts.alerts[0]).toMatchObject({
      title: '是否删除',
      message: '删除后将无法使用通行码开门',
      options: { cancelable: false },
    });
    shownAlerts.press('否');
    // Still the two requests of the mount: "否" carries no handler, so dismissing the question
    // sends nothing.
    expect(requests).toHaveLength(2);

    state.remove(passA);
    shownAlerts.press('是');
    await flushPromises();
    expect(pathOf(requests[2].url)).toBe('/owner/vistor/delqrcode');
    expect(formPairs(requests[2].body)).toEqual([
      ['token', 'tok-1'],
      ['id', '1'],
    ]);
    expect(state.passes).toEqual([passB]);

    state.remove(passB);
    shownAlerts.press('是');
    await flushPromises();
    // A refused deletion does not reload, so the list keeps the pass that could not be deleted.
    expect([globalThis.gToast.message, state.passes]).toEqual(['通行码不存在', [passB]]);
    stop();
  });
});

describe('new visitor pass', () => {
  // Months count from 0, so 2 is March. The time is local, which keeps the expected date and hour
  // the same in any time zone.
  const at = (h: number, min = 0) => new Date(2026, 2, 10, h, min).getTime();

  // The index counts from 0, so the default 1 opens the form on the second room, id 13.
  function open(proomindex = 1) {
    globalThis.gUserInfo = {
      access_token: 'tok-1',
      rooms: [room(12, '锦绣花园 1栋1单元301室'), room(13, '锦绣花园 2栋1单元1202室')],
    };
    const close = jest.fn();
    const state = new AddVistorScreenState(new VistorStore(), proomindex, close);
    return { state, close };
  }

  it('opens on the chosen room with one hour from now', () => {
    // 9:30 plus one hour is 10:30, and the hour text shows just "10点" without the minutes.
    jest.setSystemTime(at(9, 30));
    const { state } = open();
    expect(state.room?.label).toBe('锦绣花园 2栋1单元1202室');
    expect([state.expiry.hours, state.expiry.dateText, state.expiry.hourText]).toEqual([
      1,
      '失效时间:2026年03月10日 ',
      '10点',
    ]);
  });

  it('the last choice counts from its own time, and waiting does not move it', async () => {
    jest.setSystemTime(at(9, 30));
    const { state, close } = open();
    state.choose(5);
    jest.advanceTimersByTime(20 * 60 * 1000);
    // Chosen at 9:50, one hour ends at 10:50. The form is sent at 10:20, so counting from the
    // sending would give 11:20, and counting from the opening 10:30.
    state.choose(1);
    jest.advanceTimersByTime(30 * 60 * 1000);
    const { requests } = fakeFetch(ok(null));
    const heard = jest.fn();
    const stop = AppEventBus.listen('VistorListrefresh', heard);
    await state.issue();
    expect(formPairs(requests[0].body)).toEqual([
      ['token', 'tok-1'],
      ['timeout', String(Math.floor(at(10, 50) / 1000))],
      ['roomid', '13'],
    ]);
    expect(heard).toHaveBeenCalledTimes(1);
    expect(close).toHaveBeenCalledTimes(1);
    stop();
  });

  it('a second choice within 600 ms is dropped', () => {
    const { state } = open();
    state.choose(5);
    // The fake clock has not moved since the first choice, so this one falls inside the 600 ms and
    // the expiry stays at 5 hours.
    state.choose(2);
    expect(state.expiry.hours).toBe(5);
  });

  it('a refused issue shows its text and stays', async () => {
    const { state, close } = open();
    fakeFetch(refused('房间不存在或未绑定'));
    await state.issue();
    // The zero is the number of `close` calls: after a refusal the form stays open.
    expect([globalThis.gToast.status, globalThis.gToast.message, close.mock.calls.length]).toEqual([
      false,
      '房间不存在或未绑定',
      0,
    ]);
  });
});
