import { Alert } from 'react-native';

import { session } from '../env/environment';
import { ToastStore } from '../widgets/ToastStore';
import { envelope, fakeFetch, flush, type FakeAnswer } from '../../testing/fakes';
import { FetchHelper } from './FetchHelper';

/** Replaces the toast with a recorder. */
function fakeToast(impl: (status: unknown, message: unknown) => void = () => {}) {
  const Show = jest.fn(impl);
  globalThis.gToast = { Show } as unknown as ToastStore;
  return Show;
}

const URL = 'http://api.test/owner/account/getaccount';

function run(answer: FakeAnswer) {
  const { requests } = fakeFetch(answer);
  const onSuccess = jest.fn();
  const onFailure = jest.fn();
  FetchHelper.post(URL, 'token=t1', onSuccess, onFailure);
  return { onSuccess, onFailure, requests };
}

beforeEach(() => {
  jest.useFakeTimers();
  globalThis.gToast = new ToastStore();
  globalThis.gLoginOther = false;
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('FetchHelper.post answers', () => {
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
    await flush();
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
    await flush();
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
    fakeToast((_s, m) => order.push(`toast:${typeof m === 'string' ? m : 'error object'}`));
    fakeFetch({ fail: true, delay: 100 });
    FetchHelper.post(URL, '', jest.fn(), (m) => order.push(`failure:${m}`));
    jest.advanceTimersByTime(100);
    await flush();
    expect(order).toEqual(['toast:error object', 'failure:网络连接失败，请检查网络']);
  });

  it('the toast shows the transport text for the error object', async () => {
    fakeFetch({ fail: true });
    FetchHelper.post(URL, '', jest.fn(), jest.fn());
    await flush();
    expect(globalThis.gToast.message).toBe('联网失败，请重新检查网络');
    expect(globalThis.gToast.status).toBe(false);
  });

  it('a transport failure after the warning shows no second toast', async () => {
    const show = fakeToast();
    const onFailure = jest.fn();
    fakeFetch({ fail: true, delay: 9000 });
    FetchHelper.post(URL, '', jest.fn(), onFailure);
    jest.advanceTimersByTime(8000);
    expect(show).toHaveBeenCalledTimes(1);
    expect(show).toHaveBeenLastCalledWith(false, '您的网络目前不太好，请稍后重试');
    jest.advanceTimersByTime(1000);
    await flush();
    expect(show).toHaveBeenCalledTimes(1);
    expect(onFailure).toHaveBeenCalledWith('网络连接失败，请检查网络');
  });

  it('an answer after 9 s still succeeds after the 8 s warning', async () => {
    const onSuccess = jest.fn();
    fakeFetch({ body: envelope(200, 'late'), delay: 9000 });
    FetchHelper.post(URL, '', onSuccess, jest.fn());
    jest.advanceTimersByTime(7999);
    expect(globalThis.gToast.visible).toBe(false);
    jest.advanceTimersByTime(1);
    expect(globalThis.gToast.message).toBe('您的网络目前不太好，请稍后重试');
    jest.advanceTimersByTime(1000);
    await flush();
    expect(onSuccess).toHaveBeenCalledWith('late');
  });

  it('an answer before 8 s leaves the warning timer harmless', async () => {
    fakeFetch({ body: envelope(200), delay: 50 });
    FetchHelper.post(URL, '', jest.fn(), jest.fn());
    jest.advanceTimersByTime(50);
    await flush();
    jest.advanceTimersByTime(10000);
    expect(globalThis.gToast.visible).toBe(false);
  });

  it('a request that never answers fails after 30 s', async () => {
    const onFailure = jest.fn();
    fakeFetch({ body: envelope(200), delay: 10 ** 9 });
    FetchHelper.post(URL, '', jest.fn(), onFailure);
    jest.advanceTimersByTime(29999);
    await flush();
    expect(onFailure).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    await flush();
    expect(onFailure).toHaveBeenCalledWith('网络连接失败，请检查网络');
  });
});

describe('session ended (401)', () => {
  it('two requests refused at once raise one alert; its button ends the session', async () => {
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
    const reset = jest.fn();
    globalThis.gNavigator = { reset } as unknown as typeof globalThis.gNavigator;
    await session.save({ access_token: 'old', phone: '13800000001' });

    const { fn } = fakeFetch(
      { body: envelope(401, null, '登录已失效，请重新登录') },
      { body: envelope(401, null, '登录已失效，请重新登录') },
    );
    const actions = [jest.fn(), jest.fn(), jest.fn(), jest.fn()];
    FetchHelper.post(URL, '', actions[0], actions[1]);
    FetchHelper.post(URL, '', actions[2], actions[3]);
    await flush();

    expect(fn).toHaveBeenCalledTimes(2);
    expect(alert).toHaveBeenCalledTimes(1);
    const [title, message, buttons, options] = alert.mock.calls[0];
    expect([title, message, options]).toEqual(['提示', '登录已失效，请重新登录', { cancelable: false }]);
    expect(buttons?.map((b) => b.text)).toEqual(['确定']);
    actions.forEach((action) => expect(action).not.toHaveBeenCalled());

    buttons?.[0].onPress?.();
    await flush(10);
    await expect(session.load()).rejects.toBeDefined();
    expect(reset).toHaveBeenCalledWith({ index: 0, routes: [{ name: 'LoginPage' }] });
  });
});
