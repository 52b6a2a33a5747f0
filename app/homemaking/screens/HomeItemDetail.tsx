/*
 * Loads one service and lets the resident pick a time and a spec before booking it. The screen
 * state holds the loaded service, the chosen spec and the time picker; the component reads them on
 * each render and sends presses back to the state. Once time, spec and service give a booking, the
 * bottom button carries it to the order screen. Because the component is an observer, changes to
 * the observable state it reads redraw it.
 */
import { observer } from 'mobx-react-lite';
import { Pressable, Text, useWindowDimensions, View } from 'react-native';

import { palette } from '../../core/env/colors';
import { DateTimePicker } from '../../core/platform/dateTimePicker/DateTimePicker';
import { showFailure } from '../../core/http/requestError';
import { useLoaded } from '../../core/stores/useLoaded';
import { useScreenStore } from '../../core/stores/useScreenStore';
import {
  DetailHtml,
  detailLayoutSheet,
  DetailPage,
  EvaluationSection,
  PointsBadge,
} from '../../core/widgets/DetailSections';
import type { ScreenProps } from '../../navigation';
import { useRootStore } from '../../rootStore';
import { HomeItemDetailScreenState } from '../stores/HomeItemDetailScreenState';
import { ChoiceRow } from './ChoiceRow';
import { createStyles, font, touch, useStyles } from '../../core/env/appearance';
import { lineLimit } from '../../core/env/largeText';

/** One homemaking service: pictures, price, the booked time, specs, evaluations and description. */
export const HomeItemDetail = observer(function HomeItemDetail({
  navigation,
  route,
}: ScreenProps<'HomeItemDetail'>) {
  // Two sheets are in use: this file's own, and the shared detail layout that supplies the block
  // look around the price and spec sections.
  const styles = useStyles(sheet);
  const detailLayout = useStyles(detailLayoutSheet);
  const { HousekeepingStore } = useRootStore();
  // The factory takes the id from the route when the state is made; a missing id becomes an empty
  // string. The shared HousekeepingStore is handed in, while the choices made here live in this
  // screen's own state.
  const state = useScreenStore(
    () => new HomeItemDetailScreenState(HousekeepingStore, route.params?.id ?? ''),
  );
  // The width follows the window, so a rotation lays the description out again. The HTML gets 40
  // less than the window: 360 wide gives it 320.
  const { width } = useWindowDimensions();
  // fetch and show are passed as bare references, so both must keep working when called without
  // the state in front of them. A failed load goes to showFailure and not into the page body.
  useLoaded(state.fetch, { onLoaded: state.show, onFailure: showFailure });

  // Until a service is present the body stays empty, while the back control, the booking button
  // and the picker layer are already drawn. A service without a chosen spec still shows, but
  // without its price, its chosen-spec text and the way to all evaluations.
  const { service, chosen, time } = state;
  // A service sent without evaluations is treated as having an empty list.
  const evaluations = service?.evaluate ?? [];
  // Read once per render, so the button's look, its accessibility state and its press handler all
  // act on the same value. When set, it is the complete parameter object of the Ordershow route:
  // service, spec, time in ms and thumbs.
  const booking = state.booking;

  return (
    <DetailPage
      clearBack
      testIDs={{ page: 'home-item-detail', scroll: 'home-item-scroll', pictures: 'home-item-pictures' }}
      pictures={state.pictures}
      viewer={state.viewer}
      onBack={() => navigation.pop()}
      bottom={
        <Pressable
          accessibilityRole="button"
          accessibilityState={{ disabled: !booking }}
          aria-disabled={!booking}
          onPress={() => {
            // The button is announced as disabled and greyed but still receives presses, so this
            // check is what keeps an incomplete booking from opening the order screen.
            if (booking) navigation.push('Ordershow', booking);
          }}
          style={[styles.order, !booking && styles.orderOff]}
          testID="home-item-order"
        >
          <Text style={styles.orderText}>立即预约</Text>
        </Pressable>
      }
      layers={
        <DateTimePicker
          visible={time.pickerOpen}
          title="预约时间"
          value={time.value}
          minimum={time.minimum}
          onPick={time.pick}
          onClose={time.close}
        />
      }
    >
      {service ? (
        <>
          <View style={detailLayout.block}>
            <View style={styles.priceLine}>
              <View style={styles.priceLeft}>
                {chosen ? (
                  <Text style={styles.price} testID="home-item-price">
                    {chosen.price} 元/{chosen.unit}
                  </Text>
                ) : null}
                <View style={styles.guarantee}>
                  <Text style={styles.guaranteeText}>保障</Text>
                </View>
              </View>
              <PointsBadge />
            </View>
            <Text style={styles.name} accessibilityRole="header" testID="home-item-name">
              {service.name}
            </Text>
            <Text style={styles.intro}>{service.introduction}</Text>
            <View style={styles.strip} />
            <Text style={styles.sales}>已售:{service.sales}</Text>
          </View>

          <ChoiceRow label="预约时间:" value={time.text} onPress={time.open} testID="home-item-time" />

          <View style={[detailLayout.block, styles.specs]} testID="home-item-specs">
            <View style={styles.specHead}>
              <Text style={styles.heading} accessibilityRole="header">
                规格 <Text style={styles.count}>共{state.specs.length}种</Text>
              </Text>
              {chosen ? (
                <Text style={styles.chosen} numberOfLines={lineLimit(1)} testID="home-item-chosen">
                  已选:{chosen.attr_names}
                </Text>
              ) : null}
            </View>
            <View style={styles.specGrid} accessibilityRole="radiogroup">
              {state.specs.map((spec, index) => {
                // The state decides which spec counts as chosen, so the radio mark, the border and
                // the text colour cannot disagree. The index in the key keeps two specs with the
                // same id apart.
                const selected = state.isChosen(spec);
                return (
                  <Pressable
                    key={`${spec.id}-${index}`}
                    accessibilityRole="radio"
                    accessibilityLabel={spec.attr_names}
                    accessibilityState={{ checked: selected }}
                    aria-checked={selected}
                    onPress={() => state.choose(spec)}
                    style={[styles.spec, selected && styles.specChosen]}
                    testID={`home-item-spec-${index}`}
                  >
                    <Text
                      style={[styles.specText, selected && styles.specTextChosen]}
                      numberOfLines={lineLimit(2)}
                    >
                      {spec.attr_names}
                    </Text>
                  </Pressable>
                );
              })}
            </View>
          </View>

          <EvaluationSection
            evaluations={evaluations}
            viewer={state.viewer}
            onShowAll={
              chosen
                ? () => navigation.push('Evaluatelist', { id: service.id, title: service.name })
                : undefined
            }
            testID="home-item"
          />
          <DetailHtml html={service.detail} width={width - 40} testID="home-item-html" />
        </>
      ) : null}
    </DetailPage>
  );
});

/**
 * Specs stand two to a row: in a grid 300 wide each takes 48%, or 144, and space-between turns the
 * remaining 12 into the gap between them. An odd last spec stays at the left. minHeight lets a
 * spec grow with a two-line name, and the chosen look changes colours and weight but not the
 * border width, so choosing does not resize the box.
 */
const sheet = createStyles(() => ({
  priceLine: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 8 },
  priceLeft: { flexDirection: 'row', alignItems: 'center', flexShrink: 1, flexWrap: 'wrap', gap: 6 },
  price: { fontSize: font(22), fontWeight: '700', color: palette.danger },
  guarantee: { borderWidth: 1, borderColor: palette.success, borderRadius: 3, paddingHorizontal: 4 },
  guaranteeText: { fontSize: font(11), color: palette.success, lineHeight: font(16) },
  name: { fontSize: font(18), fontWeight: '700', color: palette.text },
  intro: { fontSize: font(14), color: palette.textMuted },
  strip: { height: 4, borderRadius: 2, backgroundColor: palette.brandTint, marginVertical: 4 },
  sales: { fontSize: font(13), color: palette.textMuted },
  specs: { marginTop: 10 },
  specHead: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    flexWrap: 'wrap',
    gap: 8,
  },
  heading: { fontSize: font(16), fontWeight: '700', color: palette.text },
  count: { fontSize: font(12), fontWeight: '400', color: palette.textMuted },
  chosen: { flexShrink: 1, fontSize: font(13), color: palette.textSecondary },
  specGrid: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'space-between',
    rowGap: 10,
    marginTop: 6,
  },
  spec: {
    width: '48%',
    minHeight: touch(),
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: 1,
    borderColor: palette.border,
    borderRadius: 6,
    paddingHorizontal: 6,
    paddingVertical: 6,
  },
  specChosen: { borderColor: palette.danger, backgroundColor: palette.accentTint },
  specText: { fontSize: font(14), color: palette.text, textAlign: 'center' },
  specTextChosen: { color: palette.danger, fontWeight: '600' },
  order: {
    minHeight: 50,
    backgroundColor: palette.danger,
    alignItems: 'center',
    justifyContent: 'center',
  },
  orderOff: { backgroundColor: palette.disabled },
  orderText: { color: palette.textOnColor, fontSize: font(17), fontWeight: '700' },
}));
