/*
 * Checks how route lists become stack entries, from their order and eager screens to the loading,
 * preloading and retrying of lazy ones. The loaders are jest mocks, so their call counts tell
 * whether a module was fetched again or its kept promise was reused.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { deferred } from '../../testing/fakes';
import { preloadRoute } from './preload';
import { type RouteList, routeEntries } from './routeList';

function Ready({ route }: { route?: { params?: { who?: string } } }) {
  return <Text>ready {route?.params?.who}</Text>;
}

describe('route lists', () => {
  it('keeps the order given and eager screens as they are', () => {
    const entries = routeEntries(
      { Splash: { screen: Ready } },
      { Pay: { load: async () => ({ Pay: Ready }) } },
    );
    expect(entries.map((e) => e.name)).toEqual(['Splash', 'Pay']);
    expect(entries[0].component).toBe(Ready);
  });

  it('a route declared without its screen does not compile', () => {
    // the type check fails if this list compiles
    // @ts-expect-error `Later` has no screen
    const list: RouteList<{ Pay: undefined; Later: undefined }> = { Pay: { screen: Ready } };
    expect(Object.keys(list)).toEqual(['Pay']);
  });

  it('loads a lazy screen once, on first draw or preload, and passes the props through', async () => {
    const load = jest.fn(async () => ({ Pay: Ready }));
    const [entry] = routeEntries({ Pay: { load } });
    await entry.preload();
    // The second call gets the promise kept by the first, and the drawing below resolves from it
    // too, so `load` stays at one call.
    await entry.preload();
    const Screen = entry.component;
    render(<Screen route={{ params: { who: '业主' } }} />);
    expect(await screen.findByText('ready 业主')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('a screen can fetch the next route ahead by its name; an unknown or failing route is no error', async () => {
    const load = jest.fn().mockRejectedValueOnce(new Error('offline')).mockResolvedValue({ Ahead: Ready });
    routeEntries({ Ahead: { load } });
    preloadRoute('Ahead');
    preloadRoute('Nowhere');
    // Lets the rejection settle, which clears the kept promise. Without this wait the second
    // preload of 'Ahead' would share the pending promise and `load` would be called once, not
    // twice.
    await act(async () => undefined);
    preloadRoute('Ahead');
    await act(async () => undefined);
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('a module that fails to load offers a retry, which loads it again', async () => {
    const first = deferred<{ Pay: typeof Ready }>();
    const load = jest.fn().mockReturnValueOnce(first.promise).mockResolvedValue({ Pay: Ready });
    const [entry] = routeEntries({ Pay: { load } });
    const Screen = entry.component;
    // React reports an error its boundary caught; here that report is the expected one.
    const reported = jest.spyOn(console, 'error').mockImplementation(() => {});
    render(<Screen />);
    // The screen is already drawn and waiting on this promise, so the rejection surfaces through
    // the lazy component and reaches the error boundary.
    await act(async () => first.reject(new Error('chunk lost')));
    expect(reported).toHaveBeenCalled();
    reported.mockRestore();
    // React's lazy component keeps its rejected result, so the retry has to create a new one; that
    // one calls `load` a second time and gets the resolved module.
    fireEvent.press(await screen.findByRole('button', { name: '重新加载' }));
    expect(await screen.findByText(/ready/)).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(2);
  });
});
