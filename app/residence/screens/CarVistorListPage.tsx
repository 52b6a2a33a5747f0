/*
 * Lists the parking passes and leads on to adding one, deleting one or paying for parking. The
 * screen state supplies the passes, rooms, communities and the visibility of both pickers, while
 * the car whitelist store supplies the refreshing and loading flags. The title bar's button opens
 * the room picker, and the room chosen there goes on to AddCarVistor as an index. Payment starts
 * with the state's pay; when the community picker is shown, the chosen community is passed to
 * launch.
 */
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { FlatList, Image, Pressable, Text, View } from 'react-native';

import { palette } from '../../core/env/colors';
import { useScreenStore } from '../../core/stores/useScreenStore';
import { PrimaryButton } from '../../core/widgets/FormParts';
import { LoadingOverlay } from '../../core/widgets/LoadingOverlay';
import { WhiteNavigationBar } from '../../core/widgets/NavigationBar';
import { RoomPicker } from '../../core/widgets/RoomPicker';
import type { ScreenProps } from '../../navigation';
import { useRootStore } from '../../rootStore';
import { CarVistorListScreenState } from '../stores/CarVistorListScreenState';
import { carPassExpiryText } from '../stores/passRules';
import type { ParkingPass } from '../stores/residenceRecords';
import { CommunityPicker } from './CommunityPicker';
import { BAR_TEXT_CAP, createStyles, font, useStyles } from '../../core/env/appearance';
import { useAppearance } from '../../core/env/useAppearance';

const carIcon = require('../../img/res_car.png');
const deleteIcon = require('../../img/res_delete.png');

/**
 * Draws one pass from its props and leaves the deletion to the page. It is not an observer, so it
 * follows the record it is handed when the list draws again, not a change made inside that record.
 * The index serves the test ids alone.
 */
function CarPassRow({ pass, index, onDelete }: { pass: ParkingPass; index: number; onDelete: () => void }) {
  const styles = useStyles(sheet);
  return (
    <View style={styles.row} testID={`car-pass-${index}`}>
      <Image source={carIcon} style={styles.car} />
      <View style={styles.rowText}>
        <Text style={styles.name}>{`姓名:${pass.name} · ${pass.no}`}</Text>
        <Text style={styles.detail}>{`电话:${pass.phone}`}</Text>
        <Text style={styles.detail}>{`失效:${carPassExpiryText(pass.timeout)}`}</Text>
      </View>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`删除${pass.no}的通行证`}
        hitSlop={8}
        onPress={onDelete}
        style={styles.delete}
        testID={`car-pass-delete-${index}`}
      >
        <Image source={deleteIcon} style={styles.deleteIcon} />
      </Pressable>
    </View>
  );
}

/** "临时停车通行证": visitors' cars let into the car park, and the car park's payment. */
export const CarVistorListPage = observer(function CarVistorListPage({
  navigation,
}: ScreenProps<'CarVistorListPage'>) {
  const styles = useStyles(sheet);
  // Hides the imported palette inside this component, so the colour given to RoomPicker comes from
  // the hook. The sheet below is outside this scope and reads the import.
  const { palette } = useAppearance();
  const store = useRootStore().mCarwhitelistStore;
  // The state works on the same store object that the page reads its flags from, so a refresh
  // started through the state can show in the list's spinner.
  const state = useScreenStore(() => new CarVistorListScreenState(store));

  // Written without braces on purpose of the return value: whatever mount returns goes to React as
  // the cleanup, run when the page closes. Wrapping the call in braces would silently drop it.
  useEffect(() => state.mount(), [state]);

  // Adding the index keeps keys distinct even if two passes carry the same id. The price is that
  // rows below a deleted one get new keys: a pass with id 7 at index 2 goes from "7-2" to "7-1"
  // and is mounted afresh, which is harmless while rows hold no state of their own. RoomPicker's
  // index is passed on unchanged, so it must stay a position in the full room list.
  return (
    <View style={styles.page} testID="car-vistor-list-page">
      <WhiteNavigationBar
        title="临时停车通行证"
        onBack={() => navigation.pop()}
        rightButton={state.rightButton}
        buttonTitleFont={styles.rightButton}
        rightButtonAction={state.openRoomPicker}
      />
      <FlatList
        style={styles.list}
        contentContainerStyle={styles.listContent}
        data={state.passes}
        keyExtractor={(pass, index) => `${pass.id}-${index}`}
        renderItem={({ item, index }) => (
          <CarPassRow pass={item} index={index} onDelete={() => state.remove(item)} />
        )}
        refreshing={store.isRefreshing}
        onRefresh={() => void state.refresh()}
        testID="car-pass-list"
      />
      <View style={styles.bottom}>
        <PrimaryButton title="支付临时停车费" onPress={state.pay} testID="car-pay" />
      </View>
      <RoomPicker
        visible={state.roomPickerVisible}
        rooms={state.rooms}
        onChoose={(_room, index) => navigation.push('AddCarVistor', { proomindex: index })}
        onClose={state.closeRoomPicker}
        buttonColor={palette.brand}
      />
      <CommunityPicker
        visible={state.communityPickerVisible}
        communities={state.communities}
        onChoose={(community) => void state.launch(community)}
        onClose={state.closeCommunityPicker}
      />
      <LoadingOverlay visible={store.showLoading} />
    </View>
  );
});

/**
 * The row has left padding but none on the right, because the delete button brings its own space:
 * a 24-wide icon centred in a 48-wide button leaves 12 on each side. Widening the icon alone would
 * eat into that gap.
 */
const sheet = createStyles(() => ({
  page: { flex: 1, backgroundColor: palette.page },
  rightButton: { color: palette.brand, fontSize: font(15, BAR_TEXT_CAP) },
  list: { flex: 1 },
  listContent: { paddingVertical: 6 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: palette.card,
    marginHorizontal: 12,
    marginTop: 10,
    borderRadius: 8,
    paddingLeft: 14,
    paddingVertical: 12,
  },
  car: { width: 36, height: 36, marginRight: 12 },
  rowText: { flex: 1 },
  name: { fontSize: font(15), lineHeight: font(21), fontWeight: '600', color: palette.text },
  detail: { fontSize: font(13), lineHeight: font(19), color: palette.textSecondary, marginTop: 3 },
  delete: { width: 48, minHeight: 48, alignItems: 'center', justifyContent: 'center' },
  deleteIcon: { width: 24, height: 24 },
  bottom: { paddingBottom: 20, backgroundColor: palette.page },
}));
