import { useEffect, useState } from 'react';

/**
 * A screen's own store: created on the first render and kept for the screen's life. With a global name it
 * is also published as that global while the screen is mounted, for the rows and dialogs that reach it so.
 */
export function useScreenStore<K extends ScreenStoreName>(
  factory: () => ScreenStoreGlobals[K],
  globalName: K,
): ScreenStoreGlobals[K];
export function useScreenStore<T>(factory: () => T): T;
export function useScreenStore<T>(factory: () => T, globalName?: ScreenStoreName): T {
  const [store] = useState(factory);
  useEffect(() => {
    if (globalName === undefined) return undefined;
    const globals = globalThis as unknown as Record<string, unknown>;
    globals[globalName] = store;
    return () => {
      // A second instance of the screen may have taken the name since; leave that one in place.
      if (globals[globalName] === store) delete globals[globalName];
    };
  }, [store, globalName]);
  return store;
}
