import sharp from 'sharp';

/** A file as the photo picker's file input takes it. */
export interface PhotoFile {
  name: string;
  mimeType: string;
  buffer: Buffer;
}

export interface PhotoLook {
  width?: number;
  height?: number;
  background: string;
  /** An SVG drawn over the background, of the photo's size. */
  drawing?: string;
}

/** A phone photo stand-in: a JPEG of a background colour, with a drawing over it when given. */
export async function photoFile(name: string, look: PhotoLook): Promise<PhotoFile> {
  const { width = 480, height = 360, background, drawing } = look;
  let image = sharp({ create: { width, height, channels: 3, background } });
  if (drawing) image = image.composite([{ input: Buffer.from(drawing) }]);
  const buffer = await image.jpeg({ quality: 80 }).toBuffer();
  return { name, mimeType: 'image/jpeg', buffer };
}

/** Three vertical bands of one colour, lighter at the top, so that two photos tell apart at a glance. */
export function bandsDrawing(colour: string, width = 480, height = 360): string {
  const band = width / 3;
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}">
<defs><linearGradient id="shade" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#fff" stop-opacity="0"/><stop offset="1" stop-color="#000" stop-opacity="0.5"/></linearGradient></defs>
<rect x="0" width="${band}" height="${height}" fill="${colour}"/>
<rect x="${band}" width="${band}" height="${height}" fill="${colour}" fill-opacity="0.8"/>
<rect x="${2 * band}" width="${band}" height="${height}" fill="${colour}" fill-opacity="0.6"/>
<rect width="${width}" height="${height}" fill="url(#shade)"/></svg>`;
}
