/*
 * Draws a decorative image across the full width of its card, 12 units high, and hides it from
 * screen readers on both platforms.
 */
import { Image } from 'react-native';
import { createStyles } from '../../core/env/appearance';

const strip = require('../../img/pay_strip.png');

/** The perforated strip above a group of items. */
export function GroupStrip() {
  return (
    <Image
      source={strip}
      style={styles.strip}
      resizeMode="stretch"
      accessibilityElementsHidden
      importantForAccessibility="no"
    />
  );
}

const styles = createStyles(() => ({
  strip: { width: '100%', height: 12 },
}));
