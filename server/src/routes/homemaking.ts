/*
 * Lets residents browse homemaking services, book one, pay for it and follow the order. A booking
 * writes an order, its single line and a payment in one transaction, and the payment's id is
 * stored on the order. That link carries the rest: settlement finds the order by payment id and
 * moves it from status 10 to 20, and the resident's confirmation moves it from 20 to 50. Calling
 * the purchase route with an order number pays an existing order again instead of booking.
 * `serviceReads` and `homeOrderRecord` build the records the routes answer with.
 */
import { PAGE_SIZE, pageOf, type Api } from '../api';
import type { Db } from '../db/schema';
import { badRequest, conflict, notFound } from '../envelope';
import { yuan } from '../money';
import { newOrderNo } from '../orderNumbers';
import { approvedRooms, roomLabel } from '../residents';
import { formatDateTime } from '../time';
import { SettleRefused } from '../wxpay';
import { catalogueReads, mallPage } from './mall';

/** A booking is made at least two hours ahead. */
export const BOOKING_LEAD_MS = 2 * 3600 * 1000;
/** and at most this far ahead */
export const BOOKING_HORIZON_MS = 180 * 24 * 3600 * 1000;
export const TOO_SOON = '预约时间需在两小时之后';
export const SOLD_OUT = '该服务规格已售罄';
/**
 * The statuses the order list can be asked for: 10 is unpaid, 20 paid, 50 confirmed by the
 * resident and 60 evaluated. The evaluation route in `mallOrders.ts` sets the last one for both
 * kinds of order.
 */
export const ORDER_STATUSES = [10, 20, 50, 60] as const;
const MAX_COUNT = 99;
const DETAIL_EVALUATIONS = 3;
/**
 * Three to twenty characters, each a digit, plus sign, hyphen or space. It bounds the shape only,
 * so "010-1234 567" passes and letters do not.
 */
const PHONE_RE = /^[0-9+\- ]{3,20}$/;

interface ServiceRow {
  id: number;
  category_id: number;
  name: string;
  introduction: string;
  thumbs: string;
  detail: string;
  sales: number;
}

interface SpecRow {
  id: number;
  service_id: number;
  price_cents: number;
  unit: string;
  attr_names: string;
  stock: number;
}

interface OrderRow {
  id: number;
  kind: 'shop' | 'home';
  order_no: string;
  account_id: number;
  room_id: number | null;
  address: string;
  phone: string;
  remark: string;
  pay_price_cents: number;
  order_status: number;
  /**
   * In seconds, while `created_at` is in milliseconds. Comparing it with the clock needs a factor
   * of 1000.
   */
  scheduled_time: number | null;
  payment_id: number | null;
  created_at: number;
}

interface LineRow {
  id: number;
  goods_id: number;
  goods_name: string;
  cover: string;
  attr: string;
  unit: string | null;
  price_cents: number;
  count: number;
  total_price_cents: number;
}

/**
 * Takes the first entry of a JSON list: `["a.jpg","b.jpg"]` gives "a.jpg". Broken JSON, another
 * shape, an empty list or a first entry that is no string gives an empty string, so a bad value
 * cannot stop a booking.
 */
export function coverOf(thumbs: string): string {
  try {
    const list = JSON.parse(thumbs) as unknown;
    return Array.isArray(list) && typeof list[0] === 'string' ? list[0] : '';
  } catch {
    return '';
  }
}

const specRecord = (s: SpecRow) => ({
  id: s.id,
  price: yuan(s.price_cents),
  unit: s.unit,
  attr_names: s.attr_names,
  stock: s.stock,
});

/** The homemaking services by category, their detail, bookings with their payment, and the orders. */
export function homemakingRoutes(api: Api): void {
  const { db, payments, clock } = api.ctx;
  const reads = serviceReads(db);

  api.user('/owner/default/list', (f) => {
    const { limit, offset } = pageOf(mallPage(f), PAGE_SIZE.screenHeld);
    const categoryId = f.requiredInt('category_id', '分类', { min: 1 });
    const key = f.text('key', '关键字', { max: 50 });
    // Backslash, % and _ are escaped so that typed text matches literally: "50%" becomes `%50\%%`.
    // The ESCAPE clause in the query must name the same backslash.
    const like = `%${key.replace(/[\\%_]/g, (c) => `\\${c}`)}%`;
    // With an empty key the first condition in the brackets is true and the search drops out,
    // leaving the category as the only filter.
    const rows = db
      .prepare(
        `SELECT * FROM home_services WHERE category_id = ?
           AND (? = '' OR name LIKE ? ESCAPE '\\' OR introduction LIKE ? ESCAPE '\\')
         ORDER BY sort, id LIMIT ? OFFSET ?`,
      )
      .all(categoryId, key, like, like, limit, offset) as ServiceRow[];
    return rows.map(reads.serviceRecord);
  });

  api.user('/owner/default/view', (f) => {
    const id = f.requiredInt('id', '服务', { min: 1 });
    const row = db.prepare('SELECT * FROM home_services WHERE id = ?').get(id) as ServiceRow | undefined;
    if (!row) throw notFound('服务不存在或已下架');
    return {
      ...reads.serviceRecord(row),
      goods_specs: reads.specsOf(row.id).map(specRecord),
      evaluate: catalogueReads(db).evaluations(2, row.id, DETAIL_EVALUATIONS, 0),
      detail: row.detail,
    };
  });

  // The `kind` condition keeps shop orders out, so a shop order's number is treated as not found
  // here.
  const ownOrder = (accountId: number, orderNo: string) =>
    db
      .prepare("SELECT * FROM orders WHERE order_no = ? AND account_id = ? AND kind = 'home'")
      .get(orderNo, accountId) as OrderRow | undefined;

  // Tells whether the payment can still be replaced. An order that has no payment yet carries
  // null, which is looked up as 0.
  const stillPending = (paymentId: number | null) =>
    db.prepare("SELECT 1 FROM payments WHERE id = ? AND status = 'pending'").get(paymentId ?? 0) !==
    undefined;

  /** A payment for the order, closing one still pending for it. */
  const payFor = (
    order: Pick<OrderRow, 'id' | 'pay_price_cents' | 'payment_id'>,
    accountId: number,
    roomId: number | null,
  ) =>
    payments.create(
      {
        kind: 'homemaking',
        accountId,
        roomId,
        amountCents: order.pay_price_cents,
        supersedes: stillPending(order.payment_id) ? [order.payment_id as number] : [],
      },
      (paymentId) => db.prepare('UPDATE orders SET payment_id = ? WHERE id = ?').run(paymentId, order.id),
    ).redata;

  api.user('/homemaking/homebuy/buy', (f, u) => {
    // One reading of the clock serves the whole request, so the lead time, the horizon, the order
    // number and the creation time agree with each other.
    const now = clock();
    const orderNo = f.text('order_no', '订单号', { max: 40 });
    // Paying again uses the amount stored on the order, not the spec's present price, and ignores
    // the booking fields of the request.
    if (orderNo !== '') {
      const order = ownOrder(u.account.id, orderNo);
      if (!order) throw notFound('订单不存在');
      if (order.order_status !== 10) return { error: '该订单已支付', redata: null, order_no: orderNo };
      // Stored seconds are raised to milliseconds before the comparison. The two-hour lead is
      // tested again because time has passed since the booking: one made at 10:00 for 15:00 can be
      // paid until 13:00. A missing time counts as 0 and is refused.
      if ((order.scheduled_time ?? 0) * 1000 < now + BOOKING_LEAD_MS)
        return { error: '预约时间已临近，请重新预约', redata: null, order_no: orderNo };
      return { error: '', redata: payFor(order, u.account.id, order.room_id), order_no: orderNo };
    }

    const remark = f.text('beizhu', '备注', { max: 200 });
    // An empty number falls back to the account's phone, and the pattern below then tests
    // whichever of the two was chosen.
    const tel = f.text('tel', '联系电话', { max: 20 }) || u.account.phone;
    if (!PHONE_RE.test(tel)) throw badRequest('联系电话格式不正确');
    const time = f.requiredInt('timestr', '预约时间', { min: 0 });
    const count = f.requiredInt('count', '数量', { min: 1, max: MAX_COUNT });
    const specId = f.requiredInt('specid', '服务规格', { min: 1 });
    const address = f.text('address', '服务地址', { max: 120 });
    const spec = db.prepare('SELECT * FROM home_specs WHERE id = ?').get(specId) as SpecRow | undefined;
    if (!spec) throw notFound('服务规格不存在');
    if (spec.stock <= 0) return { error: SOLD_OUT, redata: null, order_no: '' };
    // `time` arrives in milliseconds. At 10:00 a booking for exactly 12:00 is accepted and one a
    // moment earlier is refused; the far limit is inclusive in the same way.
    if (time < now + BOOKING_LEAD_MS) return { error: TOO_SOON, redata: null, order_no: '' };
    if (time > now + BOOKING_HORIZON_MS)
      return { error: '预约时间需在180天之内', redata: null, order_no: '' };
    if (address === '') return { error: '请选择服务地址', redata: null, order_no: '' };
    // The address is not free text: it must equal the label of one of the account's approved
    // rooms. The match also supplies the room id for the order and the payment.
    const room = approvedRooms(db, u.account.id).find((r) => roomLabel(r) === address);
    if (!room) throw badRequest('服务地址不正确');
    const service = db.prepare('SELECT * FROM home_services WHERE id = ?').get(spec.service_id) as ServiceRow;

    // Whole cents times a whole count: 3 units at 5000 cents make 15000. It becomes the order's
    // price, its one line's total and the payment's amount.
    const total = spec.price_cents * count;
    // Order, line and payment belong together. If creating the payment throws, the order and its
    // line are rolled back, so no unpaid order is left without a payment.
    const made = db.transaction(() => {
      const no = newOrderNo(db, 'HM', now);
      // The booked time is cut down to whole seconds here: 1700000000999 is stored as 1700000000.
      const orderId = Number(
        db
          .prepare(
            `INSERT INTO orders (kind, order_no, account_id, room_id, address, phone, remark, pay_price_cents, order_status, scheduled_time, created_at)
             VALUES ('home', ?, ?, ?, ?, ?, ?, ?, 10, ?, ?)`,
          )
          .run(no, u.account.id, room.id, address, tel, remark, total, Math.floor(time / 1000), now)
          .lastInsertRowid,
      );
      // Name, cover, attributes, unit and price are copied into the line, so the order goes on
      // showing what was booked after the catalogue changes.
      db.prepare(
        `INSERT INTO order_lines (order_id, goods_id, spec_id, goods_name, cover, attr, unit, price_cents, count, total_price_cents)
         VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
      ).run(
        orderId,
        service.id,
        spec.id,
        service.name,
        coverOf(service.thumbs),
        spec.attr_names,
        spec.unit,
        spec.price_cents,
        count,
        total,
      );
      // The order is new and has no earlier payment, so null makes the list of superseded payments
      // empty.
      const redata = payFor({ id: orderId, pay_price_cents: total, payment_id: null }, u.account.id, room.id);
      return { no, redata };
    })();
    return { error: '', redata: made.redata, order_no: made.no };
  });

  api.user('/homemaking/homebuy/getbyorderno', (f, u) => {
    const order = ownOrder(u.account.id, f.text('orderno', '订单号', { required: true, max: 40 }));
    if (!order) throw notFound('订单不存在');
    return homeOrderRecord(db, order);
  });

  api.user('/homemaking/order/list', (f, u) => {
    const status = f.requiredInt('order_status', '订单状态');
    // A status outside the list is an error rather than an empty page.
    if (!(ORDER_STATUSES as readonly number[]).includes(status)) throw badRequest('订单状态不正确');
    const { limit, offset } = pageOf(mallPage(f), PAGE_SIZE.screenHeld);
    // Orders created in the same millisecond are ordered by id, which keeps the pages from
    // overlapping on ties.
    const rows = db
      .prepare(
        `SELECT * FROM orders WHERE account_id = ? AND kind = 'home' AND order_status = ?
         ORDER BY created_at DESC, id DESC LIMIT ? OFFSET ?`,
      )
      .all(u.account.id, status, limit, offset) as OrderRow[];
    return rows.map((o) => homeOrderRecord(db, o));
  });

  api.user('/homemaking/order/confirm', (f, u) => {
    const id = f.requiredInt('id', '订单', { min: 1 });
    const order = db
      .prepare("SELECT * FROM orders WHERE id = ? AND account_id = ? AND kind = 'home'")
      .get(id, u.account.id) as OrderRow | undefined;
    if (!order) throw notFound('订单不存在');
    // The status test sits in the UPDATE itself, so checking and moving are one step. A second
    // confirmation, or one before payment, changes no row and ends in the conflict below.
    const moved = db
      .prepare('UPDATE orders SET order_status = 50 WHERE id = ? AND order_status = 20')
      .run(order.id);
    if (moved.changes === 0) throw conflict('订单当前状态不能确认完成');
    return 'ok';
  });

  // WeChat's confirmation of a booking's payment: paid, waiting for the resident's confirmation
  payments.onSettle('homemaking', (p, tx) => {
    // The order is found by its current payment. Paying again overwrites `payment_id`, so a
    // replaced payment matches nothing and is refused, as is a second settlement once the status
    // has left 10.
    const moved = tx
      .prepare(
        "UPDATE orders SET order_status = 20 WHERE payment_id = ? AND kind = 'home' AND order_status = 10",
      )
      .run(p.id);
    if (moved.changes === 0) throw new SettleRefused('订单已支付或不存在');
  });
}

/** Services with their cheapest spec, which carries its unit. */
export function serviceReads(db: Db) {
  const specs = db.prepare('SELECT * FROM home_specs WHERE service_id = ? ORDER BY id');
  // Among equal prices the lowest id wins, so the same spec is shown each time.
  const cheapest = db.prepare(
    'SELECT * FROM home_specs WHERE service_id = ? ORDER BY price_cents, id LIMIT 1',
  );
  return {
    specsOf: (serviceId: number) => specs.all(serviceId) as SpecRow[],
    serviceRecord: (s: ServiceRow) => {
      // A service without specs has no row here, and its `minprice` is null.
      const min = cheapest.get(s.id) as SpecRow | undefined;
      return {
        id: s.id,
        category_id: s.category_id,
        name: s.name,
        introduction: s.introduction,
        thumbs: s.thumbs,
        sales: s.sales,
        minprice: min
          ? { id: min.id, price: yuan(min.price_cents), unit: min.unit, attr_names: min.attr_names }
          : null,
      };
    },
  };
}

/** A homemaking order as its lists show it: its lines, its booked time in seconds and its evaluation. */
export function homeOrderRecord(db: Db, o: OrderRow) {
  // The lines hold copies made at booking time, so nothing is read from the services or specs for
  // this record.
  const lines = db.prepare('SELECT * FROM order_lines WHERE order_id = ? ORDER BY id').all(o.id) as LineRow[];
  // Only the first evaluation is shown; an order not yet evaluated gets null.
  const evaluation = db
    .prepare('SELECT dsitinction, suggest FROM evaluations WHERE order_id = ? ORDER BY id LIMIT 1')
    .get(o.id) as { dsitinction: number; suggest: string } | undefined;
  return {
    id: o.id,
    order_no: o.order_no,
    order_status: o.order_status,
    created_at: formatDateTime(o.created_at),
    scheduled_time: o.scheduled_time,
    address: o.address,
    tel: o.phone,
    remark: o.remark,
    pay_price: yuan(o.pay_price_cents),
    evaluate: evaluation ?? null,
    detailList: lines.map((l) => ({
      id: l.id,
      goods_id: l.goods_id,
      goods_name: l.goods_name,
      cover: l.cover,
      attr: l.attr,
      price: yuan(l.price_cents),
      unit: l.unit ?? '',
      count: l.count,
      total_price: yuan(l.total_price_cents),
    })),
  };
}
