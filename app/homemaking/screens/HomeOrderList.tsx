/*
 * Lists the orders of one tab and turns that tab's status into what the card's button does. The
 * list state belongs to this tab, while the actions object comes from the parent.
 */
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';

import { useOnForeground } from '../../core/platform/appState/useOnForeground';
import { useScreenStore } from '../../core/stores/useScreenStore';
import { callOnceInInterval } from '../../core/widgets/callOnceInInterval';
import { PagedFlatList } from '../../core/widgets/PagedFlatList';
import { openRoute } from '../../navigation';
import { useRootStore } from '../../rootStore';
import { type HomeOrderActions, HomeOrderListScreenState } from '../stores/HomeOrderListScreenState';
import { ORDER_TABS } from '../stores/homeRules';
import { HomeOrderCard } from './HomeOrderCard';

/** The bookings of one status, with the action that status offers. */
export const HomeOrderList = observer(function HomeOrderList({
  position,
  actions,
}: {
  /**
   * Index into ORDER_TABS. It must be within range, since the status of the tab is read without a
   * check.
   */
  position: number;
  actions: HomeOrderActions;
}) {
  const { HousekeepingStore } = useRootStore();
  const tab = ORDER_TABS[position];
  const state = useScreenStore(() => new HomeOrderListScreenState(HousekeepingStore, tab.status));
  // What mount returns goes back to React as the cleanup of this effect.
  useEffect(() => state.mount(), [state]);
  useOnForeground(state.reload);

  // The tab's status picks the action, not the order's own: 10 pays, 20 confirms, 50 opens the
  // rating view. For another status a press does nothing.
  const act = (order: (typeof state.list.list)[number]) =>
    callOnceInInterval(() => {
      if (tab.status === 10) void actions.pay(order);
      else if (tab.status === 20) actions.confirm(order);
      else if (tab.status === 50) openRoute('StarRatingView', { item: order, type: 2 });
    });

  // A running payment marks the buttons as busy in the tab with status 10 only. The row index in
  // the key keeps keys unique if paging delivers an order twice.
  return (
    <PagedFlatList
      state={state.list}
      keyExtractor={(order, index) => `${String(order.id)}-${index}`}
      testID={`home-order-list-${position}`}
      renderItem={({ item, index }) => (
        <HomeOrderCard
          order={item}
          action={tab.action}
          busy={tab.status === 10 && actions.payment.busy}
          onAction={() => act(item)}
          onLine={(goodsId) => openRoute('HomeItemDetail', { id: goodsId })}
          testID={`home-order-${position}-${index}`}
        />
      )}
    />
  );
});
