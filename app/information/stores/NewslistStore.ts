import { makeAutoObservable } from 'mobx';

import { postForm, withToken } from '../../core/stores/request';
import type { RootStore } from '../../rootStore';
import { type NewsItem, type PhoneEntry, readNewsItem, readNewsList, readPhones } from './informationRecords';

/** The requests of the article lists, the article detail and the phone list; the screens keep the rows. */
export class NewslistStore {
  constructor(readonly rootStore: RootStore) {
    makeAutoObservable(this, { rootStore: false }, { autoBind: true });
  }

  getnewslistlist(classid: number, page: number): Promise<NewsItem[]> {
    return postForm(
      'getnewslistlist',
      withToken([
        ['classid', classid],
        ['page', page],
      ]),
    ).then(readNewsList);
  }

  viewnewslist(id: number | string): Promise<NewsItem> {
    return postForm('viewnewslist', [['id', id], ...withToken()]).then(readNewsItem);
  }

  /** Sent with an empty body: the list is the same for everyone. */
  getphonelist(): Promise<PhoneEntry[]> {
    return postForm('phonelist', []).then(readPhones);
  }
}
