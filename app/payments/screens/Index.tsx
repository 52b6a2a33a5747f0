/*
 * Shows the groups held by a BillScreenState made for the room in the route, and redraws as
 * observer sees the state's observable values change. The state is mounted after the first render
 * and loads again on return to the foreground. Taps on a group go to toggle, and the bottom bar
 * shows the total and calls pay. Ticks, total and deductions are read from the state, so the
 * component keeps no copy of them.
 */
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { palette } from '../../core/env/colors';
import { useOnForeground } from '../../core/platform/appState/useOnForeground';
import { useScreenStore } from '../../core/stores/useScreenStore';
import { LoadingOverlay } from '../../core/widgets/LoadingOverlay';
import { WhiteNavigationBar } from '../../core/widgets/NavigationBar';
import { useRootStore } from '../../rootStore';
import { BillScreenState } from '../stores/BillScreenState';
import { AmountLine } from './AmountLine';
import { GroupStrip } from './GroupStrip';
import { PayBottomBar } from './PayBottomBar';
import { paymentSheet } from './paymentStyles';
import type { ScreenProps } from '../../navigation';
import { createStyles, font, useStyles } from '../../core/env/appearance';

/**
 * Each path is a literal because Metro resolves require while bundling; a path built at run time
 * would not be found.
 */
const img = {
  checked: require('../../img/pay_check.png'),
  unchecked: require('../../img/pay_uncheck.png'),
  done: require('../../img/pay_done.png'),
};

/** The bill screen: the unpaid items of one room in groups, and paying the chosen groups. */
export const Index = observer(function Index({ navigation, route }: ScreenProps<'Index'>) {
  const paymentStyles = useStyles(paymentSheet);
  const styles = useStyles(sheet);
  const { billstore } = useRootStore();
  // The room comes from the route, so no picker or missing-room case is handled here, unlike in
  // Pay.
  const state = useScreenStore(() => new BillScreenState(billstore, route.params.room));

  // The arrow passes on what mount returns, so a returned function becomes React's cleanup, run on
  // unmount or before another state is mounted.
  useEffect(() => state.mount(), [state]);
  // load is handed over without its object, so it has to keep working when called detached from
  // state.
  useOnForeground(state.load);

  // groups, flags and details must agree: flags goes by a group's position, details by its label.
  // With groups A and B, tapping B calls toggle(1), and flags[1] picks its tick. Labels serve as
  // keys as well, so they must be unique, and a label absent from details draws its heading
  // without lines. While nothingOwed is false and there are no groups, the scroll area stays
  // empty.
  return (
    <View style={paymentStyles.page} testID="bill-page">
      <WhiteNavigationBar title="缴费" onBack={() => navigation.pop()} />
      <View style={styles.header}>
        <View style={styles.headerMark} />
        <Text style={styles.headerText}>缴费账单</Text>
      </View>
      <ScrollView style={styles.list} contentContainerStyle={styles.listContent}>
        {state.nothingOwed ? (
          <View style={[paymentStyles.card, styles.nothing]} testID="bill-nothing">
            <Image source={img.done} style={styles.doneIcon} />
            <Text style={styles.nothingText}>没有需要付款的账单</Text>
          </View>
        ) : null}
        {state.groups.length > 0 ? (
          <>
            <Text style={styles.room} testID="bill-room">
              {state.room.label}
            </Text>
            {state.groups.map((label, index) => (
              <View key={label} style={paymentStyles.card} testID={`bill-group-${index}`}>
                <GroupStrip />
                <Pressable
                  accessibilityRole="checkbox"
                  aria-checked={state.flags[index]}
                  accessibilityLabel={label}
                  style={styles.groupRow}
                  onPress={() => state.toggle(index)}
                  testID={`bill-check-${index}`}
                >
                  <Image source={state.flags[index] ? img.checked : img.unchecked} style={styles.checkBox} />
                  <Text style={styles.groupLabel}>{label}</Text>
                </Pressable>
                {(state.details[label] ?? []).map((item, i) => (
                  <AmountLine key={`${item.id?.$oid ?? i}`} left={item.name} right={`¥ ${item.money}`} />
                ))}
              </View>
            ))}
          </>
        ) : null}
      </ScrollView>
      <PayBottomBar
        total={state.total_arrearage}
        busy={state.payment.busy}
        onPay={() => void state.pay()}
        notes={
          state.showDeductions ? (
            <>
              <Text style={paymentStyles.note}>{`预存物业费抵扣:  -￥${state.reyucun ?? ''}`}</Text>
              <Text style={paymentStyles.note}>{`积分抵扣:  -￥${state.point ?? ''}`}</Text>
            </>
          ) : null
        }
      />
      <LoadingOverlay visible={billstore.showLoading} />
    </View>
  );
});

/**
 * list takes the height left between the header and the bottom bar, so the bar stays in view
 * however many groups there are.
 */
const sheet = createStyles(() => ({
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: palette.card,
    paddingHorizontal: 16,
    height: 44,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: palette.divider,
  },
  headerMark: { width: 4, height: 16, borderRadius: 2, backgroundColor: palette.brand, marginRight: 8 },
  headerText: { fontSize: font(16), fontWeight: '700', color: palette.text },
  list: { flex: 1 },
  listContent: { paddingBottom: 16 },
  room: { marginTop: 14, marginHorizontal: 16, fontSize: font(14), color: palette.textMuted },
  groupRow: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 12 },
  checkBox: { width: 22, height: 22, marginRight: 10 },
  groupLabel: { fontSize: font(15), fontWeight: '700', color: palette.text },
  nothing: { alignItems: 'center', paddingVertical: 36 },
  doneIcon: { width: 80, height: 80 },
  nothingText: { marginTop: 12, fontSize: font(15), color: palette.textMuted },
}));
