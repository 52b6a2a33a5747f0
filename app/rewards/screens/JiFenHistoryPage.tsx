/*
 * Lists point records in the common two-column record screen. Unlike the coin and exchange lists,
 * which live in the shared gift store, this one comes from a store made for the screen through
 * useScreenStore.
 */
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { Text, View } from 'react-native';

import { useScreenStore } from '../../core/stores/useScreenStore';
import type { ScreenProps } from '../../navigation';
import { JiFenStore } from '../stores/JiFenStore';
import type { PointRecord } from '../stores/rewardRecords';
import { pointsText } from '../stores/rewardRules';
import { RecordList, recordSheet } from './RecordList';
import { useStyles } from '../../core/env/appearance';

/** What points were credited or spent, and why. */
export const JiFenHistoryPage = observer(function JiFenHistoryPage({
  navigation,
}: ScreenProps<'JiFenHistoryPage'>) {
  const recordStyles = useStyles(recordSheet);
  const store = useScreenStore(() => new JiFenStore(), 'mJiFenStore');

  // RecordList does not start the first load itself, so the screen has to ask for it here.
  useEffect(() => {
    void store.fetchListData();
  }, [store]);

  // The note and the value are joined without a space: the note "签到" with the value 5 reads
  // "签到5积分".
  const renderRow = (record: PointRecord) => (
    <View style={recordStyles.row} testID="points-row">
      <Text style={recordStyles.cell}>{record.created_at}</Text>
      <Text style={recordStyles.cell}>{pointsText(record)}</Text>
    </View>
  );

  return (
    <RecordList
      title="积分记录"
      columns={['日期', '积分内容']}
      list={store.list}
      keyOf={(record, index) => `${record.id}-${index}`}
      renderRow={renderRow}
      onBack={() => navigation.pop()}
      testID="jifen-history"
    />
  );
});
