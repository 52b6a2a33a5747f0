import { money } from '../../core/money/money';
import type { GiftOrder, GoldRecord, PointRecord } from './rewardRecords';

/** An exchange waits at the property office with this status; any other means it was handed over. */
export const WAITING_STATUS = 20;

export const EXCHANGED_TEXT = '已兑换';

/** The parts of a gift's price line, or null without a coin price: "30金币  " then "￥39.9元" struck through. */
export function priceLine(gift: {
  exchange: string;
  price: string;
}): { coins: string; value: string } | null {
  if (gift.exchange === '') return null;
  return { coins: `${gift.exchange}金币  `, value: `￥${money.short(gift.price)}元` };
}

/** What the right column of an exchange shows. */
export function exchangeCodeText(order: Pick<GiftOrder, 'order_status' | 'code'>): string {
  return order.order_status === WAITING_STATUS ? order.code : EXCHANGED_TEXT;
}

const pad = (n: number) => String(n).padStart(2, '0');

/** The local calendar day of a coin record, "YYYY-MM-DD"; empty without a time. */
export function coinDate(record: Pick<GoldRecord, 'time'>): string {
  if (record.time === null) return '';
  const instant = new Date(record.time * 1000);
  if (Number.isNaN(instant.getTime())) return '';
  // the wall clock of the phone's zone at that instant, read through UTC so that no other zone gets in
  const local = new Date(instant.getTime() - instant.getTimezoneOffset() * 60_000);
  const year = String(local.getUTCFullYear()).padStart(4, '0');
  return `${year}-${pad(local.getUTCMonth() + 1)}-${pad(local.getUTCDate())}`;
}

/** The points column: note, value and "积分" with nothing between them. */
export function pointsText(record: Pick<PointRecord, 'project_note' | 'value'>): string {
  return `${record.project_note}${record.value}积分`;
}
