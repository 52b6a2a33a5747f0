/**
 * The Android back button in tests. A test that replaces the backButton module presses back with `pressBack`:
 *
 *   jest.mock('<path to>/core/platform/backButton/backButton', () => jest.requireActual('<path to>/testing/backButton').backButtonModule);
 */
import { act } from '@testing-library/react-native';

import type { OnBackPress } from '../core/platform/backButton/backButton.types';
import { addBackListener, backListenerCount, dispatchBack } from '../core/platform/backButton/backStack';

/** Stands in for core/platform/backButton/backButton, with the phone's order of listeners. */
export const backButtonModule: { onBackPress: OnBackPress } = { onBackPress: addBackListener };

/** Presses back, as on the phone. Returns whether a listener handled it. */
export function pressBack(): boolean {
  let handled = false;
  act(() => {
    handled = dispatchBack();
  });
  return handled;
}

/** How many listen now: a screen that went away must have stopped. */
export function backListeners(): number {
  return backListenerCount();
}
