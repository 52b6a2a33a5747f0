/*
 * Checks how the home screen combines two sources that may answer in either order: the answer kept
 * from last time and the fresh one from the server. Both are promises the test settles by hand, so
 * each case fixes its own order and then reads the lists. What gets written back is collected in
 * `saved`.
 */
import type { UserRecord } from '../../core/env/userRecord';
import { ToastStore } from '../../core/widgets/ToastStore';
import type { AccountStore } from '../../account/stores/AccountStore';
import { flushPromises } from '../../testing/fakes';
import { HomeScreenState } from './HomeScreenState';
import type { HomeData } from './homeRecords';
import type { HomeStore } from './HomeStore';

/**
 * The kept and fresh records differ in both the carousel id and the class2 name, so either list
 * shows which one is drawn.
 */
const keptData = { news: [{ id: 'k' }], class2: [{ id: 1, name: '旧' }], class3: [], class4: [], class5: [] };
const freshData = {
  news: [{ id: 'f' }],
  class2: [{ id: 2, name: '新' }],
  class3: [],
  class4: [],
  class5: [],
};

/**
 * The executor passed to Promise runs at once, so both functions are assigned before the return;
 * this is what the `!` on their declarations relies on.
 */
function deferred<T>() {
  let resolve!: (v: T) => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

function setup() {
  const fresh = deferred<HomeData>();
  const keptLoad = deferred<unknown>();
  const saved: unknown[] = [];
  const state = new HomeScreenState({
    home: { gethomeapi: () => fresh.promise } as unknown as HomeStore,
    account: {
      // Never settles, so the account refresh stays pending and cannot affect what these tests
      // read.
      getaccount: () => new Promise(() => undefined),
      setjpushid: async () => null,
    } as unknown as AccountStore,
    install: async () => undefined,
    storage: { load: async () => 0, save: async () => undefined },
    kept: { load: () => keptLoad.promise, save: async (d) => void saved.push(d) },
  });
  return { state, fresh, keptLoad, saved };
}

// A new toast store for each test keeps an earlier failure message from being taken for this
// one's.
beforeEach(() => {
  globalThis.gToast = new ToastStore();
  globalThis.gUserInfo = { access_token: 't' } as UserRecord;
});

describe('home screen from its kept answer', () => {
  it('draws the kept answer, then the fresh one, and keeps the fresh one', async () => {
    const { state, fresh, keptLoad, saved } = setup();
    state.mount();
    keptLoad.resolve(keptData);
    await flushPromises();
    expect(state.class2.map((a) => a.name)).toEqual(['旧']);
    fresh.resolve(freshData);
    await flushPromises();
    expect(state.class2.map((a) => a.name)).toEqual(['新']);
    // The kept answer is drawn but not written back; one save, with the fresh data, is expected.
    expect(saved).toEqual([freshData]);
  });

  // The fresh answer marks the load as answered, and a kept one that arrives later is then
  // dropped.
  it('a kept answer read after the fresh one does not replace it', async () => {
    const { state, fresh, keptLoad } = setup();
    state.mount();
    fresh.resolve(freshData);
    await flushPromises();
    keptLoad.resolve(keptData);
    await flushPromises();
    expect(state.carousel).toEqual(freshData.news);
  });

  it('without network the kept answer stays, with the failure shown', async () => {
    const { state, fresh, keptLoad, saved } = setup();
    state.mount();
    keptLoad.resolve(keptData);
    // Rejected with a plain string because the screen passes the reason to the toast as it is.
    fresh.reject('网络不可用');
    await flushPromises();
    expect(state.carousel).toEqual(keptData.news);
    expect(globalThis.gToast.message).toBe('网络不可用');
    expect(saved).toEqual([]);
  });

  // The two cases take different ways to the same result: undefined is skipped before any reading,
  // while the string goes through readHomeData and yields empty lists. The fresh answer stays
  // pending in both.
  it.each([
    ['nothing kept', undefined],
    ['a damaged entry', 'not a record'],
  ])('%s leaves the lists empty until the answer', async (_, kept) => {
    const { state, keptLoad } = setup();
    state.mount();
    keptLoad.resolve(kept);
    await flushPromises();
    expect([state.carousel, state.class2, state.class3]).toEqual([[], [], []]);
  });
});
