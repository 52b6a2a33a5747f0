/*
 * Draws a gift's coin price and struck-through money value as one line of text. The caller's style
 * is applied last, so the detail screen's size of 16 replaces the default 13.
 */
import { Text, type TextStyle } from 'react-native';

import { palette } from '../../core/env/colors';
import { priceLine } from '../stores/rewardRules';
import { createStyles, font, useStyles } from '../../core/env/appearance';

/** "30金币  ￥39.9元", the money value struck through; nothing for a gift without a coin price. */
export function PriceLine({ gift, style }: { gift: { exchange: string; price: string }; style?: TextStyle }) {
  const styles = useStyles(sheet);
  // Null comes only from an empty exchange text; a price of "0" coins still draws a line.
  const line = priceLine(gift);
  if (!line) return null;
  return (
    <Text style={[styles.line, style]} testID="price-line">
      <Text style={styles.coins}>{line.coins}</Text>
      <Text style={styles.value}>{line.value}</Text>
    </Text>
  );
}

const sheet = createStyles(() => ({
  line: { fontSize: font(13) },
  coins: { color: palette.accentText, fontWeight: 'bold' },
  value: { color: palette.textMuted, textDecorationLine: 'line-through' },
}));
