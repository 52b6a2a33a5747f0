/*
 * Lists the user's exchanges from the shared gift store, with a link back to each gift. The left
 * column opens the gift's detail page, and the right one shows either the exchange code or the
 * text for a finished exchange.
 */
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { Pressable, Text, View } from 'react-native';

import type { ScreenProps } from '../../navigation';
import { useRootStore } from '../../rootStore';
import type { GiftOrder } from '../stores/rewardRecords';
import { exchangeCodeText } from '../stores/rewardRules';
import { RecordList, recordSheet } from './RecordList';
import { createStyles, touch, useStyles } from '../../core/env/appearance';
import { lineLimit } from '../../core/env/largeText';

/** My exchanges: the gift and when, and the code to show at the property office. */
export const MyGiftOrder = observer(function MyGiftOrder({ navigation }: ScreenProps<'MyGiftOrder'>) {
  const recordStyles = useStyles(recordSheet);
  const styles = useStyles(sheet);
  const { giftStore } = useRootStore();

  // The list is shared and may still hold rows from an earlier visit. Reloading on opening also
  // brings in an exchange just made on the detail screen, which pushes this one on success.
  useEffect(() => {
    void giftStore.orders.reload();
  }, [giftStore]);

  // The link uses goods_id, since the order's own id would not name a gift. The code appears only
  // while order_status is 20; any other status shows "已兑换".
  const renderRow = (order: GiftOrder) => (
    <View style={recordStyles.row} testID="gift-order-row">
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`${order.goods_name} ${order.created_at}`}
        style={styles.gift}
        onPress={() => navigation.push('GiftItemDetail', { id: order.goods_id })}
      >
        <Text style={[recordStyles.cell, styles.left]} numberOfLines={lineLimit(2)}>
          {order.goods_name}
        </Text>
        <Text style={recordStyles.muted}>{order.created_at}</Text>
      </Pressable>
      <Text style={recordStyles.cell} selectable testID="gift-order-code">
        {exchangeCodeText(order)}
      </Text>
    </View>
  );

  return (
    <RecordList
      title="我的兑换"
      columns={['礼品', '兑换码']}
      list={giftStore.orders}
      keyOf={(order, index) => `${order.id}-${index}`}
      renderRow={renderRow}
      onBack={() => navigation.pop()}
      testID="my-gift-order"
    />
  );
});

/**
 * The minimum height keeps a short name easy to tap. The left style comes after the shared cell
 * style, so it overrides the centred text.
 */
const sheet = createStyles(() => ({
  gift: { flex: 1, minHeight: touch(), justifyContent: 'center' },
  left: { textAlign: 'left' },
}));
