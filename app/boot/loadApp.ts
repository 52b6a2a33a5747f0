import type { ComponentType } from 'react';

import { loadSharedChunk } from './loadShared';

/** A turn of the event loop, so the page can draw and take input between two stages. */
function yieldToPage(): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, 0));
}

let loading: Promise<ComponentType> | undefined;

/**
 * Loads the rest of the app in stages, each in a task of its own: the environment (MobX, the
 * globals), the navigation core, the stack navigator, then the root and the screens' lists. A failed load is tried
 * again on the next call.
 */
export function loadApp(): Promise<ComponentType> {
  loading ??= (async () => {
    await loadSharedChunk();
    await import('./environmentStage');
    await yieldToPage();
    await import('./navigationStage');
    await yieldToPage();
    await import('./stackStage');
    await yieldToPage();
    const { App } = await import('../App');
    return App;
  })().catch((error: unknown) => {
    loading = undefined;
    throw error;
  });
  return loading;
}
