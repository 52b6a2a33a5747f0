import { appearance, font, touch, useAppearanceKey } from './appearance';
import { paletteOf } from './colors';

/**
 * What a component draws with outside its stylesheet (icon colours and sizes, care-only parts);
 * the component redraws when the appearance changes.
 */
export function useAppearance() {
  useAppearanceKey();
  return { care: appearance.care, dark: appearance.dark, palette: paletteOf(appearance), font, touch };
}
