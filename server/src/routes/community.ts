/*
 * Serves the choice lists that lead from a property to a unit to a room, and lets a signed-in user
 * list, open and submit bindings between their account and rooms. A submission either creates a
 * binding or rewrites a rejected one, and both leave it at ispass 1, waiting for review. Lookups
 * of stored bindings go by the session's account, and account_id from the request is at most
 * compared with it.
 */
import type { Api } from '../api';
import { badRequest, conflict, notFound } from '../envelope';
import { getRoom, roomEntry } from '../residents';

interface BindingRow {
  id: number;
  account_id: number;
  room_id: number;
  owner_name: string | null;
  buyhousename: string | null;
  relation_ship: number | null;
  /**
   * 1 waits for review, 10 is approved and -10 is rejected; wanshan writes 1 and accepts a
   * resubmission only from -10.
   */
  ispass: number;
  fail_reason: string;
  cardcount: number;
}

/** Communities, units and rooms for the pickers, and the owner information behind a binding. */
export function communityRoutes(api: Api): void {
  const { db, clock } = api.ctx;

  api.user('/owner/propety/propety', () => db.prepare('SELECT id, name FROM properties ORDER BY id').all());

  // id 0 (nothing chosen yet) gives an empty list, not a refusal
  api.user('/owner/propety/unit', (f) => {
    const pid = f.int('property_id', '小区', { min: 0 }) ?? 0;
    return db.prepare('SELECT id, name FROM units WHERE property_id = ? ORDER BY sort, id').all(pid);
  });

  api.user('/owner/propety/room', (f) => {
    const pid = f.int('property_id', '小区', { min: 0 }) ?? 0;
    const uid = f.int('unit_id', '单元', { min: 0 }) ?? 0;
    // Both ids must match, so a unit paired with another property's id gives an empty list.
    return db
      .prepare('SELECT id, name AS label FROM rooms WHERE property_id = ? AND unit_id = ? ORDER BY id')
      .all(pid, uid);
  });

  api.user('/owner/account/roomlist', (_f, u) => {
    const rows = db
      .prepare('SELECT * FROM bindings WHERE account_id = ? ORDER BY id')
      .all(u.account.id) as BindingRow[];
    // Counted per account, not per room: an account with two rooms and three faces shows facecount
    // 3 on both entries.
    const faces = db.prepare('SELECT COUNT(*) AS n FROM faces WHERE account_id = ?').get(u.account.id) as {
      n: number;
    };
    return rows.map((b) => ({
      account_id: b.account_id,
      owner_id: b.id,
      room_id: b.room_id,
      room: roomEntry(getRoom(db, b.room_id)!),
      facecount: faces.n,
      cardcount: b.cardcount,
      ispass: b.ispass,
    }));
  });

  // All three ids sit in the WHERE clause, so another account's binding and a nonexistent one give
  // the same 404.
  const ownBinding = (accountId: number, ownerId: number, roomId: number) => {
    const b = db
      .prepare('SELECT * FROM bindings WHERE id = ? AND account_id = ? AND room_id = ?')
      .get(ownerId, accountId, roomId) as BindingRow | undefined;
    if (!b) throw notFound('绑定信息不存在');
    return b;
  };

  api.user('/owner/account/roomview', (f, u) => {
    const accountId = f.requiredInt('account_id', '账号', { min: 1 });
    const ownerId = f.requiredInt('owner_id', '业主信息', { min: 1 });
    const roomId = f.requiredInt('room_id', '房间', { min: 1 });
    if (accountId !== u.account.id) throw notFound('绑定信息不存在');
    const b = ownBinding(u.account.id, ownerId, roomId);
    const room = getRoom(db, b.room_id)!;
    const answer: Record<string, unknown> = {
      account_id: b.account_id,
      owner_id: b.id,
      room_id: b.room_id,
      ispass: b.ispass,
      fail_reason: b.fail_reason,
      property_id: room.property_id,
      unit_id: room.unit_id,
      room: roomEntry(room),
    };
    // A binding without owner_name is answered without the owner block; inside the block, null
    // columns become '' and 10.
    if (b.owner_name !== null) {
      answer.owner = {
        owner_name: b.owner_name,
        buyhousename: b.buyhousename ?? '',
        relation_ship: b.relation_ship ?? 10,
      };
    }
    return answer;
  });

  api.user('/owner/account/wanshan', (f, u) => {
    const name = f.text('name', '姓名', { required: true, max: 20 });
    const idnumber = f.text('idnumber', '身份证号', { max: 18 });
    // The number is optional, but when given it must be 17 digits followed by a digit or X.
    if (idnumber && !/^\d{17}[\dXx]$/.test(idnumber)) throw badRequest('身份证号格式不正确');
    // The minimum of 0 lets an unchosen picker through parsing; the room lookup below then judges
    // the three ids together.
    const propertyId = f.requiredInt('propetyid', '小区', { min: 0 });
    const unitId = f.requiredInt('unitid', '单元', { min: 0 });
    const roomId = f.requiredInt('roomid', '房号', { min: 0 });
    const buyhousename = f.text('buyhousename', '业主姓名', { required: true, max: 20 });
    const relation = f.requiredInt('relation_ship', '业主关系');
    if (relation !== 10 && relation !== 20) throw badRequest('业主关系格式不正确');
    // the three of an existing binding come together or not at all
    const accountId = f.int('account_id', '账号', { min: 1 });
    const ownerId = f.int('owner_id', '业主信息', { min: 1 });
    const boundRoomId = f.int('room_id', '房间', { min: 1 });

    const room = getRoom(db, roomId);
    if (!room || room.property_id !== propertyId || room.unit_id !== unitId)
      throw badRequest('资料信息不完整');
    const now = clock();

    // owner_id selects the path: with it an existing binding is rewritten, without it a new one is
    // inserted. room_id names the room the binding has now, roomid the one wanted, and they may
    // differ.
    if (ownerId !== null) {
      if (accountId !== u.account.id || boundRoomId === null) throw notFound('绑定信息不存在');
      const b = ownBinding(u.account.id, ownerId, boundRoomId);
      if (b.ispass !== -10) throw conflict(b.ispass === 10 ? '已完善业主资料' : '审核中，请耐心等待');
      // The binding's own id is excluded, so resubmitting for the same room is no clash, while
      // moving onto a room held by the account's other binding is.
      const clash = db
        .prepare('SELECT id FROM bindings WHERE account_id = ? AND room_id = ? AND id <> ?')
        .get(u.account.id, roomId, b.id);
      if (clash) throw conflict('该房间已绑定');
      // Setting ispass back to 1 and emptying fail_reason returns the binding to the review queue
      // without its old rejection text.
      db.prepare(
        `UPDATE bindings SET room_id = ?, owner_name = ?, buyhousename = ?, relation_ship = ?, idnumber = ?,
         ispass = 1, fail_reason = '', updated_at = ? WHERE id = ?`,
      ).run(roomId, name, buyhousename, relation, idnumber, now, b.id);
      return { account_id: u.account.id, owner_id: b.id, room_id: roomId, ispass: 1 };
    }

    if (
      db.prepare('SELECT id FROM bindings WHERE account_id = ? AND room_id = ?').get(u.account.id, roomId)
    ) {
      throw conflict('该房间已绑定');
    }
    // Number() turns a possible bigint row id into something JSON can carry.
    const id = Number(
      db
        .prepare(
          `INSERT INTO bindings (account_id, room_id, owner_name, buyhousename, relation_ship, idnumber, ispass, created_at, updated_at)
           VALUES (?, ?, ?, ?, ?, ?, 1, ?, ?)`,
        )
        .run(u.account.id, roomId, name, buyhousename, relation, idnumber, now, now).lastInsertRowid,
    );
    return { account_id: u.account.id, owner_id: id, room_id: roomId, ispass: 1 };
  });
}
