import type { ReactElement } from 'react';
import type { ViewStyle } from 'react-native';

import type { PaymentRecord } from '../stores/billRecords';

/** What a payment history hands its scrolling list, on phones and in the browser alike. */
export interface HistoryCardListProps {
  data: readonly PaymentRecord[];
  renderItem: (info: { item: PaymentRecord }) => ReactElement;
  header: ReactElement;
  refreshing: boolean;
  onRefresh: () => void;
  onEndReached: () => void;
  style: ViewStyle;
  contentContainerStyle: ViewStyle;
}

export const historyKey = (record: PaymentRecord) => String(record.id);
