/*
 * Lists the evaluations for the id in the route, fetching each page through EvaluateStore. The
 * paged list holds the rows and the loading state, while a separate viewer state holds the
 * pictures being looked at. A row passes its tapped picture to that viewer, which is drawn once
 * beside the list and not inside each row.
 */
import { observer } from 'mobx-react-lite';
import { View } from 'react-native';

import { palette } from '../../core/env/colors';
import { PagedList, SCREEN_LIST } from '../../core/stores/PagedList';
import { useScreenStore } from '../../core/stores/useScreenStore';
import { WhiteNavigationBar } from '../../core/widgets/NavigationBar';
import { PagedFlatList } from '../../core/widgets/PagedFlatList';
import { PictureViewerOf } from '../../core/widgets/PictureViewer';
import { PictureViewerState } from '../../core/widgets/PictureViewerState';
import type { ScreenProps } from '../../navigation';
import { useRootStore } from '../../rootStore';
import type { Evaluation } from '../stores/mallRecords';
import { EvaluationRow } from '../../core/widgets/EvaluationRow';
import { createStyles, useStyles } from '../../core/env/appearance';

/** Every evaluation of a goods item or a homemaking service, page by page. */
export const Evaluatelist = observer(function Evaluatelist({
  navigation,
  route,
}: ScreenProps<'Evaluatelist'>) {
  const styles = useStyles(sheet);
  const { EvaluateStore } = useRootStore();
  // A missing id becomes an empty string, which is still sent with the page request.
  const id = route.params?.id ?? '';
  const list = useScreenStore(
    () => new PagedList<Evaluation>((page) => EvaluateStore.getevaluatelist(page, id), SCREEN_LIST),
  );
  // Shared by all rows; openEvaluation is passed as a bare function, so it must work without its
  // object.
  const viewer = useScreenStore(() => new PictureViewerState());

  // The navigation bar waits until the list's spinner is gone. Rows are keyed by position, which
  // suits a list that grows at its end; inserting rows at the front would shift the keys.
  return (
    <View style={styles.page} testID="evaluate-list">
      {list.showSpinner ? null : <WhiteNavigationBar title="商品评价" onBack={() => navigation.pop()} />}
      <PagedFlatList
        state={list}
        keyExtractor={(_item, index) => String(index)}
        renderItem={({ item, index }) => (
          <EvaluationRow evaluation={item} onPicture={viewer.openEvaluation} testID={`evaluation-${index}`} />
        )}
      />
      <PictureViewerOf state={viewer} />
    </View>
  );
});

const sheet = createStyles(() => ({
  page: { flex: 1, backgroundColor: palette.page },
}));
