/*
 * Builds a database file with the narrower payments table, opens it with openDatabase and checks
 * that the upgrade keeps the row, accepts the new status and leaves foreign keys working.
 */
import Database from 'better-sqlite3';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { openDatabase } from './schema';

test('a file made before payments could be closed keeps its payments and takes the new state', () => {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'velmora-schema-'));
  const file = path.join(dir, 'old.sqlite');
  try {
    const old = new Database(file);
    // The row inserted below names account 1 while this file has no accounts table; with
    // enforcement on, that insert would fail.
    old.pragma('foreign_keys = OFF');
    old.exec(`CREATE TABLE payments (
      id INTEGER PRIMARY KEY,
      prepay_id TEXT NOT NULL UNIQUE,
      kind TEXT NOT NULL CHECK (kind IN ('fee', 'parking', 'mall', 'homemaking')),
      account_id INTEGER NOT NULL REFERENCES accounts(id),
      room_id INTEGER REFERENCES rooms(id),
      amount_cents INTEGER NOT NULL,
      points_cents INTEGER NOT NULL DEFAULT 0,
      prepaid_cents INTEGER NOT NULL DEFAULT 0,
      status TEXT NOT NULL DEFAULT 'pending' CHECK (status IN ('pending', 'paid', 'failed', 'cancelled')),
      transaction_no TEXT,
      created_at INTEGER NOT NULL,
      settled_at INTEGER
    )`);
    old
      .prepare(
        "INSERT INTO payments (prepay_id, kind, account_id, amount_cents, created_at) VALUES ('wx1', 'fee', 1, 100, 5)",
      )
      .run();
    old.close();

    const db = openDatabase(file);
    try {
      // Supplies the account that payment wx1 has referred to all along; without it the
      // foreign_key_check further down would report that row.
      db.prepare(
        "INSERT INTO accounts (id, phone, password_hash, created_at) VALUES (1, '13800000009', 'x', 1)",
      ).run();
      // The old CHECK would reject this value, so the update succeeds only on the rebuilt table.
      db.prepare("UPDATE payments SET status = 'closed' WHERE prepay_id = 'wx1'").run();
      expect(db.prepare('SELECT prepay_id, status, amount_cents FROM payments').all()).toEqual([
        { prepay_id: 'wx1', status: 'closed', amount_cents: 100 },
      ]);
      // tables that point at payments still do
      db.prepare("INSERT INTO properties (id, name) VALUES (8, 'x')").run();
      db.prepare("INSERT INTO units (id, property_id, name) VALUES (1, 8, 'x')").run();
      db.prepare("INSERT INTO rooms (id, property_id, unit_id, name) VALUES (1, 8, 1, 'x')").run();
      db.prepare(
        "INSERT INTO bill_items (id, room_id, period, name, item_type, money_cents, paid_payment_id) VALUES ('a', 1, '2025-01', 'x', 10, 1, 1)",
      ).run();
      // Payment 99 does not exist. The failure shows that enforcement is on again after the
      // rebuild and that bill_items refers to the table now called payments.
      expect(() =>
        db
          .prepare(
            "INSERT INTO bill_items (id, room_id, period, name, item_type, money_cents, paid_payment_id) VALUES ('b', 1, '2025-01', 'x', 10, 1, 99)",
          )
          .run(),
      ).toThrow(/FOREIGN KEY/);
      expect(db.pragma('foreign_key_check')).toEqual([]);
      db.close();
      // opening it again leaves it as it is
      const again = openDatabase(file);
      // The second opening finds 'closed' in the stored table text and skips the rebuild, so the
      // single row is neither lost nor doubled.
      expect(again.prepare('SELECT COUNT(*) AS n FROM payments').get()).toEqual({ n: 1 });
      again.close();
    } finally {
      // Already closed when every check passed; this covers an assertion that failed earlier.
      if (db.open) db.close();
    }
  } finally {
    fs.rmSync(dir, { recursive: true, force: true });
  }
});
