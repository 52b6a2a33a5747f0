import { type ComponentType, lazy, Suspense, useEffect } from 'react';

/**
 * A heavy widget in a module of its own, fetched when a screen that uses it is first drawn
 * rather than at start; until it has arrived it draws nothing.
 */
export function lazyWidget<P extends object>(load: () => Promise<ComponentType<P>>) {
  let pending: Promise<{ default: ComponentType<P> }> | undefined;
  const preload = () =>
    (pending ??= load().then(
      (component) => ({ default: component }),
      (error: unknown) => {
        pending = undefined;
        throw error;
      },
    ));
  const Loaded = lazy(preload);
  function LazyWidget(props: P) {
    useEffect(() => void preload().catch(() => undefined), []);
    return (
      <Suspense fallback={null}>
        <Loaded {...props} />
      </Suspense>
    );
  }
  return { Widget: LazyWidget, preload };
}
