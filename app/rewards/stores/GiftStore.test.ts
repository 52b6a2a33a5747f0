/*
 * Checks GiftStore from its calls down to the form fields posted, and the paged list behaviour it
 * relies on. Each test builds its own store over a faked server whose answers are consumed in
 * order. The lists are tested through results, whose setup differs from that of orders only in
 * endpoint and parser.
 */
import { RootStore } from '../../rootStore';
import { envelope, fakeFetch, formPairs, pathOf } from '../../testing/fakes';
import { GiftStore } from './GiftStore';

beforeEach(() => {
  jest.useFakeTimers();
});
afterEach(() => jest.useRealTimers());

/**
 * Makes n coin records with consecutive ids, so rows(5, 20) gives ids 20 to 24 and continues
 * rows(20) without overlap.
 */
const rows = (n: number, from = 0) =>
  Array.from({ length: n }, (_, i) => ({ id: from + i, time: 0, goldresult: 1 }));

describe('requests', () => {
  // Each case holds the method, its call, the expected path, the form fields in sending order, and
  // whether showLoading rises. That last value is false for viewgift and buygift, which post
  // without touching the flag.
  it.each<[string, (s: GiftStore) => Promise<unknown>, string, [string, string][], boolean]>([
    ['getgiftlist', (s) => s.getgiftlist(), '/shop/gift/list', [['token', 'tok-1']], true],
    [
      'viewgift',
      (s) => s.viewgift(7),
      '/shop/gift/show',
      [
        ['id', '7'],
        ['token', 'tok-1'],
      ],
      false,
    ],
    [
      'buygift',
      (s) => s.buygift(7),
      '/shop/gift/buy',
      [
        ['id', '7'],
        ['token', 'tok-1'],
      ],
      false,
    ],
    [
      'getmyorder',
      (s) => s.getmyorder(),
      '/shop/gift/myorder',
      [
        ['token', 'tok-1'],
        ['page', '1'],
      ],
      true,
    ],
    [
      'getmyresult',
      (s) => s.getmyresult(),
      '/shop/gift/myresult',
      [
        ['token', 'tok-1'],
        ['page', '1'],
      ],
      true,
    ],
  ])('%s posts its fields in order', async (_, call, path, fields, overlay) => {
    const { requests } = fakeFetch({ body: envelope(200, []) });
    const store = new GiftStore(new RootStore());
    const done = call(store);
    // Read before awaiting: the flag has to be up as soon as the call returns, not once the answer
    // arrives.
    expect(store.showLoading).toBe(overlay);
    await done;
    expect(store.showLoading).toBe(false);
    expect(pathOf(requests[0].url)).toBe(path);
    expect(formPairs(requests[0].body)).toEqual(fields);
  });

  // Malformed entries are kept as blank orders instead of being dropped, so three entries give
  // three rows. The status text '60' becomes the number 60, and a missing status becomes -1.
  it('reads the exchanges with their gift, whatever else the records hold', async () => {
    fakeFetch({
      body: envelope(200, [
        {
          id: 1,
          created_at: '2025-06-03 10:00:00',
          order_status: 20,
          code: '58203916',
          detail: { goods_id: 4, goods_name: '保温杯' },
        },
        { id: 2, order_status: '60', detail: null },
        'not a record',
      ]),
    });
    const store = new GiftStore(new RootStore());
    await store.getmyorder();
    expect(store.orderlist).toEqual([
      {
        id: 1,
        created_at: '2025-06-03 10:00:00',
        order_status: 20,
        code: '58203916',
        goods_id: 4,
        goods_name: '保温杯',
      },
      { id: 2, created_at: '', order_status: 60, code: '', goods_id: '', goods_name: '' },
      { id: '', created_at: '', order_status: -1, code: '', goods_id: '', goods_name: '' },
    ]);
  });
});

describe('the shared paged lists', () => {
  it('page 1 replaces and sets isEmpty; later pages append; a refresh starts again at page 1', async () => {
    // In order, these answer the first load, the next page, the reload and the final refresh.
    const { requests } = fakeFetch(
      { body: envelope(200, rows(20)) },
      { body: envelope(200, rows(5, 20)) },
      { body: envelope(200, []) },
      { body: envelope(200, rows(2, 100)) },
    );
    const store = new GiftStore(new RootStore());
    await store.getmyresult();
    expect([store.resultlist.length, store.results.isEmpty]).toEqual([20, false]);
    // The first page held 20 rows, enough to count as full, so page 2 is requested and its 5 rows
    // make 25.
    await store.results.onEndReached();
    expect([store.results.page, store.resultlist.length]).toEqual([2, 25]);

    // The empty answer replaces all 25 rows, because a reload is a first page again.
    await store.results.reload();
    expect([store.resultlist.length, store.results.isEmpty]).toEqual([0, true]);

    // The page is moved on by hand so that the page 1 posted by the refresh must come from a
    // reset.
    store.results.page = 3;
    await store.results.refresh();
    expect(formPairs(requests[3].body)).toContainEqual(['page', '1']);
    expect([store.resultlist.map((r) => r.id), store.results.isEmpty, store.results.isRefreshing]).toEqual([
      [100, 101],
      false,
      false,
    ]);
  });

  // The two cases sit on either side of the limit: 20 rows mean there may be more, 19 mean the
  // list has ended and no second request goes out.
  it.each([
    [20, true],
    [19, false],
  ])('a first page of %i rows advances at the end: %s', async (n, advances) => {
    const { requests } = fakeFetch({ body: envelope(200, rows(n)) }, { body: envelope(200, []) });
    const store = new GiftStore(new RootStore());
    await store.getmyresult();
    await store.results.onEndReached();
    expect(store.results.page).toBe(advances ? 2 : 1);
    expect(requests).toHaveLength(advances ? 2 : 1);
  });

  it('a failure shows the message and keeps the rows', async () => {
    fakeFetch({ body: envelope(200, rows(3)) }, { body: envelope(500, null, '服务器繁忙') });
    const store = new GiftStore(new RootStore());
    await store.getmyresult();
    // The second load meets the 500 answer; its promise still resolves, since the failure is
    // reported by toast rather than thrown.
    await store.getmyresult();
    expect(store.resultlist).toHaveLength(3);
    expect([globalThis.gToast.status, globalThis.gToast.message]).toEqual([false, '服务器繁忙']);
    expect(store.results.showLoading).toBe(false);
  });
});
