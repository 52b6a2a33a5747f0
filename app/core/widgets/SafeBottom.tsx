import type { ReactNode } from 'react';
import { View } from 'react-native';

import { useAppearance } from '../env/useAppearance';
import { useBottomInset } from './safeArea';

/** Holds a bar fixed at the bottom of a screen or sheet above the home indicator, in the bar's colour. */
export function SafeBottom({ children, color }: { children: ReactNode; color?: string }) {
  const { palette } = useAppearance();
  const inset = useBottomInset();
  return <View style={{ paddingBottom: inset, backgroundColor: color ?? palette.card }}>{children}</View>;
}
