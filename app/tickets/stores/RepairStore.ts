import { makeAutoObservable } from 'mobx';

import { PagedList } from '../../core/stores/PagedList';
import { PictureSlots } from '../../core/stores/PictureSlots';
import { InFlight, postForm, singleRequest, withToken } from '../../core/stores/request';
import { readTickets, type PickedPicture, type Ticket } from './ticketRecords';
import { MAX_PICTURES, picturesToSend, publishFields } from './ticketRules';
import { TICKET_LIST_THRESHOLD } from './ServiceStore';

/**
 * Repair requests: the repair list screen holds one for the paged list and its room picker, the
 * new-repair screen a second one for the pictures picked and the publish request.
 */
export class RepairStore {
  // state
  showPickModal = false;
  readonly requests = new InFlight();
  readonly list: PagedList<Ticket>;
  // data
  readonly pictures = new PictureSlots(MAX_PICTURES);

  constructor() {
    this.list = new PagedList<Ticket>((page) => postForm('Repair', withToken([['page', page]])), {
      threshold: TICKET_LIST_THRESHOLD,
      parse: readTickets,
    });
    makeAutoObservable(this, { list: false, requests: false, pictures: false }, { autoBind: true });
  }

  // derived
  get RepairList(): Ticket[] {
    return this.list.list;
  }

  /** The list loads and the publish request: up while any runs. */
  get showLoading(): boolean {
    return this.requests.busy || this.list.showLoading;
  }

  get PicList(): PickedPicture[] {
    return picturesToSend(this.pictures);
  }

  get canAddImage(): boolean {
    return this.pictures.canAdd;
  }

  // list
  fetchRepair(): Promise<void> {
    return this.list.load();
  }

  setShowPickModal(shown: boolean): void {
    this.showPickModal = shown;
  }

  // new repair request
  fetchPostFromUrl(roomId: number | string, content: string, pictures: readonly PickedPicture[]) {
    return singleRequest(this, 'PostRepair', withToken(publishFields(roomId, content, pictures)));
  }
}

declare global {
  interface ScreenStoreGlobals {
    mRepairStore: RepairStore;
  }
}
