/*
 * Shows one goods item and lets the resident put it in the cart. The screen state is built from
 * the goods store, the cart store and the route's id, and loads after mounting; until it has the
 * goods, only the page frame, the bottom bar and the spec sheet layer are given to the page. The
 * add button calls the state, which the spec sheet also shares, while the cart icon counts lines
 * in the same CartStore. Pictures of the item and of its evaluations open in one viewer held by
 * the state.
 */
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { Image, Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { palette } from '../../core/env/colors';
import { dial } from '../../core/platform/links/links';
import { useScreenStore } from '../../core/stores/useScreenStore';
import { callOnceInInterval } from '../../core/widgets/callOnceInInterval';
import {
  DetailHtml,
  detailLayoutSheet,
  DetailPage,
  EvaluationSection,
  PointsBadge,
} from '../../core/widgets/DetailSections';
import { StarRating } from '../../core/widgets/StarRating';
import type { ScreenProps } from '../../navigation';
import { useRootStore } from '../../rootStore';
import { ItemDetailScreenState } from '../stores/ItemDetailScreenState';
import { isSelfSupport, minimumOf, readShop } from '../stores/mallRecords';
import { hasBusinessHours, starsOf } from '../stores/mallRules';
import { CartIcon } from './CartIcon';
import { SelfSupportBadge } from './SelfSupportBadge';
import { SpecSheet } from './SpecSheet';
import { createStyles, font, touch, useStyles } from '../../core/env/appearance';

const phonePicture = require('../../img/mall_phone.png');

/** One goods item: pictures, price, shop, delivery, evaluations and description; adds to the cart. */
export const ItemDetail = observer(function ItemDetail({ navigation, route }: ScreenProps<'ItemDetail'>) {
  const styles = useStyles(sheet);
  // Block styles shared with other detail pages; the sheet of this screen adds only what is
  // particular to goods.
  const detailLayout = useStyles(detailLayoutSheet);
  const { goodsStore, CartStore } = useRootStore();
  const state = useScreenStore(
    () => new ItemDetailScreenState(goodsStore, CartStore, route.params?.id ?? ''),
  );
  const { width } = useWindowDimensions();
  // The void drops what load returns, so React receives no cleanup value from this effect.
  useEffect(() => void state.load(), [state]);

  const goods = state.goods;
  // Before the goods arrive, or when they name no store, readShop(undefined) supplies a shop, so
  // the delivery lines and the shop block can read its fields without checks.
  const shop = goods?.store ?? readShop(undefined);
  const evaluations = goods?.evaluate ?? [];
  const intro = goods?.introduction ?? '';
  // Each entry is empty when its fact is missing, and the filter then removes it; with both
  // missing, the grey box is not drawn at all. The two prefixes differ, so the line text can serve
  // as the key. A shop with hours and goods without a delivery time leave one line.
  const deliveryLines = [
    hasBusinessHours(shop) ? `配送:${shop.timeliststr}` : '',
    goods?.deliverytime ? `送达时间:${goods.deliverytimestr}` : '',
  ].filter((line) => line !== '');
  // Pushes the cart on top of this page, so the cart's back action returns here.
  const openCart = () => navigation.push('CartScreen');

  // The bottom bar and the spec sheet stand outside the check for goods, which keeps the cart
  // reachable while the item loads. The icon's number is the count of cart lines, so one line with
  // a quantity of 3 counts as 1. A missing minimum price leaves the yen sign alone, while a price
  // of 0 is still written, because ?? replaces only null and undefined. The note on the shop's
  // minimum order appears only when minimumOf is not 0. The description is laid out 28 narrower
  // than the window: 362 for a width of 390.
  return (
    <DetailPage
      testIDs={{ page: 'item-detail', scroll: 'item-detail-scroll', pictures: 'item-pictures' }}
      pictures={state.pictures}
      viewer={state.viewer}
      onBack={() => navigation.pop()}
      bottom={
        <View style={styles.bottom} testID="item-bottom">
          <CartIcon
            lines={CartStore.foodList.length}
            bounce={state.added}
            label="购物车"
            onPress={openCart}
            testID="item-cart"
          />
          <Pressable
            accessibilityRole="button"
            accessibilityState={{ disabled: !goods }}
            onPress={state.addToCart}
            style={styles.add}
            testID="item-add"
          >
            <Text style={styles.addText}>加入购物车</Text>
          </Pressable>
        </View>
      }
      layers={<SpecSheet state={state} />}
    >
      {goods ? (
        <>
          <View style={detailLayout.block}>
            <View style={styles.priceLine}>
              <Text style={styles.price} testID="item-price">
                ￥{goods.minprice?.price ?? ''}
              </Text>
              <PointsBadge />
            </View>
            <View style={styles.nameLine}>
              {isSelfSupport(shop) ? <SelfSupportBadge /> : null}
              <Text style={styles.name} accessibilityRole="header" testID="item-name">
                {goods.name}
              </Text>
            </View>
            {intro ? <Text style={styles.intro}>{intro}</Text> : null}
            {deliveryLines.length > 0 ? (
              <View style={styles.delivery} testID="item-delivery">
                {deliveryLines.map((line) => (
                  <Text key={line} style={styles.deliveryText}>
                    {line}
                  </Text>
                ))}
              </View>
            ) : null}
            <Text style={styles.sales}>已售:{goods.sales}</Text>
          </View>

          <View style={[detailLayout.block, styles.shop]} testID="item-shop">
            <View style={styles.shopText}>
              <View style={styles.nameLine}>
                {isSelfSupport(shop) ? <SelfSupportBadge /> : null}
                <Text style={styles.shopName}>{shop.name}</Text>
              </View>
              <StarRating value={starsOf(shop.dsitinction)} size={14} />
              {shop.address ? <Text style={styles.meta}>地址:{shop.address}</Text> : null}
              {minimumOf(shop) !== 0 ? <Text style={styles.meta}>店铺买满{shop.qsmoney}元起配送</Text> : null}
            </View>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="联系商家"
              onPress={() =>
                callOnceInInterval(() => {
                  // Read when the call runs, inside the wrapper that limits repeated presses, and
                  // not when the button is drawn.
                  const phone = shop.phone;
                  // A shop with an empty number makes the press do nothing. The result of dial is
                  // deliberately not awaited.
                  if (phone !== '') void dial(phone);
                })
              }
              style={styles.contact}
              testID="item-contact"
            >
              <Image source={phonePicture} style={styles.contactIcon} />
              <Text style={styles.contactText}>联系商家</Text>
            </Pressable>
          </View>

          <EvaluationSection
            evaluations={evaluations}
            viewer={state.viewer}
            onShowAll={() => navigation.push('Evaluatelist', { id: goods.id, title: goods.name })}
            testID="item"
          />
          <DetailHtml html={goods.detail} width={width - 28} testID="item-html" />
        </>
      ) : null}
    </DetailPage>
  );
});

/**
 * In the shop block the text takes the free width through flex 1, so the contact button keeps its
 * own size at the right. Item and shop names may shrink, and their line may wrap, so a long name
 * beside the badge stays within the block. The contact and add buttons take their minimum height
 * from touch(), so changing their padding or text size does not make them smaller than that.
 */
const sheet = createStyles(() => ({
  priceLine: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  price: { fontSize: font(24), fontWeight: '700', color: palette.danger },
  nameLine: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap' },
  name: { flexShrink: 1, fontSize: font(17), fontWeight: '700', color: palette.text },
  intro: { fontSize: font(14), color: palette.textSecondary },
  delivery: { backgroundColor: palette.page, borderRadius: 6, padding: 8, gap: 2 },
  deliveryText: { fontSize: font(13), color: palette.textSecondary },
  sales: { fontSize: font(13), color: palette.textMuted },
  shop: { flexDirection: 'row', alignItems: 'center' },
  shopText: { flex: 1, gap: 4 },
  shopName: { flexShrink: 1, fontSize: font(15), fontWeight: '600', color: palette.text },
  meta: { fontSize: font(13), color: palette.textMuted },
  contact: {
    minWidth: touch(),
    minHeight: touch(),
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: 1,
    borderColor: palette.brand,
    borderRadius: 18,
    paddingHorizontal: 10,
    flexDirection: 'row',
    gap: 4,
    marginLeft: 10,
  },
  contactIcon: { width: 16, height: 16 },
  contactText: { fontSize: font(13), color: palette.brand },
  bottom: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: palette.card,
    paddingHorizontal: 12,
    paddingVertical: 6,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: palette.divider,
    gap: 12,
  },
  add: {
    flex: 1,
    minHeight: touch(),
    borderRadius: 22,
    backgroundColor: palette.danger,
    alignItems: 'center',
    justifyContent: 'center',
  },
  addText: { color: palette.textOnColor, fontSize: font(16), fontWeight: '600' },
}));
