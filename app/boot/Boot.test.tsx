/*
 * Drives the boot entry with in-memory storage, fake timers and an app whose loading the tests
 * control. `startBoot` makes the entry, checks that nothing loads before the render, then draws
 * it. `FakeApp` takes the hand-over on its first draw and leaves it in `handed` for the
 * assertions.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { type ComponentType, useState } from 'react';
import { Text } from 'react-native';

import { deferred, flushPromises } from '../testing/fakes';
import { KeyValueStorage, type AsyncBackend } from '../core/env/storage';
import { type BootHandover, takeHandover } from './bootStart';
import { createBoot } from './Boot';

function memoryStorage(entries: Record<string, unknown>) {
  // Entries are stored as the storage class keeps them, prefixed key and JSON wrapper included;
  // the introduction test reads the saved flag back in the same form.
  const data = new Map(
    Object.entries(entries).map(([k, v]) => [`velmora:${k}`, JSON.stringify({ rawData: v, expires: null })]),
  );
  const backend: AsyncBackend = {
    getItem: async (k) => data.get(k) ?? null,
    setItem: async (k, v) => void data.set(k, v),
    removeItem: async (k) => void data.delete(k),
  };
  return { storage: new KeyValueStorage(backend), data };
}

/** The app behind the entry: it takes the hand-over when it first draws, as the splash route does. */
let handed: BootHandover | undefined;
function FakeApp() {
  // A lazy initialiser runs on mount and not on later redraws, so a redraw cannot take the
  // hand-over again and overwrite `handed`.
  useState(() => (handed = takeHandover()));
  return <Text testID="app">{handed?.route}</Text>;
}
const loaded = () => FakeApp as ComponentType;

beforeEach(() => {
  jest.useFakeTimers({ now: 50000 });
  handed = undefined;
  takeHandover();
});
afterEach(() => jest.useRealTimers());

async function startBoot(entries: Record<string, unknown>, load: () => Promise<ComponentType>) {
  const { storage, data } = memoryStorage(entries);
  const loads = jest.fn(load);
  const { Boot } = createBoot({ storage, load: loads });
  // Gives the storage reads begun by `createBoot` time to run before the first render.
  await act(async () => undefined);
  // the app's code waits for the first screen
  expect(loads).not.toHaveBeenCalled();
  render(<Boot />);
  await flushPromises();
  return data;
}

describe('the boot entry', () => {
  it('draws the splash while the app loads, then hands over with the second counted from the first draw', async () => {
    const app = deferred<ComponentType>();
    await startBoot({ first: false, user: { access_token: 't' } }, () => app.promise.then(loaded));
    expect(screen.getByTestId('splash')).toBeTruthy();
    // These 700 ms pass before the app resolves, yet the expected time is 50000 + 1000 = 51000;
    // counting from the load would give 51700.
    act(() => jest.advanceTimersByTime(700));
    await act(async () => app.resolve(FakeApp));
    await flushPromises();
    expect(screen.getByTestId('app')).toBeTruthy();
    expect(handed).toEqual({ route: 'Nav', at: 51000 });
  });

  it('without a stored user hands over to the login screen', async () => {
    await startBoot({ first: false }, () => Promise.resolve(FakeApp).then(loaded));
    expect(handed?.route).toBe('LoginPage');
  });

  it('tries a failed load again and keeps the splash meanwhile', async () => {
    const load = jest
      .fn<Promise<ComponentType>, []>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockRejectedValueOnce(new Error('offline'))
      .mockImplementation(() => Promise.resolve(FakeApp).then(loaded));
    await startBoot({ first: false }, load);
    await act(async () => jest.advanceTimersByTime(0));
    await flushPromises();
    expect(screen.getByTestId('splash')).toBeTruthy();
    // Two loads reject and each 2000 ms wait allows one new attempt, so two rounds are enough to
    // reach the load that succeeds.
    for (let i = 0; i < 2; i += 1) {
      await act(async () => jest.advanceTimersByTime(2000));
      await flushPromises();
    }
    expect(screen.getByTestId('app')).toBeTruthy();
  });

  it('on a first start draws the introduction, whose button waits for the app and saves first', async () => {
    const app = deferred<ComponentType>();
    const data = await startBoot({ user: { access_token: 't' } }, () => app.promise.then(loaded));
    expect(screen.getByTestId('intro')).toBeTruthy();
    // An offset of four widths is page index 4, the last one, where the button appears.
    fireEvent.scroll(screen.getByTestId('intro-pager'), {
      nativeEvent: { contentOffset: { x: 4 * globalThis.gScreen.width, y: 0 } },
    });
    fireEvent.press(screen.getByText('开 始 使 用'));
    // The second press returns at once, since `starting` stays set while the app is loading.
    fireEvent.press(screen.getByText('开 始 使 用'));
    await flushPromises();
    expect(JSON.parse(data.get('velmora:first') ?? 'null')).toEqual({ rawData: false, expires: null });
    expect(screen.getByTestId('intro')).toBeTruthy();
    await act(async () => app.resolve(FakeApp));
    await flushPromises();
    expect(screen.getByTestId('app')).toBeTruthy();
    // No splash second is added after the introduction, so the time is the unmoved clock's 50000.
    // The route is the login screen even though a user is stored.
    expect(handed).toEqual({ route: 'LoginPage', at: 50000 });
  });

  it('on a first start stays on the introduction when the app loads before the tap', async () => {
    // The load has finished by now, but the effect that swaps the app in returns early on the
    // Intro route, which leaves the swap to the button.
    await startBoot({}, () => Promise.resolve(FakeApp).then(loaded));
    expect(screen.getByTestId('intro')).toBeTruthy();
    expect(screen.queryByTestId('app')).toBeNull();
  });
});
