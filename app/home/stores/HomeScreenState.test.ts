/*
 * Tests the guided tour, the owner-information prompt and the notice line on a state object with
 * faked requests and storage. Each test sets the starting point through setup, calls mount and
 * lets the pending promises finish before it looks. The user record in globalThis.gUserInfo is
 * shared input: the prompt and the notice line are both worked out from it.
 */
import type { UserRecord } from '../../core/env/userRecord';
import type { AccountStore } from '../../account/stores/AccountStore';
import { flushPromises } from '../../testing/fakes';
import { HomeScreenState } from './HomeScreenState';
import type { HomeStore } from './HomeStore';

/**
 * Leaving out `stored` makes the storage reject, as for a key never saved, and so starts the tour.
 * A stored 0 is a different case and means the tour is over.
 */
function setup(opts: { stored?: number; detailState?: number; news?: unknown } = {}) {
  const saved: unknown[] = [];
  const record: UserRecord = {
    access_token: 't',
    detail_state: opts.detailState ?? 1,
    news: opts.news as UserRecord['news'],
  };
  const deps = {
    home: {
      gethomeapi: jest.fn(async () => ({ news: [], class2: [], class3: [], class4: [], class5: [] })),
    } as unknown as HomeStore,
    account: {
      getaccount: jest.fn(async () => record),
      setjpushid: jest.fn(async () => null),
    } as unknown as AccountStore,
    install: jest.fn(async (r) => {
      // Stands in for the real install by putting the refreshed record where the state reads it.
      globalThis.gUserInfo = r;
    }),
    storage: {
      load: jest.fn(() =>
        opts.stored === undefined ? Promise.reject(new Error('absent')) : Promise.resolve(opts.stored),
      ),
      save: jest.fn(async (p: { data: unknown }) => void saved.push(p.data)),
    },
  };
  globalThis.gUserInfo = record;
  return { state: new HomeScreenState(deps), deps, saved };
}

beforeEach(() => {
  globalThis.gRegistrationId = 'rid-1';
});

describe('guided tour', () => {
  // Four calls walk 5, 2, 3, 1, 7; the fifth finds the last step and ends the tour, giving 0. The
  // prompt opens because detail_state is 0, and a single 0 is saved.
  it('runs 5, 2, 3, 1, 7, then saves 0 and opens the prompt for incomplete owner information', async () => {
    const { state, saved } = setup({ detailState: 0 });
    state.mount();
    await flushPromises();
    const steps = [state.shownum];
    for (let i = 0; i < 5; i += 1) {
      state.nextTourStep();
      steps.push(state.shownum);
    }
    expect(steps).toEqual([5, 2, 3, 1, 7, 0]);
    expect(state.showSet).toBe(true);
    expect(saved).toEqual([0]);
  });

  // Ends at the second step, 2, and leaves the same trace as finishing: step 0 and one saved 0.
  // With detail_state 1 the prompt stays shut.
  it('skip ends it at any step; complete owner information opens no prompt', async () => {
    const { state, saved } = setup({ detailState: 1 });
    state.mount();
    await flushPromises();
    state.nextTourStep();
    state.endTour();
    expect([state.shownum, state.showSet, saved]).toEqual([0, false, [0]]);
  });

  // No step has to be taken here: once the account refresh is done, the state finds no tour
  // running and the information incomplete, and opens the prompt itself.
  it('a stored 0 means no tour; incomplete owner information then opens the prompt after the refresh', async () => {
    const { state, deps } = setup({ stored: 0, detailState: 0 });
    state.mount();
    await flushPromises();
    expect([state.shownum, state.showSet]).toEqual([0, true]);
    expect(deps.account.setjpushid).toHaveBeenCalledWith('rid-1');
    expect(globalThis.gUserInfo?.jpush_rid).toBe('rid-1');
  });
});

describe('notice line', () => {
  // Markup and the inner space are dropped from the text. A record without a notice, whether
  // undefined or null, gives an empty line and no error.
  it.each([
    [{ id: 3, content: '<p>停水 通知</p>' }, '停水通知'],
    [undefined, ''],
    [null, ''],
  ])('news %j shows %j', async (news, line) => {
    const { state } = setup({ stored: 0, news });
    state.mount();
    await flushPromises();
    expect(state.content).toBe(line);
  });

  it('follows the user record when another refresh replaces it', async () => {
    const { state } = setup({ stored: 0, news: { id: 3, content: '<p>停水</p>' } });
    state.mount();
    await flushPromises();
    // Replaces the whole record without calling the state. The line still changes, because
    // `content` is derived from the global record when read and not copied at mount.
    globalThis.gUserInfo = { access_token: 't', news: { id: 4, content: '<b>停电</b> 通知' } };
    expect(state.content).toBe('停电通知');
  });
});
