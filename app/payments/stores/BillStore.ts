import { makeAutoObservable } from 'mobx';

import { type PaymentOrder, readPaymentOrder } from '../../core/wechatPay/wechatPay';
import { PagedList } from '../../core/stores/PagedList';
import { InFlight, postForm, singleRequest, withToken } from '../../core/stores/request';
import {
  type BillDetail,
  type ChargeSummary,
  type ParkingSpace,
  type PaymentRecord,
  readBillDetail,
  readChargeSummary,
  readParking,
} from './billRecords';
import type { RootStore } from '../../rootStore';

type RoomId = number | string;
/** The fee history or the parking history: both load into the one list. */
export type HistoryKey = 'PayHistory' | 'parkingHistory';

/** Past 8 records the history list asks for its next page. */
export const HISTORY_THRESHOLD = 8;

/** Bills, charges, payment orders and the two payment histories of the fee and parking screens. */
export class BillStore {
  // state
  readonly requests = new InFlight();
  // the history shown last, fee or parking: both load into the one list
  private historyKey: HistoryKey = 'PayHistory';
  private historyRoom: RoomId = '';
  readonly history: PagedList<PaymentRecord>;

  constructor(readonly rootStore: RootStore) {
    this.history = new PagedList<PaymentRecord>(
      (page) =>
        postForm(
          this.historyKey,
          withToken([
            ['roomid', this.historyRoom],
            ['page', page],
          ]),
        ),
      { threshold: HISTORY_THRESHOLD },
    );
    makeAutoObservable<this, 'history'>(
      this,
      { rootStore: false, history: false, requests: false },
      { autoBind: true },
    );
  }

  // derived
  /** Every request of the store, single requests and history loads alike: up while any runs. */
  get showLoading(): boolean {
    return this.requests.busy || this.history.showLoading;
  }

  get PayHistoryList(): PaymentRecord[] {
    return this.history.list;
  }

  // single requests
  fetchBill(roomId: RoomId): Promise<BillDetail> {
    return singleRequest(this, 'BillDetail', withToken([['roomid', roomId]])).then(readBillDetail);
  }

  fetchCharge(roomId: RoomId): Promise<ChargeSummary> {
    return singleRequest(this, 'Charge', withToken([['roomid', roomId]])).then(readChargeSummary);
  }

  fetchPrePayFromUrl(roomId: RoomId, itemIds: readonly string[]): Promise<PaymentOrder> {
    return singleRequest(
      this,
      'PayCharge',
      withToken([
        ['roomid', roomId],
        ['feecompletes', itemIds.join(',')],
      ]),
    ).then(readPaymentOrder);
  }

  fetchParking(roomId: RoomId): Promise<ParkingSpace[]> {
    return singleRequest(this, 'Parking', withToken([['roomid', roomId]])).then(readParking);
  }

  payParking(roomId: RoomId, spaceIds: readonly RoomId[], months: readonly number[]): Promise<PaymentOrder> {
    return singleRequest(
      this,
      'payParking',
      withToken([
        ['roomid', roomId],
        ['arr', spaceIds.join(',')],
        ['arr1', months.join(',')],
      ]),
    ).then(readPaymentOrder);
  }

  /** The payment error report; nobody waits for its answer. */
  geterror(data: string, message: string, place: string, roomId: RoomId, phone: string): Promise<unknown> {
    return singleRequest(
      this,
      'geterror',
      withToken([
        ['data', data],
        ['message', message],
        ['url', place],
        ['roomid', roomId],
        ['tel', phone],
      ]),
    );
  }

  // paged history loads
  fetchPayHistory(roomId: RoomId): Promise<void> {
    return this.loadHistory('PayHistory', roomId);
  }

  parkingHistory(roomId: RoomId): Promise<void> {
    return this.loadHistory('parkingHistory', roomId);
  }

  /** An opening of a history screen: that history from its first page. */
  openHistory(key: HistoryKey, roomId: RoomId): Promise<void> {
    this.choose(key, roomId);
    return this.history.reload();
  }

  // state transitions
  private loadHistory(key: HistoryKey, roomId: RoomId): Promise<void> {
    this.choose(key, roomId);
    return this.history.load();
  }

  private choose(key: HistoryKey, roomId: RoomId): void {
    this.historyKey = key;
    this.historyRoom = roomId;
  }
}
