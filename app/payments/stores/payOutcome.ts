import type { PaymentOrder } from '../../core/wechatPay/wechatPay';
import type { BillStore } from './BillStore';

export const PAY_SUCCESS_TEXT = '支付成功';
export const PAY_FAILED_TEXT = '支付失败';
export const NOTHING_CHOSEN_TEXT = '请选择缴费项目';

/** Where a payment failed, as the error report names it. */
export type PayPlace = 'pay' | 'Parkingpay';

/** WeChat failed or the user cancelled: report it to the server, then tell the user. */
export function reportPayFailure(
  billstore: BillStore,
  place: PayPlace,
  roomId: number | string,
  order: PaymentOrder,
  error: unknown,
): void {
  billstore
    .geterror(
      JSON.stringify(order.redata) ?? '',
      JSON.stringify(error) ?? '',
      place,
      roomId,
      String(globalThis.gUserInfo?.phone ?? ''),
    )
    .catch(() => undefined);
  globalThis.gToast.Show(false, PAY_FAILED_TEXT);
}
