import { PIC } from '../../pictures';
import type { Db } from '../schema';
import { DAY } from './common';

/** The owner's one approved face. */
export function seedFaces(db: Db, now: number, ownerId: number): void {
  db.prepare(
    'INSERT INTO faces (account_id, image_path, ispass, created_at, updated_at) VALUES (?, ?, 10, ?, ?)',
  ).run(ownerId, PIC.faces[0], now - 200 * DAY, now - 199 * DAY);
}
