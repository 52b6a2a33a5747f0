// Draws the pictures of the room-binding, visitor-pass, car-pass and face screens.
// Run with `node scripts/make-residence-pictures.mjs`; the files it writes are committed.
import { Buffer } from 'node:buffer';
import { mkdirSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import sharp from 'sharp';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const img = join(root, 'app', 'img');
mkdirSync(img, { recursive: true });
const png = (svg, file) => sharp(Buffer.from(svg)).png().toFile(join(img, file));
const svg = (w, h, body, viewBox = `0 0 ${w} ${h}`) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="${viewBox}">${body}</svg>`;

const BLUE = '#1565C0';
const PALE = '#E3F2FD';
const TEAL = '#00897B';
const GREY = '#6E6E6E';

// A room row's house: a pale blue tile with a blue house.
await png(
  svg(
    108,
    108,
    `<rect x="1" y="1" width="34" height="34" rx="9" fill="${PALE}"/>
     <path d="M8 17.5 L18 9 L28 17.5" fill="none" stroke="${BLUE}" stroke-width="2.6" stroke-linecap="round" stroke-linejoin="round"/>
     <path d="M11 16 V27 H25 V16" fill="none" stroke="${BLUE}" stroke-width="2.6" stroke-linejoin="round"/>
     <rect x="15.5" y="20" width="5" height="7" rx="1" fill="${BLUE}"/>`,
    '0 0 36 36',
  ),
  'res_room.png',
);

// A car pass row's car: a teal tile with a white car seen from the front.
await png(
  svg(
    108,
    108,
    `<rect x="1" y="1" width="34" height="34" rx="9" fill="${TEAL}"/>
     <path d="M9 19 L11.5 12.5 a2 2 0 0 1 1.9 -1.3 h9.2 a2 2 0 0 1 1.9 1.3 L27 19 Z" fill="#fff"/>
     <rect x="7.5" y="18.5" width="21" height="7" rx="2" fill="#fff"/>
     <rect x="9" y="25" width="4" height="3.5" rx="1" fill="#fff"/>
     <rect x="23" y="25" width="4" height="3.5" rx="1" fill="#fff"/>
     <path d="M12.6 17.5 L14 13.6 h8 L23.4 17.5 Z" fill="${TEAL}" opacity="0.45"/>
     <circle cx="11.5" cy="22" r="1.5" fill="${TEAL}"/><circle cx="24.5" cy="22" r="1.5" fill="${TEAL}"/>`,
    '0 0 36 36',
  ),
  'res_car.png',
);

// The delete control of a car pass: a grey bin.
await png(
  svg(
    72,
    72,
    `<path d="M5 7 H19" stroke="${GREY}" stroke-width="1.8" stroke-linecap="round"/>
     <path d="M9.5 7 V5.2 a1.2 1.2 0 0 1 1.2 -1.2 h2.6 a1.2 1.2 0 0 1 1.2 1.2 V7" fill="none" stroke="${GREY}" stroke-width="1.6"/>
     <path d="M6.6 7 L7.6 19 a1.6 1.6 0 0 0 1.6 1.5 h5.6 a1.6 1.6 0 0 0 1.6 -1.5 L17.4 7" fill="none" stroke="${GREY}" stroke-width="1.8" stroke-linejoin="round"/>
     <path d="M10.3 10.5 V17 M13.7 10.5 V17" stroke="${GREY}" stroke-width="1.6" stroke-linecap="round"/>`,
    '0 0 24 24',
  ),
  'res_delete.png',
);

// The face form's invitation to add a photo: a dashed frame, a head and shoulders, a plus.
await png(
  svg(
    480,
    480,
    `<rect x="3" y="3" width="114" height="114" rx="12" fill="${PALE}" stroke="${BLUE}" stroke-width="2" stroke-dasharray="7 5"/>
     <circle cx="60" cy="48" r="17" fill="none" stroke="${BLUE}" stroke-width="4"/>
     <path d="M28 96 a32 26 0 0 1 64 0" fill="none" stroke="${BLUE}" stroke-width="4" stroke-linecap="round"/>
     <circle cx="92" cy="28" r="13" fill="${BLUE}"/>
     <path d="M92 21.5 V34.5 M85.5 28 H98.5" stroke="#fff" stroke-width="3.4" stroke-linecap="round"/>`,
    '0 0 120 120',
  ),
  'res_face_add.png',
);
