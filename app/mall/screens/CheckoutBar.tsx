/*
 * Draws the controls that finish a cart: the delivery unit, a remark, select-all, the total and
 * the pay button, with a picker for the unit. Selection and total are read from the cart, while
 * address, remark, picker visibility and payment progress are read from the checkout state.
 * Presses and typing go straight to methods of those two objects, and the observer redraws the bar
 * when the observable values it read change. The component keeps no state of its own, so it can be
 * unmounted and mounted elsewhere without losing input.
 */
import { observer } from 'mobx-react-lite';
import { Image, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { palette } from '../../core/env/colors';
import { money } from '../../core/money/money';
import { SinglePicker } from '../../core/widgets/SinglePicker';
import type { CartStore } from '../stores/CartStore';
import type { CheckoutScreenState } from '../stores/CheckoutScreenState';
import { useBottomInset } from '../../core/widgets/safeArea';
import { createStyles, font, touch, useStyles } from '../../core/env/appearance';
import { useAppearance } from '../../core/env/useAppearance';
import { moneyText, WIDE_YEN } from '../../core/money/moneyText';
import { lineLimit, stacksColumns } from '../../core/env/largeText';

const checked = require('../../img/pay_check.png');
const unchecked = require('../../img/pay_uncheck.png');
/**
 * The sheet turns this picture by 180 degrees, so on the row it points the opposite way from the
 * file.
 */
const arrow = require('../../resource/back_dark.png');

/** Under the cart: delivery unit, remark, select-all, the total and "付款". */
export const CheckoutBar = observer(function CheckoutBar({
  cart,
  state,
}: {
  cart: CartStore;
  /**
   * openPicker, closePicker and setRemark are passed on as bare functions, as is the cart's
   * toggleAll, so they must work without being called on their object.
   */
  state: CheckoutScreenState;
}) {
  const styles = useStyles(sheet);
  // This palette hides the imported one inside the component and is used for the placeholder and
  // the arrow's tint. The sheet at the end reads the imported one.
  const { palette, dark } = useAppearance();
  // Keeps the order of state.rooms, because the picker's choice is handed to chooseRoom by index
  // and not by id. Sorting or filtering here alone would choose another room: with rooms A, B, C,
  // picking the third row calls chooseRoom(2).
  const options = state.rooms.map((room) => ({ label: room.label, value: room.id }));
  // One value drives the picture and both accessibility flags, so what is seen and what is
  // announced agree.
  const all = cart.isAllSelected;
  // Added as padding inside the bar, so the card background also fills the inset area.
  const inset = useBottomInset();
  // large text gives the total a line of its own, above select-all and "付款"
  const stacked = stacksColumns();
  // Built once and placed in one of two spots: above the bottom row when stacked, otherwise
  // between select-all and the pay button. The test id therefore occurs once in either layout.
  const total = (
    <Text style={styles.total} numberOfLines={lineLimit(1)} adjustsFontSizeToFit testID="checkout-total">
      {moneyText(money.short(cart.totalMoney), WIDE_YEN)}
    </Text>
  );
  return (
    <View style={[styles.bar, { paddingBottom: inset }]} testID="checkout-bar">
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`收货单元 ${state.address}`}
        onPress={state.openPicker}
        style={styles.row}
        testID="checkout-room"
      >
        <Text style={styles.label}>收货单元</Text>
        <Text style={styles.address} testID="checkout-address">
          {state.address}
        </Text>
        <Image source={arrow} style={[styles.arrow, dark && { tintColor: palette.textMuted }]} />
      </Pressable>
      <TextInput
        style={styles.remark}
        value={state.remark}
        onChangeText={state.setRemark}
        placeholder="填写备注"
        placeholderTextColor={palette.textMuted}
        multiline
        numberOfLines={2}
        accessibilityLabel="填写备注"
        testID="checkout-remark"
      />
      <Text style={styles.roomId} testID="checkout-room-id">
        {state.roomId}
      </Text>
      {stacked ? total : null}
      <View style={styles.bottom}>
        <Pressable
          accessibilityRole="checkbox"
          accessibilityLabel="全选"
          accessibilityState={{ checked: all }}
          aria-checked={all}
          onPress={cart.toggleAll}
          style={styles.all}
          testID="checkout-all"
        >
          <Image source={all ? checked : unchecked} style={styles.mark} />
          <Text style={styles.allText}>全选</Text>
        </Pressable>
        {stacked ? null : total}
        <Pressable
          accessibilityRole="button"
          accessibilityState={{ disabled: state.payment.busy, busy: state.payment.busy }}
          onPress={() => void state.pay()}
          style={[styles.pay, state.payment.busy && styles.payBusy]}
          testID="checkout-pay"
        >
          <Text style={styles.payText}>付款</Text>
        </Pressable>
      </View>
      <SinglePicker
        visible={state.pickerOpen}
        title="收货单元"
        options={options}
        selected={state.roomId}
        onChoose={(_value, index) => state.chooseRoom(index)}
        onClose={state.closePicker}
        testID="checkout-picker"
      />
    </View>
  );
});

/**
 * The label, address and total ask stacksColumns, the same test the component uses to place the
 * total, so style and position must change together. In the row the total takes the free width
 * with flex 1 and keeps 12 from the pay button; on its own line it drops flex and takes the 14
 * side padding of the lines above. The bottom row's 4 on the left plus the 10 inside select-all
 * also make 14, which lines the checkbox up with the remark field.
 */
const sheet = createStyles(() => ({
  bar: {
    backgroundColor: palette.card,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: palette.divider,
  },
  row: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    minHeight: 48,
    paddingHorizontal: 14,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: palette.divider,
  },
  // large text gives the label a line of its own, so the whole address shows under it
  label: stacksColumns()
    ? { width: '100%', paddingTop: 8, fontSize: font(15), color: palette.text }
    : { fontSize: font(15), color: palette.text, marginRight: 12 },
  address: {
    flex: 1,
    textAlign: stacksColumns() ? 'left' : 'right',
    fontSize: font(14),
    color: palette.textSecondary,
  },
  arrow: { width: 14, height: 14, marginLeft: 6, transform: [{ rotate: '180deg' }] },
  remark: {
    marginHorizontal: 14,
    marginTop: 10,
    minHeight: 52,
    padding: 8,
    borderRadius: 6,
    backgroundColor: palette.page,
    fontSize: font(14),
    color: palette.text,
    textAlignVertical: 'top',
  },
  roomId: { fontSize: font(12), color: palette.textMuted, paddingHorizontal: 14, paddingTop: 4 },
  bottom: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingLeft: 4,
    paddingRight: 12,
    paddingVertical: 6,
  },
  all: { flexDirection: 'row', alignItems: 'center', minHeight: touch(), paddingHorizontal: 10 },
  mark: { width: 22, height: 22, marginRight: 6 },
  allText: { fontSize: font(15), color: palette.text },
  total: {
    flex: stacksColumns() ? undefined : 1,
    textAlign: 'right',
    fontSize: font(22),
    fontWeight: '700',
    color: palette.danger,
    marginRight: stacksColumns() ? 0 : 12,
    paddingHorizontal: stacksColumns() ? 14 : 0,
    paddingTop: stacksColumns() ? 6 : 0,
  },
  pay: {
    minHeight: touch(),
    minWidth: 96,
    borderRadius: 22,
    backgroundColor: palette.danger,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 18,
  },
  payBusy: { opacity: 0.6 },
  payText: { color: palette.textOnColor, fontSize: font(16), fontWeight: '600' },
}));
