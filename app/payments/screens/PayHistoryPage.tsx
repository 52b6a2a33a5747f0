import { useCallback } from 'react';

import type { ScreenProps } from '../../navigation';
import { useRootStore } from '../../rootStore';
import type { FeePaymentRecord, PaymentRecord } from '../stores/billRecords';
import { FeePaymentCard } from './FeePaymentCard';
import { PaymentHistoryList } from './PaymentHistoryList';

const renderCard = (record: PaymentRecord) => <FeePaymentCard record={record as FeePaymentRecord} />;

/** The property-fee payments of one room. */
export function PayHistoryPage({ navigation, route }: ScreenProps<'PayHistoryPage'>) {
  const { billstore } = useRootStore();
  const load = useCallback((roomId: number | string) => billstore.fetchPayHistory(roomId), [billstore]);
  return (
    <PaymentHistoryList
      title="历史缴费"
      testID="pay-history-page"
      roomId={route.params.id}
      roomLabel={route.params.label}
      load={load}
      renderCard={renderCard}
      onBack={() => navigation.pop()}
    />
  );
}
