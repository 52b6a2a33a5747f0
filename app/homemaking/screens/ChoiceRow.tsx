/*
 * Draws one pressable settings row that keeps no state: the caller supplies the value text and
 * changes it after onPress. Label and value are joined into one accessibility name, and the trim
 * drops the trailing space left when the value is empty.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { palette } from '../../core/env/colors';
import { createStyles, font, useStyles } from '../../core/env/appearance';

/** A list row with its label, its value and an arrow: tapping it opens a picker. */
export function ChoiceRow({
  label,
  value,
  onPress,
  testID,
}: {
  label: string;
  value: string;
  onPress: () => void;
  /**
   * Also names the value text: home-item-time gives home-item-time-value. Without it neither
   * element gets an id.
   */
  testID?: string;
}) {
  const styles = useStyles(sheet);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`${label} ${value}`.trim()}
      onPress={onPress}
      style={({ pressed }) => [styles.row, pressed && styles.pressed]}
      testID={testID}
    >
      <Text style={styles.label}>{label}</Text>
      <View style={styles.right}>
        <Text style={styles.value} numberOfLines={2} testID={testID ? `${testID}-value` : undefined}>
          {value}
        </Text>
        <Text style={styles.arrow}>›</Text>
      </View>
    </Pressable>
  );
}

/**
 * minHeight lets the row grow when the value wraps to its second line, and flexShrink makes a long
 * value give way so the arrow stays inside the row.
 */
const sheet = createStyles(() => ({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 48,
    paddingHorizontal: 14,
    backgroundColor: palette.card,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: palette.divider,
    gap: 10,
  },
  pressed: { backgroundColor: palette.brandTint },
  label: { fontSize: font(15), color: palette.text },
  right: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'flex-end', gap: 6 },
  value: { flexShrink: 1, fontSize: font(15), color: palette.textSecondary, textAlign: 'right' },
  arrow: { fontSize: font(22), color: palette.textMuted, lineHeight: font(24) },
}));
