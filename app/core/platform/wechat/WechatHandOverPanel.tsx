/*
 * Draws a bottom sheet for whatever the hand-over store holds and sends the user's choice back to
 * it. Opening a hand-over in the store sets `current`, which redraws the panel; a button or the
 * back press ends in the store's `finish`, which clears `current` and resolves the promise the
 * opener is waiting on. The panel keeps no state of its own, so it disappears as soon as the store
 * is cleared. A share can be answered with success or failure, a mini program only by returning.
 */
import { observer } from 'mobx-react-lite';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { palette } from '../../env/colors';
import { useBackPressWhile } from '../backButton/useBackPressWhile';
import { type WechatHandOver, type WechatHandOverStore, wechatHandOver } from './WechatHandOverStore';
import { useBottomInset } from '../../widgets/safeArea';
import { createStyles, font, touch, useStyles } from '../../env/appearance';

export const SHARE_SHEET_TITLE = '分享到微信（模拟）';
export const MINI_PROGRAM_SHEET_TITLE = '打开微信小程序（模拟）';
export const SHARE_DONE_TEXT = '模拟分享成功';
export const SHARE_FAIL_TEXT = '模拟分享失败';
export const BACK_TO_APP_TEXT = '返回应用';

/**
 * Labels for the known scenes. The store types `scene` as any number, so a lookup can miss: scene
 * 1 is shown as "1 朋友圈", while 5 falls back to an empty label and is trimmed to "5".
 */
const SCENES: Record<number, string> = { 0: '聊天', 1: '朋友圈', 2: '收藏' };

/**
 * The test id sits on the value alone, so a test reads the value without its name. Long values are
 * cut in the middle, which keeps both the start and the end of an address readable.
 */
function Field({ name, value, testID }: { name: string; value: string; testID: string }) {
  const styles = useStyles(sheet);
  return (
    <View style={styles.field}>
      <Text style={styles.name}>{name}</Text>
      <Text style={styles.value} selectable numberOfLines={2} ellipsizeMode="middle" testID={testID}>
        {value}
      </Text>
    </View>
  );
}

/**
 * `kind` decides which fields exist: once the share branch has returned, the type is narrowed to a
 * mini program.
 */
function Details({ handOver }: { handOver: WechatHandOver }) {
  const styles = useStyles(sheet);
  if (handOver.kind === 'share') {
    return (
      <>
        <Image
          source={{ uri: handOver.imageUrl }}
          style={styles.picture}
          resizeMode="contain"
          accessibilityLabel="分享的图片"
        />
        <Field name="imageUrl" value={handOver.imageUrl} testID="wechat-handover-image" />
        <Field
          name="scene"
          value={`${handOver.scene} ${SCENES[handOver.scene] ?? ''}`.trim()}
          testID="wechat-handover-scene"
        />
      </>
    );
  }
  return (
    <>
      <Field name="userName" value={handOver.userName} testID="wechat-handover-username" />
      <Field name="miniProgramType" value={String(handOver.miniProgramType)} testID="wechat-handover-type" />
      <Field name="path" value={handOver.path} testID="wechat-handover-path" />
    </>
  );
}

/**
 * Without `danger` the button takes the success colour.
 */
function SheetButton(props: { text: string; onPress: () => void; danger?: boolean; testID: string }) {
  const styles = useStyles(sheet);
  return (
    <Pressable
      accessibilityRole="button"
      onPress={props.onPress}
      style={[styles.button, props.danger ? styles.danger : styles.go]}
      testID={props.testID}
    >
      <Text style={styles.buttonText}>{props.text}</Text>
    </Pressable>
  );
}

/** The browser's stand-in for WeChat's share and mini-program pages: shows what the app handed over. */
export const WechatHandOverPanel = observer(function WechatHandOverPanel({
  store = wechatHandOver,
}: {
  store?: WechatHandOverStore;
}) {
  const styles = useStyles(sheet);
  // The methods can be taken off the store because it binds them (`autoBind`); without that,
  // `finish` would lose its `this`.
  const { current, visible, finish, leave } = store;
  // Back goes through `leave`, which finishes with 'done', so backing out of a share counts as
  // shared, not as failed.
  useBackPressWhile(visible, leave);
  const inset = useBottomInset();

  // This return has to stay below the hooks, which must run in the same order on every draw, with
  // or without a hand-over.
  if (!current) return null;
  const share = current.kind === 'share';
  return (
    <View style={styles.dim} testID="wechat-handover">
      <View style={[styles.panel, { paddingBottom: 16 + inset }]} accessibilityRole="alert">
        <Text style={styles.title} accessibilityRole="header">
          {share ? SHARE_SHEET_TITLE : MINI_PROGRAM_SHEET_TITLE}
        </Text>
        <Details handOver={current} />
        {share ? (
          <>
            <SheetButton
              text={SHARE_DONE_TEXT}
              onPress={() => finish('done')}
              testID="wechat-handover-done"
            />
            <SheetButton
              text={SHARE_FAIL_TEXT}
              danger
              onPress={() => finish('fail')}
              testID="wechat-handover-fail"
            />
          </>
        ) : (
          <SheetButton text={BACK_TO_APP_TEXT} onPress={() => finish('done')} testID="wechat-handover-done" />
        )}
      </View>
    </View>
  );
});

/**
 * `dim` fills its parent and pushes the panel to the bottom edge.
 */
const sheet = createStyles(() => ({
  dim: {
    ...StyleSheet.absoluteFill,
    backgroundColor: palette.scrim,
    justifyContent: 'flex-end',
    zIndex: 1800,
  },
  panel: {
    backgroundColor: palette.card,
    borderTopLeftRadius: 10,
    borderTopRightRadius: 10,
    padding: 16,
  },
  title: {
    fontSize: font(17),
    fontWeight: '600',
    color: palette.text,
    textAlign: 'center',
    marginBottom: 12,
  },
  picture: {
    alignSelf: 'center',
    width: 140,
    height: 180,
    marginBottom: 10,
    backgroundColor: palette.page,
  },
  field: { flexDirection: 'row', paddingVertical: 3 },
  name: { width: 120, fontSize: font(12), color: palette.textMuted },
  value: { flex: 1, minWidth: 0, fontSize: font(12), color: palette.textSecondary },
  button: {
    borderRadius: 4,
    minHeight: touch(),
    justifyContent: 'center',
    alignItems: 'center',
    marginTop: 10,
  },
  go: { backgroundColor: palette.success },
  danger: { backgroundColor: palette.danger },
  buttonText: { color: palette.textOnColor, fontSize: font(16) },
}));
