/*
 * Shows the order lists in a pager whose current tab is held here. A tap or swipe reported by the
 * pager and the changeorder2 event both end in setIndex, so the event can move the resident to
 * another tab.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { View } from 'react-native';

import { palette } from '../../core/env/colors';
import { AppEventBus } from '../../core/events/AppEventBus';
import { useScreenStore } from '../../core/stores/useScreenStore';
import { WhiteNavigationBar } from '../../core/widgets/NavigationBar';
import { TabPager } from '../../core/widgets/TabPager';
import type { ScreenProps } from '../../navigation';
import { useRootStore } from '../../rootStore';
import { HomeOrderActions } from '../stores/HomeOrderListScreenState';
import { firstTab, ORDER_TABS } from '../stores/homeRules';
import { HomeOrderList } from './HomeOrderList';
import { createStyles, useStyles } from '../../core/env/appearance';

/**
 * Built once at load, since the tabs are fixed. Keys come from the status, test ids from the
 * position.
 */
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
  const styles = useStyles(sheet);
  const { HousekeepingStore } = useRootStore();
  // One actions object is shared by the lists of all tabs.
  const actions = useScreenStore(() => new HomeOrderActions(HousekeepingStore));
  // The route's page sets just the starting tab; later params do not move it.
  const [index, setIndex] = useState(() => firstTab(route.params?.page));
  // What listen returns becomes the effect's cleanup on unmount. Index 2 is the third tab, counted
  // from 0.
  useEffect(() => AppEventBus.listen('changeorder2', () => setIndex(TO_EVALUATE)), []);

  return (
    <View style={styles.page} testID="home-order-screen">
      <WhiteNavigationBar title="家政订单" onBack={() => navigation.pop()} />
      <TabPager
        tabs={routes}
        index={index}
        onIndexChange={setIndex}
        renderTab={(_tab, position) => <HomeOrderList position={position} actions={actions} />}
      />
    </View>
  );
});

const sheet = createStyles(() => ({
  page: { flex: 1, backgroundColor: palette.page },
}));
