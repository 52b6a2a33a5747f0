/*
 * Draws the two overlays around opening a door: the list to choose from and the notice shown
 * afterwards. Both are observers of the same ShellScreenState, which decides when they are
 * visible; the components change nothing themselves and only call its methods. The doors and the
 * notice picture come from the global user record, read at each render. While an overlay is open,
 * the back press is tied to the same close method as its other ways out.
 */
import { observer } from 'mobx-react-lite';
import { Image, Modal, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { listOf, type DoorEntry } from '../../core/env/userRecord';
import { picUrl } from '../../core/http/UrlHelper';
import { useBackPressWhile } from '../../core/platform/backButton/useBackPressWhile';
import type { ShellScreenState } from '../stores/ShellScreenState';

/** The doors the resident may open; a tap anywhere but on a door closes it. */
export const DoorList = observer(function DoorList({ shell }: { shell: ShellScreenState }) {
  // Reading the flag during render is what makes the observer draw again when the shell changes
  // it.
  const open = shell.showOpen;
  useBackPressWhile(open, shell.closeDoorList);
  const { width, height } = globalThis.gScreen;
  const doors = listOf<DoorEntry>(globalThis.gUserInfo?.devices);
  // The innermost Pressable takes a touch, so a tap on a door runs openDoor and not the close
  // handlers around it. The key includes the index, which keeps it unique even if two records
  // share a device_sn.
  return (
    <Modal visible={open} transparent animationType="none" onRequestClose={shell.closeDoorList}>
      <Pressable style={styles.dim} onPress={shell.closeDoorList} testID="door-list">
        <Pressable
          style={[styles.panel, { width: width * 0.85, height: height * 0.8 }]}
          onPress={shell.closeDoorList}
        >
          <ScrollView contentContainerStyle={styles.grid}>
            {doors.map((door, index) => (
              <Pressable
                key={`${door.device_sn}-${index}`}
                accessibilityRole="button"
                accessibilityLabel={`门禁${index + 1}`}
                style={styles.cell}
                onPress={() => void shell.openDoor(String(door.device_sn))}
                testID={`door-${door.device_sn}`}
              >
                <Image
                  source={{ uri: picUrl(door.device_icon) }}
                  style={{ width: width * 0.31, height: height * 0.22, borderRadius: 8 }}
                  resizeMode="cover"
                />
              </Pressable>
            ))}
          </ScrollView>
        </Pressable>
      </Pressable>
    </Modal>
  );
});

/** Shown after an opening when the community has a notice picture; closes itself after six seconds. */
export const DoorNotice = observer(function DoorNotice({ shell }: { shell: ShellScreenState }) {
  const open = shell.adshow;
  useBackPressWhile(open, shell.closeNotice);
  // Both pictures scale with the screen: at a width of 400 the notice is 320 by 480 and the coin
  // strip 320 by about 46.
  const width = globalThis.gScreen.width;
  const picture = globalThis.gUserInfo?.opendoorad ?? '';
  // The coin picture takes the place of the success text, so only one of them shows. The dimmed
  // background is a plain View: a tap beside the picture and the countdown does nothing. The
  // seconds shown are the shell's miao; no timer runs here.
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

/**
 * The success text hides its overflow because iOS doesn't round a Text's background by the radius
 * alone.
 */
const styles = StyleSheet.create({
  dim: { flex: 1, backgroundColor: 'rgba(0,0,0,0.55)', alignItems: 'center', justifyContent: 'center' },
  panel: { backgroundColor: '#fff', borderRadius: 14, paddingVertical: 10, cursor: 'auto' },
  grid: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-around', paddingHorizontal: 6 },
  cell: { marginVertical: 8 },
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
