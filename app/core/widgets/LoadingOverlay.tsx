/*
 * Covers a screen with a see-through layer and a small dark square holding a spinner and one line
 * of text. It keeps no state: the caller's `visible` alone raises and lowers it.
 */
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { palette } from '../env/colors';
import { LOADING_TEXT } from './LoadingStore';
import { createStyles, font, useStyles } from '../env/appearance';
import { useAppearance } from '../env/useAppearance';

/** Placed last in a screen's layout; while `visible`, it takes every touch and shows the spinner. */
export function LoadingOverlay({ visible, text = LOADING_TEXT }: { visible: boolean; text?: string }) {
  const styles = useStyles(sheet);
  const { palette } = useAppearance();
  // Drawing nothing lets touches reach the screen again. The hooks stand above this return because
  // they must run in the same order on every render.
  if (!visible) return null;
  return (
    <View style={styles.layer} testID="loading-overlay">
      <View style={styles.square}>
        <ActivityIndicator size="large" color={palette.textOnPicture} accessibilityLabel="加载中" />
        <Text style={styles.text} numberOfLines={1}>
          {text}
        </Text>
      </View>
    </View>
  );
}

/**
 * The layer has no colour, so the screen stays readable behind it.
 */
const sheet = createStyles(() => ({
  layer: {
    ...StyleSheet.absoluteFill,
    backgroundColor: 'transparent',
    alignItems: 'center',
    justifyContent: 'center',
    zIndex: 900,
  },
  square: {
    width: 100,
    height: 100,
    borderRadius: 8,
    backgroundColor: palette.scrimDark,
    alignItems: 'center',
    justifyContent: 'center',
  },
  text: { color: palette.textOnPicture, fontSize: font(12), marginTop: 10 },
}));
