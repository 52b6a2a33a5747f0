import { makeAutoObservable } from 'mobx';

import { PagedList } from '../../core/stores/PagedList';
import { InFlight, postForm, singleRequest, withToken } from '../../core/stores/request';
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
  readonly requests = new InFlight();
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
  /** The store's requests and both lists' loads: up while any of them runs. */
  get showLoading(): boolean {
    return this.requests.busy || this.orders.showLoading || this.results.showLoading;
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

  /** No overlay: the detail screen shows its own. */
  viewgift(id: number | string): Promise<Gift> {
    return postForm('viewgift', [['id', id], ...withToken()]).then(readGift);
  }

  /** Answers the account's user record with the coins taken; no overlay. */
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
