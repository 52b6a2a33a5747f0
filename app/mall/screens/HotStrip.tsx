/*
 * Draws a category's hot goods as a strip that scrolls sideways, below a banner if the category
 * has one. All sizes derive from the screen width the caller passes in, so the strip measures
 * nothing itself. Pressing a tile reports the goods id through onOpen and leaves navigation to the
 * caller. Being wrapped in memo alone, it renders again for a different prop or a change of
 * appearance.
 */
import { memo } from 'react';
import { Pressable, ScrollView, Text, View } from 'react-native';

import { palette } from '../../core/env/colors';
import { ServerImage } from '../../core/widgets/ServerImage';
import { coverOf, type MallCategory } from '../stores/mallRecords';
import { priceText } from '../stores/mallRules';
import { createStyles, font, useStyles } from '../../core/env/appearance';
import { lineLimit } from '../../core/env/largeText';
import { useAppearance } from '../../core/env/useAppearance';

/**
 * Outer space on each side of the strip. The banner's height formula holds the same two margins as
 * a literal 20, so the two have to change together.
 */
const MARGIN = 10;
/**
 * Padding at both ends of the scrolling row; the tile width counts on it.
 */
const PADDING = 8;

/** A category's hot goods in one row on the category's colour, under its optional banner. */
export const HotStrip = memo(function HotStrip({
  category,
  screenWidth,
  onOpen,
}: {
  category: MallCategory;
  screenWidth: number;
  onOpen: (id: number | string) => void;
}) {
  const styles = useStyles(sheet);
  const inner = screenWidth - 2 * MARGIN;
  // Exactly three tiles fill the visible row. At a screen width of 390, inner is 370 and a tile is
  // (370 - 16) / 3 = 118, with a 110 square picture; a fourth tile is reached by scrolling. The
  // banner is 370 wide and 370 * 2 / 7, about 106, high.
  const tile = (inner - 2 * PADDING) / 3;
  const adimg = category.adimg;
  // the category's own tint is a light one, drawn only on a light page
  const colour = useAppearance().dark ? '' : category.catcolor;
  // An empty colour, from a dark page or a category without one, leaves the card background of the
  // sheet in place.
  return (
    <View
      style={[styles.strip, colour ? { backgroundColor: colour } : null]}
      testID={`hot-strip-${category.id}`}
    >
      {adimg ? (
        <ServerImage path={adimg} width={inner} height={((screenWidth - 20) * 2) / 7} testID="hot-banner" />
      ) : null}
      <Text style={styles.heading} accessibilityRole="header">
        热销{category.name}
      </Text>
      <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.row}>
        {category.goods.map((goods, index) => {
          const cover = coverOf(goods);
          const name = goods.name;
          return (
            <Pressable
              key={`${goods.id}-${index}`}
              accessibilityRole="button"
              onPress={() => onOpen(goods.id)}
              style={[styles.tile, { width: tile }]}
            >
              <View style={[styles.cover, { width: tile - 8, height: tile - 8 }]}>
                <ServerImage path={cover} width={tile - 8} height={tile - 8} />
              </View>
              <Text style={styles.name} numberOfLines={lineLimit(1)}>
                {name}
              </Text>
              {goods.minprice ? <Text style={styles.price}>{priceText(goods.minprice.price)}</Text> : null}
            </Pressable>
          );
        })}
      </ScrollView>
    </View>
  );
});

/**
 * The tile centres its children, so the name stretches itself to the tile's width; that gives it a
 * full line to be centred and cut in. The strip clips the banner to its rounded corners.
 */
const sheet = createStyles(() => ({
  strip: {
    marginHorizontal: MARGIN,
    marginTop: 12,
    borderRadius: 10,
    overflow: 'hidden',
    backgroundColor: palette.card,
    paddingBottom: 8,
  },
  heading: {
    fontSize: font(16),
    fontWeight: '700',
    color: palette.text,
    paddingHorizontal: 12,
    paddingTop: 10,
    paddingBottom: 6,
  },
  row: { flexDirection: 'row', paddingHorizontal: PADDING },
  tile: { alignItems: 'center', paddingVertical: 4 },
  cover: { borderRadius: 6, overflow: 'hidden', backgroundColor: palette.card },
  name: {
    fontSize: font(13),
    color: palette.text,
    marginTop: 6,
    paddingHorizontal: 4,
    alignSelf: 'stretch',
    textAlign: 'center',
  },
  price: { fontSize: font(13), fontWeight: '700', color: palette.danger, marginTop: 2 },
}));
