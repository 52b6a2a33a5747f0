import { FlashList } from '@shopify/flash-list';
import { useRef } from 'react';

import { historyKey, type HistoryCardListProps } from './historyCardListProps';

/**
 * The scrolling list of a payment history in the browser: cards leaving the screen are recycled for
 * the ones coming in, so a fast fling mounts nothing new. (On phones it would add about 137 KB to
 * the bundle, so they keep React Native's own list.)
 */
export function HistoryCardList({ header, onEndReached, ...props }: HistoryCardListProps) {
  // FlashList reports the end again for every new data array, even one with no more cards (an
  // empty last page); like FlatList, ask for the next page only once per length of the list.
  const endAt = useRef(-1);
  const reachedEnd = () => {
    if (endAt.current === props.data.length) return;
    endAt.current = props.data.length;
    onEndReached();
  };
  return (
    <FlashList
      {...props}
      keyExtractor={historyKey}
      ListHeaderComponent={header}
      onEndReached={reachedEnd}
      onEndReachedThreshold={0.5}
    />
  );
}
