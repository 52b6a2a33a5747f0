import { numberOf } from '../../core/http/readers';
import { type Amount, money } from '../../core/money/money';
import { dayHourText } from '../../core/time/dates';

/** A service is booked at least two hours ahead. */
export const BOOKING_LEAD_MS = 2 * 60 * 60 * 1000;

/** The earliest time a resident may book at `now` (ms): the first whole hour, local, two hours ahead or later. */
export function earliestBookable(now: number): number {
  const d = new Date(now + BOOKING_LEAD_MS);
  if (d.getMinutes() !== 0 || d.getSeconds() !== 0 || d.getMilliseconds() !== 0) d.setMinutes(60, 0, 0);
  return d.getTime();
}

/** Whether a booked time (ms) is still far enough ahead at `now`. */
export function isBookable(time: number, now: number): boolean {
  return Number.isFinite(time) && time >= now + BOOKING_LEAD_MS;
}

/**
 * A picked time as it is shown, by the hour, and never earlier than the picker's minimum (a whole hour),
 * whatever the picker let through.
 */
export function pickedTime(picked: number, minimum: number): number {
  if (!Number.isFinite(picked)) return minimum;
  const d = new Date(picked);
  d.setMinutes(0, 0, 0);
  return Math.max(d.getTime(), minimum);
}

/** What a resident is told when a time that fell under the rule was moved on. */
export function movedOnText(time: number): string {
  return `预约时间已顺延至${bookedTimeText(time)}时`;
}

/** The booked time (ms) as the booking rows show it: "2024-05-06 09", local time. */
export function bookedTimeText(ms: number): string {
  return dayHourText(ms);
}

/** An order's `scheduled_time` (Unix seconds) as its card shows it: "2024-05-06 09时", local time. */
export function scheduledTimeText(seconds: unknown): string {
  const s = numberOf(seconds, Number.NaN);
  if (!Number.isFinite(s)) return '';
  return `${dayHourText(s * 1000)}时`;
}

/** count × price in its shortest decimal form (3 × 45.5 is "136.5"). */
export function bookingTotal(price: Amount, count: number): string {
  return money.short(money.times(price, count));
}

export interface OrderTab {
  label: string;
  status: number;
  /** the action on each order of the tab; none for finished orders */
  action?: string;
}

/** The order tabs by position, with the status each lists. */
export const ORDER_TABS: readonly OrderTab[] = [
  { label: '待付款', status: 10, action: '去支付' },
  { label: '待确认', status: 20, action: '确认完成' },
  { label: '待评价', status: 50, action: '去评价' },
  { label: '已结束', status: 60 },
];

/** The tab a passed position opens: 0 unless it names one of the tabs. */
export function firstTab(page: unknown): number {
  const n = numberOf(page, 0);
  return Number.isInteger(n) && n >= 0 && n < ORDER_TABS.length ? n : 0;
}

/** Where a paid booking lands: status 20 waits for the resident's confirmation. */
export const PAID_STATUS = 20;
