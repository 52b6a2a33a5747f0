import { makeAutoObservable } from 'mobx';

import { InFlight, singleRequest, withToken } from '../../core/stores/request';
import type { RootStore } from '../../rootStore';
import { readOrders, type ShopOrder } from './mallRecords';

/** The resident's shop orders by status, and the confirmation of receipt. */
export class OrderStore {
  // state
  /** Under the screen's overlay: `showLoading` reads true while any runs. */
  readonly requests = new InFlight();

  constructor(readonly rootStore: RootStore) {
    makeAutoObservable(this, { rootStore: false }, { autoBind: true });
  }

  get showLoading(): boolean {
    return this.requests.busy;
  }

  getorderlist(status: number, page = 0): Promise<ShopOrder[]> {
    return singleRequest(
      this,
      'orderlist',
      withToken([
        ['page', page],
        ['order_status', status],
      ]),
    ).then(readOrders);
  }

  /** Resolves with what the server answered; only the text "ok" means the receipt was confirmed. */
  fetchconfrimFromUrl(orderNo: string): Promise<unknown> {
    return singleRequest(this, 'gotoconfirm', withToken([['order_no', orderNo]]));
  }
}
