/*
 * Registers a drawing recipe for each path while the module loads, then turns recipes into SVG and
 * has sharp encode them as PNG or JPEG on demand. Evaluating PIC fills the catalogue as a side
 * effect and gives the seed code the paths to store. A request goes through renderPicture, which
 * looks up the recipe, lets svgFor draw it by its style and caches the promise of the result by
 * path and label. Random details are seeded from the path, so a picture comes out the same after a
 * restart. The seeded face bypasses the catalogue and has a promise of its own.
 */
import sharp from 'sharp';
import { pictogram } from './pictograms';

/**
 * The pictures of the image host. Each seeded path has a recipe; the picture is
 * drawn from SVG shapes on first request and kept in memory. Pictures carry the
 * texts a community's own pictures would: banner titles, the community's name on
 * its header, the name on a door. Texts use whatever CJK font fontconfig finds
 * (boxes where there is none).
 */

export type Style = 'landscape' | 'banner' | 'icon' | 'goods' | 'community' | 'door' | 'coin' | 'portrait';

export interface Recipe {
  width: number;
  height: number;
  style: Style;
  /**
   * Degrees on the colour wheel; values outside 0 to 359 are fine, since hsl() wraps them. The
   * homemaking head of community 8 gets 205 + 170 = 375, drawn as 15.
   */
  hue: number;
  /** a pictogram of src/pictograms.ts */
  glyph?: string;
  /**
   * Drawn by the banner, goods and community styles; the others ignore it. A door shows the label
   * given at render time instead.
   */
  title?: string;
  /**
   * Drawn by banner and community; goods pictures leave it out.
   */
  subtitle?: string;
}

type Extra = Pick<Recipe, 'glyph' | 'title' | 'subtitle'>;

/**
 * Has to be declared above the first add() call that runs at load, or that call would hit an
 * uninitialised constant.
 */
const CATALOGUE = new Map<string, Recipe>();

/**
 * Returns the path it registers, so a PIC entry is both the registration and the value others use.
 * Registering a path twice keeps the later recipe.
 */
function add(
  path: string,
  width: number,
  height: number,
  style: Style,
  hue: number,
  extra: Extra = {},
): string {
  CATALOGUE.set(path, { width, height, style, hue, ...extra });
  return path;
}

/**
 * Counts from 1, as the file names do: range(3) is 1, 2, 3.
 */
const range = (n: number) => Array.from({ length: n }, (_, i) => i + 1);

/** One picture per entry, numbered from 1. */
function series(
  entries: readonly (Extra & { hue?: number })[],
  path: (i: number) => string,
  width: number,
  height: number,
  style: Style,
  hue: (i: number) => number,
): string[] {
  // k counts from 0 while paths and hue functions count from 1, so the first entry becomes number
  // 1. An entry's own hue wins over the computed one. The returned paths keep the order of the
  // entries, which goodsPicture relies on.
  return entries.map((e, k) => add(path(k + 1), width, height, style, e.hue ?? hue(k + 1), e));
}

const glyphs = (...names: string[]) => names.map((glyph) => ({ glyph }));

/** The kinds of goods that have a picture, in the order of their paths. */
const GOODS_KINDS = [
  'apple',
  'greenApple',
  'appleBox',
  'pear',
  'orange',
  'mandarin',
  'cherry',
  'avocado',
  'greens',
  'potato',
  'carrot',
  'egg',
  'rice',
  'oil',
  'sauce',
  'biscuit',
  'cookie',
  'nuts',
  'juice',
  'water',
  'milk',
  'shampoo',
  'fruitBasket',
  'parcel',
] as const;
/**
 * Derived from the list, so a kind without a picture does not compile. Adding a kind in the middle
 * shifts the numbers of those after it.
 */
export type GoodsKind = (typeof GOODS_KINDS)[number];

/**
 * Feeds three series in PIC: one cover, two thumbs and one detail per gift. The third gift has
 * cover 3, thumbs 5 and 6, and detail 3.
 */
const GIFTS: [glyph: string, name: string][] = [
  ['bag', '环保购物袋'],
  ['tissue', '抽纸三包装'],
  ['thermos', '不锈钢保温杯'],
  ['toolbox', '家用多功能工具箱'],
  ['cup', '电动牙刷'],
  ['speaker', '蓝牙音箱'],
];

/** The home header with the community's name and the homemaking tab's head. */
function headers(key: string, name: string, motto: string, hue: number) {
  // The homemaking head is 400 / 750 = 0.53 high for its width, which makes svgFor use the stacked
  // banner layout.
  return {
    homebottomad: add(`uploads/ad/homebottom-${key}.jpg`, 750, 500, 'community', hue, {
      title: name,
      subtitle: motto,
    }),
    homemakingtop: add(`uploads/ad/homemakingtop-${key}.jpg`, 750, 400, 'banner', hue + 170, {
      title: `${name} 家政服务`,
      subtitle: '专业保洁 · 家电清洗 · 预约上门',
      glyph: 'spray',
    }),
  };
}

/** A community's own pictures: the headers, the door ad and the Me banner. */
function communityPictures(key: string, name: string, motto: string, hue: number) {
  // The Me banner, 710 by 185, is more than three times as wide as high, so it gets the wider end
  // margins of long strips.
  return {
    // the shape the door-opened notice draws it in: 0.8 by 1.2 screen widths
    opendoorad: add(`uploads/ad/opendoor-${key}.jpg`, 600, 900, 'community', hue, {
      title: name,
      subtitle: '手机开门 出入更便捷',
    }),
    meindexad: add(`uploads/ad/meindex-${key}.jpg`, 710, 185, 'banner', hue + 150, {
      title: '业主福利 金币兑好礼',
      subtitle: `${name} 业主专享`,
      glyph: 'appleBox',
    }),
    ...headers(key, name, motto, hue),
  };
}

/**
 * The key goes into the file names, and the same number is the index under PIC.community.
 */
const community8 = communityPictures('8', 'Velmora 锦绣花园', '用心服务 温暖到家', 205);
const community9 = communityPictures('9', 'Velmora 滨江苑', '一江风景 满城温情', 185);

/**
 * Position decides the file name, so inserting an entry in the middle of a series renumbers those
 * after it; append instead. The articles join two groups: 16 from glyphs, then 8 community views
 * numbered 17 to 24 by the literal 16 in their path. A 17th glyph needs that literal raised, or
 * article-17 would be registered twice and keep the community view.
 */
export const PIC = {
  getcoin: add('img/getcoin.png', 700, 100, 'coin', 42),
  community: { 8: community8, 9: community9 },
  /** for accounts without a room */
  defaults: headers('default', 'Velmora 智慧社区', '绑定房屋 享受社区服务', 215),
  doors: range(6).map((i) => add(`uploads/device/door-${i}.png`, 240, 320, 'door', i * 55)),
  carousel: {
    home: series(
      [
        { title: '社区邻里节报名开始啦', subtitle: '携家人一起来玩', glyph: 'people' },
        { title: '物业费线上缴纳享积分', subtitle: '每缴1元得1积分', glyph: 'building' },
        { title: '美好生活从Velmora开始', subtitle: '智慧社区 一手掌握', glyph: 'fruitBasket' },
      ],
      (i) => `uploads/carousel/home-${i}.jpg`,
      750,
      200,
      'banner',
      (i) => 90 + i * 70,
    ),
    mall: series(
      [
        { title: '生鲜水果当日送达', subtitle: '产地直采 新鲜到家', glyph: 'fruitBasket' },
        { title: '粮油副食满99元免配送费', subtitle: '居家囤货好时机', glyph: 'rice' },
        { title: '社区团购每周三开团', subtitle: '邻里拼单 更实惠', glyph: 'vegBasket' },
      ],
      (i) => `uploads/carousel/mall-${i}.jpg`,
      750,
      550,
      'banner',
      (i) => 10 + i * 60,
    ),
    homemaking: series(
      [
        { title: '家电清洗季 限时八折', subtitle: '油烟机 空调 洗衣机', glyph: 'washer' },
        { title: '专业保洁 安心到家', subtitle: '持证上岗 明码标价', glyph: 'broom' },
      ],
      (i) => `uploads/carousel/homemaking-${i}.jpg`,
      750,
      200,
      'banner',
      (i) => 40 + i * 90,
    ),
  },
  /** life tips and offers with a picture of their subject; the rest are views of the community */
  articles: [
    ...series(
      glyphs(
        'air',
        'hood',
        'flame',
        'plant',
        'wrench',
        'aircon',
        'purifier',
        'mop',
        'wardrobe',
        'shield',
        'washer',
        'water',
        'fruitBasket',
        'washer',
        'aircon',
        'building',
      ),
      (i) => `uploads/news/article-${i}.jpg`,
      640,
      420,
      'goods',
      (i) => (i * 37) % 360,
    ),
    ...range(8).map((k) =>
      add(`uploads/news/article-${16 + k}.jpg`, 640, 420, 'community', 185 + ((k * 13) % 40)),
    ),
  ],
  phones: series(
    glyphs('building', 'wrench', 'shield', 'people', 'flame', 'bolt'),
    (i) => `uploads/phone/phone-${i}.png`,
    120,
    120,
    'icon',
    (i) => i * 60,
  ),
  homeCategories: series(
    glyphs('broom', 'washer', 'air', 'sofa'),
    (i) => `uploads/homemaking/category-${i}.png`,
    120,
    120,
    'icon',
    (i) => 15 + i * 80,
  ),
  /** one cover per homemaking category, in category order */
  homeServices: series(
    [
      { glyph: 'spray', title: '日常保洁' },
      { glyph: 'washer', title: '家电清洗' },
      { glyph: 'purifier', title: '空气治理' },
      { glyph: 'sofa', title: '家具保养' },
    ],
    (i) => `uploads/homemaking/service-${i}.jpg`,
    750,
    750,
    'goods',
    (i) => 25 + i * 70,
  ),
  homeShow: series(
    [
      { glyph: 'spray', title: '日常保洁' },
      { glyph: 'mop', title: '地面清洁' },
      { glyph: 'window', title: '擦玻璃' },
      { glyph: 'hood', title: '油烟机清洗' },
      { glyph: 'washer', title: '洗衣机清洗' },
      { glyph: 'aircon', title: '空调清洗' },
      { glyph: 'meter', title: '甲醛检测' },
      { glyph: 'purifier', title: '空气净化' },
      { glyph: 'plant', title: '绿植除醛' },
      { glyph: 'sofa', title: '沙发护理' },
      { glyph: 'bed', title: '床垫除螨' },
      { glyph: 'wardrobe', title: '收纳整理' },
    ],
    (i) => `uploads/homemaking/show-${i}.jpg`,
    360,
    240,
    'goods',
    (i) => (i * 29) % 360,
  ),
  notices: range(3).map((i) => add(`uploads/notice/notice-${i}.jpg`, 900, 500, 'community', 180 + i * 15)),
  // ticket photos: the tickets name them with "/uploads/" in front, which the app removes
  tickets: range(3).map((i) => add(`tickets/seed-${i}.jpg`, 720, 960, 'landscape', 180 + i * 60)),
  /** in the order of the seeded gifts: each its cover, two pictures and a detail banner */
  gifts: {
    covers: series(
      glyphs(...GIFTS.map(([glyph]) => glyph)),
      (i) => `uploads/gift/cover-${i}.jpg`,
      400,
      400,
      'goods',
      (i) => 10 + i * 55,
    ),
    thumbs: series(
      glyphs(...GIFTS.flatMap(([glyph]) => [glyph, glyph])),
      (i) => `uploads/gift/thumb-${i}.jpg`,
      750,
      750,
      'goods',
      (i) => (i * 31) % 360,
    ),
    details: series(
      GIFTS.map(([glyph, title]) => ({ glyph, title, subtitle: '金币兑换 到物业服务中心领取' })),
      (i) => `uploads/gift/detail-${i}.jpg`,
      1000,
      600,
      'banner',
      (i) => 40 + i * 50,
    ),
  },
  mall: {
    /** the top-level categories, in the order of the seed's tree */
    categories: series(
      glyphs('fruitBasket', 'vegBasket', 'grain', 'cookie', 'drink', 'cup', 'lipstick', 'babyBottle'),
      (i) => `uploads/mall/category-${i}.png`,
      120,
      120,
      'icon',
      (i) => 5 + i * 45,
    ),
    /** the third-level categories that have a picture, in the order of the seed's tree */
    subcategories: series(
      glyphs(
        'apple',
        'pear',
        'cherry',
        'greens',
        'carrot',
        'egg',
        'rice',
        'oil',
        'sauce',
        'biscuit',
        'nuts',
        'juice',
        'milk',
        'detergent',
        'tissue',
        'shampoo',
      ),
      (i) => `uploads/mall/subcategory-${i}.png`,
      130,
      130,
      'icon',
      (i) => (i * 23) % 360,
    ),
    banners: series(
      [
        { title: '新鲜水果 产地直发', subtitle: '当季鲜果 次日达', glyph: 'fruitBasket' },
        { title: '粮油副食 满99免运费', subtitle: '米面粮油 一站购齐', glyph: 'oil' },
        { title: '日用百货 居家好物', subtitle: '品质生活 实惠到家', glyph: 'detergent' },
      ],
      (i) => `uploads/mall/hot-${i}.jpg`,
      700,
      200,
      'banner',
      (i) => 20 + i * 100,
    ),
    /** one picture per kind of goods (`goodsPicture`) */
    goods: series(
      glyphs(...GOODS_KINDS),
      (i) => `uploads/mall/goods-${i}.jpg`,
      600,
      600,
      'goods',
      (i) => (i * 41) % 360,
    ),
    specs: series(
      [
        { glyph: 'cherry', title: '500g' },
        { glyph: 'cherry', title: '1kg' },
        { glyph: 'appleBox', title: '2.5kg礼盒' },
        { glyph: 'cherry', title: '500g' },
      ],
      (i) => `uploads/mall/spec-${i}.jpg`,
      300,
      300,
      'goods',
      (i) => 300 + i * 15,
    ),
    /** residents' photos of what they received */
    evaluations: series(
      glyphs('apple', 'fruitBasket', 'appleBox', 'pear', 'parcel', 'apple'),
      (i) => `uploads/mall/evaluation-${i}.jpg`,
      480,
      640,
      'goods',
      (i) => 150 + i * 30,
    ),
  },
};

/** The goods picture that shows `kind`. */
export function goodsPicture(kind: GoodsKind): string {
  // The series was built from GOODS_KINDS, so both share their positions: 'pear' is at index 3 and
  // gives goods-4.jpg.
  return PIC.mall.goods[GOODS_KINDS.indexOf(kind)];
}

// The seeded face is stored like an uploaded one, under a random name, so it is not in the catalogue.
const FACE_RECIPE: Recipe = { width: 600, height: 800, style: 'portrait', hue: 25 };

/**
 * Holds the promise, not the bytes, so calls made during the first drawing wait for that same one.
 */
let facePhoto: Promise<Buffer> | undefined;

/** The JPEG photo of the seeded face, drawn once. */
export function seedFacePhoto(): Promise<Buffer> {
  if (!facePhoto) {
    // 'face' merely seeds the random generator, and the portrait style draws nothing from it.
    facePhoto = sharp(Buffer.from(svgFor('face', FACE_RECIPE)))
      .jpeg({ quality: 82 })
      .toBuffer();
    // Forgets a failed drawing so that the next call tries again. Callers already waiting still
    // get the error, because they hold the original promise.
    facePhoto.catch(() => (facePhoto = undefined));
  }
  return facePhoto;
}

export function pictureRecipe(path: string): Recipe | undefined {
  return CATALOGUE.get(path);
}

export function cataloguePaths(): string[] {
  // A copy in order of registration; changing it leaves the catalogue alone.
  return [...CATALOGUE.keys()];
}

/** Image-host paths are plain relative names; anything that could walk out is refused. */
export function isSafePicturePath(path: string): boolean {
  if (path.length === 0 || path.length > 300) return false;
  // Leaves out backslashes, percent signs, colons, spaces and control characters, but lets dots
  // and slashes through, so 'a/../b' is still accepted here.
  if (!/^[A-Za-z0-9._\-/]+$/.test(path)) return false;
  // An empty segment stands for a leading, trailing or doubled slash, so '/a', 'a/' and 'a//b'
  // fail as well as 'a/../b'.
  return path.split('/').every((seg) => seg !== '' && seg !== '.' && seg !== '..');
}

/**
 * Judges by the extension alone, in either case. Null makes renderPicture answer undefined.
 */
export function mimeOf(path: string): string | null {
  if (/\.png$/i.test(path)) return 'image/png';
  if (/\.jpe?g$/i.test(path)) return 'image/jpeg';
  return null;
}

/**
 * A small seeded generator: the same seed gives the same sequence, which Math.random cannot do.
 * Each call of the returned function advances its own private state, so the order of the draws is
 * part of the picture.
 */
function random(seed: number): () => number {
  let a = seed >>> 0;
  return () => {
    // >>> 0 keeps the state an unsigned 32-bit number; plain addition would grow past it.
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    // Dividing by 2 to the 32nd gives values from 0 up to, but not including, 1.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

function hash(text: string): number {
  let h = 2166136261;
  // Math.imul multiplies in 32 bits; an ordinary product would exceed what a double holds exactly
  // and lose low bits.
  for (let i = 0; i < text.length; i++) h = Math.imul(h ^ text.charCodeAt(i), 16777619);
  return h >>> 0;
}

/**
 * The remainder keeps its sign in JavaScript, so 360 is added before the second one: -10 becomes
 * 350, and 375 becomes 15.
 */
const hsl = (h: number, s: number, l: number, a = 1) => `hsla(${((h % 360) + 360) % 360},${s}%,${l}%,${a})`;

const XML_ESCAPES: Record<string, string> = {
  '&': '&amp;',
  '<': '&lt;',
  '>': '&gt;',
  '"': '&quot;',
  "'": '&apos;',
};
/**
 * The pattern matches exactly the five keys of the table, so the lookup always finds one. A single
 * pass keeps the & of a new entity from being escaped again.
 */
const escapeXml = (text: string) => text.replace(/[&<>"']/g, (c) => XML_ESCAPES[c]);

/**
 * The names are in single quotes because the whole list goes inside a double-quoted attribute.
 */
const CJK_FONTS =
  "'WenQuanYi Micro Hei', 'Noto Sans CJK SC', 'Source Han Sans SC', 'PingFang SC', 'Microsoft YaHei', sans-serif";

/** Roughly how wide `text` is at font size 1: CJK characters are square, the rest about half. */
function textWidth(text: string): number {
  let w = 0;
  // Walks by code point, and an emoji counts as one square because its surrogates lie in the first
  // range. 'Velmora 滨江苑' comes to 0.66 + 6 × 0.56 + 0.3 + 3 = 7.32.
  for (const c of text) w += /[\u2e80-\uffff]/.test(c) ? 1 : /[A-Z]/.test(c) ? 0.66 : c === ' ' ? 0.3 : 0.56;
  return w;
}

/** Text at (x, y) whose size is `size` or less, so that it stays within `maxWidth`. */
function text(
  content: string,
  x: number,
  y: number,
  size: number,
  maxWidth: number,
  attrs: string,
  anchor: 'start' | 'middle' = 'start',
): string {
  // Width grows in step with the font size, so room divided by the width at size 1 is the largest
  // size that fits. The floor of 1 avoids a division by zero for empty text.
  const fitted = Math.min(size, maxWidth / Math.max(1, textWidth(content)));
  // y is the baseline, not the top. Only the content is escaped; attrs goes in as it is and has to
  // be finished markup.
  return `<text x="${x.toFixed(1)}" y="${y.toFixed(1)}" font-family="${CJK_FONTS}" font-size="${fitted.toFixed(1)}" text-anchor="${anchor}" ${attrs}>${escapeXml(content)}</text>`;
}

const glyph = (name: string | undefined, x: number, y: number, size: number) =>
  name ? pictogram(name, x, y, size, CJK_FONTS) : '';

/** A row of residential blocks with lit windows and trees in front, standing on `base`. */
function skyline(w: number, h: number, base: number, hue: number, rnd: () => number): string {
  let out = '';
  // Starts a little outside the left edge, so the row looks cut off by the frame.
  let x = -w * 0.02;
  // A block and its gap take at least 0.102 of the width, so the loop ends after about ten blocks
  // at most.
  while (x < w) {
    const bw = w * (0.09 + rnd() * 0.07);
    const bh = h * (0.2 + rnd() * 0.24);
    const top = base - bh;
    const tone = 88 - rnd() * 14;
    out += `<rect x="${x.toFixed(1)}" y="${top.toFixed(1)}" width="${bw.toFixed(1)}" height="${bh.toFixed(1)}" fill="${hsl(hue + 10, 25, tone)}"/>`;
    // A darker strip down the left side gives the block some depth.
    out += `<rect x="${x.toFixed(1)}" y="${top.toFixed(1)}" width="${(bw * 0.18).toFixed(1)}" height="${bh.toFixed(1)}" fill="${hsl(hue + 10, 25, tone - 8)}"/>`;
    const cols = 3;
    // Three window columns share 0.7 of the block, starting at 0.24, so the last window ends at
    // about 0.85, inside the wall.
    const cw = (bw * 0.7) / cols;
    // The last row stays clear of the ground by a twentieth of the height. Each window takes one
    // random draw and is lit in about 35 of 100 cases.
    for (let row = top + h * 0.03; row < base - h * 0.05; row += h * 0.05)
      for (let c = 0; c < cols; c++)
        out += `<rect x="${(x + bw * 0.24 + c * cw).toFixed(1)}" y="${row.toFixed(1)}" width="${(cw * 0.6).toFixed(1)}" height="${(h * 0.025).toFixed(1)}" fill="${rnd() < 0.35 ? hsl(45, 90, 80) : hsl(hue, 40, 96)}"/>`;
    x += bw + w * 0.012;
  }
  // Painted after the blocks and before the trees, which have to stand in front of both.
  out += `<rect x="0" y="${base.toFixed(1)}" width="${w}" height="${(h - base).toFixed(1)}" fill="${hsl(110, 35, 55)}"/>`;
  for (let t = 0; t < 9; t++) {
    // One tree per ninth of the width, shifted by up to 0.6 of its share: irregular, but never
    // bunched in one place.
    const tx = (t + rnd() * 0.6) * (w / 9);
    const tr = h * (0.045 + rnd() * 0.03);
    // The trunk runs below the base line into the grass; the crown comes next and covers its upper
    // end.
    out += `<rect x="${(tx - tr * 0.12).toFixed(1)}" y="${(base - tr * 0.4).toFixed(1)}" width="${(tr * 0.24).toFixed(1)}" height="${(tr * 1.1).toFixed(1)}" fill="${hsl(25, 35, 35)}"/>`;
    out += `<circle cx="${tx.toFixed(1)}" cy="${(base - tr * 0.8).toFixed(1)}" r="${tr.toFixed(1)}" fill="${hsl(115 + rnd() * 30, 45, 38 + rnd() * 10)}"/>`;
  }
  return out;
}

/**
 * Later shapes cover earlier ones, so the order inside each body matters. The path serves only as
 * the random seed, and the label appears on doors alone.
 */
function svgFor(path: string, r: Recipe, label = ''): string {
  const { width: w, height: h, hue, title = '', subtitle = '' } = r;
  const rnd = random(hash(path));
  // All three gradients are defined in every picture, whichever the style refers to: g runs
  // diagonally, soft and sky from top to bottom.
  const defs = `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1">
    <stop offset="0" stop-color="${hsl(hue, 70, 62)}"/><stop offset="1" stop-color="${hsl(hue + 40, 65, 42)}"/>
  </linearGradient><linearGradient id="soft" x1="0" y1="0" x2="0" y2="1">
    <stop offset="0" stop-color="${hsl(hue, 55, 97)}"/><stop offset="1" stop-color="${hsl(hue, 45, 88)}"/>
  </linearGradient><linearGradient id="sky" x1="0" y1="0" x2="0" y2="1">
    <stop offset="0" stop-color="${hsl(hue, 75, 55)}"/><stop offset="1" stop-color="${hsl(hue - 10, 70, 82)}"/>
  </linearGradient></defs>`;
  // Each circle takes four draws (x, y, radius, hue), so changing the number of bubbles also
  // changes whatever is drawn from rnd after them.
  const bubbles = (n: number, maxR: number) =>
    range(n)
      .map(
        () =>
          `<circle cx="${(rnd() * w).toFixed(1)}" cy="${(rnd() * h).toFixed(1)}" r="${(maxR * (0.3 + rnd() * 0.7)).toFixed(1)}" fill="${hsl(hue + rnd() * 60, 80, 85, 0.25)}"/>`,
      )
      .join('');
  const white = 'fill="#ffffff" font-weight="bold"';
  // Left unassigned on purpose: the switch covers every Style, so a new style without a case
  // becomes a compile error.
  let body: string;
  switch (r.style) {
    case 'landscape':
      // The far hill comes first and the darker near one over it; both paths close along the
      // bottom edge.
      body = `<rect width="${w}" height="${h}" fill="url(#g)"/>
        <circle cx="${w * 0.78}" cy="${h * 0.28}" r="${Math.min(w, h) * 0.12}" fill="${hsl(hue + 180, 90, 88)}"/>
        ${bubbles(6, Math.min(w, h) * 0.08)}
        <path d="M0 ${h * 0.72} Q ${w * 0.25} ${h * 0.5} ${w * 0.5} ${h * 0.7} T ${w} ${h * 0.66} V ${h} H 0 Z" fill="${hsl(hue + 90, 45, 38, 0.85)}"/>
        <path d="M0 ${h * 0.85} Q ${w * 0.3} ${h * 0.7} ${w * 0.6} ${h * 0.86} T ${w} ${h * 0.8} V ${h} H 0 Z" fill="${hsl(hue + 110, 50, 28, 0.9)}"/>`;
      break;
    case 'banner': {
      // a title on the left, the subject in a white disc on the right; tall banners stack them
      const tall = h / w > 0.45;
      // tall ones keep their lower tenth clear: the homemaking tab's panel covers it
      // long strips are shown cropped to a shorter ratio on narrow phones: keep clear of their ends
      const inset = w / h >= 3 ? w * 0.13 : w * 0.06;
      const disc = tall ? h * 0.28 : h * 0.4;
      const cx = tall ? w * 0.76 : w - inset - disc;
      // In the tall layout the disc reaches down to 0.58 + 0.28 = 0.86 of the height, above the
      // tenth that must stay clear.
      const cy = tall ? h * 0.58 : h / 2;
      // A tall title may run almost to the right edge because its baseline, at 0.24 of the height,
      // lies above the disc, which begins at 0.30. In a strip the text has to stop short of the
      // disc.
      const textRight = tall ? w * 0.94 : cx - disc - w * 0.03;
      const tx = inset;
      const ty = tall ? h * 0.24 : h * 0.47;
      // The wanted size; text() may shrink it. On a 750 by 200 strip the text runs from 97.5 to
      // 470, so a title of ten Chinese characters, wanted at 40, is drawn at 372.5 / 10 = 37.25.
      const size = tall ? w * 0.07 : h * 0.2;
      const pill = subtitle
        ? (() => {
            const ps = size * 0.5;
            // The text plus 0.8 of its size as padding on both sides, capped at the room there is.
            // When the cap applies, text() shrinks the subtitle to what the padding leaves.
            const pw = Math.min(textRight - tx, textWidth(subtitle) * ps + ps * 1.6);
            const py = ty + size * 0.55;
            return `<rect x="${tx}" y="${py.toFixed(1)}" width="${pw.toFixed(1)}" height="${(ps * 1.8).toFixed(1)}" rx="${(ps * 0.9).toFixed(1)}" fill="${hsl(0, 0, 100, 0.92)}"/>
              ${text(subtitle, tx + ps * 0.8, py + ps * 1.25, ps, pw - ps * 1.6, `fill="${hsl(hue + 20, 70, 38)}"`)}`;
          })()
        : '';
      // Without a title a plain white bar takes its place. The glyph's square has a side of 1.44
      // radii, so its corners just about touch the rim of the disc.
      body = `<rect width="${w}" height="${h}" fill="url(#g)"/>${bubbles(10, Math.min(w, h) * 0.3)}
        ${title ? text(title, tx, ty, size, textRight - tx, white) : `<rect x="${w * 0.06}" y="${h * 0.3}" width="${w * 0.38}" height="${h * 0.12}" rx="${h * 0.06}" fill="${hsl(0, 0, 100, 0.85)}"/>`}
        ${pill}
        ${r.glyph ? `<circle cx="${cx.toFixed(1)}" cy="${cy.toFixed(1)}" r="${disc.toFixed(1)}" fill="${hsl(0, 0, 100, 0.94)}"/>${glyph(r.glyph, cx - disc * 0.72, cy - disc * 0.72, disc * 1.44)}` : ''}`;
      break;
    }
    case 'icon':
      // The glyph's margin is 0.13 on both sides (0.13 + 0.74 + 0.13 = 1). Its size comes from the
      // width alone, which suits the square icons of the catalogue.
      body = r.glyph
        ? `<rect width="${w}" height="${h}" rx="${w * 0.24}" fill="${hsl(hue, 70, 94)}"/>${glyph(r.glyph, w * 0.13, h * 0.13, w * 0.74)}`
        : `<rect width="${w}" height="${h}" rx="${w * 0.22}" fill="url(#g)"/>
        <circle cx="${w / 2}" cy="${h * 0.42}" r="${w * 0.18}" fill="#fff"/>
        <rect x="${w * 0.28}" y="${h * 0.66}" width="${w * 0.44}" height="${h * 0.1}" rx="${h * 0.05}" fill="#fff"/>`;
      break;
    case 'goods': {
      // the subject on a soft studio background; wide pictures put the title beside it
      const wide = w / h > 1.3;
      const side = Math.min(w, h) * (wide ? 0.78 : 0.7);
      // A wide picture with a title moves the subject right. At 360 by 240 the side is 187.2 and
      // gx 151.2; the title starts at 25.2 with 115.2 of room, so it ends before the subject.
      // Without a title the subject is centred.
      const gx = wide && title ? w - side - w * 0.06 : (w - side) / 2;
      const gy = (h - side) / 2 - (wide ? 0 : h * 0.03);
      // A flat shadow near the subject's lower edge, so it does not seem to float.
      const floor = `<ellipse cx="${(gx + side / 2).toFixed(1)}" cy="${(gy + side * 0.97).toFixed(1)}" rx="${(side * 0.42).toFixed(1)}" ry="${(side * 0.06).toFixed(1)}" fill="${hsl(hue, 30, 60, 0.35)}"/>`;
      let caption = '';
      if (title && wide) {
        caption = `<rect x="${w * 0.07}" y="${h * 0.34}" width="${w * 0.05}" height="${h * 0.05}" rx="${h * 0.025}" fill="${hsl(hue, 70, 50)}"/>
          ${text(title, w * 0.07, h * 0.56, h * 0.14, gx - w * 0.1, `fill="${hsl(hue, 50, 25)}" font-weight="bold"`)}`;
      } else if (title) {
        const ts = h * 0.07;
        // The tag is as wide as its text plus padding, up to 0.8 of the picture. '500g' at 300 by
        // 300 has size 21, hence 2.24 × 21 + 33.6, about 81.
        const tw = Math.min(w * 0.8, textWidth(title) * ts + ts * 1.6);
        caption = `<rect x="${w * 0.06}" y="${h * 0.06}" width="${tw.toFixed(1)}" height="${(ts * 1.7).toFixed(1)}" rx="${(ts * 0.85).toFixed(1)}" fill="${hsl(hue, 65, 45)}"/>
          ${text(title, w * 0.06 + ts * 0.8, h * 0.06 + ts * 1.2, ts, tw - ts * 1.6, 'fill="#ffffff" font-weight="bold"')}`;
      }
      // The shadow goes under the subject and the caption over everything.
      body = `<rect width="${w}" height="${h}" fill="url(#soft)"/>${floor}${glyph(r.glyph, gx, gy, side)}${caption}`;
      break;
    }
    case 'community': {
      // a view of the blocks under the sky, with the community's name where the sky is clear
      const base = h * 0.86;
      const size = w * 0.068;
      // A block is at most 0.44 of the height and stands at 0.86, so no roof rises above 0.42; the
      // name, with its baseline at 0.25, stays in open sky.
      body = `<rect width="${w}" height="${h}" fill="url(#sky)"/>
        <circle cx="${w * 0.84}" cy="${h * 0.2}" r="${Math.min(w, h) * 0.08}" fill="${hsl(48, 100, 88)}"/>
        <ellipse cx="${w * 0.62}" cy="${h * 0.16}" rx="${w * 0.09}" ry="${h * 0.035}" fill="${hsl(0, 0, 100, 0.7)}"/>
        ${skyline(w, h, base, hue, rnd)}
        ${title ? text(title, w * 0.06, h * 0.25, size, w * 0.74, `${white} stroke="${hsl(hue, 60, 35, 0.35)}" stroke-width="1"`) : ''}
        ${subtitle ? text(subtitle, w * 0.06, h * 0.25 + size * 1.1, size * 0.5, w * 0.7, `fill="${hsl(0, 0, 100, 0.95)}"`) : ''}`;
      break;
    }
    case 'door': {
      // the name plate under the door, its text shrunk to fit
      const size = Math.min(w * 0.1, (w * 0.84) / Math.max(1, [...label].length));
      body = `<rect width="${w}" height="${h}" fill="${hsl(hue, 30, 94)}"/>
        <rect x="${w * 0.2}" y="${h * 0.05}" width="${w * 0.6}" height="${h * 0.72}" rx="${w * 0.04}" fill="url(#g)"/>
        <rect x="${w * 0.28}" y="${h * 0.12}" width="${w * 0.44}" height="${h * 0.25}" rx="${w * 0.02}" fill="${hsl(hue, 40, 88, 0.55)}"/>
        <rect x="${w * 0.28}" y="${h * 0.42}" width="${w * 0.44}" height="${h * 0.28}" rx="${w * 0.02}" fill="${hsl(hue, 40, 88, 0.35)}"/>
        <circle cx="${w * 0.68}" cy="${h * 0.4}" r="${w * 0.035}" fill="${hsl(45, 90, 60)}"/>
        <rect x="${w * 0.05}" y="${h * 0.81}" width="${w * 0.9}" height="${h * 0.15}" rx="${w * 0.03}" fill="#ffffff"/>
        <text x="${w / 2}" y="${h * 0.885}" font-family="${CJK_FONTS}" font-size="${size.toFixed(1)}" fill="${hsl(hue, 40, 22)}" text-anchor="middle" dominant-baseline="central">${escapeXml(label)}</text>`;
      break;
    }
    case 'coin': {
      const coins = range(5)
        .map((i) => {
          // Centres run from 0.12 to 0.88 of the width, symmetrical about the middle. At 700 by
          // 100 they are 133 apart with a radius of 34, so the coins do not touch.
          const cx = w * (0.12 + (i - 1) * 0.19);
          const rr = h * 0.34;
          return `<circle cx="${cx}" cy="${h / 2}" r="${rr}" fill="${hsl(45, 95, 55)}" stroke="${hsl(35, 90, 40)}" stroke-width="${h * 0.05}"/>
            <circle cx="${cx}" cy="${h / 2}" r="${rr * 0.55}" fill="none" stroke="${hsl(40, 95, 75)}" stroke-width="${h * 0.04}"/>`;
        })
        .join('');
      body = `<rect width="${w}" height="${h}" rx="${h / 2}" fill="${hsl(12, 85, 55)}"/>${coins}`;
      break;
    }
    case 'portrait':
      // Shoulders, then the head over them, then the hair over the head.
      body = `<rect width="${w}" height="${h}" fill="${hsl(hue + 180, 35, 90)}"/>
        <ellipse cx="${w / 2}" cy="${h * 0.98}" rx="${w * 0.42}" ry="${h * 0.3}" fill="${hsl(hue + 200, 35, 35)}"/>
        <circle cx="${w / 2}" cy="${h * 0.42}" r="${w * 0.22}" fill="${hsl(hue, 45, 72)}"/>
        <path d="M ${w * 0.28} ${h * 0.38} Q ${w / 2} ${h * 0.16} ${w * 0.72} ${h * 0.38} Q ${w / 2} ${h * 0.28} ${w * 0.28} ${h * 0.38} Z" fill="${hsl(20, 30, 18)}"/>`;
      break;
  }
  // The viewBox equals the size, so the coordinates above are pixels of the finished picture.
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">${defs}${body}</svg>`;
}

export interface Picture {
  data: Buffer;
  mime: string;
}

/**
 * Holds promises, so requests that arrive during a render share it. An entry is removed only when
 * its render fails.
 */
const cache = new Map<string, Promise<Picture>>();

/**
 * The catalogue picture at `path`, drawn once per label (the name on a door);
 * undefined for a path that is not in the catalogue.
 */
export function renderPicture(path: string, label = ''): Promise<Picture> | undefined {
  const recipe = CATALOGUE.get(path);
  const mime = mimeOf(path);
  // A plain undefined, not a promise of it, so a caller can tell an unknown path before awaiting
  // anything.
  if (!recipe || !mime) return undefined;
  // No catalogue path contains the NUL character, so two different pairs of path and label cannot
  // give the same key.
  const key = `${path}\u0000${label}`;
  let pending = cache.get(key);
  if (!pending) {
    const image = sharp(Buffer.from(svgFor(path, recipe, label)));
    pending = (mime === 'image/png' ? image.png() : image.jpeg({ quality: 82 }))
      .toBuffer()
      .then((data) => ({ data, mime }));
    // a failed render must not stay cached
    pending.catch(() => cache.delete(key));
    // Stored before the render finishes; waiting first would let a second request start the same
    // drawing.
    cache.set(key, pending);
  }
  return pending;
}
