/*
 * Lays out the homemaking tab as a scrolling page: a header picture lies behind, and a rounded
 * panel with the categories, carousel and featured services slides over its lower edge. The page
 * state is built on the shared home store and supplies the three lists, while the header picture
 * comes from the global user record. Presses leave through openRoute, as the page receives no
 * navigation prop.
 */
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { Pressable, ScrollView, Text, useWindowDimensions, View } from 'react-native';

import { palette } from '../../core/env/colors';
import { useScreenStore } from '../../core/stores/useScreenStore';
import { Carousel } from '../../core/widgets/Carousel';
import { LoadingOverlay } from '../../core/widgets/LoadingOverlay';
import { ServerImage } from '../../core/widgets/ServerImage';
import { StatusBand } from '../../core/widgets/StatusBand';
import { openRoute } from '../../navigation';
import { useRootStore } from '../../rootStore';
import { type FeaturedService, HousekeepingPageScreenState } from '../stores/HousekeepingPageScreenState';
import {
  carouselTitle,
  type HomeCarouselEntry,
  type HomeCategory,
  opensNotice,
} from '../stores/homemakingRecords';
import { createStyles, font, useStyles } from '../../core/env/appearance';
import { WordLabel } from '../../core/widgets/WordLabel';

/**
 * Spaces alone count as no picture, so such a path leaves no empty frame. The argument must be a
 * string, since trim is called on it directly.
 */
const isSet = (picture: string) => picture.trim() !== '';

/** The homemaking tab: header picture, categories, carousel and the featured services. */
export const HousekeepingPage = observer(function HousekeepingPage() {
  const styles = useStyles(sheet);
  // homeStore is called, not read, because this shared store is made on first use. Its showLoading
  // also drives the overlay at the end of the page.
  const { homeStore } = useRootStore();
  const state = useScreenStore(() => new HousekeepingPageScreenState({ home: homeStore }));
  // Starts the page state after the first render. Whatever mount returns goes to React as the
  // cleanup, so it has to be a function or undefined.
  useEffect(() => state.mount(), [state]);

  const { width } = useWindowDimensions();
  // The header keeps a 5:3 shape: a window 400 wide gives a height of 240. The panel starts 25
  // higher, at 215, so its rounded top corners lie on the picture.
  const headerHeight = (width * 3) / 5;
  // Two cells fit a row: at 400 each is 175, and with the grid's side padding of 20 + 20 this
  // leaves 10 as the gap. Changing that padding means changing the 50 here too.
  const cellWidth = (width - 50) / 2;

  return (
    <View style={styles.page} testID="housekeeping-page">
      <StatusBand />
      <ScrollView bounces={false} contentContainerStyle={styles.scroll} testID="housekeeping-scroll">
        <ServerImage
          path={globalThis.gUserInfo?.homemakingtop?.pictures}
          optional
          width={width}
          height={headerHeight}
          contentFit="fill"
          style={styles.header}
          testID="housekeeping-header"
        />
        <View style={[styles.panel, { marginTop: headerHeight - 25 }]}>
          <View style={styles.grid} testID="housekeeping-categories">
            {state.categories.map((category, index) => (
              <CategoryCell
                key={`${category.id}-${index}`}
                category={category}
                width={cellWidth}
                index={index}
              />
            ))}
          </View>

          <Carousel
            items={state.carousel}
            height={100}
            style={styles.carousel}
            testID="housekeeping-carousel"
            renderItem={(entry: HomeCarouselEntry, index) => (
              <Pressable
                accessibilityRole="button"
                accessibilityLabel={carouselTitle(entry) || `家政活动${index + 1}`}
                testID={`housekeeping-carousel-${index}`}
                onPress={() => {
                  // Each entry is drawn as a button, but one that opensNotice rejects does nothing
                  // when pressed. The whole entry travels to the detail screen, not just its id.
                  // An entry without a title is announced by its position, counted from 1.
                  if (opensNotice(entry)) openRoute('MsgDetailPage', { MsgEntry: entry });
                }}
              >
                <ServerImage path={entry.pictures} width="100%" height={100} contentFit="fill" />
              </Pressable>
            )}
          />

          <View style={styles.heading}>
            <View style={styles.headingLeft}>
              <View style={styles.headingIcon} />
              <Text style={styles.headingText} accessibilityRole="header">
                热销品类
              </Text>
            </View>
            <Text style={styles.headingNote}>到家服务 优惠不断</Text>
          </View>
          {state.services.map((service, index) => (
            <FeaturedBlock key={`${service.id}-${index}`} service={service} width={width} index={index} />
          ))}
        </View>
      </ScrollView>
      <LoadingOverlay visible={homeStore.showLoading} />
    </View>
  );
});

/**
 * One category of the grid: a 16:9 picture above the name, so a cell 175 wide gets a picture about
 * 98 high. The whole record is passed on because the category screen takes its title and id from
 * it and loads neither. The index serves the test id alone.
 */
function CategoryCell({ category, width, index }: { category: HomeCategory; width: number; index: number }) {
  const styles = useStyles(sheet);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={category.name}
      onPress={() => openRoute('HomeCategoryScreen', { item: category })}
      style={[styles.cell, { width }]}
      testID={`housekeeping-category-${index}`}
    >
      <ServerImage path={category.img} width={width} height={(width * 9) / 16} contentFit="contain" />
      <WordLabel text={category.name} style={styles.cellName} usualSize={CELL_NAME_SIZE} />
    </Pressable>
  );
}

/**
 * One featured service: up to three pictures, then name, introduction and lowest price, all within
 * a single button that opens the service by id. Each picture is left out separately when its path
 * is blank, and the picture row disappears when all three are.
 */
function FeaturedBlock({
  service,
  width,
  index,
}: {
  service: FeaturedService;
  /**
   * The window's width, not the block's: the left picture takes half of it, and the right column
   * fills what the block has left. At 400 the left is 200 and the right 168, after margins,
   * padding and gap.
   */
  width: number;
  /**
   * Position in the list, used for test ids; the service itself is opened by its id.
   */
  index: number;
}) {
  const styles = useStyles(sheet);
  // The order matters: the first picture is the tall one on the left, the second and third are
  // stacked on the right.
  const [left, top, bottom] = [service.homeshowimg1, service.homeshowimg2, service.homeshowimg3];
  // A service without a lowest price shows no price text at all, so no lone slash appears.
  const spec = service.minprice;
  const intro = service.introduction;
  // Decides on the row as a whole, because its padding would otherwise leave an empty strip above
  // the name.
  const anyPicture = isSet(left) || isSet(top) || isSet(bottom);
  // The right pictures measure 55 + 4 + 55 = 114 against 120 on the left. With the left one blank,
  // the right column widens to the full row; with both right ones blank, its space stays empty.
  return (
    <Pressable
      accessibilityRole="button"
      onPress={() => openRoute('HomeItemDetail', { id: service.id })}
      style={styles.block}
      testID={`housekeeping-service-${index}`}
    >
      {anyPicture ? (
        <View style={styles.pictures}>
          {isSet(left) ? (
            <ServerImage
              path={left}
              width={width / 2}
              height={120}
              style={styles.picture}
              testID={`housekeeping-service-${index}-img1`}
            />
          ) : null}
          <View style={styles.rightPictures}>
            {isSet(top) ? (
              <ServerImage
                path={top}
                width="100%"
                height={55}
                style={styles.picture}
                testID={`housekeeping-service-${index}-img2`}
              />
            ) : null}
            {isSet(bottom) ? (
              <ServerImage
                path={bottom}
                width="100%"
                height={55}
                style={styles.picture}
                testID={`housekeeping-service-${index}-img3`}
              />
            ) : null}
          </View>
        </View>
      ) : null}
      <View style={styles.blockText}>
        <View style={styles.blockName}>
          <Text style={styles.name}>{service.name}</Text>
          {intro ? <Text style={styles.intro}>{intro}</Text> : null}
        </View>
        {spec ? (
          <Text style={styles.price}>
            <Text style={styles.priceValue}>{spec.price}</Text>/{spec.unit}
          </Text>
        ) : null}
      </View>
    </Pressable>
  );
}

/**
 * Shared by the name's style and by WordLabel's usualSize, so the label is told the same base size
 * that the style scales. It has to stand above the sheet that uses it.
 */
const CELL_NAME_SIZE = 14;

/**
 * The header is positioned absolutely inside the scroll content, so it takes no room in the layout
 * yet scrolls along with the panel. The panel's own background covers the picture where they
 * overlap. overflow hidden on cells and blocks clips their pictures to the rounded corners.
 */
const sheet = createStyles(() => ({
  page: { flex: 1, backgroundColor: palette.page },
  scroll: { paddingBottom: 24 },
  header: { position: 'absolute', top: 0, left: 0 },
  panel: {
    backgroundColor: palette.page,
    borderTopLeftRadius: 14,
    borderTopRightRadius: 14,
    paddingTop: 14,
  },
  grid: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-between', paddingHorizontal: 20 },
  cell: {
    marginBottom: 10,
    backgroundColor: palette.card,
    borderRadius: 8,
    overflow: 'hidden',
    alignItems: 'center',
    paddingBottom: 6,
  },
  cellName: { fontSize: font(CELL_NAME_SIZE), color: palette.text, marginTop: 4 },
  carousel: { marginHorizontal: 10, marginTop: 4, borderRadius: 8 },
  heading: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    flexWrap: 'wrap',
    paddingHorizontal: 14,
    paddingTop: 18,
    paddingBottom: 10,
    gap: 6,
  },
  headingLeft: { flexDirection: 'row', alignItems: 'center' },
  headingIcon: { width: 4, height: 16, borderRadius: 2, backgroundColor: palette.accent, marginRight: 8 },
  headingText: { fontSize: font(17), fontWeight: '700', color: palette.text },
  headingNote: { fontSize: font(12), color: palette.textMuted },
  block: {
    backgroundColor: palette.card,
    marginHorizontal: 10,
    marginBottom: 10,
    borderRadius: 8,
    overflow: 'hidden',
  },
  pictures: { flexDirection: 'row', gap: 4, padding: 4 },
  picture: { borderRadius: 4 },
  rightPictures: { flex: 1, gap: 4 },
  blockText: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 12,
    paddingVertical: 10,
    gap: 10,
  },
  blockName: { flex: 1, gap: 2 },
  name: { fontSize: font(16), fontWeight: '700', color: palette.text },
  intro: { fontSize: font(13), color: palette.textMuted },
  price: { fontSize: font(13), color: palette.danger },
  priceValue: { fontSize: font(17), fontWeight: '700' },
}));
