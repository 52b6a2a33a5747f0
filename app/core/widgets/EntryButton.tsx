/*
 * Draws a pressable cell with an icon above a label and hands every press to the caller. The cell
 * takes an equal share of its row through `flex: 1` but keeps at least the `touch()` size.
 */
import { Image, type ImageSourcePropType, Pressable } from 'react-native';

import { palette } from '../env/colors';
import { createStyles, font, touch, useStyles } from '../env/appearance';
import { WordLabel } from './WordLabel';

export interface EntryButtonProps {
  icon: ImageSourcePropType;
  /**
   * Shown as given, but trimmed for the screen reader, so spaces used for layout are not part of
   * the spoken name.
   */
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
      <WordLabel text={label} style={styles.label} usualSize={USUAL_SIZE} />
    </Pressable>
  );
}

/**
 * Feeds both the label's scaled font size and the unscaled `usualSize`, so the two cannot drift
 * apart.
 */
const USUAL_SIZE = 13;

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
  label: { marginTop: 7, fontSize: font(USUAL_SIZE), color: palette.textSecondary, textAlign: 'center' },
}));
