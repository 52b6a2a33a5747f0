/*
 * Fills the parking tables with dates that all derive from `now`, so the data looks equally recent
 * whenever it is seeded. The spaces go in first because the renewals refer to their row ids. Each
 * entry of the history then becomes one payment, whose id is carried by one renewal row per space
 * it covered.
 */
import { addMonths, cstInstant, daysInMonth, formatDate, monthOffset } from '../../time';
import { transactionNo } from '../../wxpay';
import type { Db } from '../schema';

/** Parking spaces of rooms A and B and three earlier renewals. */
export function seedParking(db: Db, now: number, ownerId: number, roomA: number, roomB: number): void {
  const space = db.prepare(
    'INSERT INTO parking_spaces (room_id, parking_no, enddate, price_cents, sort) VALUES (?, ?, ?, ?, ?)',
  );
  const thisMonth = monthOffset(now, 0);
  const nextMonth = monthOffset(now, 1);
  const lastMonth = monthOffset(now, -1);
  const endA1 = formatDate(thisMonth.year, thisMonth.month, 15);
  // a month end, so renewals show how short months are handled
  const endA2 = formatDate(nextMonth.year, nextMonth.month, daysInMonth(nextMonth.year, nextMonth.month));
  // The ids of both room A spaces are kept for the renewals below; the room B space has none, and
  // its end date already lies in the previous month.
  const a1 = Number(space.run(roomA, 'B1-023', endA1, 30000, 1).lastInsertRowid);
  const a2 = Number(space.run(roomA, 'B1-024', endA2, 15000, 2).lastInsertRowid);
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
  // With `now` in June 2025 the periods of B1-023 run from 2024-09-15 to 2024-12-15, 2025-03-15
  // and 2025-06-15, so they join without a gap and end at the space's own `enddate`.
  history.forEach((h, i) => {
    const m = monthOffset(now, -h.monthsAgo);
    const at = cstInstant(m.year, m.month, 14, 9, 15);
    // Prices are per month and each renewal covers three: the last entry gives 30000 * 3 + 15000 *
    // 3 = 135000, the sum of its two renewal rows.
    const total = h.spaces.reduce((sum, [, price]) => sum + price * 3, 0);
    const pid = Number(
      payment.run(`seed-parking-${i + 1}`, ownerId, roomA, total, transactionNo(at), at, at).lastInsertRowid,
    );
    for (const [spaceId, price, from] of h.spaces)
      renewal.run(pid, spaceId, 3, price * 3, from, addMonths(from, 3));
  });
}
