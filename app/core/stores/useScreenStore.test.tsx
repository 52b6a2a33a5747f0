/*
 * Mounts screens that create their store through useScreenStore and looks at both the returned
 * store and the global it is published under. The cases follow one screen across renders, two
 * instances sharing a name, and a store with no name.
 */
import { render, renderHook } from '@testing-library/react-native';
import { Text } from 'react-native';

import { useScreenStore } from './useScreenStore';

/** A screen's own store, as the subsystems write them. */
class FixtureStore {
  typed = '';
}

/**
 * Merges the fixture's name into the interface that maps global names to store types, so that
 * useScreenStore accepts 'mFixtureStore' and returns a FixtureStore.
 */
declare global {
  interface ScreenStoreGlobals {
    mFixtureStore: FixtureStore;
  }
}

const published = () => (globalThis as { mFixtureStore?: FixtureStore }).mFixtureStore;

function Screen({ factory, tag }: { factory: () => FixtureStore; tag: string }) {
  const store = useScreenStore(factory, 'mFixtureStore');
  return <Text>{`${tag}:${store.typed}`}</Text>;
}

// The global outlives a test that fails before its unmount, so it is removed here to keep the next
// test from finding it.
afterEach(() => {
  delete (globalThis as { mFixtureStore?: unknown }).mFixtureStore;
});

describe('useScreenStore', () => {
  it('creates the store on the first render only and keeps it across renders', () => {
    const factory = jest.fn(() => ({ n: Math.random() }));
    const { result, rerender } = renderHook(() => useScreenStore(factory));
    const first = result.current;
    rerender({});
    rerender({});
    expect(factory).toHaveBeenCalledTimes(1);
    // Compares identity, so an equal copy would not pass.
    expect(result.current).toBe(first);
  });

  it('publishes the store under its name while mounted and removes the name on unmount', () => {
    const store = new FixtureStore();
    const view = render(<Screen factory={() => store} tag="a" />);
    expect(published()).toBe(store);
    // This render passes a factory for a different store, which is ignored because useState runs
    // its initializer on the first render only.
    view.rerender(<Screen factory={() => new FixtureStore()} tag="b" />);
    expect(published()).toBe(store);
    view.unmount();
    expect(published()).toBeUndefined();
    // The name must be deleted; setting it to undefined would still leave the key on globalThis.
    expect('mFixtureStore' in globalThis).toBe(false);
  });

  it('leaves a newer instance of the screen published when an older one goes away', () => {
    const older = new FixtureStore();
    const newer = new FixtureStore();
    const first = render(<Screen factory={() => older} tag="older" />);
    const second = render(<Screen factory={() => newer} tag="newer" />);
    expect(published()).toBe(newer);

    first.unmount();
    // The older screen's cleanup finds a store other than its own under the name and leaves it
    // there.
    expect(published()).toBe(newer);
    second.unmount();
    expect(published()).toBeUndefined();
  });

  it('publishes nothing without a name', () => {
    const before = Object.keys(globalThis).length;
    const { unmount } = renderHook(() => useScreenStore(() => new FixtureStore()));
    expect(Object.keys(globalThis).length).toBe(before);
    expect(published()).toBeUndefined();
    unmount();
  });
});
