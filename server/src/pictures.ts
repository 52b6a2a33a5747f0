import sharp from 'sharp';

/**
 * The pictures of the image host. Each seeded path has a recipe; the picture is
 * drawn from SVG shapes on first request and kept in memory. The only text is the
 * name on a door, as on the door pictures of a real community; it is drawn with
 * whatever CJK font fontconfig finds (boxes where there is none).
 */

export type Style = 'landscape' | 'banner' | 'icon' | 'door' | 'coin' | 'portrait';

export interface Recipe {
  width: number;
  height: number;
  style: Style;
  hue: number;
}

const CATALOGUE = new Map<string, Recipe>();

function add(path: string, width: number, height: number, style: Style, hue: number): string {
  CATALOGUE.set(path, { width, height, style, hue });
  return path;
}

const range = (n: number) => Array.from({ length: n }, (_, i) => i + 1);

export const PIC = {
  getcoin: add('img/getcoin.png', 700, 100, 'coin', 42),
  community: {
    8: {
      opendoorad: add('uploads/ad/opendoor-8.jpg', 600, 720, 'landscape', 200),
      meindexad: add('uploads/ad/meindex-8.jpg', 710, 185, 'banner', 160),
      homebottomad: add('uploads/ad/homebottom-8.jpg', 750, 500, 'landscape', 120),
      homemakingtop: add('uploads/ad/homemakingtop-8.jpg', 750, 400, 'banner', 20),
    },
    9: {
      opendoorad: add('uploads/ad/opendoor-9.jpg', 600, 720, 'landscape', 280),
      meindexad: add('uploads/ad/meindex-9.jpg', 710, 185, 'banner', 300),
      homebottomad: add('uploads/ad/homebottom-9.jpg', 750, 500, 'landscape', 190),
      homemakingtop: add('uploads/ad/homemakingtop-9.jpg', 750, 400, 'banner', 330),
    },
  },
  /** for accounts without a room */
  defaults: {
    homebottomad: add('uploads/ad/homebottom-default.jpg', 750, 500, 'landscape', 210),
    homemakingtop: add('uploads/ad/homemakingtop-default.jpg', 750, 400, 'banner', 30),
  },
  doors: range(6).map((i) => add(`uploads/device/door-${i}.png`, 240, 320, 'door', i * 55)),
  carousel: {
    home: range(3).map((i) => add(`uploads/carousel/home-${i}.jpg`, 750, 200, 'banner', 90 + i * 70)),
    mall: range(3).map((i) => add(`uploads/carousel/mall-${i}.jpg`, 750, 550, 'landscape', 10 + i * 60)),
    homemaking: range(2).map((i) =>
      add(`uploads/carousel/homemaking-${i}.jpg`, 750, 200, 'banner', 40 + i * 90),
    ),
  },
  articles: range(24).map((i) => add(`uploads/news/article-${i}.jpg`, 640, 420, 'landscape', (i * 37) % 360)),
  phones: range(6).map((i) => add(`uploads/phone/phone-${i}.png`, 120, 120, 'icon', i * 60)),
  homeCategories: range(4).map((i) =>
    add(`uploads/homemaking/category-${i}.png`, 120, 120, 'icon', 15 + i * 80),
  ),
  homeServices: range(4).map((i) =>
    add(`uploads/homemaking/service-${i}.jpg`, 750, 750, 'landscape', 25 + i * 70),
  ),
  homeShow: range(12).map((i) => add(`uploads/homemaking/show-${i}.jpg`, 360, 240, 'banner', (i * 29) % 360)),
  notices: range(3).map((i) => add(`uploads/notice/notice-${i}.jpg`, 900, 500, 'landscape', 170 + i * 50)),
  // ticket photos: the tickets name them with "/uploads/" in front, which the app removes
  tickets: range(3).map((i) => add(`tickets/seed-${i}.jpg`, 720, 960, 'landscape', 180 + i * 60)),
  gifts: {
    covers: range(6).map((i) => add(`uploads/gift/cover-${i}.jpg`, 400, 400, 'landscape', 10 + i * 55)),
    thumbs: range(12).map((i) => add(`uploads/gift/thumb-${i}.jpg`, 750, 750, 'landscape', (i * 31) % 360)),
    details: range(6).map((i) => add(`uploads/gift/detail-${i}.jpg`, 1000, 600, 'banner', 40 + i * 50)),
  },
  mall: {
    categories: range(8).map((i) => add(`uploads/mall/category-${i}.png`, 120, 120, 'icon', 5 + i * 45)),
    subcategories: range(16).map((i) =>
      add(`uploads/mall/subcategory-${i}.png`, 130, 130, 'icon', (i * 23) % 360),
    ),
    banners: range(3).map((i) => add(`uploads/mall/hot-${i}.jpg`, 700, 200, 'banner', 20 + i * 100)),
    goods: range(24).map((i) => add(`uploads/mall/goods-${i}.jpg`, 600, 600, 'landscape', (i * 41) % 360)),
    specs: range(4).map((i) => add(`uploads/mall/spec-${i}.jpg`, 300, 300, 'landscape', 300 + i * 15)),
    evaluations: range(6).map((i) =>
      add(`uploads/mall/evaluation-${i}.jpg`, 480, 640, 'landscape', 150 + i * 30),
    ),
  },
};

// The seeded face is stored like an uploaded one, under a random name, so it is not in the catalogue.
const FACE_RECIPE: Recipe = { width: 600, height: 800, style: 'portrait', hue: 25 };

let facePhoto: Promise<Buffer> | undefined;

/** The JPEG photo of the seeded face, drawn once. */
export function seedFacePhoto(): Promise<Buffer> {
  if (!facePhoto) {
    facePhoto = sharp(Buffer.from(svgFor('face', FACE_RECIPE)))
      .jpeg({ quality: 82 })
      .toBuffer();
    facePhoto.catch(() => (facePhoto = undefined));
  }
  return facePhoto;
}

export function pictureRecipe(path: string): Recipe | undefined {
  return CATALOGUE.get(path);
}

export function cataloguePaths(): string[] {
  return [...CATALOGUE.keys()];
}

/** Image-host paths are plain relative names; anything that could walk out is refused. */
export function isSafePicturePath(path: string): boolean {
  if (path.length === 0 || path.length > 300) return false;
  if (!/^[A-Za-z0-9._\-/]+$/.test(path)) return false;
  return path.split('/').every((seg) => seg !== '' && seg !== '.' && seg !== '..');
}

export function mimeOf(path: string): string | null {
  if (/\.png$/i.test(path)) return 'image/png';
  if (/\.jpe?g$/i.test(path)) return 'image/jpeg';
  return null;
}

function random(seed: number): () => number {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

function hash(text: string): number {
  let h = 2166136261;
  for (let i = 0; i < text.length; i++) h = Math.imul(h ^ text.charCodeAt(i), 16777619);
  return h >>> 0;
}

const hsl = (h: number, s: number, l: number, a = 1) => `hsla(${((h % 360) + 360) % 360},${s}%,${l}%,${a})`;

const XML_ESCAPES: Record<string, string> = {
  '&': '&amp;',
  '<': '&lt;',
  '>': '&gt;',
  '"': '&quot;',
  "'": '&apos;',
};
const escapeXml = (text: string) => text.replace(/[&<>"']/g, (c) => XML_ESCAPES[c]);

const CJK_FONTS =
  "'WenQuanYi Micro Hei', 'Noto Sans CJK SC', 'Source Han Sans SC', 'PingFang SC', 'Microsoft YaHei', sans-serif";

function svgFor(path: string, r: Recipe, label = ''): string {
  const { width: w, height: h, hue } = r;
  const rnd = random(hash(path));
  const defs = `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1">
    <stop offset="0" stop-color="${hsl(hue, 70, 62)}"/><stop offset="1" stop-color="${hsl(hue + 40, 65, 42)}"/>
  </linearGradient></defs>`;
  const bubbles = (n: number, maxR: number) =>
    range(n)
      .map(
        () =>
          `<circle cx="${(rnd() * w).toFixed(1)}" cy="${(rnd() * h).toFixed(1)}" r="${(maxR * (0.3 + rnd() * 0.7)).toFixed(1)}" fill="${hsl(hue + rnd() * 60, 80, 85, 0.25)}"/>`,
      )
      .join('');
  let body: string;
  switch (r.style) {
    case 'landscape':
      body = `<rect width="${w}" height="${h}" fill="url(#g)"/>
        <circle cx="${w * 0.78}" cy="${h * 0.28}" r="${Math.min(w, h) * 0.12}" fill="${hsl(hue + 180, 90, 88)}"/>
        ${bubbles(6, Math.min(w, h) * 0.08)}
        <path d="M0 ${h * 0.72} Q ${w * 0.25} ${h * 0.5} ${w * 0.5} ${h * 0.7} T ${w} ${h * 0.66} V ${h} H 0 Z" fill="${hsl(hue + 90, 45, 38, 0.85)}"/>
        <path d="M0 ${h * 0.85} Q ${w * 0.3} ${h * 0.7} ${w * 0.6} ${h * 0.86} T ${w} ${h * 0.8} V ${h} H 0 Z" fill="${hsl(hue + 110, 50, 28, 0.9)}"/>`;
      break;
    case 'banner':
      body = `<rect width="${w}" height="${h}" fill="url(#g)"/>${bubbles(10, h * 0.35)}
        <rect x="${w * 0.06}" y="${h * 0.3}" width="${w * 0.38}" height="${h * 0.12}" rx="${h * 0.06}" fill="${hsl(0, 0, 100, 0.85)}"/>
        <rect x="${w * 0.06}" y="${h * 0.52}" width="${w * 0.26}" height="${h * 0.08}" rx="${h * 0.04}" fill="${hsl(0, 0, 100, 0.6)}"/>`;
      break;
    case 'icon':
      body = `<rect width="${w}" height="${h}" rx="${w * 0.22}" fill="url(#g)"/>
        <circle cx="${w / 2}" cy="${h * 0.42}" r="${w * 0.18}" fill="#fff"/>
        <rect x="${w * 0.28}" y="${h * 0.66}" width="${w * 0.44}" height="${h * 0.1}" rx="${h * 0.05}" fill="#fff"/>`;
      break;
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
      body = `<rect width="${w}" height="${h}" fill="${hsl(hue + 180, 35, 90)}"/>
        <ellipse cx="${w / 2}" cy="${h * 0.98}" rx="${w * 0.42}" ry="${h * 0.3}" fill="${hsl(hue + 200, 35, 35)}"/>
        <circle cx="${w / 2}" cy="${h * 0.42}" r="${w * 0.22}" fill="${hsl(hue, 45, 72)}"/>
        <path d="M ${w * 0.28} ${h * 0.38} Q ${w / 2} ${h * 0.16} ${w * 0.72} ${h * 0.38} Q ${w / 2} ${h * 0.28} ${w * 0.28} ${h * 0.38} Z" fill="${hsl(20, 30, 18)}"/>`;
      break;
  }
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">${defs}${body}</svg>`;
}

export interface Picture {
  data: Buffer;
  mime: string;
}

const cache = new Map<string, Promise<Picture>>();

/**
 * The catalogue picture at `path`, drawn once per label (the name on a door);
 * undefined for a path that is not in the catalogue.
 */
export function renderPicture(path: string, label = ''): Promise<Picture> | undefined {
  const recipe = CATALOGUE.get(path);
  const mime = mimeOf(path);
  if (!recipe || !mime) return undefined;
  const key = `${path}\u0000${label}`;
  let pending = cache.get(key);
  if (!pending) {
    const image = sharp(Buffer.from(svgFor(path, recipe, label)));
    pending = (mime === 'image/png' ? image.png() : image.jpeg({ quality: 82 }))
      .toBuffer()
      .then((data) => ({ data, mime }));
    // a failed render must not stay cached
    pending.catch(() => cache.delete(key));
    cache.set(key, pending);
  }
  return pending;
}
