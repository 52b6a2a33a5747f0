/*
 * Provides the frame shared by the record screens: a title bar, fixed column headings, and a paged
 * list with refresh, further loading and an overlay. The caller owns the list and starts its first
 * load. Pulling down or nearing the end then calls back into that same list, and the observer
 * redraws the frame as its state changes.
 */
import { observer } from 'mobx-react-lite';
import type { ReactElement } from 'react';
import { FlatList, StyleSheet, Text, View } from 'react-native';

import { palette } from '../../core/env/colors';
import type { PagedList } from '../../core/stores/PagedList';
import { EmptyLine } from '../../core/widgets/ListParts';
import { LoadingOverlay } from '../../core/widgets/LoadingOverlay';
import { WhiteNavigationBar } from '../../core/widgets/NavigationBar';
import { createStyles, font, useStyles } from '../../core/env/appearance';

/**
 * T is the record type, which ties the list, the key function and the row renderer together.
 */
export interface RecordListProps<T> {
  title: string;
  /**
   * The titles also serve as React keys, so the two must differ.
   */
  columns: [string, string];
  list: PagedList<T>;
  /**
   * Has to give a different key for each row; the callers add the index to the id for this.
   */
  keyOf: (row: T, index: number) => string;
  renderRow: (row: T) => ReactElement;
  onBack: () => void;
  testID: string;
}

/** A record screen: the bar, a header row of two column titles, and the paged list under it. */
function RecordListInner<T>(props: RecordListProps<T>) {
  const styles = useStyles(sheet);
  // The list's rows and flags are read during this render, which is how MobX knows to redraw on a
  // change. A threshold of 0.5 asks for more once the end is within half a visible length, before
  // the user reaches it.
  const { list } = props;
  return (
    <View style={styles.page} testID={props.testID}>
      <WhiteNavigationBar title={props.title} onBack={props.onBack} />
      <View style={styles.header}>
        {props.columns.map((column) => (
          <Text key={column} style={styles.headerText}>
            {column}
          </Text>
        ))}
      </View>
      <FlatList
        // rows of text only: the list itself takes the keyboard's focus to scroll
        focusable
        style={styles.list}
        data={list.list}
        keyExtractor={props.keyOf}
        renderItem={({ item }) => props.renderRow(item)}
        refreshing={list.isRefreshing}
        onRefresh={() => void list.refresh()}
        onEndReached={() => void list.onEndReached()}
        onEndReachedThreshold={0.5}
        ListHeaderComponent={list.isEmpty ? <EmptyLine /> : null}
        contentContainerStyle={styles.content}
      />
      <LoadingOverlay visible={list.showLoading} />
    </View>
  );
}

/**
 * Wrapping in observer loses the type parameter, so the cast restores it. Without it the callers'
 * keyOf and renderRow would no longer be checked against the type of their list.
 */
export const RecordList = observer(RecordListInner) as <T>(props: RecordListProps<T>) => ReactElement;

/** One row of two equal columns. */
export const recordSheet = createStyles(() => ({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: palette.card,
    paddingHorizontal: 16,
    paddingVertical: 12,
    minHeight: 48,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: palette.divider,
  },
  cell: { flex: 1, fontSize: font(14), color: palette.text, textAlign: 'center' },
  muted: { fontSize: font(12), color: palette.textMuted, marginTop: 4 },
}));

/**
 * The header's horizontal padding of 16 and equal flex match those of recordSheet's rows. Change
 * them together, or the titles drift away from their columns.
 */
const sheet = createStyles(() => ({
  page: { flex: 1, backgroundColor: palette.page },
  header: {
    flexDirection: 'row',
    backgroundColor: palette.card,
    paddingHorizontal: 16,
    paddingVertical: 12,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: palette.border,
  },
  headerText: {
    flex: 1,
    textAlign: 'center',
    fontSize: font(14),
    fontWeight: 'bold',
    color: palette.textSecondary,
  },
  list: { flex: 1 },
  content: { paddingBottom: 24 },
}));
