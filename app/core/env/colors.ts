import { appearance, type AppearanceState } from './appearance';

/**
 * The app's colours by role. Text colours are chosen to meet WCAG AA on the backgrounds they are drawn on
 * (colors.test.ts holds the pairs); a role marked "large" is for text of 18pt, or 14pt bold, and up.
 */
export const usualPalette = {
  // brand
  brand: '#1565C0',
  brandPressed: '#0D47A1',
  /** Pressed state of white and outlined controls. */
  brandTint: '#E3F2FD',
  /** A primary button that cannot be used yet. */
  brandPale: '#A9CFF3',

  // text
  text: '#222222',
  textSecondary: '#444444',
  textMuted: '#6E6E6E',
  /** Text on brand, danger, success and dark backgrounds. */
  textOnColor: '#FFFFFF',
  /** Large figures only (the gold balance). */
  accent: '#E65100',
  /** Small text on `accentTint`. */
  accentText: '#B45309',
  accentTint: '#FFF3E0',
  danger: '#C62828',
  success: '#2E7D32',

  // surfaces
  page: '#F4F6F9',
  card: '#FFFFFF',
  black: '#000000',
  shadow: '#000000',

  // lines
  divider: '#E6E8EB',
  border: '#D5D8DC',
  /** Signs and outlines of controls that are switched off. */
  disabled: '#C4C7CC',

  // layers
  scrimLight: 'rgba(0,0,0,0.35)',
  scrim: 'rgba(0,0,0,0.5)',
  scrimDark: 'rgba(0,0,0,0.65)',
  /** Outlines and fills drawn over the header pictures. */
  onPictureLine: 'rgba(255,255,255,0.7)',
  onPictureFill: 'rgba(255,255,255,0.18)',
  /** Over the light-blue pictures behind white text (the fee card, the Me header), so it keeps 4.5:1. */
  brandScrim: 'rgba(13,71,161,0.55)',
} as const;

export type PaletteRole = keyof typeof usualPalette;

/** Care mode's colours: every text colour reaches 7:1 on the backgrounds it is drawn on (WCAG AAA). */
export const carePalette: Record<PaletteRole, string> = {
  ...usualPalette,
  brand: '#0D47A1',
  brandPressed: '#0A3A85',
  text: '#111111',
  textSecondary: '#222222',
  textMuted: '#333333',
  accent: '#7A3300',
  accentText: '#7A3300',
  danger: '#8E1B1B',
  success: '#1B5E20',
  brandScrim: 'rgba(10,45,110,0.75)',
};

/** The colours of an appearance. */
export function paletteOf(state: AppearanceState): Readonly<Record<PaletteRole, string>> {
  return state.care ? carePalette : usualPalette;
}

/** The colours of the current appearance, read in stylesheets and through `useAppearance`. */
export const palette = Object.defineProperties(
  {},
  Object.fromEntries(
    (Object.keys(usualPalette) as PaletteRole[]).map((role) => [
      role,
      { enumerable: true, get: () => paletteOf(appearance)[role] },
    ]),
  ),
) as { readonly [R in PaletteRole]: string };
