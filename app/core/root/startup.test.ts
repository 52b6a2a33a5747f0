/*
 * Checks the order of runStartup's steps and which checks run on a return to the foreground. The
 * `services` fake appends a line to `calls` for each step, and `foreground` plays an app state
 * into the listener that runStartup registered.
 */
import type { StartupServices } from '../platform/updates/updates.types';
import { runStartup } from './startup';

function services(isAndroid: boolean) {
  const calls: string[] = [];
  // A no-op until runStartup subscribes, so a state sent earlier is simply lost.
  let appStateListener: (state: string) => void = () => {};
  const s: StartupServices = {
    push: {
      init: () => calls.push('push.init'),
      setLoggerEnable: (on) => calls.push(`push.logging ${on}`),
      getRegistrationID: (cb) => {
        calls.push('push.registrationId');
        // Answers through a timer, so under the fake clock the ID comes only when the test runs
        // the timers, after the synchronous steps.
        setTimeout(() => cb({ registerID: 'rid-9' }), 0);
      },
      setBadge: (n) => calls.push(`push.badge ${n}`),
      addTags: () => calls.push('push.addTags'),
      addNotificationListener: () => () => {},
    },
    onAppStateChange: (listener) => {
      calls.push('appState.subscribe');
      appStateListener = listener;
      return () => calls.push('appState.unsubscribe');
    },
    scriptUpdates: { notifyAppReady: () => calls.push('updates.ready') },
    checkScriptUpdate: () => calls.push('updates.check'),
    checkPackageUpdate: () => calls.push('package.check'),
    isAndroid,
    setRegistrationId: (id) => calls.push(`registrationId ${id}`),
  };
  return { s, calls, foreground: (state: string) => appStateListener(state) };
}

describe('start-up', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('runs its steps in order on Android; the registration ID arrives later', () => {
    const { s, calls } = services(true);
    runStartup(s);
    expect(calls).toEqual([
      'push.init',
      'push.logging true',
      'push.registrationId',
      'push.badge 0',
      'appState.subscribe',
      'updates.ready',
      'updates.check',
      'package.check',
    ]);
    jest.runAllTimers();
    expect(calls.at(-1)).toBe('registrationId rid-9');
  });

  it('checks the package at every return to the foreground on Android only', () => {
    const android = services(true);
    runStartup(android.s);
    android.foreground('active');
    android.foreground('background');
    android.foreground('active');
    // One check at start plus one for each of the two 'active' states makes 3; 'background' adds
    // none.
    expect(android.calls.filter((c) => c === 'package.check')).toHaveLength(3);
    expect(android.calls.filter((c) => c === 'updates.check')).toHaveLength(1);

    const ios = services(false);
    const stop = runStartup(ios.s);
    ios.foreground('active');
    expect(ios.calls).not.toContain('package.check');
    // The returned function is the unsubscribe handed back by onAppStateChange, so calling it
    // leaves its line last.
    stop();
    expect(ios.calls.at(-1)).toBe('appState.unsubscribe');
  });
});
