/*
 * Provides stateless building blocks for a screen: a picture button with a label, a section
 * heading and a rounded card. They hold no data and pass presses straight to the caller's
 * callbacks.
 */
import type { ReactNode } from 'react';
import { Image, type ImageSourcePropType, Pressable, StyleSheet, Text, View } from 'react-native';

const more = require('../../img/more.png');

/**
 * Takes an equal share of its row through flex: 1. The label is cut to one line, so a long one
 * does not make its button taller than the neighbours. `size` changes the picture alone, not the
 * text.
 */
export function EntryButton({
  icon,
  label,
  onPress,
  size = 44,
}: {
  icon: ImageSourcePropType;
  label: string;
  onPress: () => void;
  size?: number;
}) {
  return (
    <Pressable accessibilityRole="button" style={styles.entry} onPress={onPress}>
      <Image source={icon} style={{ width: size, height: size }} />
      <Text style={styles.entryLabel} numberOfLines={1}>
        {label}
      </Text>
    </Pressable>
  );
}

/**
 * The picture is 40 by 16; hitSlop widens the area that reacts to 56 by 32 without changing the
 * heading's layout.
 */
export function SectionHeading({ title, onMore }: { title: string; onMore?: () => void }) {
  return (
    <View style={styles.heading}>
      <View style={styles.headingMark} />
      <Text style={styles.headingText}>{title}</Text>
      {onMore ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={`${title}更多`}
          onPress={onMore}
          hitSlop={8}
        >
          <Image source={more} style={styles.more} />
        </Pressable>
      ) : null}
    </View>
  );
}

/**
 * Children are clipped at the rounded corners, so a full-width picture inside follows the card's
 * shape.
 */
export function Card({ children }: { children: ReactNode }) {
  return <View style={styles.card}>{children}</View>;
}

const styles = StyleSheet.create({
  entry: { flex: 1, alignItems: 'center', paddingVertical: 12 },
  entryLabel: { marginTop: 7, fontSize: 13, color: '#333' },
  heading: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 14,
    paddingTop: 18,
    paddingBottom: 10,
  },
  headingMark: { width: 4, height: 16, borderRadius: 2, backgroundColor: '#1E88E5', marginRight: 8 },
  headingText: { flex: 1, fontSize: 17, fontWeight: '700', color: '#222' },
  more: { width: 40, height: 16 },
  card: { backgroundColor: '#fff', borderRadius: 10, marginHorizontal: 10, overflow: 'hidden' },
});
