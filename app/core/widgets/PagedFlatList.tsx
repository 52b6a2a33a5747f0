/*
 * Connects a `PagedList` to a `FlatList`: the state decides what is drawn, and pulling down or
 * nearing the end calls back into it. Being an observer, the list redraws when the state it read
 * changes.
 */
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { ActivityIndicator, FlatList, type FlatListProps, View } from 'react-native';

import type { PagedList } from '../stores/PagedList';
import { EmptyLine, LoadMoreFooter } from './ListParts';
import { createStyles, useStyles } from '../env/appearance';
import { useAppearance } from '../env/useAppearance';

type Props<T> = Omit<FlatListProps<T>, 'data' | 'refreshing' | 'onRefresh' | 'onEndReached'> & {
  state: PagedList<T>;
};

/** A list screen's own paged list: full-screen spinner first, then pull to refresh and more at the end. */
function PagedFlatListInner<T>({ state, ...listProps }: Props<T>) {
  const styles = useStyles(sheet);
  const { palette } = useAppearance();
  // Loads once when the list is mounted, and again if the screen hands over another state object.
  useEffect(() => {
    void state.load();
  }, [state]);

  if (state.showSpinner) {
    return (
      <View style={styles.spinner} testID="list-spinner">
        <ActivityIndicator size="large" color={palette.brand} accessibilityLabel="加载中" />
      </View>
    );
  }
  // The caller's props are spread before the state's, so they cannot replace the paging; a header
  // or footer component passed in is overridden too.
  return (
    <FlatList
      // lists of text rows scroll from the keyboard too
      focusable
      {...listProps}
      data={state.list}
      refreshing={state.isRefreshing}
      onRefresh={state.refresh}
      onEndReached={() => void state.onEndReached()}
      onEndReachedThreshold={0.1}
      ListHeaderComponent={state.isEmpty ? <EmptyLine /> : null}
      ListFooterComponent={<LoadMoreFooter loading={state.footer === 'loading-more'} />}
    />
  );
}

/**
 * `observer` loses the type parameter, so the cast restores it and rows keep their type.
 */
export const PagedFlatList = observer(PagedFlatListInner) as <T>(props: Props<T>) => React.ReactElement;

const sheet = createStyles(() => ({
  spinner: { flex: 1, alignItems: 'center', justifyContent: 'center' },
}));
