/*
 * Tests the tab shell from outside: what it does with push notifications, back presses, tab events
 * and icon shortcuts, and when the guided tour may start beside them. Back button and dialogs are
 * replaced by test modules, so a press can be simulated and the alerts raised can be read back.
 * Two navigation fakes play different parts: the one passed as a prop answers back presses and
 * focus events, while the one in gNavigator records the screens opened. Each test has to install
 * its push fake before rendering, since the shell subscribes on mount.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { AppEventBus } from '../../core/events/AppEventBus';
import { dialogStore } from '../../core/platform/dialogs/DialogStore';
import type { PushNotification } from '../../core/platform/push/push.types';
import { quickActionStore } from '../stores/QuickActionStore';
import { pressBack } from '../../testing/backButton';
import { shownAlerts } from '../../testing/dialogs';
import { fakeFetch, flushPromises } from '../../testing/fakes';
import { fakeNavigation, screenProps } from '../../testing/navigation';

// Jest hoists these calls above the imports, so a factory cannot use imported names and fetches
// its replacement through requireActual when it runs.
jest.mock(
  '../../core/platform/backButton/backButton',
  () => jest.requireActual('../../testing/backButton').backButtonModule,
);
jest.mock(
  '../../core/platform/dialogs/dialogs',
  () => jest.requireActual('../../testing/dialogs').dialogsModule,
);

// eslint-disable-next-line import/first
import { Nav } from './Nav';

/**
 * Swaps in a push API whose listeners sit in a set: deliver plays a notification to all of them,
 * and the size of the set shows whether the shell has unsubscribed.
 */
function installPush() {
  const listeners = new Set<(n: PushNotification) => void>();
  const setBadge = jest.fn();
  globalThis.gPushAPI = {
    ...globalThis.gPushAPI,
    setBadge,
    addNotificationListener: (listener) => {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
  return {
    deliver: (extras: Record<string, unknown>) => listeners.forEach((l) => l({ extras })),
    setBadge,
    listeners,
  };
}

beforeEach(async () => {
  fakeFetch();
  globalThis.gUserInfo = { access_token: 't', devices: [] };
  shownAlerts.clear();
  // The guided tour was seen: it would take the back button.
  await globalThis.gStorage.save({ key: 'shownum', data: 0, expires: null });
});

describe('tab shell', () => {
  it('opens pushed notices and the fee screen over whatever shows, and stops listening when it goes away', async () => {
    const push = installPush();
    // Opened screens are recorded here and not on the navigation prop, because the shell opens
    // them through the global navigator.
    const navigator = fakeNavigation(['Nav', 'MsgDetailPage', 'Pay'], 3);
    globalThis.gNavigator = navigator as never;
    const { unmount } = render(<Nav {...screenProps('Nav', fakeNavigation())} />);
    // The pages' mount-time requests are answered inside the test.
    await flushPromises();
    act(() => push.deliver({ type: 'news', newsid: '12' }));
    act(() => push.deliver({ type: 'wuyefee' }));
    act(() => push.deliver({ type: 'coupon' }));
    // Three notifications but two screens: the coupon one has no target, yet it clears the badge
    // like the others, hence three setBadge calls.
    expect(navigator.push.mock.calls).toEqual([
      ['MsgDetailPage', { Msgid: '12' }],
      ['Pay', undefined],
    ]);
    expect(push.setBadge).toHaveBeenCalledTimes(3);
    unmount();
    expect(push.listeners.size).toBe(0);
  });

  it('a burst of fee pushes while the fee screen is on top reloads it instead of stacking copies', async () => {
    const push = installPush();
    const navigator = fakeNavigation(['Nav', 'Pay'], 2);
    // Pay is the last route, the one the shell compares with the push target. That match turns
    // each push into a 'pay' event, so 20 pushes give 20 reloads and no new screen.
    navigator.getState.mockReturnValue({
      routeNames: ['Nav', 'Pay'],
      routes: [{ key: 'nav', name: 'Nav' } as never, { key: 'pay', name: 'Pay' } as never],
    });
    globalThis.gNavigator = navigator as never;
    const reloads = jest.fn();
    const stop = AppEventBus.listen('pay', reloads);
    render(<Nav {...screenProps('Nav', fakeNavigation())} />);
    // The pages' mount-time requests are answered inside the test.
    await flushPromises();
    for (let i = 0; i < 20; i++) act(() => push.deliver({ type: 'wuyefee' }));
    expect(navigator.push).not.toHaveBeenCalled();
    expect(reloads).toHaveBeenCalledTimes(20);
    stop();
  });

  it('back pops a screen above the shell, and asks before leaving on the shell itself', async () => {
    installPush();
    const nav = fakeNavigation([], 2);
    render(<Nav {...screenProps('Nav', nav)} />);
    await flushPromises();
    // With two routes a back press pops one. Once getState reports a single route, the same press
    // asks about leaving instead.
    expect(pressBack()).toBe(true);
    expect(nav.pop).toHaveBeenCalledTimes(1);
    nav.getState.mockReturnValue({ routeNames: [], routes: [{ key: 'nav' }] });
    expect(pressBack()).toBe(true);
    expect(shownAlerts.seen()).toEqual([{ title: '提示', message: '是否要退出APP？' }]);
  });

  it('an alert raised before the shell mounted keeps the back button, from the tab pages drawn after it too', async () => {
    // Fake timers leave it to the test when the remaining tab pages are built after the first
    // paint.
    jest.useFakeTimers();
    installPush();
    const nav = fakeNavigation([], 1);
    // A 401 answered during the splash: the alert is up before the shell registers anything.
    act(() => dialogStore.open('提示', '登录已失效，请重新登录', [{ text: '确定' }]));
    render(<Nav {...screenProps('Nav', nav)} />);
    // The other tab pages are built after the first paint.
    act(() => jest.runOnlyPendingTimers());
    await flushPromises();
    act(() => jest.runOnlyPendingTimers());
    await flushPromises();
    // The page sits in a tab that is not chosen and so has display none, which queries skip unless
    // told to include hidden elements. Finding it proves that the late pages are mounted before
    // back is pressed.
    expect(screen.getByTestId('me-page', { includeHiddenElements: true })).toBeTruthy();

    // Both presses must be swallowed by the open alert: it stays queued, nothing is popped and the
    // question about leaving is not raised.
    expect(pressBack()).toBe(true);
    expect(pressBack()).toBe(true);
    expect(dialogStore.queue.map((d) => d.message)).toEqual(['登录已失效，请重新登录']);
    expect(shownAlerts.seen()).toEqual([]);
    expect(nav.pop).not.toHaveBeenCalled();

    // Pressing the alert's own button releases the back button, and the next press reaches the
    // shell. The fallback button only covers a dialog that has no buttons.
    const [ok] = dialogStore.current?.buttons ?? [];
    act(() => dialogStore.press(ok ?? { text: '确定' }));
    expect(pressBack()).toBe(true);
    expect(shownAlerts.seen()).toEqual([{ title: '提示', message: '是否要退出APP？' }]);
    act(() => jest.runOnlyPendingTimers());
    jest.useRealTimers();
  });

  it('switches tabs by changeNav and opens the door list from the door button', async () => {
    installPush();
    render(<Nav {...screenProps('Nav', fakeNavigation())} />);
    // The pages' mount-time requests are answered inside the test.
    await flushPromises();
    act(() => AppEventBus.emit('changeNav', 4));
    expect(screen.getByTestId('tab-4').props.accessibilityState).toMatchObject({ selected: true });
    fireEvent.press(screen.getByTestId('door-button'));
    expect(screen.getByTestId('door-list')).toBeTruthy();
  });
});

describe('a shortcut chosen before the first login', () => {
  // Runs after the file's outer beforeEach and removes the shownum saved there, so the tour is due
  // in these tests.
  beforeEach(async () => {
    // a first login: no tour seen yet
    await globalThis.gStorage.remove('shownum');
    installPush();
  });

  it('the door list comes first; the tour waits until it is closed', async () => {
    // Received before the shell exists, so the shell has to pick it up as it mounts.
    quickActionStore().receive('door');
    render(<Nav {...screenProps('Nav', fakeNavigation([], 1))} />);
    await flushPromises();
    expect(screen.getByTestId('door-list')).toBeTruthy();
    expect(screen.queryByTestId('home-tour')).toBeNull();
    fireEvent.press(screen.getByTestId('door-list'));
    expect(screen.queryByTestId('door-list')).toBeNull();
    expect(screen.getByTestId('home-tour')).toBeTruthy();
  });

  it('a pushed screen comes first; the tour waits until the shell shows again', async () => {
    const navigator = fakeNavigation(['Nav', 'VistorListPage'], 1);
    globalThis.gNavigator = navigator as never;
    const nav = fakeNavigation([], 1);
    quickActionStore().receive('visitor');
    render(<Nav {...screenProps('Nav', nav)} />);
    await flushPromises();
    expect(navigator.push).toHaveBeenCalledWith('VistorListPage', undefined);
    // A focus with no blur before it does not count as coming back, so the tour keeps waiting.
    // Only the blur and focus pair that follows, as when the pushed screen closes, starts it.
    act(() => nav.emit('focus'));
    expect(screen.queryByTestId('home-tour')).toBeNull();
    act(() => nav.emit('blur'));
    act(() => nav.emit('focus'));
    expect(screen.getByTestId('home-tour')).toBeTruthy();
  });

  it('without a shortcut the tour starts at once', async () => {
    render(<Nav {...screenProps('Nav', fakeNavigation([], 1))} />);
    await flushPromises();
    expect(screen.getByTestId('home-tour')).toBeTruthy();
  });
});
