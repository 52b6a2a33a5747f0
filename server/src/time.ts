/**
 * Dates as residents see them: China Standard Time (UTC+8, no daylight saving),
 * whatever the time zone of the machine running the server.
 */

const CST_OFFSET_MS = 8 * 3600 * 1000;

const pad = (n: number, width = 2) => String(n).padStart(width, '0');

export interface CstParts {
  year: number;
  month: number; // 1-12
  day: number;
  hour: number;
  minute: number;
  second: number;
}

export function cstParts(ms: number): CstParts {
  const d = new Date(ms + CST_OFFSET_MS);
  return {
    year: d.getUTCFullYear(),
    month: d.getUTCMonth() + 1,
    day: d.getUTCDate(),
    hour: d.getUTCHours(),
    minute: d.getUTCMinutes(),
    second: d.getUTCSeconds(),
  };
}

/** "YYYY-MM-DD", the calendar day in China. */
export function dayKey(ms: number): string {
  const p = cstParts(ms);
  return `${p.year}-${pad(p.month)}-${pad(p.day)}`;
}

/** "YYYY-MM-DD HH:mm:ss" in China. */
export function formatDateTime(ms: number): string {
  const p = cstParts(ms);
  return `${dayKey(ms)} ${pad(p.hour)}:${pad(p.minute)}:${pad(p.second)}`;
}

/** The instant of a CST wall-clock time. */
export function cstInstant(year: number, month: number, day: number, hour = 0, minute = 0): number {
  return Date.UTC(year, month - 1, day, hour, minute) - CST_OFFSET_MS;
}

const DATE_RE = /^(\d{4})-(\d{2})-(\d{2})$/;

export function parseDate(text: string): { year: number; month: number; day: number } | null {
  const m = DATE_RE.exec(text);
  if (!m) return null;
  const [year, month, day] = [Number(m[1]), Number(m[2]), Number(m[3])];
  if (month < 1 || month > 12 || day < 1 || day > daysInMonth(year, month)) return null;
  return { year, month, day };
}

export function daysInMonth(year: number, month: number): number {
  return new Date(Date.UTC(year, month, 0)).getUTCDate();
}

export function formatDate(year: number, month: number, day: number, sep = '-'): string {
  return [String(year).padStart(4, '0'), pad(month), pad(day)].join(sep);
}

/**
 * Calendar months added to a "YYYY-MM-DD" date; a day that the target month
 * lacks becomes that month's last day (31 January + 1 month = 28/29 February).
 */
export function addMonths(date: string, months: number): string {
  const p = parseDate(date);
  if (!p) throw new Error(`not a date: ${date}`);
  const index = p.year * 12 + (p.month - 1) + months;
  const year = Math.floor(index / 12);
  const month = (index % 12) + 1;
  return formatDate(year, month, Math.min(p.day, daysInMonth(year, month)));
}

/** The month `offset` months away from the CST month of `ms`. */
export function monthOffset(ms: number, offset: number): { year: number; month: number } {
  const p = cstParts(ms);
  const index = p.year * 12 + (p.month - 1) + offset;
  return { year: Math.floor(index / 12), month: (index % 12) + 1 };
}
