/*
 * Checks how requests raise and lower their overlay, and what the caller gets back. Answers are
 * either given at once or held and released by the test, so the overlay can be read between steps.
 * Overlapping requests share one overlay, which must stay up until its last holder lets go. Ending
 * the session lowers it early, and answers that come later are dropped without settling their
 * promises.
 */
import { Alert } from 'react-native';

import {
  deferred,
  envelope,
  fakeFetch,
  flushPromises,
  formPairs,
  holdFetch,
  pathOf,
} from '../../testing/fakes';
import { RequestError } from '../http/requestError';
import { endSession } from '../http/sessionEnd';
import { LoadingStore } from '../widgets/LoadingStore';
import { InFlight, request, singleRequest, whileShown, withToken } from './request';

/**
 * The least a store needs for `singleRequest`: `requests` is the overlay that is held, and
 * `showLoading` reads it.
 */
const loadingStore = () => ({
  requests: new InFlight(),
  // A getter, so each read sees the current state; a plain property would keep the value from
  // creation.
  get showLoading() {
    return this.requests.busy;
  },
});

describe('single request', () => {
  it('raises showLoading while it runs and succeeds with data', async () => {
    const { requests } = fakeFetch({ body: envelope(200, { ok: 1 }) });
    // Set before the request is built, because `withToken` reads the token at the moment it is
    // called.
    globalThis.gUserToken = 'tok';
    const store = loadingStore();
    const pending = singleRequest(store, 'getaccount', withToken([['version', '1.0.0']]));
    // The overlay is held before `request` returns its promise, so it is up without any wait.
    expect(store.showLoading).toBe(true);
    await expect(pending).resolves.toEqual({ ok: 1 });
    expect(store.showLoading).toBe(false);
    expect(pathOf(requests[0].url)).toBe('/owner/account/getaccount');
    expect(formPairs(requests[0].body)).toEqual([
      ['token', 'tok'],
      ['version', '1.0.0'],
    ]);
  });

  it.each([
    ['a refusal', { body: envelope(300, null, '密码错误') }, 'refused', '密码错误', undefined],
    ['an answer that is no envelope', { body: '<html>' }, 'malformed', '网络连接失败，请检查网络', undefined],
    ['no connection', { fail: true }, 'transport', '网络连接失败，请检查网络', '联网失败，请重新检查网络'],
  ] as const)(
    '%s fails with a typed error and clears showLoading',
    async (_name, answer, kind, text, toast) => {
      const { held } = holdFetch();
      const store = loadingStore();
      const pending = singleRequest(store, 'Login', []);
      held[0].answer(answer);
      // Turns the rejection into a value to inspect; a request that wrongly resolved would fail
      // the `RequestError` check below.
      const error = await pending.catch((e: unknown) => e);
      expect(error).toBeInstanceOf(RequestError);
      expect(error).toMatchObject({ kind, message: text });
      expect(store.showLoading).toBe(false);
      // only a lost connection is told at once, by the transport; the rest are the caller's to show
      expect(globalThis.gToast.visible ? globalThis.gToast.message : undefined).toBe(toast);
    },
  );
});

describe('the overlay under overlapping requests', () => {
  type Step = 'send-second' | 'answer-first' | 'fail-first' | 'end-session' | 'answer-second';
  // Both kinds of overlay must behave alike: a store lends its `InFlight`, while `LoadingStore` is
  // held directly.
  const overlays = {
    'a store': () => {
      const store = loadingStore();
      return { overlay: store.requests, shown: () => store.showLoading };
    },
    'the app-wide overlay': () => {
      const loading = new LoadingStore();
      return { overlay: loading, shown: () => loading.visible };
    },
  };

  // The last column holds the overlay's state after each step. In the third row the session end
  // releases the first request's hold, and the second request raises the overlay again. The late
  // first answer releases once more, which counts for nothing, so it stays up until the second
  // answer: false, true, true, false.
  it.each([
    ['two at once, answered in turn', ['send-second', 'answer-first', 'answer-second'], [true, true, false]],
    ['one failing while the other runs', ['send-second', 'fail-first', 'answer-second'], [true, true, false]],
    // a session end lowers the overlay at once: its answers will be dropped
    [
      'one dropped by a session end, the other sent after it',
      ['end-session', 'send-second', 'answer-first', 'answer-second'],
      [false, true, true, false],
    ],
    [
      'both dropped by a session end',
      ['send-second', 'end-session', 'answer-first', 'answer-second'],
      [true, false, false, false],
    ],
  ] as const)('%s', async (_name, steps: readonly Step[], after: readonly boolean[]) => {
    // Each pass makes its own held requests and overlay, so `held[0]` is again the first request
    // and `held[1]` the second.
    for (const make of Object.values(overlays)) {
      jest.spyOn(Alert, 'alert').mockImplementation(() => {});
      const { held } = holdFetch();
      const { overlay, shown } = make();
      const first = request({ key: 'getaccount', fields: [], overlay });
      // The first request rejects in the `fail-first` row; without a handler that would be an
      // unhandled rejection.
      first.catch(() => undefined);
      expect(shown()).toBe(true);
      const seen: boolean[] = [];
      for (const step of steps) {
        if (step === 'send-second') void request({ key: 'Charge', fields: [], overlay });
        if (step === 'answer-first') held[0].answer({ body: envelope(200, {}) });
        if (step === 'fail-first') held[0].answer({ body: envelope(500, null, '服务器错误') });
        if (step === 'answer-second') held[1].answer({ body: envelope(200, {}) });
        if (step === 'end-session') await endSession();
        // Lets the promise callbacks that release the overlay run before its state is read.
        await flushPromises();
        seen.push(shown());
      }
      expect(seen).toEqual(after);
    }
  });

  it('a step of several requests holds the app-wide overlay until it ends, or until the session does', async () => {
    const loading = new LoadingStore();
    const step = deferred<string>();
    const done = whileShown(loading, () => step.promise);
    // Work that never settles never reaches its own release, so only the session end can lower
    // this hold.
    const dropped = whileShown(loading, () => new Promise<never>(() => {}));
    expect(loading.visible).toBe(true);
    step.resolve('ok');
    await expect(done).resolves.toBe('ok');
    // the other step never answers, as when its session ends: the end lowers what it held
    expect(loading.visible).toBe(true);
    await endSession();
    expect(loading.visible).toBe(false);
    void dropped;
  });

  it('a request sent without an overlay shows none', async () => {
    const { held } = holdFetch();
    const pending = request({ key: 'getaccount', fields: [] });
    expect(globalThis.gLoading.visible).toBe(false);
    held[0].answer({ body: envelope(200, 1) });
    await expect(pending).resolves.toBe(1);
  });
});

describe('a request whose session ends before its answer', () => {
  it.each([
    ['a 401', envelope(401, null, '登录已失效')],
    ['a success after a logout', envelope(200, { ok: 1 })],
  ])('%s: the promise never settles, and showLoading comes down', async (name, body) => {
    jest.spyOn(Alert, 'alert').mockImplementation(() => {});
    globalThis.gLoginOther = false;
    const { held } = holdFetch();
    const store = loadingStore();
    const outcome = jest.fn();
    // The same mock takes both outcomes, so zero calls prove that the promise neither resolved nor
    // rejected.
    singleRequest(store, 'getaccount', withToken()).then(outcome, outcome);
    // In the second row the session is already over when the answer comes, so even a success is
    // dropped; in the first the 401 itself causes the drop.
    if (name !== 'a 401') await endSession();
    held[0].answer({ body });
    await flushPromises();
    expect([outcome.mock.calls.length, store.showLoading]).toEqual([0, false]);
  });
});
