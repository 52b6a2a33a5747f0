import { useEffect, useState } from 'react';
import { Animated, Text } from 'react-native';

import { palette } from '../env/colors';
import { useSafeInsets } from '../widgets/safeArea';
import { createStyles, font, useStyles } from '../env/appearance';

export const OFFLINE_TEXT = '网络连接已断开，请检查网络设置';

/** A slim notice that slides in while the connection is lost. */
export function ConnectivityNotice({ connected }: { connected: boolean }) {
  const styles = useStyles(sheet);
  const position = useState(() => new Animated.Value(connected ? 0 : 1))[0];
  useEffect(() => {
    Animated.timing(position, { toValue: connected ? 0 : 1, duration: 200, useNativeDriver: false }).start();
  }, [connected, position]);
  // it lies at the very bottom of the window, over the home indicator's strip too
  const inset = useSafeInsets().bottom;

  if (connected) return null;
  return (
    <Animated.View
      style={[styles.bar, { opacity: position, paddingBottom: 6 + inset }]}
      pointerEvents="none"
      testID="offline-notice"
    >
      <Text style={styles.text}>{OFFLINE_TEXT}</Text>
    </Animated.View>
  );
}

const sheet = createStyles(() => ({
  bar: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    paddingVertical: 6,
    backgroundColor: palette.danger,
    alignItems: 'center',
    zIndex: 800,
  },
  text: { color: palette.textOnColor, fontSize: font(12) },
}));
