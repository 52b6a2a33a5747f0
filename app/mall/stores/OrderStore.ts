import { makeAutoObservable } from 'mobx';

import { singleRequest, withToken } from '../../core/stores/request';
import type { RootStore } from '../../rootStore';
import { readOrders, type ShopOrder } from './mallRecords';

/** The resident's shop orders by status, and the confirmation of receipt. */
export class OrderStore {
  // state
  showLoading = false;

  constructor(readonly rootStore: RootStore) {
    makeAutoObservable(this, { rootStore: false }, { autoBind: true });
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
