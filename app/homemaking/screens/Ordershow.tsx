/*
 * Renders the booking form for one service and sends its input to an `OrdershowScreenState`. The
 * route's service, spec, time and picture go into that state when it is built, and from then on
 * the screen reads them from `state.params`. Every edit calls a method of the state, and because
 * the component is an observer, the changed address, count, time, total or busy flag is drawn
 * again. The room and time pickers are opened and closed by flags on the state, and the pay button
 * starts `state.pay()`, which is locked out while `state.payment.busy` is true.
 */
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';

import { palette } from '../../core/env/colors';
import { textOf } from '../../core/http/readers';
import { useOnForeground } from '../../core/platform/appState/useOnForeground';
import { DateTimePicker } from '../../core/platform/dateTimePicker/DateTimePicker';
import { useScreenStore } from '../../core/stores/useScreenStore';
import { WhiteNavigationBar } from '../../core/widgets/NavigationBar';
import { ServerImage } from '../../core/widgets/ServerImage';
import { SinglePicker } from '../../core/widgets/SinglePicker';
import { Stepper } from '../../core/widgets/Stepper';
import type { ScreenProps } from '../../navigation';
import { useRootStore } from '../../rootStore';
import type { HomeService, HomeSpec } from '../stores/homemakingRecords';
import { pricePerUnit } from '../stores/homemakingRecords';
import { OrdershowScreenState } from '../stores/OrdershowScreenState';
import { ChoiceRow } from './ChoiceRow';
import { SafeBottom } from '../../core/widgets/SafeBottom';
import { createStyles, font, touch, useStyles } from '../../core/env/appearance';
import { lineLimit } from '../../core/env/largeText';
import { useAppearance } from '../../core/env/useAppearance';
import { WIDE_YEN } from '../../core/money/moneyText';

/** Booking a service: room, count, time, phone and remark, then the WeChat payment. */
export const Ordershow = observer(function Ordershow({ navigation, route }: ScreenProps<'Ordershow'>) {
  const styles = useStyles(sheet);
  // This shadows the imported `palette` inside the component: the placeholder colours come from
  // the hook, while the style sheet at the bottom, being outside the component, reads the imported
  // one.
  const { palette } = useAppearance();
  const { HousekeepingStore } = useRootStore();
  const params = route.params;
  // The state is made in a factory, so the hook decides when it is built. The casts on `viewgoods`
  // and `selspec` only tell the compiler what the route carries; nothing is checked at run time,
  // so a caller must pass a full service and spec, or reading `service.name` or `spec.attr_names`
  // fails in render.
  const state = useScreenStore(
    () =>
      new OrdershowScreenState(
        {
          store: HousekeepingStore,
          // Handed over as a closure, so the state can leave the screen without knowing the
          // navigation object.
          pop: () => navigation.pop(),
        },
        {
          viewgoods: params.viewgoods as HomeService,
          selspec: params.selspec as HomeSpec,
          timestr: params.timestr,
          thumbs: params.thumbs,
        },
      ),
  );
  // The arrow returns what `mount()` returns, so a stop function from it becomes the effect's
  // cleanup. Braces around the call would lose that. The effect depends on `state` alone, so edits
  // to the form do not run it again.
  useEffect(() => state.mount(), [state]);
  // Passed as a bare reference, like `setPhone`, `setRemark`, `chooseRoom` and `time.open` below,
  // so these methods must stay bound to their objects.
  useOnForeground(state.followUp);

  const service = state.params.viewgoods;
  const spec = state.params.selspec;
  // One flag feeds the button's `disabled`, its accessibility state and its grey style, so the
  // three cannot disagree.
  const busy = state.payment.busy;

  // The stepper reports a new value, but the handler uses only its direction: at a count of 2, a
  // reported 3 calls `raise()` and a reported 1 calls `lower()`, so the state owns the step and
  // its limits. `keyboardShouldPersistTaps="handled"` lets a row or button react to the first tap
  // while the keyboard is up. The pickers sit outside the scroll view, as siblings of the form.
  // Until a room is chosen, `state.room?.id` is undefined and no option is marked.
  return (
    <View style={styles.page} testID="ordershow">
      <WhiteNavigationBar title="订单" onBack={() => navigation.pop()} />
      <ScrollView
        style={styles.scroll}
        contentContainerStyle={styles.content}
        keyboardShouldPersistTaps="handled"
      >
        <ChoiceRow
          label="地址"
          value={state.address}
          onPress={state.openRoomPicker}
          testID="ordershow-address"
        />

        <View style={styles.service}>
          <ServerImage path={state.params.thumbs} width={80} height={80} style={styles.cover} />
          <View style={styles.serviceText}>
            <Text style={styles.name} numberOfLines={lineLimit(2)}>
              {service.name}
            </Text>
            <Text style={styles.attr} numberOfLines={lineLimit(1)}>
              {spec.attr_names}
            </Text>
            <Text style={styles.price}>{pricePerUnit(spec)}</Text>
          </View>
          <Stepper
            value={state.count}
            min={1}
            label="数量"
            onChange={(value) => (value > state.count ? state.raise() : state.lower())}
            testID="ordershow-count"
          />
        </View>

        <ChoiceRow
          label="预约时间:"
          value={state.time.text}
          onPress={state.time.open}
          testID="ordershow-time"
        />

        <View style={styles.field}>
          <Text style={styles.label}>联系电话:</Text>
          <TextInput
            value={state.phone}
            onChangeText={state.setPhone}
            placeholder="请输入电话号码"
            placeholderTextColor={palette.textMuted}
            keyboardType="phone-pad"
            accessibilityLabel="联系电话"
            style={styles.input}
            testID="ordershow-phone"
          />
        </View>
        <TextInput
          value={state.remark}
          onChangeText={state.setRemark}
          placeholder="填写订单备注"
          placeholderTextColor={palette.textMuted}
          accessibilityLabel="订单备注"
          multiline
          numberOfLines={1}
          style={styles.remark}
          testID="ordershow-remark"
        />
      </ScrollView>

      <SafeBottom>
        <View style={styles.bottom} testID="ordershow-bottom">
          <Text style={styles.totalLabel} testID="ordershow-total">
            合计:{WIDE_YEN}
            <Text style={styles.total}>{state.total}</Text>
          </Text>
          <Pressable
            accessibilityRole="button"
            accessibilityState={{ disabled: busy, busy }}
            aria-disabled={busy}
            disabled={busy}
            onPress={() => void state.pay()}
            style={[styles.pay, busy && styles.payBusy]}
            testID="ordershow-pay"
          >
            <Text style={styles.payText}>立即支付</Text>
          </Pressable>
        </View>
      </SafeBottom>

      <SinglePicker
        visible={state.roomPickerOpen}
        title="请选择您的房间"
        options={state.roomChoices.map((room) => ({ label: textOf(room.label), value: room.id }))}
        selected={state.room?.id}
        onChoose={state.chooseRoom}
        onClose={state.closeRoomPicker}
        testID="ordershow-rooms"
      />
      <DateTimePicker
        visible={state.time.pickerOpen}
        title="预约时间"
        value={state.time.value}
        minimum={state.time.minimum}
        onPick={state.time.pick}
        onClose={state.time.close}
      />
    </View>
  );
});

/**
 * In the bottom bar, `totalLabel` may shrink so that a long total wraps instead of pushing the
 * button out, and `pay` stretches to the bar's height and keeps at least 120 in width. `payBusy`
 * sets only the background and must come after `pay` in the style array to override it. Heights
 * are minimums, so rows can grow with larger text.
 */
const sheet = createStyles(() => ({
  page: { flex: 1, backgroundColor: palette.page },
  scroll: { flex: 1 },
  content: { paddingBottom: 20 },
  service: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: palette.card,
    padding: 14,
    marginVertical: 10,
    gap: 10,
  },
  cover: { borderRadius: 6 },
  serviceText: { flex: 1, gap: 4 },
  name: { fontSize: font(16), fontWeight: '700', color: palette.text },
  attr: { fontSize: font(13), color: palette.textMuted },
  price: { fontSize: font(15), fontWeight: '600', color: palette.danger },
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 48,
    paddingHorizontal: 14,
    backgroundColor: palette.card,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: palette.divider,
    gap: 10,
  },
  label: { fontSize: font(15), color: palette.text },
  input: { flex: 1, fontSize: font(15), color: palette.text, textAlign: 'right', minHeight: touch() },
  remark: {
    marginTop: 10,
    backgroundColor: palette.card,
    minHeight: 48,
    paddingHorizontal: 14,
    paddingVertical: 12,
    fontSize: font(15),
    color: palette.text,
  },
  bottom: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    backgroundColor: palette.card,
    paddingLeft: 14,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: palette.divider,
    minHeight: 54,
    gap: 10,
  },
  totalLabel: { flexShrink: 1, fontSize: font(15), color: palette.text },
  total: { fontSize: font(20), fontWeight: '700', color: palette.danger },
  pay: {
    alignSelf: 'stretch',
    minWidth: 120,
    paddingHorizontal: 20,
    backgroundColor: palette.danger,
    alignItems: 'center',
    justifyContent: 'center',
  },
  payBusy: { backgroundColor: palette.disabled },
  payText: { color: palette.textOnColor, fontSize: font(17), fontWeight: '700' },
}));
