/*
 * Records each vibration request in devRecords; without a pattern it records 400.
 */
import { devRecords } from '../devTools/devRecords';
import type { Vibrate } from './vibration.types';

export const DEFAULT_VIBRATION_MS = 400;

export const vibrate: Vibrate = (pattern = DEFAULT_VIBRATION_MS) => {
  devRecords.vibrations.push(pattern);
};
