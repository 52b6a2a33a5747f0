/*
 * Measures the contrast of the palettes' text colours against their backgrounds, and checks which
 * palette is in force for each setting. `luminance` and `contrastRatio` do the measuring and are
 * themselves checked against known ratios first. Translucent layers are flattened with `over`
 * before they are measured, since a ratio needs two opaque colours. The usual palettes must reach
 * 4.5:1, or 3:1 for large text, and the care palettes 7:1.
 */
import { careDarkPalette, carePalette, darkPalette, palette, type PaletteRole, usualPalette } from './colors';
import { appearance } from './appearance';
import { BADGE_CARE_COLOURS, badgeColour } from '../../tickets/stores/ticketRules';

/** WCAG 2 relative luminance of an opaque colour written #rgb or #rrggbb. */
function luminance(hex: string): number {
  const digits = hex.replace('#', '');
  // The short form is widened by doubling each digit, so #fff is measured as #ffffff.
  const full = digits.length === 3 ? [...digits].map((d) => d + d).join('') : digits;
  const [r, g, b] = [0, 2, 4].map((i) => {
    const c = parseInt(full.slice(i, i + 2), 16) / 255;
    // Undoes the sRGB encoding, so that the weights below apply to linear light.
    return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  });
  return 0.2126 * r + 0.7152 * g + 0.0722 * b;
}

/** WCAG 2 contrast ratio of two opaque colours written #rgb or #rrggbb. */
function contrastRatio(a: string, b: string): number {
  // Sorted with the lighter first, so the order of the arguments does not matter and the ratio is
  // at least 1.
  const [light, dark] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  // The added 0.05 keeps black from dividing by zero: white on black is 1.05 / 0.05 = 21.
  return (light + 0.05) / (dark + 0.05);
}

// The other tests rest on these two helpers, so they are tried on fixed pairs, in both directions
// and to two decimals.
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
  ['textOnPicture', 'black', 'normal'],
  ['danger', 'card', 'normal'],
  ['danger', 'page', 'normal'],
  ['success', 'card', 'normal'],
  ['success', 'page', 'normal'],
  ['brandPressed', 'card', 'normal'],
  ['accentText', 'accentTint', 'normal'],
  ['accentText', 'card', 'normal'],
  ['accent', 'card', 'large'],
];

describe('palette contrast', () => {
  // `palette` follows the appearance. Nothing has changed that yet at this point, so these are the
  // usual light colours.
  it.each(pairs)('%s on %s (%s text)', (text, background, size) => {
    const needed = size === 'large' ? 3 : 4.5;
    expect(contrastRatio(palette[text], palette[background])).toBeGreaterThanOrEqual(needed);
  });
});

describe('care palette contrast', () => {
  // The size of the text is left out on purpose of the arguments: in care mode even the pairs
  // marked large need 7:1.
  it.each(pairs)('%s on %s reaches 7:1', (text, background) => {
    expect(contrastRatio(carePalette[text], carePalette[background])).toBeGreaterThanOrEqual(7);
  });
});

describe('care colours drawn on other grounds reach 7:1', () => {
  // the tints the mall's categories come with (hot strips), and the ticket badges under dark text
  const categoryTints = ['#FFF1E6', '#EAF6EC', '#FFF8E1', '#F3E5F5', '#E3F2FD'];
  // Each tint is paired with both the text and the danger colour, and each care badge colour with
  // the text colour. A colour added to `BADGE_CARE_COLOURS` is picked up by itself.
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

const darkPalettes: [string, Record<PaletteRole, string>, number][] = [
  ['dark', darkPalette, 4.5],
  ['care dark', careDarkPalette, 7],
];

// Runs the whole group once for each dark palette, with the ratio that palette has to reach.
describe.each(darkPalettes)('%s palette contrast', (_name, colours, needed) => {
  it.each(pairs)('%s on %s (%s text)', (text, background, size) => {
    // Large text gets the lower limit of 3 only in the plain dark palette; in care dark it needs 7
    // like the rest.
    const least = size === 'large' && needed === 4.5 ? 3 : needed;
    expect(contrastRatio(colours[text], colours[background])).toBeGreaterThanOrEqual(least);
  });

  // white text over the dark layers (loading, the door notice, the picture viewer's controls)
  it.each<PaletteRole>(['scrimDark', 'scrim'])('white text over %s on the page and on a card', (layer) => {
    // The layer lets the ground show through, so the result differs between page and card and both
    // are measured.
    for (const ground of [colours.page, colours.card])
      expect(contrastRatio(colours.textOnPicture, over(colours[layer], ground))).toBeGreaterThanOrEqual(
        needed,
      );
  });

  it.each(['#4aa8f5', '#3ea0f1'])('white text over %s under brandScrim', (picture) => {
    expect(contrastRatio(colours.textOnPicture, over(colours.brandScrim, picture))).toBeGreaterThanOrEqual(
      needed === 7 ? 7 : 4.5,
    );
  });

  // Compares luminance alone: page below card, then light scrim, scrim and dark scrim each darker
  // than the one before when laid over a card.
  it('surfaces keep their order: the page behind cards, scrims darker than both', () => {
    const l = (hex: string) => luminance(hex);
    expect(l(colours.page)).toBeLessThan(l(colours.card));
    expect(l(over(colours.scrimLight, colours.card))).toBeLessThan(l(colours.card));
    expect(l(over(colours.scrim, colours.card))).toBeLessThan(l(over(colours.scrimLight, colours.card)));
    expect(l(over(colours.scrimDark, colours.card))).toBeLessThan(l(over(colours.scrim, colours.card)));
    // lines still show on cards
    expect(l(colours.divider)).toBeGreaterThan(l(colours.card));
  });
});

// These use `textOnLight`, not `text`, because the badge colours depend on care mode and not on
// the dark scheme. A dark palette must therefore keep a text colour that is readable on them.
describe('status badges keep their dark text in every palette', () => {
  it.each<[string, Record<PaletteRole, string>, number, boolean]>([
    ['usual', usualPalette, 4.5, false],
    ['dark', darkPalette, 4.5, false],
    ['care', carePalette, 7, true],
    ['care dark', careDarkPalette, 7, true],
  ])('%s', (_name, colours, needed, care) => {
    for (const status of [10, 20, 0])
      expect(contrastRatio(colours.textOnLight, badgeColour(status, care))).toBeGreaterThanOrEqual(needed);
  });
});

describe('the palette follows care mode and the colour scheme', () => {
  // This group changes the shared appearance, and the tests after it read `palette` again
  // expecting the usual colours.
  afterEach(() => {
    appearance.setCare(false);
    appearance.setSchemeChoice('system');
    appearance.setSystemScheme('light');
  });
  // Rows are care mode, the phone's scheme, the choice and the expected palette. With 'system' the
  // phone decides; in the last two rows the choice goes against it.
  it.each<[boolean, 'light' | 'dark', 'system' | 'light' | 'dark', Record<PaletteRole, string>]>([
    [false, 'light', 'system', usualPalette],
    [true, 'light', 'system', carePalette],
    [false, 'dark', 'system', darkPalette],
    [true, 'dark', 'system', careDarkPalette],
    // the choice on the Me tab overrides the phone, both ways
    [false, 'dark', 'light', usualPalette],
    [true, 'light', 'dark', careDarkPalette],
  ])('care %s, phone %s, chosen %s', (care, phone, choice, expected) => {
    appearance.setCare(care);
    appearance.setSystemScheme(phone);
    appearance.setSchemeChoice(choice);
    // The spread takes a plain copy of the colours as they stand now, which can be compared with a
    // whole expected palette.
    expect({ ...palette }).toEqual(expected);
  });
});

/** An rgba(r,g,b,a) layer over an opaque colour, as the eye sees the two together. */
function over(layer: string, ground: string): string {
  // Expects four numbers in the layer, so an `rgb()` text without alpha would not work here.
  const [r, g, b, a] = layer.match(/[\d.]+/g)!.map(Number);
  const base = ground.replace('#', '');
  const mixed = [r, g, b].map((c, i) => {
    // Reads two digits for each channel, so the ground has to be written as #rrggbb; the short
    // form is not widened here as it is in `luminance`.
    const under = parseInt(base.slice(i * 2, i * 2 + 2), 16);
    return Math.round(c * a + under * (1 - a))
      .toString(16)
      .padStart(2, '0');
  });
  // The channels were padded to two digits, so a value of 5 stays "05" and the result has the six
  // digits that `luminance` slices.
  return `#${mixed.join('')}`;
}

describe('text over pictures', () => {
  // The lightest blues behind white text: the fee card (pay_card.png) and the Me header (metop.png).
  it.each(['#4aa8f5', '#3ea0f1'])('white text over %s under brandScrim keeps 4.5:1', (picture) => {
    expect(contrastRatio(palette.textOnColor, over(palette.brandScrim, picture))).toBeGreaterThanOrEqual(4.5);
  });

  // Reads `carePalette` directly, so care mode need not be switched on for this check.
  it.each(['#4aa8f5', '#3ea0f1'])('in care mode white text over %s under brandScrim keeps 7:1', (picture) => {
    expect(
      contrastRatio(carePalette.textOnColor, over(carePalette.brandScrim, picture)),
    ).toBeGreaterThanOrEqual(7);
  });
});
