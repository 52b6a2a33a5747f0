/*
 * Draws a pressable card for one goods item, with a square cover above its text. The caller
 * decides the width and what a press does, so the card knows nothing of grids or navigation. It is
 * wrapped in memo and not in observer: it renders again when a prop is a different value, and not
 * because a field inside the same goods object changed.
 */
import { memo } from 'react';
import { Pressable, Text, View } from 'react-native';

import { palette } from '../../core/env/colors';
import { ServerImage } from '../../core/widgets/ServerImage';
import { coverOf, type Goods, isSelfSupport } from '../stores/mallRecords';
import { priceText } from '../stores/mallRules';
import { SelfSupportBadge } from './SelfSupportBadge';
import { createStyles, font, useStyles } from '../../core/env/appearance';
import { lineLimit } from '../../core/env/largeText';

/** A goods item in a two-column grid: cover, name, introduction and starting price. */
export const GoodsCard = memo(function GoodsCard({
  goods,
  width,
  onPress,
}: {
  goods: Goods;
  /**
   * Also the cover's height, so a card 180 wide has a 180 by 180 picture.
   */
  width: number;
  onPress: () => void;
}) {
  const styles = useStyles(sheet);
  const cover = coverOf(goods);
  const name = goods.name;
  const intro = goods.introduction;
  // Without a minimum price the whole price line is left out, as is the introduction line when its
  // text is empty. Otherwise the price is followed by a slash and the spec's attr_names.
  const min = goods.minprice;
  return (
    <Pressable
      accessibilityRole="button"
      onPress={onPress}
      style={[styles.card, { width }]}
      testID={`goods-card-${goods.id}`}
    >
      <View style={[styles.cover, { width, height: width }]}>
        <ServerImage path={cover} width={width} height={width} testID={`goods-card-${goods.id}-cover`} />
      </View>
      <View style={styles.body}>
        <View style={styles.nameLine}>
          {isSelfSupport(goods.store) ? <SelfSupportBadge /> : null}
          <Text style={styles.name} numberOfLines={lineLimit(1)}>
            {name}
          </Text>
        </View>
        {intro ? (
          <Text style={styles.intro} numberOfLines={lineLimit(1)}>
            {intro}
          </Text>
        ) : null}
        {min ? (
          <Text style={styles.price} numberOfLines={lineLimit(1)}>
            {priceText(min.price)}
            <Text style={styles.unit}>/{min.attr_names}</Text>
          </Text>
        ) : null}
      </View>
    </Pressable>
  );
});

/**
 * The card's overflow setting clips the cover to the rounded corners. The unit is nested in the
 * bold price text and would inherit its weight, hence its own 400.
 */
const sheet = createStyles(() => ({
  card: { backgroundColor: palette.card, borderRadius: 8, overflow: 'hidden' },
  cover: { backgroundColor: palette.divider },
  body: { padding: 8, gap: 3 },
  nameLine: { flexDirection: 'row', alignItems: 'center' },
  name: { flex: 1, fontSize: font(14), fontWeight: '600', color: palette.text },
  intro: { fontSize: font(12), color: palette.textMuted },
  price: { fontSize: font(15), fontWeight: '700', color: palette.danger },
  unit: { fontSize: font(12), fontWeight: '400', color: palette.textMuted },
}));
