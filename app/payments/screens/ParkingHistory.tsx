/*
 * Passes the route's room id and label to the shared PaymentHistoryList, with 'parkingHistory' as
 * the history and a parking card for each record.
 */
import type { ScreenProps } from '../../navigation';
import type { ParkingPaymentRecord, PaymentRecord } from '../stores/billRecords';
import { ParkingPaymentCard } from './ParkingPaymentCard';
import { PaymentHistoryList } from './PaymentHistoryList';

/**
 * Declared outside the component so the list gets the same function on each render. The cast isn't
 * checked at run time.
 */
const renderCard = (record: PaymentRecord) => <ParkingPaymentCard record={record as ParkingPaymentRecord} />;

/** The parking-space payments of one room. */
export function ParkingHistory({ navigation, route }: ScreenProps<'ParkingHistory'>) {
  return (
    <PaymentHistoryList
      title="停车位历史缴费"
      testID="parking-history-page"
      roomId={route.params.id}
      roomLabel={route.params.label}
      history="parkingHistory"
      renderCard={renderCard}
      onBack={() => navigation.pop()}
    />
  );
}
