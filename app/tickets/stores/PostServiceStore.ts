import { makeAutoObservable } from 'mobx';

import { InFlight, singleRequest, withToken } from '../../core/stores/request';
import { PictureSlots } from '../../core/stores/PictureSlots';
import type { PickedPicture } from './ticketRecords';
import { MAX_PICTURES, picturesToSend, publishFields } from './ticketRules';
import type { RepairStore } from './RepairStore';

/** The new-suggestion screen's store: the pictures picked and the publish request. */
export class PostServiceStore {
  // state
  /** Under the screen's overlay: `showLoading` reads true while any runs. */
  readonly requests = new InFlight();
  // data
  readonly pictures = new PictureSlots(MAX_PICTURES);

  constructor() {
    makeAutoObservable(this, { requests: false, pictures: false }, { autoBind: true });
  }

  get showLoading(): boolean {
    return this.requests.busy;
  }

  // derived
  get PicList(): PickedPicture[] {
    return picturesToSend(this.pictures);
  }

  get canAddImage(): boolean {
    return this.pictures.canAdd;
  }

  // operations

  fetchPostFromUrl(roomId: number | string, content: string, pictures: readonly PickedPicture[]) {
    return singleRequest(this, 'PostService', withToken(publishFields(roomId, content, pictures)));
  }
}

/** What the new-ticket screen needs of its store, whichever kind it files. */
export type TicketPublisher = Pick<
  PostServiceStore,
  'PicList' | 'pictures' | 'showLoading' | 'canAddImage' | 'fetchPostFromUrl'
>;

declare global {
  interface ScreenStoreGlobals {
    // the new-ticket screen of either kind
    mPostServiceStore: PostServiceStore | RepairStore;
  }
}
