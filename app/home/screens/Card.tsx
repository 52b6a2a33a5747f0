import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { palette } from '../../core/env/colors';

/** A white rounded block of the home screen. */
export function Card({ children }: { children: ReactNode }) {
  return <View style={styles.card}>{children}</View>;
}

const styles = StyleSheet.create({
  card: { backgroundColor: palette.card, borderRadius: 10, marginHorizontal: 10, overflow: 'hidden' },
});
