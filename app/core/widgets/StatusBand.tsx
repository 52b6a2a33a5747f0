import { View } from 'react-native';

import { useAppearance } from '../env/useAppearance';
import { useSafeInsets } from './safeArea';

/**
 * A plain backdrop over the status bar's cut-out at the top of a page without a navigation bar: the
 * page's pictures and texts start below it and never scroll under the status bar. Without a cut-out it
 * has no height but keeps its place, so that it can be a scroll view's sticky first child.
 */
export function StatusBand({ color }: { color?: string }) {
  const { palette } = useAppearance();
  const { top } = useSafeInsets();
  return <View style={{ height: top, backgroundColor: color ?? palette.card }} testID="status-band" />;
}
