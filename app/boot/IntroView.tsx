/*
 * Draws the introduction as a horizontal pager and derives the current page from its scroll
 * offset. That page index is the only state, and it decides whether the start button is drawn. The
 * platform and window size, read on each render, choose the picture set and height; what happens
 * after the button is left to `onStart`.
 */
import { useState } from 'react';
import {
  Dimensions,
  Image,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
} from 'react-native';

import { bootColors } from './bootColors';

/**
 * Metro resolves `require` when it bundles, so each path has to be a literal and cannot be built
 * from an index.
 */
const plain = [
  require('../img/intro_1.jpg'),
  require('../img/intro_2.jpg'),
  require('../img/intro_3.jpg'),
  require('../img/intro_4.jpg'),
  require('../img/intro_5.jpg'),
];
const notched = [
  require('../img/intro_x_1.jpg'),
  require('../img/intro_x_2.jpg'),
  require('../img/intro_x_3.jpg'),
  require('../img/intro_x_4.jpg'),
  require('../img/intro_x_5.jpg'),
];

/** Notched iPhones get pictures drawn for their shape. */
export function isNotchedWindow(width: number, height: number): boolean {
  // Sorting the sides makes orientation irrelevant: 812 by 375 becomes the same pair as 375 by
  // 812. The sizes must then match exactly, or the plain pictures are used.
  const [short, long] = width < height ? [width, height] : [height, width];
  return (short === 375 && long === 812) || (short === 414 && long === 896);
}

/**
 * Zero-based, so it must stay one less than the length of both picture lists; with a shorter list
 * the button could never be reached.
 */
const LAST_PAGE = 4;

export interface IntroViewProps {
  onStart: () => void;
  /** The button's text size; the entry, which runs before the appearance is known, draws 17. */
  buttonTextSize?: number;
}

/** Five pictures, turned by swiping; the last one shows the button that leads on. */
export function IntroView({ onStart, buttonTextSize = 17 }: IntroViewProps) {
  const [page, setPage] = useState(0);
  const { width, height } = Dimensions.get('window');
  const pictures = Platform.OS === 'ios' && isNotchedWindow(width, height) ? notched : plain;
  const pictureHeight = Platform.OS === 'android' ? height - 20 : height;

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    // Rounding turns the page at the halfway point: with a width of 400, an offset of 990 gives 2
    // and 1000 gives 3.
    const turned = Math.round(event.nativeEvent.contentOffset.x / width);
    // Scroll events come many times in one swipe, so the state is set only when the page differs;
    // the clamp keeps it within 0 to 4.
    if (turned !== page) setPage(Math.max(0, Math.min(LAST_PAGE, turned)));
  };

  return (
    <View style={styles.page} testID="intro">
      <ScrollView
        horizontal
        pagingEnabled
        bounces={false}
        showsHorizontalScrollIndicator={false}
        onScroll={onScroll}
        scrollEventThrottle={16}
        testID="intro-pager"
      >
        {pictures.map((source, index) => (
          <Image
            key={index}
            source={source}
            style={{ width, height: pictureHeight }}
            resizeMode="cover"
            testID={`intro-page-${index + 1}`}
          />
        ))}
      </ScrollView>
      {page === LAST_PAGE ? (
        <Pressable accessibilityRole="button" onPress={onStart} style={styles.button} testID="intro-start">
          <Text style={[styles.buttonText, { fontSize: buttonTextSize }]}>开 始 使 用</Text>
        </Pressable>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: bootColors.black },
  button: {
    position: 'absolute',
    bottom: 70,
    alignSelf: 'center',
    paddingHorizontal: 42,
    height: 46,
    borderRadius: 23,
    borderWidth: 1.5,
    borderColor: bootColors.textOnColor,
    backgroundColor: bootColors.onPictureFill,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonText: { color: bootColors.textOnColor, fontWeight: '600' },
});
