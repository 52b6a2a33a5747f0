import { makeAutoObservable } from 'mobx';

import { PagedList } from '../../core/stores/PagedList';
import { postForm, singleRequest, withToken } from '../../core/stores/request';
import { readTickets, type PickedPicture, type Ticket } from './ticketRecords';
import { MAX_PICTURES, publishFields } from './ticketRules';
import { TICKET_LIST_THRESHOLD } from './ServiceStore';

/**
 * Repair requests: the repair list screen holds one for the paged list and its room picker, the
 * new-repair screen a second one for the pictures picked and the publish request.
 */
export class RepairStore {
  // state
  showPickModal = false;
  private publishing = false;
  readonly list: PagedList<Ticket>;
  // data
  PicList: PickedPicture[] = [];

  constructor() {
    this.list = new PagedList<Ticket>((page) => postForm('Repair', withToken([['page', page]])), {
      threshold: TICKET_LIST_THRESHOLD,
      parse: readTickets,
    });
    makeAutoObservable(this, { list: false }, { autoBind: true });
  }

  // derived
  get RepairList(): Ticket[] {
    return this.list.list;
  }

  /** One flag for the list loads and the publish request. */
  get showLoading(): boolean {
    return this.publishing || this.list.showLoading;
  }

  set showLoading(value: boolean) {
    this.publishing = value;
  }

  get canAddImage(): boolean {
    return this.PicList.length < MAX_PICTURES;
  }

  // list
  fetchRepair(): Promise<void> {
    return this.list.load();
  }

  setShowPickModal(shown: boolean): void {
    this.showPickModal = shown;
  }

  // new repair request
  addPicture(picture: PickedPicture): void {
    this.PicList = [...this.PicList, picture];
  }

  removePicture(index: number): void {
    this.PicList = this.PicList.filter((_, i) => i !== index);
  }

  fetchPostFromUrl(roomId: number | string, content: string, pictures: readonly PickedPicture[]) {
    return singleRequest(this, 'PostRepair', withToken(publishFields(roomId, content, pictures)));
  }
}

declare global {
  interface ScreenStoreGlobals {
    mRepairStore: RepairStore;
  }
}
