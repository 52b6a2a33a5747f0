import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';
import { TabBar, TabView } from 'react-native-tab-view';

import { palette } from '../../core/env/colors';
import { AppEventBus } from '../../core/events/AppEventBus';
import { useScreenStore } from '../../core/stores/useScreenStore';
import { WhiteNavigationBar } from '../../core/widgets/NavigationBar';
import type { ScreenProps } from '../../navigation';
import { useRootStore } from '../../rootStore';
import { HomeOrderActions } from '../stores/HomeOrderListState';
import { firstTab, ORDER_TABS } from '../stores/homeRules';
import { HomeOrderList } from './HomeOrderList';

const routes = ORDER_TABS.map((tab, i) => ({
  key: String(tab.status),
  title: tab.label,
  testID: `home-order-tab-${i}`,
}));
/** after a confirmation the orders waiting for evaluation show */
const TO_EVALUATE = 2;

/** The resident's homemaking orders in four tabs by status. */
export const HomeOrderScreen = observer(function HomeOrderScreen({
  navigation,
  route,
}: ScreenProps<'HomeOrderScreen'>) {
  const { HousekeepingStore } = useRootStore();
  const actions = useScreenStore(() => new HomeOrderActions(HousekeepingStore));
  const [index, setIndex] = useState(() => firstTab(route.params?.page));
  const { width } = useWindowDimensions();
  useEffect(() => AppEventBus.listen('changeorder2', () => setIndex(TO_EVALUATE)), []);

  return (
    <View style={styles.page} testID="home-order-screen">
      <WhiteNavigationBar title="家政订单" onBack={() => navigation.pop()} />
      <TabView
        navigationState={{ index, routes }}
        onIndexChange={setIndex}
        initialLayout={{ width }}
        renderScene={({ route: tab }) => (
          <HomeOrderList position={routes.findIndex((r) => r.key === tab.key)} actions={actions} />
        )}
        renderTabBar={(props) => (
          <TabBar
            {...props}
            style={styles.tabBar}
            tabStyle={styles.tab}
            indicatorStyle={styles.indicator}
            activeColor={palette.brand}
            inactiveColor={palette.textSecondary}
          />
        )}
      />
    </View>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.page },
  tabBar: { backgroundColor: palette.card, elevation: 0, shadowOpacity: 0 },
  tab: { minHeight: 44 },
  indicator: { backgroundColor: palette.brand, height: 2 },
});
