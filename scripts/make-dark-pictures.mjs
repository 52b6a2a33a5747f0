// Makes the dark variants of the app's pictures that are mostly white paper: greys flip (paper to the
// dark card, dark ink to light), coloured parts stay, and a header's rows are kept as they are.
// node scripts/make-dark-pictures.mjs
import sharp from 'sharp';

const pictures = [
  // the fee screen's guide, below its blue header
  { src: 'app/img/img1.png', out: 'app/img/img1_dark.png', keepTop: 0.128 },
  { src: 'app/img/mall_add_photo.png', out: 'app/img/mall_add_photo_dark.png', keepTop: 0 },
  // the home screen's life services, their text drawn in
  ...['baojie', 'jiadian', 'kongqi', 'jiaju'].map((name) => ({
    src: `app/img/${name}.png`,
    out: `app/img/${name}_dark.png`,
    keepTop: 0,
  })),
];
const card = [0x1f, 0x23, 0x27],
  light = [0xe8, 0xea, 0xed];
for (const { src, out, keepTop } of pictures) {
  const { data, info } = await sharp(src).ensureAlpha().raw().toBuffer({ resolveWithObject: true });
  const keepRows = Math.round(info.height * keepTop);
  for (let y = keepRows; y < info.height; y++)
    for (let x = 0; x < info.width; x++) {
      const i = (y * info.width + x) * 4;
      const [r, g, b] = [data[i], data[i + 1], data[i + 2]];
      const max = Math.max(r, g, b),
        min = Math.min(r, g, b);
      const sat = max === 0 ? 0 : (max - min) / max;
      const grey = (0.2126 * r + 0.7152 * g + 0.0722 * b) / 255;
      // a light grey of 0.8 and up is paper; darker greys are ink
      const t = Math.min(1, Math.max(0, (grey - 0.13) / (1 - 0.13)));
      // pastel paper (little saturation) goes dark keeping a trace of its hue; strong colours stay
      const w = Math.min(1, Math.max(0, (sat - 0.3) * 2.5));
      const mean = (r + g + b) / 3;
      for (let c = 0; c < 3; c++) {
        const mapped = light[c] + (card[c] - light[c]) * t + (data[i + c] - mean) * 0.3;
        data[i + c] = Math.round(Math.min(255, Math.max(0, w * data[i + c] + (1 - w) * mapped)));
      }
    }
  await sharp(data, { raw: info }).png({ compressionLevel: 9 }).toFile(out);
}
