import { makeAutoObservable } from 'mobx';

import { PagedList } from '../../core/stores/PagedList';
import { postForm, withToken } from '../../core/stores/request';
import { readTickets, type Ticket } from './ticketRecords';

/** Past 8 rows the end of a ticket list asks for the next page. */
export const TICKET_LIST_THRESHOLD = 8;

/** The suggestion list screen's store: the paged suggestions and the room picker's flag. */
export class ServiceStore {
  // state
  showPickModal = false;
  private readonly list: PagedList<Ticket>;

  constructor() {
    this.list = new PagedList<Ticket>((page) => postForm('Service', withToken([['page', page]])), {
      threshold: TICKET_LIST_THRESHOLD,
      parse: readTickets,
    });
    // the list screen shows its overlay from the moment it opens
    this.list.showLoading = true;
    makeAutoObservable<this, 'list'>(this, { list: false }, { autoBind: true });
  }

  // data
  get ServiceList(): Ticket[] {
    return this.list.list;
  }

  get page(): number {
    return this.list.page;
  }

  get isRefreshing(): boolean {
    return this.list.isRefreshing;
  }

  get showLoading(): boolean {
    return this.list.showLoading;
  }

  get isEmpty(): boolean {
    return this.list.isEmpty;
  }

  // operations
  fetchService(): Promise<void> {
    return this.list.load();
  }

  setPage(page: number): void {
    this.list.page = page;
  }

  setIsRefreshing(refreshing: boolean): void {
    this.list.isRefreshing = refreshing;
  }

  setShowPickModal(shown: boolean): void {
    this.showPickModal = shown;
  }

  /** The end of the list: the next page at once, when the list is past its threshold. */
  onEndReached(): Promise<void> | undefined {
    return this.list.onEndReached();
  }
}

declare global {
  interface ScreenStoreGlobals {
    mServiceStore: ServiceStore;
  }
}
