let locked = false;
let release: ReturnType<typeof setTimeout> | undefined;

/**
 * One double-tap lock for the whole app: while it is taken every guarded action
 * anywhere is dropped.
 */
export function callOnceInInterval<T>(action: () => T, interval = 600): T | undefined {
  if (locked) return undefined;
  locked = true;
  if (release) clearTimeout(release);
  release = setTimeout(() => {
    locked = false;
    release = undefined;
  }, interval);
  return action();
}

/** Whether a guarded action would be dropped right now; the browser build lets tests read it. */
export function isTapLocked(): boolean {
  return locked;
}
