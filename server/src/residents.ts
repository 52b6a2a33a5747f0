/*
 * Works out from an account's approved room bindings which rooms, doors, notices and pictures it
 * gets, and assembles them into the record sent to the app. The approved rooms are the starting
 * point: their property and unit ids then select devices, the latest notice and the community
 * pictures. Nothing is cached, so a changed binding shows in the next call. Refusals are thrown as
 * envelope errors, while lookups without a result give undefined or null.
 */
import type { Account } from './auth';
import type { Db } from './db/schema';
import { forbidden, notFound } from './envelope';
import { yuanNumber } from './money';
import { PIC } from './pictures';
import { formatDateTime } from './time';

/** Rooms, doors and the user record: what an account may see and use. */

export interface RoomRow {
  id: number;
  property_id: number;
  unit_id: number;
  name: string;
  prepaid_cents: number;
  property_name: string;
  unit_name: string;
  /**
   * Used as a flag by truthiness: 0 means the community has no fee payment.
   */
  fee_enabled: number;
}

/**
 * The columns must match RoomRow, since the results are cast to it unchecked. It ends before WHERE
 * so that callers can append a further join or a condition on r, p or u.
 */
const ROOM_SELECT = `SELECT r.id, r.property_id, r.unit_id, r.name, r.prepaid_cents,
  p.name AS property_name, u.name AS unit_name, p.fee_enabled
  FROM rooms r JOIN properties p ON p.id = r.property_id JOIN units u ON u.id = r.unit_id`;

export function roomLabel(r: Pick<RoomRow, 'property_name' | 'unit_name' | 'name'>): string {
  // No space separates unit and room: property "A", unit "B2-" and room "301" give "A B2-301".
  return `${r.property_name} ${r.unit_name}${r.name}`;
}

export function roomEntry(r: RoomRow) {
  return { id: r.id, label: roomLabel(r), value: r.id, property_id: r.property_id };
}

export function getRoom(db: Db, roomId: number): RoomRow | undefined {
  return db.prepare(`${ROOM_SELECT} WHERE r.id = ?`).get(roomId) as RoomRow | undefined;
}

/** Rooms whose binding the property office approved, in binding order. */
export function approvedRooms(db: Db, accountId: number): RoomRow[] {
  // The order matters beyond display, because userRecord takes its pictures from the first row.
  // Bindings with another ispass value grant nothing here.
  return db
    .prepare(
      `${ROOM_SELECT} JOIN bindings b ON b.room_id = r.id
       WHERE b.account_id = ? AND b.ispass = 10 ORDER BY b.id`,
    )
    .all(accountId) as RoomRow[];
}

/** A room the account is bound to, or a refusal; with `fees`, only a fee-enabled one. */
export function requireOwnRoom(
  db: Db,
  accountId: number,
  roomId: number,
  opts: { fees?: boolean } = {},
): RoomRow {
  // Searching the approved rooms gives a nonexistent room and someone else's room the same
  // refusal.
  const room = approvedRooms(db, accountId).find((r) => r.id === roomId);
  if (!room) throw notFound('房间不存在或未绑定');
  if (opts.fees && !room.fee_enabled) throw forbidden('该小区没有开通收费功能');
  return room;
}

export interface DeviceRow {
  id: number;
  property_id: number;
  /**
   * Null marks a gate of the whole community; a number ties the door to one unit.
   */
  unit_id: number | null;
  device_sn: string;
  name: string;
  device_icon: string;
}

/** Community gates of the account's communities and the unit doors of its units. */
export function permittedDevices(db: Db, accountId: number): DeviceRow[] {
  const rooms = approvedRooms(db, accountId);
  const props = new Set(rooms.map((r) => r.property_id));
  const units = new Set(rooms.map((r) => r.unit_id));
  const all = db
    .prepare(
      'SELECT id, property_id, unit_id, device_sn, name, device_icon FROM devices ORDER BY property_id, sort, id',
    )
    .all() as DeviceRow[];
  // With one room in property 8, unit 3, a device of property 8 passes if its unit is null or 3,
  // but not if it is 4.
  return all.filter((d) => props.has(d.property_id) && (d.unit_id === null || units.has(d.unit_id)));
}

export function latestNotice(db: Db, propertyIds: number[]) {
  // One question mark per id, so [8, 9] gives "?,?" and the ids are bound rather than written into
  // the SQL. An empty list takes the other branch, leaving notices addressed to no particular
  // property.
  const placeholders = propertyIds.map(() => '?').join(',');
  const where = propertyIds.length
    ? `property_id IS NULL OR property_id IN (${placeholders})`
    : 'property_id IS NULL';
  const row = db
    .prepare(
      `SELECT id, title, content, created_at FROM notices WHERE ${where} ORDER BY created_at DESC, id DESC LIMIT 1`,
    )
    .get(...propertyIds) as { id: number; title: string; content: string; created_at: number } | undefined;
  return row ? { ...row, created_at: formatDateTime(row.created_at) } : null;
}

interface PropertyPictures {
  opendoorad: string;
  meindexad: string;
  homebottomad: string;
  homemakingtop: string;
}

/**
 * The user record. Pictures come from the community of the first bound room;
 * an account without rooms gets the company's header pictures and none of the others.
 */
export function userRecord(db: Db, account: Account, token: string) {
  const rooms = approvedRooms(db, account.id);
  const first = rooms[0];
  const pics: PropertyPictures = first
    ? (db
        .prepare('SELECT opendoorad, meindexad, homebottomad, homemakingtop FROM properties WHERE id = ?')
        .get(first.property_id) as PropertyPictures)
    : {
        opendoorad: '',
        meindexad: '',
        homebottomad: PIC.defaults.homebottomad,
        homemakingtop: PIC.defaults.homemakingtop,
      };
  // Counts bindings whatever their ispass, so an account with just an unapproved one gets
  // detail_state 1 and yet an empty room list.
  const bindings = db.prepare('SELECT COUNT(*) AS n FROM bindings WHERE account_id = ?').get(account.id) as {
    n: number;
  };
  const record: Record<string, unknown> = {
    id: account.id,
    access_token: token,
    phone: account.phone,
    nickname: account.nickname,
    detail_state: bindings.n > 0 ? 1 : 0,
    point: yuanNumber(account.point_cents),
    gold: account.gold,
    ismanyfaces: account.ismanyfaces,
    jpush_rid: account.jpush_rid,
    news: latestNotice(db, [...new Set(rooms.map((r) => r.property_id))]),
    opendoorad: pics.opendoorad,
    meindexad: pics.meindexad,
    homemakingtop: { pictures: pics.homemakingtop || PIC.defaults.homemakingtop },
    devices: permittedDevices(db, account.id).map((d) => ({
      id: d.id,
      device_sn: d.device_sn,
      device_icon: d.device_icon,
      name: d.name,
      property_id: d.property_id,
    })),
    rooms: rooms.map(roomEntry),
    appfees: rooms
      .filter((r) => r.fee_enabled)
      .map((r) => ({ id: r.id, label: roomLabel(r), property_id: r.property_id })),
  };
  // The key is left out when the community has no such picture, whereas an empty homemakingtop
  // falls back to the default.
  if (pics.homebottomad) record.homebottomad = { pictures: pics.homebottomad };
  return record;
}

/**
 * The id must belong to an existing account: the cast hides the undefined that get returns when no
 * row matches.
 */
export function loadAccount(db: Db, id: number): Account {
  return db.prepare('SELECT * FROM accounts WHERE id = ?').get(id) as Account;
}
