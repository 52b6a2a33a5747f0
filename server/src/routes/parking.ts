/*
 * Lists a room's parking spaces, opens payments for renewing them and shows the paid renewals.
 * Opening a payment stores what is to be renewed in `parking_renewals` and leaves the spaces as
 * they are. The settle handler then moves each paid-up date and fills in the dates of each
 * renewal, which the history reads for paid payments. Each route first resolves the room through
 * `requireOwnRoom`, and the later queries go by that room's id.
 */
import { PAGE_SIZE, pageOf, type Api } from '../api';
import { badRequest, notFound } from '../envelope';
import { intPart } from '../fields';
import { yuan } from '../money';
import { requireOwnRoom } from '../residents';
import { addMonths, formatDateTime } from '../time';
import type { PaymentRow } from '../wxpay';

export const MAX_RENEWAL_MONTHS = 12;

/**
 * `enddate` is a date as text, year first and with dashes, up to which the space is paid; the
 * price is for one month, in cents.
 */
interface SpaceRow {
  id: number;
  room_id: number;
  parking_no: string;
  enddate: string;
  price_cents: number;
}

const dotted = (date: string) => date.replace(/-/g, '.');

/** Rented parking spaces of a room, renewed month by month. */
export function parkingRoutes(api: Api): void {
  const { db, payments } = api.ctx;

  const spacesOf = (roomId: number) =>
    db.prepare('SELECT * FROM parking_spaces WHERE room_id = ? ORDER BY sort, id').all(roomId) as SpaceRow[];

  api.user('/owner/parking/parking', (f, u) => {
    const room = requireOwnRoom(db, u.account.id, f.requiredInt('roomid', '房间', { min: 1 }));
    return {
      parking: spacesOf(room.id).map((s) => ({
        id: s.id,
        parking_no: s.parking_no,
        enddate: s.enddate,
        price: yuan(s.price_cents),
      })),
    };
  });

  api.user('/owner/parking/pay', (f, u) => {
    const room = requireOwnRoom(db, u.account.id, f.requiredInt('roomid', '房间', { min: 1 }));
    const ids = f.list('arr', '车位', intPart(1, Number.MAX_SAFE_INTEGER));
    // Zero months is allowed, so a client can send the room's whole list and fill in the ones it
    // renews.
    const months = f.list('arr1', '续费月数', intPart(0, MAX_RENEWAL_MONTHS));
    if (ids.length !== months.length) throw badRequest('车位与续费月数不对应');
    if (new Set(ids).size !== ids.length) throw badRequest('车位重复');
    // Ids are looked up among this room's spaces alone, so a space of another room ends as not
    // found.
    const own = new Map(spacesOf(room.id).map((s) => [s.id, s]));
    const chosen = ids.map((id, i) => {
      const space = own.get(id);
      if (!space) throw notFound('车位不存在');
      return { space, months: months[i] };
    });
    const renewals = chosen.filter((c) => c.months > 0);
    if (renewals.length === 0) return { error: '请选择缴费项目', redata: null };
    // At 300.00 a month, 3 months of one space and 2 of another come to 30000 × 5 = 150000 cents,
    // or 1500.00.
    const amount = renewals.reduce((s, c) => s + c.space.price_cents * c.months, 0);
    // One placeholder per space; the check above guarantees at least one. Pending payments that
    // share a space are superseded, so the same renewal is not paid twice.
    const pending = db
      .prepare(
        `SELECT DISTINCT r.payment_id AS id FROM parking_renewals r JOIN payments p ON p.id = r.payment_id
         WHERE p.status = 'pending' AND r.space_id IN (${renewals.map(() => '?').join(',')})`,
      )
      .all(...renewals.map((c) => c.space.id)) as { id: number }[];
    const { redata } = payments.create(
      {
        kind: 'parking',
        accountId: u.account.id,
        roomId: room.id,
        amountCents: amount,
        supersedes: pending.map((p) => p.id),
      },
      (paymentId) => {
        const add = db.prepare(
          'INSERT INTO parking_renewals (payment_id, space_id, months, amount_cents) VALUES (?, ?, ?, ?)',
        );
        // The date range is not written yet, since it depends on the paid-up date when the payment
        // settles.
        for (const c of renewals) add.run(paymentId, c.space.id, c.months, c.space.price_cents * c.months);
      },
    );
    return { error: '', redata, total_fee: yuan(amount) };
  });

  api.user('/owner/parking/parkinghistory', (f, u) => {
    const room = requireOwnRoom(db, u.account.id, f.requiredInt('roomid', '房间', { min: 1 }));
    const { limit, offset } = pageOf(f.page(), PAGE_SIZE.history);
    const rows = db
      .prepare(
        `SELECT * FROM payments WHERE kind = 'parking' AND status = 'paid' AND room_id = ?
         ORDER BY settled_at DESC, id DESC LIMIT ? OFFSET ?`,
      )
      .all(room.id, limit, offset) as PaymentRow[];
    const lines = db.prepare(
      `SELECT s.parking_no, r.from_date, r.to_date, r.amount_cents FROM parking_renewals r
       JOIN parking_spaces s ON s.id = r.space_id WHERE r.payment_id = ? ORDER BY s.sort, s.id`,
    );
    return rows.map((p) => ({
      id: p.id,
      paid_amount: yuan(p.amount_cents),
      no: p.transaction_no ?? '',
      date: formatDateTime(p.settled_at ?? p.created_at),
      list: (
        lines.all(p.id) as { parking_no: string; from_date: string; to_date: string; amount_cents: number }[]
      ).map((l) => ({
        parking_no: l.parking_no,
        date: `${dotted(l.from_date)}-${dotted(l.to_date)}`,
        price: yuan(l.amount_cents),
      })),
    }));
  });

  // renewals run from the paid-up date at the time of payment, so two payments add up
  payments.onSettle('parking', (p, tx) => {
    const renewals = tx
      .prepare(
        'SELECT r.id, r.months, s.id AS space_id, s.enddate FROM parking_renewals r JOIN parking_spaces s ON s.id = r.space_id WHERE r.payment_id = ?',
      )
      .all(p.id) as { id: number; months: number; space_id: number; enddate: string }[];
    // `from_date` and `to_date` are stored with the renewal, so the history keeps showing the
    // right span after later renewals have moved the space on.
    for (const r of renewals) {
      const to = addMonths(r.enddate, r.months);
      tx.prepare('UPDATE parking_spaces SET enddate = ? WHERE id = ?').run(to, r.space_id);
      tx.prepare('UPDATE parking_renewals SET from_date = ?, to_date = ? WHERE id = ?').run(
        r.enddate,
        to,
        r.id,
      );
    }
  });
}
