/*
 * Draws one order as a card from the `order` prop alone; it loads nothing and keeps no state of
 * its own. The top row shows the time, with stars once the order has an evaluation, then each
 * entry of `detailList` becomes a row with picture, name, attribute, price and shop. Presses leave
 * through the callbacks: goods through `onOpenGoods`, the status button through `onAction`. Only
 * the shop row acts by itself, by dialling the shop's phone. The parent decides which action an
 * order has, so this card knows nothing of status codes.
 */
import { observer } from 'mobx-react-lite';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { palette } from '../../core/env/colors';
import { dial } from '../../core/platform/links/links';
import { callOnceInInterval } from '../../core/widgets/callOnceInInterval';
import { ServerImage } from '../../core/widgets/ServerImage';
import { StarRating } from '../../core/widgets/StarRating';
import { linePrice, type ShopOrder } from '../stores/mallRecords';
import { starsOf } from '../stores/mallRules';
import { orderTime } from '../stores/orderRules';
import { createStyles, font, touch, useStyles } from '../../core/env/appearance';
import { moneyText } from '../../core/money/moneyText';
import { lineLimit } from '../../core/env/largeText';

/**
 * `require` needs a literal path here, because the bundler resolves images when it builds the app.
 */
const phonePicture = require('../../img/mall_phone.png');

/** One shop order: time and stars, its lines, address, remark, total and the action of its status. */
export const OrderCard = observer(function OrderCard({
  order,
  action,
  onAction,
  onOpenGoods,
  testID,
}: {
  /**
   * The total in the foot is `pay_price` as it stands on the order; it is not added up from the
   * lines, so the two may differ.
   */
  order: ShopOrder;
  /** The button of the order's status; none for finished orders. */
  action?: string;
  /**
   * Required even when there is no `action`, but it can only run from the button, which is drawn
   * only for a non-empty `action`. It goes through `callOnceInInterval`, so quick repeated taps do
   * not start the action again.
   */
  onAction: () => void;
  /**
   * Receives the line's `goods_id`, not the line's own `id`. Both the picture and the name call
   * it.
   */
  onOpenGoods: (id: number | string) => void;
  /**
   * Also the stem for the inner test ids: `order-20-0` gives `order-20-0-stars` and
   * `order-20-0-action`. Without it the inner ids stay undefined too.
   */
  testID?: string;
}) {
  const styles = useStyles(sheet);
  // The remark row is left out only for an empty string, while the address row is left out for any
  // falsy address.
  const remark = order.remark;
  return (
    <View style={styles.card} testID={testID}>
      <View style={styles.top}>
        <Text style={styles.time}>{orderTime(order.created_at)}</Text>
        {order.evaluate ? (
          <StarRating
            value={starsOf(order.evaluate.dsitinction)}
            size={13}
            testID={testID && `${testID}-stars`}
          />
        ) : null}
      </View>
      {order.detailList.map((line, i) => {
        // A line may come without a store; the `?.` and the check further down then drop the whole
        // shop row. Row keys join the line id with its position, so two lines with the same id
        // still get distinct keys.
        const store = line.store;
        // A missing phone becomes an empty string, so the label and the press handler below test
        // one and the same value. With a number the label announces a call to the shop, without
        // one it is just the shop's name.
        const phone = store?.phone ?? '';
        return (
          <View key={`${line.id}-${i}`} style={styles.line}>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={line.goods_name}
              onPress={() => onOpenGoods(line.goods_id)}
              style={styles.cover}
            >
              <ServerImage path={line.cover} width={70} height={70} />
            </Pressable>
            <View style={styles.lineBody}>
              <Pressable
                accessibilityRole="link"
                onPress={() => onOpenGoods(line.goods_id)}
                style={styles.nameTouch}
              >
                <Text style={styles.name} numberOfLines={lineLimit(2)}>
                  {line.goods_name}
                </Text>
              </Pressable>
              {line.attr ? (
                <View style={styles.chip}>
                  <Text style={styles.chipText}>{line.attr}</Text>
                </View>
              ) : null}
              <Text style={styles.price}>
                {moneyText(linePrice(line))}
                <Text style={styles.count}> x{line.count}</Text>
              </Text>
              {store ? (
                <Pressable
                  accessibilityRole="button"
                  accessibilityLabel={phone ? `致电${store.name}` : store.name}
                  onPress={() => {
                    // The shop row is drawn for each line with a store, with or without a number,
                    // so this check keeps an empty number from reaching `dial`.
                    if (phone !== '') void dial(phone);
                  }}
                  style={styles.shop}
                >
                  <Image source={phonePicture} style={styles.phoneIcon} />
                  <Text style={styles.shopName}>{store.name}</Text>
                </Pressable>
              ) : null}
            </View>
          </View>
        );
      })}
      {order.address ? <Text style={styles.meta}>地址:{order.address}</Text> : null}
      {remark !== '' ? <Text style={styles.meta}>备注:{remark}</Text> : null}
      <View style={styles.foot}>
        <Text style={styles.totalLabel}>
          总价: <Text style={styles.total}>{moneyText(order.pay_price)}</Text>
        </Text>
        {action ? (
          <Pressable
            accessibilityRole="button"
            onPress={() => callOnceInInterval(onAction)}
            style={styles.action}
            testID={testID && `${testID}-action`}
          >
            <Text style={styles.actionText}>{action}</Text>
          </Pressable>
        ) : null}
      </View>
    </View>
  );
});

/**
 * Passed as a function, so `createStyles` decides when `palette`, `font()` and `touch()` are read.
 * The 70 by 70 `cover` must match the size given to `ServerImage`, since `overflow: 'hidden'` cuts
 * off whatever is larger. `count` sets no font size because its text is nested in `price` and
 * inherits the 14 from there. `foot` wraps, so a long total pushes the button to a new row instead
 * of squeezing it.
 */
const sheet = createStyles(() => ({
  card: {
    backgroundColor: palette.card,
    marginHorizontal: 10,
    marginTop: 10,
    borderRadius: 8,
    padding: 12,
    gap: 8,
  },
  top: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  time: { fontSize: font(13), color: palette.textMuted },
  line: { flexDirection: 'row', gap: 10 },
  cover: { width: 70, height: 70, borderRadius: 6, overflow: 'hidden', backgroundColor: palette.divider },
  lineBody: { flex: 1, gap: 4 },
  name: { fontSize: font(15), fontWeight: '700', color: palette.text },
  chip: {
    alignSelf: 'flex-start',
    backgroundColor: palette.page,
    borderRadius: 4,
    paddingHorizontal: 6,
    paddingVertical: 1,
  },
  chipText: { fontSize: font(12), color: palette.textSecondary },
  price: { fontSize: font(14), fontWeight: '600', color: palette.text },
  count: { fontWeight: '400', color: palette.textMuted },
  nameTouch: { minHeight: touch(), justifyContent: 'center' },
  shop: { flexDirection: 'row', alignItems: 'center', minHeight: touch(), alignSelf: 'flex-start' },
  phoneIcon: { width: 14, height: 14, marginRight: 4 },
  shopName: { fontSize: font(13), color: palette.brand },
  meta: { fontSize: font(13), color: palette.textSecondary },
  foot: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'flex-end',
    gap: 12,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: palette.divider,
    paddingTop: 8,
    flexWrap: 'wrap',
  },
  totalLabel: { fontSize: font(14), color: palette.text },
  total: { fontSize: font(16), fontWeight: '700', color: palette.danger },
  action: {
    minHeight: touch(),
    minWidth: 88,
    borderRadius: 22,
    borderWidth: 1,
    borderColor: palette.danger,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 14,
  },
  actionText: { fontSize: font(14), color: palette.danger, fontWeight: '600' },
}));
