import { makeAutoObservable } from 'mobx';

import { type RefreshDeps, refreshUserRecord } from '../../account/stores/refreshUserRecord';
import { type RoomEntry, rooms } from '../../core/env/userRecord';
import { numberOf, textOf } from '../../core/http/readers';
import { type WechatPayOutcome, WechatPaySequence } from '../../core/wechatPay/wechatPay';
import { BookingTime } from './BookingTime';
import type { BookingParams } from './HomeItemDetailScreenState';
import type { BookingResult } from './homemakingRecords';
import { bookingTotal, movedOnText, PAID_STATUS } from './homeRules';
import type { HousekeepingStore } from './HousekeepingStore';
import { showFailure } from '../../core/http/requestError';
import { whileShown } from '../../core/stores/request';

export const PAY_SUCCESS_TEXT = '支付成功';

export interface OrdershowDeps {
  store: Pick<HousekeepingStore, 'fetchBookFromUrl' | 'getbyorderno'>;
  account?: RefreshDeps['account'];
  install?: RefreshDeps['install'];
  /** pops the booking screen */
  pop: () => void;
  now?: () => number;
}

const accountPhone = () => textOf(globalThis.gUserInfo?.phone);

/** The booking screen: room, count, time, phone and remark; pays through WeChat and follows the order. */
export class OrdershowScreenState {
  // state
  count = 1;
  total: string;
  phone = accountPhone();
  remark = '';
  roomChoices: RoomEntry[] = [];
  room: RoomEntry | undefined = undefined;
  roomPickerOpen = false;
  /** the booking's order number, once a prepayment was accepted */
  orderNo = '';
  readonly time: BookingTime;
  readonly payment = new WechatPaySequence();
  private readonly now: () => number;

  constructor(
    private readonly deps: OrdershowDeps,
    readonly params: BookingParams,
  ) {
    this.now = deps.now ?? (() => Date.now());
    this.total = params.selspec.price;
    this.time = new BookingTime(this.now, numberOf(params.timestr, Number.NaN) || undefined);
    this.roomChoices = rooms();
    makeAutoObservable<this, 'deps' | 'now'>(
      this,
      { deps: false, now: false, time: false, payment: false, params: false },
      { autoBind: true },
    );
  }

  // derived
  /** The address sent: the chosen room's label, empty until one is chosen. */
  get address(): string {
    return this.room ? textOf(this.room.label) : '';
  }

  // public api
  /** The account refresh under the global loading overlay; its rooms become the choices. */
  mount(): void {
    this.keepTimeBookable();
    whileShown(globalThis.gLoading, () => refreshUserRecord(this.deps)).then(
      this.accountRefreshed,
      showFailure,
    );
  }

  lower(): void {
    if (this.count > 1) this.setCount(this.count - 1);
  }

  raise(): void {
    this.setCount(this.count + 1);
  }

  setPhone(phone: string): void {
    this.phone = phone;
  }

  setRemark(remark: string): void {
    this.remark = remark;
  }

  openRoomPicker(): void {
    this.roomPickerOpen = true;
  }

  closeRoomPicker(): void {
    this.roomPickerOpen = false;
  }

  chooseRoom(_value: unknown, index: number): void {
    this.room = this.roomChoices[index] ?? this.room;
  }

  pay(): Promise<WechatPayOutcome> {
    const { store } = this.deps;
    return this.payment.run<BookingResult>({
      check: this.readyToPay,
      prepay: () =>
        store
          .fetchBookFromUrl(
            this.remark,
            this.phone,
            this.time.value,
            this.count,
            this.params.selspec.id,
            this.address,
          )
          // kept before the hand-over: the return from WeChat asks for this order
          .then((order) => {
            if (order.error === '') this.setOrderNo(order.order_no);
            return order;
          }),
      onPrepayFailed: (message) => showFailure(message),
      onRefused: (error) => showFailure(error),
      // the outcome is learnt from the server when the app is back in the foreground
      onPaid: () => undefined,
      onPayFailed: () => undefined,
    });
  }

  /** Back in the foreground: a paid booking closes the screen; anything else changes nothing. */
  followUp(): void {
    if (this.orderNo === '') return;
    this.deps.store.getbyorderno(this.orderNo).then((order) => {
      if (order.order_status !== PAID_STATUS) return;
      globalThis.gToast.Show(true, PAY_SUCCESS_TEXT);
      this.deps.pop();
    }, showFailure);
  }

  // state transitions
  private readyToPay(): boolean {
    if (this.phone.trim() === '') this.phone = accountPhone();
    // the resident may have waited since the time was picked: this tap shows the new time, the next books it
    return !this.keepTimeBookable();
  }

  private keepTimeBookable(): boolean {
    const moved = this.time.keepBookable();
    if (moved) globalThis.gToast.Show(false, movedOnText(this.time.value));
    return moved;
  }

  private setCount(count: number): void {
    this.count = count;
    this.total = bookingTotal(this.params.selspec.price, count);
  }

  private setOrderNo(orderNo: string): void {
    this.orderNo = orderNo;
  }

  private accountRefreshed(): void {
    this.roomChoices = rooms();
    if (this.roomChoices.length > 0) this.room = this.roomChoices[0];
  }
}
