/*
 * Draws one line of the cart and turns presses into calls on the cart store or into opening the
 * goods. It holds no state: mark, count and price are read from the line, the presses go to flip,
 * lower, raise and delect of the cart, and the observer wrapper redraws the row when observable
 * fields it has read change. Shop details come from the store object nested in the line and decide
 * whether the badge, the shop name and the minimum order show.
 */
import { observer } from 'mobx-react-lite';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { palette } from '../../core/env/colors';
import { ServerImage } from '../../core/widgets/ServerImage';
import type { CartStore } from '../stores/CartStore';
import { type CartLine, coverOf, isSelfSupport, minimumOf } from '../stores/mallRecords';
import { priceText } from '../stores/mallRules';
import { SelfSupportBadge } from './SelfSupportBadge';
import { createStyles, font, touch, useStyles } from '../../core/env/appearance';
import { lineLimit } from '../../core/env/largeText';

/**
 * The two mark pictures follow line.isSelected, the same field that sets the checked state
 * announced to screen readers, so look and announcement cannot drift apart.
 */
const checked = require('../../img/pay_check.png');
const unchecked = require('../../img/pay_uncheck.png');
const deletePicture = require('../../img/mall_delete.png');

/** One cart line: its mark, goods, shop, price, count and delete control. */
export const CartRow = observer(function CartRow({
  line,
  cart,
  index,
  onOpen,
}: {
  /**
   * Hand over the live line object, not a copy with picked fields: the cart methods flip, lower
   * and raise receive this very object, and the row redraws by reading from it.
   */
  line: CartLine;
  cart: CartStore;
  /**
   * Used for the test ids alone, such as cart-row-0 and cart-plus-0; no cart call depends on the
   * position.
   */
  index: number;
  /**
   * Receives the goods id and leaves the navigation to the parent, so the row knows nothing of
   * routes.
   */
  onOpen: (id: number | string) => void;
}) {
  const styles = useStyles(sheet);
  // The shop this line belongs to, not the cart store; the minimum, the self-support badge and the
  // shop name are taken from it.
  const shop = line.store;
  const name = line.name;
  const cover = coverOf(line);
  // Shared by the cover and the name link, so both lead to the same goods.
  const open = () => onOpen(line.id);
  // Cut to whole yuan, towards zero and without rounding: 20.9 is shown as 20. A minimum below one
  // yuan, such as 0.5, becomes 0 and the notice disappears, because the condition below tests the
  // cut value.
  const minimum = Math.trunc(minimumOf(shop));
  // At a count of 1 the minus sign is greyed and announced as disabled, but the Pressable itself
  // is not disabled: a press still reaches cart.lower, so what happens at that limit is decided in
  // the store. The attribute names are nested inside the price text, so the two flow as one run
  // and share a single line limit. The mark, the cover, the name link and the delete control are
  // sibling Pressables, which keeps a press on one from also triggering another.
  return (
    <View style={styles.row} testID={`cart-row-${index}`}>
      <Pressable
        accessibilityRole="checkbox"
        accessibilityLabel={`选择${name} ${line.selspec.attr_names}`}
        accessibilityState={{ checked: line.isSelected }}
        aria-checked={line.isSelected}
        onPress={() => cart.flip(line)}
        style={styles.check}
        testID={`cart-check-${index}`}
      >
        <Image source={line.isSelected ? checked : unchecked} style={styles.checkPicture} />
      </Pressable>
      <Pressable onPress={open} accessibilityRole="button" accessibilityLabel={name} style={styles.cover}>
        <ServerImage path={cover} width={76} height={76} />
      </Pressable>
      <View style={styles.body}>
        {/* the name and the shop are one link, 44 high */}
        <Pressable onPress={open} accessibilityRole="link" style={styles.nameLink}>
          <View style={styles.nameLine}>
            {isSelfSupport(shop) ? <SelfSupportBadge /> : null}
            <Text style={styles.name} numberOfLines={lineLimit(1)}>
              {name}
            </Text>
          </View>
          {shop.name ? (
            <Text style={styles.shop} numberOfLines={lineLimit(1)}>
              {shop.name}
            </Text>
          ) : null}
        </Pressable>
        {minimum !== 0 ? <Text style={styles.minimum}>店铺满{minimum}元起送</Text> : null}
        <View style={styles.priceLine}>
          <Text style={styles.price} numberOfLines={lineLimit(1)}>
            {priceText(line.selspec.price)}
            <Text style={styles.attr}>/ {line.selspec.attr_names}</Text>
          </Text>
          <View style={styles.stepper}>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="减少"
              accessibilityState={{ disabled: line.count <= 1 }}
              onPress={() => cart.lower(line)}
              style={styles.step}
              testID={`cart-minus-${index}`}
            >
              <Text style={[styles.sign, line.count <= 1 && styles.signOff]}>-</Text>
            </Pressable>
            <Text
              style={styles.count}
              accessibilityLabel={`数量 ${line.count}`}
              testID={`cart-count-${index}`}
            >
              {line.count}
            </Text>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="增加"
              onPress={() => cart.raise(line)}
              style={styles.step}
              testID={`cart-plus-${index}`}
            >
              <Text style={styles.sign}>+</Text>
            </Pressable>
          </View>
        </View>
      </View>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`删除${name}`}
        onPress={() => cart.delect(line.name)}
        style={styles.delete}
        testID={`cart-delete-${index}`}
      >
        <Image source={deletePicture} style={styles.deletePicture} />
      </Pressable>
    </View>
  );
});

/**
 * Controls take their size from touch(), so the small pictures and signs inside them do not shrink
 * the area that can be pressed. priceLine may wrap, which lets the stepper drop below the price
 * when large text leaves no room beside it. The cover's 76 by 76 repeats the size given to
 * ServerImage in the row, and overflow hidden is what clips the picture to the rounded corners;
 * change both sizes together.
 */
const sheet = createStyles(() => ({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: palette.card,
    paddingVertical: 10,
    paddingRight: 4,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: palette.divider,
  },
  check: { width: touch(), minHeight: touch(), alignItems: 'center', justifyContent: 'center' },
  checkPicture: { width: 22, height: 22 },
  cover: { width: 76, height: 76, borderRadius: 6, overflow: 'hidden', backgroundColor: palette.divider },
  body: { flex: 1, marginLeft: 10, gap: 2 },
  nameLine: { flexDirection: 'row', alignItems: 'center', minHeight: 24 },
  name: { flexShrink: 1, fontSize: font(15), fontWeight: '600', color: palette.text },
  shop: { fontSize: font(12), color: palette.textMuted },
  minimum: { fontSize: font(12), color: palette.accentText },
  priceLine: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    flexWrap: 'wrap',
  },
  price: { flexShrink: 1, fontSize: font(15), fontWeight: '700', color: palette.danger },
  attr: { fontSize: font(12), fontWeight: '400', color: palette.textMuted },
  nameLink: { minHeight: touch(), justifyContent: 'center' },
  stepper: { flexDirection: 'row', alignItems: 'center' },
  step: { width: touch(), height: touch(), alignItems: 'center', justifyContent: 'center' },
  sign: { fontSize: font(20), color: palette.brand, fontWeight: '600' },
  signOff: { color: palette.disabled },
  count: { minWidth: 24, textAlign: 'center', fontSize: font(15), color: palette.text },
  delete: { width: touch(), minHeight: touch(), alignItems: 'center', justifyContent: 'center' },
  deletePicture: { width: 22, height: 22 },
}));
