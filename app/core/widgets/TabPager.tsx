import type { ReactNode } from 'react';
import { StyleSheet, useWindowDimensions } from 'react-native';
import { TabBar, TabView } from 'react-native-tab-view';

import { palette } from '../env/colors';

export interface PagerTab {
  key: string;
  title: string;
  testID?: string;
}

export interface TabPagerProps<T extends PagerTab> {
  tabs: T[];
  index: number;
  onIndexChange: (index: number) => void;
  renderTab: (tab: T, position: number) => ReactNode;
  /** Many tabs: the bar scrolls sideways and each tab is as wide as its title. */
  scrollable?: boolean;
}

/** Pages swiped sideways under a bar of tabs in the app's colours: order statuses, category children. */
export function TabPager<T extends PagerTab>({
  tabs,
  index,
  onIndexChange,
  renderTab,
  scrollable = false,
}: TabPagerProps<T>) {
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

const styles = StyleSheet.create({
  bar: { backgroundColor: palette.card, elevation: 0, shadowOpacity: 0 },
  tab: { minHeight: 44 },
  scrollingTab: { width: 'auto', minWidth: 72, minHeight: 44, paddingHorizontal: 14 },
  indicator: { backgroundColor: palette.brand, height: 2 },
});
