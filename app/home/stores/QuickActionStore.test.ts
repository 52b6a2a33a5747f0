/*
 * Checks how an icon shortcut waits in the store until it is taken, and which addresses name one.
 * A fake source stands in for the platform: its `initial` gives the action the app started with,
 * and `choose` plays a later tap.
 */
import { quickActionInAddress, type QuickAction } from '../../core/platform/quickActions/quickActions.types';
import { QuickActionStore } from './QuickActionStore';

/**
 * Holds one listener at a time. Calling the function that `listen` returns drops it, after which
 * `choose` does nothing.
 */
function source(initial: QuickAction | undefined) {
  let listener: ((action: QuickAction) => void) | undefined;
  return {
    initial: () => Promise.resolve(initial),
    listen: (next: (action: QuickAction) => void) => {
      listener = next;
      return () => (listener = undefined);
    },
    choose: (action: QuickAction) => listener?.(action),
  };
}

describe('icon shortcuts wait for a tab shell', () => {
  it('keeps the action the app was started with until a shell takes it, once', async () => {
    const store = new QuickActionStore();
    store.follow(source('door'));
    // One turn of the promise queue is enough, as `initial` is already resolved when `follow`
    // attaches to it.
    await Promise.resolve();
    expect(store.pending).toBe('door');
    expect([store.take(), store.take()]).toEqual(['door', undefined]);
  });

  it('a later choice replaces one still waiting (as on the login screen), and stopping ends listening', async () => {
    const store = new QuickActionStore();
    const icon = source(undefined);
    const stop = store.follow(icon);
    icon.choose('visitor');
    icon.choose('pay');
    expect(store.take()).toBe('pay');
    stop();
    icon.choose('door');
    expect(store.pending).toBeUndefined();
  });

  it('a start address that cannot be read leaves nothing waiting and no rejection behind', async () => {
    const store = new QuickActionStore();
    const broken = { ...source(undefined), initial: () => Promise.reject(new URIError('URI malformed')) };
    const unhandled = jest.fn();
    process.on('unhandledRejection', unhandled);
    store.follow(broken);
    // Node reports unhandled rejections once the promise queue is empty, before `setImmediate`
    // callbacks run, so a missed one would have reached the handler by now.
    await new Promise((resolve) => setImmediate(resolve));
    process.off('unhandledRejection', unhandled);
    expect(unhandled).not.toHaveBeenCalled();
    expect(store.pending).toBeUndefined();
  });
});

describe('addresses that name a shortcut', () => {
  // The value must match exactly, case included, and so must the whole parameter name:
  // `faction=door` ends in `action=door` but names no shortcut.
  it.each<[string | null, QuickAction | undefined]>([
    ['?action=door', 'door'],
    ['/?x=1&action=visitor', 'visitor'],
    ['velmora2://quick?action=pay', 'pay'],
    ['?action=DOOR', undefined],
    ['?action=drop%20table', undefined],
    ['?faction=door', undefined],
    ['', undefined],
    [null, undefined],
  ])('%j', (address, action) => {
    expect(quickActionInAddress(address)).toBe(action);
  });
});
