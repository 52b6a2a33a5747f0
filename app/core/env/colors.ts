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
  /** Text on brand, danger and success fills (dark in the dark palettes, where the fills are light). */
  textOnColor: '#FFFFFF',
  /** Text over pictures, black and the dark layers: white in every palette. */
  textOnPicture: '#FFFFFF',
  /** Dark text on the light status badges, in every palette. */
  textOnLight: '#222222',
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
  /** Over server pictures drawn on white paper (the doors), so they do not glare when drawn dark. */
  pictureDim: 'rgba(0,0,0,0)',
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
  textOnLight: '#111111',
  accent: '#7A3300',
  accentText: '#7A3300',
  danger: '#8E1B1B',
  success: '#1B5E20',
  brandScrim: 'rgba(10,45,110,0.75)',
};

/**
 * The dark colours: light tones of the brand and status colours on dark surfaces, with dark text on
 * their fills. Surfaces grow lighter as they come forward (page, card); scrims go darker.
 */
export const darkPalette: Record<PaletteRole, string> = {
  ...usualPalette,
  brand: '#8AB4F8',
  brandPressed: '#AECBFA',
  brandTint: '#1C2B40',
  brandPale: '#3B4A60',
  text: '#E8EAED',
  textSecondary: '#C8CBD0',
  textMuted: '#A2A7AE',
  textOnColor: '#0B1320',
  accent: '#FFB74D',
  accentText: '#FFC980',
  accentTint: '#3A2A14',
  danger: '#FF8A80',
  success: '#81C995',
  page: '#121417',
  card: '#1F2327',
  divider: '#2E3338',
  border: '#444A52',
  disabled: '#5C636B',
  scrimLight: 'rgba(0,0,0,0.5)',
  scrim: 'rgba(0,0,0,0.65)',
  scrimDark: 'rgba(0,0,0,0.78)',
  pictureDim: 'rgba(0,0,0,0.28)',
};

/** Dark with care mode: text at 7:1 on every surface, the page black. */
export const careDarkPalette: Record<PaletteRole, string> = {
  ...darkPalette,
  brand: '#A8C7FA',
  brandPressed: '#C2D7FB',
  brandTint: '#14202F',
  text: '#FFFFFF',
  textSecondary: '#E8EAED',
  textMuted: '#CDD1D6',
  textOnColor: '#000000',
  textOnLight: '#111111',
  accent: '#FFCC80',
  accentText: '#FFD9A6',
  accentTint: '#2A1E0C',
  danger: '#FFB4AB',
  success: '#A8DAB5',
  page: '#000000',
  card: '#17191C',
  brandScrim: 'rgba(10,45,110,0.75)',
};

/** The colours of an appearance. */
export function paletteOf(state: AppearanceState): Readonly<Record<PaletteRole, string>> {
  if (state.dark) return state.care ? careDarkPalette : darkPalette;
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
