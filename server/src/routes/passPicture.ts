import { randomBytes } from 'node:crypto';
import { crc32, deflateSync } from 'node:zlib';
import { toQR } from 'toqr';

/**
 * The picture of a visitor pass: a QR code of the pass code and its expiry on a card with a coloured
 * head. Drawn here as a PNG without sharp, so the synchronous seed can store passes too.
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

/** The pass card: a brand-coloured head, the QR code on white, a thin line under it. */
export function passPicture(code: string, timeout: number): Buffer {
  const { width, height } = PASS_PICTURE;
  const qr = qrModules(passContent(code, timeout));
  const cells = qr.size + QUIET * 2;
  const scale = Math.floor((width - 40) / cells);
  const side = cells * scale;
  const left = Math.floor((width - side) / 2);
  const top = 150;
  return png(width, height, (x, y) => {
    if (y < 100) return BRAND;
    const line = y >= top + side + 40 && y < top + side + 46 && x >= left && x < left + side;
    if (line) return BRAND;
    if (x < left || y < top || x >= left + side || y >= top + side) return PAPER;
    const mx = Math.floor((x - left) / scale) - QUIET;
    const my = Math.floor((y - top) / scale) - QUIET;
    return qr.dark(mx, my) ? INK : PAPER;
  });
}
