import { Pressable, StyleSheet, Text, View } from 'react-native';

import { palette } from '../../core/env/colors';
import type { DoorEntry } from '../../core/env/userRecord';
import { ServerImage } from '../../core/widgets/ServerImage';
import { LAST_DOOR_TEXT, RETRY_TEXT } from '../stores/doorOrder';
import { createStyles, font, mainTouch, touch, useStyles } from '../../core/env/appearance';
import { useAppearance } from '../../core/env/useAppearance';

/** A door's spoken name: its own where the record carries one, else "门禁" and its place in the list. */
export function doorLabel(door: DoorEntry, index: number): string {
  // A name that is not a text, or holds only spaces, counts as none. Such a door at index 2
  // becomes "门禁3", since places are counted from 1.
  const name = typeof door.name === 'string' ? door.name.trim() : '';
  return name !== '' ? name : `门禁${index + 1}`;
}

/** One door of the list: its picture, a tap asks the server to open it. */
export function DoorCell({
  door,
  index,
  onOpen,
  last = false,
  onRetry,
}: {
  door: DoorEntry;
  index: number;
  onOpen: (deviceSn: string) => void;
  /** The door opened last, marked so. */
  last?: boolean;
  /** Given after a failed opening of this door. */
  onRetry?: () => void;
}) {
  const styles = useStyles(sheet);
  const { dark } = useAppearance();
  const { width, height } = globalThis.gScreen;
  const label = doorLabel(door, index);
  return (
    <View style={styles.cell}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={last ? `${label}，${LAST_DOOR_TEXT}` : label}
        style={styles.door}
        onPress={() => onOpen(String(door.device_sn ?? ''))}
        testID={`door-${door.device_sn}`}
      >
        <ServerImage
          path={door.device_icon}
          width={width * 0.31}
          height={height * 0.22}
          style={styles.picture}
        />
        {/* the server's door pictures are drawn on white paper: dimmed, they do not glare on a dark sheet */}
        {dark ? <View pointerEvents="none" style={styles.dim} /> : null}
        {last ? (
          <View style={styles.mark} testID="door-last">
            <Text style={styles.markText}>{LAST_DOOR_TEXT}</Text>
          </View>
        ) : null}
      </Pressable>
      {onRetry ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={`${RETRY_TEXT}${label}`}
          onPress={onRetry}
          style={({ pressed }) => [styles.retry, pressed && styles.retryPressed]}
          testID={`door-retry-${door.device_sn}`}
        >
          <Text style={styles.retryText}>{RETRY_TEXT}</Text>
        </Pressable>
      ) : null}
    </View>
  );
}

const sheet = createStyles(() => ({
  cell: { marginVertical: 8, alignItems: 'center' },
  door: { minWidth: mainTouch(), minHeight: mainTouch() },
  picture: { borderRadius: 8 },
  dim: { ...StyleSheet.absoluteFill, borderRadius: 8, backgroundColor: palette.pictureDim },
  mark: {
    position: 'absolute',
    top: 6,
    left: 6,
    backgroundColor: palette.brand,
    borderRadius: 10,
    paddingHorizontal: 8,
    paddingVertical: 2,
  },
  markText: { color: palette.textOnColor, fontSize: font(12), fontWeight: 'bold' },
  retry: {
    marginTop: 6,
    minWidth: 88,
    minHeight: touch(),
    paddingHorizontal: 16,
    borderRadius: 22,
    backgroundColor: palette.brand,
    alignItems: 'center',
    justifyContent: 'center',
  },
  retryPressed: { backgroundColor: palette.brandPressed },
  retryText: { color: palette.textOnColor, fontSize: font(15), fontWeight: 'bold' },
}));
