import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { palette } from '../../core/env/colors';
import { textOf } from '../../core/http/readers';
import { DateTimePicker } from '../../core/platform/dateTimePicker/DateTimePicker';
import { useScreenStore } from '../../core/stores/useScreenStore';
import { Carousel } from '../../core/widgets/Carousel';
import { HtmlView } from '../../core/widgets/HtmlView';
import { NavigationBar } from '../../core/widgets/NavigationBar';
import { PictureViewer } from '../../core/widgets/PictureViewer';
import { ServerImage } from '../../core/widgets/ServerImage';
import type { ScreenProps } from '../../navigation';
import { useRootStore } from '../../rootStore';
import { HomeItemDetailState } from '../stores/HomeItemDetailState';
import { evaluationsOf } from '../stores/homeRecords';
import { ChoiceRow } from './ChoiceRow';
import { EvaluationRow } from '../../core/widgets/EvaluationRow';
import { SafeBottom } from '../../core/widgets/SafeBottom';

const backPicture = require('../../resource/back.png');

/** One homemaking service: pictures, price, the booked time, specs, evaluations and description. */
export const HomeItemDetail = observer(function HomeItemDetail({
  navigation,
  route,
}: ScreenProps<'HomeItemDetail'>) {
  const { HousekeepingStore } = useRootStore();
  const state = useScreenStore(() => new HomeItemDetailState(HousekeepingStore, route.params?.id ?? ''));
  const { width } = useWindowDimensions();
  useEffect(() => void state.load(), [state]);

  const { service, chosen, time } = state;
  const evaluations = evaluationsOf(service);
  const booking = state.booking;

  return (
    <View style={styles.page} testID="home-item-detail">
      <ScrollView style={styles.scroll} contentContainerStyle={styles.content} testID="home-item-scroll">
        <Carousel
          items={state.pictures}
          height={width}
          interval={3000}
          testID="home-item-pictures"
          renderItem={(path, _i, w) => (
            <ServerImage path={path} width={w} height={width} contentFit="contain" />
          )}
        />
        {service ? (
          <>
            <View style={styles.block}>
              <View style={styles.priceLine}>
                <View style={styles.priceLeft}>
                  {chosen ? (
                    <Text style={styles.price} testID="home-item-price">
                      {textOf(chosen.price)} 元/{textOf(chosen.unit)}
                    </Text>
                  ) : null}
                  <View style={styles.guarantee}>
                    <Text style={styles.guaranteeText}>保障</Text>
                  </View>
                </View>
                <View style={styles.pointsBadge}>
                  <Text style={styles.pointsText}>返5%积分</Text>
                </View>
              </View>
              <Text style={styles.name} accessibilityRole="header" testID="home-item-name">
                {textOf(service.name)}
              </Text>
              <Text style={styles.intro}>{textOf(service.introduction)}</Text>
              <View style={styles.strip} />
              <Text style={styles.sales}>已售:{textOf(service.sales)}</Text>
            </View>

            <ChoiceRow label="预约时间:" value={time.text} onPress={time.open} testID="home-item-time" />

            <View style={[styles.block, styles.specs]} testID="home-item-specs">
              <View style={styles.specHead}>
                <Text style={styles.heading} accessibilityRole="header">
                  规格 <Text style={styles.count}>共{state.specs.length}种</Text>
                </Text>
                {chosen ? (
                  <Text style={styles.chosen} numberOfLines={1} testID="home-item-chosen">
                    已选:{textOf(chosen.attr_names)}
                  </Text>
                ) : null}
              </View>
              <View style={styles.specGrid} accessibilityRole="radiogroup">
                {state.specs.map((spec, index) => {
                  const selected = state.isChosen(spec);
                  return (
                    <Pressable
                      key={`${textOf(spec.id)}-${index}`}
                      accessibilityRole="radio"
                      accessibilityLabel={textOf(spec.attr_names)}
                      accessibilityState={{ checked: selected }}
                      aria-checked={selected}
                      onPress={() => state.choose(spec)}
                      style={[styles.spec, selected && styles.specChosen]}
                      testID={`home-item-spec-${index}`}
                    >
                      <Text style={[styles.specText, selected && styles.specTextChosen]} numberOfLines={2}>
                        {textOf(spec.attr_names)}
                      </Text>
                    </Pressable>
                  );
                })}
              </View>
            </View>

            {evaluations.length > 0 ? (
              <View style={styles.evaluations} testID="home-item-evaluations">
                <View style={styles.evaluationHead}>
                  <Text style={styles.heading} accessibilityRole="header">
                    评价
                  </Text>
                  {chosen ? (
                    <Pressable
                      accessibilityRole="link"
                      onPress={() =>
                        navigation.push('Evaluatelist', { id: service.id, title: textOf(service.name) })
                      }
                      style={styles.all}
                      testID="home-item-all-evaluations"
                    >
                      <Text style={styles.allText}>查看全部评价</Text>
                    </Pressable>
                  ) : null}
                </View>
                {evaluations.slice(0, 2).map((evaluation, i) => (
                  <EvaluationRow
                    key={i}
                    evaluation={evaluation}
                    onPicture={state.openViewer}
                    testID={`home-item-evaluation-${i}`}
                  />
                ))}
              </View>
            ) : null}

            {textOf(service.detail) ? (
              <View style={[styles.block, styles.detail]}>
                <HtmlView html={textOf(service.detail)} width={width - 40} testID="home-item-html" />
              </View>
            ) : null}
          </>
        ) : null}
      </ScrollView>

      <SafeBottom>
        <Pressable
          accessibilityRole="button"
          accessibilityState={{ disabled: !booking }}
          aria-disabled={!booking}
          onPress={() => {
            if (booking) navigation.push('Ordershow', booking);
          }}
          style={[styles.order, !booking && styles.orderOff]}
          testID="home-item-order"
        >
          <Text style={styles.orderText}>立即预约</Text>
        </Pressable>
      </SafeBottom>

      <NavigationBar navhidden leftIcon={backPicture} leftIconAction={() => navigation.pop()} />
      <DateTimePicker
        visible={time.pickerOpen}
        title="预约时间"
        value={time.value}
        minimum={time.minimum}
        onPick={time.pick}
        onClose={time.close}
      />
      <PictureViewer
        visible={state.viewerOpen}
        pictures={state.viewerPictures}
        index={state.viewerIndex}
        onClose={state.closeViewer}
      />
    </View>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.page },
  scroll: { flex: 1 },
  content: { paddingBottom: 16 },
  block: {
    backgroundColor: palette.card,
    paddingHorizontal: 14,
    paddingVertical: 12,
    marginBottom: 10,
    gap: 6,
  },
  priceLine: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 8 },
  priceLeft: { flexDirection: 'row', alignItems: 'center', flexShrink: 1, flexWrap: 'wrap', gap: 6 },
  price: { fontSize: 22, fontWeight: '700', color: palette.danger },
  guarantee: { borderWidth: 1, borderColor: palette.success, borderRadius: 3, paddingHorizontal: 4 },
  guaranteeText: { fontSize: 11, color: palette.success, lineHeight: 16 },
  pointsBadge: {
    backgroundColor: palette.accentTint,
    borderRadius: 10,
    paddingHorizontal: 8,
    paddingVertical: 2,
  },
  pointsText: { fontSize: 12, color: palette.accentText },
  name: { fontSize: 18, fontWeight: '700', color: palette.text },
  intro: { fontSize: 14, color: palette.textMuted },
  strip: { height: 4, borderRadius: 2, backgroundColor: palette.brandTint, marginVertical: 4 },
  sales: { fontSize: 13, color: palette.textMuted },
  specs: { marginTop: 10 },
  specHead: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    flexWrap: 'wrap',
    gap: 8,
  },
  heading: { fontSize: 16, fontWeight: '700', color: palette.text },
  count: { fontSize: 12, fontWeight: '400', color: palette.textMuted },
  chosen: { flexShrink: 1, fontSize: 13, color: palette.textSecondary },
  specGrid: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'space-between',
    rowGap: 10,
    marginTop: 6,
  },
  spec: {
    width: '48%',
    minHeight: 44,
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: 1,
    borderColor: palette.border,
    borderRadius: 6,
    paddingHorizontal: 6,
    paddingVertical: 6,
  },
  specChosen: { borderColor: palette.danger, backgroundColor: palette.accentTint },
  specText: { fontSize: 14, color: palette.text, textAlign: 'center' },
  specTextChosen: { color: palette.danger, fontWeight: '600' },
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
  all: { minHeight: 44, justifyContent: 'center', paddingHorizontal: 14 },
  allText: { fontSize: 13, color: palette.brand },
  detail: { paddingVertical: 14 },
  order: {
    minHeight: 50,
    backgroundColor: palette.danger,
    alignItems: 'center',
    justifyContent: 'center',
  },
  orderOff: { backgroundColor: palette.disabled },
  orderText: { color: palette.textOnColor, fontSize: 17, fontWeight: '700' },
});
