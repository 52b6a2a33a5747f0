/*
 * Feeds the shared gift store's coin records into the common two-column record screen. The list
 * belongs to the store and outlives this screen, so opening the screen reloads it instead of
 * creating it.
 */
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { Text, View } from 'react-native';

import type { ScreenProps } from '../../navigation';
import { useRootStore } from '../../rootStore';
import type { GoldRecord } from '../stores/rewardRecords';
import { coinDate } from '../stores/rewardRules';
import { RecordList, recordSheet } from './RecordList';
import { useStyles } from '../../core/env/appearance';

/** The coin record: the day of each grant and the coins it brought. */
export const GoldHistory = observer(function GoldHistory({ navigation }: ScreenProps<'GoldHistory'>) {
  const recordStyles = useStyles(recordSheet);
  const { giftStore } = useRootStore();

  useEffect(() => {
    void giftStore.results.reload();
  }, [giftStore]);

  // The record's time is in seconds, and one without a time gets an empty date cell.
  const renderRow = (record: GoldRecord) => (
    <View style={recordStyles.row} testID="gold-row">
      <Text style={recordStyles.cell}>{coinDate(record)}</Text>
      <Text style={recordStyles.cell}>{record.goldresult}</Text>
    </View>
  );

  // The index in the key keeps rows apart when an id repeats: id 5 in rows 0 and 3 gives "5-0" and
  // "5-3".
  return (
    <RecordList
      title="金币记录"
      columns={['日期', '获得金币']}
      list={giftStore.results}
      keyOf={(record, index) => `${record.id}-${index}`}
      renderRow={renderRow}
      onBack={() => navigation.pop()}
      testID="gold-history"
    />
  );
});
