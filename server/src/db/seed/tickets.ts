/*
 * Writes the stewards, then the owner's tickets with their conversations. Tickets are described as
 * plain objects with ages and list positions instead of dates and ids; the loop at the end turns
 * those into column values. Stewards must be inserted before that loop, as tickets store their row
 * ids, and each ticket before its entries, which store the ticket's id. The ticket number is set
 * in a second step because it depends on the row id.
 */
import { PIC } from '../../pictures';
import { jobNumber } from '../../routes/tickets';
import type { Db } from '../schema';
import { DAY, HOUR } from './common';

type Kind = 'service' | 'repair';

interface SeedTicket {
  kind: Kind;
  room: number;
  /**
   * Age in days at seeding time; fractions are allowed, as in 0.2 for a request filed a few hours
   * ago.
   */
  daysAgo: number;
  content: string;
  /** index into the community's stewards, or none */
  butler?: number;
  /**
   * Stored unchanged as `handle_status`. In the list below, tickets at 10 have no steward and no
   * entries, those at 20 have both and are open, and those at 30 are closed.
   */
  handle: 10 | 20 | 30;
  closed?: boolean;
  /**
   * Leaving it out and `'none'` are stored alike, as not evaluated; `'none'` marks a closed ticket
   * that the resident has not rated.
   */
  evaluation?: { value: 1 | 0 | -1; text: string } | 'none';
  /**
   * Positions in `PIC.tickets`.
   */
  pictures?: number[];
  /** [type, text, hours after filing]: 1 the resident, 2 the steward */
  entries?: [1 | 2, string, number][];
}

/** Stewards of the two communities, and the owner's suggestions and repair requests in every state. */
export function seedTickets(db: Db, now: number, ownerId: number, roomA: number, roomB: number): void {
  const butler = db.prepare('INSERT INTO butlers (property_id, nickname, phone) VALUES (?, ?, ?)');
  // `butler` in a ticket is a position in this list, so its order matters. The steward of property
  // 9 is left out because no ticket refers to her.
  const stewards = [
    Number(butler.run(8, '王丽', '13900000081').lastInsertRowid),
    Number(butler.run(8, '张强', '13900000082').lastInsertRowid),
  ];
  butler.run(9, '刘芳', '13900000091');
  // The owner's account has to exist by now: the nickname is copied into each entry the resident
  // wrote.
  const owner = db.prepare('SELECT nickname FROM accounts WHERE id = ?').get(ownerId) as { nickname: string };

  // Sixteen tickets: five written-out suggestions, seven generated ones and four repair requests.
  // The generated ones are 35 to 89 days old, nine days apart, and alternate between the rooms and
  // the stewards.
  const tickets: SeedTicket[] = [
    {
      kind: 'service',
      room: roomA,
      daysAgo: 1,
      content: '建议在3栋和5栋之间增设一组智能快递柜，现在快递都堆在门卫室，取件很不方便。',
      handle: 10,
    },
    {
      kind: 'service',
      room: roomA,
      daysAgo: 4,
      content: '儿童游乐区的滑梯有一处螺丝松动，地面的软垫也破了，建议尽快检修更换，照片已附上。',
      butler: 0,
      handle: 20,
      pictures: [0, 1],
      entries: [
        [2, '您好，已收到您的建议，我们会安排维修人员今天下午去查看。', 3],
        [1, '好的，谢谢，麻烦尽快处理，孩子们每天都在那里玩。', 4],
        [2, '螺丝已紧固，新的软垫已下单，预计本周五前更换完毕。', 26],
      ],
    },
    {
      kind: 'service',
      room: roomB,
      daysAgo: 12,
      content: '地下车库的照明太暗了，B2层靠近电梯的几盏灯一直不亮，晚上停车有安全隐患。',
      butler: 1,
      handle: 30,
      closed: true,
      evaluation: { value: 1, text: '处理很及时，灯已经全部修好了。' },
      entries: [
        [2, '已通知工程部，今晚更换灯管。', 2],
        [2, '灯管已全部更换，请您查看。', 20],
      ],
    },
    {
      kind: 'service',
      room: roomA,
      daysAgo: 20,
      content: '小区东门的门禁刷卡经常失灵，早高峰要排队等很久，建议更换读卡器。',
      butler: 0,
      handle: 30,
      closed: true,
      evaluation: { value: -1, text: '拖了一周才修好。' },
      entries: [[2, '已联系门禁厂家，配件到货后更换。', 5]],
    },
    {
      kind: 'service',
      room: roomA,
      daysAgo: 27,
      content: '希望物业在周末组织一次垃圾分类的宣传活动，很多住户还不太清楚怎么分。',
      butler: 1,
      handle: 30,
      closed: true,
      evaluation: 'none',
      entries: [[2, '感谢建议，我们计划下个月第一个周末在中心广场举办。', 6]],
    },
    ...Array.from({ length: 7 }, (_, i): SeedTicket => ({
      kind: 'service',
      room: i % 2 === 0 ? roomA : roomB,
      daysAgo: 35 + i * 9,
      content: [
        '绿化带的草坪有几处枯黄，建议补种。',
        '晚上十点后广场舞音乐太大声，影响休息。',
        '单元门口的雨棚漏水，下雨天进出会淋湿。',
        '建议在地下车库增加几个电动车充电桩。',
        '小区里流浪猫越来越多，希望物业能联系救助站。',
        '信箱锁坏了好几个，建议统一更换。',
        '健身器材区缺少照明，晚上锻炼看不清。',
      ][i],
      butler: i % 2,
      handle: 30,
      closed: true,
      evaluation: { value: ([1, 0, 1, -1, 1, 0, 1] as const)[i], text: '' },
      entries: [[2, '已处理完毕，感谢您的反馈。', 30]],
    })),
    {
      kind: 'repair',
      room: roomA,
      daysAgo: 0.2,
      content: '厨房水槽下面的下水管接口漏水，柜子里已经积水了，请尽快派人维修。',
      handle: 10,
    },
    {
      kind: 'repair',
      room: roomB,
      daysAgo: 3,
      content: '卫生间的排风扇不转了，开关按下去没有任何反应。',
      butler: 1,
      handle: 20,
      pictures: [2],
      entries: [
        [2, '您好，维修师傅明天上午十点上门，请家里留人。', 2],
        [1, '可以，明天上午我在家。', 3],
      ],
    },
    {
      kind: 'repair',
      room: roomA,
      daysAgo: 15,
      content: '阳台的推拉门滑轨变形，门很难推动。',
      butler: 0,
      handle: 30,
      closed: true,
      evaluation: { value: 0, text: '修好了，不过等的时间有点长。' },
      entries: [
        [2, '已安排师傅，预计后天上门。', 4],
        [2, '滑轨已更换完毕。', 50],
      ],
    },
    {
      kind: 'repair',
      room: roomA,
      daysAgo: 40,
      content: '客厅的一个插座没电了，其他插座正常。',
      butler: 1,
      handle: 30,
      closed: true,
      evaluation: { value: 1, text: '师傅很专业，十分钟就修好了。' },
      entries: [[2, '师傅已上门检修，更换了插座面板。', 6]],
    },
  ];

  const insert = db.prepare(
    `INSERT INTO tickets (kind, account_id, room_id, job_no, content, pictures, butler_id, handle_status,
       is_close, evaluation, is_evaluation, evaluation_content, created_at)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  const entry = db.prepare(
    'INSERT INTO ticket_entries (ticket_id, type, nickname, content, created_at) VALUES (?, ?, ?, ?, ?)',
  );
  // oldest first, so ids grow with time like those the server hands out
  const ordered = [...tickets].sort((a, b) => b.daysAgo - a.daysAgo);
  // `i` is the position after sorting, so the oldest ticket, 89 days old, is inserted first as
  // `seed-0`.
  ordered.forEach((t, i) => {
    // Rounding keeps the time a whole number even when a fraction of a day is subtracted.
    const at = Math.round(now - t.daysAgo * DAY);
    // Compared with `undefined` because 0 is a valid position, the first steward.
    const steward = t.butler === undefined ? null : stewards[t.butler];
    // After this line `null` covers both unrated cases, which gives a null `evaluation`, 0 for
    // `is_evaluation` and an empty text.
    const evaluated = t.evaluation !== undefined && t.evaluation !== 'none' ? t.evaluation : null;
    // Several pictures share one column as comma-separated paths; a ticket without pictures stores
    // null.
    const pictures = t.pictures?.map((p) => `/uploads/${PIC.tickets[p]}`).join(',') ?? null;
    const id = Number(
      insert.run(
        t.kind,
        ownerId,
        t.room,
        `seed-${i}`,
        t.content,
        pictures,
        steward,
        t.handle,
        t.closed ? 1 : 0,
        evaluated?.value ?? null,
        evaluated ? 1 : 0,
        evaluated?.text ?? '',
        at,
      ).lastInsertRowid,
    );
    // `jobNumber` needs the row id, which exists only after the insert, so the row starts with a
    // distinct placeholder that is replaced here.
    db.prepare('UPDATE tickets SET job_no = ? WHERE id = ?').run(jobNumber(t.kind, at, id), id);
    // These names must stay in the order of `stewards`, or entries would be signed by someone
    // other than the ticket's steward.
    const stewardName = t.butler === undefined ? '' : ['王丽', '张强'][t.butler];
    // Hours count from the filing time: an entry 26 hours into a ticket filed 4 days ago is dated
    // 70 hours ago. Hours beyond the ticket's age would date an entry in the future.
    for (const [type, text, hours] of t.entries ?? [])
      entry.run(id, type, type === 1 ? owner.nickname : stewardName, text, at + hours * HOUR);
  });
}
