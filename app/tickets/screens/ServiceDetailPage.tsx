/*
 * Shows one ticket's conversation and lets the resident answer it, phone the steward or end the
 * service with an evaluation. The page builds a store for the ticket's kind, then a screen state
 * that wraps it; mounting the state starts the load, and the record and timeline then come back
 * through the store. Until the record arrives, only the navigation bar, the dialogs and the
 * loading overlay are rendered. The header, the reply bar and the evaluation dialog all receive
 * the same state object, so their actions meet in its guards against double sending.
 */
import { observer } from 'mobx-react-lite';
import { type ReactNode, useCallback, useEffect } from 'react';
import {
  FlatList,
  Image,
  KeyboardAvoidingView,
  Platform,
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  View,
} from 'react-native';

import { palette } from '../../core/env/colors';
import { dial } from '../../core/platform/links/links';
import { useScreenStore } from '../../core/stores/useScreenStore';
import { LoadingOverlay } from '../../core/widgets/LoadingOverlay';
import { WhiteNavigationBar } from '../../core/widgets/NavigationBar';
import { PictureViewerOf } from '../../core/widgets/PictureViewer';
import { ServerImage } from '../../core/widgets/ServerImage';
import type { ScreenProps } from '../../navigation';
import { ConversationScreenState } from '../stores/ConversationScreenState';
import { ServiceDetailStore } from '../stores/ServiceDetailStore';
import type { TicketEntry } from '../stores/ticketRecords';
import { evaluationLabel } from '../stores/ticketRules';
import { EvaluationDialog } from './EvaluationDialog';
import { TICKET_KINDS, type TicketKindTexts } from './ticketKinds';
import { SafeBottom } from '../../core/widgets/SafeBottom';
import { BAR_TEXT_CAP, createStyles, font, touch, useStyles } from '../../core/env/appearance';
import { useAppearance } from '../../core/env/useAppearance';

/**
 * Metro resolves `require` at build time, so each image path has to stay a plain string literal;
 * choosing between the two happens later, per timeline entry.
 */
const residentAvatar = require('../../img/ticket_avatar_me.png');
const stewardAvatar = require('../../img/ticket_avatar_steward.png');

/** One ticket: its description, photos, steward and evaluation, the timeline, the reply bar and closing. */
export const ServiceDetailPage = observer(function ServiceDetailPage({
  navigation,
  route,
}: ScreenProps<'ServiceDetailPage'>) {
  const styles = useStyles(sheet);
  // `kind` selects both the wording and the store's behaviour, while `id` goes only to the screen
  // state, which sends it along with the load, reply and evaluation requests.
  const { id, kind } = route.params;
  const texts = TICKET_KINDS[kind];
  // The store has to exist before the next call, because the state's factory captures it.
  const store = useScreenStore(() => new ServiceDetailStore(kind), 'mServiceDetailStore');
  // Dialling and leaving are passed in as functions, so the state needs no navigation object.
  // `close` runs only after a successful evaluation; a failed one leaves the screen open with its
  // message.
  const state = useScreenStore(
    () => new ConversationScreenState(store, id, { dial, close: () => navigation.pop() }),
  );

  // `mount` returns the function that stops listening, and the arrow hands it to React as the
  // effect's cleanup. Without that, a closed page would keep reloading its ticket on every
  // `chatmsg`. The listener also makes a sent reply appear, since a successful send emits that
  // event instead of adding an entry itself.
  useEffect(() => state.mount(), [state]);

  const info = store.ServiceInfo;
  // The empty dependency list is right because the callback uses nothing from the render but its
  // argument. Its stable identity keeps `FlatList` from redrawing rows whenever the page renders.
  const renderItem = useCallback(({ item }: { item: TicketEntry }) => <EntryRow entry={item} />, []);

  // The end button and reply bar both depend on `isOpen`, which is true only when the loaded
  // record has `is_close` 0, so neither shows before loading. `openRating` can be passed bare
  // because the state binds its methods. Row keys add the index so that repeated entry ids stay
  // distinct; the cost is that an entry inserted above others changes their keys and remounts
  // those rows.
  return (
    <KeyboardAvoidingView
      style={styles.page}
      behavior={Platform.OS === 'ios' ? 'padding' : undefined}
      testID="service-detail-page"
    >
      <WhiteNavigationBar
        title={texts.detailTitle}
        onBack={() => navigation.pop()}
        rightButton={state.isOpen ? '结束服务' : undefined}
        buttonTitleFont={styles.endButton}
        rightButtonAction={state.openRating}
      />
      {info ? (
        <>
          <FlatList
            style={styles.list}
            data={store.ChatList}
            keyExtractor={(entry, index) => `${entry.id}-${index}`}
            renderItem={renderItem}
            ListHeaderComponent={<TicketHeader state={state} texts={texts} />}
            contentContainerStyle={styles.listContent}
            testID="service-detail-list"
          />
          {state.isOpen ? <ReplyBar state={state} /> : null}
        </>
      ) : null}
      <EvaluationDialog state={state} />
      <PictureViewerOf state={state.viewer} />
      <LoadingOverlay visible={store.showLoading} />
    </KeyboardAvoidingView>
  );
});

/**
 * Places an optional control at the far end of the heading line. The title may shrink, so a long
 * one wraps rather than pushing the control off the row.
 */
const Heading = ({ children, right }: { children: string; right?: ReactNode }) => {
  const styles = useStyles(sheet);
  return (
    <View style={styles.headingRow}>
      <Text style={styles.heading} accessibilityRole="header">
        {children}
      </Text>
      {right}
    </View>
  );
};

/**
 * Scrolls with the timeline because it is the list's header. Being an observer of its own, it can
 * redraw when the record changes without waiting for the page.
 */
const TicketHeader = observer(function TicketHeader({
  state,
  texts,
}: {
  state: ConversationScreenState;
  texts: TicketKindTexts;
}) {
  const styles = useStyles(sheet);
  const info = state.store.ServiceInfo;
  // The page mounts this only with a record, but an independent redraw could still meet an empty
  // one. The guard sits after the hooks because React needs them to run in the same order on each
  // render.
  if (!info) return null;
  const steward = info.butler;
  // The thumbnail's index goes straight to `openViewer`, which opens the same `pictures` array, so
  // filtering or sorting here alone would open the wrong photo. Labels count from one: index 0 is
  // read as photo 1. Without a steward phone the call button is announced as disabled yet still
  // takes presses, and `callSteward` then does nothing. The evaluation needs `is_evaluation` to be
  // exactly 1.
  return (
    <View>
      <Heading>{texts.contentHeading}</Heading>
      <Text style={styles.sectionText} testID="ticket-content">{`   ${info.content}`}</Text>

      <Heading>图片</Heading>
      {state.pictures.length === 0 ? (
        <Text style={styles.sectionText}>{'   无'}</Text>
      ) : (
        <View style={styles.thumbs}>
          {state.pictures.map((path, index) => (
            <Pressable
              key={`${path}-${index}`}
              accessibilityRole="button"
              accessibilityLabel={`查看第${index + 1}张图片`}
              onPress={() => state.openViewer(index)}
              testID={`ticket-picture-${index}`}
            >
              <ServerImage
                path={path}
                width={THUMB}
                height={THUMB}
                style={styles.thumb}
                testID={`ticket-thumb-${index}`}
              />
            </Pressable>
          ))}
        </View>
      )}

      <Heading
        right={
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="联系TA"
            accessibilityState={{ disabled: !steward?.phone }}
            onPress={state.callSteward}
            style={({ pressed }) => [styles.call, pressed && styles.callPressed]}
            testID="ticket-call"
          >
            <Text style={styles.callText}>联系TA</Text>
          </Pressable>
        }
      >
        管家信息
      </Heading>
      <Text style={styles.sectionText} testID="ticket-steward">
        {`   ${steward?.nickname ?? ''}  ${steward?.phone ?? ''}`}
      </Text>

      {info.is_evaluation === 1 ? (
        <>
          <Heading>评价内容</Heading>
          <Text style={styles.sectionText} testID="ticket-evaluation">
            {`   ${evaluationLabel(info.evaluation)}，${info.evaluation_content}`}
          </Text>
        </>
      ) : null}

      <Heading>处理信息</Heading>
      {state.store.ChatList.length === 0 ? <Text style={styles.sectionText}>目前没有处理信息</Text> : null}
    </View>
  );
});

/**
 * Draws from its props alone and observes nothing, so an entry changes on screen when the list
 * passes a new one.
 */
const EntryRow = ({ entry }: { entry: TicketEntry }) => {
  const styles = useStyles(sheet);
  // Type 1 is the resident's own message; any other value gets the steward's picture, the entry's
  // nickname and the role label.
  const mine = entry.type === 1;
  return (
    <View style={styles.entry} testID="timeline-entry">
      <Image source={mine ? residentAvatar : stewardAvatar} style={styles.avatar} />
      <View style={styles.entryBody}>
        <Text style={styles.entryName} testID="timeline-name">
          {mine ? '我' : entry.nickname}
          {mine ? null : <Text style={styles.entryRole}>{'   管家'}</Text>}
        </Text>
        <Text style={styles.entryContent}>{entry.content}</Text>
        <Text style={styles.entryTime}>{entry.created_at}</Text>
      </View>
    </View>
  );
};

/**
 * Observes `replyText` by itself, so typing redraws this bar and not the whole timeline.
 */
const ReplyBar = observer(function ReplyBar({ state }: { state: ConversationScreenState }) {
  const styles = useStyles(sheet);
  const { palette } = useAppearance();
  // The keyboard's send key and the button share `send`, which drops a call while another is
  // running, so using both sends one reply. The text is cleared on success and kept on failure for
  // another try. `send` handles its own rejection, which is why the promise can be discarded with
  // `void`.
  return (
    <SafeBottom>
      <View style={styles.replyBar} testID="reply-bar">
        <TextInput
          style={styles.replyInput}
          placeholder="输入回复内容"
          placeholderTextColor={palette.textMuted}
          accessibilityLabel="回复内容"
          value={state.replyText}
          onChangeText={state.setReplyText}
          returnKeyType="send"
          onSubmitEditing={() => void state.send()}
          testID="reply-input"
        />
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="发送"
          onPress={() => void state.send()}
          style={({ pressed }) => [styles.send, pressed && styles.sendPressed]}
          testID="reply-send"
        >
          <Text style={styles.sendText}>发送</Text>
        </Pressable>
      </View>
    </SafeBottom>
  );
});

/**
 * Thumbnail side, used for width and height alike. With the 10 gap and 16 side padding, a 360-wide
 * screen leaves 328: three take 260, four would need 350, so the fourth wraps.
 */
const THUMB = 80;

/**
 * Shared by the components above, which read it only when they render, so its place at the end
 * does no harm. `sectionText` serves the content, steward and evaluation blocks alike, so a change
 * there reaches them all. Controls use `minHeight` rather than a fixed height, leaving room for
 * larger text.
 */
const sheet = createStyles(() => ({
  page: { flex: 1, backgroundColor: palette.page },
  endButton: { color: palette.brand, fontSize: font(15, BAR_TEXT_CAP) },
  list: { flex: 1 },
  listContent: { paddingBottom: 20 },
  headingRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
    paddingTop: 18,
    paddingBottom: 8,
  },
  heading: { fontSize: font(15), fontWeight: '600', color: palette.text, flexShrink: 1 },
  sectionText: {
    fontSize: font(15),
    lineHeight: font(22),
    color: palette.textSecondary,
    backgroundColor: palette.card,
    paddingHorizontal: 16,
    paddingVertical: 12,
  },
  thumbs: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    gap: 10,
    backgroundColor: palette.card,
    paddingHorizontal: 16,
    paddingVertical: 12,
  },
  thumb: { borderRadius: 6 },
  call: {
    minHeight: touch(),
    paddingHorizontal: 14,
    borderRadius: 16,
    borderWidth: 1,
    borderColor: palette.brand,
    alignItems: 'center',
    justifyContent: 'center',
  },
  callPressed: { backgroundColor: palette.brandTint },
  callText: { fontSize: font(13), color: palette.brand },
  entry: {
    flexDirection: 'row',
    backgroundColor: palette.card,
    paddingHorizontal: 16,
    paddingVertical: 12,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: palette.divider,
  },
  avatar: { width: 40, height: 40, borderRadius: 20, marginRight: 12 },
  entryBody: { flex: 1 },
  entryName: { fontSize: font(15), fontWeight: '600', color: palette.text },
  entryRole: { fontSize: font(12), fontWeight: '400', color: palette.accentText },
  entryContent: { fontSize: font(15), lineHeight: font(22), color: palette.text, marginTop: 4 },
  entryTime: { fontSize: font(12), color: palette.textMuted, marginTop: 4 },
  replyBar: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: palette.card,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: palette.border,
    paddingHorizontal: 12,
    paddingVertical: 8,
    gap: 10,
  },
  replyInput: {
    flex: 1,
    minHeight: touch(),
    borderRadius: 22,
    backgroundColor: palette.page,
    paddingHorizontal: 14,
    fontSize: font(15),
    color: palette.text,
  },
  send: {
    minHeight: touch(),
    minWidth: 64,
    borderRadius: 22,
    backgroundColor: palette.brand,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 14,
  },
  sendPressed: { backgroundColor: palette.brandPressed },
  sendText: { color: palette.textOnColor, fontSize: font(15), fontWeight: '600' },
}));
