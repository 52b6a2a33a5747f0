/*
 * Passes one RootStore down the React tree through a provider and a hook.
 */
import { createContext, useContext, type ReactNode } from 'react';

import type { RootStore } from './RootStore';

/**
 * The null default marks a missing provider, which makes the hook throw instead of returning no
 * store.
 */
const RootStoreContext = createContext<RootStore | null>(null);

export function RootStoreProvider({ store, children }: { store: RootStore; children: ReactNode }) {
  return <RootStoreContext.Provider value={store}>{children}</RootStoreContext.Provider>;
}

/** The shared stores; tests provide their own through the provider. */
export function useRootStore(): RootStore {
  const store = useContext(RootStoreContext);
  if (!store) throw new Error('useRootStore needs a RootStoreProvider');
  return store;
}
