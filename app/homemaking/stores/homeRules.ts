import { numberOf } from '../../core/http/readers';
import { type Amount, money } from '../../core/money/money';

/** A service is booked at least two hours ahead. */
export const BOOKING_LEAD_MS = 2 * 60 * 60 * 1000;
export const TOO_SOON_TEXT = '预约时间需在两小时之后';

/** The earliest time a resident may book at `now` (ms). */
export function earliestBookable(now: number): number {
  return now + BOOKING_LEAD_MS;
}

/** Whether a booked time (ms) is still far enough ahead at `now`. */
export function isBookable(time: number, now: number): boolean {
  return Number.isFinite(time) && time >= earliestBookable(now);
}

/** A picked time never earlier than the picker's minimum, whatever the picker let through. */
export function pickedTime(picked: number, minimum: number): number {
  return Number.isFinite(picked) && picked > minimum ? picked : minimum;
}

const two = (n: number) => String(n).padStart(2, '0');

function localParts(ms: number) {
  const d = new Date(ms);
  return {
    date: `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}`,
    hour: two(d.getHours()),
  };
}

/** The booked time (ms) as the booking rows show it: "2024-05-06 09", local time. */
export function bookedTimeText(ms: number): string {
  const { date, hour } = localParts(ms);
  return `${date} ${hour}`;
}

/** An order's `scheduled_time` (Unix seconds) as its card shows it: "2024-05-06 09时", local time. */
export function scheduledTimeText(seconds: unknown): string {
  const s = numberOf(seconds, Number.NaN);
  if (!Number.isFinite(s)) return '';
  const { date, hour } = localParts(s * 1000);
  return `${date} ${hour}时`;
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
