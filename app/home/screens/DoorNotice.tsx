/*
 * Draws the outcome of a door opening over a dimmed screen, from the flags and the countdown in
 * the shell store. It holds no timer: shell.miao is only displayed, and the buttons, the back
 * press and the modal's close request all call shell.closeNotice.
 */
import { observer } from 'mobx-react-lite';
import { Modal, Pressable, Text, View } from 'react-native';

import { palette } from '../../core/env/colors';
import { useBackPressWhile } from '../../core/platform/backButton/useBackPressWhile';
import { ServerImage } from '../../core/widgets/ServerImage';
import type { ShellScreenState } from '../stores/ShellScreenState';
import { createStyles, font, touch, useStyles } from '../../core/env/appearance';
import { useAppearance } from '../../core/env/useAppearance';

/** Shown after an opening when the community has a notice picture; closes itself after six seconds. */
export const DoorNotice = observer(function DoorNotice({ shell }: { shell: ShellScreenState }) {
  const styles = useStyles(sheet);
  const open = shell.adshow;
  useBackPressWhile(open, shell.closeNotice);
  const width = globalThis.gScreen.width;
  // Read from the user record at each draw, since the picture belongs to the community and not to
  // the opening.
  const picture = globalThis.gUserInfo?.opendoorad ?? '';
  // care mode shows no advertising: the outcome and the coin only
  const { care } = useAppearance();
  // Built once and placed in one of two spots below, or null when no coin was earned. The height
  // is a seventh of the width: on a screen 350 wide the box is 280 by 40.
  const coin = shell.showgetcoin ? (
    <ServerImage
      path="img/getcoin.png"
      width={width * 0.8}
      height={(width * 0.8) / 7}
      contentFit="contain"
      accessibilityLabel="开门成功，获得金币"
      style={care ? styles.careCoin : undefined}
      testID="door-coin"
    />
  ) : null;
  // With a coin outside care mode, the coin picture replaces the 开门成功 text and the notice picture
  // follows. Without one, the text stands above the picture. Care mode keeps the text and puts the
  // coin, if there is one, where the notice picture would be. The countdown line is drawn in every
  // case and closes the notice when tapped.
  return (
    <Modal
      accessibilityLabel="开门成功"
      visible={open}
      transparent
      animationType="none"
      onRequestClose={shell.closeNotice}
    >
      <View style={styles.dimCentre} testID="door-notice">
        {coin && !care ? coin : <Text style={styles.opened}>开门成功</Text>}
        {care ? (
          coin
        ) : (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="关闭"
            onPress={shell.closeNotice}
            style={styles.noticePicture}
          >
            <ServerImage
              path={picture}
              width={width * 0.8}
              height={width * 1.2}
              // any picture stays whole, whatever its shape
              contentFit="contain"
              style={styles.rounded}
              testID="door-notice-picture"
            />
          </Pressable>
        )}
        <Pressable accessibilityRole="button" onPress={shell.closeNotice} style={styles.countdownTouch}>
          <Text style={styles.countdown} testID="door-countdown">
            将于{shell.miao}秒后自动关闭
          </Text>
        </Pressable>
      </View>
    </Modal>
  );
});

const sheet = createStyles(() => ({
  dimCentre: { flex: 1, backgroundColor: palette.scrimDark, alignItems: 'center', justifyContent: 'center' },
  opened: {
    backgroundColor: palette.card,
    color: palette.success,
    fontSize: font(15),
    fontWeight: '600',
    paddingHorizontal: 16,
    paddingVertical: 6,
    borderRadius: 14,
    overflow: 'hidden',
  },
  noticePicture: { marginTop: 12 },
  careCoin: { marginTop: 12 },
  rounded: { borderRadius: 8 },
  countdownTouch: { minHeight: touch(), justifyContent: 'center' },
  countdown: { marginTop: 14, color: palette.textOnPicture, fontSize: font(14) },
}));
