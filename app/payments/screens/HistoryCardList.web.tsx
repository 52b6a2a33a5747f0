import { FlashList } from '@shopify/flash-list';

import { historyKey, type HistoryCardListProps } from './historyCardListProps';

/**
 * The scrolling list of a payment history in the browser: cards leaving the screen are recycled for
 * the ones coming in, so a fast fling mounts nothing new. (On phones it would add a sixth of a
 * megabyte to the bundle, so they keep React Native's own list.)
 */
export function HistoryCardList({ header, ...props }: HistoryCardListProps) {
  return (
    <FlashList
      {...props}
      keyExtractor={historyKey}
      ListHeaderComponent={header}
      onEndReachedThreshold={0.5}
    />
  );
}
