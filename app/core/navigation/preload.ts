/** Loaders of the lazily loaded routes, by name, so a screen can fetch the next one ahead of time. */
const preloads = new Map<string, () => Promise<unknown>>();

export function registerPreload(name: string, preload: () => Promise<unknown>): void {
  preloads.set(name, preload);
}

/**
 * Starts loading a route's module; a failure is left for its first opening to show. Resolves
 * whether the module has loaded.
 */
export function preloadRoute(name: string): Promise<boolean> {
  const load = preloads.get(name);
  if (!load) return Promise.resolve(false);
  return load().then(
    () => true,
    () => false,
  );
}
