import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { palette } from '../env/colors';
import { Carousel } from './Carousel';
import { EvaluationRow } from './EvaluationRow';
import type { EvaluationEntry } from './evaluationRules';
import { HtmlView } from './HtmlView';
import type { PictureViewerState } from './PictureViewerState';
import { ServerImage } from './ServerImage';

/**
 * The scrolling part of a goods or service detail: its pictures, square at screen width and turning every
 * 3 s, above the rest.
 */
export function DetailScroll({
  pictures,
  testID,
  picturesTestID,
  children,
}: {
  pictures: readonly string[];
  testID: string;
  picturesTestID: string;
  children: ReactNode;
}) {
  const { width } = useWindowDimensions();
  return (
    <ScrollView style={styles.scroll} contentContainerStyle={styles.content} testID={testID}>
      <Carousel
        items={pictures}
        height={width}
        interval={3000}
        testID={picturesTestID}
        renderItem={(path, _i, w) => (
          <ServerImage path={path} width={w} height={width} contentFit="contain" />
        )}
      />
      {children}
    </ScrollView>
  );
}

/**
 * "评价" with the first two evaluations, whose thumbnails open the viewer; nothing without evaluations.
 * Without `onShowAll` there is no "查看全部评价".
 */
export const EvaluationSection = observer(function EvaluationSection({
  evaluations,
  viewer,
  onShowAll,
  testID,
}: {
  evaluations: readonly EvaluationEntry[];
  viewer: PictureViewerState;
  onShowAll: (() => void) | undefined;
  /** prefix of the section's test IDs */
  testID: string;
}) {
  if (evaluations.length === 0) return null;
  return (
    <View style={styles.evaluations} testID={`${testID}-evaluations`}>
      <View style={styles.evaluationHead}>
        <Text style={styles.heading} accessibilityRole="header">
          评价
        </Text>
        {onShowAll ? (
          <Pressable
            accessibilityRole="link"
            onPress={onShowAll}
            style={styles.all}
            testID={`${testID}-all-evaluations`}
          >
            <Text style={styles.allText}>查看全部评价</Text>
          </Pressable>
        ) : null}
      </View>
      {evaluations.slice(0, 2).map((evaluation, i) => (
        <EvaluationRow
          key={i}
          evaluation={evaluation}
          onPicture={viewer.openEvaluation}
          testID={`${testID}-evaluation-${i}`}
        />
      ))}
    </View>
  );
});

/** The fixed "返5%积分" badge beside the price. */
export function PointsBadge() {
  return (
    <View style={styles.pointsBadge}>
      <Text style={styles.pointsText}>返5%积分</Text>
    </View>
  );
}

/** The page, its scroller and its white blocks, as both details lay them out. */
export const detailLayout = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.page },
  block: {
    backgroundColor: palette.card,
    paddingHorizontal: 14,
    paddingVertical: 12,
    marginBottom: 10,
    gap: 6,
  },
});

/** The description HTML in its block, its pictures no wider than `width`; nothing when it is empty. */
export function DetailHtml({ html, width, testID }: { html: string; width: number; testID: string }) {
  if (html === '') return null;
  return (
    <View style={[detailLayout.block, styles.html]}>
      <HtmlView html={html} width={width} testID={testID} />
    </View>
  );
}

const styles = StyleSheet.create({
  evaluations: { backgroundColor: palette.card, marginBottom: 10 },
  evaluationHead: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingLeft: 14,
    minHeight: 44,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: palette.divider,
  },
  heading: { fontSize: 16, fontWeight: '700', color: palette.text },
  all: { minHeight: 44, justifyContent: 'center', paddingHorizontal: 14 },
  allText: { fontSize: 13, color: palette.brand },
  scroll: { flex: 1 },
  content: { paddingBottom: 16 },
  html: { paddingVertical: 14 },
  pointsBadge: {
    backgroundColor: palette.accentTint,
    borderRadius: 10,
    paddingHorizontal: 8,
    paddingVertical: 2,
  },
  pointsText: { fontSize: 12, color: palette.accentText },
});
