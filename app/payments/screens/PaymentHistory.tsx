/*
 * Builds the fee history and the parking history from one factory, which gets a title, a load
 * function and a row component for each. On opening, the screen sets page 1 and loads; reaching
 * the end of the list asks billstore to go on, and pulling down loads again. The records travel
 * through the store's PayHistoryList, never as a result of the load. Since that list is typed for
 * both kinds, each row casts its record, so load and Row of one screen must fit together.
 */
import type { StackScreenProps } from '@react-navigation/stack';
import { observer } from 'mobx-react-lite';
import { type ReactElement, useEffect } from 'react';
import { FlatList, StyleSheet, Text, View } from 'react-native';

import type { RootStackParamList } from '../../core/navigation/routes';
import { EmptyLine } from '../../core/widgets/ListParts';
import { LoadingOverlay } from '../../core/widgets/LoadingOverlay';
import { WhiteNavigationBar } from '../../core/widgets/NavigationBar';
import { useRootStore } from '../../rootStore';
import {
  type FeePaymentRecord,
  type ParkingPaymentRecord,
  type PaymentRecord,
  paidGroupsOf,
  paidSpacesOf,
} from '../stores/billRecords';
import type { BillStore } from '../stores/BillStore';
import { AmountLine, GroupStrip, paymentStyles } from './paymentParts';

/**
 * Both routes carry an id and a label, which lets the one screen read its params the same way for
 * either.
 */
type HistoryRoute = 'PayHistoryPage' | 'ParkingHistory';

/**
 * load and Row depend on each other without the compiler noticing: Row casts to the kind of record
 * that load has put into the store.
 */
interface HistoryKind {
  title: string;
  testID: string;
  /**
   * Resolves to nothing; the result is read from the store. The screen doesn't wait for the
   * promise, so failures have to be dealt with inside the load.
   */
  load: (store: BillStore, roomId: number | string) => Promise<void>;
  Row: (props: { record: PaymentRecord }) => ReactElement;
}

/** One screen built twice: the same paged list of `billstore`, its own load and rows. */
function historyScreen<R extends HistoryRoute>(kind: HistoryKind) {
  // observer redraws the screen when the list or a flag of billstore changes. The factory runs
  // once for each screen at module load; calling it during a render would give a new component
  // type each time and mount the screen afresh.
  return observer(function HistoryScreen({ navigation, route }: StackScreenProps<RootStackParamList, R>) {
    const { billstore } = useRootStore();
    // R is still open at this point, so the cast names the params of both routes to reach id and
    // label.
    const { id, label } = route.params as RootStackParamList[HistoryRoute];

    // Runs on opening and again when the room id changes, so another room starts from the first
    // page as well.
    useEffect(() => {
      // The list is shared with the other history: always start again at page 1.
      billstore.setPage(1);
      // Has to come after setPage. void marks the promise as deliberately not awaited, as an
      // effect can't be an async function.
      void kind.load(billstore, id);
    }, [billstore, id]);

    // The flag goes up before the load so that the list shows its spinner from the pull on.
    // Nothing in this function takes it down again.
    const refresh = () => {
      billstore.setIsRefreshing(true);
      void kind.load(billstore, id);
    };
    // The capital letter matters: JSX takes a lower-case name for a built-in element.
    const { Row } = kind;

    // Records need ids that are unique within the list, since the id alone becomes the key. The
    // header shows the room label once there are records. The empty line follows the separate
    // isEmpty flag, so a list without records doesn't bring it up by itself.
    return (
      <View style={paymentStyles.page} testID={kind.testID}>
        <WhiteNavigationBar title={kind.title} onBack={() => navigation.pop()} />
        <FlatList
          data={billstore.PayHistoryList}
          keyExtractor={(record) => String(record.id)}
          initialNumToRender={5}
          renderItem={({ item }) => <Row record={item} />}
          refreshing={billstore.isRefreshing}
          onRefresh={refresh}
          onEndReached={() => void billstore.onEndReached()}
          onEndReachedThreshold={30}
          contentContainerStyle={styles.listContent}
          ListHeaderComponent={
            <>
              {billstore.PayHistoryList.length > 0 ? (
                <Text style={styles.room} testID="history-room">
                  {label}
                </Text>
              ) : null}
              {billstore.isEmpty ? <EmptyLine /> : null}
            </>
          }
        />
        <LoadingOverlay visible={billstore.showLoading} />
      </View>
    );
  });
}

/**
 * Colon and spacing are added here, so callers pass the bare label.
 */
function Field({ label, value, testID }: { label: string; value: string; testID?: string }) {
  return (
    <Text style={styles.field} testID={testID}>
      {`${label}:   `}
      <Text style={styles.fieldValue}>{value}</Text>
    </Text>
  );
}

function FeeRow({ record }: { record: PaymentRecord }) {
  // A compile-time cast only: a parking record would get through and show blank values.
  const fee = record as FeePaymentRecord;
  // A missing value turns into empty text, so a missing point leaves just the ¥ sign and not the
  // word undefined. paidGroupsOf gives pairs of a heading and its items: month 3, 物业管理费 and 268.00
  // become "3月物业管理费" on the left and "¥ 268.00" on the right. The index in the item key keeps
  // equal items of one group apart.
  return (
    <View style={paymentStyles.card} testID={`history-${fee.id}`}>
      <View style={styles.head}>
        <Text style={styles.headLabel}>{'已缴金额:   '}</Text>
        <Text style={styles.amount}>¥{String(fee.paid_amount ?? '')}</Text>
      </View>
      <View style={styles.fields}>
        <View style={styles.pair}>
          <Field label="扣除积分" value={`¥${fee.point ?? ''}`} />
          <Field label="已扣预存物业费" value={`¥${fee.kyjwuyefei ?? ''}`} />
        </View>
        <Field label="交易号" value={String(fee.no ?? '')} />
        <Field label="缴费日期" value={String(fee.date ?? '')} />
      </View>
      {paidGroupsOf(fee).map(([group, items]) => (
        <View key={group}>
          <GroupStrip />
          <Text style={styles.group}>{group}</Text>
          {items.map((item, i) => (
            <AmountLine
              key={`${group}-${i}`}
              left={`${item.month}月${item.name}`}
              right={`¥ ${item.money}`}
            />
          ))}
        </View>
      ))}
    </View>
  );
}

function ParkingRow({ record }: { record: PaymentRecord }) {
  const parking = record as ParkingPaymentRecord;
  // Each space gets its own strip, number and amount line, for example B1-023 with its period on
  // the left and "¥ 900.00" on the right. The index in the key allows one parking_no to occur
  // twice in a payment.
  return (
    <View style={paymentStyles.card} testID={`history-${parking.id}`}>
      <View style={styles.head}>
        <Text style={styles.headLabel}>{'账单总金额:   '}</Text>
        <Text style={styles.amount}>¥{String(parking.paid_amount ?? '')}</Text>
      </View>
      <View style={styles.fields}>
        <Field label="交易号" value={String(parking.no ?? '')} />
        <Field label="缴费日期" value={String(parking.date ?? '')} />
      </View>
      {paidSpacesOf(parking).map((space, i) => (
        <View key={`${space.parking_no}-${i}`}>
          <GroupStrip />
          <Text style={styles.group}>车位号:{space.parking_no}</Text>
          <AmountLine left={space.date} right={`¥ ${space.price}`} />
        </View>
      ))}
    </View>
  );
}

export const PayHistoryPage = historyScreen<'PayHistoryPage'>({
  title: '历史缴费',
  testID: 'pay-history-page',
  // The arrow calls the method on the store, so it keeps its this; passing the bare method could
  // lose it.
  load: (store, roomId) => store.fetchPayHistory(roomId),
  Row: FeeRow,
});

export const ParkingHistory = historyScreen<'ParkingHistory'>({
  title: '停车位历史缴费',
  testID: 'parking-history-page',
  // Fills the same PayHistoryList as the fee load, which is why the screen goes back to page 1 on
  // opening.
  load: (store, roomId) => store.parkingHistory(roomId),
  Row: ParkingRow,
});

/**
 * Standing below its users is fine: the rows read styles when they render, and by then the module
 * has run to its end.
 */
const styles = StyleSheet.create({
  listContent: { paddingBottom: 24 },
  room: { marginTop: 14, marginHorizontal: 16, fontSize: 14, color: '#666' },
  head: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
    paddingTop: 14,
    paddingBottom: 10,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#EEF0F2',
  },
  headLabel: { fontSize: 15, color: '#333' },
  amount: { fontSize: 18, fontWeight: '700', color: '#E53935' },
  fields: { paddingHorizontal: 16, paddingVertical: 8 },
  pair: { flexDirection: 'row', flexWrap: 'wrap', columnGap: 18 },
  field: { fontSize: 13, color: '#888', paddingVertical: 3 },
  fieldValue: { color: '#333' },
  group: { fontSize: 14, fontWeight: '700', color: '#222', paddingHorizontal: 16, paddingTop: 8 },
});
