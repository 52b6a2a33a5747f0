/*
 * Draws the Me tab: the phone number and logout over a header picture, two balances, two boxes of
 * shortcuts, an advertisement and the settings. The account's figures come from a screen state
 * built over the shared account store, while reminders, care mode and color scheme come from
 * objects shared across the app. Presses open a route or change one of these, and observer redraws
 * the page when a value it read changes. A getUserp event makes the state refresh itself.
 */
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { Image, type ImageSourcePropType, Pressable, ScrollView, Text, View } from 'react-native';

import { palette } from '../../core/env/colors';
import { AppEventBus } from '../../core/events/AppEventBus';
import { showAlert } from '../../core/platform/dialogs/dialogs';
import { useScreenStore } from '../../core/stores/useScreenStore';
import { EntryButton } from '../../core/widgets/EntryButton';
import { ServerImage } from '../../core/widgets/ServerImage';
import { StatusBand } from '../../core/widgets/StatusBand';
import { useSafeInsets } from '../../core/widgets/safeArea';
import { SwitchRow } from '../../core/widgets/SwitchRow';
import { reminderStore } from '../../payments/stores/ReminderStore';
import { accountStore } from '../stores/AccountStore';
import { MeScreenState } from '../stores/MeScreenState';
import { openRoute } from '../../navigation';
import { ColorSchemeRow } from './ColorSchemeRow';
import { appearance, createStyles, font, saveCareMode, touch, useStyles } from '../../core/env/appearance';
import { stacksColumns } from '../../core/env/largeText';

const pictures = {
  header: require('../../img/metop.png'),
  logo: require('../../img/logo.png'),
  logout: require('../../img/me_logout.png'),
  gold: require('../../img/me_gold.png'),
  points: require('../../img/me_points.png'),
};

/**
 * MePage takes no navigation prop, so its shortcuts and cards go through openRoute, which can be
 * called from the table below, outside any component.
 */
const open = openRoute;

/**
 * One shortcut of a box. The label also serves as the React key, so two entries of the same box
 * must not share it.
 */
interface MeEntry {
  icon: ImageSourcePropType;
  label: string;
  /**
   * Gets the screen state because a target may depend on it; the face entry is the one that uses
   * it, and the others ignore the argument.
   */
  action: (state: MeScreenState) => void;
}

/** The Me tab's shortcuts by box, in the order drawn. */
const meEntries: Record<'account' | 'orders', MeEntry[]> = {
  account: [
    {
      icon: require('../../img/me_homeorder.png'),
      label: ' 家政订单',
      action: () => open('HomeOrderScreen'),
    },
    { icon: require('../../img/me_rooms.png'), label: '我的小区', action: () => open('MyAssetsPage') },
    {
      icon: require('../../img/me_face.png'),
      label: '人脸识别',
      // Decided at the press and not when the table is built, so it follows the state of that
      // moment: InfoPage with a single face form, Facelist in any other case.
      action: (state) => open(state.hasSingleFaceForm ? 'InfoPage' : 'Facelist'),
    },
    { icon: require('../../img/me_password.png'), label: '修改密码', action: () => open('ChangePwdPage') },
  ],
  orders: [
    {
      icon: require('../../img/order_topay.png'),
      label: '待付款',
      // The four order entries open the same screen and differ only in page, 0 to 3 in the order
      // drawn. When they are rearranged, each label has to keep its number.
      action: () => open('OrderScreen', { page: 0 }),
    },
    {
      icon: require('../../img/order_toconfirm.png'),
      label: '待确认',
      action: () => open('OrderScreen', { page: 1 }),
    },
    {
      icon: require('../../img/order_toevaluate.png'),
      label: '待评价',
      action: () => open('OrderScreen', { page: 2 }),
    },
    {
      icon: require('../../img/order_finished.png'),
      label: '已结束',
      action: () => open('OrderScreen', { page: 3 }),
    },
  ],
};

/**
 * Logging out takes a second press: the callback is tied to the confirm button, and cancel has no
 * handler, so it changes nothing.
 */
function confirmLogout(logout: () => void): void {
  showAlert('提示', '是否要退出本账号？', [
    { text: '确定', onPress: logout },
    { text: '取消', style: 'cancel' },
  ]);
}

export const REMIND_SWITCH_TEXT = '缴费提醒';
export const CARE_SWITCH_TEXT = '关怀模式';

export const MePage = observer(function MePage() {
  const styles = useStyles(sheet);
  // The factory gives the shared account store to a state made for this page; the shortcuts and
  // the logout button work on that state and not on the store directly.
  const state = useScreenStore(() => new MeScreenState(accountStore()));
  // The reminder switch shows this store's enabled value and keeps no copy, so it moves when the
  // store takes the change and stays put if the store does not.
  const reminders = reminderStore();
  const width = globalThis.gScreen.width;

  // React treats what an effect returns as its cleanup function, so void throws away the result of
  // start; this effect has nothing to clean up.
  useEffect(() => void reminders.start(), [reminders]);

  useEffect(() => {
    // Refreshes at once on mount when there is a single face form; in any other case the page
    // waits for an event. The flag is read when the effect runs, so a later change of it alone
    // starts no refresh.
    if (state.hasSingleFaceForm) void state.refresh();
    // The return value of listen goes back to React as the cleanup, which ends the listening with
    // the page. Without it each new mount would leave another listener behind, and one event would
    // refresh several times.
    return AppEventBus.listen('getUserp', () => void state.refresh());
  }, [state]);

  // Leaves 10 points on either side: on a window 375 wide the advertisement is 355 wide and, at
  // 0.26 of that, about 92 high.
  const adWidth = width - 20;
  // the header picture starts below the status band
  const { top } = useSafeInsets();
  // The status band has to stay the first child, because stickyHeaderIndices names index 0 and
  // would pin whatever stands there. The header picture and its scrim are positioned absolutely,
  // at the top inset and two thirds as high as wide, which is 250 points at width 375. They come
  // before the head row so that the phone number and logout are drawn over them.
  return (
    // the band stays over the status bar while the page scrolls beneath it
    <ScrollView style={styles.page} stickyHeaderIndices={[0]} testID="me-page">
      <StatusBand />
      <Image source={pictures.header} style={[styles.header, { top, width, height: (width * 2) / 3 }]} />
      <View style={[styles.header, styles.headerScrim, { top, width, height: (width * 2) / 3 }]} />
      <View style={styles.headRow}>
        <Image source={pictures.logo} style={styles.logo} />
        <Text style={styles.phone} testID="me-phone">
          {state.phone}
        </Text>
        <Pressable
          accessibilityRole="button"
          // The version is drawn inside the control, so its name carries it too.
          accessibilityLabel={`退出登录 版本${globalThis.gVersion}`}
          onPress={() => confirmLogout(state.logout)}
          style={styles.logout}
          testID="me-logout"
        >
          <Image source={pictures.logout} style={styles.logoutIcon} />
          <Text style={styles.version}>版本{globalThis.gVersion}</Text>
        </Pressable>
      </View>

      <View style={styles.cards}>
        <Pressable accessibilityRole="button" style={styles.card} onPress={() => open('GiftIndex')}>
          <View style={styles.cardTitleRow}>
            <Image source={pictures.gold} style={styles.cardIcon} />
            <Text style={styles.cardTitle}>Velmora金币</Text>
            <Text style={styles.cardSmall}>(兑换礼品）</Text>
          </View>
          <Text style={styles.balance} testID="me-gold">
            {state.gold}
          </Text>
        </Pressable>
        <Pressable accessibilityRole="button" style={styles.card} onPress={() => open('JiFenHistoryPage')}>
          <View style={styles.cardTitleRow}>
            <Image source={pictures.points} style={styles.cardIcon} />
            <Text style={styles.cardTitle}>积分</Text>
            <Text style={styles.cardSmall}>（抵扣物业费）</Text>
          </View>
          <Text style={styles.balance} testID="me-point">
            {state.point}
          </Text>
        </Pressable>
      </View>

      <View style={[styles.box, styles.entries]}>
        {meEntries.account.map((entry) => (
          <EntryButton
            key={entry.label}
            icon={entry.icon}
            iconSize={30}
            label={entry.label}
            onPress={() => entry.action(state)}
          />
        ))}
      </View>

      <ServerImage
        path={state.meindexad}
        optional
        width={adWidth}
        height={adWidth * 0.26}
        style={styles.ad}
        testID="me-ad"
      />

      <View style={styles.box}>
        <Text style={styles.boxTitle}>商城订单</Text>
        <View style={styles.entries}>
          {meEntries.orders.map((entry) => (
            <EntryButton
              key={entry.label}
              icon={entry.icon}
              iconSize={30}
              label={entry.label}
              onPress={() => entry.action(state)}
            />
          ))}
        </View>
      </View>

      <View style={[styles.box, styles.settings]}>
        <SwitchRow
          label={REMIND_SWITCH_TEXT}
          value={reminders.enabled}
          onChange={(on) => void reminders.setEnabled(on)}
          testID="me-remind-switch"
        />
        <SwitchRow
          label={CARE_SWITCH_TEXT}
          value={appearance.care}
          onChange={(on) => void saveCareMode(on)}
          testID="me-care-switch"
        />
        <ColorSchemeRow />
      </View>
    </ScrollView>
  );
});

/**
 * When stacksColumns() is true the two cards stand under each other: flex 1, which shares out the
 * width in a row, would act on the height in a column and is dropped, and a bottom margin of 10
 * keeps them apart. The header's top of 0 is only a starting value, since the page puts the inset
 * after it and later styles win. The automatic left margin keeps logout at the right edge even
 * after it has wrapped below the phone number.
 */
const sheet = createStyles(() => ({
  page: { flex: 1, backgroundColor: palette.page },
  header: { position: 'absolute', top: 0, left: 0 },
  headerScrim: { backgroundColor: palette.brandScrim },
  // large text puts the logout control under the phone number rather than past the edge
  headRow: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    paddingTop: 56,
    paddingHorizontal: 18,
  },
  logo: { width: 70, height: 70, borderRadius: 18, borderWidth: 2, borderColor: palette.onPictureLine },
  phone: {
    flexGrow: 1,
    flexShrink: 1,
    marginLeft: 14,
    color: palette.textOnPicture,
    // eleven digits do not wrap: held to one line beside the logo at 320 points
    fontSize: font(19, 1.5),
    fontWeight: '600',
  },
  logout: {
    marginLeft: 'auto',
    alignItems: 'center',
    justifyContent: 'center',
    paddingLeft: 10,
    minHeight: touch(),
    minWidth: touch(),
  },
  logoutIcon: { width: 26, height: 26 },
  version: { marginTop: 4, color: palette.textOnPicture, fontSize: font(11) },
  cards: { flexDirection: stacksColumns() ? 'column' : 'row', paddingHorizontal: 10, marginTop: 30 },
  card: {
    flex: stacksColumns() ? undefined : 1,
    marginHorizontal: 5,
    marginBottom: stacksColumns() ? 10 : 0,
    backgroundColor: palette.card,
    borderRadius: 10,
    paddingVertical: 14,
    paddingHorizontal: 12,
    shadowColor: palette.shadow,
    shadowOpacity: 0.08,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
    elevation: 2,
  },
  cardTitleRow: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap' },
  cardIcon: { width: 18, height: 18, marginRight: 5 },
  cardTitle: { fontSize: font(14), color: palette.text, fontWeight: '600' },
  cardSmall: { fontSize: font(11), color: palette.textMuted },
  balance: { marginTop: 10, fontSize: font(26), color: palette.accent, fontWeight: '700' },
  box: {
    backgroundColor: palette.card,
    borderRadius: 10,
    marginHorizontal: 10,
    marginTop: 12,
    paddingVertical: 6,
  },
  boxTitle: {
    fontSize: font(15),
    color: palette.text,
    fontWeight: '600',
    paddingHorizontal: 14,
    paddingTop: 8,
  },
  entries: { flexDirection: 'row' },
  ad: { alignSelf: 'center', marginTop: 12, borderRadius: 8 },
  settings: { marginBottom: 16 },
}));
