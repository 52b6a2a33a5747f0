// Fills one fee room's history up to a given number of paid payments, straight into the stand-in
// server's database after it has seeded it. Every value goes in as a bound parameter.
import { randomBytes } from 'node:crypto';

import Database from 'better-sqlite3';

const DAY = 24 * 3600 * 1000;
/**
 * Amounts are whole cents, so 26800 is 268.00.
 */
const ITEMS = [
  { name: '物业管理费', type: 10, cents: 26800 },
  { name: '公摊水电费', type: 20, cents: 3560 },
];

const pad = (n, width = 2) => String(n).padStart(width, '0');

/**
 * `count` is the total wanted, not the number to add: a room with 5 paid payments and a count of
 * 200 gets 195 more, and one that already has enough gets none.
 */
export function fillFeeHistory({ dbFile, phone, roomId, count, now = Date.now() }) {
  // Without `fileMustExist`, a wrong path would create an empty database.
  const db = new Database(dbFile, { fileMustExist: true });
  try {
    // the server holds the same file open
    db.pragma('busy_timeout = 10000');
    db.pragma('foreign_keys = ON');
    const account = db.prepare('SELECT id FROM accounts WHERE phone = ?').get(phone);
    if (!account) throw new Error(`no account ${phone} in ${dbFile}; did the server seed it?`);
    const bound = db
      .prepare('SELECT 1 FROM bindings WHERE account_id = ? AND room_id = ? AND ispass = 10')
      .get(account.id, roomId);
    if (!bound) throw new Error(`room ${roomId} is not an approved room of ${phone}`);

    const countPaid = db.prepare(
      "SELECT COUNT(*) AS n FROM payments WHERE kind = 'fee' AND status = 'paid' AND room_id = ?",
    );
    const before = countPaid.get(roomId).n;
    // Looks at fee payments of any status, so the new ones land before all of them. `MIN` over no
    // rows is null, and then `now` is the starting point.
    const oldest =
      db
        .prepare(
          "SELECT MIN(COALESCE(settled_at, created_at)) AS t FROM payments WHERE kind = 'fee' AND room_id = ?",
        )
        .get(roomId).t ?? now;

    const payment = db.prepare(
      `INSERT INTO payments (prepay_id, kind, account_id, room_id, amount_cents, points_cents, prepaid_cents, status, transaction_no, created_at, settled_at)
       VALUES (?, 'fee', ?, ?, ?, 0, 0, 'paid', ?, ?, ?)`,
    );
    const item = db.prepare(
      'INSERT INTO bill_items (id, room_id, period, name, item_type, money_cents, paid_payment_id, sort) VALUES (?, ?, ?, ?, ?, ?, ?, ?)',
    );
    const link = db.prepare('INSERT INTO payment_bill_items (payment_id, item_id) VALUES (?, ?)');
    // The index starts at 0 on each call, so this random part keeps the prepay ids of separate
    // fills apart.
    const run = randomBytes(4).toString('hex');

    const missing = Math.max(0, count - before);
    // One transaction: a failure part-way leaves no payments without their items.
    db.transaction(() => {
      // one payment a month, going back from before the seeded ones
      for (let i = 0; i < missing; i++) {
        // A month is taken as 30 days, so i = 0 lies 30 days before the oldest payment and i = 11
        // lies 360 days before it.
        const at = oldest - (i + 1) * 30 * DAY;
        const d = new Date(at);
        const period = `${d.getUTCFullYear()}-${pad(d.getUTCMonth() + 1)}`;
        // Varies the second item by -300 to 599 cents, the same way on each run: i = 0 gives 3260,
        // i = 1 gives 3397 and i = 7 gives 3319.
        const amounts = ITEMS.map((f) => (f.type === 20 ? f.cents + ((i * 137) % 900) - 300 : f.cents));
        const total = amounts.reduce((a, b) => a + b, 0);
        const no = `4200${period.replace('-', '')}${pad(d.getUTCDate())}${pad(i, 10)}`;
        // The payment goes in first because its row id is stored in both the items and the links.
        const id = Number(
          payment.run(`bench-fee-${run}-${i}`, account.id, roomId, total, no, at, at).lastInsertRowid,
        );
        ITEMS.forEach((f, sort) => {
          const itemId = randomBytes(12).toString('hex');
          item.run(itemId, roomId, period, f.name, f.type, amounts[sort], id, sort);
          link.run(id, itemId);
        });
      }
    })();
    // Counts again from the database, so the result reports what is stored rather than what was
    // meant to be inserted.
    const total = countPaid.get(roomId).n;
    if (total < count) throw new Error(`room ${roomId} holds ${total} paid fee payments, wanted ${count}`);
    return { roomId, before, inserted: missing, total };
  } finally {
    db.close();
  }
}
