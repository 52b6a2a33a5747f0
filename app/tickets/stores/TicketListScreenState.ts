import { makeAutoObservable } from 'mobx';

import { type RefreshDeps, refreshUserRecord } from '../../account/stores/refreshUserRecord';
import { rooms, type RoomEntry } from '../../core/env/userRecord';
import { AppEventBus } from '../../core/events/AppEventBus';
import type { Ticket } from './ticketRecords';
import { newTicketStart, NO_ROOM_TEXT } from './ticketRules';
import { ServiceStore } from './ServiceStore';
import type { RepairStore } from './RepairStore';

export interface TicketListDeps {
  /** Opens the new-ticket screen for a room. */
  openPost: (room: RoomEntry) => void;
  /** The account refresh, so that the rooms offered are current. */
  account?: RefreshDeps['account'];
  install?: RefreshDeps['install'];
}

/** A ticket list screen of either kind: its store's rows, refreshing, and the new-ticket button. */
export class TicketListScreenState {
  constructor(
    readonly store: ServiceStore | RepairStore,
    private readonly deps: TicketListDeps,
  ) {
    makeAutoObservable<this, 'deps'>(this, { store: false, deps: false }, { autoBind: true });
  }

  // derived
  get tickets(): Ticket[] {
    return this.store instanceof ServiceStore ? this.store.ServiceList : this.store.RepairList;
  }

  get rooms(): RoomEntry[] {
    return rooms();
  }

  // public api
  /** Loads the first page, follows `service` and refreshes the account; returns what stops listening. */
  mount(): () => void {
    void this.load();
    const stop = AppEventBus.listen('service', () => {
      void this.store.list.refresh();
    });
    refreshUserRecord(this.deps).catch(() => undefined);
    return stop;
  }

  load(): Promise<void> {
    return this.store instanceof ServiceStore ? this.store.fetchService() : this.store.fetchRepair();
  }

  refresh(): Promise<void> {
    return this.store.list.refresh();
  }

  onEndReached(): void {
    void this.store.list.onEndReached();
  }

  /** The new-ticket button: no room, straight to the one room, or the picker for several. */
  newTicket(): void {
    const start = newTicketStart(this.rooms);
    if (start.kind === 'no-room') globalThis.gToast.Show(false, NO_ROOM_TEXT);
    else if (start.kind === 'open') this.deps.openPost(start.room);
    else this.store.setShowPickModal(true);
  }

  chooseRoom(room: RoomEntry): void {
    this.store.setShowPickModal(false);
    this.deps.openPost(room);
  }

  closePicker(): void {
    this.store.setShowPickModal(false);
  }
}
