/*
 * Vibrates the phone, with the platform's default when no pattern is given.
 */
import { Vibration } from 'react-native';

import type { Vibrate } from './vibration.types';

export const vibrate: Vibrate = (pattern) => {
  if (pattern === undefined) Vibration.vibrate();
  else Vibration.vibrate(pattern);
};
