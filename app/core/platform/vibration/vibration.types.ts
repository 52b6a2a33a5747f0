/** A duration in milliseconds, or a pattern of waits and vibrations. */
export type VibrationPattern = number | number[];

export type Vibrate = (pattern?: VibrationPattern) => void;
