/*
 * Drives a paged list with page fetchers that answer or reject on cue and checks what its screen
 * would draw: spinner, records, footer and page number. Some calls are left unawaited on purpose,
 * because the guards in endReached act only between a request and its answer.
 */
import { ScreenPagedList } from './ScreenPagedList';

describe('screen-held paged list', () => {
  it('a failed first load ends the spinner with the empty list and toasts', async () => {
    const state = new ScreenPagedList<number>(() => Promise.reject('网络连接失败，请检查网络'));
    expect(state.showSpinner).toBe(true);
    await state.load();
    expect([state.showSpinner, state.isEmpty, state.footer]).toEqual([false, true, 'idle']);
    expect(globalThis.gToast.message).toBe('网络连接失败，请检查网络');
  });

  it('appends pages at the end, and a refresh starts again from page 1', async () => {
    const fetchPage = jest.fn((page: number) => Promise.resolve(page <= 2 ? [page * 10, page * 10 + 1] : []));
    const state = new ScreenPagedList<number>(fetchPage);
    await state.load();
    const more = state.endReached();
    expect(state.footer).toBe('loading-more');
    // The footer already says 'loading-more', so this call returns before page is raised; without
    // that guard page would move on to 3 while page 2 is still on its way.
    expect(state.endReached()).toBeUndefined();
    await more;
    await state.endReached();
    expect(state.records).toEqual([10, 11, 20, 21]);
    // Page 3 answered [], which adds no records but still counts as a page loaded.
    expect(state.page).toBe(3);
    const refresh = state.refresh();
    expect([state.records, state.refreshing]).toEqual([[], true]);
    await refresh;
    expect([state.records, state.refreshing, state.page]).toEqual([[10, 11], false, 1]);
  });

  it('ignores the end of a list before the first answer', async () => {
    const fetchPage = jest.fn(() => Promise.resolve([1]));
    const state = new ScreenPagedList<number>(fetchPage);
    const first = state.load();
    expect(state.endReached()).toBeUndefined();
    await first;
    expect(fetchPage).toHaveBeenCalledTimes(1);
  });
});
