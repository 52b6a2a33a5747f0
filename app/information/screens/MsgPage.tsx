/*
 * Lists the notices held by a MsgStore and opens one when its row is pressed. Mounting triggers
 * fetchMsg, which loads the store's list; as an observer the page then redraws when the rows or
 * the loading flags change. Pulling down goes straight to the list's refresh, and the empty line
 * and the loading overlay follow flags of that same list.
 */
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';

import { palette } from '../../core/env/colors';
import { useScreenStore } from '../../core/stores/useScreenStore';
import { EmptyLine } from '../../core/widgets/ListParts';
import { LoadingOverlay } from '../../core/widgets/LoadingOverlay';
import { WhiteNavigationBar } from '../../core/widgets/NavigationBar';
import type { ScreenProps } from '../../navigation';
import { MsgStore } from '../stores/MsgStore';
import type { Notice } from '../stores/informationRecords';
import { createStyles, font, touch, useStyles } from '../../core/env/appearance';

/** The property's notices, newest first. */
export const MsgPage = observer(function MsgPage({ navigation }: ScreenProps<'MsgPage'>) {
  const styles = useStyles(sheet);
  // Registered under the name mMsgStore, the key that MsgStore.ts declares in ScreenStoreGlobals;
  // the two spellings must match.
  const store = useScreenStore(() => new MsgStore(), 'mMsgStore');

  useEffect(() => {
    // The promise is not awaited: the outcome reaches the page through the observable list, not
    // through a return value.
    void store.fetchMsg();
  }, [store]);

  // The whole record is passed on as MsgEntry and no Msgid, so the detail page shows it at once
  // and sends no request.
  const renderItem = ({ item }: { item: Notice }) => (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`${item.title} ${item.created_at}`}
      style={({ pressed }) => [styles.row, pressed && styles.pressed]}
      onPress={() => navigation.push('MsgDetailPage', { MsgEntry: item })}
      testID="notice-row"
    >
      <Text style={styles.title}>{item.title}</Text>
      <Text style={styles.date}>{item.created_at}</Text>
    </Pressable>
  );

  // Keys join id and index, so two notices with the same id still get distinct keys: id 7 at rows
  // 0 and 1 gives 7-0 and 7-1.
  return (
    <View style={styles.page} testID="msg-page">
      <WhiteNavigationBar title="通知" onBack={() => navigation.pop()} />
      <FlatList
        style={styles.list}
        data={store.MsgList}
        keyExtractor={(notice, index) => `${notice.id}-${index}`}
        renderItem={renderItem}
        refreshing={store.list.isRefreshing}
        onRefresh={store.list.refresh}
        ListHeaderComponent={store.list.isEmpty ? <EmptyLine /> : null}
        contentContainerStyle={styles.content}
      />
      <LoadingOverlay visible={store.list.showLoading} />
    </View>
  );
});

const sheet = createStyles(() => ({
  page: { flex: 1, backgroundColor: palette.page },
  list: { flex: 1 },
  content: { paddingBottom: 24 },
  row: {
    backgroundColor: palette.card,
    paddingHorizontal: 16,
    paddingVertical: 14,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: palette.divider,
    minHeight: touch(),
  },
  pressed: { backgroundColor: palette.brandTint },
  title: { fontSize: font(16), fontWeight: 'bold', color: palette.text },
  date: { fontSize: font(13), color: palette.textMuted, marginTop: 6 },
}));
