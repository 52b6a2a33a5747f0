/*
 * Shows the children of a category as scrollable tabs, each holding its own list of goods. The
 * route supplies the category and the starting index to a screen state, which is loaded after
 * mounting and provides the title, the tabs and the current index. Swipes and taps reported by the
 * pager go back through state.setIndex.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useMemo } from 'react';
import { View } from 'react-native';

import { palette } from '../../core/env/colors';
import { useScreenStore } from '../../core/stores/useScreenStore';
import { WhiteNavigationBar } from '../../core/widgets/NavigationBar';
import { TabPager } from '../../core/widgets/TabPager';
import type { ScreenProps } from '../../navigation';
import { useRootStore } from '../../rootStore';
import { CategoryTabsScreenState } from '../stores/CategoryScreenStates';
import { readCategory } from '../stores/mallRecords';
import { CategoryGoodsList } from './CategoryListView';
import { createStyles, useStyles } from '../../core/env/appearance';

interface TabRoute {
  key: string;
  title: string;
  testID: string;
}

/** One tab of goods per child of a second-level category, opened at the tapped one. */
export const CategoryScreen = observer(function CategoryScreen({
  navigation,
  route,
}: ScreenProps<'CategoryScreen'>) {
  const styles = useStyles(sheet);
  const { categoryStore } = useRootStore();
  const state = useScreenStore(
    () =>
      new CategoryTabsScreenState(
        categoryStore,
        route.params?.obj ?? readCategory({ id: 0 }),
        route.params?.index ?? 0,
      ),
  );
  // React takes whatever load returns as the effect's cleanup, so load must return nothing or a
  // function.
  useEffect(() => state.load(), [state]);

  // Rebuilt when state.tabs becomes a different array; changing the same array in place would
  // leave these routes as they were. The index in the key keeps tabs with equal ids apart.
  const routes = useMemo<TabRoute[]>(
    () =>
      state.tabs.map((tab, i) => ({
        key: `${tab.id}-${i}`,
        title: tab.name,
        testID: `category-tab-${i}`,
      })),
    [state.tabs],
  );

  return (
    <View style={styles.page} testID="category-screen">
      <WhiteNavigationBar title={state.title} onBack={() => navigation.pop()} />
      {routes.length > 0 ? (
        <TabPager
          tabs={routes}
          index={state.index}
          onIndexChange={state.setIndex}
          scrollable
          renderTab={(_tab, position) => {
            // Routes and state.tabs share one order, so the position finds the category. A
            // position past the end yields undefined and draws nothing.
            const category = state.tabs[position];
            return category ? <CategoryGoodsList catetgoryid={category.id} /> : null;
          }}
        />
      ) : null}
    </View>
  );
});

const sheet = createStyles(() => ({
  page: { flex: 1, backgroundColor: palette.page },
}));
