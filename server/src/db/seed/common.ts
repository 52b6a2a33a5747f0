import type { Db } from '../schema';

export const HOUR = 3600 * 1000;
export const DAY = 24 * HOUR;

/** Runs one statement; for the inserts that are made once. */
export const runner =
  (db: Db) =>
  (sql: string, ...params: unknown[]) =>
    db.prepare(sql).run(...params);

export const periodOf = (m: { year: number; month: number }) =>
  `${m.year}-${String(m.month).padStart(2, '0')}`;
