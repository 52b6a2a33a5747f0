import { makeAutoObservable, runInAction } from 'mobx';

import { postForm, withToken } from '../../core/stores/request';
import { type Notice, readNotice, readNotices } from './informationRecords';

/** The notices: the list screen's own store, and one more for each notice detail. */
export class MsgStore {
  // state
  isRefreshing = false;
  showLoading = false;
  isEmpty = false;
  // data
  MsgList: Notice[] = [];

  constructor() {
    makeAutoObservable(this, {}, { autoBind: true });
  }

  // public api
  /** The whole list at once: the request carries no page. */
  fetchMsg(): Promise<void> {
    if (!this.isRefreshing) this.showLoading = true;
    return postForm('Msg', withToken()).then(
      (data) =>
        runInAction(() => {
          this.MsgList = readNotices(data);
          this.isEmpty = this.MsgList.length === 0;
          this.settle();
        }),
      (message: unknown) =>
        runInAction(() => {
          globalThis.gToast.Show(false, message);
          this.settle();
        }),
    );
  }

  refresh(): Promise<void> {
    this.isRefreshing = true;
    return this.fetchMsg();
  }

  /** One notice by id; leaves `showLoading` alone. */
  newsview(id: number | string): Promise<Notice> {
    return postForm('Msgview', [['id', id], ...withToken()]).then(readNotice);
  }

  // state transitions
  private settle(): void {
    this.showLoading = false;
    this.isRefreshing = false;
  }
}

declare global {
  interface ScreenStoreGlobals {
    mMsgStore: MsgStore;
  }
}
