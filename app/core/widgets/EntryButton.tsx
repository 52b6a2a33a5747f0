import { useState } from 'react';
import { Image, type ImageSourcePropType, Pressable, Text } from 'react-native';

import { palette } from '../env/colors';
import { createStyles, font, touch, useStyles } from '../env/appearance';
import { fitLabel } from './shortLabel';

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
  const [width, setWidth] = useState(0);
  // large text breaks the label between its words, never inside one
  const fitted = fitLabel(label, width - 2 * LABEL_PADDING, styles.label.fontSize, USUAL_SIZE);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label.trim()}
      style={({ pressed }) => [styles.entry, pressed && styles.pressed]}
      onPress={onPress}
      testID={testID}
      onLayout={(event) => setWidth(event.nativeEvent.layout.width)}
    >
      <Image source={icon} style={{ width: iconSize, height: iconSize }} />
      <Text style={[styles.label, { fontSize: fitted.fontSize }]}>{fitted.lines.join('\n')}</Text>
    </Pressable>
  );
}

const USUAL_SIZE = 13;
const LABEL_PADDING = 2;

const sheet = createStyles(() => ({
  entry: {
    flex: 1,
    minWidth: touch(),
    minHeight: touch(),
    alignItems: 'center',
    paddingVertical: 12,
    paddingHorizontal: LABEL_PADDING,
  },
  pressed: { opacity: 0.6 },
  label: { marginTop: 7, fontSize: font(USUAL_SIZE), color: palette.textSecondary, textAlign: 'center' },
}));
