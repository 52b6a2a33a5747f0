/*
 * Shows one payment history as a paged, scrolling list and leaves the drawing of each card to the
 * caller. The effect asks billstore to open the history, and the observer wrapper redraws as the
 * store's records and flags change. Pulling down or nearing the end goes back to the store's paged
 * list, which holds the records; nothing is kept here.
 */
import { observer } from 'mobx-react-lite';
import { type ReactElement, useCallback, useEffect } from 'react';
import { FlatList, Text, View } from 'react-native';

import { palette } from '../../core/env/colors';
import { EmptyLine } from '../../core/widgets/ListParts';
import { LoadingOverlay } from '../../core/widgets/LoadingOverlay';
import { WhiteNavigationBar } from '../../core/widgets/NavigationBar';
import { useRootStore } from '../../rootStore';
import type { PaymentRecord } from '../stores/billRecords';
import type { HistoryKey } from '../stores/BillStore';
import { paymentSheet } from './paymentStyles';
import { createStyles, font, useStyles } from '../../core/env/appearance';

export interface PaymentHistoryListProps {
  title: string;
  testID: string;
  roomId: number | string;
  roomLabel: string;
  history: HistoryKey;
  /**
   * Pass a function that stays the same between renders: renderItem is memoised on it, so a new
   * one each time gives FlatList a new renderItem and makes its rows draw again.
   */
  renderCard: (record: PaymentRecord) => ReactElement;
  onBack: () => void;
}

/** A history screen: the shared paged list of `billstore`, loaded a page at a time as it scrolls. */
export const PaymentHistoryList = observer(function PaymentHistoryList({
  title,
  testID,
  roomId,
  roomLabel,
  history,
  renderCard,
  onBack,
}: PaymentHistoryListProps) {
  const paymentStyles = useStyles(paymentSheet);
  const styles = useStyles(sheet);
  const { billstore } = useRootStore();

  // Runs on mount and again when the history or the room changes. There is no cleanup, so leaving
  // the screen neither cancels a request nor empties the store's list.
  useEffect(() => {
    // The list is shared with the other history: always start again at page 1.
    void billstore.openHistory(history, roomId);
  }, [billstore, history, roomId]);
  const renderItem = useCallback(({ item }: { item: PaymentRecord }) => renderCard(item), [renderCard]);

  // The empty line follows the paged list's isEmpty flag, because a length of zero cannot tell a
  // history without records from one that is still loading. The end threshold of 0.5 asks for more
  // once the end is within half a visible list length.
  return (
    <View style={paymentStyles.page} testID={testID}>
      <WhiteNavigationBar title={title} onBack={onBack} />
      <FlatList
        style={styles.list}
        data={billstore.PayHistoryList}
        keyExtractor={(record) => String(record.id)}
        renderItem={renderItem}
        // small batches often: a fast fling draws a card or two per frame instead of stalling for four
        initialNumToRender={5}
        maxToRenderPerBatch={2}
        updateCellsBatchingPeriod={16}
        windowSize={5}
        removeClippedSubviews
        refreshing={billstore.history.isRefreshing}
        onRefresh={billstore.history.refresh}
        onEndReached={() => void billstore.history.onEndReached()}
        onEndReachedThreshold={0.5}
        contentContainerStyle={styles.listContent}
        ListHeaderComponent={
          <>
            {billstore.PayHistoryList.length > 0 ? (
              <Text style={styles.room} testID="history-room">
                {roomLabel}
              </Text>
            ) : null}
            {billstore.history.isEmpty ? <EmptyLine /> : null}
          </>
        }
      />
      <LoadingOverlay visible={billstore.showLoading} />
    </View>
  );
});

const sheet = createStyles(() => ({
  list: { flex: 1 },
  listContent: { paddingBottom: 24 },
  room: { marginTop: 14, marginHorizontal: 16, fontSize: font(14), color: palette.textMuted },
}));
