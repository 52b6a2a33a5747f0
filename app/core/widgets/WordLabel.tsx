import { useState } from 'react';
import { StyleSheet, Text, type StyleProp, type TextStyle, View } from 'react-native';

import { fitLabel } from './shortLabel';

/**
 * A short label under an icon: on one line while it fits, else broken between its words and, only
 * then, a step smaller, never below `usualSize`.
 */
export function WordLabel({
  text,
  style,
  usualSize,
}: {
  text: string;
  style: StyleProp<TextStyle>;
  usualSize: number;
}) {
  const [width, setWidth] = useState(0);
  const flat = StyleSheet.flatten(style) ?? {};
  const side = flat.paddingHorizontal ?? flat.padding ?? 0;
  const inner = width - 2 * (typeof side === 'number' ? side : 0);
  const fitted = fitLabel(text, inner, flat.fontSize ?? usualSize, usualSize);
  return (
    <View style={styles.box} onLayout={(event) => setWidth(event.nativeEvent.layout.width)}>
      <Text style={[style, { fontSize: fitted.fontSize }]}>{fitted.lines.join('\n')}</Text>
    </View>
  );
}

const styles = StyleSheet.create({ box: { alignSelf: 'stretch' } });
