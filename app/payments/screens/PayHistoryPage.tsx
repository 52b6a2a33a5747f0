/*
 * Passes the route's room id and label to the shared PaymentHistoryList, with 'PayHistory' as the
 * history and a fee card for each record.
 */
import type { ScreenProps } from '../../navigation';
import type { FeePaymentRecord, PaymentRecord } from '../stores/billRecords';
import { FeePaymentCard } from './FeePaymentCard';
import { PaymentHistoryList } from './PaymentHistoryList';

/**
 * The cast holds only as long as the history named below yields fee records.
 */
const renderCard = (record: PaymentRecord) => <FeePaymentCard record={record as FeePaymentRecord} />;

/** The property-fee payments of one room. */
export function PayHistoryPage({ navigation, route }: ScreenProps<'PayHistoryPage'>) {
  return (
    <PaymentHistoryList
      title="历史缴费"
      testID="pay-history-page"
      roomId={route.params.id}
      roomLabel={route.params.label}
      history="PayHistory"
      renderCard={renderCard}
      onBack={() => navigation.pop()}
    />
  );
}
