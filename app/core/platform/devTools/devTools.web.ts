/*
 * Gathers the browser build's simulated platform modules into one object on window and connects
 * Escape and page visibility to them. Its methods pass straight through to those modules, so a
 * test's action takes the same path as the app's own events.
 */
import { followPageVisibility, setAppState } from '../appState/appState.web';
import { listenForEscape, pressBack } from '../backButton/backButton.web';
import { clearDevRecords, devRecords } from './devRecords';
import type { VelmoraDev } from './devTools.types';
import { pushClient } from '../push/push.web';
import { quickActionOf } from '../quickActions/quickActions.types';
import { triggerQuickAction } from '../quickActions/quickActions.web';
import { setSimulatedInsets, simulatedInsets } from './simulatedInsets';
import { appearance } from '../../env/appearance';
import { isTapLocked } from '../../widgets/callOnceInInterval';

/** Publishes `window.velmoraDev` and lets Escape and page visibility act as on a phone. Runs once. */
export function installDevTools(): void {
  // The published object doubles as the mark that installation is done. A second run would add
  // another keydown listener, and one Escape would then press back twice.
  if (typeof window === 'undefined' || typeof document === 'undefined' || window.velmoraDev) return;
  // The record arrays spread in at the end are the same ones the platform modules push to.
  // clearRecords empties them in place, so these references stay current.
  const dev: VelmoraDev = {
    back: pressBack,
    background: () => setAppState('background'),
    foreground: () => setAppState('active'),
    push: (extras, message = {}) =>
      pushClient.deliver({ ...message, extras: { ...extras }, notificationEventType: 'notificationOpened' }),
    // A getter, because the ID is empty until the server answers; a plain property would keep the
    // value from installation.
    get registrationId() {
      return pushClient.registrationId;
    },
    quickAction: (name) => {
      // A name that quickActionOf does not recognise is ignored.
      const action = quickActionOf(name);
      if (action) triggerQuickAction(action);
    },
    setTextScale: (scale) => appearance.setSystemScale(scale),
    setColorScheme: (scheme) => appearance.setSystemScheme(scheme),
    clearRecords: clearDevRecords,
    setInsets: setSimulatedInsets,
    get insets() {
      // A copy, so changing the result does not alter the observable insets.
      return { ...simulatedInsets };
    },
    get tapLocked() {
      return isTapLocked();
    },
    ...devRecords,
  };
  window.velmoraDev = dev;
  listenForEscape(document);
  // Also sets the app state at once, so a page that starts hidden starts in the background.
  followPageVisibility(document);
}
