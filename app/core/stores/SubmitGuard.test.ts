/*
 * Checks that `SubmitGuard` lets one action run at a time and frees itself whether that action
 * succeeds, rejects or throws before returning a promise.
 */
import { deferred } from '../../testing/fakes';
import { SubmitGuard } from './SubmitGuard';

describe('SubmitGuard', () => {
  it.each([
    ['succeeds', (d: ReturnType<typeof deferred<string>>) => d.resolve('ok')],
    ['fails', (d: ReturnType<typeof deferred<string>>) => d.reject('服务器繁忙')],
  ])('drops a second run while the first runs, and is free once it %s', async (_name, settle) => {
    const guard = new SubmitGuard();
    const first = deferred<string>();
    const action = jest.fn(() => first.promise);
    const running = guard.run(action);
    expect(guard.run(action)).toBeUndefined();
    settle(first);
    // Waiting on the promise from `run` also waits for its release, and the catch swallows the
    // rejection of the failing row.
    await running?.catch(() => undefined);
    expect([action.mock.calls.length, guard.busy]).toEqual([1, false]);
  });

  it('an action that throws at once leaves the guard free', () => {
    const guard = new SubmitGuard();
    // `run` rethrows synchronously, so the call is wrapped in a function instead of awaited.
    expect(() =>
      guard.run(() => {
        throw new Error('boom');
      }),
    ).toThrow('boom');
    expect(guard.busy).toBe(false);
  });
});
