import { makeAutoObservable, runInAction } from 'mobx';

import { InFlight, singleRequest, withToken } from '../../core/stores/request';
import { listAnswer, readBinding, type RoomBinding } from './residenceRecords';
import { showFailure } from '../../core/http/requestError';

/** The resident's room bindings for "我的小区"; each visit of the list makes a fresh one. */
export class MyAssetsStore {
  // state
  /** Under the screen's overlay: `showLoading` reads true while any runs. */
  readonly requests = new InFlight();
  // data
  RoomInfo: RoomBinding[] = [];

  constructor() {
    makeAutoObservable(this, {}, { autoBind: true });
  }

  get showLoading(): boolean {
    return this.requests.busy;
  }

  // public api
  /** Shows a failure itself; an answer that is not a list leaves the rows as they were. */
  fetchCharge(): Promise<void> {
    return singleRequest(this, 'myroomlist', withToken()).then((data) => {
      const rows = listAnswer(data, readBinding);
      if (rows) runInAction(() => (this.RoomInfo = rows));
    }, showFailure);
  }
}

declare global {
  interface ScreenStoreGlobals {
    mMyAssetsStore: MyAssetsStore;
  }
}
