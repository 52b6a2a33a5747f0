/*
 * Shows the resident's registered faces as a grid that loads more as it is scrolled. The screen
 * state wraps a list object that does the loading, and several things drive it: the first render,
 * the getfacelist event, a return to the foreground, a pull down and reaching the end. Tapping a
 * face opens the Info form with its id, while the add button opens the same form without one, if
 * the state allows it.
 */
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { ActivityIndicator, FlatList, Pressable, Text, useWindowDimensions, View } from 'react-native';

import { accountStore } from '../../account/stores/AccountStore';
import { palette } from '../../core/env/colors';
import { AppEventBus } from '../../core/events/AppEventBus';
import { useOnForeground } from '../../core/platform/appState/useOnForeground';
import { useScreenStore } from '../../core/stores/useScreenStore';
import { callOnceInInterval } from '../../core/widgets/callOnceInInterval';
import { EmptyLine } from '../../core/widgets/ListParts';
import { WhiteNavigationBar } from '../../core/widgets/NavigationBar';
import { ServerImage } from '../../core/widgets/ServerImage';
import type { ScreenProps } from '../../navigation';
import { faceReviewText, FaceListScreenState } from '../stores/FaceListScreenState';
import type { FaceRecord } from '../stores/residenceRecords';
import { BAR_TEXT_CAP, createStyles, font, useStyles } from '../../core/env/appearance';
import { useAppearance } from '../../core/env/useAppearance';

function FaceCell({
  face,
  index,
  width,
  onOpen,
}: {
  face: FaceRecord;
  index: number;
  width: number;
  onOpen: () => void;
}) {
  const styles = useStyles(sheet);
  // Half the window less 24, so a centred picture keeps 12 on each side of its cell. In a window
  // 400 wide the cell is 200 and the picture 176 wide and about 235 high, a 3:4 portrait.
  const side = width / 2 - 24;
  // The wording comes from faceReviewText, but the colour is decided separately below, where -10
  // alone gets the danger colour. A change to the review codes has to cover both places.
  const review = faceReviewText(face.ispass);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`人脸照片 ${review}`}
      onPress={onOpen}
      style={[styles.cell, { width: width / 2 }]}
      testID={`face-cell-${index}`}
    >
      <ServerImage path={face.face_img} width={side} height={side * (4 / 3)} style={styles.picture} />
      <Text style={[styles.review, face.ispass === -10 && styles.refused]} testID={`face-review-${index}`}>
        {review}
      </Text>
    </Pressable>
  );
}

/** "我的人脸列表": the resident's faces with their review state, in two columns. */
export const Facelist = observer(function Facelist({ navigation }: ScreenProps<'Facelist'>) {
  const styles = useStyles(sheet);
  const { palette } = useAppearance();
  const state = useScreenStore(() => new FaceListScreenState(accountStore()));
  // Taken from the hook, not measured once, so the cells get new sizes when the window turns or is
  // resized.
  const { width } = useWindowDimensions();

  // The value returned by listen is the function that stops listening, and passing it on as the
  // cleanup keeps a closed page from refreshing its list on later events.
  useEffect(() => AppEventBus.listen('getfacelist', () => void state.list.refresh()), [state]);
  useEffect(() => {
    void state.list.load();
  }, [state]);
  // The method is handed over as a bare function, so reload must work without being called on its
  // list object.
  useOnForeground(state.list.reload);

  // This early return has to stay below the hooks above, because React needs the same hooks in the
  // same order in each render. While it applies, the title bar is replaced along with the grid.
  if (state.list.showSpinner) {
    return (
      <View style={styles.spinner} testID="face-list-spinner">
        <ActivityIndicator size="large" color={palette.brand} accessibilityLabel="加载中" />
      </View>
    );
  }
  // The two columns here and the halved width in FaceCell belong together; changing one without
  // the other breaks the grid. A threshold of 0.1 asks for more once the end is within a tenth of
  // the list's visible height. The empty line is a header, so it appears above a grid without
  // cells and leaves pull to refresh working.
  return (
    <View style={styles.page} testID="face-list-page">
      <WhiteNavigationBar
        title="我的人脸列表"
        onBack={() => navigation.pop()}
        rightButton="添加"
        buttonTitleFont={styles.rightButton}
        rightButtonAction={() => {
          // Asked at the moment of the tap, so the answer reflects the state's current data. When
          // it is false, this handler does not navigate.
          if (state.mayAdd()) navigation.push('Info');
        }}
      />
      <FlatList
        style={styles.list}
        contentContainerStyle={styles.listContent}
        data={state.faces}
        numColumns={2}
        keyExtractor={(face, index) => `${face.id}-${index}`}
        renderItem={({ item, index }) => (
          <FaceCell
            face={item}
            index={index}
            width={width}
            onOpen={() => callOnceInInterval(() => navigation.push('Info', { id: item.id }))}
          />
        )}
        refreshing={state.list.isRefreshing}
        onRefresh={() => void state.list.refresh()}
        onEndReached={() => void state.list.onEndReached()}
        onEndReachedThreshold={0.1}
        ListHeaderComponent={state.list.isEmpty ? <EmptyLine /> : null}
        testID="face-grid"
      />
    </View>
  );
});

const sheet = createStyles(() => ({
  spinner: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: palette.page },
  page: { flex: 1, backgroundColor: palette.page },
  rightButton: { color: palette.brand, fontSize: font(15, BAR_TEXT_CAP) },
  list: { flex: 1 },
  listContent: { paddingBottom: 24 },
  cell: { alignItems: 'center', paddingTop: 16 },
  picture: { borderRadius: 8 },
  review: { marginTop: 8, fontSize: font(14), color: palette.textSecondary, minHeight: 20 },
  refused: { color: palette.danger },
}));
