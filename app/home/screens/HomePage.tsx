/*
 * Draws the home page from three sources: the fixed entry tables below, the user record in
 * globalThis.gUserInfo, and a HomeScreenState that holds the notice text, the carousel and the
 * article lists. The state is created with the screen and filled by its mount, and the observer
 * redraws as its fields arrive. Taps leave the page by opening a route, by an event on AppEventBus
 * or by dialling. Care mode adds large tiles and a room picker above the same content.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useMemo, useState } from 'react';
import { Image, type ImageSourcePropType, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { palette } from '../../core/env/colors';
import { settings } from '../../core/env/settings';
import { keptAnswers } from '../../core/env/keptAnswers';
import { hasFeeRooms, NO_FEE_ROOM_TEXT, rooms, type RoomEntry } from '../../core/env/userRecord';
import { AppEventBus } from '../../core/events/AppEventBus';
import { textOf } from '../../core/http/readers';
import { dial } from '../../core/platform/links/links';
import { useScreenStore } from '../../core/stores/useScreenStore';
import { Carousel } from '../../core/widgets/Carousel';
import { EntryButton } from '../../core/widgets/EntryButton';
import { LoadingOverlay } from '../../core/widgets/LoadingOverlay';
import { RoomPicker } from '../../core/widgets/RoomPicker';
import { ServerImage } from '../../core/widgets/ServerImage';
import { StatusBand } from '../../core/widgets/StatusBand';
import { useSafeInsets } from '../../core/widgets/safeArea';
import { newTicketStart, NO_ROOM_TEXT } from '../../tickets/stores/ticketRules';
import { useRootStore } from '../../rootStore';
import { HomeScreenState } from '../stores/HomeScreenState';
import type { ArticleCard, CarouselEntry } from '../stores/homeRecords';
import { Card } from './Card';
import { CareModeSwitch, careSwitchInBar } from './CareModeSwitch';
import { CareTiles, type CareTile } from './CareTiles';
import { HomeTour, OwnerInfoPrompt } from './HomeTour';
import { reminderStore } from '../../payments/stores/ReminderStore';
import { ReminderBanner } from './ReminderBanner';
import { SectionHeading } from './SectionHeading';
import { useAfterFirstPaint } from './useAfterFirstPaint';
import { openRoute } from '../../navigation';
import { createStyles, font, touch, useStyles } from '../../core/env/appearance';
import { useAppearance } from '../../core/env/useAppearance';
import { lineLimit, stacksColumns } from '../../core/env/largeText';

const noticeLineIcon = require('../../img/home_noticeline.png');

const open = openRoute;

/**
 * Shared by the quick entry and the care tile, so both refuse in the same way: without a room that
 * has fees the user gets a message and the payment page is not opened.
 */
function openFees(): void {
  if (!hasFeeRooms()) {
    globalThis.gToast.Show(false, NO_FEE_ROOM_TEXT);
    return;
  }
  open('Pay');
}

function openNotice(): void {
  // Read at the moment of the tap, so the notice opened is the one in the user record by then,
  // even if the record was replaced after the page was drawn.
  const news = globalThis.gUserInfo?.news;
  // The record may hold no notice or a value that is not an object; the tap then does nothing. The
  // first test is needed as well because typeof null is also 'object'.
  if (news && typeof news === 'object') open('MsgDetailPage', { Msgid: news.id });
}

/**
 * One tappable entry of a section. The label is also the React key, so it has to be unique within
 * its section.
 */
interface HomeEntry {
  icon: ImageSourcePropType;
  /** Shown under the icon; the life-service pictures carry their text inside and use it only as the label. */
  label: string;
  /**
   * Run on the tap and not when the table is built, so values such as settings.hotline are read at
   * that moment.
   */
  action: () => void;
  /** The picture drawn dark, where the usual one is mostly light paper. */
  darkIcon?: ImageSourcePropType;
}

/** Every entry of the home screen by section, in the order drawn. */
const homeEntries: Record<'quick' | 'services' | 'life', HomeEntry[]> = {
  quick: [
    { icon: require('../../img/home_gift.png'), label: '业主福利', action: () => open('GiftIndex') },
    { icon: require('../../img/home_fee.png'), label: '物业缴费', action: openFees },
    {
      icon: require('../../img/home_parking.png'),
      label: '临时停车',
      action: () => open('CarVistorListPage'),
    },
    { icon: require('../../img/home_visitor.png'), label: '访客通道', action: () => open('VistorListPage') },
  ],
  services: [
    { icon: require('../../img/home_notice.png'), label: '物业通知', action: () => open('MsgPage') },
    {
      icon: require('../../img/home_suggest.png'),
      label: '小区建议',
      action: () => open('ServicePage'),
    },
    { icon: require('../../img/home_repair.png'), label: '物业保修', action: () => open('RepairPage') },
    {
      icon: require('../../img/home_hotline.png'),
      label: ' 客服热线',
      // The promise is dropped on purpose with void: nothing on this page waits for the call to
      // start.
      action: () => void dial(settings.hotline),
    },
  ],
  life: [
    {
      icon: require('../../img/baojie.png'),
      darkIcon: require('../../img/baojie_dark.png'),
      label: '社区商城',
      // Sent as an event instead of opening a route from here. The number is what tells this entry
      // from 家政服务, which sends the same event with 3.
      action: () => AppEventBus.emit('changeNav', 1),
    },
    {
      icon: require('../../img/jiadian.png'),
      darkIcon: require('../../img/jiadian_dark.png'),
      label: '家政服务',
      action: () => AppEventBus.emit('changeNav', 3),
    },
    {
      icon: require('../../img/kongqi.png'),
      darkIcon: require('../../img/kongqi_dark.png'),
      label: '便民电话',
      action: () => open('Phone'),
    },
    {
      icon: require('../../img/jiaju.png'),
      darkIcon: require('../../img/jiaju_dark.png'),
      label: '生活小窍门',
      // The class number selects the articles of the list; the section headings further down pass
      // 3 and 4 to their own list routes in the same way.
      action: () => open('Newslistlist1', { classid: 1 }),
    },
  ],
};

/**
 * Used both when there is a single possible room and after a choice in the picker, so the form
 * gets the same parameters on either path.
 */
function openRepairForm(room: RoomEntry): void {
  open('PostPage', { id: room.id, name: room.label, kind: 'repair' });
}

/** Care mode's short way to the four main tasks; the repair tile goes straight to a new request. */
const careTilesWith = (startRepair: () => void): CareTile[] => [
  {
    icon: require('../../img/opendoor.png'),
    label: '开门',
    // Carries no door: the tile only announces the wish to open one, and the listener on the bus
    // decides what follows.
    action: () => AppEventBus.emit('opendooremi'),
    testID: 'care-door',
  },
  { icon: require('../../img/home_fee.png'), label: '物业缴费', action: openFees, testID: 'care-fees' },
  {
    icon: require('../../img/home_repair.png'),
    label: '物业保修',
    action: startRepair,
    testID: 'care-repair',
  },
  {
    icon: require('../../img/home_hotline.png'),
    label: '客服热线',
    action: () => void dial(settings.hotline),
    testID: 'care-hotline',
  },
];

/**
 * Hooks come first, then the sizes taken from the screen width, then the layout. The reads of
 * state and homeStore during the draw are what the observer tracks, so articles, carousel and
 * loading overlay appear without any set-up here.
 */
export const HomePage = observer(function HomePage() {
  const styles = useStyles(sheet);
  // care decides on the tiles, the picker and the place of the switch; dark only swaps the
  // life-service pictures that have a dark version.
  const { care, dark } = useAppearance();
  // True while the user still has to say which room the repair is for; set only from the care
  // tile.
  const [pickingRepairRoom, setPickingRepairRoom] = useState(false);
  // Built once, which works with an empty dependency list because the action captures nothing that
  // changes: React keeps the setter the same, and the rooms are asked for inside the action.
  const careTiles = useMemo(
    () =>
      careTilesWith(() => {
        // The rooms are read on each tap, so a room added since the page was drawn counts. There
        // are three outcomes: no room gives a message, a settled room goes straight to the form,
        // and anything else asks through the picker.
        const start = newTicketStart(rooms());
        if (start.kind === 'no-room') globalThis.gToast.Show(false, NO_ROOM_TEXT);
        else if (start.kind === 'open') openRepairForm(start.room);
        else setPickingRepairRoom(true);
      }),
    [],
  );
  // The same store is handed to the screen state and watched below, where its showLoading drives
  // the overlay.
  const { homeStore } = useRootStore();
  // The screen state gets its stores and storage passed in. Load and save must use the same 'home'
  // key, or the answers saved on one visit would not be found on the next. HomeTour and
  // OwnerInfoPrompt receive this same object, and the effect below runs again only if it is
  // replaced.
  const state = useScreenStore(
    () =>
      new HomeScreenState({
        home: homeStore,
        storage: globalThis.gStorage,
        kept: { load: () => keptAnswers.load('home'), save: (data) => keptAnswers.save('home', data) },
      }),
  );
  // The spaces are refreshed for the reminders once the home screen's own loads are done.
  useEffect(() => reminderStore().refreshSpacesAfter(state.mount()), [state]);
  // the articles lie below the first screenful and come a frame later
  const articlesShown = useAfterFirstPaint();

  // Sizes are computed from the width at every draw. On a screen 390 wide the header is 260 high
  // and a life-service picture is 180 wide.
  const width = globalThis.gScreen.width;
  // May be missing; the picture is marked optional and is then left out, while the room for it
  // stays because the margin below does not depend on it.
  const headerPicture = globalThis.gUserInfo?.homebottomad?.pictures;
  // The header is positioned absolutely and takes no space, so the content is pushed down by this
  // height less 25. At 390 wide that is 235 of the 260, which lets the quick entries overlap the
  // lower edge of the picture. Changing one use of this value without the other moves the overlap.
  const headerHeight = (width * 2) / 3;
  // The 30 is the grid's side padding of 5 twice plus the padding of 5 on both sides of two cells.
  // At 390 wide: 390 - 30 = 360, halved to 180. A change to lifeGrid or lifeCell has to be carried
  // over here.
  const lifeWidth = (width - 30) / 2;
  // Needed only for the reminder banner, which lies outside the scroll view and is placed from the
  // top of the page.
  const { top } = useSafeInsets();

  // The two careSwitchInBar tests are opposites, so exactly one switch is drawn: in a bar at the
  // top of the scroll content, or floating over the header. Large text with care mode off gives
  // the bar without the tiles. The banner, picker, overlay and prompts come after the scroll view,
  // so they do not move with it. The banner's holder uses box-none, which lets touches beside the
  // banner reach the page.
  return (
    <View style={styles.page} testID="home-page">
      <StatusBand />
      <ScrollView
        bounces={false}
        overScrollMode="never"
        contentContainerStyle={styles.scroll}
        testID="home-scroll"
      >
        {careSwitchInBar(care) ? <CareModeSwitch /> : null}
        {care ? <CareTiles tiles={careTiles} /> : null}
        <View>
          {careSwitchInBar(care) ? null : <CareModeSwitch />}
          <ServerImage
            path={headerPicture}
            optional
            width={width}
            height={headerHeight}
            style={styles.header}
            testID="home-header"
          />
          <View style={{ marginTop: headerHeight - 25 }}>
            <View style={[styles.quick, styles.shadow]}>
              {homeEntries.quick.map((entry) => (
                <EntryButton key={entry.label} icon={entry.icon} label={entry.label} onPress={entry.action} />
              ))}
            </View>

            <Pressable
              accessibilityRole="button"
              accessibilityLabel={state.content ? `通知 ${state.content}` : '通知'}
              style={styles.noticeLine}
              onPress={openNotice}
              testID="home-notice"
            >
              <Image source={noticeLineIcon} style={styles.noticeIcon} />
              <Text style={styles.noticeText} numberOfLines={lineLimit(1)} ellipsizeMode="tail">
                {state.content}
              </Text>
            </Pressable>

            <Card>
              <View style={styles.row}>
                {homeEntries.services.map((entry) => (
                  <EntryButton
                    key={entry.label}
                    icon={entry.icon}
                    iconSize={38}
                    label={entry.label}
                    onPress={entry.action}
                  />
                ))}
              </View>
            </Card>

            <Carousel
              items={state.carousel}
              height={100}
              style={styles.carousel}
              testID="home-carousel"
              renderItem={(entry: CarouselEntry, index) => (
                <Pressable
                  accessibilityRole="button"
                  accessibilityLabel={textOf(entry.title) || `资讯图片${index + 1}`}
                  testID={`home-carousel-${index}`}
                  onPress={() => {
                    // A picture opens its page only when is_show is set to something other than
                    // zero. The value may be a number or a text: '1' opens, while '0' and a
                    // missing value do not. The whole entry is passed on, whereas the notice line
                    // gives the same route just an id.
                    if (Number(entry.is_show ?? 0) !== 0) open('MsgDetailPage', { MsgEntry: entry });
                  }}
                >
                  <ServerImage path={entry.pictures} width="100%" height={100} />
                </Pressable>
              )}
            />

            <SectionHeading title="生活服务" />
            <View style={styles.lifeGrid}>
              {homeEntries.life.map((entry, index) => (
                <Pressable
                  key={entry.label}
                  accessibilityRole="button"
                  accessibilityLabel={entry.label}
                  style={styles.lifeCell}
                  onPress={entry.action}
                  testID={`home-life-${index}`}
                >
                  <Image
                    source={dark && entry.darkIcon ? entry.darkIcon : entry.icon}
                    style={{ width: lifeWidth, height: (lifeWidth * 80) / 170, borderRadius: 8 }}
                    resizeMode="cover"
                  />
                </Pressable>
              ))}
            </View>

            {articlesShown ? (
              <>
                <SectionHeading title="优惠活动" />
                <ScrollView
                  horizontal
                  showsHorizontalScrollIndicator={false}
                  contentContainerStyle={styles.offers}
                >
                  {state.class2.map((article) => (
                    <ArticleTile key={String(article.id)} article={article} width={(width - 30) / 2} />
                  ))}
                </ScrollView>

                <SectionHeading title="物业动态" onMore={() => open('Newslistlist2', { classid: 3 })} />
                {state.class3.map((article) => (
                  <Pressable
                    key={String(article.id)}
                    accessibilityRole="button"
                    style={[styles.wideCard, styles.shadow]}
                    onPress={() => open('NewslistDetail', { id: article.id })}
                  >
                    <ServerImage path={article.img} width="100%" height={(width - 20) * 0.42} />
                    <Text style={styles.articleName} numberOfLines={lineLimit(1)}>
                      {article.name}
                    </Text>
                    <Text style={styles.articleSub} numberOfLines={lineLimit(1)}>
                      {article.subtitle}
                    </Text>
                  </Pressable>
                ))}

                <SectionHeading title="精品楼盘" onMore={() => open('Newslistlist3', { classid: 4 })} />
                <Card>
                  {state.class4.map((article) => (
                    <Pressable
                      key={String(article.id)}
                      accessibilityRole="button"
                      style={styles.estateRow}
                      onPress={() => open('NewslistDetail', { id: article.id })}
                    >
                      <ServerImage
                        path={article.picimg}
                        width={width / 4}
                        height={width / 4}
                        style={styles.rounded}
                      />
                      <View style={styles.estateText}>
                        <Text style={styles.articleName} numberOfLines={lineLimit(2)}>
                          {article.name}
                        </Text>
                        <Text style={styles.articleSub} numberOfLines={lineLimit(1)}>
                          {article.subtitle}
                        </Text>
                        <Text style={styles.badge}>入选Velmora精品小区</Text>
                      </View>
                    </Pressable>
                  ))}
                </Card>

                <SectionHeading title="物业协会时事圈" />
                <Card>
                  {state.class5.map((article) => (
                    <Pressable
                      key={String(article.id)}
                      accessibilityRole="button"
                      style={styles.circleRow}
                      onPress={() => open('NewslistDetail', { id: article.id })}
                    >
                      <View style={styles.circleText}>
                        <Text style={styles.articleName} numberOfLines={lineLimit(2)}>
                          {article.name}
                        </Text>
                        <Text style={styles.date}>{article.created_at}</Text>
                      </View>
                      <ServerImage path={article.img} width={96} height={68} style={styles.rounded} />
                    </Pressable>
                  ))}
                </Card>
              </>
            ) : null}
            <View style={styles.bottomSpace} />
          </View>
        </View>
      </ScrollView>
      {/* the banner is placed below the status band */}
      <View style={[styles.bannerPlace, { top }]} pointerEvents="box-none">
        <ReminderBanner />
      </View>
      {care ? (
        <RoomPicker
          visible={pickingRepairRoom}
          rooms={rooms()}
          onChoose={(room) => {
            // The picker is closed before the form opens; otherwise it would still be showing when
            // the user comes back to this page.
            setPickingRepairRoom(false);
            openRepairForm(room);
          }}
          onClose={() => setPickingRepairRoom(false)}
        />
      ) : null}
      <LoadingOverlay visible={homeStore.showLoading} />
      <HomeTour state={state} />
      <OwnerInfoPrompt state={state} onOpen={() => open('WanshanPage')} />
    </View>
  );
});

/**
 * One offer in the sideways list, with a square picture as wide as the tile. The caller passes
 * (width - 30) / 2, and with the list's padding and gap of 10 each, two tiles fill the screen
 * exactly: 10 + 180 + 10 + 180 + 10 = 390. It opens the article by id, as the other article rows
 * do.
 */
function ArticleTile({ article, width }: { article: ArticleCard; width: number }) {
  const styles = useStyles(sheet);
  return (
    <Pressable
      accessibilityRole="button"
      style={[styles.tile, styles.shadow, { width }]}
      onPress={() => open('NewslistDetail', { id: article.id })}
    >
      <ServerImage path={article.picimg} width={width} height={width} />
      <Text style={[styles.articleName, styles.tileText]} numberOfLines={lineLimit(1)}>
        {article.name}
      </Text>
      <Text style={[styles.articleSub, styles.tileText]} numberOfLines={lineLimit(1)}>
        {article.subtitle}
      </Text>
    </Pressable>
  );
}

/**
 * shadow is a style of its own, added to the cards that should stand out; it holds both the iOS
 * shadow values and the elevation that Android uses. In noticeLine the minimum height wins over
 * the fixed 40 when touch() is larger, so the line stays tall enough to tap. header and
 * bannerPlace are absolute and take no room in the page, which is why the content beneath needs
 * its own top margin.
 */
const sheet = createStyles(() => ({
  page: { flex: 1, backgroundColor: palette.page },
  bannerPlace: { position: 'absolute', left: 0, right: 0 },
  scroll: { paddingBottom: 20 },
  header: { position: 'absolute', top: 0, left: 0 },
  shadow: {
    shadowColor: palette.shadow,
    shadowOpacity: 0.07,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
    elevation: 2,
  },
  quick: {
    flexDirection: 'row',
    backgroundColor: palette.card,
    borderRadius: 12,
    marginHorizontal: 10,
    paddingVertical: 4,
  },
  noticeLine: {
    minHeight: touch(),
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: palette.card,
    borderRadius: 10,
    marginHorizontal: 10,
    marginVertical: 10,
    paddingHorizontal: 12,
    // large text shows the whole notice, so the line grows with it
    height: stacksColumns() ? undefined : 40,
    paddingVertical: stacksColumns() ? 8 : 0,
  },
  noticeIcon: { width: 30, height: 30, marginRight: 8 },
  noticeText: { flex: 1, fontSize: font(13), color: palette.textSecondary },
  row: { flexDirection: 'row' },
  carousel: { marginHorizontal: 10, marginTop: 10, borderRadius: 10 },
  lifeGrid: { flexDirection: 'row', flexWrap: 'wrap', paddingHorizontal: 5 },
  lifeCell: { width: '50%', padding: 5 },
  offers: { paddingHorizontal: 10, gap: 10 },
  tile: { backgroundColor: palette.card, borderRadius: 10, overflow: 'hidden', paddingBottom: 8 },
  tileText: { paddingHorizontal: 8 },
  wideCard: {
    backgroundColor: palette.card,
    borderRadius: 10,
    marginHorizontal: 10,
    marginBottom: 10,
    overflow: 'hidden',
    paddingBottom: 10,
  },
  articleName: { fontSize: font(15), color: palette.text, marginTop: 8, paddingHorizontal: 10 },
  articleSub: { fontSize: font(12), color: palette.textMuted, marginTop: 4, paddingHorizontal: 10 },
  estateRow: {
    flexDirection: 'row',
    padding: 10,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: palette.divider,
  },
  estateText: { flex: 1 },
  badge: {
    alignSelf: 'flex-start',
    marginTop: 6,
    marginLeft: 10,
    paddingHorizontal: 6,
    paddingVertical: 2,
    borderRadius: 3,
    fontSize: font(11),
    color: palette.accentText,
    backgroundColor: palette.accentTint,
    overflow: 'hidden',
  },
  circleRow: {
    flexDirection: 'row',
    alignItems: 'center',
    padding: 10,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: palette.divider,
  },
  circleText: { flex: 1, paddingRight: 8 },
  date: { fontSize: font(12), color: palette.textMuted, marginTop: 6, paddingHorizontal: 10 },
  rounded: { borderRadius: 6 },
  bottomSpace: { height: 30 },
}));
