/** Readers for what the server sent: each takes any value and returns its fallback instead of throwing. */

/** A record id: the server sends numbers or texts. */
export type Id = number | string;

/** A list the server sent, or an empty list when it sent none or something else. */
export function listOf<T>(value: T[] | null | undefined | unknown): T[] {
  return Array.isArray(value) ? (value as T[]) : [];
}

/** Whether a value is a record: not null, not a list, not a plain value. */
export function isRecord(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

/** A record the server sent, or an empty one for null, a list or a plain value. */
export function objectOf<T extends object = Record<string, unknown>>(value: unknown): Partial<T> {
  return isRecord(value) ? (value as Partial<T>) : {};
}

/** The records of a list answer; entries that are not records are left out. */
export function recordsOf<T = Record<string, unknown>>(value: unknown): T[] {
  return listOf<unknown>(value).filter(isRecord) as T[];
}

/** A text field: a text as sent, a number written out, anything else the fallback. */
export function textOf(value: unknown, fallback = ''): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return fallback;
}

/** A numeric field that may come as a number or as its text. */
export function numberOf(value: unknown, fallback = 0): number {
  if (typeof value === 'number') return Number.isFinite(value) ? value : fallback;
  if (typeof value === 'string' && value.trim() !== '') {
    const read = Number(value);
    return Number.isFinite(read) ? read : fallback;
  }
  return fallback;
}

/** A server amount to show as it was sent ("12.50" stays "12.50", 3 becomes "3"); missing is the fallback. */
export function amountOf(value: unknown, fallback = '0'): string {
  const text = textOf(value);
  return text.trim() === '' ? fallback : text;
}

/**
 * Picture paths that the server sends as the JSON text of a list ('["/uploads/a.jpg"]'), or as the list
 * itself; entries that are not texts or are blank are dropped.
 */
export function thumbsOf(value: unknown): string[] {
  let list: unknown = value;
  if (typeof value === 'string') {
    try {
      list = JSON.parse(value);
    } catch {
      return [];
    }
  }
  if (!Array.isArray(list)) return [];
  return list
    .filter((entry): entry is string => typeof entry === 'string')
    .map((entry) => entry.trim())
    .filter((entry) => entry !== '');
}

/** An id as sent: a number stays a number, anything else is read as a text. */
export function idOf(value: unknown): Id {
  return typeof value === 'number' ? value : textOf(value);
}
