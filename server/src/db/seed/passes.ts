import { createVisitorPass } from '../../routes/visitors';
import type { Db } from '../schema';
import { HOUR } from './common';

/** The owner's running passes: one visitor pass for room A, one car pass for room B. */
export function seedPasses(db: Db, now: number, ownerId: number, roomA: number, roomB: number): void {
  const seconds = (ms: number) => Math.floor(ms / 1000);
  createVisitorPass(db, ownerId, roomA, seconds(now + 3 * HOUR), now - HOUR);
  db.prepare(
    `INSERT INTO car_passes (account_id, room_id, name, no, phone, timeout, created_at)
     VALUES (?, ?, ?, ?, ?, ?, ?)`,
  ).run(ownerId, roomB, '王磊', '粤B6K2M8', '13912345678', seconds(now + 20 * HOUR), now - 2 * HOUR);
}
