/*
 * Collects an evaluation for the order passed in the route. `StarRatingScreenState` holds the
 * stars, text, picture slots and submitting flag; the controls write to it through its methods and
 * are redrawn from it. The upper block only lists the order's goods for reference. Submitting
 * hands the state a callback that leaves the screen, so the state decides when to go back.
 */
import { observer } from 'mobx-react-lite';
import { Image, Pressable, ScrollView, Text, TextInput, View } from 'react-native';

import { palette } from '../../core/env/colors';
import { useScreenStore } from '../../core/stores/useScreenStore';
import { callOnceInInterval } from '../../core/widgets/callOnceInInterval';
import { WhiteNavigationBar } from '../../core/widgets/NavigationBar';
import { ServerImage } from '../../core/widgets/ServerImage';
import { StarRating } from '../../core/widgets/StarRating';
import type { ScreenProps } from '../../navigation';
import { useRootStore } from '../../rootStore';

import { StarRatingScreenState } from '../stores/StarRatingScreenState';
import { createStyles, font, useStyles } from '../../core/env/appearance';
import { lineLimit } from '../../core/env/largeText';
import { useAppearance } from '../../core/env/useAppearance';
import { moneyText, WIDE_YEN } from '../../core/money/moneyText';

/**
 * Fills a picture slot until the user has chosen an image for it.
 */
const addPicture = require('../../img/mall_add_photo.png');
/**
 * Used instead of the picture above while the appearance is dark; an image file does not follow
 * the palette, so it needs its own variant.
 */
const addPictureDark = require('../../img/mall_add_photo_dark.png');

/** Evaluating a shop or homemaking order: stars, a text and up to three pictures. */
export const StarRatingView = observer(function StarRatingView({
  navigation,
  route,
}: ScreenProps<'StarRatingView'>) {
  const styles = useStyles(sheet);
  // This `palette` hides the imported one inside the component and colours the placeholder, which
  // is a prop and not part of the sheet. `dark` picks between the two add pictures.
  const { palette, dark } = useAppearance();
  const { EvaluateStore } = useRootStore();
  // Reads the route once, when the state is created. Without an item it uses an order with no
  // lines, so the screen still renders. Only a `type` of exactly 2 stays 2; 1, 3 or a missing
  // value all become 1, which is also what the shop order list passes.
  const state = useScreenStore(
    () =>
      new StarRatingScreenState(
        EvaluateStore,
        route.params?.item ?? { order_no: '', detailList: [] },
        route.params?.type === 2 ? 2 : 1,
      ),
  );
  // Lines are keyed by goods name plus position, because the same goods may appear twice in an
  // order. The picture slots further down are keyed by position alone: a slot is its position, and
  // `choosePicture(i)` fills or replaces the picture at that index. Labels count from one, so slot
  // 0 is announced as the first picture. The submit button is disabled while `submitting` is true,
  // and `callOnceInInterval` also stops a quick second tap that arrives before the button is
  // redrawn as disabled.
  const order = state.order;

  return (
    <View style={styles.page} testID="star-rating-view">
      <WhiteNavigationBar title="评价" onBack={() => navigation.pop()} />
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <View style={styles.block}>
          {order.detailList.map((line, i) => (
            <View key={`${line.goods_name}-${i}`} style={styles.line}>
              <View style={styles.cover}>
                <ServerImage path={line.cover} width={80} height={80} />
              </View>
              <View style={styles.lineBody}>
                <Text style={styles.name} numberOfLines={lineLimit(2)}>
                  {line.goods_name}
                </Text>
                {line.attr ? (
                  <View style={styles.chip}>
                    <Text style={styles.chipText}>{line.attr}</Text>
                  </View>
                ) : null}
                <View style={styles.priceLine}>
                  <Text style={styles.price}>
                    {moneyText(line.total_price, WIDE_YEN)}
                    {line.unit ? `/${line.unit}` : ''}
                  </Text>
                  <Text style={styles.count}>x{line.count}</Text>
                </View>
              </View>
            </View>
          ))}
        </View>
        <View style={[styles.block, styles.rating]}>
          <Text style={styles.score} accessibilityLiveRegion="polite" testID="rating-score">
            本次评价{state.stars}分
          </Text>
          <StarRating value={state.stars} size={36} onChange={state.setStars} testID="rating-stars" />
        </View>
        <View style={styles.block}>
          <TextInput
            style={styles.text}
            value={state.text}
            onChangeText={state.setText}
            placeholder="请输入评价"
            placeholderTextColor={palette.textMuted}
            multiline
            numberOfLines={lineLimit(4)}
            accessibilityLabel="请输入评价"
            testID="rating-text"
          />
          <View style={styles.slots}>
            {state.slots.map((slot, i) => (
              <Pressable
                key={i}
                accessibilityRole="button"
                accessibilityLabel={slot ? `更换第${i + 1}张图片` : `添加第${i + 1}张图片`}
                onPress={() => callOnceInInterval(() => void state.choosePicture(i))}
                style={styles.slot}
                testID={`rating-slot-${i}`}
              >
                {slot ? (
                  <Image
                    source={{ uri: slot.uri }}
                    style={styles.slotPicture}
                    testID={`rating-slot-${i}-picture`}
                  />
                ) : (
                  <Image source={dark ? addPictureDark : addPicture} style={styles.slotPicture} />
                )}
              </Pressable>
            ))}
          </View>
        </View>
        <Pressable
          accessibilityRole="button"
          accessibilityState={{ disabled: state.submitting }}
          disabled={state.submitting}
          onPress={() => callOnceInInterval(() => state.submit(() => navigation.pop()))}
          style={[styles.submit, state.submitting && styles.submitOff]}
          testID="rating-submit"
        >
          <Text style={[styles.submitText, state.submitting && styles.submitTextOff]}>提交</Text>
        </Pressable>
      </ScrollView>
    </View>
  );
});

/**
 * `cover` and `slotPicture` are 80 by 80 like the images they hold, and `slot` clips its picture
 * to rounded corners. `text` sets `textAlignVertical` because Android would otherwise centre the
 * text of a tall multiline field. `submit` has a radius of 23, half its minimum height of 46,
 * which gives it round ends. `submitOff` and `submitTextOff` come later in their style arrays, so
 * they override the colours while a submission runs. The bottom padding in `content` leaves space
 * under the button at the end of the scroll.
 */
const sheet = createStyles(() => ({
  page: { flex: 1, backgroundColor: palette.page },
  content: { paddingBottom: 32 },
  block: {
    backgroundColor: palette.card,
    marginTop: 10,
    paddingHorizontal: 14,
    paddingVertical: 12,
    gap: 10,
  },
  line: { flexDirection: 'row', gap: 10 },
  cover: { width: 80, height: 80, borderRadius: 6, overflow: 'hidden', backgroundColor: palette.divider },
  lineBody: { flex: 1, gap: 6 },
  name: { fontSize: font(15), fontWeight: '700', color: palette.text },
  chip: { alignSelf: 'flex-start', backgroundColor: palette.page, borderRadius: 4, paddingHorizontal: 6 },
  chipText: { fontSize: font(12), color: palette.textSecondary },
  priceLine: { flexDirection: 'row', justifyContent: 'space-between' },
  price: { fontSize: font(14), fontWeight: '600', color: palette.danger },
  count: { fontSize: font(14), color: palette.textMuted },
  rating: { alignItems: 'center' },
  score: { fontSize: font(16), color: palette.text, fontWeight: '600' },
  text: {
    minHeight: 100,
    padding: 10,
    borderRadius: 6,
    backgroundColor: palette.page,
    fontSize: font(14),
    color: palette.text,
    textAlignVertical: 'top',
  },
  slots: { flexDirection: 'row', gap: 12 },
  slot: { width: 80, height: 80, borderRadius: 8, overflow: 'hidden' },
  slotPicture: { width: 80, height: 80 },
  submit: {
    marginHorizontal: 14,
    marginTop: 20,
    minHeight: 46,
    borderRadius: 23,
    backgroundColor: palette.brand,
    alignItems: 'center',
    justifyContent: 'center',
  },
  submitOff: { backgroundColor: palette.disabled },
  submitText: { color: palette.textOnColor, fontSize: font(16), fontWeight: '600' },
  submitTextOff: { color: palette.textSecondary },
}));
