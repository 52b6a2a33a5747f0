/*
 * Shows a single notice as title, date and HTML body in a scroll view, under a bar whose back
 * button pops the route. The notice arrives in one of two ways: MsgEntry is turned into the
 * starting value by readNotice, while Msgid is fetched through store.newsview. useLoaded joins
 * both into one value that may be null, so the markup has to cope with having no notice.
 */
import { observer } from 'mobx-react-lite';
import { useCallback } from 'react';
import { ScrollView, Text, useWindowDimensions, View } from 'react-native';

import { palette } from '../../core/env/colors';
import { useLoaded } from '../../core/stores/useLoaded';
import { useScreenStore } from '../../core/stores/useScreenStore';
import { HtmlView } from '../../core/widgets/HtmlView';
import { WhiteNavigationBar } from '../../core/widgets/NavigationBar';
import type { ScreenProps } from '../../navigation';
import { MsgStore } from '../stores/MsgStore';
import { type Notice, readNotice } from '../stores/informationRecords';
import { createStyles, font, useStyles } from '../../core/env/appearance';

/**
 * Shared by the content style and the HTML width, which must agree: a 375 wide window leaves 375 -
 * 2 * 15 = 345 for the body.
 */
const PADDING = 15;

/** One notice: the record handed over is shown as it is; one opened by id is fetched at every opening. */
export const MsgDetailPage = observer(function MsgDetailPage({
  navigation,
  route,
}: ScreenProps<'MsgDetailPage'>) {
  const styles = useStyles(sheet);
  const store = useScreenStore(() => new MsgStore());
  const { MsgEntry, Msgid } = route.params ?? {};
  // Without an id the loader returns undefined and sends nothing. The three blank values are
  // tested by name, not by truthiness, so an id of 0 is still requested.
  const load = useCallback(
    () => (Msgid === undefined || Msgid === null || Msgid === '' ? undefined : store.newsview(Msgid)),
    [store, Msgid],
  );
  // With no MsgEntry the value starts as null: title and date render as empty strings and HtmlView
  // is left out.
  const notice = useLoaded<Notice | null>(load, {
    initial: () => (MsgEntry ? readNotice(MsgEntry) : null),
    onFailure: () => globalThis.gToast.Show(false, ''),
  });
  const { width } = useWindowDimensions();

  return (
    <View style={styles.page} testID="msg-detail-page">
      <WhiteNavigationBar title="通知详情" onBack={() => navigation.pop()} />
      {/* a long text scrolls: keyboard users reach it too */}
      <ScrollView style={styles.scroll} contentContainerStyle={styles.content} focusable>
        <Text style={styles.title} accessibilityRole="header" testID="notice-title">
          {notice?.title ?? ''}
        </Text>
        <Text style={styles.date}>{notice?.created_at ?? ''}</Text>
        {notice ? (
          <HtmlView html={notice.content} width={width - PADDING * 2} testID="notice-content" />
        ) : null}
      </ScrollView>
    </View>
  );
});

const sheet = createStyles(() => ({
  page: { flex: 1, backgroundColor: palette.card },
  scroll: { flex: 1 },
  content: { padding: PADDING, paddingBottom: 40 },
  title: {
    fontSize: font(18),
    fontWeight: 'bold',
    color: palette.text,
    textAlign: 'center',
    lineHeight: font(26),
  },
  date: { fontSize: font(13), color: palette.textMuted, textAlign: 'center', marginTop: 8, marginBottom: 16 },
}));
