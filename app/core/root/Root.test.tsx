/*
 * Renders Root with a stub splash route and injected start and registerWechat functions. The tests
 * then drive the photo, toast and connection state from outside and look at what Root draws. Those
 * changes are wrapped in act, so React has redrawn before the next check.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { photoSourceStore } from '../platform/photoPicker/PhotoSourceStore';
import { routeEntries } from '../navigation/routeList';
import { Root } from './Root';
import type { RootScreenState } from './RootScreenState';

function SplashStub() {
  return <Text>splash</Text>;
}

/**
 * Root's navigator begins at the route named Splash, so the list needs that name.
 */
const routes = routeEntries({ Splash: { screen: SplashStub } });

// The toast and the sheets animate on timers; they run inside the test, never after it.
beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  // Leftover timers may still update components, so they run inside act and before real timers
  // return.
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
});

describe('Root', () => {
  it('opens on the splash route, registers WeChat before drawing and starts once', () => {
    const registerWechat = jest.fn();
    const stop = jest.fn();
    const start = jest.fn(() => stop);
    const { unmount } = render(<Root routes={routes} start={start} registerWechat={registerWechat} />);
    expect(screen.getByText('splash')).toBeTruthy();
    // No count here, because Root registers on each draw; start runs from an effect and is
    // expected once.
    expect(registerWechat).toHaveBeenCalled();
    expect(start).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('debug-marker')).toBeNull();
    // Unmounting runs the effect's cleanup, which is the stop function that start returned.
    unmount();
    expect(stop).toHaveBeenCalledTimes(1);
  });

  it('draws the photo source sheet when a picker asks', async () => {
    render(<Root routes={routes} start={() => () => {}} registerWechat={() => {}} />);
    let answer: Promise<unknown> = Promise.resolve();
    act(() => {
      // The promise stays open while the sheet is shown; cancel() settles it with undefined.
      answer = photoSourceStore.ask();
    });
    expect(screen.getByTestId('photo-source-sheet')).toBeTruthy();
    act(() => photoSourceStore.cancel());
    expect(screen.queryByTestId('photo-source-sheet')).toBeNull();
    await expect(answer).resolves.toBeUndefined();
  });

  it('draws the toast above the screens', () => {
    render(<Root routes={routes} start={() => () => {}} registerWechat={() => {}} />);
    act(() => globalThis.gToast.Show(false, '提交失败'));
    expect(screen.getByTestId('toast')).toBeTruthy();
    expect(screen.getByText('提交失败')).toBeTruthy();
  });
});

describe('connectivity', () => {
  it('shows the no-network notice while the connection is lost', () => {
    let state: RootScreenState | undefined;
    render(
      <Root
        routes={routes}
        start={(s) => {
          // Keeps the state object Root created, so the test can report a lost connection as an
          // outside service would.
          state = s;
          return () => {};
        }}
        registerWechat={() => {}}
      />,
    );
    expect(screen.queryByTestId('offline-notice')).toBeNull();
    act(() => state?.setConnected(false));
    expect(screen.getByText('网络连接已断开，请检查网络设置')).toBeTruthy();
    act(() => state?.setConnected(true));
    expect(screen.queryByTestId('offline-notice')).toBeNull();
  });
});
