/*
 * Drives the hook with promises that each test settles by hand, so the moment before an answer,
 * the answer itself and a late answer can be checked separately. Settling happens inside an
 * awaited `act`, which lets the promise callbacks and the resulting render finish before the next
 * expectation. The later cases settle a promise after unmounting or after a change of `load`,
 * where the effect's cleanup has already marked that fetch as over.
 */
import { act, renderHook } from '@testing-library/react-native';

import { deferred } from '../../testing/fakes';
import { useLoaded } from './useLoaded';

describe('useLoaded', () => {
  it('shows what was handed over until the answer replaces it', async () => {
    const answer = deferred<string>();
    // Made outside the render callback so its identity stays the same; a new function on each
    // render would run the fetch effect again.
    const load = () => answer.promise;
    const { result } = renderHook(() => useLoaded(load, { initial: 'handed over' }));
    expect(result.current).toBe('handed over');
    await act(async () => answer.resolve('fetched'));
    expect(result.current).toBe('fetched');
  });

  it('hands the answer to the screen state while the screen shows', async () => {
    const answer = deferred<string>();
    const onLoaded = jest.fn();
    const load = () => answer.promise;
    renderHook(() => useLoaded(load, { onLoaded }));
    await act(async () => answer.resolve('fetched'));
    // Compares the whole call list, so a second call or an extra argument fails too.
    expect(onLoaded.mock.calls).toEqual([['fetched']]);
  });

  it('fetches nothing when the load has nothing to ask for', () => {
    const { result } = renderHook(() => useLoaded(() => undefined, { initial: 'kept' }));
    expect(result.current).toBe('kept');
  });

  it.each([
    ['an answer', (d: ReturnType<typeof deferred<string>>) => d.resolve('late')],
    ['a failure', (d: ReturnType<typeof deferred<string>>) => d.reject('服务器繁忙')],
  ])('%s after the screen has gone is dropped', async (_name, settle) => {
    const answer = deferred<string>();
    const onFailure = jest.fn();
    const onLoaded = jest.fn();
    const load = () => answer.promise;
    const { result, unmount } = renderHook(() => useLoaded(load, { onFailure, onLoaded }));
    unmount();
    await act(async () => settle(answer));
    expect(result.current).toBeUndefined();
    // The handlers are the real evidence here: `result.current` keeps its last rendered value
    // after unmounting whatever the hook does.
    expect([onFailure.mock.calls, onLoaded.mock.calls]).toEqual([[], []]);
  });

  it('a failure while shown goes to the latest handler; a new load drops the earlier answer', async () => {
    const first = deferred<string>();
    const second = deferred<string>();
    const failures: string[] = [];
    const { result, rerender } = renderHook(
      ({ load, tag }: { load: () => Promise<string>; tag: string }) =>
        useLoaded(load, { onFailure: (message) => failures.push(`${tag}: ${String(message)}`) }),
      { initialProps: { load: () => first.promise, tag: 'a' } },
    );
    // The new `load` makes React run the first effect's cleanup before starting the second fetch,
    // so 'stale' finds its fetch no longer live.
    rerender({ load: () => second.promise, tag: 'b' });
    await act(async () => first.resolve('stale'));
    expect(result.current).toBeUndefined();
    await act(async () => second.reject('网络连接失败'));
    // The prefix shows which render's handler ran: one kept from the first render would have
    // written 'a: '.
    expect(failures).toEqual(['b: 网络连接失败']);
  });
});
