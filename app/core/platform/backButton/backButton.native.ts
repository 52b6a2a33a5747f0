import { BackHandler, type NativeEventSubscription } from 'react-native';

import { addBackListener, dispatchBack } from './backStack';
import type { OnBackPress } from './backButton.types';

let subscription: NativeEventSubscription | undefined;

export const onBackPress: OnBackPress = (handler, layer) => {
  const stop = addBackListener(handler, layer);
  // Subscribed again at each registration, so the app's listeners stay ahead of the navigator's.
  subscription?.remove();
  subscription = BackHandler.addEventListener('hardwareBackPress', dispatchBack);
  return stop;
};
