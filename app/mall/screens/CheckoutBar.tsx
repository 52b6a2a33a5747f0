import { observer } from 'mobx-react-lite';
import { Image, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { palette } from '../../core/env/colors';
import { money } from '../../core/money/money';
import { useScreenStore } from '../../core/stores/useScreenStore';
import { SinglePicker } from '../../core/widgets/SinglePicker';
import type { CartStore } from '../stores/CartStore';
import { CheckoutScreenState } from '../stores/CheckoutScreenState';
import { useBottomInset } from '../../core/widgets/safeArea';
import { createStyles, font, touch, useStyles } from '../../core/env/appearance';
import { useAppearance } from '../../core/env/useAppearance';

const checked = require('../../img/pay_check.png');
const unchecked = require('../../img/pay_uncheck.png');
const arrow = require('../../resource/back_dark.png');

/** Under the cart: delivery unit, remark, select-all, the total and "付款". */
export const CheckoutBar = observer(function CheckoutBar({ cart }: { cart: CartStore }) {
  const styles = useStyles(sheet);
  const { palette, dark } = useAppearance();
  const state = useScreenStore(() => new CheckoutScreenState(cart));
  const options = state.rooms.map((room) => ({ label: room.label, value: room.id }));
  const all = cart.isAllSelected;
  const inset = useBottomInset();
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
        <Text style={styles.address} numberOfLines={2} testID="checkout-address">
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
        <Text style={styles.total} numberOfLines={1} adjustsFontSizeToFit testID="checkout-total">
          ￥{money.short(cart.totalMoney)}
        </Text>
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

const sheet = createStyles(() => ({
  bar: {
    backgroundColor: palette.card,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: palette.divider,
  },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 48,
    paddingHorizontal: 14,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: palette.divider,
  },
  label: { fontSize: font(15), color: palette.text, marginRight: 12 },
  address: { flex: 1, textAlign: 'right', fontSize: font(14), color: palette.textSecondary },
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
    paddingLeft: 4,
    paddingRight: 12,
    paddingVertical: 6,
  },
  all: { flexDirection: 'row', alignItems: 'center', minHeight: touch(), paddingHorizontal: 10 },
  mark: { width: 22, height: 22, marginRight: 6 },
  allText: { fontSize: font(15), color: palette.text },
  total: {
    flex: 1,
    textAlign: 'right',
    fontSize: font(22),
    fontWeight: '700',
    color: palette.danger,
    marginRight: 12,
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
