import { useEffect, useRef, useState } from 'react';
import {
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  ScrollView,
  View,
  type ViewStyle,
} from 'react-native';
import { createStyles, useStyles } from '../env/appearance';
import { useAppearance } from '../env/useAppearance';

interface CarouselProps<T> {
  items: readonly T[];
  renderItem: (item: T, index: number, width: number) => React.ReactNode;
  height: number;
  /** ms between turns */
  interval?: number;
  style?: ViewStyle;
  testID?: string;
}

/**
 * Turns by itself and wraps from the last picture to the first; no page dots.
 * Small enough that a carousel library with its animation engine is not worth its weight.
 */
export function Carousel<T>({ items, renderItem, height, interval = 4000, style, testID }: CarouselProps<T>) {
  const styles = useStyles(sheet);
  const scroller = useRef<ScrollView>(null);
  const [width, setWidth] = useState(0);
  const [page, setPage] = useState(0);
  const count = items.length;
  // Care mode keeps the pictures still: an older resident reads at their own pace.
  const still = useAppearance().care;

  useEffect(() => {
    if (count < 2 || width === 0 || still) return undefined;
    const timer = setInterval(() => {
      setPage((current) => {
        const next = (current + 1) % count;
        scroller.current?.scrollTo({ x: next * width, animated: next !== 0 });
        return next;
      });
    }, interval);
    return () => clearInterval(timer);
  }, [count, width, interval, still]);

  const onLayout = (event: LayoutChangeEvent) => setWidth(event.nativeEvent.layout.width);
  const onScrollEnd = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    if (width > 0) setPage(Math.round(event.nativeEvent.contentOffset.x / width));
  };

  return (
    <View style={[styles.frame, { height }, style]} onLayout={onLayout} testID={testID}>
      {width > 0 ? (
        <ScrollView
          ref={scroller}
          // a keyboard reaches the pictures that are out of view
          focusable
          horizontal
          pagingEnabled
          showsHorizontalScrollIndicator={false}
          onMomentumScrollEnd={onScrollEnd}
        >
          {items.map((item, index) => (
            <View key={index} style={{ width, height }} accessibilityState={{ selected: index === page }}>
              {renderItem(item, index, width)}
            </View>
          ))}
        </ScrollView>
      ) : null}
    </View>
  );
}

const sheet = createStyles(() => ({
  frame: { overflow: 'hidden' },
}));
