/**
 * The few colour operations React Navigation's header, button and badge use, in place of the
 * `color` package and its converters (about 40 KB of the phone bundle). Same results as that
 * package for CSS hex, rgb(a), hsl(a) and named colours; anything else throws as it does.
 */
import colorNames from 'color-name';

/**
 * Tells how a colour's three channels are read: 0 to 255 each for 'rgb', degrees and two
 * percentages for 'hsl'.
 */
type Model = 'rgb' | 'hsl';

const clamp = (n: number, low: number, high: number) => Math.min(Math.max(n, low), high);
/**
 * Going through text and back to a number drops a trailing zero, so 12.04 prints as 12 and not
 * 12.0.
 */
const round1 = (n: number) => Number(n.toFixed(1));

/**
 * The lookaheads make a separator follow each of the first two numbers. Without them `rgb(1, 23)`
 * would match as 1, 2 and 3, because the separators themselves are optional.
 */
const RGBA =
  /^rgba?\(\s*([+-]?\d+)(?=[\s,])\s*(?:,\s*)?([+-]?\d+)(?=[\s,])\s*(?:,\s*)?([+-]?\d+)\s*(?:[,|/]\s*([+-]?[\d.]+)(%?)\s*)?\)$/;
const PERCENT =
  /^rgba?\(\s*([+-]?[\d.]+)%\s*,?\s*([+-]?[\d.]+)%\s*,?\s*([+-]?[\d.]+)%\s*(?:[,|/]\s*([+-]?[\d.]+)(%?)\s*)?\)$/;
const HSLA =
  /^hsla?\(\s*([+-]?(?:\d{0,3}\.)?\d+)(?:deg)?\s*,?\s*([+-]?[\d.]+)%\s*,?\s*([+-]?[\d.]+)%\s*(?:[,|/]\s*([+-]?(?=\.\d|\d)(?:0|[1-9]\d*)?(?:\.\d*)?(?:[eE][+-]?\d+)?)\s*)?\)$/;

/**
 * A missing alpha means opaque. The test is on the text, so "0" still counts as given and yields
 * 0; "50" with a percent sign yields 0.5.
 */
const alphaOf = (value: string | undefined, percent: string | undefined) =>
  value ? parseFloat(value) * (percent ? 0.01 : 1) : 1;

/**
 * Tries one notation after another and returns null when none fits, which `Color` turns into an
 * error. Channels may still be out of range here: `rgb(300, -5, 30)` comes back as written and the
 * constructor clamps it.
 */
function parse(text: string): { model: Model; channels: number[]; alpha: number } | null {
  let m: RegExpMatchArray | null;
  if ((m = text.match(/^#([a-f0-9]{6})([a-f0-9]{2})?$/i))) {
    const hex = m[1];
    const channels = [0, 2, 4].map((i) => parseInt(hex.slice(i, i + 2), 16));
    return { model: 'rgb', channels, alpha: m[2] ? parseInt(m[2], 16) / 255 : 1 };
  }
  if ((m = text.match(/^#([a-f0-9]{3,4})$/i))) {
    const hex = m[1];
    // Each short digit is doubled, so #123 gives 17, 34 and 51, the same as #112233.
    const channels = [0, 1, 2].map((i) => parseInt(hex[i] + hex[i], 16));
    return { model: 'rgb', channels, alpha: hex[3] ? parseInt(hex[3] + hex[3], 16) / 255 : 1 };
  }
  if ((m = text.match(RGBA))) {
    return {
      model: 'rgb',
      channels: [m[1], m[2], m[3]].map((c) => parseInt(c, 10)),
      alpha: alphaOf(m[4], m[5]),
    };
  }
  if ((m = text.match(PERCENT))) {
    const channels = [m[1], m[2], m[3]].map((c) => Math.round(parseFloat(c) * 2.55));
    return { model: 'rgb', channels, alpha: alphaOf(m[4], m[5]) };
  }
  if ((m = text.match(HSLA))) {
    const alpha = parseFloat(m[4]);
    // JavaScript's remainder keeps the sign, hence the second step: a hue of -30 becomes 330.
    return {
      model: 'hsl',
      channels: [((parseFloat(m[1]) % 360) + 360) % 360, parseFloat(m[2]), parseFloat(m[3])],
      alpha: Number.isNaN(alpha) ? 1 : alpha,
    };
  }
  if ((m = text.match(/^(\w+)$/))) {
    if (m[1] === 'transparent') return { model: 'rgb', channels: [0, 0, 0], alpha: 0 };
    const named = colorNames[m[1]];
    // The own-property check keeps out words such as "constructor", which a plain lookup finds on
    // the object's prototype.
    if (named && Object.prototype.hasOwnProperty.call(colorNames, m[1])) {
      return { model: 'rgb', channels: [...named], alpha: 1 };
    }
  }
  return null;
}

/**
 * Takes channels of 0 to 255 and returns degrees and two percentages. For 51, 102, 153 blue is
 * largest, so the hue is (4 - 0.5) * 60 = 210, with saturation 50 and lightness 40.
 */
function rgbToHsl([red, green, blue]: number[]): number[] {
  const [r, g, b] = [red / 255, green / 255, blue / 255];
  const min = Math.min(r, g, b);
  const max = Math.max(r, g, b);
  const delta = max - min;
  let h = 0;
  if (max === min) h = 0;
  else if (r === max) h = (g - b) / delta;
  else if (g === max) h = 2 + (b - r) / delta;
  else h = 4 + (r - g) / delta;
  h = Math.min(h * 60, 360);
  // Negative only when red is largest and blue exceeds green: 255, 0, 255 gives -60, which becomes
  // 300.
  if (h < 0) h += 360;
  const l = (min + max) / 2;
  const s = max === min ? 0 : l <= 0.5 ? delta / (max + min) : delta / (2 - max - min);
  return [h, s * 100, l * 100];
}

/**
 * The way back, left unrounded. For 120, 50, 50 the two levels are t2 = 0.75 and t1 = 0.25, so
 * green is 191.25 and red and blue are 63.75.
 */
function hslToRgb([hue, saturation, lightness]: number[]): number[] {
  const [h, s, l] = [hue / 360, saturation / 100, lightness / 100];
  if (s === 0) return [l * 255, l * 255, l * 255];
  const t2 = l < 0.5 ? l * (1 + s) : l + s - l * s;
  const t1 = 2 * l - t2;
  return [0, 1, 2].map((i) => {
    // Red, green and blue read the same curve a third of a turn apart; the next two lines bring
    // the position back into 0 to 1.
    let t3 = h + (1 / 3) * -(i - 1);
    if (t3 < 0) t3++;
    if (t3 > 1) t3--;
    const v =
      6 * t3 < 1
        ? t1 + (t2 - t1) * 6 * t3
        : 2 * t3 < 1
          ? t2
          : 3 * t3 < 2
            ? t1 + (t2 - t1) * (2 / 3 - t3) * 6
            : t1;
    return v * 255;
  });
}

/**
 * An immutable colour: each operation returns a new one, and the constructor brings its values
 * into range. The model decides how the colour prints.
 */
class NavigationColor {
  readonly model: Model;
  readonly channels: number[];
  readonly valpha: number;

  constructor(model: Model, channels: number[], alpha: number) {
    this.model = model;
    // the clamping the package applies to every colour it makes
    this.channels =
      model === 'rgb'
        ? channels.map((c) => clamp(c, 0, 255))
        : [((channels[0] % 360) + 360) % 360, clamp(channels[1], 0, 100), clamp(channels[2], 0, 100)];
    this.valpha = clamp(alpha, 0, 1);
  }

  alpha(): number;
  alpha(value: number): NavigationColor;
  /**
   * Only undefined means reading, so `alpha(0)` does make a transparent colour.
   */
  alpha(value?: number): number | NavigationColor {
    return value === undefined ? this.valpha : new NavigationColor(this.model, this.channels, value);
  }

  /**
   * The ratio is a share of the present alpha: 0.5 faded by 0.85 leaves 0.075.
   */
  fade(ratio: number): NavigationColor {
    return this.alpha(this.valpha - this.valpha * ratio);
  }

  /**
   * Also relative: lightness 40 darkened by 0.71 becomes 11.6. The result stays in hsl, whatever
   * the model was before.
   */
  darken(ratio: number): NavigationColor {
    const [h, s, l] = this.model === 'hsl' ? this.channels : rgbToHsl(this.channels);
    return new NavigationColor('hsl', [h, s, l - l * ratio], this.valpha);
  }

  /**
   * Weighs the channels by perceived brightness and ignores alpha. #007aff comes to about 105.7,
   * below 128, so it is dark.
   */
  isDark(): boolean {
    const [r, g, b] = this.model === 'rgb' ? this.channels : hslToRgb(this.channels);
    return (r * 2126 + g * 7152 + b * 722) / 10000 < 128;
  }

  isLight(): boolean {
    return !this.isDark();
  }

  string(): string {
    // rounded, then clamped again as the package does (which is why a hue may print as 211.29999999999995)
    const [a, b, c] = new NavigationColor(this.model, this.channels.map(round1), this.valpha).channels;
    const opaque = this.valpha === 1;
    if (this.model === 'hsl') {
      return opaque ? `hsl(${a}, ${b}%, ${c}%)` : `hsla(${a}, ${b}%, ${c}%, ${this.valpha})`;
    }
    const [r, g, bl] = [a, b, c].map(Math.round);
    return opaque ? `rgb(${r}, ${g}, ${bl})` : `rgba(${r}, ${g}, ${bl}, ${this.valpha})`;
  }

  toString(): string {
    return this.string();
  }
}

/**
 * Null and undefined give opaque black; text that `parse` does not know throws.
 */
export default function Color(input?: string | null): NavigationColor {
  if (input == null) return new NavigationColor('rgb', [0, 0, 0], 1);
  const parsed = typeof input === 'string' ? parse(input) : null;
  if (!parsed) throw new Error(`Unable to parse color from string: ${String(input)}`);
  return new NavigationColor(parsed.model, parsed.channels, parsed.alpha);
}
