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
  readonly list: PagedList<Ticket>;

  constructor() {
    this.list = new PagedList<Ticket>((page) => postForm('Service', withToken([['page', page]])), {
      threshold: TICKET_LIST_THRESHOLD,
      parse: readTickets,
      // the list screen shows its overlay from the moment it opens
      overlayFromStart: true,
    });
    makeAutoObservable(this, { list: false }, { autoBind: true });
  }

  // data
  get ServiceList(): Ticket[] {
    return this.list.list;
  }

  // operations
  fetchService(): Promise<void> {
    return this.list.load();
  }

  setShowPickModal(shown: boolean): void {
    this.showPickModal = shown;
  }
}

declare global {
  interface ScreenStoreGlobals {
    mServiceStore: ServiceStore;
  }
}
