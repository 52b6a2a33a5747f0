/*
 * Shows the figures a FeeScreenState gives for the chosen room and leads on to the bills, the
 * parking fees and the history. The room line opens a picker whose choice goes back to the state
 * through chooseRoom, and observer redraws the screen from the state. Both payment buttons pass
 * the current room along as a route value, so the next screen works on the room chosen here.
 * Nothing is paid on this screen itself.
 */
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { palette } from '../../core/env/colors';
import { useOnForeground } from '../../core/platform/appState/useOnForeground';
import { useScreenStore } from '../../core/stores/useScreenStore';
import { LoadingOverlay } from '../../core/widgets/LoadingOverlay';
import { WhiteNavigationBar } from '../../core/widgets/NavigationBar';
import { RoomPicker } from '../../core/widgets/RoomPicker';
import { useRootStore } from '../../rootStore';
import { NO_FEE_ROOM_TEXT } from '../../core/env/userRecord';
import { FeeScreenState } from '../stores/FeeScreenState';
import { paymentSheet } from './paymentStyles';
import type { ScreenProps } from '../../navigation';
import { createStyles, font, touch, useStyles } from '../../core/env/appearance';
import { lineLimit } from '../../core/env/largeText';
import { useAppearance } from '../../core/env/useAppearance';

/**
 * The guide comes as two pictures, one of them picked at render by the dark flag; each require
 * needs a literal path since Metro resolves it while bundling.
 */
const img = {
  location: require('../../img/pay_location.png'),
  card: require('../../img/pay_card.png'),
  parking: require('../../img/pay_parking.png'),
  guide: require('../../img/img1.png'),
  guideDark: require('../../img/img1_dark.png'),
};

/** The fee screen: what the room owes this month, its prepaid balance and points. */
export const Pay = observer(function Pay({ navigation }: ScreenProps<'Pay'>) {
  const paymentStyles = useStyles(paymentSheet);
  const styles = useStyles(sheet);
  // The flag is needed for the guide picture alone; colours come from palette through the sheets.
  const { dark } = useAppearance();
  const { billstore } = useRootStore();
  // The factory gets no room, unlike those of the bill and parking screens, so the code below has
  // to cope with state.room being missing.
  const state = useScreenStore(() => new FeeScreenState(billstore));

  // Effects run after the render is committed, so the first render shows the state as it was
  // before mount.
  useEffect(() => state.mount(), [state]);
  // load, like openPicker, chooseRoom and closePicker further down, is passed without its object
  // and has to work when called on its own.
  useOnForeground(state.load);

  // Wraps an action that needs a room into a press handler. state.room is read when the tap comes,
  // not when the handler is made, so the action gets the room chosen at that moment, and its type
  // lets it rely on a non-null one. Without a room a toast is shown and no screen opens.
  const withRoom = (action: (room: NonNullable<typeof state.room>) => void) => () => {
    if (state.room) action(state.room);
    else globalThis.gToast.Show(false, NO_FEE_ROOM_TEXT);
  };

  const width = globalThis.gScreen.width;
  // The card is centred, so the 24 leaves 12 on each side. Its least height keeps the proportion
  // 540 to 1035: at a screen width of 375 the card is 351 wide and at least about 183 high, and it
  // grows when its text needs more. The guide picture then gets 300 by 375.
  const cardWidth = width - 24;

  // moneyIsNumber decides the style and the deduction line together: a number gets the large style
  // and the line, any other text the smaller style and no line. The chevron appears with more than
  // one room, though a tap on the room line calls openPicker in either case. A null yucun reads as
  // 0. The picture and scrim come before the texts, since later siblings are drawn on top.
  return (
    <View style={paymentStyles.page} testID="pay-page">
      <WhiteNavigationBar
        title="物业缴费"
        onBack={() => navigation.pop()}
        rightButton="历史缴费"
        buttonTitleFont={paymentStyles.rightButton}
        rightButtonAction={() => {
          // The room is checked here rather than through withRoom, so without a room the tap shows
          // no toast.
          if (state.room) navigation.push('PayHistoryPage', { id: state.room.id, label: state.room.label });
        }}
      />
      <ScrollView contentContainerStyle={styles.scroll}>
        <Pressable
          accessibilityRole="button"
          style={styles.roomLine}
          onPress={state.openPicker}
          testID="pay-room"
        >
          <Image source={img.location} style={styles.location} />
          <Text style={styles.roomText} testID="pay-room-text">
            {state.roomLine}
          </Text>
          {state.rooms.length > 1 ? <Text style={styles.chevron}>›</Text> : null}
        </Pressable>

        <View style={[styles.amountCard, { width: cardWidth, minHeight: (cardWidth * 540) / 1035 }]}>
          <Image source={img.card} resizeMode="stretch" style={styles.amountPicture} />
          <View style={styles.amountScrim} />
          <Text style={styles.heading}>{state.month}月总应缴(元)</Text>
          <Text
            style={state.moneyIsNumber ? styles.money : styles.moneyText}
            numberOfLines={lineLimit(2)}
            testID="pay-money"
          >
            {state.moneyText}
          </Text>
          {state.moneyIsNumber ? (
            <Text style={styles.deduction} testID="pay-deduction">
              {state.deductionLine}
            </Text>
          ) : null}
          <Pressable
            accessibilityRole="button"
            style={({ pressed }) => [styles.payNow, pressed && styles.payNowPressed]}
            onPress={withRoom((room) => navigation.push('Index', { room }))}
            testID="pay-open-bills"
          >
            <Text style={styles.payNowText}>立即缴费</Text>
          </Pressable>
        </View>

        <View style={[paymentStyles.card, styles.figures]}>
          <View style={styles.figure}>
            <Text style={styles.figureValue} testID="pay-yucun">
              {String(state.yucun ?? 0)}
            </Text>
            <Text style={styles.figureCaption}>预存物业费(元)</Text>
          </View>
          <View style={styles.figureDivider} />
          <View style={styles.figure}>
            <Text style={styles.figureValue} testID="pay-points">
              {state.pointBalance}
            </Text>
            <Text style={styles.figureCaption}>购物积分余额</Text>
          </View>
        </View>

        <View style={[paymentStyles.card, styles.parkingRow]}>
          <Image source={img.parking} style={styles.parkingIcon} />
          <Text style={styles.parkingText}>停车位缴费</Text>
          <Pressable
            accessibilityRole="button"
            style={({ pressed }) => [styles.goPay, pressed && styles.goPayPressed]}
            onPress={withRoom((room) => navigation.push('Parking', { room }))}
            testID="pay-open-parking"
          >
            <Text style={styles.goPayText}>去缴费</Text>
          </Pressable>
        </View>

        <Text style={styles.guideCaption}>了解物业缴费</Text>
        <Image
          source={dark ? img.guideDark : img.guide}
          style={[styles.guide, { width: (width * 4) / 5, height: width }]}
          resizeMode="contain"
          accessibilityIgnoresInvertColors
          testID="pay-guide"
        />
      </ScrollView>

      <RoomPicker
        visible={state.pickerShown}
        rooms={state.rooms}
        onChoose={state.chooseRoom}
        onClose={state.closePicker}
      />
      <LoadingOverlay visible={billstore.showLoading} />
    </View>
  );
});

/**
 * amountPicture and amountScrim are positioned absolutely, so they fill the card without adding to
 * its height, and overflow hidden clips them to the round corners. payNow and goPay take their
 * least height from touch(), so a smaller font or padding cannot make them lower than that.
 */
const sheet = createStyles(() => ({
  scroll: { paddingBottom: 30 },
  roomLine: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: palette.card,
    paddingHorizontal: 16,
    paddingVertical: 8,
    minHeight: 46,
  },
  location: { width: 18, height: 18, marginRight: 8 },
  roomText: { flex: 1, fontSize: font(15), color: palette.text },
  chevron: { fontSize: font(22), color: palette.textMuted, marginLeft: 8, marginTop: -2 },
  amountCard: {
    alignSelf: 'center',
    borderRadius: 14,
    overflow: 'hidden',
    backgroundColor: palette.brand,
    marginTop: 12,
    alignItems: 'center',
    paddingTop: 22,
    paddingBottom: 18,
    paddingHorizontal: 16,
  },
  amountPicture: { ...StyleSheet.absoluteFill, width: '100%', height: '100%' },
  amountScrim: { ...StyleSheet.absoluteFill, backgroundColor: palette.brandScrim },
  heading: { color: palette.textOnPicture, fontSize: font(14) },
  money: {
    color: palette.textOnPicture,
    fontSize: font(40),
    fontWeight: '700',
    marginTop: 6,
    letterSpacing: 0.5,
  },
  moneyText: {
    color: palette.textOnPicture,
    fontSize: font(20),
    fontWeight: '700',
    marginTop: 14,
    textAlign: 'center',
  },
  deduction: { color: palette.textOnPicture, fontSize: font(12), marginTop: 6, textAlign: 'center' },
  payNow: {
    marginTop: 14,
    minHeight: touch(),
    minWidth: 150,
    paddingHorizontal: 28,
    borderRadius: 22,
    backgroundColor: palette.card,
    alignItems: 'center',
    justifyContent: 'center',
  },
  payNowPressed: { backgroundColor: palette.brandTint },
  payNowText: { color: palette.brand, fontSize: font(16), fontWeight: '700', letterSpacing: 1 },
  figures: { flexDirection: 'row', alignItems: 'center', paddingVertical: 18 },
  figure: { flex: 1, alignItems: 'center' },
  figureValue: { fontSize: font(22), fontWeight: '700', color: palette.text },
  figureCaption: { fontSize: font(13), color: palette.textMuted, marginTop: 6 },
  figureDivider: { width: StyleSheet.hairlineWidth, height: 36, backgroundColor: palette.divider },
  parkingRow: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 14 },
  parkingIcon: { width: 34, height: 34, marginRight: 12 },
  parkingText: { flex: 1, fontSize: font(15), color: palette.text, fontWeight: '600' },
  goPay: {
    minHeight: touch(),
    paddingHorizontal: 18,
    borderRadius: 22,
    borderWidth: 1,
    borderColor: palette.brand,
    alignItems: 'center',
    justifyContent: 'center',
  },
  goPayPressed: { backgroundColor: palette.brandTint },
  goPayText: { color: palette.brand, fontSize: font(14) },
  guideCaption: {
    marginTop: 22,
    marginBottom: 10,
    textAlign: 'center',
    fontSize: font(15),
    color: palette.textMuted,
  },
  guide: { alignSelf: 'center' },
}));
