import { RootStore } from '../../rootStore';
import { envelope, fakeFetch, flushPromises, formPairs, pathOf } from '../../testing/fakes';
import { HomeStore } from './HomeStore';

describe('HomeStore requests', () => {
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
    void call(store);
    expect(store.showLoading).toBe(loading);
    await flushPromises();
    expect(store.showLoading).toBe(false);
    expect([pathOf(requests[0].url), formPairs(requests[0].body)]).toEqual([path, fields]);
  });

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
