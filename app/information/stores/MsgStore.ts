import { makeAutoObservable } from 'mobx';

import { PagedList } from '../../core/stores/PagedList';
import { postForm, withToken } from '../../core/stores/request';
import { type Notice, readNotice, readNotices } from './informationRecords';

/** The notices: the list screen's own store, and one more for each notice detail. */
export class MsgStore {
  /** The whole list at once: the request carries no page, so the end of the list asks for none. */
  readonly list = new PagedList<Notice>(() => postForm('Msg', withToken()), {
    threshold: Number.POSITIVE_INFINITY,
    parse: readNotices,
  });

  constructor() {
    makeAutoObservable(this, { list: false }, { autoBind: true });
  }

  // data
  get MsgList(): Notice[] {
    return this.list.list;
  }

  // public api
  fetchMsg(): Promise<void> {
    return this.list.load();
  }

  /** One notice by id; leaves the list alone. */
  newsview(id: number | string): Promise<Notice> {
    return postForm('Msgview', [['id', id], ...withToken()]).then(readNotice);
  }
}

declare global {
  interface ScreenStoreGlobals {
    mMsgStore: MsgStore;
  }
}
