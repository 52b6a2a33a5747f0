/** How large text and touch areas are drawn, for care mode and the phone's own text size. */

export const CARE_FACTOR = 1.3;
/** Body text in care mode is at least this large. */
export const CARE_BODY_MIN = 18;
/** Lines of text in care mode are at least this many times their size apart. */
export const CARE_LINE_HEIGHT = 1.35;
/** Text follows the phone's text size up to this factor. */
export const MAX_TEXT_SCALE = 2;
export const TOUCH_MIN = 44;
export const CARE_TOUCH_MIN = 48;
/** Care mode's main controls (tiles, list rows, primary buttons, tabs, doors) are at least this large. */
export const CARE_MAIN_TOUCH_MIN = 60;

export interface TextScaleMode {
  care: boolean;
  /** The phone's text size, 1 at its default. */
  systemScale: number;
  /** Phones enlarge text by their text size themselves; the browser build does it here. */
  platformScales: boolean;
}

const half = (n: number) => Math.round(n * 2) / 2;

/** The care-mode size of a text drawn at `base` points; only a number in a badge stays below the body size. */
export function careSize(base: number, numberBadge = false): number {
  const grown = base * CARE_FACTOR;
  return numberBadge ? grown : Math.max(grown, CARE_BODY_MIN);
}

/**
 * The size to give a text of `base` points, so that what shows is the care size (when on) times the
 * phone's text size, the latter held to `cap` (2 by default; less where a fixed bar would overflow).
 */
export function textSize(
  base: number,
  mode: TextScaleMode,
  cap = MAX_TEXT_SCALE,
  numberBadge = false,
): number {
  const sized = mode.care ? careSize(base, numberBadge) : base;
  const system = Number.isFinite(mode.systemScale) && mode.systemScale > 0 ? mode.systemScale : 1;
  const shown = Math.min(system, Math.max(1, cap));
  // a phone multiplies by its own scale afterwards, so it gets the capped share only
  return half(mode.platformScales ? (sized * shown) / system : sized * shown);
}

export function touchSize(base: number, care: boolean, main = false): number {
  return care ? Math.max(base, main ? CARE_MAIN_TOUCH_MIN : CARE_TOUCH_MIN) : base;
}

/** A care-mode line height for text of `size`: `lineHeight` when given and wide enough. */
export function careLineHeight(size: number, lineHeight?: number): number {
  return Math.max(lineHeight ?? 0, Math.ceil(size * CARE_LINE_HEIGHT * 2) / 2);
}
