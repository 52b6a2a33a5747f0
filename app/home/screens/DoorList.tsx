/*
 * Shows the door list of the shell store in a modal and hands taps back to that store, which owns
 * the list, the open flag and the last and failed doors. Being an observer, it redraws when one of
 * these changes; nothing is kept here.
 */
import { observer } from 'mobx-react-lite';
import { Modal, Pressable, ScrollView, Text } from 'react-native';

import { palette } from '../../core/env/colors';
import { useBackPressWhile } from '../../core/platform/backButton/useBackPressWhile';
import type { ShellScreenState } from '../stores/ShellScreenState';
import { DoorCell } from './DoorCell';
import { createStyles, font, useStyles } from '../../core/env/appearance';

export const NO_DOORS_TEXT = '暂无可开的门禁';

/** The doors the resident may open; a tap anywhere but on a door closes it. */
export const DoorList = observer(function DoorList({ shell }: { shell: ShellScreenState }) {
  const styles = useStyles(sheet);
  const open = shell.showOpen;
  // The same close action serves the back press, the modal's own close request and a tap on the
  // backdrop.
  useBackPressWhile(open, shell.closeDoorList);
  const { width, height } = globalThis.gScreen;
  const list = shell.doorList;
  const openDoor = (deviceSn: string) => void shell.openDoor(deviceSn);
  // Takes no door number: the store remembers the failed door in retrySn, and only the matching
  // cell is given this action.
  const retry = () => void shell.retryDoor();
  // The panel is a Pressable with the same close action, so blank space between doors closes the
  // list too, while a door's own Pressable takes its tap first. The key adds the index because two
  // records may carry the same device number. The undefined checks come first so that a door
  // without a number, read as an empty text, is not marked when no door is remembered.
  return (
    <Modal
      accessibilityLabel="开门"
      visible={open}
      transparent
      animationType="none"
      onRequestClose={shell.closeDoorList}
    >
      <Pressable style={styles.dim} onPress={shell.closeDoorList} testID="door-list">
        <Pressable
          style={[styles.panel, { width: width * 0.85, height: height * 0.8 }]}
          onPress={shell.closeDoorList}
        >
          {list.length === 0 ? (
            <Text style={styles.empty} testID="door-list-empty">
              {NO_DOORS_TEXT}
            </Text>
          ) : (
            <ScrollView contentContainerStyle={styles.grid}>
              {list.map((door, index) => (
                <DoorCell
                  key={`${door.device_sn}-${index}`}
                  door={door}
                  index={index}
                  onOpen={openDoor}
                  last={shell.lastDoorSn !== undefined && String(door.device_sn ?? '') === shell.lastDoorSn}
                  onRetry={
                    shell.retrySn !== undefined && String(door.device_sn ?? '') === shell.retrySn
                      ? retry
                      : undefined
                  }
                />
              ))}
            </ScrollView>
          )}
        </Pressable>
      </Pressable>
    </Modal>
  );
});

const sheet = createStyles(() => ({
  dim: { flex: 1, backgroundColor: palette.scrim, alignItems: 'center', justifyContent: 'center' },
  panel: { backgroundColor: palette.card, borderRadius: 14, paddingVertical: 10, cursor: 'auto' },
  grid: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-around', paddingHorizontal: 6 },
  empty: {
    marginTop: 40,
    textAlign: 'center',
    fontSize: font(15),
    color: palette.textMuted,
    paddingHorizontal: 16,
  },
}));
