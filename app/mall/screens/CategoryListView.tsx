/*
 * Lists goods two per row, loading them page by page through a PagedList that calls goodsStore.
 * The same component serves two callers: a category tab passes an id, while the pushed search
 * screen passes a keyword and a back action. The absence of the id is what selects search mode,
 * and it decides both the request and whether a navigation bar is drawn.
 */
import { observer } from 'mobx-react-lite';
import { useWindowDimensions, View } from 'react-native';

import { palette } from '../../core/env/colors';
import { PagedList, SCREEN_LIST } from '../../core/stores/PagedList';
import { useScreenStore } from '../../core/stores/useScreenStore';
import { WhiteNavigationBar } from '../../core/widgets/NavigationBar';
import { PagedFlatList } from '../../core/widgets/PagedFlatList';
import { openRoute, type ScreenProps } from '../../navigation';
import { useRootStore } from '../../rootStore';
import type { Goods } from '../stores/mallRecords';
import { GoodsCard } from './GoodsCard';
import { createStyles, useStyles } from '../../core/env/appearance';

const GAP = 10;

/** Goods of one category (a tab page), or the results of a keyword (search mode), two per row. */
export const CategoryGoodsList = observer(function CategoryGoodsList({
  catetgoryid,
  keyvalue,
  onBack,
}: {
  /**
   * Only undefined means search mode; an id of 0 or an empty string still counts as a category.
   */
  catetgoryid?: number | string;
  keyvalue?: string;
  /** Search mode draws its own bar with this back action. */
  onBack?: () => void;
}) {
  const styles = useStyles(sheet);
  const { goodsStore } = useRootStore();
  const { width } = useWindowDimensions();
  // The loader receives the page number from the list. A search sends an empty category id along
  // with the keyword, and a category request leaves the keyword out.
  const list = useScreenStore(
    () =>
      new PagedList<Goods>(
        (page) =>
          catetgoryid !== undefined
            ? goodsStore.getgoodslist(catetgoryid, page)
            : goodsStore.getgoodslist('', page, keyvalue ?? ''),
        SCREEN_LIST,
      ),
  );
  // Three gaps share the row with two cards: the left padding, the space between and the right
  // padding. At a width of 390 a card gets (390 - 30) / 2 = 180.
  const cardWidth = (width - 3 * GAP) / 2;
  const search = catetgoryid === undefined;

  // Item keys include the index, so goods that turn up again on a later page do not clash. Cards
  // open through openRoute because this component receives no navigation prop.
  return (
    <View style={styles.page} testID={search ? 'search-page' : `category-list-${catetgoryid}`}>
      {search && !list.showSpinner ? (
        <WhiteNavigationBar title={`搜索:${keyvalue ?? ''}`} onBack={onBack ?? (() => undefined)} />
      ) : null}
      <PagedFlatList
        state={list}
        numColumns={2}
        keyExtractor={(goods, index) => `${goods.id}-${index}`}
        columnWrapperStyle={styles.row}
        contentContainerStyle={styles.content}
        renderItem={({ item }) => (
          <GoodsCard
            goods={item}
            width={cardWidth}
            onPress={() => openRoute('ItemDetail', { id: item.id })}
          />
        )}
      />
    </View>
  );
});

/** The search results of a keyword, pushed from the mall tab. */
export const CategoryListView = function CategoryListView({
  navigation,
  route,
}: ScreenProps<'CategoryListView'>) {
  return <CategoryGoodsList keyvalue={route.params?.keyvalue ?? ''} onBack={() => navigation.pop()} />;
};

const sheet = createStyles(() => ({
  page: { flex: 1, backgroundColor: palette.page },
  row: { gap: GAP, paddingHorizontal: GAP },
  content: { paddingTop: GAP, gap: GAP },
}));
