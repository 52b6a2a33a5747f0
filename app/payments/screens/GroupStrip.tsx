/*
 * Draws a decorative picture across the full width, hidden from screen readers on iOS and Android.
 */
import { Image } from 'react-native';
import { createStyles, useStyles } from '../../core/env/appearance';

const strip = require('../../img/pay_strip.png');

/** The perforated strip above a group of items. */
export function GroupStrip() {
  const styles = useStyles(sheet);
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

/**
 * The height stays 12 at any width, so stretch distorts the picture rather than cropping it.
 */
const sheet = createStyles(() => ({
  strip: { width: '100%', height: 12 },
}));
