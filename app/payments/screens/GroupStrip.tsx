import { Image, StyleSheet } from 'react-native';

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

const styles = StyleSheet.create({
  strip: { width: '100%', height: 12 },
});
