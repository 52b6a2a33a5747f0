/*
 * Fills the gift shop and the owner's reward history. `seedGifts` has to run first, because it
 * returns the new row ids in list order and `seedRewards` picks the exchanged gifts from them by
 * position. Coins, points and exchanges are dated backwards from `now`.
 */
import { PIC } from '../../pictures';
import type { Db } from '../schema';
import { DAY } from './common';

/** Gifts for gold coins; one detail picture is relative with a leading slash, as editors write them. */
export function seedGifts(db: Db): number[] {
  const gift = db.prepare(
    'INSERT INTO gifts (name, introduction, cover, thumbs, detail, exchange, price_cents, stock, sort) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)',
  );
  const { covers, thumbs, details } = PIC.gifts;
  // Each tuple holds name, introduction, price in coins, price in cents and stock. The position
  // also selects the pictures and becomes `sort`, so reordering the rows moves pictures to other
  // gifts.
  const gifts: [string, string, number, number, number][] = [
    ['环保购物袋', '加厚无纺布，可折叠收纳', 10, 1000, 200],
    ['抽纸三包装', '原生木浆，柔韧亲肤', 15, 1250, 150],
    ['不锈钢保温杯', '316不锈钢内胆，长效保温', 30, 3990, 60],
    ['家用多功能工具箱', '螺丝刀、卷尺、扳手一应俱全', 50, 8900, 30],
    ['电动牙刷', '声波震动，三档清洁模式', 80, 12900, 20],
    ['蓝牙音箱', '小巧便携，续航十小时', 120, 19900, 10],
  ];
  return gifts.map(([name, introduction, exchange, priceCents, stock], i) => {
    // Every gift takes two neighbouring thumbs: gift 2 gets entries 4 and 5. Six gifts therefore
    // need twelve thumbs, but six covers and six detail pictures.
    const [first, second] = [thumbs[i * 2], thumbs[i * 2 + 1]];
    // editors leave blank and null entries in the list; the app drops them
    const list = i % 2 === 0 ? [first, ' ', null, second] : [first, second];
    const detail =
      `<p>${introduction}。</p>` +
      `<p><img src="${details[i]}" width="1000" height="600"></p>` +
      `<p>兑换后请凭<strong>兑换码</strong>到物业服务中心领取，领取时间为每天9:00-18:00。</p>` +
      (i === 0 ? `<p><img src="/${thumbs[1]}"></p>` : '');
    const row = gift.run(
      name,
      introduction,
      covers[i],
      JSON.stringify(list),
      detail,
      exchange,
      priceCents,
      stock,
      i,
    );
    return Number(row.lastInsertRowid);
  });
}

/** The owner's coin record, points record and exchanges. */
export function seedRewards(db: Db, now: number, ownerId: number, giftIds: number[]): void {
  const gold = db.prepare(
    'INSERT INTO gold_records (account_id, goldresult, note, time) VALUES (?, ?, ?, ?)',
  );
  // One coin a day, from one day ago to 26 days ago. `time` is in whole seconds, while
  // `created_at` of the points and orders keeps the milliseconds of `now`.
  for (let i = 1; i <= 26; i++) gold.run(ownerId, 1, '开门奖励', Math.floor((now - i * DAY) / 1000));

  const point = db.prepare(
    'INSERT INTO point_records (account_id, project_note, value_cents, created_at) VALUES (?, ?, ?, ?)',
  );
  const notes: [string, number][] = [
    ['商城购物奖励', 3000],
    ['按时缴纳物业费奖励', 2000],
    ['社区活动签到', 1000],
    ['物业费抵扣', -1000],
    ['邻里节志愿服务', 500],
    ['垃圾分类积极住户', 800],
  ];
  // more than one page, so the record pages as it scrolls
  for (let i = 0; i < 30; i++) {
    // Thirty rows go through the six notes five times; one round adds up to 6300 cents, so the
    // whole record comes to 31500.
    const [note, cents] = notes[i % notes.length];
    // Rows lie nine days apart, from 3 days ago back to 264 days ago.
    point.run(ownerId, note, cents, now - (i * 9 + 3) * DAY);
  }

  const order = db.prepare(
    'INSERT INTO gift_orders (account_id, gift_id, code, order_status, created_at) VALUES (?, ?, ?, ?, ?)',
  );
  order.run(ownerId, giftIds[1], '58203916', 60, now - 45 * DAY);
  order.run(ownerId, giftIds[0], '73150428', 20, now - 12 * DAY);
}
