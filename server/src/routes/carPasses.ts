import type { Api } from '../api';
import { badRequest, forbidden, notFound } from '../envelope';
import { approvedRooms, roomLabel } from '../residents';

/** The app offers at most one day; a little more is allowed for clocks that differ. */
export const MAX_CAR_PASS_SECONDS = 25 * 3600;
const PHONE_RE = /^1[3-9]\d{9}$/;
// a province, the city letter, then five or six letters and digits (a last character such as 学 allowed)
const PLATE_RE = /^[\u4e00-\u9fa5][A-Z][A-Z0-9]{4,5}[A-Z0-9\u4e00-\u9fa5]$/;

interface CarPassRow {
  id: number;
  room_id: number;
  name: string;
  no: string;
  phone: string;
  timeout: number;
}

/** Temporary parking passes for visitors' cars, and the car parks whose fees can be paid. */
export function carPassRoutes(api: Api): void {
  const { db, clock } = api.ctx;
  const nowSeconds = () => Math.floor(clock() / 1000);

  /** Approved rooms of the account in communities with temporary parking. */
  const parkingRooms = (accountId: number) =>
    approvedRooms(db, accountId).filter((room) => {
      const p = db.prepare('SELECT temp_parking FROM properties WHERE id = ?').get(room.property_id) as {
        temp_parking: number;
      };
      return p.temp_parking === 1;
    });

  // the list answer holds an envelope of its own, as the car-park system sends it
  api.user('/owner/parkrecode/carwhitelist', (_f, u) => {
    const rows = db
      .prepare(
        `SELECT id, room_id, name, no, phone, timeout FROM car_passes
         WHERE account_id = ? AND timeout > ? ORDER BY id DESC`,
      )
      .all(u.account.id, nowSeconds()) as CarPassRow[];
    return { code: 200, message: '', data: rows };
  });

  api.user('/owner/parkrecode/carwhitesave', (f, u) => {
    const name = f.text('name', '姓名', { required: true, max: 20 });
    const no = f.text('no', '车牌', { required: true, max: 10 }).toUpperCase().replace(/\s+/g, '');
    if (!PLATE_RE.test(no)) throw badRequest('车牌格式不正确');
    const phone = f.text('phone', '手机号', { required: true, max: 11 });
    if (!PHONE_RE.test(phone)) throw badRequest('手机号格式错误');
    const timeout = f.requiredInt('timeout', '失效时间', { min: 0 });
    const roomId = f.requiredInt('roomid', '房间', { min: 1 });
    const now = nowSeconds();
    if (timeout <= now) throw badRequest('失效时间已过');
    if (timeout > now + MAX_CAR_PASS_SECONDS) throw badRequest('失效时间过长');
    const own = approvedRooms(db, u.account.id).some((r) => r.id === roomId);
    if (!own) throw notFound('房间不存在或未绑定');
    if (!parkingRooms(u.account.id).some((r) => r.id === roomId)) throw forbidden('您的小区没开通临时停车');
    const id = Number(
      db
        .prepare(
          `INSERT INTO car_passes (account_id, room_id, name, no, phone, timeout, created_at)
           VALUES (?, ?, ?, ?, ?, ?, ?)`,
        )
        .run(u.account.id, roomId, name, no, phone, timeout, clock()).lastInsertRowid,
    );
    return { id, room_id: roomId, name, no, phone, timeout };
  });

  api.user('/owner/parkrecode/carwhitedel', (f, u) => {
    const id = f.requiredInt('id', '通行证', { min: 1 });
    const gone = db.prepare('DELETE FROM car_passes WHERE id = ? AND account_id = ?').run(id, u.account.id);
    if (gone.changes === 0) throw notFound('通行证不存在');
    return null;
  });

  api.user('/owner/parkrecode/prooms', (_f, u) => {
    const rooms = parkingRooms(u.account.id);
    const ids = [...new Set(rooms.map((r) => r.property_id))];
    const propertys = ids.map((id) => {
      const p = db.prepare('SELECT id, name, park_id FROM properties WHERE id = ?').get(id) as {
        id: number;
        name: string;
        park_id: string;
      };
      return { id: p.id, name: p.name, park_id: p.park_id };
    });
    return { rerooms: rooms.map((r) => ({ id: r.id, label: roomLabel(r) })), propertys };
  });
}
