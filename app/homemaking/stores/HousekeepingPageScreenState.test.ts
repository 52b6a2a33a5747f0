/*
 * Tests the homemaking tab's state with its home, account and install dependencies faked. `mount`
 * starts the home request and the account refresh side by side and returns nothing, so each test
 * flushes promises before it looks. Both answers succeed by default, which lets a test break one
 * and leave the other alone.
 */
import type { UserRecord } from '../../core/env/userRecord';
import { flushPromises } from '../../testing/fakes';
import { HousekeepingPageScreenState } from './HousekeepingPageScreenState';

const record: UserRecord = { access_token: 'tok-2', phone: '13800000001' };

function setUp(options: { home?: Promise<unknown>; account?: Promise<UserRecord> } = {}) {
  // The fake `install` stores the record in `globalThis.gUserInfo`, where the push test later
  // looks for `jpush_rid`.
  const deps = {
    home: { gethomeapi: jest.fn(() => options.home ?? Promise.resolve({})) },
    account: {
      getaccount: jest.fn(() => options.account ?? Promise.resolve(record)),
      setjpushid: jest.fn(async () => null),
    },
    install: jest.fn(async (r: UserRecord) => void (globalThis.gUserInfo = r)),
  };
  const state = new HousekeepingPageScreenState(deps as never);
  return { state, deps };
}

beforeEach(() => {
  // The account refresh passes this version to `getaccount`, as the push test checks.
  globalThis.gVersion = '2.1.0';
});

describe('the home answer', () => {
  it('keeps categories, carousel and featured services with their cleaned pictures', async () => {
    const { state } = setUp({
      home: Promise.resolve({
        news: [{ id: 1 }],
        category: [{ id: 3, name: '日常保洁', img: 'c.png' }, null],
        homekingcarousel: [{ id: 8, pictures: 'k.jpg', is_show: 0 }],
        housekeeping: [
          { id: 21, name: '日常保洁', thumbs: '["a.jpg"," ",null,"b.jpg"]', homeshowimg1: 's1.jpg' },
          { id: 22, name: '擦玻璃', thumbs: 'not json' },
        ],
      }),
    });
    state.mount();
    await flushPromises();
    // The null entry among the categories is dropped.
    expect(state.categories).toEqual([{ id: 3, name: '日常保洁', img: 'c.png' }]);
    // An entry with `is_show` 0 is kept, so the state does not filter the carousel by it.
    expect(state.carousel).toEqual([{ id: 8, pictures: 'k.jpg', is_show: 0 }]);
    // Blank and null pictures are removed, and `thumbs` that is not valid JSON gives an empty list
    // instead of an error.
    expect(state.services.map((s) => [s.id, s.pictures])).toEqual([
      [21, ['a.jpg', 'b.jpg']],
      [22, []],
    ]);
  });

  it('a failed home answer shows its message and leaves the tab empty', async () => {
    const { state } = setUp({ home: Promise.reject('网络连接失败，请检查网络') });
    state.mount();
    await flushPromises();
    expect([globalThis.gToast.visible, globalThis.gToast.message]).toEqual([
      true,
      '网络连接失败，请检查网络',
    ]);
    expect([state.categories, state.services, state.carousel]).toEqual([[], [], []]);
  });
});

describe('the account refresh and the push registration', () => {
  // The last column is the expected number of `setjpushid` calls; its zero or one also serves as
  // the condition further down.
  it.each<[string, string, number]>([
    ['without a registration id nothing is sent', '', 0],
    ['with one it is sent and kept in the user record', '1a0018970a8c2e3f44', 1],
  ])('%s', async (_name, rid, sent) => {
    // Set before `mount`, which starts the refresh that depends on it.
    globalThis.gRegistrationId = rid;
    const { state, deps } = setUp();
    state.mount();
    await flushPromises();
    expect(deps.account.getaccount).toHaveBeenCalledWith('2.1.0');
    expect(deps.install).toHaveBeenCalledWith(record);
    expect(deps.account.setjpushid).toHaveBeenCalledTimes(sent);
    if (sent) expect(deps.account.setjpushid).toHaveBeenCalledWith(rid);
    expect(globalThis.gUserInfo?.jpush_rid).toBe(sent ? rid : undefined);
  });

  it('a failed refresh shows nothing and registers nothing', async () => {
    // An id is present here, so the missing registration can only come from the failed refresh.
    globalThis.gRegistrationId = '1a0018970a8c2e3f44';
    const { state, deps } = setUp({ account: Promise.reject('登录失败') });
    state.mount();
    await flushPromises();
    // `mount` swallows this rejection, unlike a failed home answer, which does show a toast.
    expect([globalThis.gToast.visible, deps.install.mock.calls.length]).toEqual([false, 0]);
    expect(deps.account.setjpushid).not.toHaveBeenCalled();
  });
});
