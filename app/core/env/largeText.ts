import { appearance } from './appearance';
import { CARE_FACTOR, MAX_TEXT_SCALE } from './typeScale';

/** From this many times its usual size, text puts side-by-side columns under each other. */
export const STACK_FROM = 1.6;

/** Whether the text is drawn so large that two columns side by side no longer fit their words. */
export function stacksColumns(): boolean {
  const grown = (appearance.care ? CARE_FACTOR : 1) * Math.min(appearance.systemScale, MAX_TEXT_SCALE);
  return grown >= STACK_FROM;
}

/**
 * A text's line limit: `lines` at the usual sizes, none at large text, where a name cut short would be
 * lost. Read while drawing, by a component that reads its styles with `useStyles`, so it redraws.
 */
export function lineLimit(lines: number): number | undefined {
  return stacksColumns() ? undefined : lines;
}
