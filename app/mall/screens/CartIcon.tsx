import { useEffect, useRef, useState } from 'react';
import { Animated, Image, Pressable, Text, View } from 'react-native';

import { palette } from '../../core/env/colors';
import { badgeFont, createStyles, font, touch, useStyles } from '../../core/env/appearance';

const cartPicture = require('../../img/mall_cart.png');

export interface CartIconProps {
  /** Cart lines; a badge shows while there are any. */
  lines: number;
  /** Changes once per addition: the icon then jumps to 1.5 times its size and springs back. */
  bounce?: number;
  onPress: () => void;
  label?: string;
  testID?: string;
}

/** The cart icon with its badge of lines, not units. */
export function CartIcon({ lines, bounce = 0, onPress, label, testID }: CartIconProps) {
  const styles = useStyles(sheet);
  const [scale] = useState(() => new Animated.Value(1));
  const first = useRef(true);
  useEffect(() => {
    if (first.current) {
      first.current = false;
      return;
    }
    scale.setValue(1.5);
    Animated.spring(scale, { toValue: 1, friction: 1, useNativeDriver: false }).start();
  }, [bounce, scale]);

  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={lines > 0 ? `购物车，${lines}种商品` : '购物车'}
      onPress={onPress}
      style={styles.cart}
      testID={testID}
    >
      <Animated.View style={{ transform: [{ scale }] }}>
        <Image source={cartPicture} style={styles.cartPicture} />
      </Animated.View>
      {/* before the badge in reading order, as the control's name says it: "购物车，2种商品" */}
      {label ? <Text style={styles.cartLabel}>{label}</Text> : null}
      {lines > 0 ? (
        <View style={styles.count} testID={testID ? `${testID}-badge` : undefined}>
          <Text style={styles.countText}>{lines}</Text>
        </View>
      ) : null}
    </Pressable>
  );
}

const sheet = createStyles(() => ({
  cart: { minWidth: touch(), minHeight: touch(), alignItems: 'center', justifyContent: 'center' },
  cartPicture: { width: 26, height: 26 },
  count: {
    position: 'absolute',
    top: 2,
    right: 0,
    minWidth: 18,
    height: 18,
    borderRadius: 9,
    paddingHorizontal: 4,
    backgroundColor: palette.danger,
    alignItems: 'center',
    justifyContent: 'center',
  },
  countText: { color: palette.textOnColor, fontSize: badgeFont(11), fontWeight: '700' },
  cartLabel: { fontSize: font(11), color: palette.textSecondary, marginTop: 1 },
}));
