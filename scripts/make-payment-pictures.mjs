// Draws the pictures of the fee, bill, parking-fee and payment-history screens.
// Run with `node scripts/make-payment-pictures.mjs`; the files it writes are committed.
// Texts need a Chinese font (Debian: fonts-wqy-microhei).
import { Buffer } from 'node:buffer';
import { mkdirSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import sharp from 'sharp';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const img = join(root, 'app', 'img');
mkdirSync(img, { recursive: true });
const FONT = 'font-family="WenQuanYi Micro Hei, Noto Sans CJK SC, sans-serif"';
const png = (svg, file) => sharp(Buffer.from(svg)).png().toFile(join(img, file));
/**
 * Without a viewBox one unit is one output pixel. Passing a smaller one enlarges the drawing: 54
 * by 54 with '0 0 18 18' gives three pixels per unit, so the body must then be drawn within 18
 * units.
 */
const svg = (w, h, body, viewBox = `0 0 ${w} ${h}`) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="${viewBox}">${body}</svg>`;

const BLUE = '#1E88E5';
const DEEP = '#1565C0';
const GREEN = '#26A69A';

// The room line's location pin.
await png(
  svg(
    54,
    54,
    `<path d="M9 1.8 a6 6 0 0 1 6 6 c0 4.3 -6 9.6 -6 9.6 s-6 -5.3 -6 -9.6 a6 6 0 0 1 6 -6 Z" fill="${BLUE}"/><circle cx="9" cy="7.8" r="2.3" fill="#fff"/>`,
    '0 0 18 18',
  ),
  'pay_location.png',
);

// The parking row's icon: a rounded teal square with a "P".
await png(
  svg(
    108,
    108,
    `<rect x="1" y="1" width="34" height="34" rx="9" fill="${GREEN}"/><path d="M13 27 V9 H20 a5.5 5.5 0 0 1 0 11 H13" fill="none" stroke="#fff" stroke-width="3.2" stroke-linecap="round" stroke-linejoin="round"/>`,
    '0 0 36 36',
  ),
  'pay_parking.png',
);

// Check boxes of the bill groups.
await png(
  svg(
    66,
    66,
    `<circle cx="11" cy="11" r="10" fill="${BLUE}"/><path d="M6.2 11.3 L9.6 14.6 L15.8 7.8" fill="none" stroke="#fff" stroke-width="2" stroke-linecap="round" stroke-linejoin="round"/>`,
    '0 0 22 22',
  ),
  'pay_check.png',
);
// Same canvas and centre as the ticked box, so swapping the two does not shift the row. The radius
// of 9.6 plus half the 1.4 stroke reaches 10.3, close to the ticked disc's 10.
await png(
  svg(
    66,
    66,
    `<circle cx="11" cy="11" r="9.6" fill="#fff" stroke="#C4C7CC" stroke-width="1.4"/>`,
    '0 0 22 22',
  ),
  'pay_uncheck.png',
);

// The strip above each bill group and paid item list: a receipt's perforated edge.
{
  // The holes are painted, not cut out, so they pass for holes only on a page of the same #F4F6F9.
  // They sit 20 units apart on the band's middle line; the last, at 10 + 37 × 20 = 750, lies on
  // the right edge and shows only its left half.
  const holes = Array.from(
    { length: 38 },
    (_, i) => `<circle cx="${10 + i * 20}" cy="12" r="3" fill="#F4F6F9"/>`,
  );
  await png(
    svg(
      750,
      24,
      `<defs><linearGradient id="s" x1="0" y1="0" x2="1" y2="0"><stop offset="0" stop-color="#64B5F6"/><stop offset="1" stop-color="${BLUE}"/></linearGradient></defs><rect x="0" y="6" width="750" height="12" fill="url(#s)"/>${holes.join('')}`,
    ),
    'pay_strip.png',
  );
}

// The fee screen's amount card.
await png(
  svg(
    1035,
    540,
    `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#42A5F5"/><stop offset="1" stop-color="${DEEP}"/></linearGradient></defs>
     <rect width="1035" height="540" rx="42" fill="url(#g)"/>
     <circle cx="930" cy="70" r="150" fill="#fff" opacity="0.08"/>
     <circle cx="60" cy="520" r="190" fill="#fff" opacity="0.07"/>
     <circle cx="760" cy="470" r="70" fill="#fff" opacity="0.06"/>`,
  ),
  'pay_card.png',
);

// Nothing owed: a receipt with a tick.
await png(
  svg(
    240,
    240,
    `<circle cx="40" cy="40" r="38" fill="#E3F2FD"/><path d="M25 18 H55 V62 L50 58 L45 62 L40 58 L35 62 L30 58 L25 62 Z" fill="#fff" stroke="${BLUE}" stroke-width="2.4" stroke-linejoin="round"/><path d="M31 28 H49 M31 35 H44" stroke="#90CAF9" stroke-width="2.4" stroke-linecap="round"/><circle cx="53" cy="52" r="10" fill="${GREEN}"/><path d="M48.5 52 L52 55.5 L57.5 49" fill="none" stroke="#fff" stroke-width="2.4" stroke-linecap="round" stroke-linejoin="round"/>`,
    '0 0 80 80',
  ),
  'pay_done.png',
);

// "了解物业缴费": how paying works, four fifths of the screen wide and as high as the screen is wide.
{
  // The card is drawn in 600 by 750 units and enlarged by 1.5 at the end, to 900 by 1125 pixels.
  // Many positions below are fixed numbers made for this size, so changing W or H means moving
  // them too.
  const W = 600;
  const H = 750;
  const steps = [
    ['1', '选择房间', '多套房产可点击房间切换'],
    ['2', '查看账单', '点击“立即缴费”查看本期账单'],
    ['3', '勾选缴费项目', '按月份勾选，合计金额自动计算'],
    ['4', '微信支付', '跳转微信完成付款，返回即可刷新'],
  ];
  // Centre of a step's circle: 150, 262, 374 and 486 for the four steps. A fifth would land at
  // 598, inside the tips box that starts at 572.
  const stepY = (i) => 150 + i * 112;
  const stepRows = steps
    .map(([n, title, note], i) => {
      const y = stepY(i);
      // The dashes run from y + 30 to y + 82, between this circle's lower edge at y + 26 and the
      // next one's upper edge at y + 86. The last step has no successor and gets an empty string,
      // so no line leads towards the tips.
      const line =
        i < steps.length - 1
          ? `<path d="M78 ${y + 30} V${y + 82}" stroke="#BBDEFB" stroke-width="4" stroke-dasharray="6 6"/>`
          : '';
      return `${line}<circle cx="78" cy="${y}" r="26" fill="${BLUE}"/><text x="78" y="${y + 10}" font-size="28" font-weight="bold" text-anchor="middle" fill="#fff" ${FONT}>${n}</text>
        <text x="126" y="${y - 4}" font-size="28" font-weight="bold" fill="#222" ${FONT}>${title}</text>
        <text x="126" y="${y + 30}" font-size="21" fill="#888" ${FONT}>${note}</text>`;
    })
    .join('');
  const notes = [
    '预存物业费优先抵扣物业管理费',
    '积分可抵扣各项费用，1积分=1元',
    '缴费结果以物业系统入账为准',
  ];
  // Rows are 36 units apart, and a text's y is its baseline, hence 8 more than the dot's centre.
  // The third baseline is at 708, inside the box that ends at 722; a fourth, at 744, would fall
  // below it.
  const noteRows = notes
    .map(
      (t, i) =>
        `<circle cx="66" cy="${628 + i * 36}" r="5" fill="${GREEN}"/><text x="84" y="${636 + i * 36}" font-size="22" fill="#555" ${FONT}>${t}</text>`,
    )
    .join('');
  // SVG paints in document order, so the white card comes first and the tips box precedes its
  // rows, which it would otherwise cover. The heading band repeats the card's corner radius of 28
  // at the top and is square below.
  await png(
    svg(
      W * 1.5,
      H * 1.5,
      `<defs><linearGradient id="h" x1="0" y1="0" x2="1" y2="0"><stop offset="0" stop-color="#42A5F5"/><stop offset="1" stop-color="${DEEP}"/></linearGradient></defs>
       <rect width="${W}" height="${H}" rx="28" fill="#fff"/>
       <path d="M0 28 a28 28 0 0 1 28 -28 H${W - 28} a28 28 0 0 1 28 28 V96 H0 Z" fill="url(#h)"/>
       <text x="${W / 2}" y="60" font-size="32" font-weight="bold" text-anchor="middle" fill="#fff" ${FONT}>物业缴费指南</text>
       ${stepRows}
       <rect x="40" y="572" width="${W - 80}" height="150" rx="18" fill="#F1F8F6"/>
       <text x="60" y="598" font-size="22" font-weight="bold" fill="${GREEN}" ${FONT}>温馨提示</text>
       ${noteRows}`,
      `0 0 ${W} ${H}`,
    ),
    'img1.png',
  );
}
