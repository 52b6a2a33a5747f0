import { useEffect, useRef, useState } from 'react';

export interface LoadedOptions<T> {
  /** What shows before the answer: a record handed over, or nothing. */
  initial?: T | (() => T);
  /** A failed fetch, while the screen still shows. */
  onFailure?: (message: unknown) => void;
  /** The answer, while the screen still shows and before it is returned (a screen state takes it in). */
  onLoaded?: (value: T) => void;
}

/**
 * A record a screen fetches when it opens, and again when `load` changes (wrap it in useCallback with
 * what it depends on). `load` may return nothing when there is nothing to fetch. An answer that arrives
 * after the screen has gone, or for an earlier `load`, is dropped.
 */
export function useLoaded<T>(
  load: () => Promise<T> | undefined,
  options: LoadedOptions<T> & { initial: T | (() => T) },
): T;
export function useLoaded<T>(load: () => Promise<T> | undefined, options?: LoadedOptions<T>): T | undefined;
export function useLoaded<T>(
  load: () => Promise<T> | undefined,
  options: LoadedOptions<T> = {},
): T | undefined {
  const [value, setValue] = useState<T | undefined>(options.initial);
  // the latest handler, so that a new one each draw does not fetch again
  const onFailure = useRef(options.onFailure);
  const onLoaded = useRef(options.onLoaded);
  useEffect(() => {
    onFailure.current = options.onFailure;
    onLoaded.current = options.onLoaded;
  });
  useEffect(() => {
    let live = true;
    load()?.then(
      (found) => {
        if (!live) return;
        onLoaded.current?.(found);
        setValue(() => found);
      },
      (message: unknown) => {
        if (live) onFailure.current?.(message);
      },
    );
    return () => {
      live = false;
    };
  }, [load]);
  return value;
}
