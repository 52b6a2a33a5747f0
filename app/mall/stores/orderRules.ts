import { numberOf, textOf } from '../../core/http/readers';
import { dayTimeText, padded as pad } from '../../core/time/dates';

/** Order statuses in tab order, with the action each offers. */
export const ORDER_TABS = [
  { label: '待付款', status: 10 },
  { label: '待确认', status: 20 },
  { label: '待评价', status: 50 },
  { label: '已结束', status: 60 },
] as const;

export const CONFIRM_FAILED_TEXT = '确认错误，请联系管理员处理';
export const EVALUATED_TEXT = '提交成功';

/**
 * An order's creation time as 2024-05-06 14:03:09. A date-time text is taken as local time, Unix seconds or
 * milliseconds are shown in local time, anything else is shown as sent.
 */
export function orderTime(value: unknown): string {
  const text = textOf(value).trim();
  const parts = /^(\d{4})-(\d{1,2})-(\d{1,2})[ T](\d{1,2}):(\d{2})(?::(\d{2}))?$/.exec(text);
  if (parts) {
    const [, y, mo, d, h, mi, s = '0'] = parts;
    return `${y}-${pad(Number(mo))}-${pad(Number(d))} ${pad(Number(h))}:${mi}:${pad(Number(s))}`;
  }
  if (/^\d{9,13}$/.test(text)) {
    const n = numberOf(text);
    return dayTimeText(text.length > 10 ? n : n * 1000);
  }
  return text;
}
