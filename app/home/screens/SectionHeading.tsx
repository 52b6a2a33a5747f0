import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { palette } from '../../core/env/colors';

const more = require('../../img/more.png');

/** A section's title, with the "more" picture when the section has a full list. */
export function SectionHeading({ title, onMore }: { title: string; onMore?: () => void }) {
  return (
    <View style={styles.heading}>
      <View style={styles.mark} />
      <Text style={styles.title} accessibilityRole="header">
        {title}
      </Text>
      {onMore ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={`${title}更多`}
          onPress={onMore}
          hitSlop={{ top: 14, bottom: 14, left: 4, right: 4 }}
        >
          <Image source={more} style={styles.more} />
        </Pressable>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  heading: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 14,
    paddingTop: 18,
    paddingBottom: 10,
  },
  mark: { width: 4, height: 16, borderRadius: 2, backgroundColor: palette.brand, marginRight: 8 },
  title: { flex: 1, fontSize: 17, fontWeight: '700', color: palette.text },
  more: { width: 40, height: 16 },
});
