import { render, renderHook } from '@testing-library/react-native';
import { Text } from 'react-native';

import { ChangePwdStore } from '../../account/stores/ChangePwdStore';
import { useScreenStore } from './useScreenStore';

function Screen({ factory, tag }: { factory: () => ChangePwdStore; tag: string }) {
  const store = useScreenStore(factory, 'mChangpwdStore');
  return <Text>{`${tag}:${store.oldPwd}`}</Text>;
}

afterEach(() => {
  delete (globalThis as { mChangpwdStore?: unknown }).mChangpwdStore;
});

describe('useScreenStore', () => {
  it('creates the store on the first render only and keeps it across renders', () => {
    const factory = jest.fn(() => ({ n: Math.random() }));
    const { result, rerender } = renderHook(() => useScreenStore(factory));
    const first = result.current;
    rerender({});
    rerender({});
    expect(factory).toHaveBeenCalledTimes(1);
    expect(result.current).toBe(first);
  });

  it('publishes the store under its name while mounted and removes the name on unmount', () => {
    const store = new ChangePwdStore();
    const view = render(<Screen factory={() => store} tag="a" />);
    expect(globalThis.mChangpwdStore).toBe(store);
    view.rerender(<Screen factory={() => new ChangePwdStore()} tag="b" />);
    expect(globalThis.mChangpwdStore).toBe(store);
    view.unmount();
    expect(globalThis.mChangpwdStore).toBeUndefined();
    expect('mChangpwdStore' in globalThis).toBe(false);
  });

  it('leaves a newer instance of the screen published when an older one goes away', () => {
    const older = new ChangePwdStore();
    const newer = new ChangePwdStore();
    const first = render(<Screen factory={() => older} tag="older" />);
    const second = render(<Screen factory={() => newer} tag="newer" />);
    expect(globalThis.mChangpwdStore).toBe(newer);

    first.unmount();
    expect(globalThis.mChangpwdStore).toBe(newer);
    second.unmount();
    expect(globalThis.mChangpwdStore).toBeUndefined();
  });

  it('publishes nothing without a name', () => {
    const before = Object.keys(globalThis).length;
    const { unmount } = renderHook(() => useScreenStore(() => new ChangePwdStore()));
    expect(Object.keys(globalThis).length).toBe(before);
    expect(globalThis.mChangpwdStore).toBeUndefined();
    unmount();
  });
});
