import { Image, Modal, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { palette } from '../env/colors';
import type { FeeRoomEntry, RoomEntry } from '../env/userRecord';
import { useBackPressWhile } from '../platform/backButton/useBackPressWhile';

const closePicture = require('../../resource/close.png');

export interface RoomPickerProps<T extends RoomEntry | FeeRoomEntry> {
  visible: boolean;
  rooms: readonly T[];
  onChoose: (room: T, index: number) => void;
  onClose: () => void;
  buttonColor?: string;
  buttonTextColor?: string;
}

/** Lets the resident choose one of a list of rooms; closing without a choice is always possible. */
export function RoomPicker<T extends RoomEntry | FeeRoomEntry>(props: RoomPickerProps<T>) {
  const { visible, rooms, onChoose, onClose } = props;

  useBackPressWhile(visible, onClose);

  return (
    <Modal visible={visible} transparent animationType="fade" onRequestClose={onClose}>
      <View style={styles.dim} testID="room-picker">
        <View style={styles.panel}>
          <Text style={styles.title} accessibilityRole="header">
            请选择您的房间
          </Text>
          <ScrollView style={styles.list} contentContainerStyle={styles.listContent}>
            {rooms.map((room, index) => (
              <Pressable
                key={`${room.id}-${index}`}
                accessibilityRole="button"
                accessibilityLabel={room.label}
                style={[styles.button, { backgroundColor: props.buttonColor ?? palette.brand }]}
                onPress={() => {
                  onClose();
                  onChoose(room, index);
                }}
              >
                <Text
                  style={[styles.buttonText, { color: props.buttonTextColor ?? palette.textOnColor }]}
                  numberOfLines={2}
                >
                  {room.label}
                </Text>
              </Pressable>
            ))}
          </ScrollView>
        </View>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="关闭"
          onPress={onClose}
          hitSlop={8}
          style={styles.close}
          testID="room-picker-close"
        >
          <Image source={closePicture} style={styles.closePicture} />
        </Pressable>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  dim: { flex: 1, backgroundColor: palette.scrim, alignItems: 'center', justifyContent: 'center' },
  panel: {
    width: '80%',
    maxHeight: '70%',
    backgroundColor: palette.card,
    borderRadius: 10,
    paddingVertical: 18,
  },
  title: { textAlign: 'center', fontSize: 17, fontWeight: '600', color: palette.text, marginBottom: 8 },
  list: { flexGrow: 0 },
  listContent: { paddingHorizontal: 18 },
  button: {
    borderRadius: 6,
    paddingVertical: 12,
    paddingHorizontal: 10,
    marginTop: 10,
    alignItems: 'center',
  },
  buttonText: { fontSize: 15 },
  close: { marginTop: 20, padding: 6 },
  closePicture: { width: 30, height: 30 },
});
