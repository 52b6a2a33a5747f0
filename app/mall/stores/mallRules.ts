import type { Shop } from './mallRecords';
import { moneyText } from '../../core/money/moneyText';

export const NEXT_OPENING_TEXT = '将于下次营业时段配送';
export const NEXT_DAY_TEXT = '将于次日配送';

/** A shop shows delivery hours only when both business hours are set. */
export function hasBusinessHours(shop: Shop): boolean {
  return shop.time1 !== undefined && shop.time4 !== undefined;
}

/**
 * The notice shown when goods are put into the cart outside the shop's delivery hours: before closing
 * (`time4`) the goods go with the next delivery hour, after it on the next day. Empty within the hours.
 */
export function deliveryNotice(shop: Shop, hour: number): string {
  if (!hasBusinessHours(shop)) return '';
  if (shop.timelist.includes(hour)) return '';
  return hour < (shop.time4 ?? 0) ? NEXT_OPENING_TEXT : NEXT_DAY_TEXT;
}

/** A record as sent by the server, copied whole so that later changes to one never reach the other. */
export function copyRecord<T>(record: T): T {
  return JSON.parse(JSON.stringify(record)) as T;
}

export { evaluationPictures, maskedPhone, starsOf } from '../../core/widgets/evaluationRules';

/** "¥" and a price as the server sent it. */
export function priceText(price: string): string {
  return moneyText(price);
}
