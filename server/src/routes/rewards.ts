/*
 * Lets a signed-in account list gifts, exchange coins for one and page through its orders, coin
 * records and points. An exchange moves coins, stock, order and coin record in one transaction,
 * and the order and coin lists later read the rows it wrote. The paged lists filter by the
 * caller's account id, so nobody sees another account's rows.
 */
import { randomInt } from 'node:crypto';
import { type Api, PAGE_SIZE, pageOf } from '../api';
import type { Db } from '../db/schema';
import { conflict, notFound } from '../envelope';
import { yuan, yuanNumber } from '../money';
import { loadAccount, userRecord } from '../residents';
import { formatDateTime } from '../time';

/** Status of an exchange whose gift waits at the property office; 60 once it is handed over. */
export const GIFT_WAITING = 20;

/**
 * `exchange` is the price in coins, `price_cents` the money value in cents. `thumbs` is passed on
 * as stored, without parsing, and may be null.
 */
interface GiftRow {
  id: number;
  name: string;
  introduction: string;
  cover: string;
  thumbs: string | null;
  detail: string;
  exchange: number;
  price_cents: number;
  stock: number;
}

/**
 * The fields that list and detail share; `stock` stays on the server.
 */
const giftOf = (g: GiftRow) => ({
  id: g.id,
  name: g.name,
  introduction: g.introduction,
  cover: g.cover,
  exchange: g.exchange,
  price: yuan(g.price_cents),
});

/** Eight digits, shown at the property office; unique among the codes not yet collected. */
function newCode(db: Db): string {
  // Only waiting orders block a code, so one whose order has left that status may be given out
  // again.
  const taken = db.prepare('SELECT 1 FROM gift_orders WHERE code = ? AND order_status = ?');
  for (;;) {
    // The upper bound is exclusive: results run from 10000000 to 99999999, so there are eight
    // digits and no leading zero to lose.
    const code = String(randomInt(10_000_000, 100_000_000));
    if (!taken.get(code, GIFT_WAITING)) return code;
  }
}

export function rewardRoutes(api: Api): void {
  const { db, clock } = api.ctx;

  api.user('/shop/gift/list', () =>
    (db.prepare('SELECT * FROM gifts ORDER BY sort, id').all() as GiftRow[]).map(giftOf),
  );

  api.user('/shop/gift/show', (f) => {
    const id = f.requiredInt('id', '礼品', { min: 1 });
    const gift = db.prepare('SELECT * FROM gifts WHERE id = ?').get(id) as GiftRow | undefined;
    if (!gift) throw notFound('礼品不存在');
    return { ...giftOf(gift), thumbs: gift.thumbs, detail: gift.detail };
  });

  api.user('/shop/gift/buy', (f, u) => {
    const id = f.requiredInt('id', '礼品', { min: 1 });
    const accountId = u.account.id;
    // A throw inside undoes all the writes together, so no coins are lost without an order.
    db.transaction(() => {
      const gift = db.prepare('SELECT * FROM gifts WHERE id = ?').get(id) as GiftRow | undefined;
      if (!gift) throw notFound('礼品不存在');
      if (gift.stock <= 0) throw conflict('该礼品已兑换完');
      // The balance is checked and taken in one statement, so two exchanges at once cannot overspend it.
      const paid = db
        .prepare('UPDATE accounts SET gold = gold - ? WHERE id = ? AND gold >= ?')
        .run(gift.exchange, accountId, gift.exchange);
      // No row changes when the balance is below the price: with 36 coins and a price of 30, the
      // first exchange leaves 6 and a second one matches nothing.
      if (paid.changes !== 1) throw conflict(`金币不足，兑换该礼品需要${gift.exchange}金币`);
      // Stock was found above zero earlier in this same transaction, so it can't drop below zero
      // here.
      db.prepare('UPDATE gifts SET stock = stock - 1 WHERE id = ?').run(id);
      // Orders store the clock's milliseconds, while the coin record below stores whole seconds;
      // mixing the two up would break the dates shown.
      db.prepare(
        'INSERT INTO gift_orders (account_id, gift_id, code, order_status, created_at) VALUES (?, ?, ?, ?, ?)',
      ).run(accountId, id, newCode(db), GIFT_WAITING, clock());
      // the coin record shows what was spent beside what was earned
      db.prepare('INSERT INTO gold_records (account_id, goldresult, note, time) VALUES (?, ?, ?, ?)').run(
        accountId,
        -gift.exchange,
        `兑换${gift.name}`,
        Math.floor(clock() / 1000),
      );
    })();
    // Read again after the transaction so that the answer carries the new balance.
    return userRecord(db, loadAccount(db, accountId), u.token);
  });

  api.user('/shop/gift/myorder', (f, u) => {
    // The id breaks ties between orders of the same moment, so rows keep their place from page to
    // page.
    const { limit, offset } = pageOf(f.page(), PAGE_SIZE.storeHeld);
    const rows = db
      .prepare(
        `SELECT o.id, o.code, o.order_status, o.created_at, o.gift_id, g.name AS gift_name
         FROM gift_orders o JOIN gifts g ON g.id = o.gift_id
         WHERE o.account_id = ? ORDER BY o.created_at DESC, o.id DESC LIMIT ? OFFSET ?`,
      )
      .all(u.account.id, limit, offset) as {
      id: number;
      code: string;
      order_status: number;
      created_at: number;
      gift_id: number;
      gift_name: string;
    }[];
    return rows.map((o) => ({
      id: o.id,
      created_at: formatDateTime(o.created_at),
      order_status: o.order_status,
      code: o.code,
      detail: { goods_id: o.gift_id, goods_name: o.gift_name },
    }));
  });

  api.user('/shop/gift/myresult', (f, u) => {
    const { limit, offset } = pageOf(f.page(), PAGE_SIZE.storeHeld);
    // Rows go out as selected, so renaming a column here changes the answer.
    return db
      .prepare(
        'SELECT id, time, goldresult FROM gold_records WHERE account_id = ? ORDER BY time DESC, id DESC LIMIT ? OFFSET ?',
      )
      .all(u.account.id, limit, offset);
  });

  api.user('/owner/account/points', (f, u) => {
    const { limit, offset } = pageOf(f.page(), PAGE_SIZE.storeHeld);
    const rows = db
      .prepare(
        `SELECT id, project_note, value_cents, created_at FROM point_records
         WHERE account_id = ? ORDER BY created_at DESC, id DESC LIMIT ? OFFSET ?`,
      )
      .all(u.account.id, limit, offset) as {
      id: number;
      project_note: string;
      value_cents: number;
      created_at: number;
    }[];
    // The first ten characters of the formatted time are the date alone.
    return rows.map((p) => ({
      id: p.id,
      created_at: formatDateTime(p.created_at).slice(0, 10),
      project_note: p.project_note,
      value: yuanNumber(p.value_cents),
    }));
  });
}
