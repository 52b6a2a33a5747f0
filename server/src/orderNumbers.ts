import { randomInt } from 'node:crypto';
import type { Db } from './db/schema';
import { cstParts } from './time';

const pad = (n: number, w = 2) => String(n).padStart(w, '0');

/**
 * A new order number: the prefix, the China time to the second and four digits or more.
 * It must be called inside the transaction that inserts the order: the number is checked
 * against the table there, and the next one tried while it is taken, so two orders never
 * share one however many come in one second.
 */
export function newOrderNo(db: Db, prefix: string, ms: number): string {
  const p = cstParts(ms);
  const second = `${prefix}${p.year}${pad(p.month)}${pad(p.day)}${pad(p.hour)}${pad(p.minute)}${pad(p.second)}`;
  const taken = db.prepare('SELECT 1 FROM orders WHERE order_no = ?');
  // random start, so numbers are not guessable in order; past 9999 the count grows a digit
  for (let n = randomInt(0, 10000); ; n += 1) {
    const no = `${second}${pad(n, 4)}`;
    if (!taken.get(no)) return no;
  }
}
