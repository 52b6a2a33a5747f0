/**
 * The app's foreground state in tests. A test that replaces the appState module moves the app with `moveApp`:
 *
 *   jest.mock('<path to>/core/platform/appState/appState', () => jest.requireActual('<path to>/testing/appState').appStateModule);
 */
import { act } from '@testing-library/react-native';

import type { AppStatus, OnAppStateChange } from '../core/platform/appState/appState.types';

const listeners = new Set<(state: AppStatus) => void>();

/** Stands in for core/platform/appState/appState. */
export const appStateModule: { onAppStateChange: OnAppStateChange } = {
  onAppStateChange: (listener) => {
    listeners.add(listener);
    return () => void listeners.delete(listener);
  },
};

/** Tells every listener the app moved to this state. */
export function moveApp(state: AppStatus): void {
  act(() => listeners.forEach((listener) => listener(state)));
}

/** How many listen now: a screen that went away must have stopped. */
export function appStateListeners(): number {
  return listeners.size;
}
