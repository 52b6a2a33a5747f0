/*
 * Draws a service as a pressable card whose width is set by its parent, with the picture on top
 * and the text below. It keeps no state: the record comes in through props, and a tap goes back
 * out through `onPress`. A service without a cheapest spec is still shown, just without a price
 * line.
 */
import { memo } from 'react';
import { Pressable, Text, View } from 'react-native';

import { palette } from '../../core/env/colors';
import { ServerImage } from '../../core/widgets/ServerImage';
import type { HomeService } from '../stores/homemakingRecords';
import { createStyles, font, useStyles } from '../../core/env/appearance';
import { moneyText } from '../../core/money/moneyText';
import { lineLimit } from '../../core/env/largeText';

/** One service of a category: square cover, name, introduction and the cheapest price per unit. */
export const ServiceCard = memo(function ServiceCard({
  service,
  width,
  onPress,
  testID,
}: {
  service: HomeService;
  /**
   * Also used as the cover's height, which keeps the picture square: a card 180 wide gets a 180 by
   * 180 cover.
   */
  width: number;
  onPress: () => void;
  testID?: string;
}) {
  const styles = useStyles(sheet);
  // Undefined when the service has no pictures; the image is still rendered with the same width
  // and height.
  const cover = service.thumbs[0];
  // May be missing, hence the check before the price and unit are read.
  const spec = service.minprice;
  return (
    <Pressable accessibilityRole="button" onPress={onPress} style={[styles.card, { width }]} testID={testID}>
      <ServerImage path={cover} width={width} height={width} />
      <View style={styles.text}>
        <Text style={styles.name} numberOfLines={lineLimit(1)}>
          {service.name}
        </Text>
        <Text style={styles.intro} numberOfLines={lineLimit(1)}>
          {service.introduction}
        </Text>
        {spec ? (
          <Text style={styles.price} numberOfLines={lineLimit(1)}>
            {moneyText(spec.price)}/{spec.unit}
          </Text>
        ) : null}
      </View>
    </Pressable>
  );
});

const sheet = createStyles(() => ({
  card: { backgroundColor: palette.card, borderRadius: 8, overflow: 'hidden', marginBottom: 10 },
  text: { padding: 8, gap: 3 },
  name: { fontSize: font(15), fontWeight: '600', color: palette.text },
  intro: { fontSize: font(12), color: palette.textMuted },
  price: { fontSize: font(15), fontWeight: '700', color: palette.danger },
}));
