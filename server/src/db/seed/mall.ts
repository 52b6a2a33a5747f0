/*
 * Holds a fixed catalogue of shops, categories and goods and writes it to the database, then
 * builds a past of orders and evaluations on top of it. Goods get consecutive ids in the order the
 * tree is walked, and the history picks goods by offset from the first id, so moving entries in
 * the tree changes what was ordered. The history also evaluates homemaking services, so both the
 * mall and the homemaking rows must exist before it runs. Buyers, stars, texts and pictures are
 * rotated by counters instead of being random, which keeps the result repeatable.
 */
import { goodsPicture, PIC, type GoodsKind } from '../../pictures';
import type { Db } from '../schema';
import { DAY, HOUR } from './common';

/** Goods ids start here so that they never meet the ids of homemaking services: evaluations share one list. */
export const FIRST_GOODS_ID = 1001;

/**
 * The hour fields are null, and the list and its text empty, for a shop that gives no delivery
 * hours; the second shop is such a case.
 */
interface ShopSeed {
  name: string;
  address: string;
  phone: string;
  selfsupport: number;
  dsitinction: number;
  qsmoneyCents: number;
  time1: number | null;
  time4: number | null;
  timelist: number[];
  timeliststr: string;
}

/**
 * Both ends are included: hours(9, 19) gives the 11 values from 9 to 19.
 */
const hours = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, i) => from + i);

/**
 * Goods refer to a shop by its index in this list, so new shops belong at the end.
 */
const SHOPS: ShopSeed[] = [
  {
    name: '鲜果铺',
    address: 'Velmora 锦绣花园南门商业街12号',
    phone: '0571-86001234',
    selfsupport: 0,
    dsitinction: 5,
    qsmoneyCents: 2000,
    time1: 8,
    time4: 20,
    timelist: hours(9, 19),
    timeliststr: '每天09:00-20:00整点配送',
  },
  {
    name: 'Velmora自营超市',
    address: 'Velmora 滨江苑会所一楼',
    phone: '400-800-1234',
    selfsupport: 1,
    dsitinction: 4,
    qsmoneyCents: 0,
    time1: null,
    time4: null,
    timelist: [],
    timeliststr: '',
  },
  {
    name: '邻里菜篮子',
    address: 'Velmora 锦绣花园3栋底商',
    phone: '13900001111',
    selfsupport: 0,
    dsitinction: 3,
    qsmoneyCents: 1500,
    time1: 6,
    time4: 22,
    timelist: hours(7, 21),
    timeliststr: '07:00-22:00 随时配送',
  },
];

/**
 * Price is in cents. The picture is optional and stored as an empty string when left out.
 */
type Spec = [attr: string, cents: number, stock: number, img?: string];
interface GoodsSeed {
  name: string;
  intro: string;
  shop: number; // index in SHOPS
  specs: Spec[];
  thumbs?: string;
  recommended?: boolean;
  delivery?: string;
}

/**
 * The name is more than a label: goodsPictures uses it to choose the pictures of the goods below
 * it, so a renamed leaf must be renamed in LEAF_KINDS, and in FRUIT_LEAVES if it is there.
 */
interface Leaf {
  name: string;
  img: string;
  goods: GoodsSeed[];
}
interface Branch {
  name: string;
  leaves: Leaf[];
}
/**
 * Null branches make a category with no children at all, as the last entry of the tree shows. A
 * leaf with an empty goods list is a different case: it exists but has nothing to sell.
 */
interface Top {
  name: string;
  catcolor: string;
  adimg: string;
  branches: Branch[] | null;
}

const sub = PIC.mall.subcategories;
const appleKinds = [
  '红富士苹果',
  '冰糖心苹果',
  '嘎啦苹果',
  '青苹果',
  '蛇果',
  '黄元帅苹果',
  '丑苹果',
  '花牛苹果',
];
/**
 * These spec arrays are shared by all apple kinds, not copied, so changing one in place would
 * change it for eight goods at once.
 */
const packs: [string, Spec[]][] = [
  [
    '家庭装',
    [
      ['500g', 680, 50],
      ['2.5kg', 2990, 20],
      ['5kg礼盒', 5500, 0],
    ],
  ],
  ['尝鲜装', [['1kg', 1280, 30]]],
  [
    '礼盒装',
    [
      ['12枚', 6800, 8],
      ['24枚', 12800, 5],
    ],
  ],
];
/**
 * Eight kinds times three packs give 24 goods, all packs of one kind before the next kind. They
 * take the offsets 0 to 23, so the first pear has offset 24. Only the very first is recommended,
 * and only the middle pack of each kind has a delivery text.
 */
const apples: GoodsSeed[] = appleKinds.flatMap((kind, k) =>
  packs.map(([pack, specs], p) => ({
    name: `${kind}（${pack}）`,
    intro: `产地直发，${kind}脆甜多汁`,
    shop: 0,
    specs,
    recommended: k === 0 && p === 0,
    delivery: p === 1 ? '下单后2小时内送达' : undefined,
  })),
);

/**
 * The walk over this tree fixes the goods ids, and seedMallHistory names goods by their offset. An
 * entry added before offset 45 moves the later ones, and the history then silently orders
 * different goods; adding at the end leaves the offsets alone.
 */
const TREE: Top[] = [
  {
    name: '新鲜水果',
    catcolor: '#FFF1E6',
    adimg: PIC.mall.banners[0],
    branches: [
      {
        name: '国产水果',
        leaves: [
          { name: '苹果', img: sub[0], goods: apples },
          {
            name: '梨',
            img: sub[1],
            goods: [
              { name: '砀山酥梨', intro: '皮薄汁多，清甜爽口', shop: 0, specs: [['2.5kg', 1990, 40]] },
              {
                name: '库尔勒香梨',
                intro: '新疆直发',
                shop: 0,
                specs: [['1kg', 1590, 25]],
                recommended: true,
              },
              { name: '雪花梨', intro: '', shop: 0, specs: [['单果约400g', 590, 60]] },
            ],
          },
          {
            name: '柑橘',
            img: '',
            goods: [
              { name: '赣南脐橙', intro: '果肉细嫩化渣', shop: 0, specs: [['5kg', 3980, 12]] },
              {
                name: '砂糖橘',
                intro: '小果甜蜜',
                shop: 0,
                specs: [['1.5kg', 1680, 0]],
                // a picture list with a blank entry and a null, as some goods come
                thumbs: JSON.stringify([PIC.mall.goods[5], ' ', null]),
              },
            ],
          },
        ],
      },
      {
        name: '进口水果',
        leaves: [
          {
            name: '车厘子',
            img: sub[2],
            goods: [
              {
                name: '智利车厘子',
                intro: 'JJ级，果径28-30mm',
                shop: 1,
                specs: [
                  ['500g', 5990, 15, PIC.mall.specs[0]],
                  ['1kg', 10990, 6, PIC.mall.specs[1]],
                  ['2.5kg礼盒', 25900, 0, PIC.mall.specs[2]],
                ],
                recommended: true,
              },
              { name: '美国车厘子', intro: '', shop: 1, specs: [['500g', 6990, 10, PIC.mall.specs[3]]] },
            ],
          },
          {
            name: '牛油果',
            img: '',
            goods: [{ name: '秘鲁牛油果', intro: '4个装', shop: 1, specs: [['4个', 2590, 30]] }],
          },
        ],
      },
    ],
  },
  {
    name: '蔬菜蛋品',
    catcolor: '#EAF6EC',
    adimg: '',
    branches: [
      {
        name: '新鲜蔬菜',
        leaves: [
          {
            name: '叶菜',
            img: sub[3],
            goods: [
              { name: '上海青', intro: '当日采摘', shop: 2, specs: [['500g', 350, 80]], recommended: true },
              { name: '菠菜', intro: '', shop: 2, specs: [['500g', 420, 60]] },
              { name: '生菜', intro: '可生食', shop: 2, specs: [['2颗', 590, 40]] },
            ],
          },
          {
            name: '根茎',
            img: sub[4],
            goods: [
              { name: '土豆', intro: '黄心土豆', shop: 2, specs: [['2.5kg', 990, 50]] },
              { name: '胡萝卜', intro: '', shop: 2, specs: [['1kg', 480, 50]] },
            ],
          },
        ],
      },
      {
        name: '禽蛋',
        leaves: [
          {
            name: '鸡蛋',
            img: sub[5],
            goods: [
              {
                name: '散养土鸡蛋',
                intro: '30枚装',
                shop: 2,
                specs: [['30枚', 3600, 20]],
                thumbs: 'not-a-list',
              },
              {
                name: '可生食鸡蛋',
                intro: '',
                shop: 1,
                specs: [
                  ['10枚', 1990, 30],
                  ['20枚', 3680, 12],
                ],
              },
            ],
          },
        ],
      },
    ],
  },
  {
    name: '粮油副食',
    catcolor: '#FFF8E1',
    adimg: PIC.mall.banners[1],
    branches: [
      {
        name: '米面粮油',
        leaves: [
          {
            name: '大米',
            img: sub[6],
            goods: [
              {
                name: '五常大米',
                intro: '稻花香2号',
                shop: 1,
                specs: [
                  ['5kg', 6990, 20],
                  ['10kg', 12990, 10],
                ],
                recommended: true,
                delivery: '当日18:00前送达',
              },
              { name: '东北珍珠米', intro: '', shop: 1, specs: [['10kg', 5990, 15]] },
              { name: '泰国香米', intro: '进口原粮', shop: 1, specs: [['5kg', 7990, 8]] },
            ],
          },
          {
            name: '食用油',
            img: sub[7],
            goods: [
              { name: '压榨花生油', intro: '一级压榨', shop: 1, specs: [['5L', 8990, 12]] },
              { name: '玉米油', intro: '', shop: 1, specs: [['5L', 6590, 12]] },
            ],
          },
        ],
      },
      {
        name: '调味品',
        leaves: [
          {
            name: '酱油醋',
            img: sub[8],
            goods: [
              { name: '特级生抽', intro: '酿造酱油', shop: 1, specs: [['500ml', 1290, 40]] },
              { name: '山西老陈醋', intro: '', shop: 1, specs: [['420ml', 990, 40]] },
            ],
          },
        ],
      },
    ],
  },
  {
    name: '休闲零食',
    catcolor: '#F3E5F5',
    adimg: '',
    branches: [
      {
        name: '饼干糕点',
        leaves: [
          {
            name: '饼干',
            img: sub[9],
            goods: [
              { name: '全麦苏打饼干', intro: '低糖', shop: 1, specs: [['400g', 1590, 30]] },
              {
                name: '黄油曲奇',
                intro: '丹麦风味',
                shop: 1,
                specs: [['454g', 4590, 10]],
                recommended: true,
              },
              { name: '蛋黄酥', intro: '', shop: 1, specs: [['6枚', 2990, 20]] },
            ],
          },
          {
            name: '坚果',
            img: sub[10],
            goods: [
              {
                name: '每日坚果',
                intro: '30袋装',
                shop: 1,
                specs: [
                  ['15袋', 5990, 20],
                  ['30袋', 9990, 10],
                ],
              },
              { name: '碧根果', intro: '', shop: 1, specs: [['500g', 3990, 15]] },
            ],
          },
        ],
      },
    ],
  },
  {
    name: '酒水饮料',
    catcolor: '',
    adimg: '',
    branches: [
      {
        name: '饮料',
        leaves: [
          {
            name: '果汁',
            img: sub[11],
            goods: [
              { name: 'NFC橙汁', intro: '非浓缩还原', shop: 1, specs: [['1L', 2390, 20]] },
              { name: '椰子水', intro: '', shop: 1, specs: [['330ml×12', 5990, 10]] },
            ],
          },
          {
            name: '矿泉水',
            img: '',
            goods: [{ name: '天然矿泉水', intro: '', shop: 1, specs: [['550ml×24', 3590, 40]] }],
          },
        ],
      },
      {
        name: '牛奶乳品',
        leaves: [
          {
            name: '牛奶',
            img: sub[12],
            goods: [
              { name: '纯牛奶', intro: '全脂', shop: 1, specs: [['250ml×12', 4990, 25]], recommended: true },
              { name: '低温鲜牛奶', intro: '', shop: 1, specs: [['950ml', 1690, 20]] },
            ],
          },
        ],
      },
    ],
  },
  {
    name: '日用百货',
    catcolor: '#E3F2FD',
    adimg: PIC.mall.banners[2],
    branches: [
      {
        name: '清洁用品',
        leaves: [
          { name: '洗衣液', img: sub[13], goods: [] },
          { name: '纸巾', img: sub[14], goods: [] },
        ],
      },
    ],
  },
  {
    name: '个护美妆',
    catcolor: '',
    adimg: '',
    branches: [
      {
        name: '洗护',
        leaves: [
          {
            name: '洗发水',
            img: sub[15],
            goods: [{ name: '控油洗发水', intro: '', shop: 1, specs: [['500ml', 4990, 10]] }],
          },
        ],
      },
    ],
  },
  { name: '母婴用品', catcolor: '', adimg: '', branches: null },
];

/** What a goods' pictures show: its leaf category's kind, unless its name says otherwise. */
const LEAF_KINDS: Record<string, GoodsKind> = {
  苹果: 'apple',
  梨: 'pear',
  柑橘: 'orange',
  车厘子: 'cherry',
  牛油果: 'avocado',
  叶菜: 'greens',
  根茎: 'potato',
  鸡蛋: 'egg',
  大米: 'rice',
  食用油: 'oil',
  酱油醋: 'sauce',
  饼干: 'biscuit',
  坚果: 'nuts',
  果汁: 'juice',
  矿泉水: 'water',
  牛奶: 'milk',
  洗发水: 'shampoo',
};
/**
 * The first match wins, so the gift box rule has to stay on top: 青苹果（礼盒装） is shown as a gift box,
 * while the other two packs of the same apple fall through to the green apple. Only the goods'
 * name is tested, not the names of its specs.
 */
const NAMED_KINDS: [RegExp, GoodsKind][] = [
  [/礼盒/, 'appleBox'],
  [/青苹果/, 'greenApple'],
  [/砂糖橘/, 'mandarin'],
  [/胡萝卜/, 'carrot'],
  [/曲奇|蛋黄酥/, 'cookie'],
  [/椰子水/, 'water'],
];
/**
 * Leaves in this set get a basket picture between the cover and the parcel, so their goods have
 * three pictures and the others two.
 */
const FRUIT_LEAVES = new Set(['苹果', '梨', '柑橘', '车厘子', '牛油果']);

/** The cover shows the goods; the others how it comes: a basket of fruit, the parcel. */
function goodsPictures(leaf: string, name: string): string[] {
  // Name first, then leaf, then a parcel for a leaf that has no entry. 椰子水 shows how the name
  // overrides the leaf: it lies under 果汁 but gets the water picture instead of juice.
  const kind = NAMED_KINDS.find(([re]) => re.test(name))?.[1] ?? LEAF_KINDS[leaf] ?? 'parcel';
  const more: GoodsKind[] = FRUIT_LEAVES.has(leaf) ? ['fruitBasket', 'parcel'] : ['parcel'];
  return [kind, ...more].map(goodsPicture);
}

/** People of the community who shopped and evaluated before; they cannot log in. */
const SHOPPERS = ['13956781234', '13722334455', '15866778899', '18611223344'];

/**
 * Pads but never cuts: pad(7, 4) is 0007, while a five-digit number would stay five digits long.
 */
const pad = (n: number, w = 2) => String(n).padStart(w, '0');
function seedOrderNo(ms: number, seq: number): string {
  // The shifted date read with the UTC getters gives China time whatever time zone the server runs
  // in.
  const d = new Date(ms + 8 * HOUR);
  // Date, hour and minute, then the sequence number. An order at 17:05 UTC on 1 January 2024 with
  // sequence 7 becomes SO2024010201050007. Orders within the same minute differ only by the last
  // part, so callers must pass a new sequence each time.
  return `SO${d.getUTCFullYear()}${pad(d.getUTCMonth() + 1)}${pad(d.getUTCDate())}${pad(d.getUTCHours())}${pad(d.getUTCMinutes())}${pad(seq, 4)}`;
}

/**
 * The empty strings stand for evaluations without a text, so pages showing them meet that case as
 * well.
 */
const SUGGESTIONS = [
  '很新鲜，送货也快，下次还买',
  '',
  '个头比想象的小一点，味道不错',
  '包装很好，没有磕碰',
  '家里老人孩子都爱吃',
  '',
  '配送小哥很客气，点赞',
];

/** Shops, the three-level category tree and goods with their specs. */
export function seedMall(db: Db, now: number): void {
  const shop = db.prepare(
    `INSERT INTO shops (name, address, phone, selfsupport, dsitinction, qsmoney_cents, time1, time4, timelist, timeliststr)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  // Keeps the new ids in the order of SHOPS, which turns a goods' shop index into a row id.
  const shopIds = SHOPS.map((s) =>
    Number(
      shop.run(
        s.name,
        s.address,
        s.phone,
        s.selfsupport,
        s.dsitinction,
        s.qsmoneyCents,
        s.time1,
        s.time4,
        JSON.stringify(s.timelist),
        s.timeliststr,
      ).lastInsertRowid,
    ),
  );

  const category = db.prepare(
    'INSERT INTO mall_categories (parent_id, name, img, catcolor, adimg, sort) VALUES (?, ?, ?, ?, ?, ?)',
  );
  const goods = db.prepare(
    `INSERT INTO goods (id, shop_id, category_id, name, introduction, thumbs, detail, sales, deliverytime, deliverytimestr, recommended, created_at)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  const spec = db.prepare(
    'INSERT INTO goods_specs (goods_id, price_cents, attr_names, stock, img) VALUES (?, ?, ?, ?, ?)',
  );
  // Ids are set explicitly instead of being left to the database, which is what lets the history
  // compute them from FIRST_GOODS_ID.
  let nextId = FIRST_GOODS_ID;
  const addGoods = (g: GoodsSeed, categoryId: number, leaf: string) => {
    const id = nextId++;
    // Zero-based position of the goods, from which sales, age and the number of pictures are
    // derived.
    const n = id - FIRST_GOODS_ID;
    const pictures = goodsPictures(leaf, g.name);
    // A preset value is stored exactly as written, even when it is no valid list. Otherwise goods
    // at odd positions lose the third picture, which makes a difference for fruit only, as the
    // rest have two anyway.
    const thumbs = g.thumbs ?? JSON.stringify(n % 2 === 0 ? pictures : pictures.slice(0, 2));
    // The second picture always exists, because goodsPictures returns at least two: the basket for
    // fruit, the parcel for the rest.
    const detail = `<p>${g.intro || g.name}。产品实拍如下：</p><p><img src="${pictures[1]}"/></p><p>如有质量问题，签收后48小时内联系商家处理。</p>`;
    goods.run(
      id,
      shopIds[g.shop],
      categoryId,
      g.name,
      g.intro,
      thumbs,
      detail,
      (n * 37) % 500,
      g.delivery ? 1 : null,
      g.delivery ?? '',
      g.recommended ? 1 : 0,
      now - (200 - n) * HOUR,
    );
    // Specs go in after their goods and in listed order, so the first one listed also has the
    // lowest id; the history orders that one.
    for (const [attr, cents, stock, img] of g.specs) spec.run(id, cents, attr, stock, img ?? '');
  };

  // One counter for branches and leaves together. Numbers have gaps within a level but still rise
  // among siblings: 国产水果 gets 0, its three leaves 1 to 3, and 进口水果 4. Top categories use their own
  // index instead.
  let subSort = 0;
  TREE.forEach((top, t) => {
    const topId = Number(
      category.run(0, top.name, PIC.mall.categories[t], top.catcolor, top.adimg, t).lastInsertRowid,
    );
    // A top category without branches still gets its own row and is then left without children.
    for (const branch of top.branches ?? []) {
      const branchId = Number(category.run(topId, branch.name, '', '', '', subSort++).lastInsertRowid);
      for (const leaf of branch.leaves) {
        const leafId = Number(category.run(branchId, leaf.name, leaf.img, '', '', subSort++).lastInsertRowid);
        // The leaf's row is inserted first because its id goes into each of its goods.
        leaf.goods.forEach((g) => addGoods(g, leafId, leaf.name));
      }
    }
  });
}

/**
 * The id is the spec's; name and thumbs come from the goods it belongs to.
 */
interface SpecRow {
  id: number;
  goods_id: number;
  price_cents: number;
  attr_names: string;
  name: string;
  thumbs: string;
}

/** Past orders: evaluated ones of other residents, and one order of the owner in each status. */
export function seedMallHistory(db: Db, now: number, ownerId: number): void {
  const account = db.prepare(
    'INSERT INTO accounts (phone, password_hash, nickname, created_at) VALUES (?, ?, ?, ?)',
  );
  // '!' is no password hash at all: these residents never log in here
  const shopperIds = SHOPPERS.map((phone) =>
    Number(account.run(phone, '!', '', now - 500 * DAY).lastInsertRowid),
  );

  // Takes the spec inserted first, whatever its price or stock. For the first goods that is 500g
  // at 680 cents.
  const specOf = db.prepare(
    `SELECT s.id, s.goods_id, s.price_cents, s.attr_names, g.name, g.thumbs FROM goods_specs s
     JOIN goods g ON g.id = s.goods_id WHERE s.goods_id = ? ORDER BY s.id LIMIT 1`,
  );
  const order = db.prepare(
    `INSERT INTO orders (kind, order_no, account_id, address, remark, pay_price_cents, order_status, created_at)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  const line = db.prepare(
    `INSERT INTO order_lines (order_id, goods_id, spec_id, goods_name, cover, attr, unit, price_cents, count, total_price_cents)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  const evaluation = db.prepare(
    `INSERT INTO evaluations (type, account_id, order_id, goods_id, dsitinction, suggest, img1, img2, img3, anonymous, created_at)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  // Shared by shop and homemaking orders, so the numbers stay distinct even for orders made in the
  // same minute.
  let seq = 1;
  // Goods may carry a picture list that is broken or has odd entries, so this returns an empty
  // string rather than failing. The text not-a-list does not parse and gives the empty string; a
  // list with a picture, a blank and a null gives the picture.
  const cover = (thumbs: string) => {
    try {
      const list = JSON.parse(thumbs) as unknown;
      return Array.isArray(list) && typeof list[0] === 'string' ? list[0] : '';
    } catch {
      return '';
    }
  };
  // Creates an order with a single line and returns its id, which evaluate needs. Name, cover,
  // spec and price are copied into the line, so it holds its own values beside the ids of the
  // goods and spec.
  const shopOrder = (
    accountId: number,
    goodsId: number,
    count: number,
    status: number,
    at: number,
    remark = '',
  ) => {
    // The cast hides that a goods id without specs gives undefined; the next line then throws.
    const s = specOf.get(goodsId) as SpecRow;
    const total = s.price_cents * count;
    const orderId = Number(
      order.run(
        'shop',
        seedOrderNo(at, seq++),
        accountId,
        'Velmora 锦绣花园 1栋1单元301室',
        remark,
        total,
        status,
        at,
      ).lastInsertRowid,
    );
    // The unit is null here, since goods specs have none; homemaking lines fill it in.
    line.run(
      orderId,
      goodsId,
      s.id,
      s.name,
      cover(s.thumbs),
      s.attr_names,
      null,
      s.price_cents,
      count,
      total,
    );
    return orderId;
  };

  const pics = PIC.mall.evaluations;
  // slot patterns: a picture only in the second slot, the first and third, all, none
  const slots: [string, string, string][] = [
    ['', pics[0], ''],
    [pics[1], '', pics[2]],
    ['', '', ''],
    [pics[3], pics[4], pics[5]],
    ['', '', ''],
    [pics[2], '', ''],
  ];
  // The number i alone decides how the evaluation looks, while type says whether goodsId means a
  // mall goods (1) or a homemaking service (2).
  const evaluate = (
    type: 1 | 2,
    accountId: number,
    orderId: number,
    goodsId: number,
    i: number,
    at: number,
  ) => {
    // With i = 3 the evaluation gets three pictures, 5 - 0 = 5 stars and the fourth text, and is
    // not anonymous. Stars run 5, 4, 3 and repeat, and every fifth evaluation, starting with i =
    // 4, is anonymous.
    const [img1, img2, img3] = slots[i % slots.length];
    evaluation.run(
      type,
      accountId,
      orderId,
      goodsId,
      5 - (i % 3),
      SUGGESTIONS[i % SUGGESTIONS.length],
      img1,
      img2,
      img3,
      i % 5 === 4 ? 1 : 0,
      at,
    );
  };

  // the first goods gets enough evaluations to page; a few others some each
  const evaluated: [number, number][] = [
    [FIRST_GOODS_ID, 14],
    [FIRST_GOODS_ID + 24, 2],
    [FIRST_GOODS_ID + 30, 3],
    [FIRST_GOODS_ID + 40, 1],
  ];
  // Counts evaluations across all goods and goes on into the homemaking loop without a reset, so
  // buyers, texts and pictures keep rotating instead of starting alike for each goods.
  let k = 0;
  for (const [goodsId, count] of evaluated) {
    for (let i = 0; i < count; i += 1, k += 1) {
      // The 20 orders here lie 60 to 41 days back, one per day, and each is evaluated three days
      // after it was placed.
      const at = now - (60 - k) * DAY;
      const who = shopperIds[k % shopperIds.length];
      // The order is created while the arguments are evaluated, so its id exists before the
      // evaluation that refers to it. Amounts rotate through 1, 2 and 3.
      evaluate(1, who, shopOrder(who, goodsId, 1 + (k % 3), 60, at), goodsId, k, at + 3 * DAY);
    }
  }

  // homemaking services are evaluated through the same list
  const services = db.prepare('SELECT id, name FROM home_services ORDER BY id').all() as {
    id: number;
    name: string;
  }[];
  const homeSpec = db.prepare(
    'SELECT id, price_cents, attr_names, unit FROM home_specs WHERE service_id = ? ORDER BY id LIMIT 1',
  );
  services.forEach((service, i) => {
    const s = homeSpec.get(service.id) as
      { id: number; price_cents: number; attr_names: string; unit: string } | undefined;
    // Skips just this service; the loop goes on with the next one.
    if (!s) return;
    // Services take turns with three and two evaluations, starting with three.
    for (let j = 0; j < 3 - (i % 2); j += 1, k += 1) {
      const at = now - (40 - k) * DAY;
      const who = shopperIds[(k + 1) % shopperIds.length];
      const orderId = Number(
        order.run(
          'home',
          seedOrderNo(at, seq++),
          who,
          'Velmora 锦绣花园 2栋1单元1202室',
          '',
          s.price_cents,
          60,
          at,
        ).lastInsertRowid,
      );
      // Written directly instead of through shopOrder, which reads goods specs and would not find
      // a service. The count is always 1, so price and total are the same, and the cover stays
      // empty.
      line.run(
        orderId,
        service.id,
        s.id,
        service.name,
        '',
        s.attr_names,
        s.unit,
        s.price_cents,
        1,
        s.price_cents,
      );
      evaluate(2, who, orderId, service.id, k, at + DAY);
    }
  });

  // the owner's own orders, one in each status
  shopOrder(ownerId, FIRST_GOODS_ID, 4, 10, now - 2 * HOUR);
  shopOrder(ownerId, FIRST_GOODS_ID + 45, 1, 20, now - DAY);
  shopOrder(ownerId, FIRST_GOODS_ID + 33, 3, 50, now - 3 * DAY, '请放在门口的快递柜');
  // Only the order with status 60 is evaluated, two days after it was placed, so its id is kept.
  const finished = shopOrder(ownerId, FIRST_GOODS_ID + 24, 2, 60, now - 10 * DAY);
  evaluate(1, ownerId, finished, FIRST_GOODS_ID + 24, 3, now - 8 * DAY);
}
