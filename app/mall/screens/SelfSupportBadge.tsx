/*
 * Draws a small fixed label with no props, state or press handling, so a parent can place it
 * beside other content.
 */
import { Text, View } from 'react-native';

import { palette } from '../../core/env/colors';
import { createStyles, font, useStyles } from '../../core/env/appearance';

/** The self-operated shop's badge. */
export function SelfSupportBadge() {
  const styles = useStyles(sheet);
  return (
    <View style={styles.badge} accessibilityLabel="自营">
      <Text style={styles.badgeText}>自营</Text>
    </View>
  );
}

/**
 * `lineHeight` goes through `font()` as well, so it scales together with the text size.
 */
const sheet = createStyles(() => ({
  badge: {
    backgroundColor: palette.danger,
    borderRadius: 3,
    paddingHorizontal: 4,
    marginRight: 4,
    alignSelf: 'center',
  },
  badgeText: { color: palette.textOnColor, fontSize: font(11), fontWeight: '600', lineHeight: font(16) },
}));
