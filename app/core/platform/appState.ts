/*
 * Wraps React Native's change event so that callers hold a plain stop function instead of a
 * subscription object.
 */
import { AppState, type AppStateStatus } from 'react-native';

export type AppStatus = AppStateStatus;

/** Returns the function that stops listening. */
export function onAppStateChange(listener: (state: AppStatus) => void): () => void {
  const subscription = AppState.addEventListener('change', listener);
  return () => subscription.remove();
}
