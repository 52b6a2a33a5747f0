/*
 * Backs the shared app state contract with React Native's AppState: changes arrive by
 * subscription, while the current state is read on demand.
 */
import { AppState } from 'react-native';

import type { AppStatus, OnAppStateChange } from './appState.types';

export type { AppStatus } from './appState.types';

export const onAppStateChange: OnAppStateChange = (listener) => {
  const subscription = AppState.addEventListener('change', listener);
  return () => subscription.remove();
};

export function currentAppState(): AppStatus {
  return AppState.currentState;
}
