import { shownDate } from './parkingRules';

export const NEW_BILLS_TEXT = '您有新的物业账单待缴费';
export const REMINDER_TITLE = '缴费提醒';
/** Reminders come at this hour of the phone's local time. */
export const REMINDER_HOUR = 10;
export const DAYS_BEFORE = 3;

const DAY_MS = 86_400_000;

export function parkingReminderText(parkingNo: unknown, enddate: string): string {
  return `车位${String(parkingNo ?? '')}将于${shownDate(enddate)}到期，请及时续费`;
}

export interface ReminderTarget {
  route: 'Parking' | 'Index';
  roomId: string;
}

export interface Reminder {
  id: string;
  /** When it is due, Unix milliseconds. */
  at: number;
  text: string;
  target: ReminderTarget;
}

/** The spaces' fields a reminder reads. */
export interface SpaceDates {
  id: unknown;
  parking_no: unknown;
  enddate: unknown;
}

/**
 * The instant of a local wall-clock time. `offsetMinutes` is what `Date#getTimezoneOffset` gives
 * (-480 in China), so the rules are the same whatever zone the tests run in.
 */
function localInstant(year: number, month: number, day: number, hour: number, offsetMinutes: number): number {
  return Date.UTC(year, month - 1, day, hour) + offsetMinutes * 60_000;
}

function readDate(text: unknown): [number, number, number] | undefined {
  const match = /^\s*(\d{4})-(\d{1,2})-(\d{1,2})\s*$/.exec(typeof text === 'string' ? text : '');
  if (!match) return undefined;
  const [year, month, day] = [Number(match[1]), Number(match[2]), Number(match[3])];
  const check = new Date(Date.UTC(year, month - 1, day));
  return check.getUTCMonth() === month - 1 && check.getUTCDate() === day ? [year, month, day] : undefined;
}

/**
 * A space's two reminders: three days before its paid-up date and on the day, both at 10:00.
 * One learnt of late is due at once; once the day is over the space has run out and nothing is said.
 * The reminder three days before gives way to the one on the day once that is due.
 */
export function parkingReminders(
  roomId: string,
  spaces: SpaceDates[],
  now: number,
  offsetMinutes: number,
): Reminder[] {
  const reminders: Reminder[] = [];
  for (const space of spaces) {
    const date = readDate(space.enddate);
    if (!date) continue;
    const [year, month, day] = date;
    const onTheDay = localInstant(year, month, day, REMINDER_HOUR, offsetMinutes);
    const dayOver = localInstant(year, month, day, 24, offsetMinutes);
    if (now >= dayOver) continue;
    const enddate = String(space.enddate).trim();
    const base = `parking:${roomId}:${String(space.id)}:${enddate}`;
    const text = parkingReminderText(space.parking_no, enddate);
    const target: ReminderTarget = { route: 'Parking', roomId };
    if (now < onTheDay) {
      reminders.push({ id: `${base}:before`, at: onTheDay - DAYS_BEFORE * DAY_MS, text, target });
    }
    reminders.push({ id: `${base}:day`, at: onTheDay, text, target });
  }
  return reminders;
}

/** The next 10:00 of the phone's local time, now included. */
export function nextReminderHour(now: number, offsetMinutes: number): number {
  const local = new Date(now - offsetMinutes * 60_000);
  const today = localInstant(
    local.getUTCFullYear(),
    local.getUTCMonth() + 1,
    local.getUTCDate(),
    REMINDER_HOUR,
    offsetMinutes,
  );
  return today >= now ? today : today + DAY_MS;
}

/**
 * New unpaid bills of a room: ids the resident has not been shown before. One reminder at the next
 * 10:00 for all of them; paying them before then takes it back, since they no longer come unpaid.
 */
export function billReminder(
  roomId: string,
  unpaidIds: string[],
  seenIds: string[],
  pendingIds: string[],
  now: number,
  offsetMinutes: number,
): { reminder: Reminder | undefined; pendingIds: string[] } {
  const seen = new Set(seenIds);
  const unpaid = new Set(unpaidIds);
  const stillPending = pendingIds.filter((id) => unpaid.has(id));
  const fresh = unpaidIds.filter((id) => !seen.has(id) && !stillPending.includes(id));
  const ids = [...stillPending, ...fresh];
  if (ids.length === 0) return { reminder: undefined, pendingIds: [] };
  return {
    reminder: {
      id: `bills:${roomId}:${ids.slice().sort().join(',')}`,
      at: nextReminderHour(now, offsetMinutes),
      text: NEW_BILLS_TEXT,
      target: { route: 'Index', roomId },
    },
    pendingIds: ids,
  };
}

/**
 * What changes when the reminders of one scope (a room's spaces, a room's bills) are worked out anew.
 * A reminder that stays keeps the time it was given.
 */
export function replaceScope(
  current: Reminder[],
  scope: string,
  next: Reminder[],
): { reminders: Reminder[]; cancel: string[]; schedule: Reminder[] } {
  const inScope = (reminder: Reminder) => reminder.id.startsWith(`${scope}:`);
  const before = current.filter(inScope);
  const nextIds = new Set(next.map((reminder) => reminder.id));
  const beforeIds = new Set(before.map((reminder) => reminder.id));
  const kept = next.map((reminder) => before.find((old) => old.id === reminder.id) ?? reminder);
  return {
    reminders: [...current.filter((reminder) => !inScope(reminder)), ...kept],
    cancel: before.filter((reminder) => !nextIds.has(reminder.id)).map((reminder) => reminder.id),
    schedule: next.filter((reminder) => !beforeIds.has(reminder.id)),
  };
}

/** Reminders whose time has come and that the resident has not put away. */
export function dueReminders(reminders: Reminder[], dismissed: string[], now: number): Reminder[] {
  return reminders.filter((reminder) => reminder.at <= now && !dismissed.includes(reminder.id));
}
