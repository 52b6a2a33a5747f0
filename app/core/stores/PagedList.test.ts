/*
 * Checks how a paged list loads, advances, restarts and fails, with fake page fetchers in place of
 * a server. The first groups cover the two configurations, a list with only a threshold and one
 * built from `SCREEN_LIST`; the later ones cover restarting from page 1 and answers that arrive in
 * another order than they were asked for. Many tests start a request without awaiting it, look at
 * the flags in between, and only then let it finish, so the position of each `await` matters.
 */
import { flushPromises } from '../../testing/fakes';
import { PagedList, type PagedListOptions, type PagedThreshold, SCREEN_LIST } from './PagedList';

/**
 * Ids count up from `from`, so rows show which page they came from: records(3, 100) gives 100, 101
 * and 102.
 */
const records = (n: number, from = 0) => Array.from({ length: n }, (_, i) => ({ id: from + i }));

/**
 * A page missing from `pages` is rejected with an error text, which is how the tests make a
 * request fail. `pages` is read at each call, so a test can change an answer between two loads.
 */
function listWith(threshold: PagedThreshold, pages: Record<number, unknown>) {
  const fetchPage = jest.fn((page: number) =>
    page in pages ? Promise.resolve(pages[page]) : Promise.reject('服务器错误'),
  );
  return { list: new PagedList<{ id: number }>(fetchPage, { threshold }), fetchPage };
}

describe('store-held paged list', () => {
  // 'pageLength' goes on after a full page of 20 but not after 19; a numeric threshold needs more
  // rows than its value, so with 8 a page of 9 advances and one of 8 does not.
  it.each<[PagedThreshold, number, boolean]>([
    ['pageLength', 20, true],
    ['pageLength', 19, false],
    [8, 9, true],
    [8, 8, false],
  ])('threshold %s with a first page of %i records advances: %s', async (threshold, count, advances) => {
    const { list, fetchPage } = listWith(threshold, { 1: records(count), 2: records(3, 100) });
    await list.load();
    await list.onEndReached();
    expect(list.page).toBe(advances ? 2 : 1);
    // The call count shows that a list below its threshold sends no request at all, rather than
    // dropping the answer.
    expect(fetchPage).toHaveBeenCalledTimes(advances ? 2 : 1);
    expect(list.list).toHaveLength(advances ? count + 3 : count);
  });

  it('an empty first page sets isEmpty and empties the list; an empty later page changes nothing', async () => {
    const { list } = listWith('pageLength', { 1: [], 2: [] });
    // Rows are put in beforehand; otherwise an empty list after the load would prove nothing.
    list.list = records(5);
    await list.load();
    expect([list.isEmpty, list.list.length]).toEqual([true, 0]);

    const later = listWith('pageLength', { 1: records(20), 2: [] }).list;
    await later.load();
    await later.onEndReached();
    // The page number still moves to 2, although the empty page added no rows.
    expect([later.isEmpty, later.list.length, later.page]).toEqual([false, 20, 2]);
  });

  it('a refresh shows only the new first page', async () => {
    const pages: Record<number, unknown> = { 1: records(20), 2: records(20, 20) };
    const { list } = listWith('pageLength', pages);
    await list.load();
    await list.onEndReached();
    expect(list.list).toHaveLength(40);
    // Replaces the first page's answer; the two new ids can only come from the refresh, not from
    // the 40 rows loaded earlier.
    pages[1] = records(2, 500);
    await list.refresh();
    expect(list.list.map((r) => r.id)).toEqual([500, 501]);
    expect([list.page, list.isRefreshing, list.showLoading]).toEqual([1, false, false]);
  });

  it('a failed load toasts once and leaves list, page and isEmpty alone', async () => {
    const { list } = listWith('pageLength', { 1: records(20) });
    await list.load();
    // Page 2 is not in `pages`, so this request is the one that fails.
    await list.onEndReached();
    expect(globalThis.gToast.message).toBe('服务器错误');
    expect([list.list.length, list.isEmpty, list.showLoading]).toEqual([20, false, false]);
  });

  it('shows loading for a plain load but not for a refresh', async () => {
    const { list } = listWith('pageLength', { 1: records(1) });
    // Left unawaited so that the flag can be read while the request is still on its way.
    const plain = list.load();
    expect(list.showLoading).toBe(true);
    await plain;
    const refresh = list.refresh();
    expect([list.showLoading, list.isRefreshing]).toEqual([false, true]);
    await refresh;
    expect(list.isRefreshing).toBe(false);
  });

  it('does not ask for a page twice while the next page is on its way', async () => {
    const { list, fetchPage } = listWith('pageLength', { 1: records(20), 2: records(20, 20) });
    await list.load();
    const first = list.onEndReached();
    // The refused call returns undefined at once, not a promise.
    expect(list.onEndReached()).toBeUndefined();
    await first;
    // Gives a wrongly sent extra request time to show up before the calls are counted.
    await flushPromises();
    expect(fetchPage.mock.calls.map((c) => c[0])).toEqual([1, 2]);
  });

  it('treats an answer that is not a list as no records', async () => {
    const { list } = listWith(8, { 1: null });
    await list.load();
    expect([list.isEmpty, list.list]).toEqual([true, []]);
  });
});

describe('screen-held paged list', () => {
  it('a failed first load ends the spinner with the empty list and toasts', async () => {
    const state = new PagedList<number>(() => Promise.reject('网络连接失败，请检查网络'), SCREEN_LIST);
    // The spinner is on before `load` is even called, so the screen does not flash an empty list
    // first.
    expect(state.showSpinner).toBe(true);
    await state.load();
    expect([state.showSpinner, state.isEmpty, state.footer]).toEqual([false, true, 'idle']);
    expect(globalThis.gToast.message).toBe('网络连接失败，请检查网络');
  });

  it('appends pages at the end, and a refresh starts again from page 1', async () => {
    // Pages 1 and 2 have two rows each (10, 11 and 20, 21); from page 3 on the answer is empty.
    const fetchPage = jest.fn((page: number) => Promise.resolve(page <= 2 ? [page * 10, page * 10 + 1] : []));
    const state = new PagedList<number>(fetchPage, SCREEN_LIST);
    await state.load();
    const more = state.onEndReached();
    expect(state.footer).toBe('loading-more');
    expect(state.onEndReached()).toBeUndefined();
    await more;
    await state.onEndReached();
    expect(state.list).toEqual([10, 11, 20, 21]);
    // The empty third page counts as reached, though the list still ends at 21.
    expect(state.page).toBe(3);
    const refresh = state.refresh();
    // This list is emptied as soon as the refresh starts, before its answer.
    expect([state.list, state.isRefreshing]).toEqual([[], true]);
    await refresh;
    expect([state.list, state.isRefreshing, state.page]).toEqual([[10, 11], false, 1]);
  });

  it('ignores the end of a list before the first answer', async () => {
    const fetchPage = jest.fn(() => Promise.resolve([1]));
    const state = new PagedList<number>(fetchPage, SCREEN_LIST);
    const first = state.load();
    expect(state.onEndReached()).toBeUndefined();
    await first;
    expect(fetchPage).toHaveBeenCalledTimes(1);
  });
});

describe('starting again from page 1', () => {
  // The last three columns are the state while the restart is under way: rows shown,
  // `isRefreshing`, `showLoading`. The 25 rows are the 20 of page 1 plus the 5 of page 2.
  it.each<[string, 'keep' | 'clear', 'reload' | 'refresh', number, boolean, boolean]>([
    ["a store's list reloaded: rows stay, the overlay shows", 'keep', 'reload', 25, false, true],
    ["a store's list refreshed: rows stay, the indicator shows", 'keep', 'refresh', 25, true, false],
    ["a screen's list reloaded from the foreground: emptied, quiet", 'clear', 'reload', 0, false, false],
    ["a screen's list refreshed: emptied, the indicator shows", 'clear', 'refresh', 0, true, false],
  ])('%s', async (_name, refresh, how, rowsMeanwhile, indicator, overlay) => {
    const fetchPage = jest.fn((page: number) => Promise.resolve(records(page === 1 ? 20 : 5, page * 100)));
    const options = refresh === 'clear' ? SCREEN_LIST : { threshold: 'pageLength' as const };
    const list = new PagedList<{ id: number }>(fetchPage, options);
    await list.load();
    await list.onEndReached();
    const restarted = list[how]();
    expect([list.list.length, list.isRefreshing, list.showLoading]).toEqual([
      rowsMeanwhile,
      indicator,
      overlay,
    ]);
    await restarted;
    // Afterwards only page 1's 20 rows remain, and the last request asked for page 1, whichever
    // way the list was restarted.
    expect([list.page, list.list.length, fetchPage.mock.calls.at(-1)?.[0]]).toEqual([1, 20, 1]);
  });

  it('an empty page ends the paging of a list that stops there, until it starts again', async () => {
    // Only page 2 is empty, so a request for page 3 would bring a row and be noticed.
    const fetchPage = jest.fn((page: number) => Promise.resolve(page === 2 ? [] : records(1, page)));
    const list = new PagedList<{ id: number }>(fetchPage, { ...SCREEN_LIST, stopAtEmptyPage: true });
    await list.load();
    await list.onEndReached();
    expect(list.onEndReached()).toBeUndefined();
    await list.reload();
    await list.onEndReached();
    // No 3 appears: the call after the empty page sent nothing. The second 2 shows that the reload
    // lifted the stop.
    expect(fetchPage.mock.calls.map((c) => c[0])).toEqual([1, 2, 1, 2]);
  });
});

describe('answers that arrive out of order', () => {
  /** Every request waits until the test answers it, by the order it was sent in. */
  function heldList(options: PagedListOptions<{ id: number }>) {
    // Index n holds the nth request sent, counted from 0, whatever page it asked for.
    const held: { page: number; answer: (ok: boolean) => void }[] = [];
    const fetchPage = (page: number) =>
      new Promise<unknown>((resolve, reject) => {
        // the rows of request n (from 0) start at n*100 + page*10
        const from = held.length * 100 + page * 10;
        // `from` is computed before the push, so it uses this request's own index: request 0 for
        // page 1 starts at 10, request 1 for page 2 at 120, request 2 for page 1 at 210.
        held.push({
          page,
          answer: (ok) => (ok ? resolve(records(page === 1 ? 20 : 3, from)) : reject('服务器错误')),
        });
      });
    const list = new PagedList<{ id: number }>(fetchPage, options);
    return { list, held };
  }

  const storeList: PagedListOptions<{ id: number }> = { threshold: 'pageLength' };

  // The first page has answered; then the listed steps send requests 1, 2 …, answered in `order`.
  it.each<[string, PagedListOptions<{ id: number }>, ('more' | 'refresh' | 'reload')[], number[], number]>([
    ['page 2, then a refresh; the refresh answers last', storeList, ['more', 'refresh'], [1, 2], 2],
    ['page 2, then a refresh; page 2 answers last', storeList, ['more', 'refresh'], [2, 1], 2],
    ['page 2, then a reload; page 2 answers last', storeList, ['more', 'reload'], [2, 1], 2],
    ['two reloads; the first answers last', storeList, ['reload', 'reload'], [2, 1], 2],
    [
      "a screen's list: page 2, then a refresh; page 2 answers last",
      SCREEN_LIST,
      ['more', 'refresh'],
      [2, 1],
      2,
    ],
  ])('%s: only the latest first page shows', async (_name, options, steps, order, latest) => {
    const { list, held } = heldList(options);
    const first = list.load();
    held[0]?.answer(true);
    await first;
    // The steps are started back to back without waiting, so their requests overlap.
    const sent = steps.map((step) => (step === 'more' ? list.onEndReached() : list[step]()));
    // One request for the first load plus one per step; if a step were refused, the indexes in
    // `order` would point at the wrong requests.
    expect(held).toHaveLength(steps.length + 1);
    for (const index of order) {
      held[index]?.answer(true);
      // Lets one answer take full effect before the next is given, which makes the order of
      // arrival real.
      await flushPromises();
    }
    await Promise.all(sent);
    // In each case request 2 is the latest for page 1, so the rows must run from 210 to 229.
    const firstRow = latest * 100 + 10;
    expect(list.list.map((r) => r.id)).toEqual(records(20, firstRow).map((r) => r.id));
    expect([list.page, list.isRefreshing, list.showLoading, list.footer]).toEqual([1, false, false, 'idle']);
  });

  it('a page sent before a refresh that fails after it says nothing and leaves the fresh rows', async () => {
    const { list, held } = heldList(storeList);
    const first = list.load();
    held[0]?.answer(true);
    await first;
    const more = list.onEndReached();
    const refresh = list.refresh();
    // Request 2 is the refresh and succeeds first; request 1, the outdated page 2, is then
    // rejected.
    held[2]?.answer(true);
    await refresh;
    held[1]?.answer(false);
    await more;
    expect(list.list).toHaveLength(20);
    expect(globalThis.gToast.visible).toBe(false);
    // The late failure must not mark the list as failed either, since the refresh has already
    // replaced what it belonged to.
    expect(list.failed).toBe(false);
  });
});
