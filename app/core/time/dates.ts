/**
 * Every date and time the app shows, in the phone's local time and zero padded. The wall clock is
 * read through the zone offset at the instant, so a test can pin a zone by the offset alone.
 */

/** `n` with leading zeros to `width` digits. */
export function padded(n: number, width = 2): string {
  return String(n).padStart(width, '0');
}

interface WallClock {
  year: string;
  month: string;
  day: string;
  hour: string;
  minute: string;
  second: string;
}

/** The local wall clock at `ms`, each part padded; undefined for a time that is not one. */
function wallClock(ms: number): WallClock | undefined {
  const instant = new Date(ms);
  if (!Number.isFinite(instant.getTime())) return undefined;
  const local = new Date(instant.getTime() - instant.getTimezoneOffset() * 60_000);
  return {
    year: padded(local.getUTCFullYear(), 4),
    month: padded(local.getUTCMonth() + 1),
    day: padded(local.getUTCDate()),
    hour: padded(local.getUTCHours()),
    minute: padded(local.getUTCMinutes()),
    second: padded(local.getUTCSeconds()),
  };
}

/** "2024-05-06"; another separator gives "2024.05.06". Empty for no time. */
export function dayText(ms: number, separator = '-'): string {
  const c = wallClock(ms);
  return c ? [c.year, c.month, c.day].join(separator) : '';
}

/** "2024年05月06日" */
export function chineseDayText(ms: number): string {
  const c = wallClock(ms);
  return c ? `${c.year}年${c.month}月${c.day}日` : '';
}

/** The hour on the 24-hour clock: "09". */
export function hourText(ms: number): string {
  return wallClock(ms)?.hour ?? '';
}

/** "2024-05-06 09" */
export function dayHourText(ms: number): string {
  const c = wallClock(ms);
  return c ? `${dayText(ms)} ${c.hour}` : '';
}

/** "2024-05-06 14:03:09" */
export function dayTimeText(ms: number): string {
  const c = wallClock(ms);
  return c ? `${dayText(ms)} ${c.hour}:${c.minute}:${c.second}` : '';
}

/** "2024-05-06T09:30", as the browser's datetime-local field writes a time. */
export function fieldTimeText(ms: number): string {
  const c = wallClock(ms);
  return c ? `${dayText(ms)}T${c.hour}:${c.minute}` : '';
}
