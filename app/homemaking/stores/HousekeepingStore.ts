import { makeAutoObservable } from 'mobx';

import type { Id } from '../../core/http/readers';
import { InFlight, postForm, singleRequest, withToken } from '../../core/stores/request';
import type { RootStore } from '../../rootStore';
import {
  type BookingResult,
  type HomeOrder,
  type HomeService,
  readBookingResult,
  readOrder,
  readOrders,
  readService,
  readServices,
} from './homemakingRecords';

/** Homemaking services, bookings and their payment, and the resident's homemaking orders. */
export class HousekeepingStore {
  // state
  /** Under the screen's overlay: `showLoading` reads true while any runs. */
  readonly requests = new InFlight();

  constructor(readonly rootStore: RootStore) {
    makeAutoObservable(this, { rootStore: false }, { autoBind: true });
  }

  get showLoading(): boolean {
    return this.requests.busy;
  }

  /** The detail, without an overlay; the id comes before the token. */
  viewhousekeeping(id: Id): Promise<HomeService> {
    return postForm('viewhousekeeping', [
      ['id', id],
      ['token', globalThis.gUserToken],
    ]).then(readService);
  }

  /** One page of a category's services; `key` is sent only with a keyword. */
  getlist(categoryId: Id, page?: number, keyword = ''): Promise<HomeService[]> {
    return singleRequest(
      this,
      'homekeepinglist',
      withToken([
        ['page', page ?? 0],
        ['category_id', categoryId],
        ...(keyword !== '' ? ([['key', keyword]] as const) : []),
      ]),
    ).then(readServices);
  }

  /** A new booking of `count` units of a spec; `time` is the booked time in milliseconds. */
  fetchBookFromUrl(
    remark: string,
    phone: string,
    time: number | string,
    count: number | string,
    specId: Id,
    address: string,
  ): Promise<BookingResult> {
    return this.homezhifu('', remark, phone, time, count, specId, address);
  }

  /** The payment of an unpaid booking made before: only its number is sent. */
  fetchPayBookingFromUrl(orderNo: string): Promise<BookingResult> {
    return this.homezhifu(orderNo, '', '', '', '', '', '');
  }

  /**
   * The booking request of both: with an order number only that unpaid order is paid; otherwise a booking
   * is made. `time` is the booked time in milliseconds.
   */
  homezhifu(
    orderNo: string,
    remark: string,
    phone: string,
    time: number | string,
    count: number | string,
    specId: Id,
    address: string,
  ): Promise<BookingResult> {
    const fields =
      orderNo !== ''
        ? withToken([['order_no', orderNo]])
        : withToken([
            ['beizhu', remark],
            ['tel', phone],
            ['timestr', time],
            ['count', count],
            ['specid', specId],
            ['address', address],
          ]);
    return singleRequest(this, 'buyhousekeeping', fields).then(readBookingResult);
  }

  /** The booking's order, asked for by its number under `orderno`. */
  getbyorderno(orderNo: string): Promise<HomeOrder> {
    return singleRequest(this, 'getbyorderno', withToken([['orderno', orderNo]])).then(readOrder);
  }

  getorderlist(status: number, page?: number): Promise<HomeOrder[]> {
    return singleRequest(
      this,
      'homeorderlist',
      withToken([
        ['page', page ?? 0],
        ['order_status', status],
      ]),
    ).then(readOrders);
  }

  /** Confirms by the order's `id`, not its number; any success counts. */
  fetchconfrimFromUrl(id: Id): Promise<unknown> {
    return singleRequest(this, 'homeconfirm', withToken([['id', id]]));
  }
}
