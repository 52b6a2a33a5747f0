import type { ReactNode } from 'react';
import { View } from 'react-native';

import { palette } from '../env/colors';
import { useBottomInset } from './safeArea';

/** Holds a bar fixed at the bottom of a screen or sheet above the home indicator, in the bar's colour. */
export function SafeBottom({ children, color = palette.card }: { children: ReactNode; color?: string }) {
  const inset = useBottomInset();
  return <View style={{ paddingBottom: inset, backgroundColor: color }}>{children}</View>;
}
