/*
 * Draws the given tiles as a wrapping grid of two columns and runs a tile's own action when it is
 * pressed. The component keeps no state and knows nothing of what the tiles do: the caller decides
 * their order, texts and actions.
 */
import { Image, type ImageSourcePropType, Pressable, Text, View } from 'react-native';

import { createStyles, font, useStyles } from '../../core/env/appearance';
import { palette } from '../../core/env/colors';

export interface CareTile {
  icon: ImageSourcePropType;
  /**
   * Drawn, spoken by screen readers and used as the React key, so two tiles of one list must not
   * share it.
   */
  label: string;
  action: () => void;
  testID: string;
}

/** Care mode's four main tasks, first on the home screen, each one large tap away. */
export function CareTiles({ tiles }: { tiles: CareTile[] }) {
  const styles = useStyles(sheet);
  return (
    <View style={styles.block} testID="care-tiles">
      {tiles.map((tile) => (
        <Pressable
          key={tile.label}
          accessibilityRole="button"
          accessibilityLabel={tile.label}
          onPress={tile.action}
          style={({ pressed }) => [styles.tile, pressed && styles.pressed]}
          testID={tile.testID}
        >
          <View style={styles.iconDisc}>
            <Image source={tile.icon} style={styles.icon} />
          </View>
          <Text style={styles.label}>{tile.label}</Text>
        </Pressable>
      ))}
    </View>
  );
}

/**
 * Two tiles of 48.5% take 97% of the row, and space-between turns the other 3% into the gap
 * between them; a tile wider than half would leave one tile per row. The minimum height lets a
 * tile grow when its label wraps at large text.
 */
const sheet = createStyles(() => ({
  block: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'space-between',
    paddingHorizontal: 10,
    paddingTop: 12,
    paddingBottom: 4,
    backgroundColor: palette.page,
  },
  tile: {
    width: '48.5%',
    minHeight: 120,
    marginBottom: 10,
    borderRadius: 14,
    backgroundColor: palette.brand,
    alignItems: 'center',
    justifyContent: 'center',
    paddingVertical: 14,
    paddingHorizontal: 8,
  },
  pressed: { backgroundColor: palette.brandPressed },
  iconDisc: {
    width: 56,
    height: 56,
    borderRadius: 28,
    backgroundColor: palette.card,
    alignItems: 'center',
    justifyContent: 'center',
  },
  icon: { width: 40, height: 40 },
  label: {
    marginTop: 10,
    fontSize: font(22),
    fontWeight: 'bold',
    color: palette.textOnColor,
    textAlign: 'center',
  },
}));
