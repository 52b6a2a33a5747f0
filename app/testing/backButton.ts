/**
 * The Android back button in tests. A test that replaces the backButton module presses back with `pressBack`:
 *
 *   jest.mock('<path to>/core/platform/backButton/backButton', () => jest.requireActual('<path to>/testing/backButton').backButtonModule);
 */
import { act } from '@testing-library/react-native';

import type { OnBackPress } from '../core/platform/backButton/backButton.types';

const handlers: (() => boolean)[] = [];

/** Stands in for core/platform/backButton/backButton. */
export const backButtonModule: { onBackPress: OnBackPress } = {
  onBackPress: (handler) => {
    handlers.push(handler);
    return () => {
      const index = handlers.indexOf(handler);
      if (index >= 0) handlers.splice(index, 1);
    };
  },
};

/** Presses back: the latest listener first, as on the phone. Returns whether one handled it. */
export function pressBack(): boolean {
  let handled = false;
  act(() => {
    handled = [...handlers].reverse().some((handler) => handler());
  });
  return handled;
}

/** How many listen now: a screen that went away must have stopped. */
export function backListeners(): number {
  return handlers.length;
}
