import { FlatList } from 'react-native';

import { historyKey, type HistoryCardListProps } from './historyCardListProps';

/** The scrolling list of a payment history on phones. */
export function HistoryCardList({ header, ...props }: HistoryCardListProps) {
  return (
    <FlatList
      {...props}
      keyExtractor={historyKey}
      ListHeaderComponent={header}
      // small batches often: a fast fling draws a card or two per frame instead of stalling for four
      initialNumToRender={5}
      maxToRenderPerBatch={2}
      updateCellsBatchingPeriod={16}
      windowSize={5}
      removeClippedSubviews
      onEndReachedThreshold={0.5}
    />
  );
}
