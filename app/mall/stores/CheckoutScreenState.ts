import { makeAutoObservable } from 'mobx';

import { rooms, type RoomEntry } from '../../core/env/userRecord';
import { textOf } from '../../core/http/readers';
import { type WechatPayOutcome, WechatPaySequence } from '../../core/wechatPay/wechatPay';
import type { CartStore } from './CartStore';
import { checkoutProblem, purchaseOf } from './checkoutRules';
import { showFailure } from '../../core/http/requestError';

/** The checkout under the cart: delivery unit, remark, select-all, total and payment. */
export class CheckoutScreenState {
  // state
  /** Read once when the bar is made; not refreshed here. */
  readonly rooms: RoomEntry[] = rooms();
  roomId: number | string;
  address: string;
  remark = '';
  pickerOpen = false;
  readonly payment = new WechatPaySequence();

  constructor(private readonly cart: CartStore) {
    const first = this.rooms[0];
    this.roomId = first ? first.id : 0;
    this.address = first ? textOf(first.label) : '';
    makeAutoObservable<this, 'cart'>(this, { cart: false, payment: false, rooms: false }, { autoBind: true });
  }

  // public api
  openPicker(): void {
    this.pickerOpen = true;
  }

  closePicker(): void {
    this.pickerOpen = false;
  }

  chooseRoom(index: number): void {
    const room = this.rooms[index];
    if (!room) return;
    this.roomId = room.id;
    this.address = textOf(room.label);
  }

  setRemark(text: string): void {
    this.remark = text;
  }

  /**
   * Pays the selected lines through WeChat. Only the lines sent in the purchase leave the cart, once the
   * server has taken the order; a refusal or a failed request leaves the cart as it was.
   */
  pay(): Promise<WechatPayOutcome> {
    const cart = this.cart;
    return this.payment.run({
      check: () => {
        const problem = checkoutProblem(globalThis.gUserInfo?.detail_state, cart.foodList);
        if (problem === undefined) return true;
        globalThis.gToast.Show(false, problem);
        return false;
      },
      prepay: () => {
        const purchase = purchaseOf(cart.foodList);
        return cart
          .fetchBuyFromUrl(purchase.specIds, purchase.nums, this.address, this.remark)
          .then((order) => {
            if (order.error === '') cart.removeLines(purchase.lines);
            return order;
          });
      },
      onPrepayFailed: (message) => showFailure(message),
      onRefused: (error) => showFailure(error),
      // WeChat's outcome shows nothing here: the orders list learns it from the server
      onPaid: () => undefined,
      onPayFailed: () => undefined,
    });
  }
}
