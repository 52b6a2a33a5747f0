/*
 * Drives FetchHelper.post through a faked fetch and fake timers, and checks which of its three
 * actions runs, what the toast shows and when the alert appears. Answers are either given up front
 * with an optional delay (fakeFetch) or released by hand (holdFetch). Because post works through
 * promises, a test first advances the clock or releases an answer, then awaits flushPromises, and
 * only then looks at the spies. The later groups cover the session: post notes the current one
 * when sending, and an answer that comes back after that session ended reaches only onDropped.
 */
import { Alert } from 'react-native';

import { session } from '../env/environment';
import { ToastStore } from '../widgets/ToastStore';
import { envelope, fakeFetch, flushPromises, holdFetch, type FakeAnswer } from '../../testing/fakes';
import { FetchHelper } from './FetchHelper';
import { endSession } from './sessionEnd';

/** Replaces the toast with a recorder. */
function fakeToast(impl: (status: unknown, message: unknown) => void = () => {}) {
  const Show = jest.fn(impl);
  globalThis.gToast = { Show } as unknown as ToastStore;
  return Show;
}

const URL = 'http://api.test/owner/account/getaccount';

/**
 * Posts once and returns the spies straight away; nothing has been answered at that point, so the
 * caller must await flushPromises before expecting a call.
 */
function run(answer: FakeAnswer) {
  const { requests } = fakeFetch(answer);
  const onSuccess = jest.fn();
  const onFailure = jest.fn();
  FetchHelper.post(URL, 'token=t1', onSuccess, onFailure);
  return { onSuccess, onFailure, requests };
}

// Installed before each post, since post starts its 8 s and 30 s timers as soon as it is called.
beforeEach(() => {
  jest.useFakeTimers();
});

// Restoring the mocks also takes the spies off Alert.alert and the timer functions, so call counts
// start afresh in the next test.
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('FetchHelper.post answers', () => {
  // The last column is the data for a success and the message for a failure. A refusal passes on
  // the server's own text, while a body that cannot be read as an envelope with a numeric code
  // gives the transport text, whatever the HTTP status.
  it.each<[string, FakeAnswer, 'success' | 'failure', unknown]>([
    ['code 200 as a number', { body: envelope(200, { a: 1 }) }, 'success', { a: 1 }],
    ['code 200 as text', { body: envelope('200', [1, 2]) }, 'success', [1, 2]],
    [
      'an HTTP error status around a 200 envelope',
      { status: 500, body: envelope(200, 'ok') },
      'success',
      'ok',
    ],
    [
      'white space and line breaks before the JSON',
      { body: `  \n\r\n ${JSON.stringify(envelope(200, 7))}\n` },
      'success',
      7,
    ],
    ['another code', { body: envelope(500, null, '验证码错误') }, 'failure', '验证码错误'],
    ['another code given as text', { body: envelope('404', null, '房间不存在') }, 'failure', '房间不存在'],
    ['a refusal without a message', { body: { code: 500 } }, 'failure', '请求失败，请稍后重试'],
    [
      'an HTML page',
      { status: 502, body: '<html><body>Bad Gateway</body></html>' },
      'failure',
      '网络连接失败，请检查网络',
    ],
    ['an empty body', { body: '' }, 'failure', '网络连接失败，请检查网络'],
    ['a truncated body', { body: '{"code":200,"data":{"a"' }, 'failure', '网络连接失败，请检查网络'],
    ['JSON that is no envelope', { body: '[1,2,3]' }, 'failure', '网络连接失败，请检查网络'],
    [
      'an envelope without a code',
      { body: { message: 'x', data: 1 } },
      'failure',
      '网络连接失败，请检查网络',
    ],
  ])('%s', async (_name, answer, outcome, value) => {
    const { onSuccess, onFailure } = run(answer);
    await flushPromises();
    if (outcome === 'success') {
      expect(onSuccess).toHaveBeenCalledWith(value);
      expect(onFailure).not.toHaveBeenCalled();
    } else {
      expect(onFailure).toHaveBeenCalledWith(value);
      expect(onSuccess).not.toHaveBeenCalled();
    }
    // Only a transport failure or the time-out warning raise a toast of their own.
    expect(globalThis.gToast.visible).toBe(false);
  });

  it('posts the form with the two headers', async () => {
    const { requests } = run({ body: envelope(200) });
    await flushPromises();
    expect(requests).toEqual([
      {
        url: URL,
        headers: { Accept: 'application/json', 'Content-Type': 'application/x-www-form-urlencoded' },
        body: 'token=t1',
      },
    ]);
  });
});

describe('FetchHelper.post timing', () => {
  it('a transport failure before 8 s toasts the transport text, then fails', async () => {
    const order: string[] = [];
    // After a transport failure post hands the toast an Error instead of a text, which is why the
    // recorder tells the two apart.
    fakeToast((_s, m) => order.push(`toast:${typeof m === 'string' ? m : 'error object'}`));
    fakeFetch({ fail: true, delay: 100 });
    FetchHelper.post(URL, '', jest.fn(), (m) => order.push(`failure:${m}`));
    // Lets the delayed failure happen; the rejection handlers run only in the flush that follows.
    jest.advanceTimersByTime(100);
    await flushPromises();
    expect(order).toEqual(['toast:error object', 'failure:网络连接失败，请检查网络']);
  });

  // Uses the real toast, which turns the Error into its own wording. That text differs from the
  // one the failure action receives, so the two must not be merged.
  it('the toast shows the transport text for the error object', async () => {
    fakeFetch({ fail: true });
    FetchHelper.post(URL, '', jest.fn(), jest.fn());
    await flushPromises();
    expect(globalThis.gToast.message).toBe('联网失败，请重新检查网络');
    expect(globalThis.gToast.status).toBe(false);
  });

  it('a transport failure after the warning shows no second toast', async () => {
    const show = fakeToast();
    const onFailure = jest.fn();
    // 9000 ms lies between the warning at 8000 and the give-up at 30000, so the warning is already
    // out when the request fails.
    fakeFetch({ fail: true, delay: 9000 });
    FetchHelper.post(URL, '', jest.fn(), onFailure);
    jest.advanceTimersByTime(8000);
    expect(show).toHaveBeenCalledTimes(1);
    expect(show).toHaveBeenLastCalledWith(false, '您的网络目前不太好，请稍后重试');
    jest.advanceTimersByTime(1000);
    await flushPromises();
    // Still the one call from the warning: post remembers that it warned and skips the failure
    // toast, but the failure action runs all the same.
    expect(show).toHaveBeenCalledTimes(1);
    expect(onFailure).toHaveBeenCalledWith('网络连接失败，请检查网络');
  });

  it('an answer after 9 s still succeeds after the 8 s warning', async () => {
    const onSuccess = jest.fn();
    fakeFetch({ body: envelope(200, 'late'), delay: 9000 });
    FetchHelper.post(URL, '', onSuccess, jest.fn());
    // Steps to both sides of the limit: at 7999 ms nothing shows, 1 ms later the warning does, and
    // another 1000 ms brings the clock to 9000, when the answer arrives.
    jest.advanceTimersByTime(7999);
    expect(globalThis.gToast.visible).toBe(false);
    jest.advanceTimersByTime(1);
    expect(globalThis.gToast.message).toBe('您的网络目前不太好，请稍后重试');
    jest.advanceTimersByTime(1000);
    await flushPromises();
    expect(onSuccess).toHaveBeenCalledWith('late');
  });

  it('an answer before 8 s leaves the warning timer harmless', async () => {
    fakeFetch({ body: envelope(200), delay: 50 });
    FetchHelper.post(URL, '', jest.fn(), jest.fn());
    jest.advanceTimersByTime(50);
    await flushPromises();
    // Takes the clock to 10050 ms, past the moment the warning would have fired had the answer not
    // cleared it.
    jest.advanceTimersByTime(10000);
    expect(globalThis.gToast.visible).toBe(false);
  });

  it('a request that never answers fails after 30 s', async () => {
    const onFailure = jest.fn();
    // The answer lies far beyond the 30 s limit, so the failure can come only from post aborting
    // the request.
    fakeFetch({ body: envelope(200), delay: 10 ** 9 });
    FetchHelper.post(URL, '', jest.fn(), onFailure);
    jest.advanceTimersByTime(29999);
    await flushPromises();
    expect(onFailure).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    await flushPromises();
    expect(onFailure).toHaveBeenCalledWith('网络连接失败，请检查网络');
  });
});

describe('session ended (401)', () => {
  it('two requests refused at once raise one alert; its button ends the session', async () => {
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
    const reset = jest.fn();
    globalThis.gNavigator = { reset } as unknown as typeof globalThis.gNavigator;
    // Saved first so that the rejected load at the end shows the session was removed, not that it
    // had never existed.
    await session.save({ access_token: 'old', phone: '13800000001' });

    const { fn } = fakeFetch(
      { body: envelope(401, null, '登录已失效，请重新登录') },
      { body: envelope(401, null, '登录已失效，请重新登录') },
    );
    // Success and failure for the first request, then the same pair for the second. A 401 runs
    // neither, so all four must stay untouched.
    const actions = [jest.fn(), jest.fn(), jest.fn(), jest.fn()];
    FetchHelper.post(URL, '', actions[0], actions[1]);
    FetchHelper.post(URL, '', actions[2], actions[3]);
    await flushPromises();

    expect(fn).toHaveBeenCalledTimes(2);
    expect(alert).toHaveBeenCalledTimes(1);
    const [title, message, buttons, options] = alert.mock.calls[0];
    expect([title, message, options]).toEqual(['提示', '登录已失效，请重新登录', { cancelable: false }]);
    expect(buttons?.map((b) => b.text)).toEqual(['确定']);
    actions.forEach((action) => expect(action).not.toHaveBeenCalled());

    // The button starts endSession without waiting for it, so the promises are flushed before
    // storage and navigation are checked.
    buttons?.[0].onPress?.();
    await flushPromises();
    await expect(session.load()).rejects.toBeDefined();
    expect(reset).toHaveBeenCalledWith({ index: 0, routes: [{ name: 'LoginPage' }] });
  });
});

describe('answers to a session that has ended', () => {
  const refused = { body: envelope(401, null, '登录已失效，请重新登录') };

  // Sends the given number of requests and leaves them unanswered; held[i] releases the answer
  // that belongs to actions[i]. Each request is tied to the session current at this call, so
  // calling it before or after the session ends decides whether its answers are dropped. Every
  // call sets up its own held list, so indexes start again at 0.
  function sendHeld(count: number) {
    const { held } = holdFetch();
    const actions = Array.from({ length: count }, () => {
      const action = { onSuccess: jest.fn(), onFailure: jest.fn(), onDropped: jest.fn() };
      FetchHelper.post(URL, 'token=old', action.onSuccess, action.onFailure, action.onDropped);
      return action;
    });
    return { held, actions };
  }

  // Call this before anything is answered: it silences the alert and replaces the navigator and
  // the toast, all of which a 401 or a failure may reach.
  function setup() {
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
    const reset = jest.fn();
    globalThis.gNavigator = { reset } as unknown as typeof globalThis.gNavigator;
    const show = fakeToast();
    /** The resident presses "确定" and the login screen mounts. */
    const confirm = async () => {
      // Presses the first button of the first recorded alert, even if more alerts have been raised
      // since.
      alert.mock.calls[0][2]?.[0].onPress?.();
      await flushPromises();
      globalThis.gLoginOther = false;
    };
    return { alert, reset, show, confirm };
  }

  it('a 401 arriving after "确定" raises no second alert, and no other answer reaches its caller', async () => {
    const { alert, reset, show, confirm } = setup();
    const { held, actions } = sendHeld(5);
    held[0].answer(refused);
    await flushPromises();
    expect(alert).toHaveBeenCalledTimes(1);
    await confirm();
    expect(reset).toHaveBeenCalledWith({ index: 0, routes: [{ name: 'LoginPage' }] });

    // confirm has reset gLoginOther, so that guard would let a second alert through; what holds
    // these four answers back is the comparison of sessions.
    held[1].answer(refused);
    held[2].answer({ body: envelope(200, 1) });
    held[3].answer({ body: envelope(500, null, '设备离线') });
    held[4].answer({ fail: true });
    await flushPromises();
    expect(alert).toHaveBeenCalledTimes(1);
    expect(show).not.toHaveBeenCalled();
    actions.forEach((action) => {
      expect(action.onSuccess).not.toHaveBeenCalled();
      expect(action.onFailure).not.toHaveBeenCalled();
      // Exactly once for all five: the first request is dropped by its own 401, the others because
      // their session had ended before they were answered.
      expect(action.onDropped).toHaveBeenCalledTimes(1);
    });
  });

  it('an answer arriving while the alert is up is dropped too', async () => {
    const { alert } = setup();
    const { held, actions } = sendHeld(2);
    // The 401 has to be released first, as its handler marks the session ended before the handler
    // of the 200 answer runs.
    held[0].answer(refused);
    held[1].answer({ body: envelope(200, 1) });
    await flushPromises();
    expect(alert).toHaveBeenCalledTimes(1);
    expect(actions[1].onSuccess).not.toHaveBeenCalled();
    expect(actions[1].onDropped).toHaveBeenCalledTimes(1);
  });

  it('a request sent after the end is answered as usual, and its own 401 alerts again', async () => {
    const { alert, confirm } = setup();
    const { held } = sendHeld(1);
    held[0].answer(refused);
    await flushPromises();
    await confirm();
    // Sent after the session ended, so these belong to the next one and their answers are
    // delivered normally.
    const later = sendHeld(2);
    later.held[0].answer({ body: envelope(200, 'login') });
    await flushPromises();
    expect(later.actions[0].onSuccess).toHaveBeenCalledWith('login');
    later.held[1].answer(refused);
    await flushPromises();
    // The second alert needs both conditions: a request from the new session, and gLoginOther
    // cleared when the login screen mounted.
    expect(alert).toHaveBeenCalledTimes(2);
  });

  it('a logout drops what its session still awaits', async () => {
    const { alert, show } = setup();
    const { held, actions } = sendHeld(2);
    // Ends the session without any 401, as a logout does. The 401 that follows is therefore
    // dropped before its body is read, and no alert appears.
    await endSession();
    held[0].answer(refused);
    held[1].answer({ body: envelope(200, 1) });
    await flushPromises();
    expect([alert.mock.calls.length, show.mock.calls.length]).toEqual([0, 0]);
    expect(actions.map((a) => [a.onSuccess.mock.calls.length, a.onDropped.mock.calls.length])).toEqual([
      [0, 1],
      [0, 1],
    ]);
  });

  it('no slow-network warning for a request whose session ended while it waited', async () => {
    const { show } = setup();
    sendHeld(1);
    await endSession();
    // The warning timer is still running and does fire at 8000 ms; it checks the session first and
    // returns without a toast.
    jest.advanceTimersByTime(8000);
    expect(show).not.toHaveBeenCalled();
  });
});

describe('timers', () => {
  it.each<[string, FakeAnswer]>([
    ['an answer', { body: envelope(200) }],
    ['a refusal', { body: envelope(500, null, 'x') }],
    ['a transport failure', { fail: true }],
  ])('%s clears the warning and give-up timers', async (_name, answer) => {
    // Held back so that the timer ids can be collected while the request is still open.
    const { held } = holdFetch();
    // Placed over the fake timers and still calling through to them, so the recorded results are
    // the real ids to look for among the cleared ones.
    const started = jest.spyOn(globalThis, 'setTimeout');
    const cleared = jest.spyOn(globalThis, 'clearTimeout');
    FetchHelper.post(URL, '', jest.fn(), jest.fn());
    const timers = started.mock.results.map((result) => result.value);
    expect(timers).toHaveLength(2);
    held[0].answer(answer);
    await flushPromises();
    // Both ids must be among those cleared; other clearTimeout calls are allowed. Success and
    // failure take separate handlers in post, so each needs its own row.
    expect(cleared.mock.calls.map(([id]) => id)).toEqual(expect.arrayContaining(timers));
  });
});
