import { randomBytes } from 'node:crypto';
import type { Db } from '../schema';
import { DAY } from './common';

/** The owner's one approved face, stored under a random name like an uploaded one. */
export function seedFaces(db: Db, now: number, ownerId: number, photo: Buffer): void {
  const path = `uploads/face/${randomBytes(12).toString('hex')}.jpg`;
  const at = now - 200 * DAY;
  db.prepare('INSERT INTO uploads (path, mime, data, account_id, created_at) VALUES (?, ?, ?, ?, ?)').run(
    path,
    'image/jpeg',
    photo,
    ownerId,
    at,
  );
  db.prepare(
    'INSERT INTO faces (account_id, image_path, ispass, created_at, updated_at) VALUES (?, ?, 10, ?, ?)',
  ).run(ownerId, path, at, at + DAY);
}
