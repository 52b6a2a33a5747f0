/*
 * Draws one record as a card, leaving missing values blank. The head and fields read the record
 * directly, while paidGroupsOf splits its items into pairs of group and items, each drawn as a
 * strip, a heading and one amount line per item. The component is memoised, so a redraw of the
 * parent reaches it only with another record object; changing a record in place shows nothing by
 * itself.
 */
import { Fragment, memo } from 'react';
import { Text, View } from 'react-native';

import { type FeePaymentRecord, paidGroupsOf } from '../stores/billRecords';
import { PaymentField, PaymentHead, paymentCardSheet as sheet } from './PaymentCardParts';
import { AmountLine } from './AmountLine';
import { GroupStrip } from './GroupStrip';
import { paymentSheet } from './paymentStyles';
import { useStyles } from '../../core/env/appearance';

/** One property-fee payment of the history: its four lines and the items it paid, by group. */
export const FeePaymentCard = memo(function FeePaymentCard({ record }: { record: FeePaymentRecord }) {
  const paymentStyles = useStyles(paymentSheet);
  // This sheet is shared with ParkingPaymentCard, so a change to it alters both cards. An item
  // with month 3, name 物业费 and money 120 reads 3月物业费 and ¥ 120.
  const styles = useStyles(sheet);
  return (
    <View style={paymentStyles.card} testID={`history-${record.id}`}>
      <PaymentHead label={'已缴金额:   '} amount={`¥${String(record.paid_amount ?? '')}`} />
      <View style={styles.fields}>
        <View style={styles.pair}>
          <PaymentField label="扣除积分" value={`¥${record.point ?? ''}`} />
          <PaymentField label="已扣预存物业费" value={`¥${record.kyjwuyefei ?? ''}`} />
        </View>
        <PaymentField label="交易号" value={String(record.no ?? '')} />
        <PaymentField label="缴费日期" value={String(record.date ?? '')} />
      </View>
      {paidGroupsOf(record).map(([group, items]) => (
        <Fragment key={group}>
          <GroupStrip />
          <Text style={styles.group}>{group}</Text>
          {items.map((item, i) => (
            <AmountLine
              key={`${group}-${i}`}
              left={`${item.month}月${item.name}`}
              right={`¥ ${item.money}`}
            />
          ))}
        </Fragment>
      ))}
    </View>
  );
});
