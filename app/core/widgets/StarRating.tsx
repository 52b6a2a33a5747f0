import { Pressable, Text, View } from 'react-native';

import { palette } from '../env/colors';
import { createStyles, touch, useStyles } from '../env/appearance';
import { careSize } from '../env/typeScale';
import { useAppearance } from '../env/useAppearance';

export interface StarRatingProps {
  /** Stars filled; rounded and held between 0 and `max`. */
  value: number;
  max?: number;
  /** Height of one star. */
  size?: number;
  /** Without it the stars only show the value. */
  onChange?: (stars: number) => void;
  testID?: string;
}

/** A row of stars: read-only, or one button per star that sets the count to its position. */
export function StarRating({ value, max = 5, size = 14, onChange, testID }: StarRatingProps) {
  const styles = useStyles(sheet);
  const { touch, care } = useAppearance();
  const side = care ? careSize(size) : size;
  const filled = Math.max(0, Math.min(max, Math.round(Number.isFinite(value) ? value : 0)));
  const positions = Array.from({ length: max }, (_, i) => i + 1);
  const star = (position: number) => (
    <Text
      style={[styles.star, { fontSize: side, lineHeight: side * 1.15 }, position > filled && styles.empty]}
      testID={testID ? `${testID}-${position}` : undefined}
    >
      {position <= filled ? '★' : '☆'}
    </Text>
  );

  if (!onChange) {
    return (
      <View
        style={styles.row}
        accessible
        accessibilityRole="image"
        accessibilityLabel={`${filled}星，满分${max}星`}
        testID={testID}
      >
        {positions.map((position) => (
          <View key={position}>{star(position)}</View>
        ))}
      </View>
    );
  }

  const pad = Math.max(0, (touch() - side) / 2);
  return (
    <View style={styles.row} accessibilityRole="radiogroup" accessibilityLabel="评分" testID={testID}>
      {positions.map((position) => (
        <Pressable
          key={position}
          accessibilityRole="radio"
          accessibilityLabel={`${position}星`}
          accessibilityState={{ checked: position === filled }}
          aria-checked={position === filled}
          hitSlop={{ top: pad, bottom: pad }}
          onPress={() => onChange(position)}
          style={[styles.button, { minWidth: Math.max(side, touch()) }]}
          testID={testID ? `${testID}-button-${position}` : undefined}
        >
          {star(position)}
        </Pressable>
      ))}
    </View>
  );
}

const sheet = createStyles(() => ({
  row: { flexDirection: 'row', alignItems: 'center' },
  star: { color: palette.accent },
  empty: { color: palette.disabled },
  button: { alignItems: 'center', justifyContent: 'center', minHeight: touch() },
}));
