/** A drag shorter than this stays on the same picture. */
export const SWIPE_DISTANCE = 50;

/**
 * The picture shown after a one-finger drag of (dx, dy) on picture `current` of `count`: a mostly
 * sideways drag past SWIPE_DISTANCE moves one picture against the finger, never past either end.
 */
export function pageAfterSwipe(current: number, count: number, dx: number, dy: number): number {
  if (Math.abs(dx) < SWIPE_DISTANCE || Math.abs(dx) <= Math.abs(dy)) return current;
  const next = dx < 0 ? current + 1 : current - 1;
  return Math.max(0, Math.min(count - 1, next));
}
