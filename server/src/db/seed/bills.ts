/*
 * Creates the fee history of the owner's two rooms in community 8, together with the payments that
 * settled the older months. A local helper handles one month at a time: it works out the amounts,
 * records a payment if the month counts as settled, then inserts the items that point to it. Both
 * rooms and the account must already exist, since their ids are stored in the rows.
 */
import { randomBytes } from 'node:crypto';
import { cstInstant, monthOffset } from '../../time';
import { transactionNo } from '../../wxpay';
import type { Db } from '../schema';
import { periodOf } from './common';

const objectId = () => randomBytes(12).toString('hex');

/**
 * The type value matters to the amounts: entries of type 20 are shifted by month, the rest stay
 * fixed.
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

/** Fee months of rooms A and B, paid and unpaid, with the payments behind the paid ones. */
export function seedBills(db: Db, now: number, ownerId: number, roomA: number, roomB: number): void {
  // room A has a prepaid property fee
  db.prepare('UPDATE rooms SET prepaid_cents = ? WHERE id = ?').run(10000, roomA);

  const item = db.prepare(
    'INSERT INTO bill_items (id, room_id, period, name, item_type, money_cents, paid_payment_id, sort) VALUES (?, ?, ?, ?, ?, ?, ?, ?)',
  );
  const payment = db.prepare(
    `INSERT INTO payments (prepay_id, kind, account_id, room_id, amount_cents, points_cents, prepaid_cents, status, transaction_no, created_at, settled_at)
     VALUES (?, 'fee', ?, ?, ?, ?, ?, 'paid', ?, ?, ?)`,
  );
  const link = db.prepare('INSERT INTO payment_bill_items (payment_id, item_id) VALUES (?, ?)');
  let n = 0;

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
    if (paid) {
      const total = amounts.reduce((a, b) => a + b, 0);
      // Must be computed before ++n in the call below; the first payment then keeps 10:30 exactly.
      const at = cstInstant(m.year, m.month, 12, 10, 30) + n * 60_000;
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
    // Runs after the payment insert so paymentId is final; it stays null for an open month, and no
    // link row is written.
    fees.forEach((f, i) => {
      const id = objectId();
      item.run(id, roomId, periodOf(m), f.name, f.type, amounts[i], paymentId, i);
      if (paymentId !== null) link.run(paymentId, id);
    });
  };

  // twelve paid months for room A, so its history has a second page
  for (let offset = -14; offset <= -3; offset++) {
    const paid =
      offset === -5
        ? { points: 1000, prepaid: 0 }
        : offset === -8
          ? { points: 0, prepaid: 10000 }
          : { points: 0, prepaid: 0 };
    addMonth(roomA, FEES_A, offset, paid);
  }
  for (const offset of [-2, -1, 0]) addMonth(roomA, FEES_A, offset, null);
  // Room B differs from A by having last month settled, leaving just the current month to pay.
  addMonth(roomB, FEES_B, -1, { points: 0, prepaid: 0 });
  addMonth(roomB, FEES_B, 0, null);
}
