/*
 * Draws the introduction as a horizontal pager of five pictures, chosen by platform and window
 * size. Scrolling sets the page number, and the start button is drawn only while that number is
 * the last page. Pressing it saves the first-run flag and then resets the navigation to the login
 * page.
 */
import { useState } from 'react';
import {
  Image,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  Pressable,
  ScrollView,
  Text,
  View,
} from 'react-native';

import { palette } from '../../core/env/colors';
import { resetTo } from '../../core/navigation/routes';
import { FIRST_KEY } from '../stores/startRoute';
import type { ScreenProps } from '../../navigation';
import { createStyles, font, useStyles } from '../../core/env/appearance';

/**
 * Each path is a literal because the bundler resolves require while building; a path put together
 * at run time would not be found.
 */
const plain = [
  require('../../img/intro_1.jpg'),
  require('../../img/intro_2.jpg'),
  require('../../img/intro_3.jpg'),
  require('../../img/intro_4.jpg'),
  require('../../img/intro_5.jpg'),
];
/**
 * Must keep the same count as the plain set, since LAST_PAGE serves both.
 */
const notched = [
  require('../../img/intro_x_1.jpg'),
  require('../../img/intro_x_2.jpg'),
  require('../../img/intro_x_3.jpg'),
  require('../../img/intro_x_4.jpg'),
  require('../../img/intro_x_5.jpg'),
];

/** Notched iPhones get pictures drawn for their shape. */
export function isNotchedWindow(width: number, height: number): boolean {
  // Sorting the sides makes the orientation irrelevant: 812 by 375 gives short 375 and long 812,
  // just like 375 by 812.
  const [short, long] = width < height ? [width, height] : [height, width];
  return (short === 375 && long === 812) || (short === 414 && long === 896);
}

/**
 * Zero-based index of the fifth picture; it has to change together with the two lists.
 */
const LAST_PAGE = 4;

/** Five pictures, shown once per installation; the last one leads to the login screen. */
export function Intro({ navigation }: ScreenProps<'Intro'>) {
  const styles = useStyles(sheet);
  const [page, setPage] = useState(0);
  const { width, height, isIOS, isAndroid } = globalThis.gScreen;
  const pictures = isIOS && isNotchedWindow(width, height) ? notched : plain;
  const pictureHeight = isAndroid ? height - 20 : height;

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    // Rounding turns the page at the halfway point: at width 375 an offset of 180 is 0.48 and
    // stays page 0, while 200 is 0.53 and becomes page 1. The clamp below holds an offset beyond
    // either end to 0 or 4.
    const turned = Math.round(event.nativeEvent.contentOffset.x / width);
    if (turned !== page) setPage(Math.max(0, Math.min(LAST_PAGE, turned)));
  };

  const start = () => {
    // A failed save is swallowed on purpose of the order: catch stands before then, so the login
    // page opens either way and the resident is never held here by storage.
    void globalThis.gStorage
      .save({ key: FIRST_KEY, data: false, expires: null })
      .catch(() => undefined)
      .then(() => resetTo(navigation, 'LoginPage'));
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
        <Pressable accessibilityRole="button" onPress={start} style={styles.button} testID="intro-start">
          <Text style={styles.buttonText}>开 始 使 用</Text>
        </Pressable>
      ) : null}
    </View>
  );
}

const sheet = createStyles(() => ({
  page: { flex: 1, backgroundColor: palette.black },
  button: {
    position: 'absolute',
    bottom: 70,
    alignSelf: 'center',
    paddingHorizontal: 42,
    height: 46,
    borderRadius: 23,
    borderWidth: 1.5,
    borderColor: palette.textOnPicture,
    backgroundColor: palette.onPictureFill,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonText: { color: palette.textOnPicture, fontSize: font(17), fontWeight: '600' },
}));
