/*
 * Shows a list of pictures full screen, one page at a time, inside a modal. The outer component
 * decides whether anything is open; the inner one holds the current page, the sideways drag and
 * whether the running gesture was a pinch. Finger moves pass through the zoom view's callbacks:
 * they shift the page while it is unzoomed, and the end of the gesture either turns the page or
 * puts it back. Swipes and the side buttons both change the page through `goTo`, which keeps it
 * inside the list.
 */
import {
  ReactNativeZoomableView,
  type ReactNativeZoomableViewProps,
} from '@openspacelabs/react-native-zoomable-view';
import { useCallback, useRef, useState } from 'react';
import { Animated, Modal, Platform, Pressable, Text, View } from 'react-native';

import { palette } from '../env/colors';
import { useBackPressWhile } from '../platform/backButton/useBackPressWhile';
import { useNavBarLayout } from './safeArea';
import { pageAfterSwipe } from './pictureSwipe';
import { ServerImage } from './ServerImage';
import { createStyles, font, touch, useStyles } from '../env/appearance';

export interface PictureViewerProps {
  visible: boolean;
  /** Image-host paths or whole addresses. */
  pictures: string[];
  /** The picture shown first. */
  index: number;
  onClose: () => void;
}

const MAX_ZOOM = 4;
/**
 * Widens the touch area of the round controls by 8 on each side without drawing them larger.
 */
const HIT_SLOP = { top: 8, bottom: 8, left: 8, right: 8 };

/**
 * Pictures full screen, one at a time: pinch or double-tap to zoom, swipe sideways for the next one,
 * tap or the back button to close.
 */
export function PictureViewerModal({ visible, pictures, index, onClose }: PictureViewerProps) {
  useBackPressWhile(visible, onClose);
  // An empty list shows nothing even while `visible` is true, so the pages below can count on at
  // least one picture. The back-press hook stands above because hooks must run on every render.
  if (!visible || pictures.length === 0) return null;
  return (
    <Modal
      accessibilityLabel="查看图片"
      visible
      transparent
      animationType="fade"
      onRequestClose={onClose}
      statusBarTranslucent
    >
      {/* Keyed by the opening picture, so every opening starts there and unzoomed. */}
      <ViewerPages key={index} pictures={pictures} first={index} onClose={onClose} />
    </Modal>
  );
}

function ViewerPages({
  pictures,
  first,
  onClose,
}: {
  pictures: string[];
  first: number;
  onClose: () => void;
}) {
  const styles = useStyles(sheet);
  const count = pictures.length;
  // The opening index is forced into the list: with 5 pictures, 9 opens the last one (4) and -1
  // the first (0). It is read only on mounting, which is why the caller keys this component by the
  // index.
  const [current, setCurrent] = useState(() => Math.max(0, Math.min(count - 1, first)));
  // Kept in state so that the same value lives through every render; setting it moves the page
  // without rendering again.
  const [drag] = useState(() => new Animated.Value(0));
  // a pinch that ends unzoomed is no swipe
  const pinched = useRef(false);
  const top = useNavBarLayout().contentTop;

  const goTo = useCallback(
    (page: number) => {
      // The shift is cleared even when the page stays the same. Setting an unchanged page draws
      // nothing new, so without this a drag too short to turn the page would leave the picture off
      // centre.
      drag.setValue(0);
      setCurrent(Math.max(0, Math.min(count - 1, page)));
    },
    [count, drag],
  );

  // Unzoomed, a one-finger drag moves the picture sideways and may turn the page; zoomed, it pans.
  const onPanResponderMove: ReactNativeZoomableViewProps['onPanResponderMove'] = (_e, gesture, zoom) => {
    // Stays set until the gesture ends, so the finger left after a pinch does not start dragging
    // the page.
    if (gesture.numberActiveTouches > 1) pinched.current = true;
    if (zoom.zoomLevel <= 1 && !pinched.current) drag.setValue(gesture.dx);
    // False leaves the move to the zoom view as well, which still has to do the pinching and
    // panning.
    return false;
  };
  const onPanResponderEnd: ReactNativeZoomableViewProps['onPanResponderEnd'] = (_e, gesture, zoom) => {
    // Read before the mark is cleared on the next line; the other way round, a pinch ending
    // unzoomed would count as a swipe.
    const swiped = zoom.zoomLevel <= 1 && !pinched.current;
    pinched.current = false;
    // Anything but a swipe goes to the page already shown, which just resets the shift.
    goTo(swiped ? pageAfterSwipe(current, count, gesture.dx, gesture.dy) : current);
  };

  // The controls come after the picture and so lie over it, and the top row lets touches between
  // its controls through. The zoom view is keyed by the page, so a new page is mounted afresh and
  // starts unzoomed.
  return (
    <View style={styles.layer} testID="picture-viewer">
      <Animated.View
        style={[styles.page, webNoBrowserGestures, { transform: [{ translateX: drag }] }]}
        accessible
        accessibilityRole="image"
        accessibilityLabel={`图片 ${current + 1}/${count}`}
        accessibilityHint="轻点关闭，左右滑动切换，双击放大"
        testID="picture-viewer-page"
      >
        <ReactNativeZoomableView
          key={current}
          initialZoom={1}
          minZoom={1}
          maxZoom={MAX_ZOOM}
          zoomStep={1}
          bindToBorders
          disablePanOnInitialZoom
          visualTouchFeedbackEnabled={false}
          onSingleTap={onClose}
          onPanResponderMove={onPanResponderMove}
          onPanResponderEnd={onPanResponderEnd}
        >
          <ServerImage
            path={pictures[current]}
            width="100%"
            height="100%"
            contentFit="contain"
            testID="picture-viewer-picture"
          />
        </ReactNativeZoomableView>
      </Animated.View>

      <View style={[styles.top, { paddingTop: top + 8 }]} pointerEvents="box-none">
        <Text style={styles.counter} testID="picture-viewer-counter">
          {`${current + 1}/${count}`}
        </Text>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="关闭"
          hitSlop={HIT_SLOP}
          onPress={onClose}
          style={styles.control}
          testID="picture-viewer-close"
        >
          <Text style={styles.controlText}>✕</Text>
        </Pressable>
      </View>

      {current > 0 ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="上一张"
          hitSlop={HIT_SLOP}
          onPress={() => goTo(current - 1)}
          style={[styles.control, styles.side, styles.left]}
          testID="picture-viewer-previous"
        >
          <Text style={styles.controlText}>‹</Text>
        </Pressable>
      ) : null}
      {current < count - 1 ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="下一张"
          hitSlop={HIT_SLOP}
          onPress={() => goTo(current + 1)}
          style={[styles.control, styles.side, styles.right]}
          testID="picture-viewer-next"
        >
          <Text style={styles.controlText}>›</Text>
        </Pressable>
      ) : null}
    </View>
  );
}

// In the browser the page itself would otherwise pinch-zoom and pan under the fingers.
const webNoBrowserGestures = Platform.OS === 'web' ? ({ touchAction: 'none' } as object) : null;

/**
 * The side controls start at half the height and are then raised by 22, which centres a control 44
 * high.
 */
const sheet = createStyles(() => ({
  layer: { flex: 1, backgroundColor: palette.black },
  page: { flex: 1 },
  top: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 12,
  },
  counter: {
    color: palette.textOnPicture,
    fontSize: font(15),
    paddingHorizontal: 10,
    paddingVertical: 4,
    borderRadius: 12,
    overflow: 'hidden',
    backgroundColor: palette.scrimDark,
  },
  control: {
    width: touch(),
    height: touch(),
    borderRadius: 22,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: palette.scrimDark,
  },
  controlText: { color: palette.textOnPicture, fontSize: font(24), lineHeight: font(28) },
  side: { position: 'absolute', top: '50%', marginTop: -22 },
  left: { left: 8 },
  right: { right: 8 },
}));
