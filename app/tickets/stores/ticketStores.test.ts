/*
 * Runs the ticket stores against a faked fetch, checking both the state they expose and the exact
 * form fields they send. One table of cases drives the list behaviour: paging, refreshing,
 * emptying and failing. A second table drives publishing, with its overlay, its refusals and the
 * limit of four pictures. RepairStore stands in both tables because one instance lists and
 * publishes, while suggestions split that work between ServiceStore and PostServiceStore. In each
 * case the replies are queued first, then the store is called, then its state or the recorded
 * requests are compared.
 */
import { envelope, fakeFetch, flushPromises, formPairs, pathOf } from '../../testing/fakes';
import { PostServiceStore } from './PostServiceStore';
import { RepairStore } from './RepairStore';
import { ServiceStore } from './ServiceStore';

beforeEach(() => {
  // FetchHelper's warning timers must not outlive the test.
  jest.useFakeTimers();
});
afterEach(() => jest.useRealTimers());

/**
 * Ids run on from `from`, so a second page can continue the first: rows(3, 9) gives ids 9, 10 and
 * 11.
 */
const rows = (n: number, from = 0) =>
  Array.from({ length: n }, (_, i) => ({ id: from + i, job_no: `J${from + i}` }));

/**
 * The two stores name their rows and their load method differently. These adapters hide that, so
 * one set of tests can hold both to the same behaviour.
 */
interface ListCase {
  make: () => ServiceStore | RepairStore;
  path: string;
  rowsOf: (s: ServiceStore | RepairStore) => { id: unknown }[];
  load: (s: ServiceStore | RepairStore) => Promise<void>;
  /**
   * The value showLoading must have before any request is made; it is the one expectation that
   * differs between the two lists.
   */
  loadingAtFirst: boolean;
}

const LISTS: [string, ListCase][] = [
  [
    'suggestions',
    {
      make: () => new ServiceStore(),
      path: '/owner/service/list',
      rowsOf: (s) => (s as ServiceStore).ServiceList,
      load: (s) => (s as ServiceStore).fetchService(),
      loadingAtFirst: true,
    },
  ],
  [
    'repairs',
    {
      make: () => new RepairStore(),
      path: '/owner/repair/list',
      rowsOf: (s) => (s as RepairStore).RepairList,
      load: (s) => (s as RepairStore).fetchRepair(),
      loadingAtFirst: false,
    },
  ],
];

describe.each(LISTS)('the %s list', (_kind, c) => {
  it('starts empty on page 1, with the overlay only for suggestions', () => {
    const s = c.make();
    expect([s.list.page, s.list.isRefreshing, s.list.isEmpty, s.showPickModal, s.list.showLoading]).toEqual([
      1,
      false,
      false,
      false,
      c.loadingAtFirst,
    ]);
    expect(c.rowsOf(s)).toEqual([]);
  });

  it('page 1 replaces the rows and sets isEmpty; later pages append; an empty page 1 empties it', async () => {
    // Replies are listed in the order the requests will use them: nine rows, three more rows, then
    // an empty first page.
    const { requests } = fakeFetch(
      { body: envelope(200, rows(9)) },
      { body: envelope(200, rows(3, 9)) },
      { body: envelope(200, []) },
    );
    const s = c.make();
    await c.load(s);
    expect([c.rowsOf(s).length, s.list.isEmpty, s.list.showLoading]).toEqual([9, false, false]);
    await s.list.onEndReached();
    // Ids 0 to 8 from page 1 followed by 9 to 11 from page 2 make exactly 0 to 11, so a lost,
    // repeated or reordered row fails here.
    expect(c.rowsOf(s).map((r) => r.id)).toEqual([...Array(12).keys()]);
    // The test raises the flag itself, as no list view is mounted to do it; the load has to lower
    // it again.
    s.list.isRefreshing = true;
    await c.load(s);
    expect([c.rowsOf(s).length, s.list.isEmpty, s.list.page, s.list.isRefreshing]).toEqual([
      0,
      true,
      1,
      false,
    ]);
    // Pairs are compared as an ordered list, so the order of the fields counts as well as their
    // values. The third request must ask for page 1 again although page 2 was the last one loaded.
    expect(requests.map((r) => [pathOf(r.url), formPairs(r.body)])).toEqual([
      [
        c.path,
        [
          ['token', 'tok-1'],
          ['page', '1'],
        ],
      ],
      [
        c.path,
        [
          ['token', 'tok-1'],
          ['page', '2'],
        ],
      ],
      [
        c.path,
        [
          ['token', 'tok-1'],
          ['page', '1'],
        ],
      ],
    ]);
  });

  // Nine rows count as a full page, so reaching the end asks for another: two requests. Eight rows
  // are a short page, taken as the last one, so the first request stays the only one.
  it.each([
    [8, 1],
    [9, 2],
  ])('with %i rows the end of the list sends %i requests in all', async (count, sent) => {
    const { requests } = fakeFetch(
      { body: envelope(200, rows(count)) },
      { body: envelope(200, rows(1, 50)) },
    );
    const s = c.make();
    await c.load(s);
    await s.list.onEndReached();
    expect(requests).toHaveLength(sent);
  });

  it('a refresh runs without the overlay', async () => {
    fakeFetch({ body: envelope(200, rows(2)) }, { body: envelope(200, rows(1, 7)) });
    const s = c.make();
    await c.load(s);
    s.list.isRefreshing = true;
    const refresh = c.load(s);
    // Read between the call and its await: once the load has finished the overlay is down anyway
    // and the check would prove nothing.
    expect(s.list.showLoading).toBe(false);
    await refresh;
    expect(c.rowsOf(s).map((r) => r.id)).toEqual([7]);
  });

  it('a failure shows its message and keeps the rows', async () => {
    fakeFetch({ body: envelope(200, rows(3)) }, { body: envelope(500, null, '服务器繁忙') });
    const s = c.make();
    await c.load(s);
    s.list.isRefreshing = true;
    // A failed list load resolves and reports through the toast, unlike a failed publish, which
    // rejects to its caller.
    await c.load(s);
    await flushPromises();
    expect([globalThis.gToast.status, globalThis.gToast.message]).toEqual([false, '服务器繁忙']);
    expect(c.rowsOf(s)).toHaveLength(3);
    expect([s.list.isEmpty, s.list.showLoading, s.list.isRefreshing]).toEqual([false, false, false]);
  });
});

/**
 * The data holds +, / and =, which a form body must escape. An unescaped + would come back as a
 * space and fail the comparison.
 */
const picture = (n: number) => ({ uri: `file:///p${n}.jpg`, data: `/9j/DATA${n}+/=` });

describe.each<[string, () => PostServiceStore | RepairStore, string]>([
  ['a suggestion', () => new PostServiceStore(), '/owner/service/publish'],
  ['a repair request', () => new RepairStore(), '/owner/repair/publish'],
])('publishing %s', (_kind, make, path) => {
  it.each([
    [0, []],
    [1, ['/9j/DATA1+/=']],
    [4, ['/9j/DATA1+/=', '/9j/DATA2+/=', '/9j/DATA3+/=', '/9j/DATA4+/=']],
  ])(
    'with %i pictures sends token, room_id, content and one images[] per picture in order',
    async (n, images) => {
      const { requests } = fakeFetch({ body: envelope(200, { id: 1 }) });
      const s = make();
      const pictures = Array.from({ length: n }, (_, i) => picture(i + 1));
      // The space and the & in the content test the encoding too: a bare & would split the content
      // into two fields. The call is not awaited yet, so the raised overlay can be seen first.
      const sent = s.fetchPostFromUrl(301, '水管 漏水&滴水', pictures);
      expect(s.showLoading).toBe(true);
      await sent;
      expect(s.showLoading).toBe(false);
      expect(pathOf(requests[0].url)).toBe(path);
      expect(formPairs(requests[0].body)).toEqual([
        ['token', 'tok-1'],
        ['room_id', '301'],
        ['content', '水管 漏水&滴水'],
        ...images.map((data) => ['images[]', data]),
      ]);
    },
  );

  it('a refusal passes its message on and lowers the overlay', async () => {
    fakeFetch({ body: envelope(400, null, '图片格式不正确') });
    const s = make();
    // The caller receives the server's message as the error, and the overlay must come down on
    // this path as well as on success.
    await expect(s.fetchPostFromUrl(301, 'x', [picture(1)])).rejects.toMatchObject({
      message: '图片格式不正确',
    });
    expect(s.showLoading).toBe(false);
  });

  it('takes pictures until it holds four; removing one makes room again', () => {
    const s = make();
    // The picker's shape names the bytes base64, while the publish call takes them as data; both
    // come from the same picture here.
    const keep = (i: number) => s.pictures.keep({ uri: picture(i).uri, base64: picture(i).data });
    for (let i = 1; i <= 3; i += 1) keep(i);
    expect(s.canAddImage).toBe(true);
    keep(4);
    expect(s.canAddImage).toBe(false);
    // The argument is a zero-based index: removing 1 drops p2 and leaves p1, p3 and p4 in their
    // old order.
    s.pictures.remove(1);
    expect(s.PicList.map((p) => p.uri)).toEqual(['file:///p1.jpg', 'file:///p3.jpg', 'file:///p4.jpg']);
    expect(s.canAddImage).toBe(true);
  });
});
