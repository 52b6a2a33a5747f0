/*
 * Draws three kinds of article row, each a pressable block that hands its whole item back through
 * `onPress`. The rows keep no state: picture sizes are worked out from the `width` the caller
 * passes, and one style sheet at the end serves all three. Margins there and the subtractions in
 * the picture widths belong together, so a change to one usually needs the other.
 */
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { palette } from '../../core/env/colors';
import { ServerImage } from '../../core/widgets/ServerImage';
import type { NewsItem } from '../stores/informationRecords';
import { createStyles, font, useStyles } from '../../core/env/appearance';
import { lineLimit } from '../../core/env/largeText';

const badge = require('../../img/estate_badge.png');

export interface ArticleRowProps {
  item: NewsItem;
  /**
   * The full width the row takes up, margins included; pictures are sized from it by arithmetic
   * and not by measuring the layout.
   */
  width: number;
  /**
   * Receives the item itself, so one handler can serve a whole list.
   */
  onPress: (item: NewsItem) => void;
}

/** Life tips and related articles: headline and date at the left, a small picture at the right. */
export function TipRow({ item, width, onPress }: ArticleRowProps) {
  const styles = useStyles(sheet);
  // Just under a third of the row: at a width of 375 the picture is 92.5 wide and about 61 high,
  // and the text takes the rest.
  const pictureWidth = width * 0.3 - 20;
  // The date line depends on `created_at` but prints `created_atstr`, so an article without a
  // creation time leaves no empty line. Headlines stop at the limit `lineLimit(2)` gives.
  return (
    <Pressable
      accessibilityRole="button"
      style={({ pressed }) => [styles.tip, pressed && styles.pressed]}
      onPress={() => onPress(item)}
      testID="article-row"
    >
      <View style={styles.tipText}>
        <Text style={styles.name} numberOfLines={lineLimit(2)}>
          {item.name}
        </Text>
        {item.created_at ? <Text style={styles.muted}>{item.created_atstr}</Text> : null}
      </View>
      <ServerImage path={item.img} width={pictureWidth} height={pictureWidth * 0.66} style={styles.rounded} />
    </Pressable>
  );
}

/** Property news: a wide picture with the headline and subtitle under it. */
export function CardRow({ item, width, onPress }: ArticleRowProps) {
  const styles = useStyles(sheet);
  // The 20 is the card's horizontal margin of 10 on both sides, so the picture fills the card from
  // edge to edge: a width of 375 gives 355 by about 202.
  const pictureWidth = width - 20;
  // The picture has no rounding of its own; the card clips it. An empty subtitle is left out
  // entirely, so its top margin does not stretch the card.
  return (
    <Pressable
      accessibilityRole="button"
      style={({ pressed }) => [styles.card, pressed && styles.pressed]}
      onPress={() => onPress(item)}
      testID="article-row"
    >
      <ServerImage path={item.img} width={pictureWidth} height={pictureWidth * 0.57} />
      <View style={styles.cardText}>
        <Text style={[styles.name, styles.bold]} numberOfLines={lineLimit(1)}>
          {item.name}
        </Text>
        {item.subtitle ? (
          <Text style={styles.muted} numberOfLines={lineLimit(1)}>
            {item.subtitle}
          </Text>
        ) : null}
      </View>
    </Pressable>
  );
}

/** Premium estates: a square picture, the name, the subtitle and the estate badge. */
export function EstateRow({ item, width, onPress }: ArticleRowProps) {
  const styles = useStyles(sheet);
  // A quarter of the row less 20, used for both sides: at 375 the square measures 73.75.
  const side = width * 0.25 - 20;
  // The badge line is fixed and does not depend on the item, so this row suits only lists whose
  // entries all carry that distinction.
  return (
    <Pressable
      accessibilityRole="button"
      style={({ pressed }) => [styles.estate, pressed && styles.pressed]}
      onPress={() => onPress(item)}
      testID="article-row"
    >
      <ServerImage path={item.img} width={side} height={side} style={styles.rounded} />
      <View style={styles.estateText}>
        <Text style={[styles.name, styles.bold]} numberOfLines={lineLimit(2)}>
          {item.name}
        </Text>
        {item.subtitle ? <Text style={styles.muted}>{item.subtitle}</Text> : null}
        <View style={styles.badgeLine}>
          <Image source={badge} style={styles.badge} />
          <Text style={styles.badgeText}>入选Velmora精品小区</Text>
        </View>
      </View>
    </Pressable>
  );
}

/**
 * `flex: 1` on the text blocks lets them fill what the fixed-size picture leaves and makes long
 * names wrap instead of pushing it out. `overflow: 'hidden'` on the card is what rounds the
 * picture's upper corners. The headline's line height goes through `font` like its size, so both
 * follow the same scaling.
 */
const sheet = createStyles(() => ({
  pressed: { opacity: 0.75 },
  name: { fontSize: font(15), color: palette.text, lineHeight: font(21) },
  bold: { fontWeight: 'bold' },
  muted: { fontSize: font(13), color: palette.textMuted, marginTop: 6 },
  rounded: { borderRadius: 4 },
  tip: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: palette.card,
    paddingHorizontal: 12,
    paddingVertical: 12,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: palette.divider,
  },
  tipText: { flex: 1, marginRight: 12 },
  card: {
    marginHorizontal: 10,
    marginTop: 10,
    backgroundColor: palette.card,
    borderRadius: 6,
    overflow: 'hidden',
  },
  cardText: { paddingHorizontal: 10, paddingVertical: 10 },
  estate: {
    flexDirection: 'row',
    backgroundColor: palette.card,
    padding: 10,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: palette.divider,
  },
  estateText: { flex: 1, marginLeft: 12 },
  badgeLine: { flexDirection: 'row', alignItems: 'center', marginTop: 8 },
  badge: { width: 16, height: 16, marginRight: 4 },
  badgeText: { fontSize: font(12), color: palette.accentText },
}));
