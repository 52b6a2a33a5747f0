import { Image, type ImageSourcePropType, Pressable, Text } from 'react-native';

import { palette } from '../env/colors';
import { createStyles, font, touch, useStyles } from '../env/appearance';

export interface EntryButtonProps {
  icon: ImageSourcePropType;
  label: string;
  onPress: () => void;
  iconSize?: number;
  testID?: string;
}

/** An entry into another screen: its icon over its label; the whole cell is the touch area. */
export function EntryButton({ icon, label, onPress, iconSize = 44, testID }: EntryButtonProps) {
  const styles = useStyles(sheet);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label.trim()}
      style={({ pressed }) => [styles.entry, pressed && styles.pressed]}
      onPress={onPress}
      testID={testID}
    >
      <Image source={icon} style={{ width: iconSize, height: iconSize }} />
      <Text style={styles.label}>{label}</Text>
    </Pressable>
  );
}

const sheet = createStyles(() => ({
  entry: {
    flex: 1,
    minWidth: touch(),
    minHeight: touch(),
    alignItems: 'center',
    paddingVertical: 12,
    paddingHorizontal: 2,
  },
  pressed: { opacity: 0.6 },
  label: { marginTop: 7, fontSize: font(13), color: palette.textSecondary, textAlign: 'center' },
}));
