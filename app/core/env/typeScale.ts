/** How large text and touch areas are drawn, for care mode and the phone's own text size. */

export const CARE_FACTOR = 1.3;
/** Body text in care mode is at least this large. */
export const CARE_BODY_MIN = 18;
/** Sizes up to this are captions and badges: they grow by the factor but are not lifted to the body size. */
export const CAPTION_MAX = 12;
/** Text follows the phone's text size up to this factor. */
export const MAX_TEXT_SCALE = 2;
export const TOUCH_MIN = 44;
export const CARE_TOUCH_MIN = 48;

export interface TextScaleMode {
  care: boolean;
  /** The phone's text size, 1 at its default. */
  systemScale: number;
  /** Phones enlarge text by their text size themselves; the browser build does it here. */
  platformScales: boolean;
}

const half = (n: number) => Math.round(n * 2) / 2;

/** The care-mode size of a text drawn at `base` points. */
export function careSize(base: number): number {
  const grown = base * CARE_FACTOR;
  return base <= CAPTION_MAX ? grown : Math.max(grown, CARE_BODY_MIN);
}

/**
 * The size to give a text of `base` points, so that what shows is the care size (when on) times the
 * phone's text size, the latter held to `cap` (2 by default; less where a fixed bar would overflow).
 */
export function textSize(base: number, mode: TextScaleMode, cap = MAX_TEXT_SCALE): number {
  const sized = mode.care ? careSize(base) : base;
  const system = Number.isFinite(mode.systemScale) && mode.systemScale > 0 ? mode.systemScale : 1;
  const shown = Math.min(system, Math.max(1, cap));
  // a phone multiplies by its own scale afterwards, so it gets the capped share only
  return half(mode.platformScales ? (sized * shown) / system : sized * shown);
}

export function touchSize(base: number, care: boolean): number {
  return care ? Math.max(base, CARE_TOUCH_MIN) : base;
}
