/*
 * Turns one evaluation into a row, with the phone text, star value and picture paths worked out by
 * the shared evaluation rules. A press on a thumbnail passes the evaluation and the path up to the
 * caller; the row keeps no state. Being memoised, it skips a parent's redraw while its props are
 * the same references, so an evaluation changed in place does not by itself redraw it.
 */
import { memo } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { palette } from '../env/colors';
import { ServerImage } from './ServerImage';
import { StarRating } from './StarRating';
import { evaluationPictures, type EvaluationEntry, maskedPhone, starsOf } from './evaluationRules';
import { createStyles, font, useStyles } from '../env/appearance';
import { lineLimit } from '../env/largeText';

const avatar = require('../../img/mall_avatar.png');
/**
 * Used for both sides, so thumbnails are square; three with their gaps take 3 × 64 + 2 × 8 = 208.
 */
const THUMB = 64;

/** One evaluation: avatar, masked phone, stars, text and thumbnails that open the picture viewer. */
export const EvaluationRow = memo(function EvaluationRow({
  evaluation,
  onPicture,
  testID,
}: {
  evaluation: EvaluationEntry;
  /**
   * Receives the evaluation as well as the path, so one stable function can serve all rows; a new
   * closure per row would defeat the memo.
   */
  onPicture: (evaluation: EvaluationEntry, path: string) => void;
  /**
   * Without it the thumbnails get no ID either, rather than one starting with "undefined".
   */
  testID?: string;
}) {
  const styles = useStyles(sheet);
  const phone = maskedPhone(evaluation);
  const suggest = evaluation.suggest;
  // An empty list leaves out the whole thumbnail container, since an empty one would still add the
  // body's gap of 6.
  const pictures = evaluationPictures(evaluation);
  return (
    <View style={styles.row} testID={testID}>
      <Image source={avatar} style={styles.avatar} />
      <View style={styles.body}>
        <View style={styles.head}>
          <Text style={styles.phone} numberOfLines={lineLimit(1)}>
            {phone}
          </Text>
          <StarRating value={starsOf(evaluation.dsitinction)} size={13} />
        </View>
        {suggest !== '' ? <Text style={styles.suggest}>{suggest}</Text> : null}
        {pictures.length > 0 ? (
          <View style={styles.pictures}>
            {pictures.map((path, i) => (
              <Pressable
                key={`${path}-${i}`}
                accessibilityRole="button"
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
    </View>
  );
});

/**
 * The avatar's radius is half its side, 36 / 2 = 18, which makes it a circle. `flexShrink` lets a
 * long phone text give way to the stars, and the text's line height scales through `font()` along
 * with its size so enlarged lines keep their spacing.
 */
const sheet = createStyles(() => ({
  row: {
    flexDirection: 'row',
    paddingHorizontal: 14,
    paddingVertical: 12,
    backgroundColor: palette.card,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: palette.divider,
  },
  avatar: { width: 36, height: 36, borderRadius: 18, marginRight: 10 },
  body: { flex: 1, gap: 6 },
  head: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    minHeight: 20,
    gap: 8,
  },
  phone: { flexShrink: 1, fontSize: font(14), color: palette.textSecondary },
  suggest: { fontSize: font(14), lineHeight: font(20), color: palette.text },
  pictures: { flexDirection: 'row', gap: 8 },
  thumb: { borderRadius: 4 },
}));
