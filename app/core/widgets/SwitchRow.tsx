import { Pressable, Text, View } from 'react-native';

import { palette } from '../env/colors';
import { createStyles, font, useStyles } from '../env/appearance';

/** A setting that is on or off: the whole row is the control, as on the phones' own settings pages. */
export function SwitchRow({
  label,
  value,
  onChange,
  testID,
}: {
  label: string;
  value: boolean;
  onChange: (next: boolean) => void;
  testID?: string;
}) {
  const styles = useStyles(sheet);
  return (
    <Pressable
      accessibilityRole="switch"
      accessibilityLabel={label}
      accessibilityState={{ checked: value }}
      aria-checked={value}
      onPress={() => onChange(!value)}
      style={({ pressed }) => [styles.row, pressed && styles.pressed]}
      testID={testID}
    >
      <Text style={styles.label}>{label}</Text>
      <View style={[styles.track, value ? styles.trackOn : styles.trackOff]}>
        <View style={[styles.thumb, value ? styles.thumbOn : styles.thumbOff]} />
      </View>
    </Pressable>
  );
}

const sheet = createStyles(() => ({
  row: {
    minHeight: 48,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 14,
    paddingVertical: 8,
  },
  pressed: { backgroundColor: palette.brandTint },
  label: { flex: 1, fontSize: font(15), color: palette.text },
  track: { width: 46, height: 28, borderRadius: 14, padding: 3, justifyContent: 'center' },
  trackOn: { backgroundColor: palette.brand },
  trackOff: { backgroundColor: palette.disabled },
  thumb: { width: 22, height: 22, borderRadius: 11, backgroundColor: palette.card },
  thumbOn: { alignSelf: 'flex-end' },
  thumbOff: { alignSelf: 'flex-start' },
}));
