/*
 * Wraps its children in a block with side margins; the hidden overflow cuts pictures and row
 * dividers inside it to the rounded corners.
 */
import type { ReactNode } from 'react';
import { View } from 'react-native';

import { palette } from '../../core/env/colors';
import { createStyles, useStyles } from '../../core/env/appearance';

/** A white rounded block of the home screen. */
export function Card({ children }: { children: ReactNode }) {
  const styles = useStyles(sheet);
  return <View style={styles.card}>{children}</View>;
}

const sheet = createStyles(() => ({
  card: { backgroundColor: palette.card, borderRadius: 10, marginHorizontal: 10, overflow: 'hidden' },
}));
