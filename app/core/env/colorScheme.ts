import { reaction } from 'mobx';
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
  // On phones the system's own parts (alerts, pickers, the keyboard) take the resident's choice too.
  const stopOverriding =
    Platform.OS === 'web'
      ? () => undefined
      : reaction(
          () => appearance.schemeChoice,
          (choice) => {
            Appearance.setColorScheme(choice === 'system' ? 'unspecified' : choice);
            // while overridden the phone reports the override; its own scheme is read again after
            if (choice === 'system') appearance.setSystemScheme(Appearance.getColorScheme());
          },
          { fireImmediately: true },
        );
  return () => {
    subscription.remove();
    stopPainting();
    stopOverriding();
  };
}
