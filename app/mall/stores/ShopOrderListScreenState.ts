import { makeAutoObservable } from 'mobx';

import { AppEventBus } from '../../core/events/AppEventBus';
import { showAlert } from '../../core/platform/dialogs/dialogs';
import { PagedList, SCREEN_LIST } from '../../core/stores/PagedList';
import { type WechatPayOutcome, WechatPaySequence } from '../../core/wechatPay/wechatPay';
import type { CartStore } from './CartStore';
import type { ShopOrder } from './mallRecords';
import type { OrderStore } from './OrderStore';
import { CONFIRM_FAILED_TEXT } from './orderRules';
import { showFailure } from '../../core/http/requestError';

/** The shop orders of one status, with paying and confirming. */
export class ShopOrderListScreenState {
  readonly list: PagedList<ShopOrder>;
  readonly payment = new WechatPaySequence();

  constructor(
    private readonly orders: OrderStore,
    private readonly cart: CartStore,
    readonly status: number,
  ) {
    this.list = new PagedList<ShopOrder>((page) => orders.getorderlist(status, page), SCREEN_LIST);
    makeAutoObservable<this, 'orders' | 'cart'>(
      this,
      { orders: false, cart: false, list: false, payment: false },
      { autoBind: true },
    );
  }

  /** Follows `getlist` until the returned function is called. */
  mount(): () => void {
    return AppEventBus.listen('getlist', () => void this.list.refresh());
  }

  /** Back from WeChat or elsewhere: page 1 again, without the refresh spinner. */
  reloadQuietly(): Promise<void> {
    return this.list.reload({ quiet: true });
  }

  /** Pays an unpaid order by its number alone; WeChat's outcome shows up at the next reload. */
  pay(order: ShopOrder): Promise<WechatPayOutcome> {
    return this.payment.run({
      installedCheck: false,
      prepay: () => this.cart.fetchPayOrderFromUrl(order.order_no),
      onPrepayFailed: (message) => showFailure(message),
      onRefused: (error) => showFailure(error),
      onPaid: () => undefined,
      onPayFailed: () => undefined,
    });
  }

  /** Asks first; only the answer "ok" counts as confirmed. */
  confirm(order: ShopOrder): void {
    showAlert('确认收货', '是否确认收货', [
      { text: '否', style: 'cancel' },
      { text: '是', onPress: () => this.sendConfirmation(order) },
    ]);
  }

  // state transitions
  private sendConfirmation(order: ShopOrder): void {
    this.orders.fetchconfrimFromUrl(order.order_no).then((answer) => {
      if (answer === 'ok') {
        AppEventBus.emit('changeshoporder2');
        AppEventBus.emit('getlist');
      } else globalThis.gToast.Show(false, CONFIRM_FAILED_TEXT);
    }, showFailure);
  }
}
