import { hashPasswordSync } from '../../auth';
import type { Db } from '../schema';
import { DAY } from './common';
import type { Places } from './community';

export const DEMO_ACCOUNTS = [
  {
    phone: '13800000001',
    password: 'velmora123',
    role: '业主：锦绣花园两套房（可缴费）、滨江苑一套房，另有审核中和未通过的绑定各一，有账单、车位、门禁、金币和积分',
  },
  {
    phone: '13800000002',
    password: 'velmora123',
    role: '新用户：未绑定房间，业主资料未完善（detail_state 0）',
  },
] as const;

const OWNER = DEMO_ACCOUNTS[0];
const NEWCOMER = DEMO_ACCOUNTS[1];

// hashing is slow on purpose; a reseed keeps each account's salted hash
const hashCache = new Map<string, string>();
function passwordHash(phone: string, password: string): string {
  const key = `${phone}\u0000${password}`;
  let h = hashCache.get(key);
  if (!h) {
    h = hashPasswordSync(password);
    hashCache.set(key, h);
  }
  return h;
}

/** The owner's rooms: A and B take fees (community 8), C does not (community 9). */
export interface OwnerRooms {
  ownerId: number;
  roomA: number;
  roomB: number;
  roomC: number;
}

/** The two demo accounts and the owner's bindings. */
export function seedAccounts(db: Db, now: number, places: Places): OwnerRooms {
  const account = db.prepare(
    `INSERT INTO accounts (phone, password_hash, nickname, gold, point_cents, ismanyfaces, created_at)
     VALUES (?, ?, ?, ?, ?, ?, ?)`,
  );
  const ownerId = Number(
    account.run(OWNER.phone, passwordHash(OWNER.phone, OWNER.password), '李明', 36, 5000, 1, now - 400 * DAY)
      .lastInsertRowid,
  );
  account.run(NEWCOMER.phone, passwordHash(NEWCOMER.phone, NEWCOMER.password), '', 0, 0, 0, now - DAY);

  // approved A, B and C (entered by the office without owner data), one under review, one rejected
  const binding = db.prepare(
    `INSERT INTO bindings (account_id, room_id, owner_name, buyhousename, relation_ship, ispass, fail_reason, cardcount, created_at, updated_at)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  const roomA = places.room('8/1栋1单元/301室');
  const roomB = places.room('8/2栋1单元/1202室');
  const roomC = places.room('9/3栋2单元/801室');
  const t0 = now - 300 * DAY;
  binding.run(ownerId, roomA, '李明', '李明', 10, 10, '', 2, t0, t0);
  binding.run(ownerId, roomB, '李明', '王建国', 20, 10, '', 1, t0 + DAY, t0 + DAY);
  binding.run(ownerId, roomC, null, null, null, 10, '', 1, t0 + 2 * DAY, t0 + 2 * DAY);
  binding.run(
    ownerId,
    places.room('9/5栋1单元/502室'),
    '李明',
    '赵秀英',
    10,
    1,
    '',
    0,
    now - 2 * DAY,
    now - 2 * DAY,
  );
  binding.run(
    ownerId,
    places.room('8/1栋2单元/602室'),
    '李明',
    '孙志强',
    20,
    -10,
    '业主姓名与房产登记信息不一致',
    0,
    now - 20 * DAY,
    now - 19 * DAY,
  );
  return { ownerId, roomA, roomB, roomC };
}
