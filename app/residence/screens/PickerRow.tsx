/*
 * Draws one tappable form row with a caption, the current choice and an arrow. It holds no choice
 * itself: the caller passes the text in and opens its picker from onPress.
 */
import { Pressable, StyleSheet, Text } from 'react-native';

import { palette } from '../../core/env/colors';
import { createStyles, font, useStyles } from '../../core/env/appearance';

/** A form row that opens a picker: the caption, then the chosen option or a hint to choose. */
export function PickerRow({
  caption,
  chosen,
  onPress,
  testID,
}: {
  caption: string;
  /**
   * An empty string means nothing is chosen yet. It switches the visible text and the
   * accessibility label to "未选择" and mutes the colour.
   */
  chosen: string;
  onPress: () => void;
  /**
   * Also names the value's text, so "room" yields "room-value" for the inner element.
   */
  testID: string;
}) {
  const styles = useStyles(sheet);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`${caption} ${chosen || '未选择'}`}
      onPress={onPress}
      style={({ pressed }) => [styles.row, pressed && styles.pressed]}
      testID={testID}
    >
      <Text style={styles.caption}>{caption}</Text>
      <Text style={[styles.value, chosen === '' && styles.hint]} numberOfLines={2} testID={`${testID}-value`}>
        {chosen || '未选择'}
      </Text>
      <Text style={styles.chevron}>›</Text>
    </Pressable>
  );
}

/**
 * The value fills the space between caption and arrow, and text beyond two lines is cut off.
 */
const sheet = createStyles(() => ({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 52,
    paddingHorizontal: 16,
    backgroundColor: palette.card,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: palette.divider,
  },
  pressed: { backgroundColor: palette.brandTint },
  caption: { fontSize: font(15), color: palette.text, marginRight: 12 },
  value: { flex: 1, fontSize: font(15), color: palette.text, textAlign: 'right' },
  hint: { color: palette.textMuted },
  chevron: { fontSize: font(22), color: palette.textMuted, marginLeft: 8 },
}));
