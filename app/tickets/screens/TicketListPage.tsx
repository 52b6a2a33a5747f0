/*
 * Lists tickets of one kind, with paging, pull to refresh and a way to file a new one. Two thin
 * route components each create their own store and hand it to a shared page together with the
 * matching kind. The page wraps that store in a screen state, which supplies the rows and handles
 * refresh, paging and the room picker. Choosing a room leads to the new-ticket screen, and tapping
 * a row leads to the detail screen; both receive the kind.
 */
import { observer } from 'mobx-react-lite';
import { useCallback, useEffect } from 'react';
import { FlatList, View } from 'react-native';

import { palette } from '../../core/env/colors';
import type { RoomEntry } from '../../core/env/userRecord';
import { useScreenStore } from '../../core/stores/useScreenStore';
import { EmptyLine } from '../../core/widgets/ListParts';
import { LoadingOverlay } from '../../core/widgets/LoadingOverlay';
import { WhiteNavigationBar } from '../../core/widgets/NavigationBar';
import { RoomPicker } from '../../core/widgets/RoomPicker';
import type { ScreenProps } from '../../navigation';
import type { TicketKind } from '../navigation';
import { RepairStore } from '../stores/RepairStore';
import { ServiceStore } from '../stores/ServiceStore';
import type { Ticket } from '../stores/ticketRecords';
import { TicketListScreenState } from '../stores/TicketListScreenState';
import { TICKET_KINDS } from './ticketKinds';
import { TicketRow } from './TicketRow';
import { BAR_TEXT_CAP, createStyles, font, useStyles } from '../../core/env/appearance';
import { useAppearance } from '../../core/env/useAppearance';

/**
 * Both routes render the same page, so its `push` calls have to type-check against either
 * navigation object.
 */
type ListNavigation = ScreenProps<'ServicePage'>['navigation'] | ScreenProps<'RepairPage'>['navigation'];

/** The suggestion list. */
export function ServicePage({ navigation }: ScreenProps<'ServicePage'>) {
  // Store and `kind` must be changed together: the store decides which tickets load, while `kind`
  // decides the texts and what the next screens are told.
  const store = useScreenStore(() => new ServiceStore(), 'mServiceStore');
  return <TicketListPage kind="service" store={store} navigation={navigation} />;
}

/** The repair list. */
export function RepairPage({ navigation }: ScreenProps<'RepairPage'>) {
  const store = useScreenStore(() => new RepairStore(), 'mRepairStore');
  return <TicketListPage kind="repair" store={store} navigation={navigation} />;
}

/** A ticket list of either kind: its rows, pull to refresh, and the button that files a new ticket. */
export const TicketListPage = observer(function TicketListPage({
  kind,
  store,
  navigation,
}: {
  kind: TicketKind;
  /**
   * Only members present on both classes can be used here, such as `list` and `showPickModal`.
   */
  store: ServiceStore | RepairStore;
  navigation: ListNavigation;
}) {
  const styles = useStyles(sheet);
  // Shadows the imported `palette` inside this component; the style sheet below still uses the
  // import.
  const { palette } = useAppearance();
  const texts = TICKET_KINDS[kind];
  const state = useScreenStore(
    () =>
      new TicketListScreenState(store, {
        // This `id` is the room's, whereas the detail screen receives the ticket's id under the
        // same parameter name.
        openPost: (room: RoomEntry) => navigation.push('PostPage', { id: room.id, name: room.label, kind }),
      }),
  );

  useEffect(() => state.mount(), [state]);

  // Kept stable because it reaches every row as `onOpen`; a new function on each render would
  // defeat the row's `memo`.
  const open = useCallback(
    (ticket: Ticket) => navigation.push('ServiceDetailPage', { id: ticket.id, kind }),
    [navigation, kind],
  );
  const renderItem = useCallback(
    ({ item, index }: { item: Ticket; index: number }) => (
      <TicketRow ticket={item} icon={texts.icon} index={index} onOpen={open} />
    ),
    [texts.icon, open],
  );

  // The empty line follows the list's own `isEmpty` flag rather than the number of rows. A
  // threshold of 0.5 means half the visible height: in a 600-high list, `onEndReached` fires once
  // the end is within 300.
  return (
    <View style={styles.page} testID="ticket-list-page">
      <WhiteNavigationBar
        title={texts.listTitle}
        onBack={() => navigation.pop()}
        rightButton={texts.newTicket}
        buttonTitleFont={styles.rightButton}
        rightButtonAction={state.newTicket}
      />
      <FlatList
        style={styles.list}
        data={state.tickets}
        keyExtractor={(ticket, index) => `${ticket.id}-${index}`}
        renderItem={renderItem}
        refreshing={store.list.isRefreshing}
        onRefresh={state.refresh}
        onEndReached={state.onEndReached}
        onEndReachedThreshold={0.5}
        contentContainerStyle={styles.listContent}
        ListHeaderComponent={store.list.isEmpty ? <EmptyLine /> : null}
        testID="ticket-list"
      />
      <RoomPicker
        visible={store.showPickModal}
        rooms={state.rooms}
        onChoose={state.chooseRoom}
        onClose={state.closePicker}
        buttonColor={palette.brand}
      />
      <LoadingOverlay visible={store.list.showLoading} />
    </View>
  );
});

/**
 * The bottom padding belongs to the scrolled content, so it appears after the last row instead of
 * shortening the list.
 */
const sheet = createStyles(() => ({
  page: { flex: 1, backgroundColor: palette.page },
  list: { flex: 1 },
  listContent: { paddingBottom: 24 },
  rightButton: { color: palette.brand, fontSize: font(15, BAR_TEXT_CAP) },
}));
