import { BackHandler } from 'react-native';

/** Subscribes to the Android back button; the handler returns true when it dealt with the press. */
export function onBackPress(handler: () => boolean): () => void {
  const subscription = BackHandler.addEventListener('hardwareBackPress', handler);
  return () => subscription.remove();
}
