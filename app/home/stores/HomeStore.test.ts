/*
 * Checks `HomeStore` against a faked network: what each request sends, how answers of the wrong
 * shape are read, and how a prefetched home answer is handed over. `fakeFetch` is given the
 * answers in the order they will be asked for and records the requests, so the number of requests
 * shows whether an answer was reused. Each test builds its own store, since a prefetched answer
 * and the running requests are kept on it.
 */
import { RootStore } from '../../rootStore';
import { envelope, fakeFetch, flushPromises, formPairs, pathOf } from '../../testing/fakes';
import { HomeStore } from './HomeStore';

describe('HomeStore requests', () => {
  // The last column is what `showLoading` reads while the request runs. It is false for
  // `fetchOpen`, which posts without being counted among the store's running requests.
  it.each<[string, (s: HomeStore) => unknown, string, [string, string][], boolean]>([
    ['gethomeapi', (s) => s.gethomeapi(), '/owner/default/gethome', [['token', 'tok-1']], true],
    [
      'fetchCarousel',
      (s) => s.fetchCarousel(2),
      '/owner/news/carousel',
      [
        ['token', 'tok-1'],
        ['type', '2'],
      ],
      true,
    ],
    [
      'fetchOpen',
      (s) => s.fetchOpen('VM-0001'),
      '/owner/device/opendoor',
      [
        ['token', 'tok-1'],
        ['door', 'VM-0001'],
      ],
      false,
    ],
  ])('%s posts its path and fields in order', async (_name, call, path, fields, loading) => {
    const { requests } = fakeFetch({ body: envelope(200, []) });
    const store = new HomeStore(new RootStore());
    // Not awaited, so that the next line sees the store while the request is still running.
    void call(store);
    expect(store.showLoading).toBe(loading);
    await flushPromises();
    expect(store.showLoading).toBe(false);
    // The fields are compared as a list of pairs, so a changed order fails as well as a changed
    // value.
    expect([pathOf(requests[0].url), formPairs(requests[0].body)]).toEqual([path, fields]);
  });

  // Covers three ways a feed can be no list: null, a string, and a key that is absent (`class5`).
  // Each becomes an empty list, so the screen can map over it.
  it('gethomeapi keeps only the feeds that are lists', async () => {
    const news = [{ id: 1, pictures: 'a.jpg', is_show: 1 }];
    fakeFetch({ body: envelope(200, { news, class2: null, class3: 'x', class4: [{ id: 4 }] }) });
    await expect(new HomeStore(new RootStore()).gethomeapi()).resolves.toEqual({
      news,
      class2: [],
      class3: [],
      class4: [{ id: 4 }],
      class5: [],
    });
  });

  // The list starts as `[{ id: 9 }]` to tell two outcomes apart: an accepted answer without a list
  // empties it, while a refusal leaves it as it was and shows the server's message.
  it.each([
    ['a list', envelope(200, [{ id: 1 }]), [{ id: 1 }], null],
    ['no list', envelope(200, { id: 1 }), [], null],
    ['a refusal', envelope(500, null, '轮播图加载失败'), [{ id: 9 }], '轮播图加载失败'],
  ])('fetchCarousel with %s', async (_name, body, list, toast) => {
    fakeFetch({ body });
    const store = new HomeStore(new RootStore());
    store.CarouselList = [{ id: 9 }];
    store.fetchCarousel(1);
    await flushPromises();
    expect(store.CarouselList).toEqual(list);
    expect(globalThis.gToast.visible ? globalThis.gToast.message : null).toBe(toast);
  });
});

describe('home answer asked for ahead of the home screen', () => {
  // The second prefetch sends nothing because the first is still running. The first `gethomeapi`
  // takes the kept answer and clears it, so the count stays at 1, and the next one sends request
  // 2.
  it('is taken by the first ask of the same session only', async () => {
    const { requests } = fakeFetch(
      { body: envelope(200, { news: [{ id: 1 }] }) },
      { body: envelope(200, {}) },
    );
    const store = new HomeStore(new RootStore());
    store.prefetchHome();
    store.prefetchHome();
    expect(requests).toHaveLength(1);
    await flushPromises();
    await expect(store.gethomeapi()).resolves.toMatchObject({ news: [{ id: 1 }] });
    expect(requests).toHaveLength(1);
    // a later ask, the homemaking tab's, asks again
    await store.gethomeapi();
    expect(requests).toHaveLength(2);
  });

  // The early answer belongs to the token it was asked with. Once the token is `tok-2` it is
  // dropped and a new request goes out. The prefetch made during the third request adds none, so
  // the count ends at 3.
  it('is not taken after the session changed, nor asked for while an ask runs', async () => {
    const { requests } = fakeFetch(
      { body: envelope(200, { news: [{ id: 'old' }] }) },
      { body: envelope(200, { news: [{ id: 'new' }] }) },
    );
    const store = new HomeStore(new RootStore());
    store.prefetchHome();
    await flushPromises();
    globalThis.gUserToken = 'tok-2';
    await expect(store.gethomeapi()).resolves.toMatchObject({ news: [{ id: 'new' }] });
    expect(formPairs(requests[1].body)).toEqual([['token', 'tok-2']]);

    const running = store.gethomeapi();
    store.prefetchHome();
    await running;
    expect(requests).toHaveLength(3);
  });

  // The first ask receives the kept rejection, which also uses it up, so the second goes to the
  // network and gets the second answer.
  it('a refused prefetch is no unhandled failure, and the next ask asks again', async () => {
    fakeFetch({ body: envelope(500, null, '服务器错误') }, { body: envelope(200, { news: [] }) });
    const store = new HomeStore(new RootStore());
    store.prefetchHome();
    await flushPromises();
    await expect(store.gethomeapi()).rejects.toMatchObject({ message: '服务器错误' });
    await expect(store.gethomeapi()).resolves.toMatchObject({ news: [] });
  });
});
