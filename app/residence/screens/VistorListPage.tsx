/*
 * Shows visitor passes as a two-column grid of code pictures, with a share and a delete button
 * under each. The screen state loads the passes and carries out what the buttons ask, while the
 * store under it holds the refreshing and loading flags that the page reads directly. Choosing a
 * room in the picker pushes `AddVistor` with that room's index. Issuing a pass emits
 * `VistorListrefresh`, on which the state loads the list again.
 */
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { FlatList, Pressable, Text, useWindowDimensions, View } from 'react-native';

import { palette } from '../../core/env/colors';
import { useScreenStore } from '../../core/stores/useScreenStore';
import { EmptyLine } from '../../core/widgets/ListParts';
import { LoadingOverlay } from '../../core/widgets/LoadingOverlay';
import { WhiteNavigationBar } from '../../core/widgets/NavigationBar';
import { RoomPicker } from '../../core/widgets/RoomPicker';
import { ServerImage } from '../../core/widgets/ServerImage';
import type { ScreenProps } from '../../navigation';
import type { VisitorPass } from '../stores/residenceRecords';
import { VistorListScreenState } from '../stores/VistorListScreenState';
import { vistorStore } from '../stores/VistorStore';
import { BAR_TEXT_CAP, createStyles, font, touch, useStyles } from '../../core/env/appearance';
import { useAppearance } from '../../core/env/useAppearance';

/**
 * Not an observer, so a field changed inside a pass would not redraw the cell by itself; `load`
 * replaces the whole array, which redraws the page and its cells.
 */
function PassCell({
  pass,
  index,
  width,
  state,
}: {
  pass: VisitorPass;
  index: number;
  /**
   * The whole window's width; the cell takes half of it.
   */
  width: number;
  state: VistorListScreenState;
}) {
  const styles = useStyles(sheet);
  // Leaves 10 on either side of the centred picture: a 390 window gives a cell of 195 and a
  // picture of 175, 273 high. The button row takes the same 175, to line up with the picture's
  // edges.
  const pictureWidth = width / 2 - 20;
  return (
    <View style={[styles.cell, { width: width / 2 }]} testID={`vistor-pass-${index}`}>
      <ServerImage
        path={state.pictureOf(pass)}
        width={pictureWidth}
        height={width * 0.7}
        contentFit="contain"
        style={styles.picture}
        accessibilityLabel="访客通行码"
        testID={`vistor-pass-picture-${index}`}
      />
      <View style={[styles.actions, { width: pictureWidth }]}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="分享通行码"
          onPress={() => void state.share(pass)}
          style={({ pressed }) => [styles.action, styles.share, pressed && styles.pressed]}
          testID={`vistor-share-${index}`}
        >
          <Text style={styles.shareText}>分享</Text>
        </Pressable>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="删除通行码"
          onPress={() => state.remove(pass)}
          style={({ pressed }) => [styles.action, styles.remove, pressed && styles.pressed]}
          testID={`vistor-delete-${index}`}
        >
          <Text style={styles.removeText}>删除</Text>
        </Pressable>
      </View>
    </View>
  );
}

/** "通行码列表": the visitor passes in two columns, to share or delete, and a new one for a room. */
export const VistorListPage = observer(function VistorListPage({
  navigation,
}: ScreenProps<'VistorListPage'>) {
  const styles = useStyles(sheet);
  // Hides the imported `palette` inside this component: the room picker's colour comes from the
  // hook, while the sheet below reads the import.
  const { palette } = useAppearance();
  const store = vistorStore();
  const state = useScreenStore(() => new VistorListScreenState(store));
  const { width } = useWindowDimensions();

  // `mount` returns the function that stops the event listener, and the arrow hands it to React as
  // the cleanup. Braces without a return would leave the listener running after the screen is
  // gone.
  useEffect(() => state.mount(), [state]);

  // The list key joins id and index, so two passes with the same id still get different keys.
  return (
    <View style={styles.page} testID="vistor-list-page">
      <WhiteNavigationBar
        title="通行码列表"
        onBack={() => navigation.pop()}
        rightButton={state.rightButton}
        buttonTitleFont={styles.rightButton}
        rightButtonAction={state.openPicker}
      />
      <FlatList
        style={styles.list}
        contentContainerStyle={styles.listContent}
        data={state.passes}
        numColumns={2}
        keyExtractor={(pass, index) => `${pass.id}-${index}`}
        renderItem={({ item, index }) => <PassCell pass={item} index={index} width={width} state={state} />}
        refreshing={store.isRefreshing}
        onRefresh={() => void state.refresh()}
        ListHeaderComponent={state.empty ? <EmptyLine /> : null}
        testID="vistor-pass-grid"
      />
      <RoomPicker
        visible={state.pickerVisible}
        rooms={state.rooms}
        onChoose={(_room, index) => navigation.push('AddVistor', { proomindex: index })}
        onClose={state.closePicker}
        buttonColor={palette.brand}
      />
      <LoadingOverlay visible={store.showLoading} />
    </View>
  );
});

/**
 * The 4-point margins between the two buttons come off the row before they share it: in a row of
 * 175 each gets (175 - 8) / 2 = 83.5.
 */
const sheet = createStyles(() => ({
  page: { flex: 1, backgroundColor: palette.page },
  rightButton: { color: palette.brand, fontSize: font(15, BAR_TEXT_CAP) },
  list: { flex: 1 },
  listContent: { paddingBottom: 24 },
  cell: { alignItems: 'center', paddingTop: 14 },
  picture: { borderRadius: 6, backgroundColor: palette.card },
  actions: { flexDirection: 'row', justifyContent: 'space-between', marginTop: 8 },
  action: {
    flex: 1,
    minHeight: touch(),
    borderRadius: 6,
    alignItems: 'center',
    justifyContent: 'center',
  },
  share: { backgroundColor: palette.brand, marginRight: 4 },
  remove: { backgroundColor: palette.card, borderWidth: 1, borderColor: palette.border, marginLeft: 4 },
  pressed: { opacity: 0.8 },
  shareText: { color: palette.textOnColor, fontSize: font(15), fontWeight: '600' },
  removeText: { color: palette.danger, fontSize: font(15) },
}));
