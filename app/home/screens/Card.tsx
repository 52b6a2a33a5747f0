/*
 * Wraps its children in a rounded block that hides overflow, so a child's own background can't
 * stick out past the 10-point corners.
 */
import type { ReactNode } from 'react';
import { View } from 'react-native';

import { palette } from '../../core/env/colors';
import { createStyles } from '../../core/env/appearance';

/** A white rounded block of the home screen. */
export function Card({ children }: { children: ReactNode }) {
  return <View style={styles.card}>{children}</View>;
}

const styles = createStyles(() => ({
  card: { backgroundColor: palette.card, borderRadius: 10, marginHorizontal: 10, overflow: 'hidden' },
}));
