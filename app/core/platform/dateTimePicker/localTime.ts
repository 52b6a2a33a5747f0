import { fieldTimeText } from '../../time/dates';

/** A time (ms) as the browser's datetime-local field writes it: "2024-05-06T09:30", local time. */
export const localFieldValue = fieldTimeText;

/** The field's text back as a local time (ms); NaN for an empty or malformed text. */
export function parseLocalField(text: string): number {
  const match = /^(\d{4})-(\d{2})-(\d{2})T(\d{2}):(\d{2})(?::(\d{2}))?$/.exec(text.trim());
  if (!match) return Number.NaN;
  const [, y, mo, d, h, mi, s] = match.map(Number);
  const time = new Date(y, mo - 1, d, h, mi, s || 0);
  // 2024-02-31 rolls over into March: not a time the field can hold
  if (time.getMonth() !== mo - 1 || time.getDate() !== d) return Number.NaN;
  return time.getTime();
}

/** A time with the date of one and the hour and minute of another, both local. */
export function withTimeOf(date: number, time: number): number {
  const d = new Date(date);
  const t = new Date(time);
  return new Date(d.getFullYear(), d.getMonth(), d.getDate(), t.getHours(), t.getMinutes()).getTime();
}
