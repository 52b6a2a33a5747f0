import sharp from 'sharp';

/** Real JPEG pictures for upload tests. */

export const MB = 1024 * 1024;

/** A small real JPEG of one colour. */
export const realJpeg = (width = 16, height = 12, background = '#3a7') =>
  sharp({ create: { width, height, channels: 3, background } })
    .jpeg({ quality: 80 })
    .toBuffer();

/**
 * A real JPEG of exactly `size` bytes: comment segments right after its start marker
 * carry `fill` bytes (0xFF gives Base64 of nearly only "/", the longest once
 * percent-encoded).
 */
export async function jpegOfSize(size: number, fill = 7): Promise<Buffer> {
  const picture = await realJpeg();
  const parts: Buffer[] = [picture.subarray(0, 2)];
  let left = size - picture.length;
  if (left !== 0 && left < 4) throw new Error('no room for a comment segment');
  while (left > 0) {
    // a segment is its marker, its 2-byte length and at most 65533 bytes
    let take = Math.min(left, 4 + 65533);
    if (left - take > 0 && left - take < 4) take -= 4;
    const segment = Buffer.alloc(take, fill);
    segment.set([0xff, 0xfe, (take - 2) >> 8, (take - 2) & 0xff]);
    parts.push(segment);
    left -= take;
  }
  parts.push(picture.subarray(2));
  return Buffer.concat(parts);
}
