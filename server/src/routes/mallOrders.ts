/*
 * Handles shop orders from purchase to evaluation, and evaluations of homemaking orders too. A new
 * purchase takes stock and writes the order inside the callback of `payments.create`, so payment,
 * order and stock stand or fall together. The unpaid order holds its stock until a deadline, and
 * `holds.release()` runs before purchases and lists so that lapsed orders are dealt with first.
 * Status goes from 10 to 20 when the payment settles, to 50 on the resident's confirmation and to
 * 60 on evaluation. Most refusals of a purchase are returned as an `error` text, not thrown.
 */
import { randomBytes } from 'node:crypto';
import { PAGE_SIZE, pageOf, type Api } from '../api';
import type { Db } from '../db/schema';
import { badRequest, conflict, forbidden, notFound } from '../envelope';
import type { Fields } from '../fields';
import { yuan } from '../money';
import { TIMED_OUT, TIMED_OUT_TEXT, type OrderHolds } from '../orderHolds';
import { newOrderNo } from '../orderNumbers';
import { approvedRooms, roomLabel } from '../residents';
import { decodePicture, type Picture } from '../uploads';
import { formatDateTime } from '../time';
import { SettleRefused, type PaymentRequest } from '../wxpay';

interface OrderRow {
  id: number;
  kind: 'shop' | 'home';
  order_no: string;
  account_id: number;
  address: string;
  remark: string;
  pay_price_cents: number;
  order_status: number;
  payment_id: number | null;
  created_at: number;
}

interface LineRow {
  id: number;
  goods_id: number;
  spec_id: number;
  goods_name: string;
  cover: string;
  attr: string;
  unit: string | null;
  price_cents: number;
  count: number;
  total_price_cents: number;
  /**
   * Null when the line's goods or its shop is no longer found, since the query uses left joins.
   */
  shop_name: string | null;
  shop_phone: string | null;
}

/**
 * A spec together with the name and pictures of its goods, as the purchase query joins them.
 */
interface BuyableSpec {
  id: number;
  goods_id: number;
  price_cents: number;
  attr_names: string;
  stock: number;
  name: string;
  thumbs: string;
}

export const ORDER_STATUSES = [10, 20, 50, 60] as const;
const MAX_LINES = 50;
const MAX_COUNT = 999;
export const OUT_OF_STOCK = '库存不足';
export const BAD_ADDRESS = '收货地址无效';

/** Thrown inside the purchase's transaction when a spec has not enough left; all it took is rolled back. */
class StockShort extends Error {
  constructor(
    readonly spec: BuyableSpec,
    readonly left: number,
  ) {
    super('stock short');
  }
}

/**
 * Names the goods and what is left, so the buyer can lower the count: "剩3件" style text for 3 left,
 * and sold out for none.
 */
function shortText({ spec, left }: StockShort): string {
  const what = `${spec.name}（${spec.attr_names}）`;
  return `${what}${OUT_OF_STOCK}，${left <= 0 ? '已售罄' : `仅剩${left}件`}`;
}

/** Thrown inside the purchase's transaction when the account already has its share of unpaid orders. */
class TooManyUnpaid extends Error {}

export const tooManyUnpaidText = (cap: number) => `您已有${cap}个待付款订单，请先支付或等待订单超时后再下单`;

/**
 * The first picture of the JSON list, or an empty string when the text is not such a list. A goods
 * with a broken picture list can therefore still be bought.
 */
function coverOf(thumbs: string): string {
  try {
    const list = JSON.parse(thumbs) as unknown;
    return Array.isArray(list) && typeof list[0] === 'string' ? list[0] : '';
  } catch {
    return '';
  }
}

/** The comma-ended lists of a purchase ("12,15,"): the empty part after the last comma is no entry. */
function idList(text: string): string[] {
  // "12, 15," gives "12" and "15", and an empty text gives no entries. Only one empty part is
  // removed, at the end: "12,,15" keeps its middle one, which later fails the digit check instead
  // of shifting ids against counts.
  const parts = text.split(',').map((s) => s.trim());
  if (parts.length > 0 && parts[parts.length - 1] === '') parts.pop();
  return parts;
}

/** A photo of an evaluation, or nothing for an empty slot. */
export async function evaluationPicture(text: string): Promise<Picture | null> {
  // Text of nothing but spaces counts as an empty slot as well. Anything else must decode as a
  // picture.
  return text.trim() === '' ? null : decodePicture(text);
}

/** Shop orders: the purchase and its WeChat payment, the lists by status, confirmation and evaluation. */
export function mallOrderRoutes(api: Api, holds: OrderHolds): void {
  const { db, payments, clock, limits } = api.ctx;

  // Returns orders of both kinds because evaluation needs both. Callers have to check `kind`
  // themselves.
  const ownOrder = (accountId: number, orderNo: string) =>
    db.prepare('SELECT * FROM orders WHERE order_no = ? AND account_id = ?').get(orderNo, accountId) as
      OrderRow | undefined;

  // Goes through the order's current `payment_id`, so the list holds one id at most, and none once
  // that payment is no longer pending.
  const pendingPaymentsOf = (orderId: number) =>
    (
      db
        .prepare(
          "SELECT p.id FROM orders o JOIN payments p ON p.id = o.payment_id WHERE o.id = ? AND p.status = 'pending'",
        )
        .all(orderId) as { id: number }[]
    ).map((p) => p.id);

  api.user('/shop/shopping/buy', (f, u) => {
    holds.release();
    const orderNo = f.text('order_no', '订单号', { max: 40 });
    if (orderNo !== '') {
      const order = ownOrder(u.account.id, orderNo);
      if (!order || order.kind !== 'shop') return { error: '订单不存在', redata: null };
      // Tested before the general status check, since a timed-out order would otherwise be
      // reported as already paid.
      if (order.order_status === TIMED_OUT) return { error: TIMED_OUT_TEXT, redata: null };
      if (order.order_status !== 10) return { error: '该订单已支付', redata: null };
      // Paying again charges the stored amount and takes no stock, as the order already holds it.
      // The new payment names the pending one it supersedes, and the callback links it to the
      // order. `hold_until` is left alone, so another attempt does not extend the hold.
      const { redata } = payments.create(
        {
          kind: 'mall',
          accountId: u.account.id,
          roomId: null,
          amountCents: order.pay_price_cents,
          supersedes: pendingPaymentsOf(order.id),
        },
        (id) => db.prepare('UPDATE orders SET payment_id = ? WHERE id = ?').run(id, order.id),
      );
      return { error: '', redata, order_no: order.order_no };
    }
    return newPurchase(f, u.account.id);
  });

  // Checks the whole request before anything is written, and the first failing check decides the
  // message. The two lists are matched by position: ids "12,15," with counts "2,1," mean two of
  // spec 12 and one of 15.
  function newPurchase(f: Fields, accountId: number) {
    const specIds = idList(f.text('specs_ids', '商品规格', { max: 2000 }));
    const nums = idList(f.text('nums', '购买数量', { max: 2000 }));
    const address = f.text('address', '收货单元', { max: 100 });
    const remark = f.text('beizhu', '备注', { max: 200 });
    if (specIds.length === 0) return { error: '请选择要购买的商品', redata: null };
    if (specIds.length > MAX_LINES) return { error: '一次购买的商品过多', redata: null };
    if (specIds.length !== nums.length) return { error: '商品与数量不对应', redata: null };
    const specOf = db.prepare(
      `SELECT s.id, s.goods_id, s.price_cents, s.attr_names, s.stock, g.name, g.thumbs
       FROM goods_specs s JOIN goods g ON g.id = s.goods_id WHERE s.id = ?`,
    );
    const lines: { spec: BuyableSpec; count: number }[] = [];
    for (let i = 0; i < specIds.length; i += 1) {
      // At most twelve digits, which a number holds exactly. An empty entry fails here too.
      if (!/^\d{1,12}$/.test(specIds[i])) return { error: '商品规格不存在', redata: null };
      const spec = specOf.get(Number(specIds[i])) as BuyableSpec | undefined;
      if (!spec) return { error: '商品规格不存在', redata: null };
      // Whole counts from 1 to 999 pass. "0", "-1", "1.5" and "1000" are all refused with the
      // message that names the goods.
      if (!/^-?\d{1,6}$/.test(nums[i]) || Number(nums[i]) < 1 || Number(nums[i]) > MAX_COUNT)
        return { error: `${spec.name}的购买数量不正确`, redata: null };
      const count = Number(nums[i]);
      // Compared by the id found, not by the text, so "12" and "012" count as the same spec.
      if (lines.some((l) => l.spec.id === spec.id)) return { error: '商品规格重复', redata: null };
      lines.push({ spec, count });
    }
    // The address must be the exact label of a room approved for this account; an empty address
    // finds none unless a label is empty.
    if (!approvedRooms(db, accountId).some((r) => roomLabel(r) === address))
      return { error: BAD_ADDRESS, redata: null };
    // Summed in whole cents from the prices just read: 2 at 350 and 1 at 1200 make 1900.
    const total = lines.reduce((sum, l) => sum + l.spec.price_cents * l.count, 0);
    const now = clock();
    // Filled in by the callback and read after `payments.create` returns, so the callback has to
    // have run by then.
    let orderNo = '';
    // The stock condition is part of the UPDATE, so stock cannot drop below zero through it. With
    // 3 left, taking 2 leaves 1; taking 2 again changes no row, and the second statement reads the
    // 1 for the message.
    const take = db.prepare('UPDATE goods_specs SET stock = stock - ? WHERE id = ? AND stock >= ?');
    const left = db.prepare('SELECT stock FROM goods_specs WHERE id = ?');
    let redata: PaymentRequest;
    try {
      // The order is written in the callback because it stores the payment's id. Throwing there is
      // how a purchase is given up: returning early would keep the payment and any stock already
      // taken from earlier lines. A cap of 0 turns the limit on unpaid orders off.
      ({ redata } = payments.create(
        { kind: 'mall', accountId, roomId: null, amountCents: total },
        (paymentId) => {
          // counted in the transaction, so parallel purchases cannot pass the cap
          if (limits.unpaidOrders > 0 && holds.unpaidOf(accountId) >= limits.unpaidOrders)
            throw new TooManyUnpaid();
          // the order keeps what it took until it is paid or its hold runs out
          for (const { spec, count } of lines)
            if (take.run(count, spec.id, count).changes === 0)
              throw new StockShort(spec, (left.get(spec.id) as { stock: number }).stock);
          orderNo = newOrderNo(db, 'SO', now);
          // Creation time and hold deadline come from the same `now`. The deadline is what
          // settlement later compares with its own time.
          const orderId = Number(
            db
              .prepare(
                `INSERT INTO orders (kind, order_no, account_id, address, remark, pay_price_cents, order_status, payment_id, created_at, hold_until)
               VALUES ('shop', ?, ?, ?, ?, ?, 10, ?, ?, ?)`,
              )
              .run(orderNo, accountId, address, remark, total, paymentId, now, holds.holdUntil(now))
              .lastInsertRowid,
          );
          const add = db.prepare(
            `INSERT INTO order_lines (order_id, goods_id, spec_id, goods_name, cover, attr, unit, price_cents, count, total_price_cents)
           VALUES (?, ?, ?, ?, ?, ?, NULL, ?, ?, ?)`,
          );
          // Each line copies the goods' name, first cover, attributes and price, so later
          // catalogue changes do not alter the order.
          for (const { spec, count } of lines)
            add.run(
              orderId,
              spec.goods_id,
              spec.id,
              spec.name,
              coverOf(spec.thumbs),
              spec.attr_names,
              spec.price_cents,
              count,
              spec.price_cents * count,
            );
        },
      ));
    } catch (err) {
      // The two expected refusals become answers for the buyer. Any other error is passed on, so a
      // real failure is not reported as a shortage.
      if (err instanceof StockShort) return { error: shortText(err), redata: null };
      if (err instanceof TooManyUnpaid)
        return { error: tooManyUnpaidText(limits.unpaidOrders), redata: null };
      throw err;
    }
    return { error: '', redata, order_no: orderNo };
  }

  api.user('/shop/order/list', (f, u) => {
    holds.release();
    const status = f.requiredInt('order_status', '订单状态');
    if (!(ORDER_STATUSES as readonly number[]).includes(status)) throw badRequest('订单状态不正确');
    // A missing page and page 0 both mean the first one.
    const page = Math.max(1, f.int('page', '页码', { min: 0, max: 100000 }) ?? 1);
    const { limit, offset } = pageOf(page, PAGE_SIZE.screenHeld);
    const rows = db
      .prepare(
        `SELECT * FROM orders WHERE account_id = ? AND kind = 'shop' AND order_status = ?
         ORDER BY created_at DESC, id DESC LIMIT ? OFFSET ?`,
      )
      .all(u.account.id, status, limit, offset) as OrderRow[];
    return rows.map((o) => orderRecord(db, o));
  });

  api.user('/shop/order/confirm', (f, u) => {
    const orderNo = f.text('order_no', '订单号', { required: true, max: 40 });
    const order = ownOrder(u.account.id, orderNo);
    // Refusals go out as plain text in the place of "ok", unlike the homemaking confirmation,
    // which throws.
    if (!order || order.kind !== 'shop') return '订单不存在';
    if (order.order_status !== 20) return '订单当前状态不能确认收货';
    db.prepare('UPDATE orders SET order_status = 50 WHERE id = ? AND order_status = 20').run(order.id);
    return 'ok';
  });

  // evaluations of shop orders (type 1) and homemaking orders (type 2)
  api.upload('/homemaking/evaluate/setstart', async (f, u) => {
    const orderNo = f.text('orderid', '订单号', { required: true, max: 40 });
    const type = f.requiredInt('type', '评价类型', { min: 1, max: 2 });
    const stars = f.requiredInt('dsitinction', '评分', { min: 1, max: 5 });
    const suggest = f.text('suggest', '评价内容', { max: 500 });
    const texts = ['img1', 'img2', 'img3'].map((name) => f.text(name, '图片', { max: 3 * 1024 * 1024 }));
    const pictures: (Picture | null)[] = [];
    // The pictures are decoded one after another before the order is read. Nothing awaits after
    // that, so the status checks and the write form one uninterrupted step, and a second
    // submission finds the order at 60.
    for (const text of texts) pictures.push(await evaluationPicture(text));
    const order = ownOrder(u.account.id, orderNo);
    if (!order || order.kind !== (type === 1 ? 'shop' : 'home')) throw notFound('订单不存在');
    // Comes before the test for 50, so that an evaluated order gets its own message instead of
    // being told to confirm first.
    if (order.order_status === 60) throw conflict('该订单已评价');
    if (order.order_status !== 50) throw forbidden('订单确认完成后才能评价');
    const now = clock();
    db.transaction(() => {
      // Paths keep their slots: with only the second picture sent, the result is an empty text, a
      // path and an empty text. The uploads share the transaction with the evaluations, so a
      // failure leaves no stray picture rows.
      const paths = pictures.map((picture) => {
        if (!picture) return '';
        const path = `uploads/evaluate/${randomBytes(12).toString('hex')}.jpg`;
        db.prepare(
          'INSERT INTO uploads (path, mime, data, account_id, created_at) VALUES (?, ?, ?, ?, ?)',
        ).run(path, picture.mime, picture.data, u.account.id, now);
        return path;
      });
      // Two specs of the same goods in one order give a single evaluation for that goods.
      const goodsIds = (
        db
          .prepare('SELECT DISTINCT goods_id FROM order_lines WHERE order_id = ? ORDER BY id')
          .all(order.id) as {
          goods_id: number;
        }[]
      ).map((l) => l.goods_id);
      const add = db.prepare(
        `INSERT INTO evaluations (type, account_id, order_id, goods_id, dsitinction, suggest, img1, img2, img3, created_at)
         VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
      );
      // Each goods of the order gets its own row with the same stars, text and paths. The picture
      // rows are shared between them, so deleting one evaluation's pictures would affect the
      // others.
      for (const goodsId of goodsIds)
        add.run(type, u.account.id, order.id, goodsId, stars, suggest, paths[0], paths[1], paths[2], now);
      db.prepare('UPDATE orders SET order_status = 60 WHERE id = ?').run(order.id);
    })();
    return null;
  });

  // WeChat's confirmation of a mall payment moves its order to "paid, waiting for confirmation"
  payments.onSettle('mall', (p, tx, now) => {
    // An order without a deadline passes this test. If no unpaid order belongs to the payment,
    // nothing is thrown here and the update below finds no row and refuses.
    const order = tx
      .prepare("SELECT hold_until FROM orders WHERE payment_id = ? AND kind = 'shop' AND order_status = 10")
      .get(p.id) as { hold_until: number | null } | undefined;
    // past its hold the stock may be someone else's already
    if (order?.hold_until != null && order.hold_until <= now) throw new SettleRefused(TIMED_OUT_TEXT);
    // Matching status 10 lets a payment settle its order once. A payment replaced by a later one
    // is no longer on the order and is refused as well.
    const moved = tx
      .prepare(
        "UPDATE orders SET order_status = 20 WHERE payment_id = ? AND kind = 'shop' AND order_status = 10",
      )
      .run(p.id);
    if (moved.changes === 0) throw new SettleRefused('订单已支付或不存在');
  });
}

/** A shop order as the order lists show it, with its lines and its evaluation. */
export function orderRecord(db: Db, o: OrderRow) {
  // Left joins keep a line whose goods or shop has gone. The shop's name and phone are read as
  // they are now, while the rest of the line is the copy made at purchase.
  const lines = db
    .prepare(
      `SELECT l.*, s.name AS shop_name, s.phone AS shop_phone FROM order_lines l
       LEFT JOIN goods g ON g.id = l.goods_id LEFT JOIN shops s ON s.id = g.shop_id
       WHERE l.order_id = ? ORDER BY l.id`,
    )
    .all(o.id) as LineRow[];
  // The evaluations of one order share their stars and text, so the first row stands for all of
  // them.
  const evaluation = db
    .prepare('SELECT dsitinction, suggest FROM evaluations WHERE order_id = ? ORDER BY id LIMIT 1')
    .get(o.id) as { dsitinction: number; suggest: string } | undefined;
  // `unit` and `store` are left out of a line when there is no value, so readers must expect the
  // keys to be missing.
  return {
    id: o.id,
    order_no: o.order_no,
    created_at: formatDateTime(o.created_at),
    order_status: o.order_status,
    evaluate: evaluation ?? null,
    detailList: lines.map((l) => ({
      id: l.id,
      goods_id: l.goods_id,
      goods_name: l.goods_name,
      cover: l.cover,
      attr: l.attr,
      price: yuan(l.price_cents),
      count: l.count,
      total_price: yuan(l.total_price_cents),
      ...(l.unit ? { unit: l.unit } : {}),
      ...(l.shop_name ? { store: { name: l.shop_name, phone: l.shop_phone ?? '' } } : {}),
    })),
    address: o.address,
    remark: o.remark,
    pay_price: yuan(o.pay_price_cents),
  };
}
