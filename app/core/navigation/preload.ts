/** Loaders of the lazily loaded routes, by name, so a screen can fetch the next one ahead of time. */
const preloads = new Map<string, () => Promise<unknown>>();

export function registerPreload(name: string, preload: () => Promise<unknown>): void {
  preloads.set(name, preload);
}

/** Starts loading a route's module; a failure is left for its first opening to show. */
export function preloadRoute(name: string): void {
  void preloads
    .get(name)?.()
    .catch(() => undefined);
}
