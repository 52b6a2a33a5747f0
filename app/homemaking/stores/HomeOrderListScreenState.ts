import { makeAutoObservable } from 'mobx';

import { AppEventBus } from '../../core/events/AppEventBus';
import { showAlert } from '../../core/platform/dialogs/dialogs';
import { PagedList, SCREEN_LIST } from '../../core/stores/PagedList';
import { type WechatPayOutcome, WechatPaySequence } from '../../core/wechatPay/wechatPay';
import type { BookingResult, HomeOrder } from './homemakingRecords';
import type { HousekeepingStore } from './HousekeepingStore';
import { showFailure } from '../../core/http/requestError';

export const CONFIRM_TITLE = '确认完成';
export const CONFIRM_MESSAGE = '是否确认完成';

/** The orders of one status, page by page, reloaded on `getlist` and on every return to the foreground. */
export class HomeOrderListScreenState {
  readonly list: PagedList<HomeOrder>;

  constructor(
    store: Pick<HousekeepingStore, 'getorderlist'>,
    readonly status: number,
  ) {
    this.list = new PagedList<HomeOrder>((page) => store.getorderlist(status, page), SCREEN_LIST);
    makeAutoObservable(this, { list: false }, { autoBind: true });
  }

  /** Listens for `getlist`; returns what stops it. */
  mount(): () => void {
    return AppEventBus.listen('getlist', () => void this.list.refresh());
  }

  /** Page 1 again, without the refresh spinner. */
  reload(): Promise<void> {
    return this.list.reload({ quiet: true });
  }
}

/** What the order cards do: pay an unpaid booking, confirm a done one. */
export class HomeOrderActions {
  readonly payment = new WechatPaySequence();

  constructor(
    private readonly store: Pick<HousekeepingStore, 'fetchPayBookingFromUrl' | 'fetchconfrimFromUrl'>,
  ) {
    makeAutoObservable<this, 'store'>(this, { store: false, payment: false }, { autoBind: true });
  }

  /** Pays by the order number alone; the lists learn the outcome when the app is back in the foreground. */
  pay(order: HomeOrder): Promise<WechatPayOutcome> {
    return this.payment.run<BookingResult>({
      // the order was made on this phone, through WeChat, before
      installedCheck: false,
      prepay: () => this.store.fetchPayBookingFromUrl(order.order_no),
      onPrepayFailed: (message) => showFailure(message),
      onRefused: (error) => showFailure(error),
      onPaid: () => undefined,
      onPayFailed: () => undefined,
    });
  }

  /** Asks first; on "是" confirms by the order's id, and any success moves the lists on. */
  confirm(order: HomeOrder): void {
    showAlert(CONFIRM_TITLE, CONFIRM_MESSAGE, [
      { text: '否', style: 'cancel' },
      {
        text: '是',
        onPress: () =>
          this.store.fetchconfrimFromUrl(order.id).then(() => {
            AppEventBus.emit('changeorder2');
            AppEventBus.emit('getlist');
          }, showFailure),
      },
    ]);
  }
}
