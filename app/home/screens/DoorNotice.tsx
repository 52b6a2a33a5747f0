import { observer } from 'mobx-react-lite';
import { Image, Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { picUrl } from '../../core/http/UrlHelper';
import { useBackPressWhile } from '../../core/platform/backButton/useBackPressWhile';
import type { ShellScreenState } from '../stores/ShellScreenState';

/** Shown after an opening when the community has a notice picture; closes itself after six seconds. */
export const DoorNotice = observer(function DoorNotice({ shell }: { shell: ShellScreenState }) {
  const open = shell.adshow;
  useBackPressWhile(open, shell.closeNotice);
  const width = globalThis.gScreen.width;
  const picture = globalThis.gUserInfo?.opendoorad ?? '';
  return (
    <Modal visible={open} transparent animationType="none" onRequestClose={shell.closeNotice}>
      <View style={styles.dimCentre} testID="door-notice">
        {shell.showgetcoin ? (
          <Image
            source={{ uri: picUrl('img/getcoin.png') }}
            style={{ width: width * 0.8, height: (width * 0.8) / 7 }}
            testID="door-coin"
          />
        ) : (
          <Text style={styles.opened}>开门成功</Text>
        )}
        <Pressable accessibilityRole="imagebutton" onPress={shell.closeNotice} style={styles.noticePicture}>
          <Image
            source={{ uri: picUrl(picture) }}
            style={{ width: width * 0.8, height: width * 1.2, borderRadius: 8 }}
          />
        </Pressable>
        <Pressable accessibilityRole="button" onPress={shell.closeNotice}>
          <Text style={styles.countdown} testID="door-countdown">
            将于{shell.miao}秒后自动关闭
          </Text>
        </Pressable>
      </View>
    </Modal>
  );
});

const styles = StyleSheet.create({
  dimCentre: { flex: 1, backgroundColor: 'rgba(0,0,0,0.6)', alignItems: 'center', justifyContent: 'center' },
  opened: {
    backgroundColor: '#fff',
    color: '#43A047',
    fontSize: 15,
    fontWeight: '600',
    paddingHorizontal: 16,
    paddingVertical: 6,
    borderRadius: 14,
    overflow: 'hidden',
  },
  noticePicture: { marginTop: 12 },
  countdown: { marginTop: 14, color: '#fff', fontSize: 14 },
});
