/*
 * Lays gifts out as pressable cards, two to a row, and reports a press by handing the whole gift
 * to onOpen. It loads nothing and keeps no state: the gifts and the available width come from the
 * caller. The price and the exchange label appear together, and only when priceLine gives
 * something to show for the gift.
 */
import { Pressable, Text, View } from 'react-native';

import { palette } from '../../core/env/colors';
import { ServerImage } from '../../core/widgets/ServerImage';
import type { Gift } from '../stores/rewardRecords';
import { priceLine } from '../stores/rewardRules';
import { PriceLine } from './PriceLine';
import { createStyles, font, useStyles } from '../../core/env/appearance';
import { lineLimit } from '../../core/env/largeText';

/**
 * Edge and inner spacing alike: the grid's padding and each card's margin are half of it, so two
 * halves meet at every gap.
 */
const GAP = 10;

/** Two columns of gift cards in the order received. */
export function GiftGrid({
  gifts,
  width,
  onOpen,
}: {
  /**
   * The position is part of each card's key, so a gift id that occurs twice does not produce
   * duplicate keys.
   */
  gifts: Gift[];
  /**
   * The full width of the grid including its side gaps, not the width of a card.
   */
  width: number;
  onOpen: (gift: Gift) => void;
}) {
  const styles = useStyles(sheet);
  // Three gaps are taken off: left, middle and right. A width of 380 gives cards of (380 - 30) / 2
  // = 175, and a square cover of the same size.
  const cardWidth = (width - GAP * 3) / 2;
  return (
    <View style={styles.grid} testID="gift-grid">
      {gifts.map((gift, index) => (
        <Pressable
          key={`${gift.id}-${index}`}
          accessibilityRole="button"
          onPress={() => onOpen(gift)}
          style={({ pressed }) => [styles.card, { width: cardWidth }, pressed && styles.pressed]}
          testID="gift-card"
        >
          <ServerImage path={gift.cover} width={cardWidth} height={cardWidth} />
          <View style={styles.text}>
            <Text style={styles.name} numberOfLines={lineLimit(1)}>
              {gift.name}
            </Text>
            <Text style={styles.introduction} numberOfLines={lineLimit(2)}>
              {gift.introduction}
            </Text>
            {priceLine(gift) ? (
              <>
                <PriceLine gift={gift} />
                <Text style={styles.exchange}>立即兑换</Text>
              </>
            ) : null}
          </View>
        </Pressable>
      ))}
    </View>
  );
}

/**
 * The card's overflow is hidden so that the cover is clipped to the rounded corners.
 */
const sheet = createStyles(() => ({
  grid: { flexDirection: 'row', flexWrap: 'wrap', paddingHorizontal: GAP / 2, paddingTop: GAP / 2 },
  card: {
    margin: GAP / 2,
    backgroundColor: palette.card,
    borderRadius: 8,
    overflow: 'hidden',
  },
  pressed: { opacity: 0.8 },
  text: { padding: 8 },
  name: { fontSize: font(15), fontWeight: 'bold', color: palette.text },
  introduction: { fontSize: font(12), color: palette.textMuted, marginVertical: 4, lineHeight: font(17) },
  exchange: {
    alignSelf: 'flex-start',
    marginTop: 6,
    paddingHorizontal: 10,
    paddingVertical: 3,
    borderRadius: 12,
    overflow: 'hidden',
    backgroundColor: palette.accentTint,
    color: palette.accentText,
    fontSize: font(12),
  },
}));
