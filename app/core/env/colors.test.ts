import { carePalette, palette, type PaletteRole, usualPalette } from './colors';
import { appearance } from './appearance';
import { BADGE_CARE_COLOURS } from '../../tickets/stores/ticketRules';

/** WCAG 2 contrast ratio of two opaque colours written #rgb or #rrggbb. */
function contrastRatio(a: string, b: string): number {
  const luminance = (hex: string) => {
    const digits = hex.replace('#', '');
    const full = digits.length === 3 ? [...digits].map((d) => d + d).join('') : digits;
    const [r, g, b] = [0, 2, 4].map((i) => {
      const c = parseInt(full.slice(i, i + 2), 16) / 255;
      return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
    });
    return 0.2126 * r + 0.7152 * g + 0.0722 * b;
  };
  const [light, dark] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (light + 0.05) / (dark + 0.05);
}

describe('contrastRatio', () => {
  it.each([
    ['#000', '#fff', 21],
    ['#ffffff', '#ffffff', 1],
    ['#1e88e5', '#ffffff', 3.68],
    ['#9aa0a6', '#ffffff', 2.64],
    ['#767676', '#ffffff', 4.54],
  ])('%s on %s is %d:1', (text, background, expected) => {
    expect(contrastRatio(text, background)).toBeCloseTo(expected, 2);
    expect(contrastRatio(background, text)).toBeCloseTo(expected, 2);
  });
});

// Every text colour of the palette on every background it is drawn on; large text needs 3:1, the rest 4.5:1.
const pairs: [PaletteRole, PaletteRole, 'normal' | 'large'][] = [
  ['text', 'card', 'normal'],
  ['text', 'page', 'normal'],
  ['textSecondary', 'card', 'normal'],
  ['textSecondary', 'page', 'normal'],
  ['textMuted', 'card', 'normal'],
  ['textMuted', 'page', 'normal'],
  ['brand', 'card', 'normal'],
  ['brand', 'page', 'normal'],
  ['brand', 'brandTint', 'normal'],
  ['textOnColor', 'brand', 'normal'],
  ['textOnColor', 'brandPressed', 'normal'],
  ['textOnColor', 'danger', 'normal'],
  ['textOnColor', 'success', 'normal'],
  ['textOnColor', 'black', 'normal'],
  ['danger', 'card', 'normal'],
  ['danger', 'page', 'normal'],
  ['success', 'card', 'normal'],
  ['accentText', 'accentTint', 'normal'],
  ['accentText', 'card', 'normal'],
  ['accent', 'card', 'large'],
];

describe('palette contrast', () => {
  it.each(pairs)('%s on %s (%s text)', (text, background, size) => {
    const needed = size === 'large' ? 3 : 4.5;
    expect(contrastRatio(palette[text], palette[background])).toBeGreaterThanOrEqual(needed);
  });
});

describe('care palette contrast', () => {
  it.each(pairs)('%s on %s reaches 7:1', (text, background) => {
    expect(contrastRatio(carePalette[text], carePalette[background])).toBeGreaterThanOrEqual(7);
  });
});

describe('care colours drawn on other grounds reach 7:1', () => {
  // the tints the mall's categories come with (hot strips), and the ticket badges under dark text
  const categoryTints = ['#FFF1E6', '#EAF6EC', '#FFF8E1', '#F3E5F5', '#E3F2FD'];
  it.each<[string, string]>([
    ...categoryTints.flatMap((tint): [string, string][] => [
      [carePalette.text, tint],
      [carePalette.danger, tint],
    ]),
    ...Object.values(BADGE_CARE_COLOURS).map((badge): [string, string] => [carePalette.text, badge]),
  ])('%s on %s', (text, ground) => {
    expect(contrastRatio(text, ground)).toBeGreaterThanOrEqual(7);
  });
});

describe('the palette follows care mode', () => {
  afterEach(() => appearance.setCare(false));
  it.each<[boolean, Record<PaletteRole, string>]>([
    [false, usualPalette],
    [true, carePalette],
  ])('care %s', (care, expected) => {
    appearance.setCare(care);
    expect({ ...palette }).toEqual(expected);
  });
});

/** An rgba(r,g,b,a) layer over an opaque colour, as the eye sees the two together. */
function over(layer: string, ground: string): string {
  const [r, g, b, a] = layer.match(/[\d.]+/g)!.map(Number);
  const base = ground.replace('#', '');
  const mixed = [r, g, b].map((c, i) => {
    const under = parseInt(base.slice(i * 2, i * 2 + 2), 16);
    return Math.round(c * a + under * (1 - a))
      .toString(16)
      .padStart(2, '0');
  });
  return `#${mixed.join('')}`;
}

describe('text over pictures', () => {
  // The lightest blues behind white text: the fee card (pay_card.png) and the Me header (metop.png).
  it.each(['#4aa8f5', '#3ea0f1'])('white text over %s under brandScrim keeps 4.5:1', (picture) => {
    expect(contrastRatio(palette.textOnColor, over(palette.brandScrim, picture))).toBeGreaterThanOrEqual(4.5);
  });

  it.each(['#4aa8f5', '#3ea0f1'])('in care mode white text over %s under brandScrim keeps 7:1', (picture) => {
    expect(
      contrastRatio(carePalette.textOnColor, over(carePalette.brandScrim, picture)),
    ).toBeGreaterThanOrEqual(7);
  });
});
