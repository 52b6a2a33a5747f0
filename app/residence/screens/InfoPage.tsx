/*
 * Provides the form for uploading a face photo, shared by two routes that differ in the id they
 * hand over. The form's screen state is given the account store, the photo picker and that id; it
 * opens on the first render and refreshes the account when the app returns to the foreground.
 * Picking a photo and submitting both go through the state, whose picture, tip and busy flag
 * decide what is drawn.
 */
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { Image, Pressable, ScrollView, Text, useWindowDimensions, View } from 'react-native';

import { accountStore } from '../../account/stores/AccountStore';
import { palette } from '../../core/env/colors';
import { useOnForeground } from '../../core/platform/appState/useOnForeground';
import { pickPhoto } from '../../core/platform/photoPicker/photoPicker';
import { useScreenStore } from '../../core/stores/useScreenStore';
import { PrimaryButton } from '../../core/widgets/FormParts';
import { WhiteNavigationBar } from '../../core/widgets/NavigationBar';
import { ServerImage } from '../../core/widgets/ServerImage';
import type { ScreenProps } from '../../navigation';
import { FaceFormScreenState } from '../stores/FaceFormScreenState';
import { createStyles, font, useStyles } from '../../core/env/appearance';

const placeholder = require('../../img/res_face_add.png');

/** The face form: the picture (tap to pick a new one), the review tip and "提交". */
const FaceForm = observer(function FaceForm({
  id,
  onBack,
}: {
  id: number | string | undefined;
  onBack: () => void;
}) {
  const styles = useStyles(sheet);
  // The account store and the picker are passed in as one object, so the state reaches them
  // through its arguments. An undefined id is a valid value here and means that no face of the
  // list was chosen.
  const state = useScreenStore(() => new FaceFormScreenState({ account: accountStore(), pickPhoto }, id));
  const { width } = useWindowDimensions();
  // The frame is a square of 45% of the window's width: 180 by 180 in a window 400 wide.
  const side = width * 0.45;

  useEffect(() => {
    void state.open();
  }, [state]);
  useOnForeground(state.refreshAccount);

  // Order decides in the frame below: a photo just picked covers the picture from the server, and
  // the placeholder appears when there is neither. They need different components, since
  // ServerImage takes a path and Image the picked file's own address.
  const picture = state.shownPicture;
  // The tip turns red by its opening words, so rewording the refusal text in the state without
  // changing the prefix here would lose the colour. The button looks pale when greyButton or busy
  // is set but is disabled by busy alone: with greyButton true and busy false it is pale, and a
  // tap still reaches submit.
  return (
    <View style={styles.page} testID="face-form-page">
      <WhiteNavigationBar title="上传人脸" onBack={onBack} />
      <ScrollView style={styles.scroll} contentContainerStyle={styles.content}>
        <Text style={styles.caption}>请上传免冠大头照</Text>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={picture ? '重新选择人脸照片' : '添加人脸照片'}
          onPress={() => void state.pick()}
          style={[styles.frame, { width: side, height: side }]}
          testID="face-picture"
        >
          {state.picked ? (
            // a photo just picked is a local file (a data address in the browser), not on the image host
            <Image
              source={{ uri: state.picked.uri }}
              style={{ width: side, height: side }}
              testID="face-picked"
            />
          ) : picture ? (
            <ServerImage path={picture} width={side} height={side} style={styles.picture} />
          ) : (
            <Image source={placeholder} style={{ width: side, height: side }} testID="face-placeholder" />
          )}
        </Pressable>
        {state.tip !== '' ? (
          <Text style={[styles.tip, state.tip.startsWith('审核不通过') && styles.refused]} testID="face-tip">
            {state.tip}
          </Text>
        ) : null}
        <PrimaryButton
          title="提交"
          pale={state.greyButton || state.busy}
          disabled={state.busy}
          onPress={() => void state.submit()}
          testID="face-submit"
        />
      </ScrollView>
    </View>
  );
});

/** The face form of single-face mode, opened with nothing. */
export function InfoPage({ navigation }: ScreenProps<'InfoPage'>) {
  return <FaceForm id={undefined} onBack={() => navigation.pop()} />;
}

/** The face form for a face of the list, or a new face when no id is passed. */
export function Info({ navigation, route }: ScreenProps<'Info'>) {
  // Facelist opens this route without parameters to add a face, so params can be undefined and the
  // optional chaining is what keeps that case from throwing.
  return <FaceForm id={route.params?.id} onBack={() => navigation.pop()} />;
}

/**
 * The frame clips its content because the picked photo and the placeholder have no corner radius
 * of their own; without the hidden overflow their square corners would stick out of the rounded
 * frame.
 */
const sheet = createStyles(() => ({
  page: { flex: 1, backgroundColor: palette.page },
  scroll: { flex: 1 },
  content: { alignItems: 'stretch', paddingBottom: 40 },
  caption: { marginTop: 28, textAlign: 'center', fontSize: font(16), color: palette.text },
  frame: {
    alignSelf: 'center',
    marginTop: 16,
    borderRadius: 10,
    overflow: 'hidden',
    backgroundColor: palette.card,
  },
  picture: { borderRadius: 10 },
  tip: {
    marginTop: 18,
    marginHorizontal: 24,
    textAlign: 'center',
    fontSize: font(14),
    lineHeight: font(20),
    color: palette.accentText,
  },
  refused: { color: palette.danger },
}));
