/*
 * Serves the resident's home screen data, carousel entries by type, and door openings that earn
 * coins. Reads are narrowed to the communities of the calling account, which are looked up anew on
 * each request. Door opening is the one handler that writes: it checks the device and the
 * account's permission first, then records the opening and any reward in a single transaction. The
 * coins earned in a day are derived from the recorded openings, not kept in a separate counter.
 */
import type { Api } from '../api';
import type { Db } from '../db/schema';
import { forbidden, notFound } from '../envelope';
import { yuan } from '../money';
import { permittedDevices } from '../residents';
import { dayKey, formatDateTime } from '../time';
import { articlesOf, communitiesOf } from './information';

/** Coins an account can earn by opening doors in one day. */
export const DAILY_COIN_LIMIT = 20;

/** Carousel entries of a type for the given communities (and those for every community). */
export function carouselEntries(db: Db, type: number, propertyIds: number[]) {
  const rows = db
    .prepare(
      'SELECT id, type, property_id, title, pictures, is_show, content, created_at FROM carousel WHERE type = ? ORDER BY sort, id',
    )
    .all(type) as {
    id: number;
    type: number;
    property_id: number | null;
    title: string;
    pictures: string;
    is_show: number;
    content: string;
    created_at: number;
  }[];
  // A null property_id marks an entry for every community, so an account with no communities still
  // gets those. The column is dropped from the result, and the creation time becomes display text.
  return rows
    .filter((r) => r.property_id === null || propertyIds.includes(r.property_id))
    .map(({ property_id: _p, ...r }) => ({ ...r, created_at: formatDateTime(r.created_at) }));
}

export function homeRoutes(api: Api): void {
  const { db, clock } = api.ctx;

  const propertyIdsOf = (accountId: number) => communitiesOf(db, accountId);

  api.user('/owner/default/gethome', (_f, u) => {
    // Looked up once and shared by the feeds and both carousels, so one response is built from a
    // single set of communities.
    const pids = propertyIdsOf(u.account.id);
    return {
      news: carouselEntries(db, 1, pids),
      class2: articlesOf(db, 2, pids, 4),
      class3: articlesOf(db, 3, pids, 3),
      class4: articlesOf(db, 4, pids, 3),
      class5: articlesOf(db, 5, pids, 5),
      housekeeping: featuredServices(db),
      category: db.prepare('SELECT id, name, img FROM home_categories ORDER BY sort, id').all(),
      homekingcarousel: carouselEntries(db, 3, pids),
    };
  });

  api.user('/owner/news/carousel', (f, u) => {
    // A type inside the range without entries gives an empty list; a value outside it or a
    // non-integer is refused by the field reader.
    const type = f.requiredInt('type', '类型', { min: 0, max: 99 });
    return carouselEntries(db, type, propertyIdsOf(u.account.id));
  });

  api.user('/owner/device/opendoor', (f, u) => {
    const sn = f.text('door', '门禁', { required: true, max: 64 });
    // The device is looked up before permission is checked, which lets an unknown serial number
    // answer "not found" and a known but unpermitted door answer "forbidden".
    const device = db.prepare('SELECT id FROM devices WHERE device_sn = ?').get(sn) as
      { id: number } | undefined;
    if (!device) throw notFound('门禁设备不存在');
    if (!permittedDevices(db, u.account.id).some((d) => d.id === device.id))
      throw forbidden('您没有开启该门禁的权限');
    // One clock reading serves the day key and both timestamps, so an opening at midnight cannot
    // be counted under one day and stamped with another.
    const now = clock();
    const day = dayKey(now);
    // The sum, the opening, the balance and the gold record belong together: if a write throws,
    // all of them roll back, and the balance stays in step with its records.
    return db.transaction(() => {
      // SUM over no rows is NULL, so COALESCE supplies 0 for the first opening of a day.
      const earned = db
        .prepare('SELECT COALESCE(SUM(coin), 0) AS n FROM door_openings WHERE account_id = ? AND day = ?')
        .get(u.account.id, day) as {
        n: number;
      };
      // With 19 coins earned the opening pays 1 and brings the day to 20; from then on it pays 0.
      const coin = earned.n < DAILY_COIN_LIMIT ? 1 : 0;
      // Openings past the limit are stored too, with coin 0, which leaves the day's sum unchanged.
      db.prepare(
        'INSERT INTO door_openings (account_id, device_id, coin, day, created_at) VALUES (?, ?, ?, ?, ?)',
      ).run(u.account.id, device.id, coin, day, now);
      if (coin) {
        db.prepare('UPDATE accounts SET gold = gold + ? WHERE id = ?').run(coin, u.account.id);
        // This table's time is in whole seconds, while door_openings keeps the clock's
        // milliseconds.
        db.prepare('INSERT INTO gold_records (account_id, goldresult, note, time) VALUES (?, ?, ?, ?)').run(
          u.account.id,
          coin,
          '开门奖励',
          Math.floor(now / 1000),
        );
      }
      return coin;
    })();
  });
}

interface ServiceRow {
  id: number;
  name: string;
  introduction: string;
  thumbs: string;
  sales: number;
  homeshowimg1: string | null;
  homeshowimg2: string | null;
  homeshowimg3: string | null;
}

function featuredServices(db: Db) {
  const services = db
    .prepare('SELECT * FROM home_services WHERE featured = 1 ORDER BY sort, id')
    .all() as ServiceRow[];
  // Prepared once and run per service. Specs with equal prices are settled by the lower id, so the
  // choice is stable between requests.
  const cheapest = db.prepare(
    'SELECT id, price_cents, attr_names, unit FROM home_specs WHERE service_id = ? ORDER BY price_cents, id LIMIT 1',
  );
  return services.map((s) => {
    // A service without specs yields undefined here and is still listed, with minprice null.
    const spec = cheapest.get(s.id) as
      { id: number; price_cents: number; attr_names: string; unit: string } | undefined;
    return {
      id: s.id,
      name: s.name,
      introduction: s.introduction,
      thumbs: s.thumbs,
      sales: s.sales,
      minprice: spec
        ? { id: spec.id, price: yuan(spec.price_cents), attr_names: spec.attr_names, unit: spec.unit }
        : null,
      homeshowimg1: s.homeshowimg1,
      homeshowimg2: s.homeshowimg2,
      homeshowimg3: s.homeshowimg3,
    };
  });
}
