/*
 * Builds the mall's front page from `ShopScreenState`, which supplies the categories, hot strips,
 * recommended goods and search keyword. An effect loads the state after the first render, and the
 * observer redraws the sections as its lists change. The search bar and cart stay fixed on top
 * while the rest scrolls. The page changes no mall data itself: presses and searches end in
 * `openRoute`, and the cart's number comes from the shared `CartStore`.
 */
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import {
  Image,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  useWindowDimensions,
  View,
} from 'react-native';

import { palette } from '../../core/env/colors';
import { callOnceInInterval } from '../../core/widgets/callOnceInInterval';
import { useNavBarLayout } from '../../core/widgets/safeArea';
import { ServerImage } from '../../core/widgets/ServerImage';
import { useScreenStore } from '../../core/stores/useScreenStore';
import { openRoute } from '../../navigation';
import { useRootStore } from '../../rootStore';
import { ShopScreenState } from '../stores/ShopScreenState';
import { GoodsCard } from './GoodsCard';
import { HotStrip } from './HotStrip';
import { MallCarousel } from './MallCarousel';
import { CartIcon } from './CartIcon';
import { createStyles, font, touch, useStyles } from '../../core/env/appearance';
import { WordLabel } from '../../core/widgets/WordLabel';
import { useAppearance } from '../../core/env/useAppearance';

const searchPicture = require('../../img/mall_search.png');
const sectionPicture = require('../../img/mall_section.png');

/**
 * Used for the side padding, the space between cards and the card width below, so the three stay
 * in step.
 */
const GAP = 10;
/**
 * Wraps an action into a press handler that lets quick repeated taps through once, so a double tap
 * on the cart or a category does not open the screen twice.
 */
const guarded = (action: () => void) => () => void callOnceInInterval(action);
/**
 * Kept outside the component so `HotStrip` gets the same function on every render.
 */
const openGoods = (id: number | string) => openRoute('ItemDetail', { id });

/** The mall tab: search, cart, carousel, categories, hot strips and recommended goods. */
export const ShopPage = observer(function ShopPage() {
  const styles = useStyles(sheet);
  // Hides the imported `palette` inside the component. The placeholder colour is a prop rather
  // than a style, so it is read here during rendering; the sheet below still uses the import.
  const { palette } = useAppearance();
  const root = useRootStore();
  // The order of `state.categories` matters: a pressed category opens `GoodsCategory` with its
  // position as `id`, not with `category.id`. The third category therefore sends 2.
  const state = useScreenStore(() => new ShopScreenState(root));
  // The hook renders again when the window changes size, so the carousel, strips and card widths
  // follow a rotation.
  const { width } = useWindowDimensions();
  const layout = useNavBarLayout();
  // Two cards fill a row exactly, with a gap left, between and right. At a width of 390 each card
  // is (390 - 30) / 2 = 180, and 180 + 180 + 30 makes 390 again. A wider card would wrap and leave
  // one per row.
  const cardWidth = (width - 3 * GAP) / 2;

  // What `load` returns is handed to React as the effect's cleanup.
  useEffect(() => state.load(), [state]);

  // Runs on the keyboard's search key. `searchTerm` returns undefined when there is nothing to
  // search for, and then the page stays where it is.
  const search = () => {
    const term = state.searchTerm();
    if (term !== undefined) callOnceInInterval(() => openRoute('CategoryListView', { keyvalue: term }));
  };

  return (
    <View style={styles.page} testID="shop-page">
      <View style={[styles.top, { paddingTop: layout.contentTop, height: layout.height }]}>
        <View style={styles.search}>
          <Image source={searchPicture} style={styles.searchIcon} />
          <TextInput
            style={styles.searchInput}
            value={state.keyword}
            onChangeText={state.setKeyword}
            placeholder="请输入商品关键字"
            placeholderTextColor={palette.textMuted}
            returnKeyType="search"
            onSubmitEditing={search}
            accessibilityLabel="搜索商品"
            testID="shop-search"
          />
        </View>
        <CartIcon
          lines={root.CartStore.foodList.length}
          onPress={guarded(() => openRoute('CartScreen'))}
          testID="shop-cart"
        />
      </View>
      <ScrollView style={styles.scroll} contentContainerStyle={styles.content} testID="shop-scroll">
        <MallCarousel width={width} />
        <View style={styles.grid} testID="shop-categories">
          {state.categories.map((category, index) => (
            <Pressable
              key={`${category.id}-${index}`}
              accessibilityRole="button"
              accessibilityLabel={category.name}
              style={styles.cell}
              onPress={guarded(() => openRoute('GoodsCategory', { id: index, title: category.name }))}
              testID={`shop-category-${index}`}
            >
              <ServerImage path={category.img} width={50} height={50} contentFit="contain" />
              <WordLabel text={category.name} style={styles.cellName} usualSize={CELL_NAME_SIZE} />
            </Pressable>
          ))}
        </View>
        {state.hotCategories.map((category, index) => (
          <HotStrip
            key={`${category.id}-${index}`}
            category={category}
            screenWidth={width}
            onOpen={openGoods}
          />
        ))}
        <View style={styles.section}>
          <Image source={sectionPicture} style={styles.sectionIcon} />
          <Text style={styles.sectionTitle} accessibilityRole="header">
            最新推荐
          </Text>
        </View>
        <View style={styles.cards} testID="shop-recommended">
          {state.recommended.map((goods, index) => (
            <GoodsCard
              key={`${goods.id}-${index}`}
              goods={goods}
              width={cardWidth}
              onPress={() => openGoods(goods.id)}
            />
          ))}
        </View>
      </ScrollView>
    </View>
  );
});

/**
 * Used twice: unscaled as `usualSize` for `WordLabel`, and through `font()` in the sheet, so both
 * start from the same size. It may stand below the component because it is read only when the
 * component renders, after the module has finished loading.
 */
const CELL_NAME_SIZE = 13;

/**
 * `search` uses half of `touch()` as its radius, which keeps the ends round at its minimum height.
 * `cell` takes 25% of the width, so categories run four to a row and a fifth starts the next one.
 * `cards` uses `GAP` for padding and spacing alike, as the card width expects.
 */
const sheet = createStyles(() => ({
  page: { flex: 1, backgroundColor: palette.page },
  top: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: palette.card,
    paddingLeft: 12,
    paddingRight: 6,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: palette.divider,
  },
  search: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: touch(),
    borderRadius: touch() / 2,
    backgroundColor: palette.page,
    paddingHorizontal: 12,
    marginRight: 6,
  },
  searchIcon: { width: 16, height: 16, marginRight: 6 },
  searchInput: { flex: 1, fontSize: font(14), color: palette.text, paddingVertical: 0, minHeight: touch() },
  scroll: { flex: 1 },
  // room for the door button that rises above the tab bar
  content: { paddingBottom: 40 },
  grid: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    backgroundColor: palette.card,
    paddingVertical: 8,
  },
  cell: { width: '25%', alignItems: 'center', paddingVertical: 8, minHeight: touch() },
  cellName: { fontSize: font(CELL_NAME_SIZE), color: palette.text, marginTop: 6, paddingHorizontal: 2 },
  section: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 12,
    paddingTop: 18,
    paddingBottom: 10,
  },
  sectionIcon: { width: 18, height: 18, marginRight: 6 },
  sectionTitle: { fontSize: font(16), fontWeight: '700', color: palette.text },
  cards: { flexDirection: 'row', flexWrap: 'wrap', paddingHorizontal: GAP, gap: GAP },
}));
