import type { Api } from '../api';
import type { Db } from '../db/schema';
import { badRequest, notFound } from '../envelope';
import { requireOwnRoom } from '../residents';
import { newPassCode } from './passPicture';

/** The longest a visitor pass may run; the app offers at most five hours. */
export const MAX_PASS_SECONDS = 7 * 24 * 3600;

interface PassRow {
  id: number;
  room_id: number;
  timeout: number;
  qrcode: string;
}

/** Stores a pass; its picture's name carries the random pass code, and the image host draws it from the record. */
export function createVisitorPass(
  db: Db,
  accountId: number,
  roomId: number,
  timeout: number,
  now: number,
): PassRow {
  const code = newPassCode();
  const qrcode = `uploads/vistor/${code}.png`;
  const id = Number(
    db
      .prepare(
        'INSERT INTO visitor_passes (account_id, room_id, timeout, qrcode, created_at) VALUES (?, ?, ?, ?, ?)',
      )
      .run(accountId, roomId, timeout, qrcode, now).lastInsertRowid,
  );
  return { id, room_id: roomId, timeout, qrcode };
}

const passRecord = (p: PassRow) => ({ id: p.id, qrcode: p.qrcode, timeout: p.timeout, room_id: p.room_id });

/** Visitor passes: QR pictures that open the doors of a resident's community until they run out. */
export function visitorRoutes(api: Api): void {
  const { db, clock } = api.ctx;
  const nowSeconds = () => Math.floor(clock() / 1000);

  // passes that ran out open nothing and are not listed
  api.user('/owner/vistor/getvistors', (_f, u) => {
    const rows = db
      .prepare(
        'SELECT id, room_id, timeout, qrcode FROM visitor_passes WHERE account_id = ? AND timeout > ? ORDER BY id DESC',
      )
      .all(u.account.id, nowSeconds()) as PassRow[];
    return rows.map(passRecord);
  });

  api.user('/owner/vistor/getminiqrcode', (f, u) => {
    const timeout = f.requiredInt('timeout', '失效时间', { min: 0 });
    const roomId = f.requiredInt('roomid', '房间', { min: 1 });
    const now = nowSeconds();
    if (timeout <= now) throw badRequest('失效时间已过');
    if (timeout > now + MAX_PASS_SECONDS) throw badRequest('失效时间过长');
    requireOwnRoom(db, u.account.id, roomId);
    return passRecord(createVisitorPass(db, u.account.id, roomId, timeout, clock()));
  });

  api.user('/owner/vistor/delqrcode', (f, u) => {
    const id = f.requiredInt('id', '通行码', { min: 1 });
    const pass = db
      .prepare('SELECT id, qrcode FROM visitor_passes WHERE id = ? AND account_id = ?')
      .get(id, u.account.id) as { id: number; qrcode: string } | undefined;
    if (!pass) throw notFound('通行码不存在');
    db.transaction(() => {
      db.prepare('DELETE FROM visitor_passes WHERE id = ?').run(pass.id);
      // a picture stored with the pass by an earlier version of this server
      db.prepare('DELETE FROM uploads WHERE path = ? AND account_id = ?').run(pass.qrcode, u.account.id);
    })();
    return null;
  });
}
