import { makeAutoObservable, runInAction } from 'mobx';

import type { UrlKey } from '../../core/http/UrlHelper';
import { postForm, singleRequest, withToken } from '../../core/stores/request';
import type { RootStore } from '../../rootStore';
import {
  type Gift,
  type GiftOrder,
  type GoldRecord,
  readGift,
  readGiftOrders,
  readGifts,
  readGoldRecords,
} from './rewardRecords';

type ListName = 'orderlist' | 'resultlist';

/** Gifts, exchanges and the coin record; both lists share one page and one set of flags. */
export class GiftStore {
  // state
  page = 1;
  isRefreshing = false;
  showLoading = false;
  isEmpty = false;
  // data
  resultlist: GoldRecord[] = [];
  orderlist: GiftOrder[] = [];

  constructor(readonly rootStore: RootStore) {
    makeAutoObservable(this, { rootStore: false }, { autoBind: true });
  }

  // single requests
  getgiftlist(): Promise<Gift[]> {
    return singleRequest(this, 'getgiftlist', withToken()).then(readGifts);
  }

  /** Leaves `showLoading` alone. */
  viewgift(id: number | string): Promise<Gift> {
    return postForm('viewgift', [['id', id], ...withToken()]).then(readGift);
  }

  /** Answers the account's user record with the coins taken; leaves `showLoading` alone. */
  buygift(id: number | string): Promise<unknown> {
    return postForm('getgiftbuy', [['id', id], ...withToken()]);
  }

  // paged loads
  getmyorder(): Promise<void> {
    return this.loadPage('getgiftmyorder', 'orderlist');
  }

  getmyresult(): Promise<void> {
    return this.loadPage('getgiftmyresult', 'resultlist');
  }

  setPage(page: number): void {
    this.page = page;
  }

  setIsRefreshing(refreshing: boolean): void {
    this.isRefreshing = refreshing;
  }

  /** The end of a list: its next page, once the list holds more than full pages. */
  onEndReached(list: ListName): Promise<void> | undefined {
    if (this.showLoading || this.isRefreshing) return undefined;
    if (this[list].length <= globalThis.gPageLength * this.page) return undefined;
    this.page += 1;
    return list === 'orderlist' ? this.getmyorder() : this.getmyresult();
  }

  // state transitions
  private loadPage(key: UrlKey, list: ListName): Promise<void> {
    if (this.isRefreshing) this.page = 1;
    else this.showLoading = true;
    const page = this.page;
    const read = list === 'orderlist' ? readGiftOrders : readGoldRecords;
    return postForm(key, withToken([['page', page]])).then(
      (data) =>
        runInAction(() => {
          const rows = read(data);
          if (page === 1) {
            this.isEmpty = rows.length === 0;
            (this[list] as unknown[]) = rows;
          } else {
            (this[list] as unknown[]) = (this[list] as unknown[]).concat(rows);
          }
          this.settle();
        }),
      (message: unknown) =>
        runInAction(() => {
          globalThis.gToast.Show(false, message);
          this.settle();
        }),
    );
  }

  private settle(): void {
    this.isRefreshing = false;
    this.showLoading = false;
  }
}
