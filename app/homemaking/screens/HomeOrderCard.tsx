/*
 * Draws one order from its record and leaves every decision to the caller: which action the order
 * offers, whether it is busy, and what a press does. Each ordered line gets a picture, name,
 * optional attribute, price and count, followed by the address and the total. Pressing a picture
 * reports that line's goods id, while the action button reports nothing but the press.
 */
import { observer } from 'mobx-react-lite';
import { Pressable, Text, View } from 'react-native';

import { palette } from '../../core/env/colors';
import { ServerImage } from '../../core/widgets/ServerImage';
import { StarRating } from '../../core/widgets/StarRating';
import type { HomeOrder } from '../stores/homemakingRecords';
import { scheduledTimeText } from '../stores/homeRules';
import { createStyles, font, touch, useStyles } from '../../core/env/appearance';
import { moneyText, WIDE_YEN } from '../../core/money/moneyText';
import { lineLimit } from '../../core/env/largeText';

/** One booking: its time, stars once evaluated, its lines, address, price and the action of its status. */
export const HomeOrderCard = observer(function HomeOrderCard({
  order,
  action,
  busy = false,
  onAction,
  onLine,
  testID,
}: {
  /**
   * The card reads the record during render and never writes to it, so a new status or rating has
   * to come through the record or the props.
   */
  order: HomeOrder;
  /** the action button's text; none for finished orders */
  action?: string;
  /**
   * While true the action button ignores presses and its border turns grey, which prevents a
   * second press while the first is still being handled. The pictures stay pressable.
   */
  busy?: boolean;
  /**
   * Called without arguments, so the caller has to bind the order it belongs to.
   */
  onAction: () => void;
  /**
   * Receives the goods id of the pressed line, not the order's id. The picture is the pressable
   * part of a line; its name and price are plain text.
   */
  onLine: (goodsId: number | string) => void;
  /**
   * Root of the ids inside the card: with "order-0" the first line's picture is "order-0-line-0"
   * and the button "order-0-action". Without it the inner ids are left out as well, so no id
   * starts with "undefined".
   */
  testID?: string;
}) {
  const styles = useStyles(sheet);
  // An order without an evaluation, or with one lacking this member, counts as 0 and shows no
  // stars.
  const stars = order.evaluate?.dsitinction ?? 0;
  // A missing or empty address drops its whole line, label included.
  const address = order.address;
  // Line keys join goods id and position, so the same goods ordered twice, say 7-0 and 7-1, stay
  // distinct. Line prices are formatted with WIDE_YEN and followed by the unit, while the total
  // uses moneyText's default form.
  return (
    <View style={styles.card} testID={testID}>
      <View style={styles.top}>
        <Text style={styles.time} testID={testID ? `${testID}-time` : undefined}>
          预约时间:{scheduledTimeText(order.scheduled_time)}
        </Text>
        {stars > 0 ? (
          <StarRating value={stars} size={13} testID={testID ? `${testID}-stars` : undefined} />
        ) : null}
      </View>
      {order.detailList.map((line, i) => (
        <View key={`${line.goods_id}-${i}`} style={styles.line}>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={`查看${line.goods_name}`}
            onPress={() => onLine(line.goods_id)}
            testID={testID ? `${testID}-line-${i}` : undefined}
          >
            <ServerImage path={line.cover} width={80} height={80} style={styles.cover} />
          </Pressable>
          <View style={styles.lineText}>
            <Text style={styles.name} numberOfLines={lineLimit(2)}>
              {line.goods_name}
            </Text>
            {line.attr ? (
              <View style={styles.chip}>
                <Text style={styles.chipText}>{line.attr}</Text>
              </View>
            ) : null}
            <View style={styles.priceLine}>
              <Text style={styles.price}>
                {moneyText(line.price, WIDE_YEN)}/{line.unit}
              </Text>
              <Text style={styles.count}>x{line.count}</Text>
            </View>
          </View>
        </View>
      ))}
      {address ? <Text style={styles.address}>地址:{address}</Text> : null}
      <View style={styles.bottom}>
        <Text style={styles.totalLabel}>
          总价: <Text style={styles.total}>{moneyText(order.pay_price)}</Text>
        </Text>
        {action ? (
          <Pressable
            accessibilityRole="button"
            accessibilityState={{ disabled: busy }}
            disabled={busy}
            onPress={onAction}
            style={[styles.action, busy && styles.actionBusy]}
            testID={testID ? `${testID}-action` : undefined}
          >
            <Text style={styles.actionText}>{action}</Text>
          </Pressable>
        ) : null}
      </View>
    </View>
  );
});

/**
 * Beside the picture of fixed width 80 the text column takes the rest of the row, so long names
 * wrap there instead of pushing the picture out. The top and bottom rows may wrap, which keeps the
 * stars and the action button on the card when the text is large.
 */
const sheet = createStyles(() => ({
  card: {
    backgroundColor: palette.card,
    marginHorizontal: 10,
    marginTop: 10,
    borderRadius: 8,
    padding: 12,
    gap: 10,
  },
  top: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    flexWrap: 'wrap',
    gap: 6,
  },
  time: { fontSize: font(14), color: palette.textSecondary },
  line: { flexDirection: 'row', gap: 10 },
  cover: { borderRadius: 6 },
  lineText: { flex: 1, gap: 5 },
  name: { fontSize: font(15), fontWeight: '700', color: palette.text },
  chip: {
    alignSelf: 'flex-start',
    backgroundColor: palette.page,
    borderRadius: 4,
    paddingHorizontal: 6,
    paddingVertical: 2,
  },
  chipText: { fontSize: font(12), color: palette.textSecondary },
  priceLine: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  price: { fontSize: font(14), color: palette.danger },
  count: { fontSize: font(14), color: palette.textMuted },
  address: { fontSize: font(13), color: palette.textSecondary },
  bottom: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'flex-end',
    flexWrap: 'wrap',
    gap: 12,
  },
  totalLabel: { fontSize: font(14), color: palette.text },
  total: { fontSize: font(16), fontWeight: '700', color: palette.danger },
  action: {
    minHeight: touch(),
    minWidth: 88,
    paddingHorizontal: 14,
    borderRadius: 22,
    borderWidth: 1,
    borderColor: palette.danger,
    alignItems: 'center',
    justifyContent: 'center',
  },
  actionBusy: { borderColor: palette.disabled },
  actionText: { fontSize: font(14), color: palette.danger, fontWeight: '600' },
}));
