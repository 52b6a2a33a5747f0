/*
 * Presents `ItemDetailScreenState` as a bottom panel in a modal: `sheetOpen` shows it, `chosen`
 * fills the header and `specs` fills the grid. Presses call the state's own methods, and the
 * changed state redraws the panel, so choice and quantity live outside this component. The only
 * thing kept here is the animation value that slides the panel up on each opening. The dimmed
 * area, the back press and the modal's close request all go through `closeSheet`.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import {
  Animated,
  Modal,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
} from 'react-native';

import { palette } from '../../core/env/colors';
import { useBackPressWhile } from '../../core/platform/backButton/useBackPressWhile';
import { callOnceInInterval } from '../../core/widgets/callOnceInInterval';
import { ServerImage } from '../../core/widgets/ServerImage';
import type { ItemDetailScreenState } from '../stores/ItemDetailScreenState';
import { coverOf, inStock } from '../stores/mallRecords';
import { useBottomInset } from '../../core/widgets/safeArea';
import { createStyles, font, touch, useStyles } from '../../core/env/appearance';
import { moneyText, WIDE_YEN } from '../../core/money/moneyText';
import { lineLimit } from '../../core/env/largeText';

/**
 * Shown in the header while nothing is chosen and in the grid when there are no specs, so a
 * product without specs shows it in both places.
 */
export const NO_SPECS_TEXT = '暂无可选规格';

/** The half-height panel for choosing a spec and a quantity, over a dimmed screen. */
export const SpecSheet = observer(function SpecSheet({ state }: { state: ItemDetailScreenState }) {
  const styles = useStyles(sheet);
  // Follows the window's current size, so the panel's limits and starting offset change with a
  // rotation.
  const { height } = useWindowDimensions();
  // Runs from 0, with the panel below the window, to 1, with the panel in place. The initialiser
  // function makes one value that survives later renders; a value created on each render would
  // lose the running animation.
  const [rise] = useState(() => new Animated.Value(0));
  const visible = state.sheetOpen;
  // Handles the back press only while the panel is open, so that otherwise it keeps its usual
  // effect on the screen.
  useBackPressWhile(visible, state.closeSheet);
  useEffect(() => {
    // Closing starts no slide; the modal's own fade covers it.
    if (!visible) return;
    // The value is still 1 from the last opening, so without this reset the panel would appear in
    // place without sliding.
    rise.setValue(0);
    // Takes 220 ms. With a height of 800 and an inset of 34 the panel starts 834 down, is 417 down
    // when the value is 0.5, and ends at 0.
    Animated.timing(rise, { toValue: 1, duration: 220, useNativeDriver: false }).start();
  }, [visible, rise]);

  const goods = state.goods;
  // Undefined while nothing is chosen; the header then drops price, choice and stock, and the add
  // button takes its muted colours.
  const chosen = state.chosen;
  // `||` rather than `??`, so a spec with an empty image path also falls back to the product's
  // cover.
  const picture = chosen?.img || coverOf(goods);
  const inset = useBottomInset();
  // The inset is added on top of half the window because the panel's bottom padding takes it away
  // again. For a height of 800 and an inset of 34 the minimum is 434 and the padding 46. The
  // maximum is the larger of 434 and 720, so 720; `Math.max` keeps it from dropping below the
  // minimum in a very low window.
  const panelHeight = height / 2 + inset;
  return (
    <Modal
      accessibilityLabel="选择规格"
      visible={visible}
      transparent
      animationType="fade"
      onRequestClose={state.closeSheet}
    >
      <View style={styles.layer}>
        <Pressable
          style={styles.dim}
          onPress={state.closeSheet}
          accessibilityRole="button"
          accessibilityLabel="关闭规格选择"
          testID="spec-sheet-dim"
        />
        <Animated.View
          style={[
            styles.panel,
            {
              // half the window, taller where large text needs it, so no spec hides under the quantity
              minHeight: panelHeight,
              maxHeight: Math.max(panelHeight, height * 0.9),
              paddingBottom: 12 + inset,
              transform: [
                { translateY: rise.interpolate({ inputRange: [0, 1], outputRange: [height + inset, 0] }) },
              ],
            },
          ]}
          testID="spec-sheet"
        >
          <View style={styles.header}>
            <View style={styles.picture}>
              <ServerImage path={picture} width={80} height={80} />
            </View>
            <View style={styles.headerText}>
              {chosen ? (
                <>
                  <Text style={styles.price} testID="spec-price">
                    {moneyText(chosen.price, WIDE_YEN)}
                  </Text>
                  <Text style={styles.meta} numberOfLines={lineLimit(2)}>
                    已选:{chosen.attr_names}
                  </Text>
                  <Text style={styles.meta}>库存:{chosen.stock}</Text>
                </>
              ) : (
                <Text style={styles.meta}>{NO_SPECS_TEXT}</Text>
              )}
            </View>
          </View>
          <ScrollView style={styles.body} contentContainerStyle={styles.grid}>
            {state.specs.map((spec, i) => {
              // Compares ids rather than objects, so the mark survives when the specs are replaced
              // by new objects with the same ids.
              const on = chosen?.id === spec.id;
              // Affects the look only: the text is muted and struck through, and a press still
              // goes to `state.choose`.
              const none = inStock(spec) <= 0;
              return (
                <Pressable
                  key={`${spec.id}-${i}`}
                  accessibilityRole="radio"
                  accessibilityLabel={spec.attr_names}
                  accessibilityState={{ checked: on }}
                  aria-checked={on}
                  onPress={() => callOnceInInterval(() => state.choose(spec))}
                  style={[styles.spec, on && styles.specOn]}
                  testID={`spec-${i}`}
                >
                  <Text
                    style={[styles.specText, on && styles.specTextOn, none && styles.specTextNone]}
                    numberOfLines={lineLimit(2)}
                  >
                    {spec.attr_names}
                  </Text>
                </Pressable>
              );
            })}
            {state.specs.length === 0 ? <Text style={styles.none}>{NO_SPECS_TEXT}</Text> : null}
          </ScrollView>
          <View style={styles.quantity}>
            <Text style={styles.quantityLabel}>数量:</Text>
            <View style={styles.stepper}>
              <Pressable
                accessibilityRole="button"
                accessibilityLabel="减少"
                onPress={state.lower}
                style={styles.step}
                testID="spec-minus"
              >
                <Text style={styles.stepSign}>-</Text>
              </Pressable>
              <Text style={styles.count} accessibilityLabel={`数量 ${state.quantity}`} testID="spec-quantity">
                {state.quantity}
              </Text>
              <Pressable
                accessibilityRole="button"
                accessibilityLabel="增加"
                onPress={state.raise}
                style={styles.step}
                testID="spec-plus"
              >
                <Text style={styles.stepSign}>+</Text>
              </Pressable>
            </View>
          </View>
          <Pressable
            accessibilityRole="button"
            accessibilityState={{ disabled: !chosen }}
            onPress={state.addChosen}
            style={[styles.add, !chosen && styles.addOff]}
            testID="spec-add"
          >
            <Text style={[styles.addText, !chosen && styles.addTextOff]}>加入购物车</Text>
          </Pressable>
        </Animated.View>
      </View>
    </Modal>
  );
});

/**
 * `spec` takes 46% plus 2% on either side, which makes 50% and so two per row. `body` may grow and
 * shrink, so a long list scrolls inside it while the header, quantity and add button keep their
 * place. The bottom padding in `panel` is replaced by the inline one that includes the inset.
 * `count` has a minimum width, so the plus and minus buttons do not shift when the quantity goes
 * from 9 to 10.
 */
const sheet = createStyles(() => ({
  layer: { flex: 1, justifyContent: 'flex-end' },
  dim: { ...StyleSheet.absoluteFill, backgroundColor: palette.scrim },
  panel: {
    backgroundColor: palette.card,
    borderTopLeftRadius: 12,
    borderTopRightRadius: 12,
    paddingBottom: 12,
  },
  header: { flexDirection: 'row', padding: 14, gap: 12 },
  picture: { width: 80, height: 80, borderRadius: 6, overflow: 'hidden', backgroundColor: palette.divider },
  headerText: { flex: 1, justifyContent: 'center', gap: 4 },
  price: { fontSize: font(20), fontWeight: '700', color: palette.danger },
  meta: { fontSize: font(13), color: palette.textSecondary },
  body: { flexGrow: 1, flexShrink: 1 },
  grid: { flexDirection: 'row', flexWrap: 'wrap', paddingHorizontal: 10 },
  spec: {
    width: '46%',
    marginHorizontal: '2%',
    marginVertical: 5,
    minHeight: touch(),
    borderRadius: 6,
    borderWidth: 1,
    borderColor: palette.border,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 6,
  },
  specOn: { borderColor: palette.brand, backgroundColor: palette.brandTint },
  specText: { fontSize: font(14), color: palette.text, textAlign: 'center' },
  specTextOn: { color: palette.brandPressed, fontWeight: '600' },
  specTextNone: { color: palette.textMuted, textDecorationLine: 'line-through' },
  none: { fontSize: font(14), color: palette.textMuted, padding: 10 },
  quantity: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 14,
  },
  quantityLabel: { fontSize: font(15), color: palette.text },
  stepper: { flexDirection: 'row', alignItems: 'center' },
  step: { width: touch(), height: touch(), alignItems: 'center', justifyContent: 'center' },
  stepSign: { fontSize: font(20), color: palette.brand, fontWeight: '600' },
  count: { minWidth: 36, textAlign: 'center', fontSize: font(16), color: palette.text },
  add: {
    marginHorizontal: 14,
    marginTop: 8,
    minHeight: touch(),
    borderRadius: 22,
    backgroundColor: palette.danger,
    alignItems: 'center',
    justifyContent: 'center',
  },
  addOff: { backgroundColor: palette.disabled },
  addText: { color: palette.textOnColor, fontSize: font(16), fontWeight: '600' },
  addTextOff: { color: palette.textSecondary },
}));
