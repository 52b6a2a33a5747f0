import { randomBytes } from 'node:crypto';
import { crc32, deflateSync } from 'node:zlib';
import sharp from 'sharp';
import { toQR } from 'toqr';
import { formatDateTime } from '../time';

/**
 * The picture of a visitor pass: a card with a coloured head, the QR code of the pass code and its
 * expiry, and under it the room the visitor goes to and until when the pass opens the doors. It is
 * drawn from the pass's record when first asked for and kept in memory, as the seeded pictures are.
 */

export const PASS_PICTURE = { width: 420, height: 660 } as const;
const QUIET = 4;
const BRAND: RGB = [21, 101, 192];
const INK: RGB = [34, 34, 34];
const PAPER: RGB = [255, 255, 255];

type RGB = readonly [number, number, number];

/** What the QR code says: read by the gates, which check the code and the time. */
export function passContent(code: string, timeout: number): string {
  return `VELMORA-PASS:${code}:${timeout}`;
}

export function newPassCode(): string {
  return randomBytes(8).toString('hex');
}

/** The modules of the code, row by row, true for dark. */
export function qrModules(content: string): { size: number; dark: (x: number, y: number) => boolean } {
  const cells = toQR(content);
  const size = Math.round(Math.sqrt(cells.length));
  return { size, dark: (x, y) => x >= 0 && y >= 0 && x < size && y < size && cells[y * size + x] === 1 };
}

function chunk(type: string, data: Buffer): Buffer {
  const head = Buffer.alloc(8);
  head.writeUInt32BE(data.length, 0);
  head.write(type, 4, 'ascii');
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), data])) >>> 0, 0);
  return Buffer.concat([head, data, crc]);
}

/** An RGB PNG of `width` by `height` whose pixels `colour` gives. */
function png(width: number, height: number, colour: (x: number, y: number) => RGB): Buffer {
  const row = width * 3 + 1;
  const raw = Buffer.alloc(row * height);
  for (let y = 0; y < height; y++) {
    raw[y * row] = 0; // no filter
    for (let x = 0; x < width; x++) {
      const [r, g, b] = colour(x, y);
      const at = y * row + 1 + x * 3;
      raw[at] = r;
      raw[at + 1] = g;
      raw[at + 2] = b;
    }
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header[8] = 8; // bit depth
  header[9] = 2; // truecolour
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(raw)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

/** The QR code on white with its quiet zone, where the card places it. */
function qrLayer(content: string) {
  const { width } = PASS_PICTURE;
  const qr = qrModules(content);
  const cells = qr.size + QUIET * 2;
  const scale = Math.floor((width - 40) / cells);
  const side = cells * scale;
  const data = png(side, side, (x, y) =>
    qr.dark(Math.floor(x / scale) - QUIET, Math.floor(y / scale) - QUIET) ? INK : PAPER,
  );
  return { data, side, left: Math.floor((width - side) / 2), top: QR_TOP };
}

const QR_TOP = 150;
const FONTS = "'WenQuanYi Micro Hei', 'Noto Sans CJK SC', 'Source Han Sans SC', sans-serif";
const rgb = ([r, g, b]: RGB) => `rgb(${r},${g},${b})`;
const XML_ESCAPES: Record<string, string> = { '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;' };
const escapeXml = (text: string) => text.replace(/[&<>"]/g, (c) => XML_ESCAPES[c]);

/** A centred line of text, shrunk so that it fits the card (CJK characters are square, the rest narrower). */
function line(text: string, y: number, size: number, attrs: string): string {
  const em = [...text].reduce((w, c) => w + (/[\u2e80-\uffff]/.test(c) ? 1 : 0.58), 0);
  const fitted = Math.min(size, (PASS_PICTURE.width - 40) / Math.max(1, em));
  return `<text x="${PASS_PICTURE.width / 2}" y="${y}" font-family="${FONTS}" font-size="${fitted.toFixed(1)}" text-anchor="middle" ${attrs}>${escapeXml(text)}</text>`;
}

export interface PassCard {
  code: string;
  /** Unix seconds */
  timeout: number;
  /** the room's label, as the app shows it */
  room: string;
}

/** The pass card as a PNG. */
export async function drawPassPicture(pass: PassCard): Promise<Buffer> {
  const { width, height } = PASS_PICTURE;
  const qr = qrLayer(passContent(pass.code, pass.timeout));
  const below = qr.top + qr.side;
  const expiry = formatDateTime(pass.timeout * 1000).slice(0, 16);
  const card = `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">
    <rect width="${width}" height="${height}" fill="${rgb(PAPER)}"/>
    <rect width="${width}" height="100" fill="${rgb(BRAND)}"/>
    ${line('访客通行码', 50, 30, 'fill="#ffffff" font-weight="bold"')}
    ${line('到达门岗或单元门时出示此码', 82, 16, 'fill="#dbe8f8"')}
    ${line(pass.room, below + 38, 22, `fill="${rgb(INK)}" font-weight="bold"`)}
    ${line(`有效期至 ${expiry}`, below + 74, 18, `fill="${rgb(BRAND)}"`)}
    ${line('仅限本次来访使用，请勿转发他人', below + 106, 14, 'fill="#999999"')}
  </svg>`;
  return sharp(Buffer.from(card))
    .composite([{ input: qr.data, left: qr.left, top: qr.top }])
    .png()
    .toBuffer();
}

const drawn = new Map<string, Promise<Buffer>>();
const KEPT = 100;

/** The card of a pass, drawn once; a record that changed (its room renamed) is drawn again. */
export function passPicture(pass: PassCard): Promise<Buffer> {
  const key = `${pass.code}\u0000${pass.timeout}\u0000${pass.room}`;
  let pending = drawn.get(key);
  if (!pending) {
    pending = drawPassPicture(pass);
    pending.catch(() => drawn.delete(key));
    drawn.set(key, pending);
    // the oldest cards go first; a pass lives a few hours at most
    if (drawn.size > KEPT) drawn.delete(drawn.keys().next().value as string);
  }
  return pending;
}

/** The pass code in a pass picture's path, or undefined for any other path. */
export function passCodeOf(path: string): string | undefined {
  return /^uploads\/vistor\/([0-9a-f]{16})\.png$/.exec(path)?.[1];
}
