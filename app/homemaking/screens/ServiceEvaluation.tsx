/*
 * Renders one evaluation as a row: a head with phone and stars, then the text and the pictures
 * when there are any. What is shown is derived from the record on each render, by the shared mall
 * rules and readers. The row keeps no state, and a tapped picture goes up to the parent.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { palette } from '../../core/env/colors';
import { textOf } from '../../core/http/readers';
import { ServerImage } from '../../core/widgets/ServerImage';
import { StarRating } from '../../core/widgets/StarRating';
import type { Evaluation } from '../../mall/stores/mallRecords';
import { evaluationPictures, maskedPhone, starsOf } from '../../mall/stores/mallRules';

/**
 * Both sides of a thumbnail, in layout points.
 */
const THUMB = 64;

/**
 * One evaluation on the service detail: masked phone, stars, text and thumbnails that open the viewer.
 * The mall's evaluation row is a mall screen part, which the import rules keep out of this subsystem.
 */
export const ServiceEvaluation = memo(function ServiceEvaluation({
  evaluation,
  onPicture,
  testID,
}: {
  evaluation: Evaluation;
  /**
   * Gets the whole evaluation along with the tapped path, because a viewer needs the row's other
   * pictures to work out which position the path has among them.
   */
  onPicture: (evaluation: Evaluation, path: string) => void;
  /**
   * Also the prefix of the thumbnails' ids: `evaluation-0` gives `evaluation-0-picture-1` for the
   * second picture. Without it they get no id.
   */
  testID?: string;
}) {
  // When this is empty the Text element is dropped, so the row does not spend its gap on a blank
  // line.
  const suggest = textOf(evaluation.suggest);
  // The same path may occur twice, so the keys below add the index. Spoken labels count from 1,
  // test ids from 0.
  const pictures = evaluationPictures(evaluation);
  return (
    <View style={styles.row} testID={testID}>
      <View style={styles.head}>
        <Text style={styles.phone} numberOfLines={1}>
          {maskedPhone(evaluation)}
        </Text>
        <StarRating value={starsOf(evaluation.dsitinction)} size={13} />
      </View>
      {suggest !== '' ? <Text style={styles.suggest}>{suggest}</Text> : null}
      {pictures.length > 0 ? (
        <View style={styles.pictures}>
          {pictures.map((path, i) => (
            <Pressable
              key={`${path}-${i}`}
              accessibilityRole="imagebutton"
              accessibilityLabel={`查看评价图片${i + 1}`}
              onPress={() => onPicture(evaluation, path)}
              testID={testID ? `${testID}-picture-${i}` : undefined}
            >
              <ServerImage path={path} width={THUMB} height={THUMB} style={styles.thumb} />
            </Pressable>
          ))}
        </View>
      ) : null}
    </View>
  );
});

/**
 * `flexShrink` lets a long phone text give way, so the stars beside it keep their width.
 */
const styles = StyleSheet.create({
  row: {
    paddingHorizontal: 14,
    paddingVertical: 12,
    gap: 6,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: palette.divider,
  },
  head: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 8 },
  phone: { flexShrink: 1, fontSize: 14, color: palette.textSecondary },
  suggest: { fontSize: 14, lineHeight: 20, color: palette.text },
  pictures: { flexDirection: 'row', gap: 8 },
  thumb: { borderRadius: 4 },
});
