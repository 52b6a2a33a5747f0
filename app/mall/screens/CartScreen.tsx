/*
 * Shows the cart: a notice when it is empty, otherwise its lines together with the checkout bar.
 * The lines come from the root store's CartStore, and the checkout state built on that same store
 * is handed to the bar. The bar's laid-out height comes back to the screen, which uses it to
 * choose between fixing the bar at the foot and drawing it as the last item of the scrolling list.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { ScrollView, Text, useWindowDimensions, View } from 'react-native';

import { palette } from '../../core/env/colors';
import { useScreenStore } from '../../core/stores/useScreenStore';
import { WhiteNavigationBar } from '../../core/widgets/NavigationBar';
import type { ScreenProps } from '../../navigation';
import { useRootStore } from '../../rootStore';
import { CartRow } from './CartRow';
import { CheckoutBar } from './CheckoutBar';
import { createStyles, font, useStyles } from '../../core/env/appearance';
import { CheckoutScreenState } from '../stores/CheckoutScreenState';

export const EMPTY_CART_TEXT = '购物车是空的哦~';

/** The cart's lines above the checkout bar. */
export const CartScreen = observer(function CartScreen({ navigation }: ScreenProps<'CartScreen'>) {
  const styles = useStyles(sheet);
  const { CartStore } = useRootStore();
  const lines = CartStore.foodList;
  // made here, so that the remark survives the bar moving between the foot and the list
  const checkout = useScreenStore(() => new CheckoutScreenState(CartStore));
  const { height } = useWindowDimensions();
  // Zero until the first layout, so the bar starts at the foot. In a window 800 high the limit is
  // 200: a bar of 180, or of exactly 200, stays at the foot, and one of 220 moves into the list.
  const [barHeight, setBarHeight] = useState(0);
  // a bar taller than a quarter of the window scrolls with the lines rather than hiding them
  const barScrolls = barHeight > height / 4;
  // A single element offered to two slots below, of which barScrolls fills one. It is null for an
  // empty cart, so the notice stands without a bar.
  const bar =
    lines.length > 0 ? (
      <View onLayout={(event) => setBarHeight(event.nativeEvent.layout.height)}>
        <CheckoutBar cart={CartStore} state={checkout} />
      </View>
    ) : null;
  // A row's key joins the name and the spec id, so the same goods in two specs keep separate rows.
  return (
    <View style={styles.page} testID="cart-screen">
      <WhiteNavigationBar title="购物车" onBack={() => navigation.pop()} />
      {lines.length === 0 ? (
        <View style={styles.empty}>
          <Text style={styles.emptyText}>{EMPTY_CART_TEXT}</Text>
        </View>
      ) : (
        <ScrollView style={styles.list} contentContainerStyle={styles.listContent} testID="cart-lines">
          {lines.map((line, index) => (
            <CartRow
              key={`${String(line.name)}-${String(line.selspec.id)}`}
              line={line}
              cart={CartStore}
              index={index}
              onOpen={(id) => navigation.push('ItemDetail', { id })}
            />
          ))}
          {barScrolls ? bar : null}
        </ScrollView>
      )}
      {barScrolls ? null : bar}
    </View>
  );
});

const sheet = createStyles(() => ({
  page: { flex: 1, backgroundColor: palette.page },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  emptyText: { fontSize: font(15), color: palette.textMuted },
  list: { flex: 1 },
  listContent: { paddingBottom: 12 },
}));
