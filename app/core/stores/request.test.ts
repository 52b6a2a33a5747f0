import { envelope, fakeFetch, flush, formPairs } from '../../testing/fakes';
import { postForm, singleRequest, withToken } from './request';

describe('single request', () => {
  it('raises showLoading while it runs and succeeds with data', async () => {
    const { requests } = fakeFetch({ body: envelope(200, { ok: 1 }) });
    globalThis.gUserToken = 'tok';
    const store = { showLoading: false };
    const pending = singleRequest(store, 'getaccount', withToken([['version', '1.0.0']]));
    expect(store.showLoading).toBe(true);
    await expect(pending).resolves.toEqual({ ok: 1 });
    expect(store.showLoading).toBe(false);
    expect(requests[0].url).toMatch(/\/owner\/account\/getaccount$/);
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

  it('postForm leaves showLoading alone', async () => {
    fakeFetch({ body: envelope(200) });
    const store = { showLoading: false };
    const pending = postForm('forgot', []);
    expect(store.showLoading).toBe(false);
    await pending;
    await flush();
    expect(store.showLoading).toBe(false);
  });
});
