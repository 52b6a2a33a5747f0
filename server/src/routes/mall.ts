/*
 * Serves the mall's catalogue: category trees, recommended and searched goods, goods details, and
 * an evaluation list shared with homemaking services. The handlers choose which rows to show, and
 * `catalogueReads` turns them into records, adding the cheapest spec and the shop to each goods.
 * One `OrderHolds` is made here and handed to `mallOrderRoutes`, so the detail page and the
 * purchases release lapsed orders through the same object. The homemaking routes also use
 * `mallPage` and the evaluation reads.
 */
import { PAGE_SIZE, pageOf, type Api } from '../api';
import type { Db } from '../db/schema';
import { notFound } from '../envelope';
import type { Fields } from '../fields';
import { yuan } from '../money';
import { OrderHolds } from '../orderHolds';
import { formatDateTime } from '../time';
import { mallOrderRoutes } from './mallOrders';

interface ShopRow {
  id: number;
  name: string;
  address: string;
  phone: string;
  selfsupport: number;
  dsitinction: number;
  qsmoney_cents: number;
  time1: number | null;
  time4: number | null;
  timelist: string;
  timeliststr: string;
}

interface GoodsRow {
  id: number;
  shop_id: number;
  category_id: number;
  name: string;
  introduction: string;
  thumbs: string;
  detail: string;
  sales: number;
  deliverytime: number | null;
  deliverytimestr: string;
}

interface SpecRow {
  id: number;
  goods_id: number;
  price_cents: number;
  attr_names: string;
  stock: number;
  img: string;
}

interface CategoryRow {
  id: number;
  parent_id: number;
  name: string;
  img: string;
  catcolor: string;
  adimg: string;
}

interface EvaluationRow {
  id: number;
  dsitinction: number;
  suggest: string;
  img1: string;
  img2: string;
  img3: string;
  anonymous: number;
  created_at: number;
  phone: string;
}

/** Goods in a top category's hot strip. */
const HOT_GOODS = 6;
/** Evaluations that come with a goods detail; the detail shows two of them. */
const DETAIL_EVALUATIONS = 3;

/** The mall's lists count pages from 1, and the app sends 0 for "the first". */
export function mallPage(f: Fields): number {
  // A missing page and page 0 both become 1, and later pages stay as they are, which gives
  // `pageOf` a page counted from 1.
  return Math.max(1, f.int('page', '页码', { min: 0, max: 100000 }) ?? 1);
}

/**
 * Keeps only the integers of a JSON list: `[9,"10",12.5,18]` gives 9 and 18. Broken JSON or
 * anything but a list gives an empty list, so one bad shop row cannot fail a whole goods list.
 */
function listOfHours(text: string): number[] {
  try {
    const list = JSON.parse(text) as unknown;
    return Array.isArray(list) ? list.filter((h): h is number => Number.isInteger(h)) : [];
  } catch {
    return [];
  }
}

/**
 * An amount of zero or less goes out as an empty string instead of "0" in yuan, so readers must
 * not take `qsmoney` for a number without a check.
 */
export function shopRecord(s: ShopRow) {
  return {
    id: s.id,
    name: s.name,
    address: s.address,
    phone: s.phone,
    selfsupport: s.selfsupport,
    dsitinction: s.dsitinction,
    qsmoney: s.qsmoney_cents > 0 ? yuan(s.qsmoney_cents) : '',
    time1: s.time1,
    time4: s.time4,
    timelist: listOfHours(s.timelist),
    timeliststr: s.timeliststr,
  };
}

const specRecord = (s: SpecRow) => ({
  id: s.id,
  price: yuan(s.price_cents),
  attr_names: s.attr_names,
  stock: s.stock,
  img: s.img,
});

/** A neighbour's number as the app shows it: the middle four digits of its first eleven-digit run hidden. */
export const maskPhone = (phone: string) => phone.replace(/(\d{3})\d{4}(\d{4})/, '$1****$2');

/**
 * An anonymous evaluation carries no account at all, not even a masked number. Otherwise
 * 13812345678 goes out as 138****5678; a number without eleven digits in a row would pass through
 * the mask unchanged.
 */
export function evaluationRecord(e: EvaluationRow) {
  return {
    id: e.id,
    account: e.anonymous ? null : { phone: maskPhone(e.phone) },
    dsitinction: e.dsitinction,
    suggest: e.suggest,
    img1: e.img1,
    img2: e.img2,
    img3: e.img3,
    created_at: formatDateTime(e.created_at),
  };
}

/** Like-patterns match the typed text literally: % and _ are no wildcards. */
const literalLike = (text: string) => `%${text.replace(/[\\%_]/g, (c) => `\\${c}`)}%`;

/** Mall catalogue: categories, recommended goods, goods lists, details and evaluations. */
export function mallRoutes(api: Api): void {
  const { db, clock, limits } = api.ctx;
  const reads = catalogueReads(db);
  const holds = new OrderHolds(db, clock, limits.orderHoldMinutes);

  api.user('/shop/category/categorylist', (f) => {
    // The result is dropped: categories come as a whole list, whichever page is asked for.
    mallPage(f);
    const pid = f.int('pid', '上级分类', { min: 0 }) ?? 0;
    const children = reads.childrenOf(pid);
    // Below a given parent, each category comes with one more level. From the root it is two
    // levels, so either request reaches down to the third level of the tree when it starts at a
    // top category.
    if (pid !== 0) return children.map((c) => reads.categoryTree(c, 1));
    return children.map((top) => {
      const record = reads.categoryTree(top, 2);
      // Only a top category with a colour gets the hot strip; the others leave the `goods` key
      // out, which also saves the query.
      if (top.catcolor === '') return record;
      return { ...record, goods: reads.hotGoods(top.id) };
    });
  });

  // Answers with its own `code`, `data` and `message` object, where the other routes here return
  // the bare value. The list is neither paged nor limited.
  api.user('/shop/goods/gettuijian', () => ({
    code: 200,
    data: reads.goodsRecords(
      db.prepare('SELECT * FROM goods WHERE recommended = 1 ORDER BY id').all() as GoodsRow[],
    ),
    message: '',
  }));

  api.user('/shop/goods/goodslist', (f) => {
    const { limit, offset } = pageOf(mallPage(f), PAGE_SIZE.screenHeld);
    const categoryId = f.int('category_id', '分类', { min: 1 });
    const key = f.text('key', '关键字', { max: 50 });
    // Besides sparing a full listing, this return guarantees at least one condition below. With
    // none, the text after WHERE would be empty and the statement would not parse.
    if (categoryId === null && key === '') return [];
    const where: string[] = [];
    const params: unknown[] = [];
    // The subtree includes the category itself, so goods attached directly to it are found as
    // well. This condition adds no parameter, since the id is bound in the `tree` part of the
    // query.
    if (categoryId !== null) {
      where.push('category_id IN (SELECT id FROM tree)');
    }
    if (key !== '') {
      // a category's name finds every goods below it: "水果" finds the apples of "新鲜水果"
      where.push(
        "(name LIKE ? ESCAPE '\\' OR introduction LIKE ? ESCAPE '\\' OR category_id IN (SELECT id FROM named))",
      );
      // One value for each of the two LIKE marks above; they must stay in step with the
      // condition's text.
      params.push(literalLike(key), literalLike(key));
    }
    // Values bind by position: category, key and pattern for the two recursive parts, then those
    // of the conditions, then limit and offset. Without a category `tree` starts from 0, but no
    // condition refers to it. UNION drops ids already found, so the recursion ends even if parent
    // links form a loop.
    const rows = db
      .prepare(
        `WITH RECURSIVE tree(id) AS (
           SELECT ? UNION SELECT c.id FROM mall_categories c JOIN tree t ON c.parent_id = t.id
         ), named(id) AS (
           SELECT id FROM mall_categories WHERE ? <> '' AND name LIKE ? ESCAPE '\\'
           UNION SELECT c.id FROM mall_categories c JOIN named n ON c.parent_id = n.id
         )
         SELECT * FROM goods WHERE ${where.join(' AND ')} ORDER BY id LIMIT ? OFFSET ?`,
      )
      .all(categoryId ?? 0, key, literalLike(key), ...params, limit, offset) as GoodsRow[];
    return reads.goodsRecords(rows);
  });

  api.user('/shop/goods/detail', (f) => {
    const id = f.requiredInt('id', '商品', { min: 1 });
    // the stock shown includes what lapsed orders gave back
    holds.release();
    // Read after the release above; the other way round, the specs could still show stock as held
    // by lapsed orders.
    const row = db.prepare('SELECT * FROM goods WHERE id = ?').get(id) as GoodsRow | undefined;
    if (!row) throw notFound('商品不存在或已下架');
    return {
      ...reads.goodsRecords([row])[0],
      goods_specs: reads.specsOf(row.id).map(specRecord),
      evaluate: reads.evaluations(1, row.id, DETAIL_EVALUATIONS, 0),
      detail: row.detail,
      deliverytime: row.deliverytime,
      deliverytimestr: row.deliverytimestr,
    };
  });

  // goods and homemaking services share this list; their ids never meet
  api.user('/owner/default/evaluatelist', (f) => {
    const { limit, offset } = pageOf(mallPage(f), PAGE_SIZE.screenHeld);
    const id = f.requiredInt('id', '评价对象', { min: 1 });
    // Goods are tried first and services only if that fails. The outcome picks the evaluation
    // type, 1 for goods and 2 for services; an id found in neither table gives an empty list.
    const isGoods = db.prepare('SELECT 1 FROM goods WHERE id = ?').get(id) !== undefined;
    const isService =
      !isGoods && db.prepare('SELECT 1 FROM home_services WHERE id = ?').get(id) !== undefined;
    if (!isGoods && !isService) return [];
    return reads.evaluations(isGoods ? 1 : 2, id, limit, offset);
  });

  mallOrderRoutes(api, holds);
}

/** The catalogue's reads, shared with the orders' routes. */
export function catalogueReads(db: Db) {
  // These statements are prepared on each call of `catalogueReads`, so a caller with many reads
  // should keep the returned object.
  const shopById = db.prepare('SELECT * FROM shops WHERE id = ?');
  const specs = db.prepare('SELECT * FROM goods_specs WHERE goods_id = ? ORDER BY id');
  const cheapest = db.prepare(
    'SELECT * FROM goods_specs WHERE goods_id = ? ORDER BY price_cents, id LIMIT 1',
  );
  const children = db.prepare('SELECT * FROM mall_categories WHERE parent_id = ? ORDER BY sort, id');
  // The account is joined for its phone, which `evaluationRecord` masks or drops. Type and id must
  // both match, because goods and services share the `goods_id` column.
  const evaluationRows = db.prepare(
    `SELECT e.*, a.phone FROM evaluations e JOIN accounts a ON a.id = e.account_id
     WHERE e.type = ? AND e.goods_id = ? ORDER BY e.created_at DESC, e.id DESC LIMIT ? OFFSET ?`,
  );

  const childrenOf = (pid: number) => children.all(pid) as CategoryRow[];

  /** A category with `depth` levels of children below it; leaves carry no `data`. */
  const categoryTree = (c: CategoryRow, depth: number): Record<string, unknown> => {
    const record: Record<string, unknown> = { id: c.id, name: c.name, img: c.img };
    // Only top categories, whose parent is 0, carry the colour and the advertising picture.
    if (c.parent_id === 0) Object.assign(record, { catcolor: c.catcolor, adimg: c.adimg });
    // Depth counts the levels still to add: 2 gives children and grandchildren, and at 0 the
    // children are not even queried. The limit also ends the recursion.
    const below = depth > 0 ? childrenOf(c.id) : [];
    if (below.length > 0) record.data = below.map((child) => categoryTree(child, depth - 1));
    return record;
  };

  const goodsRecords = (rows: GoodsRow[]) =>
    rows.map((g) => {
      // Each goods costs two lookups, one for the cheapest spec and one for the shop. Either may
      // find nothing, and the record then holds null in that place.
      const min = cheapest.get(g.id) as SpecRow | undefined;
      const shop = shopById.get(g.shop_id) as ShopRow | undefined;
      return {
        id: g.id,
        category_id: g.category_id,
        name: g.name,
        introduction: g.introduction,
        thumbs: g.thumbs,
        sales: g.sales,
        minprice: min ? { id: min.id, price: yuan(min.price_cents), attr_names: min.attr_names } : null,
        store: shop ? shopRecord(shop) : null,
      };
    });

  // Takes the best sellers from the whole subtree, at most six, with the lower id first on equal
  // sales.
  const hotGoods = (topId: number) =>
    goodsRecords(
      db
        .prepare(
          `WITH RECURSIVE tree(id) AS (
             SELECT ? UNION SELECT c.id FROM mall_categories c JOIN tree t ON c.parent_id = t.id
           )
           SELECT * FROM goods WHERE category_id IN (SELECT id FROM tree) ORDER BY sales DESC, id LIMIT ?`,
        )
        .all(topId, HOT_GOODS) as GoodsRow[],
    );

  return {
    childrenOf,
    categoryTree,
    goodsRecords,
    hotGoods,
    specsOf: (goodsId: number) => specs.all(goodsId) as SpecRow[],
    evaluations: (type: 1 | 2, id: number, limit: number, offset: number) =>
      (evaluationRows.all(type, id, limit, offset) as EvaluationRow[]).map(evaluationRecord),
  };
}
