import { useWindowDimensions } from 'react-native';
import { TabBar, TabView } from 'react-native-tab-view';

import { palette } from '../env/colors';
import type { PagerTab, TabPagerProps } from './TabPager';
import { createStyles, touch, useStyles } from '../env/appearance';
import { useAppearance } from '../env/useAppearance';

/** Pages swiped sideways under a bar of tabs in the app's colours: order statuses, category children. */
export function TabPagerView<T extends PagerTab>({
  tabs,
  index,
  onIndexChange,
  renderTab,
  scrollable = false,
}: TabPagerProps<T>) {
  const styles = useStyles(sheet);
  const { palette } = useAppearance();
  const { width } = useWindowDimensions();
  return (
    <TabView
      navigationState={{ index, routes: tabs }}
      onIndexChange={onIndexChange}
      initialLayout={{ width }}
      renderScene={({ route }) => {
        const position = tabs.findIndex((tab) => tab.key === route.key);
        return position < 0 ? null : renderTab(tabs[position], position);
      }}
      renderTabBar={(props) => (
        <TabBar
          {...props}
          scrollEnabled={scrollable}
          style={styles.bar}
          tabStyle={scrollable ? styles.scrollingTab : styles.tab}
          indicatorStyle={styles.indicator}
          activeColor={palette.brand}
          inactiveColor={palette.textSecondary}
        />
      )}
    />
  );
}

const sheet = createStyles(() => ({
  bar: { backgroundColor: palette.card, elevation: 0, shadowOpacity: 0 },
  tab: { minHeight: touch() },
  scrollingTab: { width: 'auto', minWidth: 72, minHeight: touch(), paddingHorizontal: 14 },
  indicator: { backgroundColor: palette.brand, height: 2 },
}));
