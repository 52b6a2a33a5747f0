/*
 * Builds SVG text in memory and has sharp turn it into PNG files, in two batches: the app's own
 * pictures and the header into app/resource, then the launcher, splash and favicon images into
 * assets. The top-level awaits run the writes one after another, so a failed write ends the script
 * and leaves the earlier files already written. The icon batch combines one shared 120-unit
 * drawing of a house and door with different backdrops and scales.
 */
import { Buffer } from 'node:buffer';
// Draws the app's own pictures (icons, header) from SVG, at 3x for sharp phone screens.
// Run with `node scripts/make-app-pictures.mjs`; the PNGs it writes are committed.
import { mkdirSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import sharp from 'sharp';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const out = (name) => join(root, 'app', 'resource', name);

const BLUE = '#1E88E5';
/**
 * Maps a file name to the side of its square box in drawing units and the shapes inside it. The
 * shapes use those units: close.png, with side 30, is drawn from 0 to 30 and comes out 90 pixels
 * wide.
 */
const pictures = {
  'toast_success.png': [
    60,
    `<circle cx="30" cy="30" r="26" fill="#43A047"/><path d="M17 31 l9 9 l17 -19" stroke="#fff" stroke-width="5" fill="none" stroke-linecap="round" stroke-linejoin="round"/>`,
  ],
  'toast_failure.png': [
    60,
    `<circle cx="30" cy="30" r="26" fill="#E53935"/><path d="M20 20 L40 40 M40 20 L20 40" stroke="#fff" stroke-width="5" stroke-linecap="round"/>`,
  ],
  'toast_warning.png': [
    60,
    `<path d="M30 6 L56 52 L4 52 Z" fill="#FB8C00" stroke="#FB8C00" stroke-width="4" stroke-linejoin="round"/><path d="M30 22 L30 37" stroke="#fff" stroke-width="5" stroke-linecap="round"/><circle cx="30" cy="45" r="3.2" fill="#fff"/>`,
  ],
  'close.png': [
    30,
    `<circle cx="15" cy="15" r="13" fill="none" stroke="#fff" stroke-width="2"/><path d="M10 10 L20 20 M20 10 L10 20" stroke="#fff" stroke-width="2.2" stroke-linecap="round"/>`,
  ],
  'back.png': [
    32,
    `<path d="M20 6 L10 16 L20 26" stroke="#fff" stroke-width="3.2" fill="none" stroke-linecap="round" stroke-linejoin="round"/>`,
  ],
  'back_dark.png': [
    32,
    `<path d="M20 6 L10 16 L20 26" stroke="#333" stroke-width="3.2" fill="none" stroke-linecap="round" stroke-linejoin="round"/>`,
  ],
  'splash_logo.png': [
    120,
    `<rect x="8" y="8" width="104" height="104" rx="26" fill="#fff"/><path d="M30 62 L60 36 L90 62" stroke="${BLUE}" stroke-width="8" fill="none" stroke-linecap="round" stroke-linejoin="round"/><path d="M40 58 L40 86 L80 86 L80 58" stroke="${BLUE}" stroke-width="8" fill="none" stroke-linejoin="round"/><rect x="54" y="66" width="12" height="20" rx="2" fill="#FF8F00"/>`,
  ],
};

mkdirSync(join(root, 'app', 'resource'), { recursive: true });
for (const [name, [size, body]] of Object.entries(pictures)) {
  // The viewBox keeps the drawing size while width and height are tripled, so the shapes are
  // rasterised at full resolution and not enlarged afterwards: 60 units give 180 pixels.
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="${size * 3}" height="${size * 3}" viewBox="0 0 ${size} ${size}">${body}</svg>`;
  // sharp reads a plain string as a file path, so the SVG text has to go in as a Buffer.
  await sharp(Buffer.from(svg)).png().toFile(out(name));
}

// The navigation bar's header picture: a soft blue gradient, stretched by the bar.
const header = `<svg xmlns="http://www.w3.org/2000/svg" width="1125" height="264"><defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#2196F3"/><stop offset="1" stop-color="#1565C0"/></linearGradient></defs><rect width="1125" height="264" fill="url(#g)"/><circle cx="1020" cy="40" r="120" fill="#fff" fill-opacity="0.07"/><circle cx="140" cy="250" r="90" fill="#fff" fill-opacity="0.05"/></svg>`;
// The header has no viewBox, so its coordinates are already output pixels and need no tripling.
await sharp(Buffer.from(header)).png().toFile(out('barbgtop.png'));
console.log('pictures written to app/resource/');

// The launcher icons and favicon: the house logo on the app's blue.
const assets = join(root, 'assets');
const house = (stroke) =>
  `<path d="M28 60 L60 32 L92 60" stroke="${stroke}" stroke-width="8" fill="none" stroke-linecap="round" stroke-linejoin="round"/><path d="M38 56 L38 88 L82 88 L82 56" stroke="${stroke}" stroke-width="8" fill="none" stroke-linejoin="round"/>`;
const gradient = `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#42A5F5"/><stop offset="1" stop-color="#1565C0"/></linearGradient></defs>`;
/**
 * The size sets only the output pixels; bodies are drawn on the 120-unit grid whatever it is. The
 * gradient goes into each document because `url(#g)` resolves only within its own SVG.
 */
const svg = (size, body) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="0 0 120 120">${gradient}${body}</svg>`;
const door = '<rect x="53" y="66" width="14" height="22" rx="2" fill="#FFB300"/>';
await sharp(Buffer.from(svg(1024, `<rect width="120" height="120" fill="url(#g)"/>${house('#fff')}${door}`)))
  .png()
  .toFile(join(assets, 'icon.png'));
await sharp(
  Buffer.from(svg(48, `<rect width="120" height="120" rx="26" fill="url(#g)"/>${house('#fff')}${door}`)),
)
  .png()
  .toFile(join(assets, 'favicon.png'));
await sharp(
  Buffer.from(
    svg(1024, `<rect x="10" y="10" width="100" height="100" rx="24" fill="url(#g)"/>${house('#fff')}${door}`),
  ),
)
  .png()
  .toFile(join(assets, 'splash-icon.png'));
await sharp(Buffer.from(svg(512, `<rect width="120" height="120" fill="url(#g)"/>`)))
  .png()
  .toFile(join(assets, 'android-icon-background.png'));
// Scaling by 0.6 and shifting by 24 keeps the centre in place (60 × 0.6 + 24 = 60) and shrinks the
// house from 28–92 to 40.8–79.2 across, leaving a margin for the launcher's mask to cut. No
// backdrop is drawn, so the background layer shows through.
await sharp(Buffer.from(svg(512, `<g transform="translate(24 24) scale(0.6)">${house('#fff')}${door}</g>`)))
  .png()
  .toFile(join(assets, 'android-icon-foreground.png'));
// The shared door is amber, so it is drawn again in black here to keep the picture to one colour.
await sharp(
  Buffer.from(
    svg(
      432,
      `<g transform="translate(24 24) scale(0.6)">${house('#000')}<rect x="53" y="66" width="14" height="22" rx="2" fill="#000"/></g>`,
    ),
  ),
)
  .png()
  .toFile(join(assets, 'android-icon-monochrome.png'));
console.log('launcher icons written to assets/');
