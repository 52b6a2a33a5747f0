import { Text, View } from 'react-native';

import { palette } from '../env/colors';
import { useSafeInsets } from '../widgets/safeArea';
import { createStyles, font, touch, useStyles } from '../env/appearance';

/** Room left below the marker for the tallest bar fixed at the bottom of a screen (the tab bar, 60). */
export const DEBUG_MARKER_CLEARANCE = 68;

/** The test build's marker in the bottom right corner, above the home indicator and the bottom bars' buttons. */
export function DebugMarker() {
  const styles = useStyles(sheet);
  const { bottom } = useSafeInsets();
  const clearance = Math.max(DEBUG_MARKER_CLEARANCE, touch() + 20);
  return (
    <View style={[styles.debug, { bottom: bottom + clearance }]} pointerEvents="none" testID="debug-marker">
      <Text style={styles.debugText}>DEBUG</Text>
    </View>
  );
}

const sheet = createStyles(() => ({
  debug: {
    position: 'absolute',
    right: 4,
    paddingHorizontal: 5,
    paddingVertical: 2,
    borderRadius: 3,
    backgroundColor: palette.danger,
    zIndex: 700,
  },
  debugText: { color: palette.textOnColor, fontSize: font(9), fontWeight: '700' },
}));
