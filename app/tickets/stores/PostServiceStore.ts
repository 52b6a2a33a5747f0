import { makeAutoObservable } from 'mobx';

import { InFlight, singleRequest, withToken } from '../../core/stores/request';
import type { PickedPicture } from './ticketRecords';
import { MAX_PICTURES, publishFields } from './ticketRules';
import type { RepairStore } from './RepairStore';

/** The new-suggestion screen's store: the pictures picked and the publish request. */
export class PostServiceStore {
  // state
  /** Under the screen's overlay: `showLoading` reads true while any runs. */
  readonly requests = new InFlight();
  // data
  PicList: PickedPicture[] = [];

  constructor() {
    makeAutoObservable(this, {}, { autoBind: true });
  }

  get showLoading(): boolean {
    return this.requests.busy;
  }

  // derived
  get canAddImage(): boolean {
    return this.PicList.length < MAX_PICTURES;
  }

  // operations
  addPicture(picture: PickedPicture): void {
    this.PicList = [...this.PicList, picture];
  }

  removePicture(index: number): void {
    this.PicList = this.PicList.filter((_, i) => i !== index);
  }

  fetchPostFromUrl(roomId: number | string, content: string, pictures: readonly PickedPicture[]) {
    return singleRequest(this, 'PostService', withToken(publishFields(roomId, content, pictures)));
  }
}

/** What the new-ticket screen needs of its store, whichever kind it files. */
export type TicketPublisher = Pick<
  PostServiceStore,
  'PicList' | 'showLoading' | 'canAddImage' | 'addPicture' | 'removePicture' | 'fetchPostFromUrl'
>;

declare global {
  interface ScreenStoreGlobals {
    // the new-ticket screen of either kind
    mPostServiceStore: PostServiceStore | RepairStore;
  }
}
