// Draws the pictures of the screens before the tab shell and of the Me tab.
// Run with `node scripts/make-account-pictures.mjs`; the files it writes are committed.
// The introduction's slogans need a Chinese font (Debian: fonts-wqy-microhei).
import { Buffer } from 'node:buffer';
import { mkdirSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import sharp from 'sharp';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const img = join(root, 'app', 'img');
// sharp does not create missing folders when it writes, so this has to come before the first
// render.
mkdirSync(img, { recursive: true });
/**
 * A whole attribute rather than a bare family list: it is pasted as it stands into the text
 * elements of the drawings. The first installed family is used, and a machine with none of them
 * gets a substitute without an error, so the slogans are worth a look after a run.
 */
const FONT = 'font-family="WenQuanYi Micro Hei, Noto Sans CJK SC, sans-serif"';

/**
 * The picture takes its pixel size from the width and height in the SVG, as nothing is resized
 * here. PNG is the default because it keeps the transparent ground of the logo and the icons; JPEG
 * has no transparency and suits the introduction pages, whose gradient fills the whole canvas. The
 * returned promise must be awaited, or a failed write would not stop the script at that picture.
 */
const render = (svg, file, opts = {}) => {
  const s = sharp(Buffer.from(svg));
  return (opts.jpeg ? s.jpeg({ quality: 82 }) : s.png()).toFile(join(img, file));
};

// Each page: a gradient, one large illustration, a slogan and a line under it.
const pages = [
  ['#42A5F5', '#1565C0', 'phone', '智慧社区 一手掌握', '缴费、开门、报修，都在手机上'],
  ['#26C6DA', '#00838F', 'door', '手机开门 轻松回家', '一键开启小区门禁，还能赚金币'],
  ['#66BB6A', '#2E7D32', 'card', '物业缴费 安全便捷', '微信支付，账单一目了然'],
  ['#FFA726', '#EF6C00', 'chat', '报修建议 管家跟进', '随时沟通，处理进度实时可见'],
  ['#AB47BC', '#6A1B9A', 'bag', '社区商城 家政服务', '美好生活，从家门口开始'],
];

/**
 * Each drawing is centred on 0,0 in the units of a page 375 wide, and introSvg moves and scales it
 * into place. It should stay roughly within the pale circle of radius 150 behind it: the phone's
 * corner at 70,120 lies about 139 from the centre. The keys are the third item of each row in
 * pages; a kind without a drawing here would put the word undefined into the SVG instead of
 * raising an error.
 */
const art = {
  phone: `<rect x="-70" y="-120" width="140" height="240" rx="22" fill="#fff"/><rect x="-56" y="-96" width="112" height="176" rx="6" fill="#E3F2FD"/><circle cx="0" cy="100" r="9" fill="#BBDEFB"/><path d="M-30 -20 L0 -46 L30 -20 L30 22 L-30 22 Z" fill="#1E88E5"/><rect x="-9" y="0" width="18" height="22" fill="#FFB300"/>`,
  door: `<rect x="-80" y="-120" width="160" height="240" rx="10" fill="#fff"/><rect x="-60" y="-100" width="120" height="220" rx="4" fill="#B2EBF2"/><circle cx="38" cy="10" r="9" fill="#00838F"/><circle cx="0" cy="-40" r="28" fill="#FFD54F"/><text x="0" y="-30" font-size="30" text-anchor="middle" fill="#8D6E00" ${FONT}>¥</text>`,
  card: `<rect x="-110" y="-70" width="220" height="140" rx="18" fill="#fff"/><rect x="-110" y="-36" width="220" height="26" fill="#A5D6A7"/><rect x="-86" y="20" width="70" height="14" rx="7" fill="#C8E6C9"/><circle cx="70" cy="28" r="20" fill="#43A047"/><path d="M60 28 l7 7 l13 -14" stroke="#fff" stroke-width="5" fill="none" stroke-linecap="round"/>`,
  chat: `<rect x="-110" y="-100" width="170" height="110" rx="20" fill="#fff"/><path d="M-80 10 L-90 40 L-50 10 Z" fill="#fff"/><rect x="-40" y="-10" width="150" height="100" rx="20" fill="#FFE0B2"/><path d="M80 90 L100 118 L60 90 Z" fill="#FFE0B2"/><circle cx="-70" cy="-45" r="9" fill="#FB8C00"/><circle cx="-40" cy="-45" r="9" fill="#FB8C00"/><circle cx="-10" cy="-45" r="9" fill="#FB8C00"/>`,
  bag: `<path d="M-90 -50 L90 -50 L75 120 L-75 120 Z" fill="#fff"/><path d="M-40 -50 C-40 -120 40 -120 40 -50" stroke="#fff" stroke-width="14" fill="none"/><circle cx="0" cy="35" r="34" fill="#E1BEE7"/><path d="M-14 35 l10 10 l20 -22" stroke="#8E24AA" stroke-width="7" fill="none" stroke-linecap="round"/>`,
};

/**
 * Sizes follow the width and vertical positions follow the height, so one layout serves both
 * screen shapes without stretching the drawing. The title and line go into the markup unescaped,
 * so a slogan must not contain a raw & or <.
 */
function introSvg([from, to, kind, title, line], w, h) {
  const cx = w / 2;
  const cy = h * 0.4;
  // At 750 by 1334 the scale is 2: the drawing is centred at 375,533.6, the title is 56 px high
  // with its baseline near 854, and the line under it sits 80 px lower. At 1125 wide the scale is
  // 3.
  const scale = w / 375;
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">
<defs><linearGradient id="g" x1="0" y1="0" x2="0.4" y2="1"><stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient></defs>
<rect width="${w}" height="${h}" fill="url(#g)"/>
<circle cx="${w * 0.85}" cy="${h * 0.08}" r="${w * 0.35}" fill="#fff" fill-opacity="0.08"/>
<circle cx="${w * 0.1}" cy="${h * 0.72}" r="${w * 0.22}" fill="#fff" fill-opacity="0.06"/>
<circle cx="${cx}" cy="${cy}" r="${150 * scale}" fill="#fff" fill-opacity="0.14"/>
<g transform="translate(${cx} ${cy}) scale(${scale})">${art[kind]}</g>
<text x="${cx}" y="${h * 0.64}" font-size="${28 * scale}" font-weight="bold" text-anchor="middle" fill="#fff" ${FONT}>${title}</text>
<text x="${cx}" y="${h * 0.64 + 40 * scale}" font-size="${16 * scale}" text-anchor="middle" fill="#fff" fill-opacity="0.88" ${FONT}>${line}</text>
</svg>`;
}

// The position in pages gives the file number, counted from 1, so moving a row changes which
// picture each name holds. Every page is drawn twice, once for a screen of about 16:9 and once for
// a taller one, which makes ten files from the five rows.
for (const [i, page] of pages.entries()) {
  await render(introSvg(page, 750, 1334), `intro_${i + 1}.jpg`, { jpeg: true });
  await render(introSvg(page, 1125, 2436), `intro_x_${i + 1}.jpg`, { jpeg: true });
}

// The logo: a house in a rounded square.
const logo = (
  size,
) => `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="0 0 120 120">
<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#42A5F5"/><stop offset="1" stop-color="#1565C0"/></linearGradient></defs>
<rect x="4" y="4" width="112" height="112" rx="28" fill="url(#g)"/>
<path d="M28 60 L60 32 L92 60" stroke="#fff" stroke-width="8" fill="none" stroke-linecap="round" stroke-linejoin="round"/>
<path d="M38 56 L38 88 L82 88 L82 56" stroke="#fff" stroke-width="8" fill="none" stroke-linejoin="round"/>
<rect x="53" y="66" width="14" height="22" rx="2" fill="#FFB300"/></svg>`;
// The drawing is 120 units wide, so at 360 each unit becomes three pixels and the square, inset by
// 4 units, is 336 px across. The corners outside it stay transparent.
await render(logo(360), 'logo.png');

// The Me tab's header: a wide soft gradient with light circles.
await render(
  `<svg xmlns="http://www.w3.org/2000/svg" width="1125" height="750"><defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#42A5F5"/><stop offset="1" stop-color="#1565C0"/></linearGradient></defs><rect width="1125" height="750" fill="url(#g)"/><circle cx="980" cy="90" r="260" fill="#fff" fill-opacity="0.08"/><circle cx="120" cy="640" r="200" fill="#fff" fill-opacity="0.06"/></svg>`,
  'metop.png',
);

// Line icons, 3x of 32 points.
const icon = (body, colour) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="96" height="96" viewBox="0 0 32 32" fill="none" stroke="${colour}" stroke-width="2" stroke-linecap="round" stroke-linejoin="round">${body}</svg>`;
/**
 * Each key becomes the file name, and its value holds the shapes and the stroke colour. Shapes
 * inherit no fill from the icon's root element, so they stay outlines unless they name their own,
 * as the eyes in me_face do. Later shapes cover earlier ones: the white wheels of order_toconfirm
 * come last so that they hide the van's bottom line at y 23 behind them.
 */
const icons = {
  me_logout: [
    '<path d="M13 6 H7 a2 2 0 0 0 -2 2 V24 a2 2 0 0 0 2 2 H13"/><path d="M20 10 L26 16 L20 22"/><path d="M12 16 H26"/>',
    '#fff',
  ],
  me_homeorder: [
    '<rect x="6" y="5" width="20" height="23" rx="3"/><path d="M11 11 H21 M11 16 H21 M11 21 H17"/>',
    '#FF7043',
  ],
  me_rooms: [
    '<path d="M5 15 L16 6 L27 15"/><path d="M8 13 V26 H24 V13"/><rect x="13" y="18" width="6" height="8"/>',
    '#42A5F5',
  ],
  me_face: [
    '<path d="M5 11 V7 a2 2 0 0 1 2 -2 H11 M21 5 H25 a2 2 0 0 1 2 2 V11 M27 21 V25 a2 2 0 0 1 -2 2 H21 M11 27 H7 a2 2 0 0 1 -2 -2 V21"/><circle cx="12" cy="14" r="1" fill="#26A69A"/><circle cx="20" cy="14" r="1" fill="#26A69A"/><path d="M12 20 q4 3 8 0"/>',
    '#26A69A',
  ],
  me_password: [
    '<rect x="7" y="14" width="18" height="13" rx="2"/><path d="M11 14 V10 a5 5 0 0 1 10 0 V14"/><circle cx="16" cy="20.5" r="1.6"/>',
    '#AB47BC',
  ],
  order_topay: [
    '<rect x="5" y="8" width="22" height="17" rx="3"/><path d="M5 13 H27"/><path d="M9 20 H14"/>',
    '#FF7043',
  ],
  order_toconfirm: [
    '<path d="M4 10 H20 V23 H4 Z"/><path d="M20 14 H25 L28 18 V23 H20"/><circle cx="9" cy="24" r="2.4" fill="#fff"/><circle cx="23" cy="24" r="2.4" fill="#fff"/>',
    '#42A5F5',
  ],
  order_toevaluate: ['<path d="M6 7 H26 V21 H14 L8 26 V21 H6 Z"/><path d="M12 14 H20"/>', '#FFA726'],
  order_finished: ['<circle cx="16" cy="16" r="11"/><path d="M11 16 l4 4 l7 -8"/>', '#66BB6A'],
};
// The renders run one after another, and a failure ends the script there, leaving the files
// already written in place. The stroke of 2 units comes out 6 px wide.
for (const [name, [body, colour]] of Object.entries(icons)) await render(icon(body, colour), `${name}.png`);

// The gold coin and points marks of the balance cards.
await render(
  `<svg xmlns="http://www.w3.org/2000/svg" width="96" height="96" viewBox="0 0 32 32"><circle cx="16" cy="16" r="13" fill="#FFC107"/><circle cx="16" cy="16" r="9.5" fill="none" stroke="#FFE082" stroke-width="1.6"/><text x="16" y="21" font-size="13" font-weight="bold" text-anchor="middle" fill="#8D6E00" font-family="sans-serif">G</text></svg>`,
  'me_gold.png',
);
// Unlike the line icons, the star is a solid shape with its own colour, so it does not go through
// icon, whose root sets a stroke and no fill. It spans 3 to 29 of the 32 units, which is 78 of the
// 96 px.
await render(
  `<svg xmlns="http://www.w3.org/2000/svg" width="96" height="96" viewBox="0 0 32 32"><path d="M16 3 L19.8 11.4 L29 12.4 L22 18.6 L24 27.6 L16 23 L8 27.6 L10 18.6 L3 12.4 L12.2 11.4 Z" fill="#FF7043"/></svg>`,
  'me_points.png',
);
// Reached only when every render above has been awaited without an error, so this message means
// the full set was written.
console.log('pictures written to app/img/');
