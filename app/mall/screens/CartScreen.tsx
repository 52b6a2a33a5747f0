import { observer } from 'mobx-react-lite';
import { ScrollView, Text, View } from 'react-native';

import { palette } from '../../core/env/colors';
import { WhiteNavigationBar } from '../../core/widgets/NavigationBar';
import type { ScreenProps } from '../../navigation';
import { useRootStore } from '../../rootStore';
import { CartRow } from './CartRow';
import { CheckoutBar } from './CheckoutBar';
import { createStyles, font, useStyles } from '../../core/env/appearance';

export const EMPTY_CART_TEXT = '购物车是空的哦~';

/** The cart's lines above the checkout bar. */
export const CartScreen = observer(function CartScreen({ navigation }: ScreenProps<'CartScreen'>) {
  const styles = useStyles(sheet);
  const { CartStore } = useRootStore();
  const lines = CartStore.foodList;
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
        </ScrollView>
      )}
      {lines.length > 0 ? <CheckoutBar cart={CartStore} /> : null}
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
