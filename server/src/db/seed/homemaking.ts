/*
 * Writes a fixed service catalogue, and separately a small booking history on top of it. The
 * history finds services by name and takes price, unit and cover from the stored rows, so the
 * catalogue has to be inserted first and a renamed service must be renamed in the bookings too. It
 * also needs the owner's account to exist. Times are worked out from the `now` passed in, with
 * China time (UTC+8) used for order numbers and appointments.
 */
import { PIC } from '../../pictures';
import { approvedRooms, roomLabel } from '../../residents';
import type { Db } from '../schema';
import { DAY, HOUR } from './common';

/**
 * Prices are whole cents, so 5000 means 50.00 yuan. A stock of 0 is allowed, as the 4小时套餐 shows.
 */
type Spec = [cents: number, unit: string, attr: string, stock: number];

interface Service {
  name: string;
  intro: string;
  specs: Spec[];
  /** its block on the homemaking tab, with the tab's pictures by slot (null: no picture) */
  featured?: [string | null, string | null, string | null];
}

const show = (i: number) => PIC.homeShow[i];

/** Per category: its services; the first ones of a category lead its list. */
const CATALOGUE: { name: string; services: Service[] }[] = [
  {
    name: '日常保洁',
    services: [
      {
        name: '日常保洁',
        intro: '专业保洁师上门，厨房卫生间深度清洁',
        specs: [
          [5000, '小时', '2小时起', 99],
          [18000, '次', '4小时套餐', 0],
          [32000, '次', '8小时套餐', 20],
        ],
        featured: [show(0), show(1), show(2)],
      },
      {
        name: '擦玻璃',
        intro: '高层外窗安全作业，内外双面清洁',
        specs: [
          [4550, '平米', '普通玻璃', 99],
          [6000, '平米', '落地窗', 99],
        ],
        featured: [null, null, null],
      },
      { name: '新居开荒保洁', intro: '装修后除尘除胶，拎包入住', specs: [[800, '平米', '100平米以上', 99]] },
      { name: '深度除螨', intro: '床垫沙发高温除螨', specs: [[9900, '次', '两张床垫', 99]] },
      { name: '厨房深度清洁', intro: '灶台橱柜瓷砖去油', specs: [[15800, '次', '标准厨房', 99]] },
      { name: '卫生间深度清洁', intro: '除水垢除霉斑', specs: [[12800, '次', '单个卫生间', 99]] },
      { name: '衣物收纳整理', intro: '整理师上门规划衣柜', specs: [[6800, '小时', '3小时起', 99]] },
      { name: '阳台清洁', intro: '地面栏杆晾衣架一并清洁', specs: [[8800, '次', '单个阳台', 99]] },
      { name: '冰箱清洁', intro: '除味消毒，整理食材', specs: [[9900, '台', '双门冰箱', 99]] },
      { name: '地板打蜡', intro: '实木地板清洁养护', specs: [[1200, '平米', '实木地板', 99]] },
      { name: '空调外机清洗', intro: '高压水枪冲洗散热片', specs: [[8000, '台', '挂机外机', 99]] },
      { name: '宠物家庭保洁', intro: '去毛发去异味', specs: [[6000, '小时', '2小时起', 99]] },
    ],
  },
  {
    name: '家电清洗',
    services: [
      {
        name: '油烟机深度清洗',
        intro: '拆洗油烟机，去除顽固油污',
        specs: [
          [12000, '台', '中式油烟机', 99],
          [15000, '台', '欧式油烟机', 99],
        ],
        featured: [show(3), show(4), show(5)],
      },
      { name: '洗衣机清洗', intro: '拆筒清洗，杀菌除垢', specs: [[10000, '台', '滚筒洗衣机', 99]] },
    ],
  },
  {
    name: '空气治理',
    services: [
      {
        name: '甲醛检测治理',
        intro: '专业仪器检测，光触媒治理',
        specs: [[29900, '次', '100平米以内', 99]],
        featured: [show(6), show(7), show(8)],
      },
    ],
  },
  {
    name: '家具保养',
    services: [
      {
        name: '真皮沙发护理',
        intro: '清洁、滋养、上光一站式护理',
        specs: [
          [8000, '座', '单人位', 99],
          [20000, '套', '三人位', 99],
        ],
        featured: [show(9), null, null],
      },
    ],
  },
];

/** Homemaking categories and services with their specs; the featured ones lead the homemaking tab. */
export function seedHomemaking(db: Db): void {
  const category = db.prepare('INSERT INTO home_categories (name, img, sort) VALUES (?, ?, ?)');
  const service = db.prepare(
    `INSERT INTO home_services (category_id, name, introduction, thumbs, detail, sales, featured, homeshowimg1, homeshowimg2, homeshowimg3, sort)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  const spec = db.prepare(
    'INSERT INTO home_specs (service_id, price_cents, unit, attr_names, stock) VALUES (?, ?, ?, ?, ?)',
  );
  // Runs on across categories and is not reset, so sorting all services by it gives the
  // catalogue's order, category after category.
  let sort = 0;
  // The category's index also picks its icon and cover from the picture lists, so reordering the
  // catalogue means reordering those lists too.
  CATALOGUE.forEach((cat, c) => {
    const cid = Number(category.run(cat.name, PIC.homeCategories[c], c).lastInsertRowid);
    cat.services.forEach((s, i) => {
      // the category's cover, then a picture of the work
      const thumbs = JSON.stringify([PIC.homeServices[c], show((c * 3 + i) % 12)]);
      // Uses the picture after the one in the thumbs, wrapping at 12: in the first category the
      // service at index 11 has picture 11 in its thumbs and picture 0 here.
      const detail = `<p>${s.intro}。</p><p>服务前请保持现场水电正常，贵重物品请妥善收好。</p><p><img src="${show((c * 3 + i + 1) % 12)}"></p>`;
      // Three nulls still make a service featured, because an array is truthy; without `featured`
      // it gets the same null pictures but a 0 flag.
      const [img1, img2, img3] = s.featured ?? [null, null, null];
      const sid = Number(
        service.run(
          cid,
          s.name,
          s.intro,
          thumbs,
          detail,
          120 - i * 7 - c * 13,
          s.featured ? 1 : 0,
          img1,
          img2,
          img3,
          sort++,
        ).lastInsertRowid,
      );
      for (const [cents, unit, attr, stock] of s.specs) spec.run(sid, cents, unit, attr, stock);
    });
  });
}

/** Residents who booked and evaluated before; they cannot log in. */
const NEIGHBOURS = ['13611112222', '15011113333'];

/** The owner's bookings, one in each status, and evaluations of the featured cleaning service. */
export function seedHomemakingHistory(db: Db, now: number, ownerId: number): void {
  // Picks the cheapest spec of the named service, with the lower id deciding a tie. The `id` in
  // the result is the spec's, since the service's own id comes only as service_id.
  const specOf = db.prepare(
    `SELECT s.*, v.name, v.thumbs FROM home_specs s JOIN home_services v ON v.id = s.service_id
     WHERE v.name = ? ORDER BY s.price_cents, s.id LIMIT 1`,
  );
  const order = db.prepare(
    `INSERT INTO orders (kind, order_no, account_id, room_id, address, phone, remark, pay_price_cents, order_status, scheduled_time, created_at)
     VALUES ('home', ?, ?, ?, ?, ?, '', ?, ?, ?, ?)`,
  );
  const line = db.prepare(
    `INSERT INTO order_lines (order_id, goods_id, spec_id, goods_name, cover, attr, unit, price_cents, count, total_price_cents)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  const evaluation = db.prepare(
    `INSERT INTO evaluations (type, account_id, order_id, goods_id, dsitinction, suggest, created_at)
     VALUES (2, ?, ?, ?, ?, ?, ?)`,
  );
  const account = db.prepare(
    'INSERT INTO accounts (phone, password_hash, nickname, created_at) VALUES (?, ?, ?, ?)',
  );
  // Undefined when the owner has no approved room; bookings then store a null room_id and an empty
  // address.
  const room = approvedRooms(db, ownerId)[0];
  const phoneOf = (id: number) =>
    (db.prepare('SELECT phone FROM accounts WHERE id = ?').get(id) as { phone: string }).phone;

  // Shared by all bookings of this run, so order numbers stay distinct even when two fall on the
  // same day.
  let seq = 1;
  const booking = (
    accountId: number,
    serviceName: string,
    count: number,
    status: number,
    at: number,
    scheduled: number,
  ) => {
    // An unknown service name gives undefined here, and reading its price on the next line throws.
    const s = specOf.get(serviceName) as {
      id: number;
      service_id: number;
      price_cents: number;
      unit: string;
      attr_names: string;
      name: string;
      thumbs: string;
    };
    const total = s.price_cents * count;
    // Shifting by eight hours before taking the UTC date gives the China date. A first booking
    // made at 17:00 UTC on 1 January 2024 is already 2 January there, so its number is
    // HM20240102000001.
    const no = `HM${new Date(at + 8 * HOUR).toISOString().slice(0, 10).replace(/-/g, '')}${String(seq++).padStart(6, '0')}`;
    const id = Number(
      order.run(
        no,
        accountId,
        room?.id ?? null,
        room ? roomLabel(room) : '',
        phoneOf(accountId),
        total,
        status,
        Math.floor(scheduled / 1000),
        at,
      ).lastInsertRowid,
    );
    // The thumbs were written by seedHomemaking as a JSON list with the category's cover first, so
    // they parse without a fallback for broken text.
    const cover = (JSON.parse(s.thumbs) as string[])[0] ?? '';
    line.run(id, s.service_id, s.id, s.name, cover, s.attr_names, s.unit, s.price_cents, count, total);
    return { id, serviceId: s.service_id };
  };
  const atHour = (daysFromNow: number, hour: number) => {
    // whole China-time hours, as a resident books them
    const day = Math.floor((now + 8 * HOUR) / DAY) * DAY - 8 * HOUR;
    return day + daysFromNow * DAY + hour * HOUR;
  };

  booking(ownerId, '甲醛检测治理', 1, 10, now - 2 * HOUR, atHour(3, 9));
  booking(ownerId, '油烟机深度清洗', 1, 20, now - 1 * DAY, atHour(2, 14));
  // Three units of the cheapest spec at 5000 cents make a total of 15000.
  booking(ownerId, '日常保洁', 3, 50, now - 9 * DAY, atHour(-6, 9));
  // Booked 30 days ago, carried out on the 27th day back and evaluated 26 days ago, so the steps
  // stay in order whatever the time of day.
  const done = booking(ownerId, '真皮沙发护理', 1, 60, now - 30 * DAY, atHour(-27, 15));
  evaluation.run(ownerId, done.id, done.serviceId, 5, '师傅很专业，沙发焕然一新', now - 26 * DAY);

  const reviews: [number, string][] = [
    [5, '阿姨干活很仔细，边边角角都擦到了'],
    [4, '准时上门，工具齐全'],
  ];
  NEIGHBOURS.forEach((phone, i) => {
    // The account has to be inserted before its booking, because booking reads the phone back from
    // that row.
    const id = Number(account.run(phone, '!', '', now - 400 * DAY).lastInsertRowid);
    const b = booking(id, '日常保洁', 2, 60, now - (20 + i) * DAY, atHour(-(18 + i), 10));
    // Reviews are matched to neighbours by position, so a further neighbour needs a further review
    // or this line throws.
    evaluation.run(id, b.id, b.serviceId, reviews[i][0], reviews[i][1], now - (17 + i) * DAY);
  });
}
