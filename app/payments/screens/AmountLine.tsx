/*
 * Lays out a single row of two texts, where the left one takes whatever width the right one
 * leaves.
 */
import type { ReactNode } from 'react';
import { Text, View } from 'react-native';

import { palette } from '../../core/env/colors';
import { createStyles, font, useStyles } from '../../core/env/appearance';
import { lineLimit } from '../../core/env/largeText';

/** A name on the left and its amount on the right. */
export function AmountLine({ left, right, testID }: { left: ReactNode; right: ReactNode; testID?: string }) {
  const styles = useStyles(sheet);
  return (
    <View style={styles.line} testID={testID}>
      <Text style={styles.left} numberOfLines={lineLimit(2)}>
        {left}
      </Text>
      <Text style={styles.right}>{right}</Text>
    </View>
  );
}

/**
 * The left text has flex 1 and a line limit, so a long name wraps and is then cut, while the
 * amount has no such limit and keeps its digits.
 */
const sheet = createStyles(() => ({
  line: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
    paddingVertical: 10,
  },
  left: { flex: 1, fontSize: font(14), color: palette.textSecondary, marginRight: 12 },
  right: { fontSize: font(14), color: palette.text, fontWeight: '600' },
}));
