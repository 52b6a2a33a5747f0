import { makeAutoObservable } from 'mobx';

import { PagedList } from '../../core/stores/PagedList';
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

/** Gifts, exchanges and the coin record. */
export class GiftStore {
  // state
  private requestLoading = false;
  // data: each opening of a list starts again from its first page
  readonly orders = new PagedList<GiftOrder>(
    (page) => postForm('getgiftmyorder', withToken([['page', page]])),
    { threshold: 'pageLength', parse: readGiftOrders },
  );
  readonly results = new PagedList<GoldRecord>(
    (page) => postForm('getgiftmyresult', withToken([['page', page]])),
    { threshold: 'pageLength', parse: readGoldRecords },
  );

  constructor(readonly rootStore: RootStore) {
    makeAutoObservable(this, { rootStore: false, orders: false, results: false }, { autoBind: true });
  }

  // derived
  /** One flag for the store's requests and both lists' loads. */
  get showLoading(): boolean {
    return this.requestLoading || this.orders.showLoading || this.results.showLoading;
  }

  set showLoading(value: boolean) {
    this.requestLoading = value;
  }

  get orderlist(): GiftOrder[] {
    return this.orders.list;
  }

  get resultlist(): GoldRecord[] {
    return this.results.list;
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
    return this.orders.load();
  }

  getmyresult(): Promise<void> {
    return this.results.load();
  }
}
