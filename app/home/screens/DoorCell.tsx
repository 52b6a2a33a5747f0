import { Pressable, StyleSheet } from 'react-native';

import type { DoorEntry } from '../../core/env/userRecord';
import { ServerImage } from '../../core/widgets/ServerImage';

/** A door's spoken name: its own where the record carries one, else "门禁" and its place in the list. */
export function doorLabel(door: DoorEntry, index: number): string {
  const name = typeof door.name === 'string' ? door.name.trim() : '';
  return name !== '' ? name : `门禁${index + 1}`;
}

/** One door of the list: its picture, a tap asks the server to open it. */
export function DoorCell({
  door,
  index,
  onOpen,
}: {
  door: DoorEntry;
  index: number;
  onOpen: (deviceSn: string) => void;
}) {
  const { width, height } = globalThis.gScreen;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={doorLabel(door, index)}
      style={styles.cell}
      onPress={() => onOpen(String(door.device_sn ?? ''))}
      testID={`door-${door.device_sn}`}
    >
      <ServerImage
        path={door.device_icon}
        width={width * 0.31}
        height={height * 0.22}
        style={styles.picture}
      />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  cell: { marginVertical: 8, minWidth: 44, minHeight: 44 },
  picture: { borderRadius: 8 },
});
