/*
 * Defines the SQLite schema and opens databases with it, bringing older files up to date on the
 * way. Opening runs the whole DDL, which creates what is absent but leaves existing tables as they
 * are, so three upgrade steps then inspect the payments, evaluations and orders tables and change
 * them only where needed. The payments definition is shared between the DDL and its rebuild so
 * that both give the same table. Emptying works from a separate list of table names, which has to
 * be kept in step with the DDL.
 */
import Database from 'better-sqlite3';
import fs from 'node:fs';
import path from 'node:path';

/**
 * The connection handle passed around the server. Its calls are synchronous: a statement has
 * finished when the call returns, so the upgrade steps below can look at a table and alter it
 * without awaiting anything. Settings such as foreign_keys belong to this connection and are not
 * stored in the file.
 */
export type Db = Database.Database;

/** The payments table; its own function so that an older file can be rebuilt with the same text. */
function paymentsTable(name: string): string {
  // The name goes straight into the SQL, so pass only fixed names; the callers here use `payments`
  // and `payments_rebuilt`. SQLite keeps this text in sqlite_master, where allowClosedPayments
  // later looks for the quoted status 'closed'. Changing the column list or its order also affects
  // the rebuild, which copies rows by position. Changing a CHECK here does nothing for files that
  // already have the table, unless an upgrade step rebuilds it.
  return `CREATE TABLE IF NOT EXISTS "${name}" (
  id INTEGER PRIMARY KEY,
  prepay_id TEXT NOT NULL UNIQUE,
  kind TEXT NOT NULL CHECK (kind IN ('fee', 'parking', 'mall', 'homemaking')),
  account_id INTEGER NOT NULL REFERENCES accounts(id),
  room_id INTEGER REFERENCES rooms(id),
  amount_cents INTEGER NOT NULL,
  points_cents INTEGER NOT NULL DEFAULT 0,
  prepaid_cents INTEGER NOT NULL DEFAULT 0,
  status TEXT NOT NULL DEFAULT 'pending' CHECK (status IN ('pending', 'paid', 'failed', 'cancelled', 'closed')),
  transaction_no TEXT,
  created_at INTEGER NOT NULL,
  settled_at INTEGER
);`;
}

/**
 * One schema for every request of the app. Money is in fen (`*_cents`), instants
 * in Unix milliseconds unless a column says seconds, days as "YYYY-MM-DD".
 */
const DDL = `
CREATE TABLE IF NOT EXISTS meta (
  key TEXT PRIMARY KEY,
  value TEXT NOT NULL
);

-- communities (小区); the id is the property id the app sends
CREATE TABLE IF NOT EXISTS properties (
  id INTEGER PRIMARY KEY,
  name TEXT NOT NULL,
  address TEXT NOT NULL DEFAULT '',
  fee_enabled INTEGER NOT NULL DEFAULT 0,
  temp_parking INTEGER NOT NULL DEFAULT 0,
  park_id TEXT NOT NULL DEFAULT '',
  opendoorad TEXT NOT NULL DEFAULT '',
  meindexad TEXT NOT NULL DEFAULT '',
  homebottomad TEXT NOT NULL DEFAULT '',
  homemakingtop TEXT NOT NULL DEFAULT ''
);

CREATE TABLE IF NOT EXISTS units (
  id INTEGER PRIMARY KEY,
  property_id INTEGER NOT NULL REFERENCES properties(id),
  name TEXT NOT NULL,
  sort INTEGER NOT NULL DEFAULT 0
);

CREATE TABLE IF NOT EXISTS rooms (
  id INTEGER PRIMARY KEY,
  property_id INTEGER NOT NULL REFERENCES properties(id),
  unit_id INTEGER NOT NULL REFERENCES units(id),
  name TEXT NOT NULL,
  prepaid_cents INTEGER NOT NULL DEFAULT 0
);

CREATE TABLE IF NOT EXISTS accounts (
  id INTEGER PRIMARY KEY,
  phone TEXT NOT NULL UNIQUE,
  password_hash TEXT NOT NULL,
  nickname TEXT NOT NULL DEFAULT '',
  gold INTEGER NOT NULL DEFAULT 0,
  point_cents INTEGER NOT NULL DEFAULT 0,
  ismanyfaces INTEGER NOT NULL DEFAULT 0,
  jpush_rid TEXT NOT NULL DEFAULT '',
  platform TEXT NOT NULL DEFAULT '',
  app_version TEXT NOT NULL DEFAULT '',
  created_at INTEGER NOT NULL
);

CREATE TABLE IF NOT EXISTS sessions (
  token TEXT PRIMARY KEY,
  account_id INTEGER NOT NULL REFERENCES accounts(id) ON DELETE CASCADE,
  created_at INTEGER NOT NULL,
  expires_at INTEGER NOT NULL
);
CREATE INDEX IF NOT EXISTS sessions_account ON sessions(account_id);

CREATE TABLE IF NOT EXISTS sms_codes (
  id INTEGER PRIMARY KEY,
  phone TEXT NOT NULL,
  purpose TEXT NOT NULL CHECK (purpose IN ('register', 'forgot')),
  code TEXT NOT NULL,
  created_at INTEGER NOT NULL,
  expires_at INTEGER NOT NULL,
  attempts INTEGER NOT NULL DEFAULT 0,
  used INTEGER NOT NULL DEFAULT 0
);
CREATE INDEX IF NOT EXISTS sms_codes_phone ON sms_codes(phone, purpose);

-- wrong passwords per number, for the wait before the next try
CREATE TABLE IF NOT EXISTS login_failures (
  phone TEXT PRIMARY KEY,
  failures INTEGER NOT NULL,
  last_at INTEGER NOT NULL,
  locked_until INTEGER NOT NULL
);

-- a resident's statement about a room; its id is the owner_id the app sends back
CREATE TABLE IF NOT EXISTS bindings (
  id INTEGER PRIMARY KEY,
  account_id INTEGER NOT NULL REFERENCES accounts(id),
  room_id INTEGER NOT NULL REFERENCES rooms(id),
  owner_name TEXT,
  buyhousename TEXT,
  relation_ship INTEGER,
  idnumber TEXT NOT NULL DEFAULT '',
  ispass INTEGER NOT NULL DEFAULT 1,
  fail_reason TEXT NOT NULL DEFAULT '',
  cardcount INTEGER NOT NULL DEFAULT 0,
  created_at INTEGER NOT NULL,
  updated_at INTEGER NOT NULL,
  UNIQUE (account_id, room_id)
);

-- doors; unit_id NULL for a community gate that every resident may open
CREATE TABLE IF NOT EXISTS devices (
  id INTEGER PRIMARY KEY,
  property_id INTEGER NOT NULL REFERENCES properties(id),
  unit_id INTEGER REFERENCES units(id),
  device_sn TEXT NOT NULL UNIQUE,
  name TEXT NOT NULL,
  device_icon TEXT NOT NULL,
  sort INTEGER NOT NULL DEFAULT 0
);

CREATE TABLE IF NOT EXISTS door_openings (
  id INTEGER PRIMARY KEY,
  account_id INTEGER NOT NULL REFERENCES accounts(id),
  device_id INTEGER NOT NULL REFERENCES devices(id),
  coin INTEGER NOT NULL,
  day TEXT NOT NULL,
  created_at INTEGER NOT NULL
);
CREATE INDEX IF NOT EXISTS door_openings_day ON door_openings(account_id, day);

CREATE TABLE IF NOT EXISTS gold_records (
  id INTEGER PRIMARY KEY,
  account_id INTEGER NOT NULL REFERENCES accounts(id),
  goldresult INTEGER NOT NULL,
  note TEXT NOT NULL DEFAULT '',
  time INTEGER NOT NULL -- Unix seconds
);

CREATE TABLE IF NOT EXISTS point_records (
  id INTEGER PRIMARY KEY,
  account_id INTEGER NOT NULL REFERENCES accounts(id),
  project_note TEXT NOT NULL,
  value_cents INTEGER NOT NULL,
  created_at INTEGER NOT NULL
);

-- WeChat prepayments of every kind; status pending until confirmed, closed when a newer one replaces it
${paymentsTable('payments')}
CREATE INDEX IF NOT EXISTS payments_room ON payments(kind, room_id, status);

-- one charge of a room; id is a 24-hex text like a document id
CREATE TABLE IF NOT EXISTS bill_items (
  id TEXT PRIMARY KEY,
  room_id INTEGER NOT NULL REFERENCES rooms(id),
  period TEXT NOT NULL, -- "YYYY-MM"
  name TEXT NOT NULL,
  item_type INTEGER NOT NULL, -- 10 property fee, 20 utilities, 30 sanitation, 40 other
  money_cents INTEGER NOT NULL,
  paid_payment_id INTEGER REFERENCES payments(id),
  sort INTEGER NOT NULL DEFAULT 0
);
CREATE INDEX IF NOT EXISTS bill_items_room ON bill_items(room_id, paid_payment_id);

CREATE TABLE IF NOT EXISTS payment_bill_items (
  payment_id INTEGER NOT NULL REFERENCES payments(id),
  item_id TEXT NOT NULL REFERENCES bill_items(id),
  PRIMARY KEY (payment_id, item_id)
);

CREATE TABLE IF NOT EXISTS parking_spaces (
  id INTEGER PRIMARY KEY,
  room_id INTEGER NOT NULL REFERENCES rooms(id),
  parking_no TEXT NOT NULL,
  enddate TEXT NOT NULL, -- paid up to, "YYYY-MM-DD"
  price_cents INTEGER NOT NULL, -- one month
  sort INTEGER NOT NULL DEFAULT 0
);

-- months asked for in a parking prepayment; from/to filled when it is paid
CREATE TABLE IF NOT EXISTS parking_renewals (
  id INTEGER PRIMARY KEY,
  payment_id INTEGER NOT NULL REFERENCES payments(id),
  space_id INTEGER NOT NULL REFERENCES parking_spaces(id),
  months INTEGER NOT NULL,
  amount_cents INTEGER NOT NULL,
  from_date TEXT,
  to_date TEXT
);

CREATE TABLE IF NOT EXISTS error_reports (
  id INTEGER PRIMARY KEY,
  account_id INTEGER NOT NULL REFERENCES accounts(id),
  data TEXT NOT NULL,
  message TEXT NOT NULL,
  url TEXT NOT NULL,
  roomid TEXT NOT NULL,
  tel TEXT NOT NULL,
  created_at INTEGER NOT NULL
);

-- notices (通知); property_id NULL for every community
CREATE TABLE IF NOT EXISTS notices (
  id INTEGER PRIMARY KEY,
  property_id INTEGER REFERENCES properties(id),
  title TEXT NOT NULL,
  content TEXT NOT NULL,
  created_at INTEGER NOT NULL
);

-- carousel entries: type 1 home, 2 mall, 3 homemaking
CREATE TABLE IF NOT EXISTS carousel (
  id INTEGER PRIMARY KEY,
  type INTEGER NOT NULL,
  property_id INTEGER REFERENCES properties(id),
  title TEXT NOT NULL,
  pictures TEXT NOT NULL,
  is_show INTEGER NOT NULL DEFAULT 1,
  content TEXT NOT NULL DEFAULT '',
  sort INTEGER NOT NULL DEFAULT 0,
  created_at INTEGER NOT NULL
);

-- articles: classid 1 life tips, 2 promotions, 3 property news, 4 premium estates, 5 association news
CREATE TABLE IF NOT EXISTS articles (
  id INTEGER PRIMARY KEY,
  classid INTEGER NOT NULL,
  property_id INTEGER REFERENCES properties(id),
  name TEXT NOT NULL,
  subtitle TEXT NOT NULL DEFAULT '',
  img TEXT NOT NULL DEFAULT '',
  context TEXT NOT NULL DEFAULT '',
  pageviews INTEGER NOT NULL DEFAULT 0,
  created_at INTEGER NOT NULL
);
CREATE INDEX IF NOT EXISTS articles_class ON articles(classid, created_at);

CREATE TABLE IF NOT EXISTS phones (
  id INTEGER PRIMARY KEY,
  property_id INTEGER REFERENCES properties(id),
  name TEXT NOT NULL,
  phone TEXT NOT NULL DEFAULT '',
  img TEXT NOT NULL,
  sort INTEGER NOT NULL DEFAULT 0
);

-- pictures sent by the app (faces, ticket and evaluation photos), served by the image host
CREATE TABLE IF NOT EXISTS uploads (
  path TEXT PRIMARY KEY,
  mime TEXT NOT NULL,
  data BLOB NOT NULL,
  account_id INTEGER REFERENCES accounts(id),
  created_at INTEGER NOT NULL
);

CREATE TABLE IF NOT EXISTS faces (
  id INTEGER PRIMARY KEY,
  account_id INTEGER NOT NULL REFERENCES accounts(id),
  image_path TEXT NOT NULL DEFAULT '',
  ispass INTEGER NOT NULL DEFAULT 1, -- 0 not reviewed, 1 under review, 10 approved, -10 rejected
  fail_reason TEXT NOT NULL DEFAULT '',
  created_at INTEGER NOT NULL,
  updated_at INTEGER NOT NULL
);

CREATE TABLE IF NOT EXISTS visitor_passes (
  id INTEGER PRIMARY KEY,
  account_id INTEGER NOT NULL REFERENCES accounts(id),
  room_id INTEGER NOT NULL REFERENCES rooms(id),
  timeout INTEGER NOT NULL, -- Unix seconds
  qrcode TEXT NOT NULL,
  created_at INTEGER NOT NULL
);

CREATE TABLE IF NOT EXISTS car_passes (
  id INTEGER PRIMARY KEY,
  account_id INTEGER NOT NULL REFERENCES accounts(id),
  room_id INTEGER NOT NULL REFERENCES rooms(id),
  name TEXT NOT NULL,
  no TEXT NOT NULL,
  phone TEXT NOT NULL,
  timeout INTEGER NOT NULL, -- Unix seconds
  created_at INTEGER NOT NULL
);

CREATE TABLE IF NOT EXISTS butlers (
  id INTEGER PRIMARY KEY,
  property_id INTEGER NOT NULL REFERENCES properties(id),
  nickname TEXT NOT NULL,
  phone TEXT NOT NULL
);

-- suggestions (kind service) and repair requests (kind repair)
CREATE TABLE IF NOT EXISTS tickets (
  id INTEGER PRIMARY KEY,
  kind TEXT NOT NULL CHECK (kind IN ('service', 'repair')),
  account_id INTEGER NOT NULL REFERENCES accounts(id),
  room_id INTEGER REFERENCES rooms(id),
  job_no TEXT NOT NULL UNIQUE,
  content TEXT NOT NULL,
  pictures TEXT, -- comma-separated image-host paths
  butler_id INTEGER REFERENCES butlers(id),
  handle_status INTEGER NOT NULL DEFAULT 10,
  is_close INTEGER NOT NULL DEFAULT 0,
  evaluation INTEGER,
  is_evaluation INTEGER NOT NULL DEFAULT 0,
  evaluation_content TEXT NOT NULL DEFAULT '',
  created_at INTEGER NOT NULL
);

CREATE TABLE IF NOT EXISTS ticket_entries (
  id INTEGER PRIMARY KEY,
  ticket_id INTEGER NOT NULL REFERENCES tickets(id),
  type INTEGER NOT NULL, -- 1 the resident, 2 the steward
  nickname TEXT NOT NULL DEFAULT '',
  content TEXT NOT NULL,
  created_at INTEGER NOT NULL
);

CREATE TABLE IF NOT EXISTS gifts (
  id INTEGER PRIMARY KEY,
  name TEXT NOT NULL,
  introduction TEXT NOT NULL DEFAULT '',
  cover TEXT NOT NULL,
  thumbs TEXT NOT NULL DEFAULT '[]', -- JSON array of image-host paths
  detail TEXT NOT NULL DEFAULT '',
  exchange INTEGER NOT NULL, -- price in coins
  price_cents INTEGER NOT NULL,
  stock INTEGER NOT NULL DEFAULT 0,
  sort INTEGER NOT NULL DEFAULT 0
);

CREATE TABLE IF NOT EXISTS gift_orders (
  id INTEGER PRIMARY KEY,
  account_id INTEGER NOT NULL REFERENCES accounts(id),
  gift_id INTEGER NOT NULL REFERENCES gifts(id),
  code TEXT NOT NULL,
  order_status INTEGER NOT NULL DEFAULT 20, -- 20 waiting to be collected, 60 handed over
  created_at INTEGER NOT NULL
);

-- mall categories, three levels through parent_id
CREATE TABLE IF NOT EXISTS mall_categories (
  id INTEGER PRIMARY KEY,
  parent_id INTEGER NOT NULL DEFAULT 0,
  name TEXT NOT NULL,
  img TEXT NOT NULL DEFAULT '',
  catcolor TEXT NOT NULL DEFAULT '',
  adimg TEXT NOT NULL DEFAULT '',
  sort INTEGER NOT NULL DEFAULT 0
);

CREATE TABLE IF NOT EXISTS shops (
  id INTEGER PRIMARY KEY,
  name TEXT NOT NULL,
  address TEXT NOT NULL DEFAULT '',
  phone TEXT NOT NULL DEFAULT '',
  selfsupport INTEGER NOT NULL DEFAULT 0,
  dsitinction INTEGER NOT NULL DEFAULT 5,
  qsmoney_cents INTEGER NOT NULL DEFAULT 0,
  time1 INTEGER,
  time4 INTEGER,
  timelist TEXT NOT NULL DEFAULT '[]', -- JSON array of whole hours
  timeliststr TEXT NOT NULL DEFAULT ''
);

CREATE TABLE IF NOT EXISTS goods (
  id INTEGER PRIMARY KEY,
  shop_id INTEGER NOT NULL REFERENCES shops(id),
  category_id INTEGER NOT NULL REFERENCES mall_categories(id),
  name TEXT NOT NULL,
  introduction TEXT NOT NULL DEFAULT '',
  thumbs TEXT NOT NULL DEFAULT '[]',
  detail TEXT NOT NULL DEFAULT '',
  sales INTEGER NOT NULL DEFAULT 0,
  deliverytime INTEGER,
  deliverytimestr TEXT NOT NULL DEFAULT '',
  recommended INTEGER NOT NULL DEFAULT 0,
  created_at INTEGER NOT NULL
);

CREATE TABLE IF NOT EXISTS goods_specs (
  id INTEGER PRIMARY KEY,
  goods_id INTEGER NOT NULL REFERENCES goods(id),
  price_cents INTEGER NOT NULL,
  attr_names TEXT NOT NULL,
  stock INTEGER NOT NULL DEFAULT 0,
  img TEXT NOT NULL DEFAULT ''
);

CREATE TABLE IF NOT EXISTS home_categories (
  id INTEGER PRIMARY KEY,
  name TEXT NOT NULL,
  img TEXT NOT NULL,
  sort INTEGER NOT NULL DEFAULT 0
);

CREATE TABLE IF NOT EXISTS home_services (
  id INTEGER PRIMARY KEY,
  category_id INTEGER NOT NULL REFERENCES home_categories(id),
  name TEXT NOT NULL,
  introduction TEXT NOT NULL DEFAULT '',
  thumbs TEXT NOT NULL DEFAULT '[]',
  detail TEXT NOT NULL DEFAULT '',
  sales INTEGER NOT NULL DEFAULT 0,
  featured INTEGER NOT NULL DEFAULT 0,
  homeshowimg1 TEXT,
  homeshowimg2 TEXT,
  homeshowimg3 TEXT,
  sort INTEGER NOT NULL DEFAULT 0
);

CREATE TABLE IF NOT EXISTS home_specs (
  id INTEGER PRIMARY KEY,
  service_id INTEGER NOT NULL REFERENCES home_services(id),
  price_cents INTEGER NOT NULL,
  unit TEXT NOT NULL,
  attr_names TEXT NOT NULL,
  stock INTEGER NOT NULL DEFAULT 0
);

-- shop orders (kind shop, one shop each) and homemaking bookings (kind home)
CREATE TABLE IF NOT EXISTS orders (
  id INTEGER PRIMARY KEY,
  kind TEXT NOT NULL CHECK (kind IN ('shop', 'home')),
  order_no TEXT NOT NULL UNIQUE,
  account_id INTEGER NOT NULL REFERENCES accounts(id),
  shop_id INTEGER REFERENCES shops(id),
  room_id INTEGER REFERENCES rooms(id),
  address TEXT NOT NULL DEFAULT '',
  phone TEXT NOT NULL DEFAULT '',
  remark TEXT NOT NULL DEFAULT '',
  pay_price_cents INTEGER NOT NULL,
  order_status INTEGER NOT NULL DEFAULT 10, -- 10 to pay, 20 to confirm, 50 to evaluate, 60 finished, 0 timed out unpaid
  scheduled_time INTEGER, -- Unix seconds, bookings only
  payment_id INTEGER REFERENCES payments(id),
  created_at INTEGER NOT NULL,
  hold_until INTEGER -- while unpaid, when a purchase's stock goes back; null: held for ever
);
CREATE INDEX IF NOT EXISTS orders_account ON orders(account_id, kind, order_status);

CREATE TABLE IF NOT EXISTS order_lines (
  id INTEGER PRIMARY KEY,
  order_id INTEGER NOT NULL REFERENCES orders(id),
  goods_id INTEGER NOT NULL, -- goods or home service
  spec_id INTEGER NOT NULL,
  goods_name TEXT NOT NULL,
  cover TEXT NOT NULL DEFAULT '',
  attr TEXT NOT NULL DEFAULT '',
  unit TEXT,
  price_cents INTEGER NOT NULL,
  count INTEGER NOT NULL,
  total_price_cents INTEGER NOT NULL
);

-- evaluations of shop orders (type 1) and homemaking orders (type 2)
CREATE TABLE IF NOT EXISTS evaluations (
  id INTEGER PRIMARY KEY,
  type INTEGER NOT NULL CHECK (type IN (1, 2)),
  account_id INTEGER NOT NULL REFERENCES accounts(id),
  order_id INTEGER NOT NULL REFERENCES orders(id),
  goods_id INTEGER NOT NULL, -- goods or home service evaluated
  dsitinction INTEGER NOT NULL CHECK (dsitinction BETWEEN 1 AND 5),
  suggest TEXT NOT NULL DEFAULT '',
  img1 TEXT NOT NULL DEFAULT '',
  img2 TEXT NOT NULL DEFAULT '',
  img3 TEXT NOT NULL DEFAULT '',
  anonymous INTEGER NOT NULL DEFAULT 0, -- shown without the author
  created_at INTEGER NOT NULL
);
CREATE INDEX IF NOT EXISTS evaluations_goods ON evaluations(type, goods_id, created_at);
`;

/** Every table, children before parents, for emptying in place. */
export const TABLES = [
  'evaluations',
  'order_lines',
  'orders',
  'home_specs',
  'home_services',
  'home_categories',
  'goods_specs',
  'goods',
  'shops',
  'mall_categories',
  'gift_orders',
  'gifts',
  'ticket_entries',
  'tickets',
  'butlers',
  'car_passes',
  'visitor_passes',
  'faces',
  'uploads',
  'phones',
  'articles',
  'carousel',
  'notices',
  'error_reports',
  'parking_renewals',
  'parking_spaces',
  'payment_bill_items',
  'bill_items',
  'payments',
  'point_records',
  'gold_records',
  'door_openings',
  'devices',
  'bindings',
  'login_failures',
  'sms_codes',
  'sessions',
  'accounts',
  'rooms',
  'units',
  'properties',
  'meta',
] as const;

/**
 * Returns a connection with the current schema, for a new file, an old one or `:memory:`. Opening
 * the same file again is harmless, because each step first checks whether its work is already
 * done. A new column needs two changes: the DDL for new files, and an upgrade step here for files
 * whose table already exists. The caller owns the handle and has to close it.
 */
export function openDatabase(file: string): Db {
  // SQLite creates a missing file but not a missing directory. Resolving first gives a bare file
  // name the working directory as its parent. The name `:memory:` is no path, so no directory is
  // made for it.
  if (file !== ':memory:') fs.mkdirSync(path.dirname(path.resolve(file)), { recursive: true });
  const db = new Database(file);
  // With write-ahead logging, readers can carry on while a write is in progress. The mode is
  // remembered in the file, and SQLite keeps `-wal` and `-shm` files beside it while it is in use,
  // so copying the main file alone from a running server can miss recent writes. An in-memory
  // database cannot use this mode.
  if (file !== ':memory:') db.pragma('journal_mode = WAL');
  // Without this setting the REFERENCES clauses are not enforced on the connection, and deleting
  // an account would not cascade to its sessions. It has to be set per connection, outside a
  // transaction.
  db.pragma('foreign_keys = ON');
  // Runs before the upgrades because they rely on their tables being there: allowClosedPayments
  // reads the payments definition without checking that a row came back, and ALTER TABLE fails on
  // a missing table. On an existing file the IF NOT EXISTS clauses make this a pass that adds only
  // new tables and indexes. An index here must not name a column that an upgrade adds, or opening
  // an older file would fail at this line.
  db.exec(DDL);
  allowClosedPayments(db);
  addEvaluationAnonymity(db);
  addOrderHolds(db);
  return db;
}

/** Files made before unpaid orders gave their stock back get the column; their orders keep holding. */
function addOrderHolds(db: Db): void {
  // table_info gives one row per column. The names are checked because SQLite's ADD COLUMN has no
  // IF NOT EXISTS form, and adding a column twice is an error. A file just created by the DDL
  // already has the column and skips the ALTER.
  const columns = db.prepare('PRAGMA table_info(orders)').all() as { name: string }[];
  // The column has no default, so existing orders read NULL, which the schema defines as held for
  // ever. A default of 0 would instead give them a hold that ended in 1970.
  if (!columns.some((c) => c.name === 'hold_until'))
    db.exec('ALTER TABLE orders ADD COLUMN hold_until INTEGER');
  // Kept out of the DDL because it names hold_until, which an older file lacks until the ALTER
  // above has run. It stands outside the condition so that new files get the index too.
  db.exec('CREATE INDEX IF NOT EXISTS orders_unpaid ON orders(order_status, hold_until)');
}

/** Files made before evaluations could be shown without their author get the column. */
function addEvaluationAnonymity(db: Db): void {
  // The same check as in addOrderHolds, for the evaluations table: on a file that already has the
  // column this reads the list and changes nothing.
  const columns = db.prepare('PRAGMA table_info(evaluations)').all() as { name: string }[];
  // SQLite accepts a NOT NULL column on an existing table only with a default that is not null.
  // Rows written earlier then read 0, so old evaluations go on being shown with their author.
  if (!columns.some((c) => c.name === 'anonymous'))
    db.exec('ALTER TABLE evaluations ADD COLUMN anonymous INTEGER NOT NULL DEFAULT 0');
}

/** Files made before payments could be closed: the table is rebuilt with the wider status check. */
function allowClosedPayments(db: Db): void {
  // SQLite cannot alter a CHECK in place, so the stored CREATE statement is read to see which
  // version the file has. The row is there because openDatabase has just run the DDL; calling this
  // on a connection without the payments table would fail at the next use of `table`.
  const table = db
    .prepare("SELECT sql FROM sqlite_master WHERE type = 'table' AND name = 'payments'")
    .get() as {
    sql: string;
  };
  // The quotes belong to the search: they match the literal in the status list and not a loose
  // word. After a rebuild the stored text contains it, so the next opening returns here.
  if (table.sql.includes("'closed'")) return;
  db.pragma('foreign_keys = OFF');
  try {
    // All the steps take effect together or not at all. If the copy fails, the rollback restores
    // the old payments table and removes payments_rebuilt, so the next opening can try again from
    // the start. The trailing call matters: transaction() only wraps the function, and the empty
    // parentheses run it.
    db.transaction(() => {
      db.exec(paymentsTable('payments_rebuilt'));
      // Copies by position, not by name, so both tables need the same columns in the same order,
      // at present twelve. A thirteenth in paymentsTable would make this fail for an old file with
      // twelve, unless the columns are then listed by name. The ids are copied too, which keeps
      // references from other tables valid. The new CHECKs apply to each row, so the status list
      // may grow but must not lose a value that old rows hold.
      db.exec('INSERT INTO payments_rebuilt SELECT * FROM payments');
      db.exec('DROP TABLE payments');
      // The new table is built under another name and renamed last. Other tables refer to
      // `payments` by name, and those references then reach the rebuilt table. Renaming the old
      // table out of the way first would make SQLite rewrite the references to follow it.
      db.exec('ALTER TABLE payments_rebuilt RENAME TO payments');
      // The DDL did create this index, but on the old table, and dropping that table removed it.
      // Its definition has to match the one in the DDL, or upgraded files would differ from new
      // ones.
      db.exec('CREATE INDEX IF NOT EXISTS payments_room ON payments(kind, room_id, status)');
    })();
  } finally {
    // Runs after a failure as well, because the setting stays with the connection and is not
    // undone by a rollback.
    db.pragma('foreign_keys = ON');
  }
}

/** Empties every table; identifiers come from the fixed list above, never from a request. */
export function emptyAll(db: Db): void {
  db.pragma('foreign_keys = OFF');
  try {
    db.transaction(() => {
      // Rows go but tables, indexes and columns stay, so the open connection can be filled again
      // without rerunning the DDL. The meta table is emptied as well. The integer ids have no
      // AUTOINCREMENT, so numbering starts again at 1, and an id remembered from before may come
      // to mean a different row. A table added to the DDL but not to TABLES would keep its rows.
      for (const t of TABLES) db.prepare(`DELETE FROM "${t}"`).run();
    })();
  } finally {
    // Restored even when a delete throws and the transaction rolls back. The connection stays in
    // use afterwards, and with the setting left off, later writes could store references to rows
    // that do not exist.
    db.pragma('foreign_keys = ON');
  }
}
