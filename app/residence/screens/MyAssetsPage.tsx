/*
 * Lists the rooms a resident is bound to, with face and card counts and the state of the review.
 * The store fetches the bindings shortly after the page opens and again on each myassetslist
 * event, and the observer redraws from its RoomInfo. Tapping a row opens WanshanPage with that
 * binding's identifiers, while the title bar's button opens it with none, for a new binding.
 */
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { FlatList, Image, Pressable, Text, View } from 'react-native';

import { palette } from '../../core/env/colors';
import { AppEventBus } from '../../core/events/AppEventBus';
import { useScreenStore } from '../../core/stores/useScreenStore';
import { LoadingOverlay } from '../../core/widgets/LoadingOverlay';
import { WhiteNavigationBar } from '../../core/widgets/NavigationBar';
import type { ScreenProps } from '../../navigation';
import { MyAssetsStore } from '../stores/MyAssetsStore';
import type { RoomBinding } from '../stores/residenceRecords';
import { BAR_TEXT_CAP, createStyles, font, useStyles } from '../../core/env/appearance';

const roomIcon = require('../../img/res_room.png');

// the first load waits for the opening transition
const FIRST_LOAD_DELAY_MS = 300;

/**
 * Looked up by a binding's ispass. The brackets around -10 are needed because a negative number is
 * not a plain property name; the key is stored as "-10", which a lookup with the number -10 finds.
 */
const REVIEW: Record<number, { text: string; colour: string }> = {
  [-10]: { text: '不通过', colour: palette.danger },
  10: { text: '审核通过', colour: palette.success },
  1: { text: '正在审核', colour: palette.textMuted },
};

function BindingRow({ binding, index, onOpen }: { binding: RoomBinding; index: number; onOpen: () => void }) {
  const styles = useStyles(sheet);
  // Can be undefined although the Record type does not say so, which is why the row tests it
  // before drawing. An ispass of 10 gives "审核通过" in the success colour; a code without an entry,
  // such as 0, leaves the text out.
  const review = REVIEW[binding.ispass];
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityHint="查看业主资料"
      onPress={onOpen}
      style={({ pressed }) => [styles.row, pressed && styles.pressed]}
      testID={`binding-row-${index}`}
    >
      <Image source={roomIcon} style={styles.icon} />
      <View style={styles.rowText}>
        <Text style={styles.label}>{binding.room.label}</Text>
        <View style={styles.counts}>
          <Text style={styles.count}>人脸识别总数:{binding.facecount}</Text>
          <Text style={styles.count}>房卡总数:{binding.cardcount}</Text>
        </View>
      </View>
      {review ? (
        <Text style={[styles.review, { color: review.colour }]} testID={`binding-review-${index}`}>
          {review.text}
        </Text>
      ) : null}
    </Pressable>
  );
}

/** "我的小区": the resident's room bindings with their review state. */
export const MyAssetsPage = observer(function MyAssetsPage({ navigation }: ScreenProps<'MyAssetsPage'>) {
  const styles = useStyles(sheet);
  const store = useScreenStore(() => new MyAssetsStore(), 'mMyAssetsStore');

  useEffect(() => {
    // Opening and leaving the page within 300 ms makes no request, because the cleanup cancels the
    // timer before it fires.
    const first = setTimeout(() => void store.fetchCharge(), FIRST_LOAD_DELAY_MS);
    // Events are not delayed. One that arrives 100 ms after opening fetches at once, and the timer
    // still fetches again at 300 ms.
    const stop = AppEventBus.listen('myassetslist', () => void store.fetchCharge());
    // Both have to be released: a timer left running or a listener left registered would keep
    // calling the store after the page is gone.
    return () => {
      clearTimeout(first);
      stop();
    };
  }, [store]);

  // The index is part of the key because one owner can hold several rooms: two bindings with
  // owner_id 7 become "7-0" and "7-1" instead of clashing. On opening a row the three identifiers
  // travel together, as the route's type accepts all of them or no parameters.
  return (
    <View style={styles.page} testID="my-assets-page">
      <WhiteNavigationBar
        title="我的小区"
        onBack={() => navigation.pop()}
        rightButton="绑定小区"
        buttonTitleFont={styles.rightButton}
        rightButtonAction={() => navigation.push('WanshanPage')}
      />
      <FlatList
        style={styles.list}
        contentContainerStyle={styles.listContent}
        data={store.RoomInfo}
        keyExtractor={(binding, index) => `${binding.owner_id}-${index}`}
        renderItem={({ item, index }) => (
          <BindingRow
            binding={item}
            index={index}
            onOpen={() =>
              navigation.push('WanshanPage', {
                account_id: item.account_id,
                owner_id: item.owner_id,
                room_id: item.room_id,
              })
            }
          />
        )}
        testID="binding-list"
      />
      <LoadingOverlay visible={store.showLoading} />
    </View>
  );
});

/**
 * The text column takes the width left over by the icon and the review, so a long room label wraps
 * instead of pushing the review out. The two counts may wrap as well, which keeps them readable
 * with large fonts.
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
    paddingHorizontal: 14,
    paddingVertical: 14,
    minHeight: 64,
  },
  pressed: { backgroundColor: palette.brandTint },
  icon: { width: 36, height: 36, marginRight: 12 },
  rowText: { flex: 1 },
  label: { fontSize: font(15), lineHeight: font(21), color: palette.text, fontWeight: '600' },
  counts: { flexDirection: 'row', flexWrap: 'wrap', marginTop: 6 },
  count: { fontSize: font(13), color: palette.textSecondary, marginRight: 16 },
  review: { fontSize: font(14), fontWeight: '600', marginLeft: 10 },
}));
