/**
 * Simple coloured pictograms for the seeded pictures, each drawn in a 100 × 100 box: goods, categories,
 * homemaking services and the phone list. Flat shapes only, so that drawing stays cheap.
 */

const leaf = (x: number, y: number, r = 0, c = '#43A047') =>
  `<path transform="translate(${x} ${y}) rotate(${r})" d="M0 0 C 6 -10 18 -10 22 -6 C 16 2 6 4 0 0 Z" fill="${c}"/>`;
/**
 * Draws a twig as a quadratic curve whose control point is the middle of the two ends, moved 3
 * units to the right. For stem(50, 32, 52, 16) that is (54, 24), and since such a curve reaches
 * only halfway to its control point, the twig bows 1.5 units off the straight line. fill="none" is
 * needed because SVG fills an open path in black by default, which would show as a dark sliver
 * between curve and chord. The round caps add half the stroke width, 1.75 units, beyond both ends.
 */
const stem = (x1: number, y1: number, x2: number, y2: number) =>
  `<path d="M${x1} ${y1} Q ${(x1 + x2) / 2 + 3} ${(y1 + y2) / 2} ${x2} ${y2}" stroke="#6D4C41" stroke-width="3.5" fill="none" stroke-linecap="round"/>`;
/**
 * Draws a highlight: a white ellipse at 45% opacity, so the colour beneath shows through as a
 * lighter tint. The rotation names (x, y) as its centre; without it SVG would turn the ellipse
 * about the origin and carry it away from its place. Minus 25 degrees is anticlockwise on screen,
 * so the upper end leans left: with ry = 9 it lands about 3.8 units left of the centre and 8.2
 * above it. It has to come after the shape it lights, since SVG paints in document order. Small
 * shapes pass smaller radii, such as 3 and 6 for a cherry.
 */
const shine = (x: number, y: number, rx = 5, ry = 9) =>
  `<ellipse cx="${x}" cy="${y}" rx="${rx}" ry="${ry}" fill="#fff" opacity="0.45" transform="rotate(-25 ${x} ${y})"/>`;
/**
 * Layers an apple from back to front: the body, a shadow along its right side, then twig, leaf and
 * highlight. The shadow repeats the body's right-hand curve points (58 88, 84 72, 84 50), so a
 * change to that edge must be made in both paths or the shadow will stand off the outline. It is
 * painted at 35% opacity, so dark deepens fill instead of replacing it. The twig starts at (50,
 * 32), the dip where the body's outline begins. appleBox reuses the drawing at scale 0.45 and
 * offset 2, which puts its lowest point at 2 + 88 × 0.45 = 41.6, just above the box edge at 46.
 */
const apple = (fill: string, dark: string) =>
  `<path d="M50 32 C 38 22 16 26 16 50 C 16 72 32 90 42 88 C 46 87 48 85 50 85 C 52 85 54 87 58 88 C 68 90 84 72 84 50 C 84 26 62 22 50 32 Z" fill="${fill}"/>
  <path d="M50 85 C 52 85 54 87 58 88 C 68 90 84 72 84 50 C 84 40 80 33 74 29 C 80 50 70 76 50 85 Z" fill="${dark}" opacity="0.35"/>
  ${stem(50, 32, 52, 16)}${leaf(53, 22, -20)}${shine(31, 46)}`;
/**
 * Builds a bottle 36 units wide (x 32 to 68) with its label at y 52 to 76. labelText is SVG
 * markup, not plain words: it is inserted as it stands after the label, so that it is painted on
 * top, and must carry its own position in the bottle's coordinates. The callers centre text at x =
 * 50 with the baseline at y = 69; water passes a wavy path instead, and leaving it out gives a
 * blank label. Two bottles fit one picture by shifting: in sauce the first covers x 16 to 52 and
 * the second, at scale 0.9, x 46.8 to 79.2, overlapping it slightly in front.
 */
const bottle = (body: string, cap: string, label: string, labelText = '') =>
  `<rect x="42" y="8" width="16" height="10" rx="2" fill="${cap}"/>
  <path d="M44 18 H56 V28 C 56 32 68 34 68 44 V88 C 68 92 65 94 62 94 H38 C 35 94 32 92 32 88 V44 C 32 34 44 32 44 28 Z" fill="${body}"/>
  <rect x="32" y="52" width="36" height="24" fill="${label}"/>${labelText}${shine(38, 44, 3, 8)}`;

/**
 * Maps a name to a fragment of SVG elements in 0 to 100 coordinates, with no svg element around
 * it; pictogram() places it. Within a fragment later elements cover earlier ones, so their order
 * matters. The helpers above run while this object is being built and therefore must be declared
 * before it. Text must name its family as FONT, which pictogram() swaps for the real list; the
 * match is case-sensitive, so font-size is left alone. No fragment uses an id, so one drawing can
 * appear several times in a picture without clashes; keep to that when adding gradients or clips.
 */
export const PICTOGRAMS: Record<string, string> = {
  apple: apple('#E53935', '#8E0000'),
  greenApple: apple('#9CCC65', '#33691E'),
  appleBox: `<rect x="12" y="46" width="76" height="42" rx="4" fill="#C62828"/><rect x="12" y="46" width="76" height="10" fill="#8E0000"/>
    <rect x="44" y="46" width="12" height="42" fill="#FFD54F"/>
    <g transform="translate(14 2) scale(0.45)">${apple('#E53935', '#8E0000')}</g><g transform="translate(42 0) scale(0.45)">${apple('#EF5350', '#8E0000')}</g>`,
  pear: `<path d="M50 20 C 42 20 40 30 40 38 C 40 46 24 54 24 70 C 24 84 36 92 50 92 C 64 92 76 84 76 70 C 76 54 60 46 60 38 C 60 30 58 20 50 20 Z" fill="#D4E157"/>
    <path d="M60 38 C 60 46 76 54 76 70 C 76 84 64 92 50 92 C 66 84 68 60 56 44 Z" fill="#9E9D24" opacity="0.4"/>${stem(50, 22, 52, 8)}${leaf(53, 13, -15)}${shine(34, 64)}`,
  orange: `<circle cx="50" cy="56" r="34" fill="#FB8C00"/><circle cx="62" cy="68" r="20" fill="#E65100" opacity="0.25"/>${leaf(50, 24, -30)}${leaf(50, 24, 200)}<circle cx="50" cy="24" r="3" fill="#6D4C41"/>${shine(36, 44)}`,
  mandarin: `<ellipse cx="34" cy="64" rx="22" ry="19" fill="#FFA726"/><ellipse cx="66" cy="64" rx="22" ry="19" fill="#FB8C00"/>
    <ellipse cx="50" cy="44" rx="22" ry="19" fill="#FF9800"/>${leaf(50, 27, -30)}${leaf(50, 27, 200)}${shine(42, 38, 4, 6)}${shine(26, 58, 4, 6)}`,
  cherry: `<path d="M56 12 Q 40 30 32 58 M56 12 Q 62 36 70 62" stroke="#558B2F" stroke-width="3.5" fill="none" stroke-linecap="round"/>${leaf(56, 12, 10)}
    <circle cx="32" cy="70" r="18" fill="#B71C1C"/><circle cx="70" cy="72" r="18" fill="#C62828"/>${shine(25, 64, 3, 6)}${shine(63, 66, 3, 6)}`,
  avocado: `<path d="M50 10 C 36 10 32 30 28 44 C 22 62 26 92 50 92 C 74 92 78 62 72 44 C 68 30 64 10 50 10 Z" fill="#33691E"/>
    <path d="M50 20 C 40 20 38 34 35 46 C 31 62 34 84 50 84 C 66 84 69 62 65 46 C 62 34 60 20 50 20 Z" fill="#DCE775"/><circle cx="50" cy="62" r="13" fill="#8D6E63"/>${shine(45, 57, 3, 5)}`,
  greens: `<path d="M50 92 C 30 80 14 60 22 30 C 34 36 44 50 50 70 C 56 50 66 36 78 30 C 86 60 70 80 50 92 Z" fill="#66BB6A"/>
    <path d="M50 92 C 40 70 38 40 50 10 C 62 40 60 70 50 92 Z" fill="#43A047"/><path d="M50 90 V24" stroke="#E8F5E9" stroke-width="3" stroke-linecap="round"/>
    <path d="M50 92 C 44 86 40 80 40 72 H60 C 60 80 56 86 50 92 Z" fill="#F1F8E9"/>`,
  potato: `<ellipse cx="40" cy="60" rx="28" ry="22" fill="#C8A165" transform="rotate(-15 40 60)"/><ellipse cx="66" cy="48" rx="22" ry="17" fill="#D7B377" transform="rotate(20 66 48)"/>
    <circle cx="30" cy="56" r="2" fill="#8D6E63"/><circle cx="46" cy="68" r="2" fill="#8D6E63"/><circle cx="64" cy="44" r="2" fill="#8D6E63"/><circle cx="72" cy="54" r="2" fill="#8D6E63"/>`,
  carrot: `<path d="M30 34 L70 30 L40 92 Z" fill="#FF7043" transform="rotate(-20 50 60)"/><path d="M40 46 H52 M38 58 H48 M40 70 H46" stroke="#D84315" stroke-width="3" stroke-linecap="round" transform="rotate(-20 50 60)"/>
    ${leaf(42, 26, -100)}${leaf(48, 24, -70)}${leaf(52, 26, -40)}`,
  egg: `<ellipse cx="34" cy="62" rx="18" ry="24" fill="#FFE0B2"/><ellipse cx="66" cy="62" rx="18" ry="24" fill="#FFCC80"/><ellipse cx="50" cy="42" rx="18" ry="24" fill="#FFF3E0"/>
    ${shine(44, 32, 3, 6)}${shine(60, 52, 3, 6)}<path d="M12 78 Q 50 98 88 78 L84 90 Q 50 104 16 90 Z" fill="#A1887F"/>`,
  rice: `<path d="M22 26 L78 26 L84 90 H16 Z" fill="#FFF8E1" stroke="#D7CCC8" stroke-width="2"/><path d="M22 26 L28 14 H72 L78 26 Z" fill="#EFEBE9"/>
    <rect x="26" y="44" width="48" height="26" rx="4" fill="#C62828"/><text x="50" y="63" font-size="16" font-weight="bold" fill="#FFF" text-anchor="middle" font-family="FONT">大米</text>
    <path d="M30 80 q 4 -6 8 0 M44 80 q 4 -6 8 0 M58 80 q 4 -6 8 0" stroke="#FBC02D" stroke-width="2.5" fill="none"/>`,
  oil: bottle(
    '#FBC02D',
    '#C62828',
    '#FFFDE7',
    '<text x="50" y="69" font-size="13" font-weight="bold" fill="#E65100" text-anchor="middle" font-family="FONT">花生油</text>',
  ),
  sauce: `<g transform="translate(-16 0)">${bottle('#4E342E', '#C62828', '#FFF3E0', '<text x="50" y="69" font-size="13" font-weight="bold" fill="#4E342E" text-anchor="middle" font-family="FONT">生抽</text>')}</g>
    <g transform="translate(18 8) scale(0.9)">${bottle('#212121', '#FBC02D', '#FFECB3', '<text x="50" y="69" font-size="13" font-weight="bold" fill="#212121" text-anchor="middle" font-family="FONT">陈醋</text>')}</g>`,
  biscuit: `<rect x="18" y="22" width="64" height="64" rx="8" fill="#FFCA28" transform="rotate(-10 50 54)"/><rect x="24" y="28" width="52" height="52" rx="6" fill="#FFB300" transform="rotate(-10 50 54)"/>
    <g fill="#8D6E63" transform="rotate(-10 50 54)"><circle cx="36" cy="40" r="2.5"/><circle cx="50" cy="40" r="2.5"/><circle cx="64" cy="40" r="2.5"/><circle cx="36" cy="54" r="2.5"/><circle cx="50" cy="54" r="2.5"/><circle cx="64" cy="54" r="2.5"/><circle cx="36" cy="68" r="2.5"/><circle cx="50" cy="68" r="2.5"/><circle cx="64" cy="68" r="2.5"/></g>`,
  cookie: `<circle cx="50" cy="54" r="36" fill="#D7A86E"/><circle cx="50" cy="54" r="30" fill="#E0B77D"/>
    <g fill="#5D4037"><circle cx="38" cy="42" r="5"/><circle cx="60" cy="38" r="4"/><circle cx="64" cy="60" r="5"/><circle cx="42" cy="66" r="4"/><circle cx="52" cy="52" r="3"/></g>`,
  nuts: `<ellipse cx="36" cy="58" rx="16" ry="22" fill="#A1887F" transform="rotate(-25 36 58)"/><ellipse cx="64" cy="58" rx="16" ry="22" fill="#8D6E63" transform="rotate(25 64 58)"/>
    <ellipse cx="50" cy="38" rx="14" ry="19" fill="#BCAAA4"/><path d="M50 22 V54 M30 44 Q 36 58 40 72 M70 44 Q 64 58 60 72" stroke="#5D4037" stroke-width="2" fill="none" opacity="0.6"/>`,
  juice: `<path d="M28 24 H72 L66 92 H34 Z" fill="#FFE0B2" opacity="0.7"/><path d="M30 40 H70 L66 92 H34 Z" fill="#FB8C00"/>
    <path d="M56 8 L48 56" stroke="#E53935" stroke-width="5" stroke-linecap="round"/><circle cx="72" cy="30" r="14" fill="#FFB74D"/><circle cx="72" cy="30" r="10" fill="#FFE0B2"/>
    <path d="M72 20 V40 M62 30 H82 M65 23 L79 37 M79 23 L65 37" stroke="#FFB74D" stroke-width="1.5"/>`,
  water: `<g transform="translate(-18 4) scale(0.9)">${bottle('#81D4FA', '#0277BD', '#E1F5FE')}</g><g transform="translate(16 0)">${bottle('#4FC3F7', '#01579B', '#FFFFFF', '<path d="M44 64 q 6 -8 12 0" stroke="#0288D1" stroke-width="3" fill="none"/>')}</g>`,
  milk: `<path d="M26 30 L40 14 H60 L74 30 V92 H26 Z" fill="#FFFFFF" stroke="#90CAF9" stroke-width="2.5"/><path d="M26 30 H74 L60 14 H40 Z" fill="#42A5F5"/>
    <rect x="26" y="50" width="48" height="26" fill="#1E88E5"/><text x="50" y="69" font-size="15" font-weight="bold" fill="#FFF" text-anchor="middle" font-family="FONT">牛奶</text>
    <path d="M26 84 q 8 -6 16 0 t 16 0 t 16 0" stroke="#90CAF9" stroke-width="3" fill="none"/>`,
  shampoo: `<rect x="44" y="6" width="8" height="14" fill="#7B1FA2"/><path d="M40 6 H62 V12 H52" stroke="#7B1FA2" stroke-width="5" fill="none"/><rect x="40" y="18" width="16" height="10" fill="#9C27B0"/>
    <rect x="28" y="28" width="40" height="66" rx="12" fill="#CE93D8"/><rect x="32" y="48" width="32" height="26" rx="4" fill="#FFFFFF"/>
    <path d="M40 62 q 8 -10 16 0" stroke="#8E24AA" stroke-width="3" fill="none"/>${shine(36, 40, 3, 7)}`,
  detergent: `<path d="M26 28 H66 L70 36 V92 H22 V36 Z" fill="#29B6F6"/><path d="M66 28 C 84 28 84 56 70 56" stroke="#0288D1" stroke-width="6" fill="none"/>
    <rect x="36" y="14" width="20" height="14" rx="2" fill="#0277BD"/><rect x="28" y="50" width="36" height="26" rx="4" fill="#FFFFFF"/>
    <circle cx="40" cy="63" r="5" fill="#81D4FA"/><circle cx="52" cy="60" r="4" fill="#4FC3F7"/><circle cx="50" cy="69" r="3" fill="#B3E5FC"/>`,
  tissue: `<path d="M16 48 H84 V90 H16 Z" fill="#F48FB1"/><path d="M16 48 L28 38 H72 L84 48 Z" fill="#F8BBD0"/><ellipse cx="50" cy="44" rx="14" ry="4" fill="#AD1457"/>
    <path d="M40 44 C 36 26 46 18 50 10 C 56 20 66 26 60 44 Z" fill="#FFFFFF" stroke="#F8BBD0" stroke-width="2"/><path d="M28 66 H72" stroke="#FCE4EC" stroke-width="4"/>`,
  lipstick: `<rect x="34" y="56" width="32" height="38" rx="3" fill="#424242"/><rect x="38" y="40" width="24" height="18" fill="#BDBDBD"/>
    <path d="M40 40 V22 L60 12 V40 Z" fill="#E91E63"/>${shine(44, 28, 2, 6)}<circle cx="80" cy="26" r="8" fill="#F8BBD0"/><circle cx="20" cy="70" r="6" fill="#F8BBD0"/>`,
  babyBottle: `<path d="M40 22 C 40 10 60 10 60 22 Z" fill="#FFCC80"/><rect x="34" y="22" width="32" height="10" rx="3" fill="#4FC3F7"/>
    <rect x="30" y="32" width="40" height="60" rx="12" fill="#E1F5FE" stroke="#4FC3F7" stroke-width="3"/><rect x="33" y="58" width="34" height="31" rx="9" fill="#FFFFFF"/>
    <path d="M56 44 H66 M56 56 H66 M56 68 H66" stroke="#4FC3F7" stroke-width="2.5"/>`,
  fruitBasket: `<circle cx="34" cy="46" r="16" fill="#E53935"/><circle cx="62" cy="42" r="16" fill="#FB8C00"/><circle cx="48" cy="34" r="13" fill="#D4E157"/>${leaf(48, 22, -40)}
    <path d="M10 52 H90 L80 90 H20 Z" fill="#A1887F"/><path d="M16 64 H84 M18 76 H82" stroke="#6D4C41" stroke-width="3"/><path d="M38 52 L34 90 M62 52 L66 90" stroke="#6D4C41" stroke-width="3"/>`,
  vegBasket: `<g transform="translate(-12 -14) scale(0.75)">GREENS</g><g transform="translate(30 -10) scale(0.7) rotate(20 50 50)">CARROT</g>
    <path d="M10 56 H90 L80 92 H20 Z" fill="#8D6E63"/><path d="M16 68 H84 M18 80 H82" stroke="#5D4037" stroke-width="3"/>`,
  parcel: `<path d="M14 36 L50 20 L86 36 V76 L50 92 L14 76 Z" fill="#D7A86E"/><path d="M14 36 L50 52 L86 36 M50 52 V92" stroke="#A1887F" stroke-width="3" fill="none"/>
    <path d="M30 28 L66 44 V58 L74 54 V40 L38 24 Z" fill="#F5DEB3"/>${leaf(52, 14, -30)}`,
  drink: `<path d="M26 30 H74 L68 92 H32 Z" fill="#EF5350"/><path d="M28 46 H72 L70 64 H30 Z" fill="#FFFFFF"/><rect x="22" y="24" width="56" height="8" rx="3" fill="#B71C1C"/>
    <path d="M54 24 L62 6 H74" stroke="#424242" stroke-width="4" fill="none" stroke-linecap="round"/><path d="M38 56 q 6 -6 12 0 t 12 0" stroke="#EF5350" stroke-width="3" fill="none"/>`,
  grain: `<path d="M14 56 H86 C 86 76 70 90 50 90 C 30 90 14 76 14 56 Z" fill="#5C6BC0"/><path d="M18 56 C 18 36 82 36 82 56 Z" fill="#FFFDE7"/>
    <g fill="#FFF59D"><ellipse cx="36" cy="48" rx="3" ry="5"/><ellipse cx="48" cy="44" rx="3" ry="5"/><ellipse cx="60" cy="46" rx="3" ry="5"/><ellipse cx="68" cy="52" rx="3" ry="5"/></g>
    <path d="M60 36 L80 8 M66 38 L88 14" stroke="#8D6E63" stroke-width="4" stroke-linecap="round"/><path d="M14 64 H86" stroke="#3949AB" stroke-width="3"/>`,
  cup: `<path d="M24 44 H76 L70 92 H30 Z" fill="#4DD0E1"/><path d="M24 44 H76" stroke="#0097A7" stroke-width="4"/>
    <path d="M38 44 L30 8" stroke="#EC407A" stroke-width="6" stroke-linecap="round"/><rect x="24" y="2" width="10" height="12" rx="3" fill="#F8BBD0" transform="rotate(-14 29 8)"/>
    <path d="M58 44 L66 12" stroke="#7E57C2" stroke-width="6" stroke-linecap="round"/><rect x="62" y="4" width="10" height="12" rx="3" fill="#D1C4E9" transform="rotate(14 67 10)"/>
    <path d="M36 64 H64" stroke="#E0F7FA" stroke-width="4" stroke-linecap="round"/>`,
  // homemaking
  spray: `<path d="M36 36 H62 L66 50 V92 H32 V50 Z" fill="#26A69A"/><rect x="38" y="20" width="22" height="16" fill="#00796B"/><path d="M60 24 H74 V32 H60" fill="#00796B"/>
    <rect x="36" y="56" width="26" height="20" rx="3" fill="#FFFFFF"/><g fill="#80CBC4"><circle cx="84" cy="20" r="3"/><circle cx="88" cy="30" r="2.5"/><circle cx="82" cy="38" r="2"/></g>
    <path d="M16 20 l4 8 l8 4 l-8 4 l-4 8 l-4 -8 l-8 -4 l8 -4 Z" fill="#FFD54F"/>`,
  mop: `<path d="M64 8 L44 66" stroke="#8D6E63" stroke-width="6" stroke-linecap="round"/><path d="M26 64 H66 L72 80 H20 Z" fill="#42A5F5"/>
    <path d="M24 80 V92 M32 80 V92 M40 80 V92 M48 80 V92 M56 80 V92 M64 80 V92" stroke="#90CAF9" stroke-width="4" stroke-linecap="round"/>
    <path d="M76 30 l3 6 l6 3 l-6 3 l-3 6 l-3 -6 l-6 -3 l6 -3 Z" fill="#FFD54F"/>`,
  window: `<rect x="16" y="12" width="68" height="78" rx="4" fill="#FFFFFF" stroke="#5C6BC0" stroke-width="5"/><path d="M50 12 V90 M16 50 H84" stroke="#5C6BC0" stroke-width="4"/>
    <path d="M24 40 L40 22 M58 44 L76 26 M26 80 L38 66" stroke="#9FA8DA" stroke-width="4" stroke-linecap="round"/><circle cx="74" cy="74" r="10" fill="#FFD54F" opacity="0.8"/>`,
  hood: `<path d="M38 8 H62 V40 H38 Z" fill="#90A4AE"/><path d="M16 40 H84 L76 62 H24 Z" fill="#607D8B"/><rect x="22" y="62" width="56" height="6" fill="#455A64"/>
    <path d="M36 74 q 4 6 0 12 M50 74 q 4 6 0 12 M64 74 q 4 6 0 12" stroke="#B0BEC5" stroke-width="3" fill="none"/><circle cx="70" cy="52" r="3" fill="#4FC3F7"/>`,
  washer: `<rect x="18" y="10" width="64" height="82" rx="8" fill="#ECEFF1" stroke="#78909C" stroke-width="3"/><path d="M18 28 H82" stroke="#78909C" stroke-width="3"/>
    <circle cx="30" cy="19" r="3.5" fill="#EF5350"/><rect x="56" y="16" width="18" height="6" rx="3" fill="#90A4AE"/>
    <circle cx="50" cy="60" r="24" fill="#4FC3F7" stroke="#546E7A" stroke-width="5"/><path d="M32 64 q 9 -8 18 0 t 18 0 V70 C 60 84 40 84 32 70 Z" fill="#0288D1"/>`,
  aircon: `<rect x="8" y="20" width="84" height="38" rx="8" fill="#ECEFF1" stroke="#90A4AE" stroke-width="3"/><path d="M16 46 H84" stroke="#B0BEC5" stroke-width="4"/>
    <circle cx="78" cy="30" r="3" fill="#66BB6A"/><path d="M28 68 q 4 8 0 16 M50 68 q 4 8 0 16 M72 68 q 4 8 0 16" stroke="#4FC3F7" stroke-width="4" fill="none" stroke-linecap="round"/>`,
  air: `<path d="M12 40 H58 C 70 40 70 22 58 22 C 50 22 48 30 50 32" stroke="#26C6DA" stroke-width="6" fill="none" stroke-linecap="round"/>
    <path d="M12 58 H74 C 88 58 88 80 74 80 C 66 80 64 72 66 70" stroke="#00ACC1" stroke-width="6" fill="none" stroke-linecap="round"/>
    ${leaf(18, 86, -40, '#66BB6A')}${leaf(26, 84, -90, '#43A047')}`,
  meter: `<rect x="24" y="12" width="52" height="80" rx="10" fill="#26A69A"/><rect x="32" y="22" width="36" height="26" rx="4" fill="#E0F2F1"/>
    <text x="50" y="41" font-size="14" font-weight="bold" fill="#00695C" text-anchor="middle" font-family="FONT">0.03</text>
    <circle cx="40" cy="62" r="6" fill="#B2DFDB"/><circle cx="60" cy="62" r="6" fill="#B2DFDB"/><rect x="36" y="76" width="28" height="6" rx="3" fill="#B2DFDB"/>`,
  purifier: `<rect x="26" y="10" width="48" height="84" rx="12" fill="#FAFAFA" stroke="#90A4AE" stroke-width="3"/>
    <g fill="#B0BEC5"><circle cx="40" cy="30" r="3"/><circle cx="50" cy="30" r="3"/><circle cx="60" cy="30" r="3"/><circle cx="40" cy="40" r="3"/><circle cx="50" cy="40" r="3"/><circle cx="60" cy="40" r="3"/></g>
    <circle cx="50" cy="68" r="12" fill="#B2EBF2"/><circle cx="50" cy="68" r="5" fill="#26C6DA"/>`,
  plant: `<path d="M30 64 H70 L64 92 H36 Z" fill="#FF8A65"/><rect x="26" y="60" width="48" height="8" rx="3" fill="#F4511E"/>
    <path d="M50 60 V30" stroke="#558B2F" stroke-width="4"/>${leaf(50, 44, -40, '#66BB6A')}${leaf(50, 36, 200, '#43A047')}${leaf(50, 28, -70, '#7CB342')}${leaf(50, 52, 180, '#66BB6A')}`,
  sofa: `<rect x="20" y="30" width="60" height="30" rx="8" fill="#8D6E63"/><rect x="10" y="46" width="18" height="34" rx="6" fill="#6D4C41"/><rect x="72" y="46" width="18" height="34" rx="6" fill="#6D4C41"/>
    <rect x="24" y="56" width="52" height="20" rx="5" fill="#A1887F"/><path d="M50 56 V76" stroke="#8D6E63" stroke-width="2"/><path d="M18 80 V88 M82 80 V88" stroke="#4E342E" stroke-width="5" stroke-linecap="round"/>
    <path d="M76 14 l3 6 l6 3 l-6 3 l-3 6 l-3 -6 l-6 -3 l6 -3 Z" fill="#FFD54F"/>`,
  bed: `<rect x="10" y="28" width="10" height="58" rx="3" fill="#5D4037"/><rect x="20" y="52" width="72" height="22" rx="4" fill="#90CAF9"/><rect x="22" y="42" width="22" height="12" rx="5" fill="#FFFFFF" stroke="#BBDEFB" stroke-width="2"/>
    <rect x="44" y="46" width="48" height="10" rx="4" fill="#42A5F5"/><path d="M92 60 V86" stroke="#5D4037" stroke-width="6" stroke-linecap="round"/><path d="M12 86 H92" stroke="#5D4037" stroke-width="5"/>`,
  wardrobe: `<rect x="18" y="8" width="64" height="80" rx="4" fill="#BCAAA4"/><path d="M50 8 V88" stroke="#8D6E63" stroke-width="3"/><circle cx="45" cy="48" r="3" fill="#5D4037"/><circle cx="55" cy="48" r="3" fill="#5D4037"/>
    <path d="M22 88 V94 M78 88 V94" stroke="#5D4037" stroke-width="4"/><rect x="24" y="16" width="20" height="24" rx="2" fill="#D7CCC8"/><rect x="56" y="16" width="20" height="24" rx="2" fill="#D7CCC8"/>`,
  broom: `<path d="M70 8 L48 54" stroke="#8D6E63" stroke-width="6" stroke-linecap="round"/><path d="M36 48 L58 58 L50 92 L16 76 Z" fill="#FFCA28"/>
    <path d="M26 80 L38 56 M34 84 L44 60 M42 88 L50 62" stroke="#F9A825" stroke-width="3"/><path d="M34 48 L60 60" stroke="#E53935" stroke-width="6" stroke-linecap="round"/>
    <path d="M78 38 l3 6 l6 3 l-6 3 l-3 6 l-3 -6 l-6 -3 l6 -3 Z" fill="#4FC3F7"/>`,
  // gifts
  bag: `<path d="M36 30 V22 a14 14 0 0 1 28 0 V30" stroke="#2E7D32" stroke-width="5" fill="none"/><path d="M18 30 H82 L76 92 H24 Z" fill="#66BB6A"/>
    <path d="M18 30 H82 L80 42 H20 Z" fill="#43A047"/>${leaf(40, 66, -30, '#E8F5E9')}${leaf(50, 62, 210, '#C8E6C9')}`,
  thermos: `<rect x="36" y="6" width="28" height="14" rx="4" fill="#455A64"/><rect x="32" y="20" width="36" height="72" rx="10" fill="#90A4AE"/>
    <rect x="32" y="20" width="10" height="72" rx="5" fill="#CFD8DC" opacity="0.7"/><rect x="32" y="46" width="36" height="8" fill="#607D8B"/>`,
  toolbox: `<path d="M38 34 V24 H62 V34" stroke="#B71C1C" stroke-width="6" fill="none"/><rect x="12" y="34" width="76" height="54" rx="6" fill="#E53935"/>
    <rect x="12" y="52" width="76" height="6" fill="#B71C1C"/><rect x="44" y="48" width="12" height="14" rx="2" fill="#FFCA28"/>`,
  speaker: `<rect x="24" y="10" width="52" height="82" rx="12" fill="#37474F"/><circle cx="50" cy="62" r="18" fill="#263238"/><circle cx="50" cy="62" r="8" fill="#4FC3F7"/>
    <circle cx="50" cy="28" r="8" fill="#263238"/><circle cx="50" cy="28" r="3" fill="#4FC3F7"/>
    <path d="M82 40 q 6 10 0 20 M88 34 q 10 16 0 32" stroke="#4FC3F7" stroke-width="3" fill="none" stroke-linecap="round"/>`,
  // the phone list
  building: `<rect x="22" y="18" width="56" height="74" rx="3" fill="#42A5F5"/><rect x="40" y="72" width="20" height="20" fill="#1565C0"/>
    <g fill="#E3F2FD"><rect x="30" y="28" width="12" height="10"/><rect x="58" y="28" width="12" height="10"/><rect x="30" y="46" width="12" height="10"/><rect x="58" y="46" width="12" height="10"/></g>
    <path d="M16 18 H84 L50 4 Z" fill="#1E88E5"/>`,
  wrench: `<path d="M70 10 a20 20 0 0 0 -24 26 L14 68 a8 8 0 0 0 12 12 L58 48 a20 20 0 0 0 26 -24 L72 36 L62 34 L60 24 Z" fill="#FF7043"/><circle cx="20" cy="74" r="3" fill="#FFF"/>`,
  shield: `<path d="M50 8 L84 20 V46 C 84 70 68 86 50 94 C 32 86 16 70 16 46 V20 Z" fill="#5C6BC0"/><path d="M34 50 L46 62 L68 38" stroke="#FFF" stroke-width="7" fill="none" stroke-linecap="round" stroke-linejoin="round"/>`,
  people: `<circle cx="34" cy="34" r="13" fill="#26A69A"/><circle cx="66" cy="34" r="13" fill="#4DB6AC"/><path d="M10 86 C 10 62 58 62 58 86 Z" fill="#26A69A"/><path d="M44 86 C 44 62 90 62 90 86 Z" fill="#4DB6AC"/>`,
  flame: `<path d="M50 6 C 56 26 78 36 78 62 C 78 80 66 94 50 94 C 34 94 22 80 22 62 C 22 46 32 38 36 28 C 40 40 44 44 48 44 C 46 30 46 18 50 6 Z" fill="#FF7043"/>
    <path d="M50 50 C 54 62 64 66 64 76 C 64 86 58 92 50 92 C 42 92 36 86 36 76 C 36 68 44 62 50 50 Z" fill="#FFCA28"/>`,
  bolt: `<path d="M58 6 L20 56 H46 L38 94 L80 40 H54 Z" fill="#FFB300"/>`,
  gate: `<rect x="14" y="20" width="14" height="72" fill="#78909C"/><rect x="72" y="20" width="14" height="72" fill="#78909C"/><path d="M28 36 H72 M28 56 H72 M28 76 H72" stroke="#B0BEC5" stroke-width="5"/>
    <path d="M40 36 V92 M50 36 V92 M60 36 V92" stroke="#B0BEC5" stroke-width="4"/><path d="M10 20 H32 L21 8 Z M68 20 H90 L79 8 Z" fill="#546E7A"/>`,
};
// An object literal cannot read its own entries while it is being built, so vegBasket holds two
// marker words that are filled in here, once, at module load. A text pattern in replace() changes
// only the first match, which is enough as each marker occurs once; a dollar sign in the inserted
// drawing would be special, and neither has one. The vegetables stand before the basket in the
// markup, so it is painted over them. The greens end at 92 × 0.75 − 14 = 55, just above the rim at
// 56. The outer 20 degree turn cancels the carrot's own −20, so its root stands unturned, with the
// tip at about y = 54.
PICTOGRAMS.vegBasket = PICTOGRAMS.vegBasket
  .replace('GREENS', PICTOGRAMS.greens)
  .replace('CARROT', PICTOGRAMS.carrot);

/**
 * PICTOGRAMS is declared with plain string keys, so this type accepts any string, not just the
 * names listed. Whether a name has a drawing is settled at run time, in pictogram().
 */
export type Pictogram = keyof typeof PICTOGRAMS;

/** The pictogram `name` fitted into the square at (x, y) of side `size`; fonts named where text is drawn. */
export function pictogram(name: string, x: number, y: number, size: number, fonts: string): string {
  // An unknown name gives an empty body, and so an empty group, not an exception. The font list
  // lands inside a double-quoted attribute, so it must hold no double quotes; single quotes are
  // dropped, turning 'Some Sans', sans-serif into Some Sans, sans-serif, which is still a valid
  // list because family names may contain spaces unquoted. The pattern is global because a drawing
  // can hold several texts, as sauce does with its two labels. The result is a new string: the
  // stored drawing keeps its marker, so another call can name other fonts.
  const body = (PICTOGRAMS[name] ?? '').replace(/FONT/g, fonts.replace(/'/g, ''));
  // SVG applies the transform written last first, so the drawing is scaled about its own top left
  // corner and then moved, and x and y stay in the caller's units. With x = 10, y = 20 and size =
  // 48 the scale is 0.480 and the middle of the box, (50, 50), lands at (34, 44). In the other
  // order the offset would shrink as well, x = 10 becoming 4.8. Rounding to three decimals shifts
  // the far edge by at most 0.05 units. The group does not clip, so a shape that leaves its 0 to
  // 100 box spills past the square.
  return `<g transform="translate(${x.toFixed(1)} ${y.toFixed(1)}) scale(${(size / 100).toFixed(3)})">${body}</g>`;
}
