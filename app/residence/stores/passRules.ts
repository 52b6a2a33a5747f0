/** Time and number rules of the visitor and car passes. */

import { chineseDayText, dayHourText, hourText } from '../../core/time/dates';

const HOUR_MS = 3600 * 1000;

export interface PassExpiry {
  hours: number;
  /** Unix seconds, as sent. */
  expiry: number;
  /** "失效时间:2026年03月11日 " */
  dateText: string;
  /** "01点" */
  hourText: string;
}

/** A pass that runs out `hours` after `now` (ms), with its texts in local time. */
export function passExpiry(now: number, hours: number): PassExpiry {
  const at = new Date(now + hours * HOUR_MS);
  return {
    hours,
    expiry: Math.floor(at.getTime() / 1000),
    dateText: `失效时间:${chineseDayText(at.getTime())} `,
    hourText: `${hourText(at.getTime())}点`,
  };
}

/** A car pass's expiry as listed: "2026-03-11 01时", local time. */
export function carPassExpiryText(timeout: number): string {
  const shown = dayHourText(timeout * 1000);
  return shown === '' ? '' : `${shown}时`;
}

/** Eleven digits, 1 then 3 to 9; nothing around them. */
export function isPhoneNumber(text: string): boolean {
  return /^1[3-9]\d{9}$/.test(text);
}

export const PHONE_FORMAT_TEXT = '手机号格式错误';
export const NAME_EMPTY_TEXT = '姓名不能为空';
export const PLATE_EMPTY_TEXT = '车牌不能为空';

/** The checks of a new car pass in their order; the first that fails is the tip, undefined when all pass. */
export function carPassProblem(name: string, plate: string, phone: string): string | undefined {
  if (!isPhoneNumber(phone)) return PHONE_FORMAT_TEXT;
  if (name === '') return NAME_EMPTY_TEXT;
  if (plate === '') return PLATE_EMPTY_TEXT;
  return undefined;
}

export interface MiniProgramLaunch {
  userName: string;
  miniProgramType: 0;
  path: string;
}

/**
 * The car park's payment mini program of a community, by the build's table of mini-program user names
 * (`gWxid`, keyed "id" + community id); undefined for a community the table has no name for.
 */
export function parkingMiniProgram(
  community: { id: number | string; park_id: string },
  wxid: Record<string, string | undefined>,
): MiniProgramLaunch | undefined {
  const userName = wxid[`id${community.id}`];
  if (typeof userName !== 'string' || userName.trim() === '') return undefined;
  return { userName, miniProgramType: 0, path: `pages/index/index?park_id=${community.park_id}` };
}
