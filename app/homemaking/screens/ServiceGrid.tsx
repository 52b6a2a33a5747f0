/*
 * Loads one category's services through a `PagedList` and lays them out as cards in two columns.
 * The list asks `HousekeepingStore.getlist` for a page when it needs one, and a tap on a card
 * hands that service to `onOpen`.
 */
import { observer } from 'mobx-react-lite';
import { useWindowDimensions } from 'react-native';

import { PagedList, SCREEN_LIST } from '../../core/stores/PagedList';
import { useScreenStore } from '../../core/stores/useScreenStore';
import { PagedFlatList } from '../../core/widgets/PagedFlatList';
import { useRootStore } from '../../rootStore';
import type { HomeService } from '../stores/homemakingRecords';
import { ServiceCard } from './ServiceCard';
import { createStyles, useStyles } from '../../core/env/appearance';

/** A category's services, two to a row, page by page. */
export const ServiceGrid = observer(function ServiceGrid({
  categoryId,
  onOpen,
}: {
  categoryId: number | string;
  onOpen: (service: HomeService) => void;
}) {
  const styles = useStyles(sheet);
  const { HousekeepingStore } = useRootStore();
  // The loader closes over the `categoryId` of the render in which this factory runs. It passes no
  // keyword, so the request carries no `key` field.
  const list = useScreenStore(
    () => new PagedList<HomeService>((page) => HousekeepingStore.getlist(categoryId, page), SCREEN_LIST),
  );
  const { width } = useWindowDimensions();
  // The 30 is the 10 of padding on either side plus a gap of 10 between the columns: a window 390
  // wide gives cards of 180. It has to change together with `paddingHorizontal` below.
  const cardWidth = (width - 30) / 2;
  return (
    <PagedFlatList
      state={list}
      numColumns={2}
      columnWrapperStyle={styles.row}
      contentContainerStyle={styles.content}
      keyExtractor={(item, index) => `${String(item.id)}-${index}`}
      testID="service-grid"
      renderItem={({ item, index }) => (
        <ServiceCard
          service={item}
          width={cardWidth}
          onPress={() => onOpen(item)}
          testID={`service-card-${index}`}
        />
      )}
    />
  );
});

/**
 * `space-between` pushes the two cards to the edges of the row, so the gap between them is
 * whatever `cardWidth` leaves free.
 */
const sheet = createStyles(() => ({
  row: { justifyContent: 'space-between' },
  content: { paddingHorizontal: 10, paddingTop: 10 },
}));
