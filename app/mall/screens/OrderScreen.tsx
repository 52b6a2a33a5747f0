/*
 * Hosts the order tabs: each entry of `ORDER_TABS` becomes a tab whose key carries the status, and
 * that status selects the `ShopOrderList` shown in it. The selected index is the only state, set
 * by the pager, the route or an event.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { View } from 'react-native';

import { palette } from '../../core/env/colors';
import { AppEventBus } from '../../core/events/AppEventBus';
import { WhiteNavigationBar } from '../../core/widgets/NavigationBar';
import { TabPager } from '../../core/widgets/TabPager';
import type { ScreenProps } from '../../navigation';
import { ORDER_TABS } from '../stores/orderRules';
import { ShopOrderList } from './ShopOrderList';
import { createStyles, useStyles } from '../../core/env/appearance';

/**
 * The status travels as a string key and is turned back with `Number` in `renderTab`, while the
 * test id uses the position.
 */
const routes = ORDER_TABS.map((tab, i) => ({
  key: String(tab.status),
  title: tab.label,
  testID: `order-tab-${i}`,
}));
/**
 * A position in `ORDER_TABS`, not a status; reordering the tabs means changing it.
 */
const AWAITING_EVALUATION = 2;

/** The shop orders in four tabs by status, opened at the tab asked for. */
export const OrderScreen = observer(function OrderScreen({ navigation, route }: ScreenProps<'OrderScreen'>) {
  const styles = useStyles(sheet);
  const asked = route.params?.page ?? 0;
  // Read only on the first render. An index outside the tabs, such as -1, opens tab 0.
  const [index, setIndex] = useState(asked >= 0 && asked < routes.length ? asked : 0);
  // What `listen` returns becomes the effect's cleanup.
  useEffect(() => AppEventBus.listen('changeshoporder2', () => setIndex(AWAITING_EVALUATION)), []);

  return (
    <View style={styles.page} testID="order-screen">
      <WhiteNavigationBar title="商品订单" onBack={() => navigation.pop()} />
      <TabPager
        tabs={routes}
        index={index}
        onIndexChange={setIndex}
        renderTab={(tab) => <ShopOrderList status={Number(tab.key)} />}
      />
    </View>
  );
});

const sheet = createStyles(() => ({
  page: { flex: 1, backgroundColor: palette.page },
}));
