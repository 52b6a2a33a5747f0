/*
 * Draws a section's heading row: a coloured mark, the title, and a picture button when the caller
 * passes `onMore`. The title takes the free width, which pushes the button to the right end.
 * Without a handler nothing is drawn there, so no dead button reaches a screen reader.
 */
import { Image, Pressable, Text, View } from 'react-native';

import { palette } from '../../core/env/colors';
import { createStyles, font, touch, useStyles } from '../../core/env/appearance';

const more = require('../../img/more.png');

/** A section's title, with the "more" picture when the section has a full list. */
export function SectionHeading({ title, onMore }: { title: string; onMore?: () => void }) {
  const styles = useStyles(sheet);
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
          style={styles.moreTouch}
        >
          <Image source={more} style={styles.more} />
        </Pressable>
      ) : null}
    </View>
  );
}

/**
 * With `touch()` at 44, the two margins of -14 leave 44 - 28 = 16 in the row's layout, the height
 * of the picture and of the mark.
 */
const sheet = createStyles(() => ({
  heading: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 14,
    paddingTop: 18,
    paddingBottom: 10,
  },
  mark: { width: 4, height: 16, borderRadius: 2, backgroundColor: palette.brand, marginRight: 8 },
  title: { flex: 1, fontSize: font(17), fontWeight: '700', color: palette.text },
  // 44 high around the 16-high picture without making the heading taller.
  moreTouch: {
    minWidth: touch(),
    minHeight: touch(),
    marginVertical: -14,
    alignItems: 'center',
    justifyContent: 'center',
  },
  more: { width: 40, height: 16 },
}));
