/*
 * Lets a resident describe a problem in one room, attach photos and submit the result. The route's
 * kind picks both the wording and the store; that store is then handed to a screen state, which
 * takes the typing, photo and submit actions. The screen reads the description from the state, but
 * the picture list, the room for another picture and the loading flag from the store, so both must
 * refer to the same store instance. As an observer it redraws when those values change.
 */
import { observer } from 'mobx-react-lite';
import { Image, Keyboard, Pressable, ScrollView, Text, TextInput, View } from 'react-native';

import { palette } from '../../core/env/colors';
import { pickPhoto } from '../../core/platform/photoPicker/photoPicker';
import { useScreenStore } from '../../core/stores/useScreenStore';
import { LoadingOverlay } from '../../core/widgets/LoadingOverlay';
import { WhiteNavigationBar } from '../../core/widgets/NavigationBar';
import type { ScreenProps } from '../../navigation';
import { PostScreenState } from '../stores/PostScreenState';
import { PostServiceStore } from '../stores/PostServiceStore';
import { RepairStore } from '../stores/RepairStore';
import { TICKET_KINDS } from './ticketKinds';
import { BAR_TEXT_CAP, createStyles, font, useStyles } from '../../core/env/appearance';
import { useAppearance } from '../../core/env/useAppearance';

const deletePicture = require('../../img/ticket_delete.png');
/**
 * Widens the touch area of the delete button, whose size comes from its 22-point picture: 10 more
 * on each side makes 42 by 42.
 */
const HIT_SLOP = { top: 10, bottom: 10, left: 10, right: 10 };

/** A new suggestion or repair request about one room: a description and up to four photos. */
export const PostPage = observer(function PostPage({ navigation, route }: ScreenProps<'PostPage'>) {
  const styles = useStyles(sheet);
  // Used for the placeholder colours in this body; the sheet at the bottom reads the imported
  // palette of the same name instead.
  const { palette } = useAppearance();
  // Only id goes on to the screen state. The name is just displayed, so a wrong name would mislead
  // the reader without changing the id the state works with.
  const { id, name, kind } = route.params;
  const texts = TICKET_KINDS[kind];
  // Only 'repair' selects RepairStore; the other kind, 'service', falls to PostServiceStore. The
  // code below uses either one through the same members, PicList, canAddImage and showLoading, so
  // both classes must keep them.
  const store = useScreenStore(
    () => (kind === 'repair' ? new RepairStore() : new PostServiceStore()),
    'mPostServiceStore',
  );
  // Has to follow the store, which it takes as its first argument. The photo picker and the way to
  // leave are passed in as functions, so the state needs no navigation object; close pops one
  // screen, just as the bar's back button does.
  const state = useScreenStore(
    () => new PostScreenState(store, id, { pickPhoto, close: () => navigation.pop() }),
  );

  // Picture keys join the end of the URI with the index, so the same photo added twice still gets
  // two distinct keys. Deleting the first of three shifts the later indexes from 1 and 2 to 0 and
  // 1, which changes their keys and remounts those thumbnails. The add tile follows canAddImage,
  // so the photo limit is not checked here.
  return (
    <View style={styles.page} testID="post-page">
      <WhiteNavigationBar
        title={texts.newTicket}
        onBack={() => navigation.pop()}
        rightButton="提交"
        buttonTitleFont={styles.submit}
        rightButtonAction={() => void state.submit()}
      />
      <ScrollView
        style={styles.body}
        contentContainerStyle={styles.bodyContent}
        keyboardShouldPersistTaps="handled"
      >
        <Text style={styles.heading} accessibilityRole="header">
          房间名称
        </Text>
        <Text style={styles.room} testID="post-room">
          {name}
        </Text>

        <Text style={styles.heading} accessibilityRole="header">
          问题描述
        </Text>
        <TextInput
          style={styles.input}
          multiline
          placeholder="请输入内容"
          placeholderTextColor={palette.textMuted}
          accessibilityLabel="问题描述"
          value={state.description}
          onChangeText={state.setDescription}
          returnKeyType="done"
          submitBehavior="blurAndSubmit"
          onSubmitEditing={() => Keyboard.dismiss()}
          textAlignVertical="top"
          testID="post-content"
        />

        <Text style={styles.heading} accessibilityRole="header">
          添加图片
        </Text>
        <View style={styles.pictures}>
          {store.PicList.map((picture, index) => (
            <View
              key={`${picture.uri.slice(-24)}-${index}`}
              style={styles.thumb}
              testID={`post-picture-${index}`}
            >
              <Image source={{ uri: picture.uri }} style={styles.thumbPicture} />
              <Pressable
                accessibilityRole="button"
                accessibilityLabel={`删除第${index + 1}张图片`}
                hitSlop={HIT_SLOP}
                onPress={() => state.removePhoto(index)}
                style={styles.delete}
                testID={`post-picture-delete-${index}`}
              >
                <Image source={deletePicture} style={styles.deletePicture} />
              </Pressable>
            </View>
          ))}
          {store.canAddImage ? (
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="添加图片"
              onPress={() => void state.addPhoto()}
              style={({ pressed }) => [styles.thumb, styles.add, pressed && styles.addPressed]}
              testID="post-add-picture"
            >
              <Text style={styles.plus}>+</Text>
            </Pressable>
          ) : null}
        </View>
      </ScrollView>
      <LoadingOverlay visible={store.showLoading} />
    </View>
  );
});

/**
 * Shared by the picture, its frame and the add tile so that they line up. Four tiles with three
 * 12-point gaps need 340, plus 32 of side padding: a row holds four from a width of 372, and three
 * at 360.
 */
const THUMB = 76;

/**
 * The delete picture hangs 8 points over the thumbnail's top right corner, which fits in the
 * 12-point gap and the 16-point padding. The add tile merges `thumb` with `add`, so it takes its
 * size from the former.
 */
const sheet = createStyles(() => ({
  page: { flex: 1, backgroundColor: palette.page },
  submit: { color: palette.brand, fontSize: font(15, BAR_TEXT_CAP), fontWeight: '600' },
  body: { flex: 1 },
  bodyContent: { paddingBottom: 32 },
  heading: {
    fontSize: font(15),
    fontWeight: '600',
    color: palette.text,
    paddingHorizontal: 16,
    paddingTop: 18,
    paddingBottom: 8,
  },
  room: {
    fontSize: font(15),
    color: palette.textSecondary,
    backgroundColor: palette.card,
    paddingHorizontal: 16,
    paddingVertical: 14,
  },
  input: {
    minHeight: 140,
    fontSize: font(15),
    lineHeight: font(22),
    color: palette.text,
    backgroundColor: palette.card,
    paddingHorizontal: 16,
    paddingTop: 12,
    paddingBottom: 12,
  },
  pictures: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    gap: 12,
    backgroundColor: palette.card,
    paddingHorizontal: 16,
    paddingVertical: 16,
  },
  thumb: { width: THUMB, height: THUMB },
  thumbPicture: { width: THUMB, height: THUMB, borderRadius: 6 },
  delete: { position: 'absolute', top: -8, right: -8 },
  deletePicture: { width: 22, height: 22 },
  add: {
    borderRadius: 6,
    borderWidth: 1,
    borderStyle: 'dashed',
    borderColor: palette.border,
    alignItems: 'center',
    justifyContent: 'center',
  },
  addPressed: { backgroundColor: palette.brandTint },
  plus: { fontSize: font(34), lineHeight: font(38), color: palette.textMuted },
}));
