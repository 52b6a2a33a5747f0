/*
 * Fills the database with a fixed set of demo data for two residential communities, replacing what
 * was there. The public entry wraps the work in one transaction: it empties the tables, inserts
 * the rows and finally writes a marker row that a separate check reads to tell whether a seed has
 * run. Inserts follow their dependencies: communities, units and rooms come first, and the row ids
 * they yield feed the bindings, doors, bills and parking. Dates are computed from one "now" value,
 * so the data keeps the same age whenever it is seeded.
 */
import { randomBytes } from 'node:crypto';
import { hashPasswordSync } from '../auth';
import { PIC } from '../pictures';
import { addMonths, cstInstant, daysInMonth, formatDate, monthOffset } from '../time';
import { transactionNo } from '../wxpay';
import { emptyAll, type Db } from './schema';

/** Demo data in Simplified Chinese, relative to the day the seed runs. */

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

/**
 * These must stay equal to the literal ids that insertAll gives the two communities, since the
 * rows are inserted with explicit ids instead of generated ones.
 */
export const PROPERTY_IDS = [8, 9] as const;

/**
 * Picked by position, so reordering DEMO_ACCOUNTS would swap which login gets the rooms and bills.
 */
const OWNER = DEMO_ACCOUNTS[0];
const NEWCOMER = DEMO_ACCOUNTS[1];

// hashing is slow on purpose; a reseed keeps each account's salted hash
const hashCache = new Map<string, string>();
/**
 * The cache lives in memory for the life of the process, so a restart hashes again. The NUL
 * between phone and password keeps pairs such as "1" + "23" and "12" + "3" from sharing a key.
 */
function passwordHash(phone: string, password: string): string {
  const key = `${phone}\u0000${password}`;
  let h = hashCache.get(key);
  if (!h) {
    h = hashPasswordSync(password);
    hashCache.set(key, h);
  }
  return h;
}

/**
 * Twelve random bytes become 24 hex characters, so bill item ids differ from one seed to the next.
 */
const objectId = () => randomBytes(12).toString('hex');
const HOUR = 3600 * 1000;
const DAY = 24 * HOUR;

/**
 * Month 3 of 2025 gives "2025-03"; the zero padding makes periods sort correctly as text.
 */
const periodOf = (m: { year: number; month: number }) => `${m.year}-${String(m.month).padStart(2, '0')}`;

/**
 * db.transaction only builds a function; the trailing () runs it. If an insert throws, the
 * transaction rolls back, including what emptyAll removed.
 */
export function seed(db: Db, now = Date.now()): void {
  db.transaction(() => {
    emptyAll(db);
    insertAll(db, now);
    // Written in the same transaction as the data, so isSeeded cannot find the marker after a seed
    // that failed halfway.
    db.prepare('INSERT INTO meta (key, value) VALUES (?, ?)').run('seeded_at', String(now));
  })();
}

/** True once a seed has run in this database. */
export function isSeeded(db: Db): boolean {
  // get returns undefined when no row matches; the stored time itself is not looked at.
  return db.prepare('SELECT 1 FROM meta WHERE key = ?').get('seeded_at') !== undefined;
}

function insertAll(db: Db, now: number): void {
  // Hands back the run result, so callers can read lastInsertRowid from it.
  const run = (sql: string, ...params: unknown[]) => db.prepare(sql).run(...params);

  // communities
  const property = db.prepare(
    `INSERT INTO properties (id, name, address, fee_enabled, temp_parking, park_id, opendoorad, meindexad, homebottomad, homemakingtop)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  const p8 = PIC.community[8];
  const p9 = PIC.community[9];
  property.run(
    8,
    'Velmora 锦绣花园',
    '滨海市南山区锦绣路88号',
    1,
    1,
    'P8001',
    p8.opendoorad,
    p8.meindexad,
    p8.homebottomad,
    p8.homemakingtop,
  );
  // fee_enabled is 0 here and 1 for community 8. To match, seedBills and seedParking get only
  // rooms A and B, which are both in community 8.
  property.run(
    9,
    'Velmora 滨江苑',
    '滨海市江北区滨江大道166号',
    0,
    1,
    'P9001',
    p9.opendoorad,
    p9.meindexad,
    p9.homebottomad,
    p9.homemakingtop,
  );

  // units and rooms: two flats per floor
  const unitIds = new Map<string, number>();
  // Keys have the form community/unit/room, such as "8/1栋1单元/301室", because a room name like 301室
  // occurs in several units.
  const roomIds = new Map<string, number>();
  // The third value is the number of floors. A room bound further down must lie within it: 1202室
  // needs the 18 floors of 2栋1单元.
  const units: [number, string, number][] = [
    [8, '1栋1单元', 6],
    [8, '1栋2单元', 6],
    [8, '2栋1单元', 18],
    [9, '3栋1单元', 11],
    [9, '3栋2单元', 11],
    [9, '5栋1单元', 6],
  ];
  // The index becomes sort, so numbering runs on across both communities: units of community 9
  // start at 3.
  units.forEach(([pid, name, floors], i) => {
    const unitId = Number(
      run('INSERT INTO units (property_id, name, sort) VALUES (?, ?, ?)', pid, name, i).lastInsertRowid,
    );
    unitIds.set(`${pid}/${name}`, unitId);
    for (let f = 1; f <= floors; f++) {
      for (let n = 1; n <= 2; n++) {
        // Floor 3, flat 1 gives 301室; floor 12, flat 2 gives 1202室.
        const roomName = `${f}${String(n).padStart(2, '0')}室`;
        const id = Number(
          run('INSERT INTO rooms (property_id, unit_id, name) VALUES (?, ?, ?)', pid, unitId, roomName)
            .lastInsertRowid,
        );
        roomIds.set(`${pid}/${name}/${roomName}`, id);
      }
    }
  });
  // Throws on an unknown key, which aborts the transaction instead of binding the owner to a room
  // that does not exist.
  const room = (key: string) => {
    const id = roomIds.get(key);
    if (id === undefined) throw new Error(`seed: no room ${key}`);
    return id;
  };
  // The key is community id and unit name, as in "8/1栋1单元", and has to match a row of units.
  const unit = (key: string) => unitIds.get(key) as number;

  // accounts
  const account = db.prepare(
    `INSERT INTO accounts (phone, password_hash, nickname, gold, point_cents, ismanyfaces, created_at)
     VALUES (?, ?, ?, ?, ?, ?, ?)`,
  );
  // The 5000 in point_cents equals the sum of the four point_records inserted below (3000 + 2000 +
  // 1000 - 1000); change them together. Number() is needed because lastInsertRowid is typed as
  // number or bigint.
  const ownerId = Number(
    account.run(OWNER.phone, passwordHash(OWNER.phone, OWNER.password), '李明', 36, 5000, 1, now - 400 * DAY)
      .lastInsertRowid,
  );
  account.run(NEWCOMER.phone, passwordHash(NEWCOMER.phone, NEWCOMER.password), '', 0, 0, 0, now - DAY);

  // bindings: approved A, B (community 8) and C (community 9, entered by the office without owner data)
  const binding = db.prepare(
    `INSERT INTO bindings (account_id, room_id, owner_name, buyhousename, relation_ship, ispass, fail_reason, cardcount, created_at, updated_at)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  const roomA = room('8/1栋1单元/301室');
  const roomB = room('8/2栋1单元/1202室');
  const roomC = room('9/3栋2单元/801室');
  // Bindings start 100 days after the owner's account was created, and A, B and C are one day
  // apart so they have a definite order.
  const t0 = now - 300 * DAY;
  binding.run(ownerId, roomA, '李明', '李明', 10, 10, '', 2, t0, t0);
  binding.run(ownerId, roomB, '李明', '王建国', 20, 10, '', 1, t0 + DAY, t0 + DAY);
  binding.run(ownerId, roomC, null, null, null, 10, '', 1, t0 + 2 * DAY, t0 + 2 * DAY);
  // The binding still under review: ispass is 1, no cards are counted, and updated_at equals
  // created_at because nothing has been decided.
  binding.run(
    ownerId,
    room('9/5栋1单元/502室'),
    '李明',
    '赵秀英',
    10,
    1,
    '',
    0,
    now - 2 * DAY,
    now - 2 * DAY,
  );
  // The rejected binding: ispass is -10, fail_reason is filled in, and updated_at lies one day
  // after created_at, when the decision fell.
  binding.run(
    ownerId,
    room('8/1栋2单元/602室'),
    '李明',
    '孙志强',
    20,
    -10,
    '业主姓名与房产登记信息不一致',
    0,
    now - 20 * DAY,
    now - 19 * DAY,
  );

  // This is the balance left after seeding. The payment in seedBills that uses prepaid money
  // records its own amount and does not change this column.
  run('UPDATE rooms SET prepaid_cents = ? WHERE id = ?', 10000, roomA);

  // doors
  const device = db.prepare(
    'INSERT INTO devices (property_id, unit_id, device_sn, name, device_icon, sort) VALUES (?, ?, ?, ?, ?, ?)',
  );
  // Gates have a null unit_id, while unit doors carry the id of their unit. The sort values start
  // again at 1 for community 9.
  device.run(8, null, 'VM8-GATE-S', '南门', PIC.doors[0], 1);
  device.run(8, null, 'VM8-GATE-N', '北门', PIC.doors[1], 2);
  device.run(8, unit('8/1栋1单元'), 'VM8-U11', '1栋1单元门禁', PIC.doors[2], 3);
  device.run(8, unit('8/1栋2单元'), 'VM8-U12', '1栋2单元门禁', PIC.doors[3], 4);
  device.run(9, null, 'VM9-GATE-E', '东门', PIC.doors[4], 1);
  device.run(9, unit('9/3栋2单元'), 'VM9-U32', '3栋2单元门禁', PIC.doors[5], 2);

  // Has to come after the rooms and the owner's account, whose ids it stores in the bills and
  // payments.
  seedBills(db, now, ownerId, roomA, roomB);
  seedParking(db, now, ownerId, roomA, roomB);

  // coins and points
  const gold = db.prepare(
    'INSERT INTO gold_records (account_id, goldresult, note, time) VALUES (?, ?, ?, ?)',
  );
  // One coin a day for the last six days. The time column takes whole seconds, unlike the
  // millisecond created_at values used elsewhere, hence the division by 1000.
  for (let i = 1; i <= 6; i++) gold.run(ownerId, 1, '开门奖励', Math.floor((now - i * DAY) / 1000));
  const point = db.prepare(
    'INSERT INTO point_records (account_id, project_note, value_cents, created_at) VALUES (?, ?, ?, ?)',
  );
  point.run(ownerId, '商城购物奖励', 3000, now - 40 * DAY);
  point.run(ownerId, '按时缴纳物业费奖励', 2000, now - 70 * DAY);
  point.run(ownerId, '社区活动签到', 1000, now - 100 * DAY);
  point.run(ownerId, '物业费抵扣', -1000, now - 120 * DAY);

  // the owner's one approved face
  run(
    'INSERT INTO faces (account_id, image_path, ispass, created_at, updated_at) VALUES (?, ?, 10, ?, ?)',
    ownerId,
    PIC.faces[0],
    now - 200 * DAY,
    now - 199 * DAY,
  );

  seedInformation(db, now);
  seedHomemaking(db);
}

/**
 * Base amounts in cents. Type 20 marks the utility fee, the one addMonth varies; the others are
 * charged unchanged.
 */
const FEES_A = [
  { name: '物业管理费', type: 10, cents: 26800 },
  { name: '公摊水电费', type: 20, cents: 3560 },
  { name: '生活垃圾处理费', type: 30, cents: 1500 },
];
const FEES_B = [
  { name: '物业管理费', type: 10, cents: 19800 },
  { name: '水费', type: 20, cents: 4230 },
];

/**
 * Writes 15 months of bills for room A and two for room B. Months are counted from now, with 0 the
 * current one and negative offsets in the past.
 */
function seedBills(db: Db, now: number, ownerId: number, roomA: number, roomB: number): void {
  const item = db.prepare(
    'INSERT INTO bill_items (id, room_id, period, name, item_type, money_cents, paid_payment_id, sort) VALUES (?, ?, ?, ?, ?, ?, ?, ?)',
  );
  const payment = db.prepare(
    `INSERT INTO payments (prepay_id, kind, account_id, room_id, amount_cents, points_cents, prepaid_cents, status, transaction_no, created_at, settled_at)
     VALUES (?, 'fee', ?, ?, ?, ?, ?, 'paid', ?, ?, ?)`,
  );
  const link = db.prepare('INSERT INTO payment_bill_items (payment_id, item_id) VALUES (?, ?)');
  let n = 0;

  // Inserts one month of fees for a room. A null paid leaves the month open; an object means it
  // was settled, and its points and prepaid say how much did not come from money. The payment row
  // goes in first because the items store its id.
  const addMonth = (
    roomId: number,
    fees: typeof FEES_A,
    offset: number,
    paid: { points: number; prepaid: number } | null,
  ) => {
    const m = monthOffset(now, offset);
    // utilities vary from month to month
    const amounts = fees.map((f) => (f.type === 20 ? f.cents + ((m.month * 137) % 900) - 300 : f.cents));
    let paymentId: number | null = null;
    // { points: 0, prepaid: 0 } is still truthy, so a month paid wholly in money gets its payment
    // row too.
    if (paid) {
      const total = amounts.reduce((a, b) => a + b, 0);
      // Here n is the number of payments made so far, since ++n runs only in the call below. The
      // first falls at 10:30 on the 12th of its month, the next at 10:31 of its own, so no two
      // share a minute of the day.
      const at = cstInstant(m.year, m.month, 12, 10, 30) + n * 60_000;
      // The three amount columns add up to the bill total. With 31971 due and 1000 in points,
      // amount_cents is 30971.
      paymentId = Number(
        payment.run(
          `seed-fee-${++n}`,
          ownerId,
          roomId,
          total - paid.points - paid.prepaid,
          paid.points,
          paid.prepaid,
          transactionNo(at),
          at,
          at,
        ).lastInsertRowid,
      );
    }
    // A paid item is tied to its payment twice, by paid_payment_id and by a payment_bill_items
    // row; both must name the same payment.
    fees.forEach((f, i) => {
      const id = objectId();
      item.run(id, roomId, periodOf(m), f.name, f.type, amounts[i], paymentId, i);
      if (paymentId !== null) link.run(paymentId, id);
    });
  };

  // twelve paid months for room A, so its history has a second page
  for (let offset = -14; offset <= -3; offset++) {
    // One month is settled partly with points and one partly with prepaid money, so the history
    // shows each kind of deduction.
    const paid =
      offset === -5
        ? { points: 1000, prepaid: 0 }
        : offset === -8
          ? { points: 0, prepaid: 10000 }
          : { points: 0, prepaid: 0 };
    addMonth(roomA, FEES_A, offset, paid);
  }
  // Picks up right after the paid range ends at -3, leaving the two previous months and the
  // current one open.
  for (const offset of [-2, -1, 0]) addMonth(roomA, FEES_A, offset, null);
  addMonth(roomB, FEES_B, -1, { points: 0, prepaid: 0 });
  addMonth(roomB, FEES_B, 0, null);
}

function seedParking(db: Db, now: number, ownerId: number, roomA: number, roomB: number): void {
  const space = db.prepare(
    'INSERT INTO parking_spaces (room_id, parking_no, enddate, price_cents, sort) VALUES (?, ?, ?, ?, ?)',
  );
  const thisMonth = monthOffset(now, 0);
  const nextMonth = monthOffset(now, 1);
  const lastMonth = monthOffset(now, -1);
  // The 15th of the current month, so this space has either just run out or is about to, depending
  // on the day of the seed.
  const endA1 = formatDate(thisMonth.year, thisMonth.month, 15);
  // a month end, so renewals show how short months are handled
  const endA2 = formatDate(nextMonth.year, nextMonth.month, daysInMonth(nextMonth.year, nextMonth.month));
  const a1 = Number(space.run(roomA, 'B1-023', endA1, 30000, 1).lastInsertRowid);
  const a2 = Number(space.run(roomA, 'B1-024', endA2, 15000, 2).lastInsertRowid);
  // Ended on the 10th of last month, which makes room B's space an expired one whenever the seed
  // runs.
  space.run(roomB, 'B2-108', formatDate(lastMonth.year, lastMonth.month, 10), 26000, 1);

  const payment = db.prepare(
    `INSERT INTO payments (prepay_id, kind, account_id, room_id, amount_cents, status, transaction_no, created_at, settled_at)
     VALUES (?, 'parking', ?, ?, ?, 'paid', ?, ?, ?)`,
  );
  const renewal = db.prepare(
    'INSERT INTO parking_renewals (payment_id, space_id, months, amount_cents, from_date, to_date) VALUES (?, ?, ?, ?, ?, ?)',
  );
  // three earlier quarterly renewals of B1-023, the last one also renewing B1-024
  const history: { monthsAgo: number; spaces: [number, number, string][] }[] = [
    { monthsAgo: 9, spaces: [[a1, 30000, addMonths(endA1, -9)]] },
    { monthsAgo: 6, spaces: [[a1, 30000, addMonths(endA1, -6)]] },
    {
      monthsAgo: 3,
      spaces: [
        [a1, 30000, addMonths(endA1, -3)],
        [a2, 15000, addMonths(endA2, -3)],
      ],
    },
  ];
  // One payment can cover several spaces. The latest totals (30000 + 15000) * 3 = 135000, the two
  // before it 90000. For B1-023 each period starts where the previous one ended, and the last ends
  // on endA1.
  history.forEach((h, i) => {
    const m = monthOffset(now, -h.monthsAgo);
    // The 14th is one day before the 15th on which B1-023's new period begins, so the renewal is
    // paid before the old one lapses.
    const at = cstInstant(m.year, m.month, 14, 9, 15);
    const total = h.spaces.reduce((sum, [, price]) => sum + price * 3, 0);
    const pid = Number(
      payment.run(`seed-parking-${i + 1}`, ownerId, roomA, total, transactionNo(at), at, at).lastInsertRowid,
    );
    for (const [spaceId, price, from] of h.spaces)
      renewal.run(pid, spaceId, 3, price * 3, from, addMonths(from, 3));
  });
}

function seedInformation(db: Db, now: number): void {
  const notice = db.prepare(
    'INSERT INTO notices (property_id, title, content, created_at) VALUES (?, ?, ?, ?)',
  );
  // The last value is the age in days. A null community id means the notice is not tied to one
  // community.
  const notices: [number | null, string, string, number][] = [
    [
      null,
      '关于开展冬季消防安全检查的通知',
      '<p>尊敬的业主：</p><p>为做好冬季消防安全工作，物业服务中心将于本周六上午逐户检查烟感及灭火器，请您提前安排家中留人。</p><p>感谢您的支持与配合！</p>',
      40,
    ],
    [
      9,
      '电梯年度检测通知',
      '<p>尊敬的业主：</p><p>3栋、5栋电梯将于下周二9:00至17:00进行年度检测，检测期间请使用步梯，给您带来的不便敬请谅解。</p>',
      25,
    ],
    [
      null,
      '春节期间物业服务安排',
      '<p>春节期间物业服务中心照常值班，报修请拨打服务热线。</p><p>祝各位业主新春快乐，阖家幸福！</p>',
      15,
    ],
    [
      8,
      '关于小区二次供水水箱清洗的通知',
      '<p>尊敬的业主：</p><p>本周四8:00至14:00将清洗二次供水水箱，届时1栋、2栋将暂停供水，请提前储水。</p>',
      6,
    ],
    [
      8,
      '垃圾分类投放时间调整公告',
      '<p>即日起，小区垃圾分类定时投放时间调整为<strong>每天7:00-9:00、18:00-21:00</strong>。</p><p>请各位业主按时分类投放。</p>',
      1,
    ],
  ];
  for (const [pid, title, content, daysAgo] of notices) notice.run(pid, title, content, now - daysAgo * DAY);

  const carousel = db.prepare(
    'INSERT INTO carousel (type, property_id, title, pictures, is_show, content, sort, created_at) VALUES (?, ?, ?, ?, ?, ?, ?, ?)',
  );
  // Fields are type, picture, is_show, title and content; the insert below passes them in a
  // different order, to suit its columns.
  const entries: [number, string, number, string, string][] = [
    [
      1,
      PIC.carousel.home[0],
      1,
      '社区邻里节报名开始啦',
      '<p>本月底将举办社区邻里节，欢迎各位业主携家人报名参加。</p>',
    ],
    [
      1,
      PIC.carousel.home[1],
      1,
      '物业费线上缴纳享积分奖励',
      '<p>通过Velmora线上缴纳物业费，每缴纳1元可获得1积分。</p>',
    ],
    [1, PIC.carousel.home[2], 0, '美好生活从Velmora开始', ''],
    [2, PIC.carousel.mall[0], 1, '生鲜水果当日送达', ''],
    [2, PIC.carousel.mall[1], 1, '粮油副食满99元免配送费', ''],
    [2, PIC.carousel.mall[2], 0, '社区团购每周三开团', ''],
    [
      3,
      PIC.carousel.homemaking[0],
      1,
      '家电清洗季 限时八折',
      '<p>油烟机、空调、洗衣机深度清洗限时八折，欢迎预约。</p>',
    ],
    [3, PIC.carousel.homemaking[1], 0, '专业保洁 安心到家', ''],
  ];
  // The first entry is dated 10 days ago and the eighth 3 days ago. More than ten entries would
  // reach into the future.
  entries.forEach(([type, pic, show, title, content], i) =>
    carousel.run(type, null, title, pic, show, content, i, now - (10 - i) * DAY),
  );

  const article = db.prepare(
    'INSERT INTO articles (classid, property_id, name, subtitle, img, context, pageviews, created_at) VALUES (?, ?, ?, ?, ?, ?, ?, ?)',
  );
  // Position matters: entry i takes PIC.articles[i], so inserting a row in the middle shifts the
  // pictures of the rows after it.
  const articles: [number, string, string][] = [
    [1, '冬季室内加湿的五个小窍门', '湿度保持在40%-60%最舒适'],
    [1, '厨房油污巧清洁，一杯小苏打就够了', ''],
    [1, '如何正确使用家用燃气灶', '安全用气，从点滴做起'],
    [1, '阳台种菜入门指南', '小空间也能有大收获'],
    [1, '家中下水道异味的处理方法', ''],
    [1, '夏季空调省电小技巧', '设置26℃更节能'],
    [2, '社区超市周末特惠', '全场蔬果八折'],
    [2, '洗衣服务首单立减10元', '新用户专享'],
    [2, '家电清洗套餐限时优惠', '两台起享九折'],
    [2, '物业费预存送积分', '预存一年送200积分'],
    [3, '小区绿化带完成冬季修剪', '为来年春天做好准备'],
    [3, '地下车库照明全面升级', '更换节能LED灯具300余盏'],
    [3, '新增电动车集中充电桩', '北门附近新增40个充电位'],
    [3, '物业服务中心荣获年度优秀服务奖', ''],
    [3, '儿童游乐区完成安全改造', '地面全部更换为防滑软垫'],
    [4, 'Velmora 锦绣花园', '南山区成熟社区，配套完善'],
    [4, 'Velmora 滨江苑', '一线江景，品质生活'],
    [4, 'Velmora 云栖湾', '生态园林社区'],
    [4, 'Velmora 翠湖里', '湖畔低密度住区'],
    [5, '物业管理协会召开年度工作会议', ''],
    [5, '全市住宅小区垃圾分类工作推进会召开', ''],
    [5, '物业行业服务标准宣贯培训举行', ''],
    [5, '协会开展社区志愿服务月活动', ''],
    [5, '老旧小区改造经验交流会在我市举行', ''],
  ];
  articles.forEach(([classid, name, subtitle], i) => {
    // An empty subtitle is replaced in the body text only; the subtitle column still stores the
    // empty string.
    const body = `<p>${name}。</p><p>${subtitle || '详情请咨询物业服务中心。'}</p>`;
    // View counts are spread by index yet repeatable: article 8 gets 30 + 424 % 400 = 54. Dates
    // step back two days per article, from 2 to 48 days ago.
    article.run(
      classid,
      null,
      name,
      subtitle,
      PIC.articles[i],
      body,
      30 + ((i * 53) % 400),
      now - (i + 1) * 2 * DAY,
    );
  });

  const phone = db.prepare('INSERT INTO phones (property_id, name, phone, img, sort) VALUES (?, ?, ?, ?, ?)');
  const phones: [string, string][] = [
    ['物业服务中心', '0755-26601001'],
    ['24小时报修热线', '0755-26601002'],
    ['小区保安室', '0755-26601003'],
    ['社区居委会', '0755-26602008'],
    ['燃气抢修', '0755-26603119'],
    ['供电服务', ''],
  ];
  phones.forEach(([name, number], i) => phone.run(null, name, number, PIC.phones[i], i));
}

/**
 * Turns each data row into a category, one service in it and that service's price options, passing
 * the new row id down at each level. Needs no "now", as none of these inserts sets a date.
 */
function seedHomemaking(db: Db): void {
  const category = db.prepare('INSERT INTO home_categories (name, img, sort) VALUES (?, ?, ?)');
  const service = db.prepare(
    `INSERT INTO home_services (category_id, name, introduction, thumbs, detail, sales, featured, homeshowimg1, homeshowimg2, homeshowimg3, sort)
     VALUES (?, ?, ?, ?, ?, ?, 1, ?, ?, ?, ?)`,
  );
  const spec = db.prepare(
    'INSERT INTO home_specs (service_id, price_cents, unit, attr_names, stock) VALUES (?, ?, ?, ?, ?)',
  );
  // Fields are category, service name, introduction and price options; an option holds the price
  // in cents, its unit and a label.
  const data: [string, string, string, [number, string, string][]][] = [
    [
      '日常保洁',
      '日常保洁',
      '专业保洁师上门，厨房卫生间深度清洁',
      [
        [5000, '小时', '2小时起'],
        [18000, '次', '4小时套餐'],
      ],
    ],
    [
      '家电清洗',
      '油烟机深度清洗',
      '拆洗油烟机，去除顽固油污',
      [
        [12000, '台', '中式油烟机'],
        [15000, '台', '欧式油烟机'],
      ],
    ],
    ['空气治理', '甲醛检测治理', '专业仪器检测，光触媒治理', [[29900, '次', '100平米以内']]],
    [
      '家具保养',
      '真皮沙发护理',
      '清洁、滋养、上光一站式护理',
      [
        [8000, '座', '单人位'],
        [20000, '套', '三人位'],
      ],
    ],
  ];
  data.forEach(([cat, name, intro, specs], i) => {
    const cid = Number(category.run(cat, PIC.homeCategories[i], i).lastInsertRowid);
    // Each service owns three consecutive homeShow pictures: service 2 uses 6, 7 and 8. The first
    // of them also serves as the second thumbnail, stored as JSON text.
    const thumbs = JSON.stringify([PIC.homeServices[i], PIC.homeShow[i * 3]]);
    const sid = Number(
      service.run(
        cid,
        name,
        intro,
        thumbs,
        `<p>${intro}。</p>`,
        120 - i * 17,
        PIC.homeShow[i * 3],
        PIC.homeShow[i * 3 + 1],
        PIC.homeShow[i * 3 + 2],
        i,
      ).lastInsertRowid,
    );
    for (const [cents, u, attr] of specs) spec.run(sid, cents, u, attr, 99);
  });
}
