/*
 * Draws one record as a card in much the same layout as the fee card, with paidSpacesOf giving the
 * spaces to list. Each space gets a strip, its number and a line with its date and price; a
 * missing amount, number or date is left blank in the head and fields.
 */
import { memo } from 'react';
import { Text, View } from 'react-native';

import { type ParkingPaymentRecord, paidSpacesOf } from '../stores/billRecords';
import { PaymentField, PaymentHead, paymentCardSheet as sheet } from './PaymentCardParts';
import { AmountLine } from './AmountLine';
import { GroupStrip } from './GroupStrip';
import { paymentSheet } from './paymentStyles';
import { useStyles } from '../../core/env/appearance';

/** One parking-space payment of the history: its lines and each space it renewed. */
export const ParkingPaymentCard = memo(function ParkingPaymentCard({
  record,
}: {
  record: ParkingPaymentRecord;
}) {
  const paymentStyles = useStyles(paymentSheet);
  // The key joins number and index, so a space listed twice in one payment still gets distinct
  // keys, such as A1-0 and A1-1.
  const styles = useStyles(sheet);
  return (
    <View style={paymentStyles.card} testID={`history-${record.id}`}>
      <PaymentHead label={'账单总金额:   '} amount={`¥${String(record.paid_amount ?? '')}`} />
      <View style={styles.fields}>
        <PaymentField label="交易号" value={String(record.no ?? '')} />
        <PaymentField label="缴费日期" value={String(record.date ?? '')} />
      </View>
      {paidSpacesOf(record).map((space, i) => (
        <View key={`${space.parking_no}-${i}`}>
          <GroupStrip />
          <Text style={styles.group}>车位号:{space.parking_no}</Text>
          <AmountLine left={space.date} right={`¥ ${space.price}`} />
        </View>
      ))}
    </View>
  );
});
