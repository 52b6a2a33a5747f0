// Draws the tab bar, home screen, guided tour and prompt pictures.
// Run with `node scripts/make-home-pictures.mjs`; the files it writes are committed.
// Texts need a Chinese font (Debian: fonts-wqy-microhei).
import { Buffer } from 'node:buffer';
import { mkdirSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import sharp from 'sharp';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const img = join(root, 'app', 'img');
// sharp does not create missing folders, so this has to run before the first `png` call; with
// `recursive` an existing folder is no error.
mkdirSync(img, { recursive: true });
/**
 * An attribute to splice into text elements. The renderer uses the fonts installed on the machine
 * that runs the script and falls through the list in order, so the lettering can differ from one
 * machine to another.
 */
const FONT = 'font-family="WenQuanYi Micro Hei, Noto Sans CJK SC, sans-serif"';
/**
 * Returns sharp's promise, which callers must await: a failure then stops the script before the
 * next picture and before the closing message.
 */
const png = (svg, file) => sharp(Buffer.from(svg)).png().toFile(join(img, file));

const BLUE = '#1E88E5';
const GREY = '#9AA0A6';

// Tab bar: line icons, grey when idle and blue when chosen.
const tab = (body, colour) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="66" height="66" viewBox="0 0 22 22" fill="none" stroke="${colour}" stroke-width="1.6" stroke-linecap="round" stroke-linejoin="round">${body}</svg>`;
/**
 * Shapes on a 22-unit grid, three pixels to the unit. They set no stroke of their own and inherit
 * colour and line width from the wrapper in `tab`, which lets one drawing serve both states. The
 * key becomes the file name.
 */
const tabs = {
  home: '<path d="M3 10 L11 3 L19 10"/><path d="M5 9 V19 H17 V9"/><path d="M9 19 V13 H13 V19"/>',
  bill: '<path d="M4 6 H18 L16.5 17 H5.5 Z"/><path d="M8 6 a3 3 0 0 1 6 0"/>',
  service:
    '<circle cx="11" cy="11" r="7.5"/><path d="M7.5 12 q3.5 3.5 7 0"/><circle cx="8.5" cy="9" r="0.6" fill="currentColor"/><circle cx="13.5" cy="9" r="0.6"/>',
  me: '<circle cx="11" cy="7.5" r="3.8"/><path d="M3.5 19.5 a7.5 6 0 0 1 15 0"/>',
};
// Two files per tab: `home` gives home.png in grey and home_s.png in blue.
for (const [name, body] of Object.entries(tabs)) {
  await png(tab(body, GREY), `${name}.png`);
  await png(tab(body, BLUE), `${name}_s.png`);
}
// White on a transparent ground, so it shows only over a darker colour. The wrapper's fill is
// none, which makes the circle a small ring.
await png(tab('<circle cx="11" cy="11" r="2"/>', '#ffffff'), 'news.png');

// The door button: a round blue badge with a door.
await png(
  `<svg xmlns="http://www.w3.org/2000/svg" width="210" height="210" viewBox="0 0 70 70"><defs><linearGradient id="g" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#42A5F5"/><stop offset="1" stop-color="#1565C0"/></linearGradient></defs><circle cx="35" cy="35" r="33" fill="url(#g)"/><rect x="23" y="16" width="24" height="38" rx="2" fill="none" stroke="#fff" stroke-width="3.4"/><circle cx="41" cy="36" r="2.4" fill="#fff"/></svg>`,
  'opendoor.png',
);

// Round coloured entry icons with a white glyph.
const entry = (colour, glyph) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="132" height="132" viewBox="0 0 44 44"><circle cx="22" cy="22" r="21" fill="${colour}"/><g fill="none" stroke="#fff" stroke-width="2.4" stroke-linecap="round" stroke-linejoin="round">${glyph}</g></svg>`;
/**
 * The key is the file name without its extension, the pair is the disc colour and the glyph.
 * Glyphs are drawn on a 44-unit grid, inside a disc of radius 21 around (22, 22), and inherit the
 * white stroke as long as they set none themselves.
 */
const entries = {
  home_gift: [
    '#FF7043',
    '<rect x="12" y="19" width="20" height="13" rx="1.5"/><path d="M10 15 H34 V19 H10 Z"/><path d="M22 15 V32"/><path d="M22 15 q-7 -7 -7 -1 M22 15 q7 -7 7 -1"/>',
  ],
  home_fee: [
    '#42A5F5',
    '<rect x="11" y="13" width="22" height="18" rx="2.5"/><path d="M11 18 H33"/><path d="M15 25 H21"/>',
  ],
  home_parking: [
    '#26A69A',
    '<rect x="12" y="11" width="20" height="22" rx="3"/><path d="M19 28 V16 H24 a3.5 3.5 0 0 1 0 7 H19"/>',
  ],
  home_visitor: [
    '#AB47BC',
    '<circle cx="19" cy="17" r="4.5"/><path d="M11 32 a8 7 0 0 1 16 0"/><path d="M28 17 H34 M31 14 V20"/>',
  ],
  home_notice: ['#FFA726', '<path d="M13 19 V25 H17 L25 30 V14 L17 19 Z"/><path d="M29 18 q2.5 4 0 8"/>'],
  home_suggest: ['#5C6BC0', '<path d="M12 13 H32 V27 H21 L15 32 V27 H12 Z"/><path d="M17 20 H27"/>'],
  home_repair: [
    '#EF5350',
    '<path d="M27 12 a6 6 0 0 0 -7 8 L12 28 a2.2 2.2 0 0 0 3 3 L23 23 a6 6 0 0 0 8 -7 L28 19 L25 18 L24 15 Z"/>',
  ],
  home_hotline: [
    '#66BB6A',
    '<path d="M15 12 L19 12 L21 18 L18 20 a12 12 0 0 0 6 6 L26 23 L32 25 L32 29 a3 3 0 0 1 -3 3 A17 17 0 0 1 12 15 a3 3 0 0 1 3 -3 Z"/>',
  ],
};
for (const [name, [colour, glyph]] of Object.entries(entries)) await png(entry(colour, glyph), `${name}.png`);

// The notice line's mark and the headings' "more" arrow.
await png(
  `<svg xmlns="http://www.w3.org/2000/svg" width="60" height="60" viewBox="0 0 20 20"><rect x="1" y="3" width="18" height="14" rx="3" fill="#FF7043"/><text x="10" y="13.6" font-size="8.5" text-anchor="middle" fill="#fff" ${FONT}>公告</text></svg>`,
  'home_noticeline.png',
);
// Drawn in 40 by 16 units at three pixels each. Two full-width characters at size 11 take about 22
// units, so the arrow starting at 28 stays clear of them; a longer word would run into it.
await png(
  `<svg xmlns="http://www.w3.org/2000/svg" width="120" height="48" viewBox="0 0 40 16"><text x="0" y="12" font-size="11" fill="#999" ${FONT}>更多</text><path d="M28 4 L33 8 L28 12" stroke="#999" stroke-width="1.5" fill="none" stroke-linecap="round"/></svg>`,
  'more.png',
);

// Life services: four fixed cards of the two-column grid; each title names where the card leads
// (the mall tab, the homemaking tab, the phone list, the life-tips articles).
const life = [
  [
    'baojie.png',
    '#E3F2FD',
    '#1E88E5',
    '社区商城',
    '生鲜百货 送货到家',
    '<path d="M46 34 H82 L78 66 H50 Z"/><path d="M56 34 V28 a8 8 0 0 1 16 0 V34"/>',
  ],
  [
    'jiadian.png',
    '#FFF3E0',
    '#FB8C00',
    '家政服务',
    '保洁清洗 预约上门',
    '<path d="M44 44 L64 26 L84 44"/><path d="M49 40 V68 H79 V40"/><path d="M58 56 q6 6 12 0"/>',
  ],
  [
    'kongqi.png',
    '#E8F5E9',
    '#43A047',
    '便民电话',
    '常用号码 一键拨打',
    '<path d="M52 24 L60 24 L63 36 L57 40 a22 22 0 0 0 12 12 L73 46 L85 49 L85 57 a5 5 0 0 1 -5 5 A34 34 0 0 1 47 29 a5 5 0 0 1 5 -5 Z"/>',
  ],
  [
    'jiaju.png',
    '#F3E5F5',
    '#8E24AA',
    '生活小窍门',
    '居家妙招 轻松生活',
    '<path d="M56 58 a16 16 0 1 1 16 0 V64 H56 Z"/><path d="M58 70 H70"/><path d="M58 50 L61 45 L64 50 L67 45 L70 50"/>',
  ],
];
// The tuples are read by position, so their order matters. The group's shift and scale move the
// glyph to the right part of the card: x = 46 lands at 62 + 46 × 0.95 = 105.7, while the texts
// start at 12.
for (const [file, bg, colour, title, line, glyph] of life) {
  await png(
    `<svg xmlns="http://www.w3.org/2000/svg" width="510" height="240" viewBox="0 0 170 80"><rect width="170" height="80" rx="8" fill="${bg}"/><text x="12" y="32" font-size="15" font-weight="bold" fill="#222" ${FONT}>${title}</text><text x="12" y="52" font-size="10" fill="#777" ${FONT}>${line}</text><g transform="translate(62 4) scale(0.95)" fill="none" stroke="${colour}" stroke-width="4" stroke-linecap="round" stroke-linejoin="round">${glyph}</g></svg>`,
    file,
  );
}

// Guided tour: a speech bubble pointing at the area it explains, with a tap hint.
const bubble = (w, h, text, pointerUp, at = 60) => {
  // `at` is the tip's x in bubble units. The apex touches the picture's edge and the 28-unit base
  // meets the white box 18 units in. Keep `at` between 26 and w - 26, or the base runs into the
  // rounded corners: 226 in a bubble 260 wide puts the base at 212 to 240, short of the corner at
  // 248.
  const tip = pointerUp
    ? `<path d="M${at} 0 L${at + 14} 18 L${at - 14} 18 Z" fill="#fff"/>`
    : `<path d="M${at} ${h} L${at + 14} ${h - 18} L${at - 14} ${h - 18} Z" fill="#fff"/>`;
  // The tip's 18 units come off the height in both directions, so the picture size does not depend
  // on where it points. With h = 120 the box runs from 18 to 120 or from 0 to 102, and its
  // contents are placed from y0.
  const y0 = pointerUp ? 18 : 0;
  // Texts are neither wrapped nor escaped: a line wider than the bubble is cut off at the
  // picture's edge, and a `&` or `<` in it would break the SVG. The longest note, 15 full-width
  // characters at size 12, takes about 180 of the 260 units.
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${w * 3}" height="${h * 3}" viewBox="0 0 ${w} ${h}">${tip}<rect x="0" y="${y0}" width="${w}" height="${h - 18}" rx="12" fill="#fff"/><text x="${w / 2}" y="${y0 + 34}" font-size="16" font-weight="bold" text-anchor="middle" fill="#1E88E5" ${FONT}>${text[0]}</text><text x="${w / 2}" y="${y0 + 58}" font-size="12" text-anchor="middle" fill="#666" ${FONT}>${text[1]}</text><rect x="${w / 2 - 34}" y="${y0 + 70}" width="68" height="24" rx="12" fill="#1E88E5"/><text x="${w / 2}" y="${y0 + 86.5}" font-size="12" text-anchor="middle" fill="#fff" ${FONT}>知道了</text></svg>`;
};
/**
 * File, title and note, whether the tip points up, and the tip's x. The first three leave the x
 * out, so it arrives as undefined and `bubble` uses its default of 60.
 */
const steps = [
  ['guide_1.png', ['快捷入口', '缴费、停车、访客，一点就到'], true],
  ['guide_2.png', ['物业公告', '小区最新通知在这里滚动展示'], true],
  ['guide_3.png', ['物业服务', '建议、报修、客服热线随时找'], true],
  ['guide_4.png', ['手机开门', '点击底部按钮，一键开门'], false, 130],
  ['guide_5.png', ['我的', '余额、订单、房屋与人脸都在这里'], false, 226],
];
for (const [file, text, up, at] of steps) await png(bubble(260, 120, text, up, at), file);
// Outline and lettering are white with nothing behind them, so the button needs a dark ground to
// be seen. The radius of 13 is half the height of 26, which makes the ends full half circles.
await png(
  `<svg xmlns="http://www.w3.org/2000/svg" width="192" height="84" viewBox="0 0 64 28"><rect x="1" y="1" width="62" height="26" rx="13" fill="none" stroke="#fff" stroke-width="1.5"/><text x="32" y="18.5" font-size="12" text-anchor="middle" fill="#fff" ${FONT}>跳过</text></svg>`,
  'guide_skip.png',
);

// Owner-information prompt.
await png(
  `<svg xmlns="http://www.w3.org/2000/svg" width="840" height="960" viewBox="0 0 280 320"><defs><linearGradient id="g" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#42A5F5"/><stop offset="1" stop-color="#1565C0"/></linearGradient></defs><rect width="280" height="320" rx="16" fill="#fff"/><path d="M0 16 a16 16 0 0 1 16 -16 H264 a16 16 0 0 1 16 16 V150 H0 Z" fill="url(#g)"/><path d="M100 92 L140 58 L180 92" stroke="#fff" stroke-width="7" fill="none" stroke-linecap="round" stroke-linejoin="round"/><path d="M112 88 L112 122 L168 122 L168 88" stroke="#fff" stroke-width="7" fill="none" stroke-linejoin="round"/><text x="140" y="190" font-size="19" font-weight="bold" text-anchor="middle" fill="#222" ${FONT}>完善业主信息</text><text x="140" y="218" font-size="13" text-anchor="middle" fill="#777" ${FONT}>绑定房屋后即可缴费、开门与报修</text><rect x="60" y="246" width="160" height="42" rx="21" fill="#1E88E5"/><text x="140" y="272" font-size="15" text-anchor="middle" fill="#fff" ${FONT}>立即完善</text></svg>`,
  'wsxx.png',
);
console.log('pictures written to app/img/');
