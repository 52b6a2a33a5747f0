/*
 * Lists the parking spaces held by a ParkingScreenState and lets the months of each be stepped up
 * or down. A step goes to setMonths, the state's rows and total feed the next redraw through
 * observer, and the bottom bar calls pay. As on the bill screen, the state is mounted once per
 * instance and loads again on return to the foreground.
 */
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { Image, ScrollView, StyleSheet, Text, View } from 'react-native';

import { palette } from '../../core/env/colors';
import { useOnForeground } from '../../core/platform/appState/useOnForeground';
import { useScreenStore } from '../../core/stores/useScreenStore';
import { EmptyLine } from '../../core/widgets/ListParts';
import { LoadingOverlay } from '../../core/widgets/LoadingOverlay';
import { WhiteNavigationBar } from '../../core/widgets/NavigationBar';
import { Stepper } from '../../core/widgets/Stepper';
import { useRootStore } from '../../rootStore';
import { ParkingScreenState } from '../stores/ParkingScreenState';
import { MAX_RENEWAL_MONTHS } from '../stores/parkingRules';
import { PayBottomBar } from './PayBottomBar';
import { paymentSheet } from './paymentStyles';
import type { ScreenProps } from '../../navigation';
import { createStyles, font, useStyles } from '../../core/env/appearance';

const location = require('../../img/pay_location.png');
const parkingIcon = require('../../img/pay_parking.png');

/** The parking-fee screen: renew each space of the room by months and pay the total. */
export const Parking = observer(function Parking({ navigation, route }: ScreenProps<'Parking'>) {
  const paymentStyles = useStyles(paymentSheet);
  const styles = useStyles(sheet);
  const { billstore } = useRootStore();
  // The months are read and set through this screen's own state, while the loading overlay follows
  // showLoading of the billstore from the root store.
  const state = useScreenStore(() => new ParkingScreenState(billstore, route.params.room));

  // Depending on state keeps mount from running at every redraw, such as the one after a step of
  // the months.
  useEffect(() => state.mount(), [state]);
  // load is passed as a bare function, so it must not rely on being called as state.load().
  useOnForeground(state.load);

  // room can be missing here; the room line is then blank and the history button does nothing.
  // Each row is addressed by its index in spaces, so setMonths(1, 3) gives the second card three
  // months, while the React key is the space's id. Without newEnd the period text is empty but
  // still rendered, and its flex keeps the stepper at the right edge.
  const { room } = state;
  return (
    <View style={paymentStyles.page} testID="parking-page">
      <WhiteNavigationBar
        title="停车缴费"
        onBack={() => navigation.pop()}
        rightButton="缴费记录"
        buttonTitleFont={paymentStyles.rightButton}
        rightButtonAction={() => {
          // The history route takes the id and the label alone, so the whole room is not passed on
          // as it was to this screen.
          if (room) navigation.push('ParkingHistory', { id: room.id, label: room.label });
        }}
      />
      <View style={styles.roomLine}>
        <Image source={location} style={styles.location} />
        <Text style={styles.roomText} numberOfLines={2} testID="parking-room">
          {room?.label}
        </Text>
      </View>
      <ScrollView style={styles.list} contentContainerStyle={styles.listContent}>
        {state.noSpaces ? <EmptyLine /> : null}
        {state.spaces.map((row, index) => (
          <View key={String(row.space.id)} style={paymentStyles.card} testID={`parking-space-${index}`}>
            <View style={styles.spaceHead}>
              <Image source={parkingIcon} style={styles.spaceIcon} />
              <Text style={styles.spaceNo}>车位号:{row.space.parking_no}</Text>
            </View>
            <View style={styles.line}>
              <Text style={styles.ends}>{row.shownEnd}到期</Text>
              <Text style={styles.price}>¥{String(row.space.price ?? '')}</Text>
            </View>
            <View style={[styles.line, styles.renewLine]}>
              <Text style={styles.period} testID={`parking-period-${index}`}>
                {row.newEnd ? `续费周期:${row.shownEnd}-${row.newEnd}` : ''}
              </Text>
              <Stepper
                value={row.months}
                min={0}
                max={MAX_RENEWAL_MONTHS}
                label="续费月数"
                onChange={(value) => state.setMonths(index, value)}
                testID={`parking-stepper-${index}`}
              />
            </View>
          </View>
        ))}
      </ScrollView>
      <PayBottomBar total={state.total} busy={state.payment.busy} onPay={() => void state.pay()} />
      <LoadingOverlay visible={billstore.showLoading} />
    </View>
  );
});

/**
 * renewLine is laid over line: its paddingTop 10 and paddingBottom 14 win over line's
 * paddingVertical 6, being more specific, while the row direction and side padding still come from
 * line.
 */
const sheet = createStyles(() => ({
  roomLine: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: palette.card,
    paddingHorizontal: 16,
    minHeight: 46,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: palette.divider,
  },
  location: { width: 18, height: 18, marginRight: 8 },
  roomText: { flex: 1, fontSize: font(15), color: palette.text },
  list: { flex: 1 },
  listContent: { paddingBottom: 16 },
  spaceHead: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingTop: 14,
    paddingBottom: 6,
  },
  spaceIcon: { width: 24, height: 24, marginRight: 8 },
  spaceNo: { fontSize: font(16), fontWeight: '700', color: palette.text },
  line: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
    paddingVertical: 6,
  },
  renewLine: {
    paddingTop: 10,
    paddingBottom: 14,
    marginTop: 4,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: palette.divider,
  },
  ends: { fontSize: font(14), color: palette.textMuted },
  price: { fontSize: font(15), color: palette.danger, fontWeight: '600' },
  period: { flex: 1, fontSize: font(13), color: palette.brand, marginRight: 10 },
}));
