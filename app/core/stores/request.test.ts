/*
 * Runs singleRequest against a faked fetch and watches two things together: how the promise
 * settles and whether showLoading comes down. The last cases hold the answer back, so that the
 * session can end between sending and answering.
 */
import { Alert } from 'react-native';

import { envelope, fakeFetch, flushPromises, formPairs, holdFetch, pathOf } from '../../testing/fakes';
import { endSession } from '../http/sessionEnd';
import { singleRequest, withToken } from './request';

describe('single request', () => {
  it('raises showLoading while it runs and succeeds with data', async () => {
    const { requests } = fakeFetch({ body: envelope(200, { ok: 1 }) });
    globalThis.gUserToken = 'tok';
    const store = { showLoading: false };
    const pending = singleRequest(store, 'getaccount', withToken([['version', '1.0.0']]));
    // Checked before any await: the flag goes up in the same call that sends the request.
    expect(store.showLoading).toBe(true);
    await expect(pending).resolves.toEqual({ ok: 1 });
    expect(store.showLoading).toBe(false);
    expect(pathOf(requests[0].url)).toBe('/owner/account/getaccount');
    expect(formPairs(requests[0].body)).toEqual([
      ['token', 'tok'],
      ['version', '1.0.0'],
    ]);
  });

  it('fails with the text to show and clears showLoading', async () => {
    fakeFetch({ body: envelope(300, null, '密码错误') });
    const store = { showLoading: false };
    await expect(singleRequest(store, 'Login', [])).rejects.toBe('密码错误');
    expect(store.showLoading).toBe(false);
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
    const store = { showLoading: false };
    const outcome = jest.fn();
    // One mock serves as both handlers, so a resolve and a reject would each count as a
    // settlement.
    singleRequest(store, 'getaccount', withToken()).then(outcome, outcome);
    // The 401 case ends its session through the answer itself; the other must end it here, while
    // its 200 is still held.
    if (name !== 'a 401') await endSession();
    held[0].answer({ body });
    // The promise never settles, so awaiting it would hang the test; flushing lets the dropped
    // path run instead.
    await flushPromises();
    expect([outcome.mock.calls.length, store.showLoading]).toEqual([0, false]);
  });
});
