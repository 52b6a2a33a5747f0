import { Appearance, Platform } from 'react-native';

import { appearance } from './appearance';

/** The browser draws its own parts (form controls, scroll bars, the page behind the app) in the app's scheme. */
function paintPage(): void {
  if (Platform.OS === 'web' && typeof document !== 'undefined')
    document.documentElement.style.colorScheme = appearance.dark ? 'dark' : 'light';
}

/**
 * Follows the phone's light or dark appearance (in the browser, `prefers-color-scheme`), read at once and
 * on every change; returns what stops it.
 */
export function followSystemColorScheme(): () => void {
  appearance.setSystemScheme(Appearance.getColorScheme());
  const subscription = Appearance.addChangeListener(({ colorScheme }) =>
    appearance.setSystemScheme(colorScheme),
  );
  paintPage();
  const stopPainting = appearance.subscribe(paintPage);
  return () => {
    subscription.remove();
    stopPainting();
  };
}
