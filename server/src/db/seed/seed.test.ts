/*
 * Seeds two in-memory databases at the same instant, one as `demo` and one as `base`, and compares
 * them table by table. Tables in `SHARED` must be filled equally in both, tables in `OWNED` must
 * be empty in the base. Further tests check links inside the demo and the record of which kind was
 * seeded.
 */
import { openDatabase, type Db } from '../schema';
import { seed, seededWith } from '.';

/**
 * A table name cannot be a bound parameter, so it is put into the SQL text; callers pass fixed
 * names from this file.
 */
const count = (db: Db, table: string) =>
  (db.prepare(`SELECT COUNT(*) AS n FROM "${table}"`).get() as { n: number }).n;

// what belongs to nobody, and what belongs to the demo accounts
const SHARED = [
  'properties',
  'units',
  'rooms',
  'devices',
  'notices',
  'carousel',
  'articles',
  'phones',
  'home_services',
];
const OWNED = [
  'accounts',
  'bindings',
  'bill_items',
  'payments',
  'parking_spaces',
  'gold_records',
  'point_records',
  'faces',
  'uploads',
];

describe('seed', () => {
  let demo: Db;
  let base: Db;
  // Seeding once is enough because the tests that share these two databases just read them. Month
  // 5 is June, as `Date.UTC` counts from 0.
  beforeAll(async () => {
    demo = openDatabase(':memory:');
    base = openDatabase(':memory:');
    await seed(demo, Date.UTC(2025, 5, 15), 'demo');
    await seed(base, Date.UTC(2025, 5, 15), 'base');
  });
  afterAll(() => {
    demo.close();
    base.close();
  });

  test.each(SHARED)('both kinds hold the same %s', (table) => {
    // Without this check two empty tables would pass the comparison below.
    expect(count(demo, table)).toBeGreaterThan(0);
    expect(count(base, table)).toBe(count(demo, table));
  });

  test.each(OWNED)('only the demo holds %s', (table) => {
    expect(count(demo, table)).toBeGreaterThan(0);
    expect(count(base, table)).toBe(0);
  });

  test('the demo is consistent across its parts', () => {
    // every seeded face is stored, every paid item has its payment, every binding its room
    expect(
      demo
        .prepare(
          'SELECT COUNT(*) AS n FROM faces f LEFT JOIN uploads u ON u.path = f.image_path WHERE u.path IS NULL',
        )
        .get(),
    ).toEqual({ n: 0 });
    // SQLite returns one row per broken reference, so an empty list means every declared foreign
    // key resolves.
    expect(demo.pragma('foreign_key_check')).toEqual([]);
    // Bill items that point at a paid payment must be as many as the link rows in
    // `payment_bill_items`.
    expect(
      demo
        .prepare(
          "SELECT COUNT(*) AS n FROM bill_items b JOIN payments p ON p.id = b.paid_payment_id WHERE p.status = 'paid'",
        )
        .get(),
    ).toEqual({ n: count(demo, 'payment_bill_items') });
  });

  // Uses a database of its own, since it seeds twice and deletes a setting, which would disturb
  // the shared ones.
  test('a database remembers what it was seeded with', async () => {
    const db = openDatabase(':memory:');
    try {
      expect(seededWith(db)).toBeNull();
      await seed(db, Date.now(), 'base');
      expect(seededWith(db)).toBe('base');
      await seed(db, Date.now(), 'demo');
      expect(seededWith(db)).toBe('demo');
      // a file seeded before the setting existed holds the demo
      db.prepare("DELETE FROM meta WHERE key = 'seed'").run();
      expect(seededWith(db)).toBe('demo');
    } finally {
      db.close();
    }
  });
});
