import { View } from 'react-native';

import { palette } from '../env/colors';
import { useSafeInsets } from './safeArea';

/**
 * A plain backdrop over the status bar's cut-out at the top of a page without a navigation bar: the
 * page's pictures and texts start below it and never scroll under the status bar. Nothing without a cut-out.
 */
export function StatusBand({ color = palette.card }: { color?: string }) {
  const { top } = useSafeInsets();
  if (top === 0) return null;
  return <View style={{ height: top, backgroundColor: color }} testID="status-band" />;
}
