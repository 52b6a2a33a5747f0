/*
 * Shows one gift above a fixed exchange button. The loaded gift travels from the state's fetch
 * through show into its gift field, and the observer wrapper redraws the screen when that field
 * changes. Until then the text block is left out, the carousel is fed from an empty picture list,
 * and the button bar is already drawn. A successful exchange pushes the list of exchanges, while a
 * failed one leaves the user here with a message.
 */
import { observer } from 'mobx-react-lite';
import { Image, Pressable, ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { palette } from '../../core/env/colors';
import { Carousel } from '../../core/widgets/Carousel';
import { showFailure } from '../../core/http/requestError';
import { useLoaded } from '../../core/stores/useLoaded';
import { useScreenStore } from '../../core/stores/useScreenStore';
import { HtmlView } from '../../core/widgets/HtmlView';
import { NavigationBar } from '../../core/widgets/NavigationBar';
import { ServerImage } from '../../core/widgets/ServerImage';
import { picturesOrPlaceholder } from '../../core/widgets/serverPicture';
import type { ScreenProps } from '../../navigation';
import { useRootStore } from '../../rootStore';
import { GiftDetailScreenState } from '../stores/GiftDetailScreenState';
import { PriceLine } from './PriceLine';
import { useBottomInset } from '../../core/widgets/safeArea';
import { createStyles, font, useStyles } from '../../core/env/appearance';

const backIcon = require('../../img/back_float.png');
const exchangePicture = require('../../img/gift_exchange.png');

/**
 * Serves both as the button's height and as part of the scroll's bottom padding, because the
 * button bar lies over the scroll. With an inset of 34 the padding is 50 + 20 + 34 = 104 and the
 * bar is 84 high, so the description ends 20 above it instead of staying hidden underneath.
 */
const BUTTON_HEIGHT = 50;

/** One gift, its pictures and description, and the exchange in one tap. */
export const GiftItemDetail = observer(function GiftItemDetail({
  navigation,
  route,
}: ScreenProps<'GiftItemDetail'>) {
  const styles = useStyles(sheet);
  const { giftStore } = useRootStore();
  const state = useScreenStore(() => new GiftDetailScreenState(giftStore, route.params?.id));
  // The width doubles as the carousel's height, which makes its area square. Less 40, for the
  // body's padding of 20 on both sides, it is the width of the HTML: 390 gives 350.
  const { width } = useWindowDimensions();
  const inset = useBottomInset();

  // Both methods are handed over without their object, which works only because the state class
  // binds them with autoBind. After a failure gift stays null, so the text block never appears.
  useLoaded(state.fetch, { onLoaded: state.show, onFailure: showFailure });

  const { gift } = state;
  return (
    <View style={styles.page} testID="gift-item-detail">
      <ScrollView
        focusable
        style={styles.scroll}
        contentContainerStyle={{ paddingBottom: BUTTON_HEIGHT + 20 + inset }}
      >
        <Carousel
          items={picturesOrPlaceholder(state.pictures)}
          height={width}
          interval={3000}
          testID="gift-carousel"
          renderItem={(path, _index, side) => <ServerImage path={path} width={side} height={width} />}
        />
        {gift ? (
          <View style={styles.body}>
            <Text style={styles.name} accessibilityRole="header" testID="gift-name">
              {gift.name}
            </Text>
            <Text style={styles.introduction}>{gift.introduction}</Text>
            <PriceLine gift={gift} style={styles.price} />
            <HtmlView html={gift.detail} width={width - 40} testID="gift-detail" />
          </View>
        ) : null}
      </ScrollView>
      <View style={[styles.buttonBar, { paddingBottom: inset }]}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="立即兑换"
          accessibilityState={{ busy: state.exchanging }}
          onPress={() => state.exchange(() => navigation.push('MyGiftOrder'))}
          style={styles.button}
          testID="gift-exchange"
        >
          <Image source={exchangePicture} style={StyleSheet.absoluteFill} resizeMode="stretch" />
          <Text style={styles.buttonText}>立即兑换</Text>
        </Pressable>
      </View>
      <NavigationBar navhidden leftIcon={backIcon} leftIconAction={() => navigation.pop()} />
    </View>
  );
});

/**
 * The bar is placed against the page, not the scrolled content, so it keeps still, and its card
 * colour covers what scrolls beneath it.
 */
const sheet = createStyles(() => ({
  page: { flex: 1, backgroundColor: palette.card },
  scroll: { flex: 1 },
  body: { paddingHorizontal: 20, paddingTop: 16 },
  name: { fontSize: font(20), fontWeight: 'bold', color: palette.text },
  introduction: { fontSize: font(14), color: palette.textMuted, marginTop: 8, lineHeight: font(20) },
  price: { fontSize: font(16), marginTop: 10, marginBottom: 16 },
  buttonBar: { position: 'absolute', left: 0, right: 0, bottom: 0, backgroundColor: palette.card },
  button: {
    height: BUTTON_HEIGHT,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  buttonText: { fontSize: font(17), fontWeight: 'bold', color: palette.textOnPicture },
}));
