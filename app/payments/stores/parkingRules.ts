import { padded as pad } from '../../core/time/dates';

export const MAX_RENEWAL_MONTHS = 12;

/** The paid-up date as shown: every "-" becomes ".". */
export function shownDate(enddate: string): string {
  return String(enddate ?? '').replace(/-/g, '.');
}

/**
 * `enddate` ("YYYY-MM-DD") plus whole calendar months, as "YYYY.MM.DD". A day that the
 * target month lacks becomes its last day: 31 January + 1 month is the end of February.
 * Empty when the date cannot be read.
 */
export function renewalEnd(enddate: string, months: number): string {
  const match = /^\s*(\d{1,4})-(\d{1,2})-(\d{1,2})/.exec(String(enddate ?? ''));
  if (!match) return '';
  const [year, month, day] = [Number(match[1]), Number(match[2]), Number(match[3])];
  if (month < 1 || month > 12 || day < 1 || day > 31) return '';
  const index = year * 12 + (month - 1) + months;
  const toYear = Math.floor(index / 12);
  const toMonth = (index % 12) + 1;
  const lastDay = new Date(Date.UTC(toYear, toMonth, 0)).getUTCDate();
  return `${pad(toYear, 4)}.${pad(toMonth)}.${pad(Math.min(day, lastDay))}`;
}
