/*
 * Shows what a room owes, turns chosen bill items into a payment order and books the order once it
 * is settled. An item is open while paid_payment_id is null; ordering does not change that, it
 * only links the items to the payment through payment_bill_items. When payments reports a fee
 * order as settled, the onSettle handler follows those links, checks items and balances again,
 * marks the items and takes the deductions. The history reads the same paid_payment_id back to
 * list what each payment covered. Amounts are whole cents throughout and become text only in the
 * answers.
 */
import { PAGE_SIZE, pageOf, type Api } from '../api';
import type { Db } from '../db/schema';
import { badRequest, notFound } from '../envelope';
import { deduct, yuan } from '../money';
import { loadAccount, requireOwnRoom, userRecord } from '../residents';
import { formatDateTime } from '../time';
import { SettleRefused, type PaymentRow } from '../wxpay';

export const PROPERTY_FEE_TYPE = 10;

interface ItemRow {
  /**
   * The period is text such as "2026-03", so sorting by it is sorting by time; paid_payment_id
   * stays null until a payment that covers the item is settled.
   */
  id: string;
  room_id: number;
  period: string;
  name: string;
  item_type: number;
  money_cents: number;
  paid_payment_id: number | null;
}

/** "2026-03" → "2026年03月", the heading of a bill group. */
export function periodLabel(period: string): string {
  const [y, m] = period.split('-');
  return `${y}年${m}月`;
}

/**
 * The month is cut from the period: slice(5) of "2026-03" is "03", and Number makes it 3.
 */
function billItem(i: ItemRow) {
  return {
    id: { $oid: i.id },
    name: i.name,
    money: yuan(i.money_cents),
    item_type: i.item_type,
    month: Number(i.period.slice(5)),
  };
}

/** Items grouped by month, oldest first; an empty list when there are none (nothing owed). */
function groups<T>(items: ItemRow[], shape: (i: ItemRow) => T): Record<string, T[]> | [] {
  if (items.length === 0) return [];
  const out: Record<string, T[]> = {};
  // Groups appear in the order in which their first item comes, so the items must already be
  // sorted by period for the months to run oldest first.
  for (const i of items) (out[periodLabel(i.period)] ??= []).push(shape(i));
  return out;
}

/**
 * What `bills` is when a room owes nothing. The company's server answers either way, an empty
 * list for some rooms and an empty object for others; rooms of odd id get the object here.
 */
export function nothingOwed(roomId: number): Record<string, never> | [] {
  return roomId % 2 === 1 ? {} : [];
}

function unpaidItems(db: Db, roomId: number): ItemRow[] {
  return db
    .prepare('SELECT * FROM bill_items WHERE room_id = ? AND paid_payment_id IS NULL ORDER BY period, sort')
    .all(roomId) as ItemRow[];
}

/**
 * Without a pick all items count; an empty selection gives 0, which is shown as 0.00.
 */
const sum = (items: ItemRow[], pick: (i: ItemRow) => boolean = () => true) =>
  items.filter(pick).reduce((s, i) => s + i.money_cents, 0);
const isPropertyFee = (i: ItemRow) => i.item_type === PROPERTY_FEE_TYPE;

export function feeRoutes(api: Api): void {
  const { db, payments } = api.ctx;

  api.user('/owner/default/charge', (f, u) => {
    const room = requireOwnRoom(db, u.account.id, f.requiredInt('roomid', '房间', { min: 1 }), {
      fees: true,
    });
    const items = unpaidItems(db, room.id);
    // The second sum is the part that falls on property fees, handed over separately because the
    // prepaid balance is meant for those alone.
    const d = deduct(sum(items), sum(items, isPropertyFee), u.account.point_cents, room.prepaid_cents);
    return {
      account: userRecord(db, loadAccount(db, u.account.id), u.token),
      total_assessment: yuan(d.cashCents),
      reycwuyefei: yuan(d.prepaidCents),
      yucun: yuan(room.prepaid_cents),
    };
  });

  api.user('/owner/itemdetail', (f, u) => {
    const room = requireOwnRoom(db, u.account.id, f.requiredInt('roomid', '房间', { min: 1 }), {
      fees: true,
    });
    const items = unpaidItems(db, room.id);
    // An empty bill is handled before groups is called, since groups would give an empty list for
    // each room, whatever its id.
    return {
      bills: items.length === 0 ? nothingOwed(room.id) : groups(items, billItem),
      total_arrearage: yuan(sum(items)),
      point: yuan(u.account.point_cents),
      ycwuyefei: yuan(room.prepaid_cents),
      reyucun: yuan(Math.min(room.prepaid_cents, sum(items, isPropertyFee))),
    };
  });

  api.user('/owner/payment/pay', (f, u) => {
    const room = requireOwnRoom(db, u.account.id, f.requiredInt('roomid', '房间', { min: 1 }), {
      fees: true,
    });
    // Each part must be 24 lowercase hex digits; returning null marks a part as malformed.
    const ids = f.list('feecompletes', '缴费项目', (p) => (/^[0-9a-f]{24}$/.test(p) ? p : null));
    // A repeated id would be fetched and summed twice, so one item of 50.00 would be charged as
    // 100.00.
    if (new Set(ids).size !== ids.length) throw badRequest('缴费项目重复');
    // The room is part of the lookup, so an item of a different room is answered like one that
    // does not exist.
    const find = db.prepare('SELECT * FROM bill_items WHERE id = ? AND room_id = ?');
    const items = ids.map((id) => {
      const item = find.get(id, room.id) as ItemRow | undefined;
      if (!item) throw notFound('账单项目不存在');
      return item;
    });
    // This is a normal answer with an error text, because a bill can be paid from elsewhere while
    // the resident still has the old one on screen.
    if (items.some((i) => i.paid_payment_id !== null))
      return { error: '所选账单已缴清，请刷新后重试', redata: null };
    const d = deduct(sum(items), sum(items, isPropertyFee), u.account.point_cents, room.prepaid_cents);
    // Finds the pending orders, from any account, that contain at least one of the chosen items.
    // DISTINCT keeps an order that shares several items from being listed more than once. The IN
    // list gets one placeholder for each id, so the values are still bound and not written into
    // the SQL.
    const pending = db
      .prepare(
        `SELECT DISTINCT l.payment_id AS id FROM payment_bill_items l JOIN payments p ON p.id = l.payment_id
         WHERE p.status = 'pending' AND l.item_id IN (${ids.map(() => '?').join(',')})`,
      )
      .all(...ids) as { id: number }[];
    // The deductions are stored with the order and used again at settlement, so the resident pays
    // what was shown here. The orders listed in supersedes are closed, so the same items cannot be
    // paid through both.
    const { redata } = payments.create(
      {
        kind: 'fee',
        accountId: u.account.id,
        roomId: room.id,
        amountCents: d.cashCents,
        pointsCents: d.pointsCents,
        prepaidCents: d.prepaidCents,
        supersedes: pending.map((p) => p.id),
      },
      (paymentId) => {
        // These links are the only record of what the order covers; settlement reads them to know
        // which items to mark.
        const link = db.prepare('INSERT INTO payment_bill_items (payment_id, item_id) VALUES (?, ?)');
        for (const i of items) link.run(paymentId, i.id);
      },
    );
    return { error: '', redata, total_fee: yuan(d.cashCents) };
  });

  api.user('/owner/bill/detail', (f, u) => {
    // No fees option here, so past payments can be read even for a room whose community does not
    // offer fee payment.
    const room = requireOwnRoom(db, u.account.id, f.requiredInt('roomid', '房间', { min: 1 }));
    const { limit, offset } = pageOf(f.page(), PAGE_SIZE.history);
    // The id breaks ties between payments settled in the same second, which keeps the order stable
    // from page to page.
    const rows = db
      .prepare(
        `SELECT * FROM payments WHERE kind = 'fee' AND status = 'paid' AND room_id = ?
         ORDER BY settled_at DESC, id DESC LIMIT ? OFFSET ?`,
      )
      .all(room.id, limit, offset) as PaymentRow[];
    // Prepared once and run again for each payment on the page.
    const paidItems = db.prepare('SELECT * FROM bill_items WHERE paid_payment_id = ? ORDER BY period, sort');
    return rows.map((p) => ({
      id: p.id,
      paid_amount: yuan(p.amount_cents),
      point: yuan(p.points_cents),
      kyjwuyefei: yuan(p.prepaid_cents),
      no: p.transaction_no ?? '',
      date: formatDateTime(p.settled_at ?? p.created_at),
      data: groups(paidItems.all(p.id) as ItemRow[], (i) => ({
        month: Number(i.period.slice(5)),
        name: i.name,
        money: yuan(i.money_cents),
      })),
    }));
  });

  api.user('/owner/default/geterror', (f, u) => {
    const report = {
      data: f.text('data', '支付数据', { max: 20000 }),
      message: f.text('message', '错误信息', { max: 20000 }),
      url: f.text('url', '页面', { max: 200 }),
      roomid: f.text('roomid', '房间', { max: 32 }),
      tel: f.text('tel', '手机号码', { max: 32 }),
    };
    db.prepare(
      'INSERT INTO error_reports (account_id, data, message, url, roomid, tel, created_at) VALUES (?, ?, ?, ?, ?, ?, ?)',
    ).run(u.account.id, report.data, report.message, report.url, report.roomid, report.tel, api.ctx.clock());
    return null;
  });

  // Runs when a fee order is settled, with tx as the database handle for its reads and writes. All
  // checks come before the first write, and throwing SettleRefused is how the handler turns a
  // settlement down.
  payments.onSettle('fee', (p, tx, now) => {
    const items = tx
      .prepare(
        'SELECT b.* FROM payment_bill_items l JOIN bill_items b ON b.id = l.item_id WHERE l.payment_id = ?',
      )
      .all(p.id) as ItemRow[];
    // Another order may have paid one of these items since this one was created, so the check made
    // at ordering time is not enough.
    if (items.some((i) => i.paid_payment_id !== null)) throw new SettleRefused('账单已缴清，请勿重复缴费');
    const balances = tx
      .prepare('SELECT r.prepaid_cents, a.point_cents FROM rooms r, accounts a WHERE r.id = ? AND a.id = ?')
      .get(p.room_id, p.account_id) as { prepaid_cents: number; point_cents: number };
    // Ordering reserves no balance, so two orders for different items can count on the same
    // points. With 50.00 in points and two orders using 40.00 each, the first leaves 10.00 and the
    // second is refused here, which keeps the balances from going below zero.
    if (balances.prepaid_cents < p.prepaid_cents || balances.point_cents < p.points_cents) {
      throw new SettleRefused('预存物业费或积分余额不足，请重新下单');
    }
    const mark = tx.prepare('UPDATE bill_items SET paid_payment_id = ? WHERE id = ?');
    for (const i of items) mark.run(p.id, i.id);
    // The subtraction is done in SQL on the stored value and uses the amounts fixed in the order,
    // not newly calculated ones.
    tx.prepare('UPDATE rooms SET prepaid_cents = prepaid_cents - ? WHERE id = ?').run(
      p.prepaid_cents,
      p.room_id,
    );
    tx.prepare('UPDATE accounts SET point_cents = point_cents - ? WHERE id = ?').run(
      p.points_cents,
      p.account_id,
    );
    // A payment without points leaves no entry in the points history; otherwise the value is
    // negative, so 12.00 used is recorded as -1200 cents.
    if (p.points_cents > 0) {
      tx.prepare(
        'INSERT INTO point_records (account_id, project_note, value_cents, created_at) VALUES (?, ?, ?, ?)',
      ).run(p.account_id, '物业费抵扣', -p.points_cents, now);
    }
  });
}
