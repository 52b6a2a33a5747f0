/*
 * Shows one status's orders as a paged list of `OrderCard`s. The screen state owns the data and
 * the payment and confirmation steps; this component maps the status to a button and opens the
 * goods and evaluation screens.
 */
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { View } from 'react-native';

import { palette } from '../../core/env/colors';
import { useOnForeground } from '../../core/platform/appState/useOnForeground';
import { useScreenStore } from '../../core/stores/useScreenStore';
import { PagedFlatList } from '../../core/widgets/PagedFlatList';
import { openRoute } from '../../navigation';
import { useRootStore } from '../../rootStore';
import { ShopOrderListScreenState } from '../stores/ShopOrderListScreenState';
import type { ShopOrder } from '../stores/mallRecords';
import { OrderCard } from './OrderCard';
import { createStyles, useStyles } from '../../core/env/appearance';

/** The shop orders of one status, reloaded on `getlist` and on every return to the foreground. */
export const ShopOrderList = observer(function ShopOrderList({ status }: { status: number }) {
  const styles = useStyles(sheet);
  const { OrderStore, CartStore } = useRootStore();
  // The status is fixed into the state when it is created.
  const state = useScreenStore(() => new ShopOrderListScreenState(OrderStore, CartStore, status));
  // Whatever `mount` returns is used by React as the cleanup.
  useEffect(() => state.mount(), [state]);
  // Handed over without its object, so `reloadQuietly` must not depend on how it is called.
  useOnForeground(state.reloadQuietly);

  // Gives the button's label and handler as a pair. The choice follows the list's `status` prop,
  // not a field of the order; 20, for example, gives the confirm button, and an unlisted status
  // gives no button.
  const actionOf = (order: ShopOrder): [string, () => void] | undefined => {
    if (status === 10) return ['去支付', () => void state.pay(order)];
    if (status === 20) return ['确认完成', () => state.confirm(order)];
    if (status === 50) return ['去评价', () => openRoute('StarRatingView', { item: order, type: 1 })];
    return undefined;
  };

  return (
    <View style={styles.page} testID={`order-list-${status}`}>
      <PagedFlatList
        state={state.list}
        keyExtractor={(order, index) => `${String(order.order_no)}-${index}`}
        contentContainerStyle={styles.content}
        renderItem={({ item, index }) => {
          // Worked out once per row, so label and handler belong together.
          const action = actionOf(item);
          return (
            <OrderCard
              order={item}
              action={action?.[0]}
              onAction={action?.[1] ?? (() => undefined)}
              onOpenGoods={(id) => openRoute('ItemDetail', { id })}
              testID={`order-${status}-${index}`}
            />
          );
        }}
      />
    </View>
  );
});

const sheet = createStyles(() => ({
  page: { flex: 1, backgroundColor: palette.page },
  content: { paddingBottom: 16 },
}));
