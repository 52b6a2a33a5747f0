/*
 * Shows one category of articles as a paged list and opens the detail page of a pressed one. The
 * route name picks the title and the row component from a table, so one component serves three
 * routes. The page owns its PagedList, whose fetcher asks newslistStore for a given page, and
 * leaves it to PagedFlatList to start the loading.
 */
import { observer } from 'mobx-react-lite';
import { type ComponentType, useState } from 'react';
import { useWindowDimensions, View } from 'react-native';

import { palette } from '../../core/env/colors';
import { PagedList, SCREEN_LIST } from '../../core/stores/PagedList';
import { WhiteNavigationBar } from '../../core/widgets/NavigationBar';
import { PagedFlatList } from '../../core/widgets/PagedFlatList';
import type { ScreenProps } from '../../navigation';
import { useRootStore } from '../../rootStore';
import type { NewsItem } from '../stores/informationRecords';
import { type ArticleRowProps, CardRow, EstateRow, TipRow } from './ArticleRows';
import { createStyles, useStyles } from '../../core/env/appearance';

type ListRoute = 'Newslistlist1' | 'Newslistlist2' | 'Newslistlist3';

/**
 * Typed as a Record over ListRoute, so a route added to that union fails to compile until it has
 * an entry here.
 */
const CATEGORIES: Record<ListRoute, { classid: number; title: string; Row: ComponentType<ArticleRowProps> }> =
  {
    Newslistlist1: { classid: 1, title: '生活小窍门', Row: TipRow },
    Newslistlist2: { classid: 3, title: '物业动态', Row: CardRow },
    Newslistlist3: { classid: 4, title: '精品楼盘', Row: EstateRow },
  };

/** The articles of one category, a page at a time. */
export const NewsListPage = observer(function NewsListPage({ navigation, route }: ScreenProps<ListRoute>) {
  const styles = useStyles(sheet);
  const category = CATEGORIES[route.name as ListRoute] ?? CATEGORIES.Newslistlist1;
  // A classid in the parameters changes the request alone; title and row still follow the route
  // name. Newslistlist2 without parameters asks for 3.
  const classid = route.params?.classid ?? category.classid;
  const { newslistStore } = useRootStore();
  // The initializer runs once per mount, so paging state survives redraws and the fetcher keeps
  // the classid of the first render.
  const [list] = useState(
    () => new PagedList<NewsItem>((page) => newslistStore.getnewslistlist(classid, page), SCREEN_LIST),
  );
  const { width } = useWindowDimensions();
  const { Row } = category;
  const open = (item: NewsItem) => navigation.push('NewslistDetail', { id: item.id });

  return (
    <View style={styles.page} testID="news-list-page">
      {list.showSpinner ? null : (
        <WhiteNavigationBar title={category.title} onBack={() => navigation.pop()} />
      )}
      <PagedFlatList
        state={list}
        style={styles.list}
        keyExtractor={(item, index) => `${item.id}-${index}`}
        renderItem={({ item }) => <Row item={item} width={width} onPress={open} />}
      />
    </View>
  );
});

/**
 * The exports are the same component under three names; what tells them apart at run time is
 * route.name.
 */
export const Newslistlist1 = NewsListPage;
export const Newslistlist2 = NewsListPage;
export const Newslistlist3 = NewsListPage;

const sheet = createStyles(() => ({
  page: { flex: 1, backgroundColor: palette.page },
  list: { flex: 1 },
}));
