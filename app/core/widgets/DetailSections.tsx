import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { palette } from '../env/colors';
import { Carousel } from './Carousel';
import { EvaluationRow } from './EvaluationRow';
import type { EvaluationEntry } from './evaluationRules';
import { HtmlView } from './HtmlView';
import { NavigationBar } from './NavigationBar';
import { PictureViewerOf } from './PictureViewer';
import { SafeBottom } from './SafeBottom';
import type { PictureViewerState } from './PictureViewerState';
import { ServerImage } from './ServerImage';
import { createStyles, font, touch, useStyles } from '../env/appearance';

const backPicture = require('../../resource/back.png');

/**
 * A goods or service detail: its pictures, square at screen width and turning every 3 s, above the
 * scrolling content; the fixed bottom bar; a floating back button instead of a title bar; the screen's own
 * layers; and the picture viewer of its evaluations.
 */
export function DetailPage({
  testIDs,
  pictures,
  viewer,
  onBack,
  bottom,
  layers,
  children,
}: {
  testIDs: { page: string; scroll: string; pictures: string };
  pictures: readonly string[];
  viewer: PictureViewerState;
  onBack: () => void;
  bottom: ReactNode;
  layers?: ReactNode;
  children: ReactNode;
}) {
  const styles = useStyles(sheet);
  const { width } = useWindowDimensions();
  return (
    <View style={styles.page} testID={testIDs.page}>
      <ScrollView style={styles.scroll} contentContainerStyle={styles.content} testID={testIDs.scroll}>
        <Carousel
          items={pictures}
          height={width}
          interval={3000}
          testID={testIDs.pictures}
          renderItem={(path, _i, w) => (
            <ServerImage path={path} width={w} height={width} contentFit="contain" />
          )}
        />
        {children}
      </ScrollView>
      <SafeBottom>{bottom}</SafeBottom>
      <NavigationBar navhidden leftIcon={backPicture} leftIconAction={onBack} />
      {layers}
      <PictureViewerOf state={viewer} />
    </View>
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
  const styles = useStyles(sheet);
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
  const styles = useStyles(sheet);
  return (
    <View style={styles.pointsBadge}>
      <Text style={styles.pointsText}>返5%积分</Text>
    </View>
  );
}

/** The white blocks both details are made of. */
export const detailLayoutSheet = createStyles(() => ({
  block: {
    backgroundColor: palette.card,
    paddingHorizontal: 14,
    paddingVertical: 12,
    marginBottom: 10,
    gap: 6,
  },
}));

/** The description HTML in its block, its pictures no wider than `width`; nothing when it is empty. */
export function DetailHtml({ html, width, testID }: { html: string; width: number; testID: string }) {
  const detailLayout = useStyles(detailLayoutSheet);
  const styles = useStyles(sheet);
  if (html === '') return null;
  return (
    <View style={[detailLayout.block, styles.html]}>
      <HtmlView html={html} width={width} testID={testID} />
    </View>
  );
}

const sheet = createStyles(() => ({
  evaluations: { backgroundColor: palette.card, marginBottom: 10 },
  evaluationHead: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingLeft: 14,
    minHeight: touch(),
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: palette.divider,
  },
  heading: { fontSize: font(16), fontWeight: '700', color: palette.text },
  all: { minHeight: touch(), justifyContent: 'center', paddingHorizontal: 14 },
  allText: { fontSize: font(13), color: palette.brand },
  page: { flex: 1, backgroundColor: palette.page },
  scroll: { flex: 1 },
  content: { paddingBottom: 16 },
  html: { paddingVertical: 14 },
  pointsBadge: {
    backgroundColor: palette.accentTint,
    borderRadius: 10,
    paddingHorizontal: 8,
    paddingVertical: 2,
  },
  pointsText: { fontSize: font(12), color: palette.accentText },
}));
