import { money } from '../../core/money/money';
import { dayText } from '../../core/time/dates';
import type { GiftOrder, GoldRecord, PointRecord } from './rewardRecords';
import { moneyText, WIDE_YEN } from '../../core/money/moneyText';

/** An exchange waits at the property office with this status; any other means it was handed over. */
export const WAITING_STATUS = 20;

export const EXCHANGED_TEXT = '已兑换';

/** The parts of a gift's price line, or null without a coin price: "30金币  " then "￥39.9元" struck through. */
export function priceLine(gift: {
  exchange: string;
  price: string;
}): { coins: string; value: string } | null {
  if (gift.exchange === '') return null;
  return { coins: `${gift.exchange}金币  `, value: `${moneyText(money.short(gift.price), WIDE_YEN)}元` };
}

/** What the right column of an exchange shows. */
export function exchangeCodeText(order: Pick<GiftOrder, 'order_status' | 'code'>): string {
  return order.order_status === WAITING_STATUS ? order.code : EXCHANGED_TEXT;
}

/** The local calendar day of a coin record, "YYYY-MM-DD"; empty without a time. */
export function coinDate(record: Pick<GoldRecord, 'time'>): string {
  if (record.time === null) return '';
  return dayText(record.time * 1000);
}

/** The points column: note, value and "积分" with nothing between them. */
export function pointsText(record: Pick<PointRecord, 'project_note' | 'value'>): string {
  return `${record.project_note}${record.value}积分`;
}
