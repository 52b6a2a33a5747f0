/*
 * Shows the user's coin balance over a header picture, two entries to the record screens, fixed
 * banners and the grid of gifts. The gifts are loaded through the gift store, whose loading flag
 * drives the overlay, while the balance is read from the global user info on each render. Pressing
 * a gift pushes its detail screen with nothing but the id. The navigation bar comes after the
 * scroll view, so it stays in place while the content scrolls.
 */
import { observer } from 'mobx-react-lite';
import {
  Image,
  ImageBackground,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
} from 'react-native';

import { palette } from '../../core/env/colors';
import { useLoaded } from '../../core/stores/useLoaded';
import { textOf } from '../../core/http/readers';
import { showAlert } from '../../core/platform/dialogs/dialogs';
import { LoadingOverlay } from '../../core/widgets/LoadingOverlay';
import { NavigationBar } from '../../core/widgets/NavigationBar';
import type { ScreenProps } from '../../navigation';
import { useRootStore } from '../../rootStore';
import type { Gift } from '../stores/rewardRecords';
import { GiftGrid } from './GiftGrid';
import { createStyles, font, touch, useStyles } from '../../core/env/appearance';
import { showFailure } from '../../core/http/requestError';

/**
 * Metro resolves images from literal require paths at bundling time, so these paths cannot be put
 * together from variables.
 */
const header = require('../../img/gift_header.png');
const helpIcon = require('../../img/gift_help.png');
/**
 * Drawn in this order. The list never changes while the app runs, so the index is a stable key for
 * each banner.
 */
const banners = [require('../../img/gift_banner1.png'), require('../../img/gift_banner2.png')];
const backIcon = require('../../img/back_float.png');

/**
 * Shown as the message of an alert with an empty title when the coin label is pressed.
 */
export const COIN_HELP_TEXT = '开门即可获得金币，每天最多获得20枚';

/** The coin balance, the ways into the records and the gifts to exchange. */
export const GiftIndex = observer(function GiftIndex({ navigation }: ScreenProps<'GiftIndex'>) {
  const styles = useStyles(sheet);
  const { giftStore } = useRootStore();
  // The store method is passed, not called; useLoaded runs it. Until an answer arrives the list is
  // the initial [], and the grid is left out instead of being drawn empty.
  const gifts = useLoaded<Gift[]>(giftStore.getgiftlist, {
    initial: [],
    // A failed load is reported through the shared failure display, so the screen needs no error
    // state of its own.
    onFailure: (message) => showFailure(message),
  });
  // The hook renders the screen again when the window changes size, and the header, banners and
  // grid all take their sizes from this width.
  const { width } = useWindowDimensions();

  // '0' is the fallback text, so the balance has something to show while there is no user info.
  const gold = textOf(globalThis.gUserInfo?.gold, '0');
  // Leaves 10 on each side, as the banners are centred. A window of 390 gives a banner 370 wide
  // and 370 * 0.28 = 103.6 high.
  const bannerWidth = width - 20;

  return (
    <View style={styles.page} testID="gift-index">
      <ScrollView style={styles.scroll} contentContainerStyle={styles.content}>
        <ImageBackground source={header} style={{ width, height: width * 0.56 }} resizeMode="stretch">
          <View style={styles.balance}>
            <Text style={styles.gold} accessibilityLabel={`金币余额 ${gold}`} testID="gift-gold">
              {gold}
            </Text>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="Velmora金币 说明"
              hitSlop={10}
              onPress={() => showAlert('', COIN_HELP_TEXT, [{ text: 'OK' }])}
              style={styles.help}
              testID="gift-help"
            >
              <Text style={styles.helpText}>Velmora金币</Text>
              <Image source={helpIcon} style={styles.helpIcon} />
            </Pressable>
          </View>
        </ImageBackground>
        <View style={styles.bar}>
          <Pressable
            accessibilityRole="button"
            style={styles.entry}
            onPress={() => navigation.push('GoldHistory')}
            testID="gift-gold-history"
          >
            <Text style={styles.entryText}>金币明细</Text>
          </Pressable>
          <View style={styles.separator} />
          <Pressable
            accessibilityRole="button"
            style={styles.entry}
            onPress={() => navigation.push('MyGiftOrder')}
            testID="gift-my-orders"
          >
            <Text style={styles.entryText}>我的兑换</Text>
          </Pressable>
        </View>
        {banners.map((banner, index) => (
          <Image
            key={index}
            source={banner}
            style={[styles.banner, { width: bannerWidth, height: bannerWidth * 0.28 }]}
            resizeMode="stretch"
            accessible={false}
          />
        ))}
        {gifts.length > 0 ? (
          <GiftGrid
            gifts={gifts}
            width={width}
            onOpen={(gift) => navigation.push('GiftItemDetail', { id: gift.id })}
          />
        ) : null}
      </ScrollView>
      <NavigationBar navhidden leftIcon={backIcon} leftIconAction={() => navigation.pop()} />
      <LoadingOverlay visible={giftStore.showLoading} />
    </View>
  );
});

/**
 * Both entries have flex 1, so they share the bar equally on either side of the hairline
 * separator. The help label takes its minimum height from touch(), so its press area does not
 * shrink to the text.
 */
const sheet = createStyles(() => ({
  page: { flex: 1, backgroundColor: palette.page },
  scroll: { flex: 1 },
  content: { paddingBottom: 24 },
  balance: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingTop: 20 },
  gold: { fontSize: font(44), fontWeight: 'bold', color: palette.textOnPicture },
  help: { flexDirection: 'row', alignItems: 'center', marginTop: 0, minHeight: touch() },
  helpText: { fontSize: font(15), color: palette.textOnPicture },
  helpIcon: { width: 16, height: 16, marginLeft: 5 },
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: palette.card,
    marginBottom: 10,
  },
  entry: { flex: 1, minHeight: 50, alignItems: 'center', justifyContent: 'center' },
  entryText: { fontSize: font(15), color: palette.text },
  separator: { width: StyleSheet.hairlineWidth, height: 24, backgroundColor: palette.border },
  banner: { alignSelf: 'center', borderRadius: 8, marginBottom: 10 },
}));
