import sharp, { type Metadata } from 'sharp';
import { badRequest } from './envelope';

/** Pictures the app sends: Base64 JPEG in a form field, as the photo picker delivers it. */

export const MAX_PICTURE_BYTES = 2 * 1024 * 1024;
/** on either side; a phone photo is far smaller, and a header claiming more is a bomb */
export const MAX_PICTURE_SIDE = 4096;
export const NOT_JPEG_TEXT = '图片格式不正确，请上传JPEG图片';
export const TOO_LARGE_TEXT = '图片不能超过2MB';

/** Base64 characters of the largest picture, padding included. */
export const MAX_PICTURE_BASE64 = 4 * Math.ceil(MAX_PICTURE_BYTES / 3);

export interface Picture {
  data: Buffer;
  mime: 'image/jpeg';
  ext: 'jpg';
}

/**
 * Decodes a picture and reads its header with sharp: only a real JPEG of at most
 * 2 MB and 4096 pixels a side is taken. A data-URL prefix and line breaks are tolerated.
 * Empty text is refused; callers with optional pictures check for it first.
 */
export async function decodePicture(text: string): Promise<Picture> {
  const b64 = text.replace(/^data:image\/[a-z]+;base64,/i, '').replace(/\s+/g, '');
  if (b64 === '' || !/^[A-Za-z0-9+/]+={0,2}$/.test(b64)) throw badRequest(NOT_JPEG_TEXT);
  // bounded before decoding: 4 Base64 characters carry 3 bytes
  if (b64.length > MAX_PICTURE_BASE64) throw badRequest(TOO_LARGE_TEXT);
  const data = Buffer.from(b64, 'base64');
  if (data.length > MAX_PICTURE_BYTES) throw badRequest(TOO_LARGE_TEXT);
  // the magic bytes first, so that sharp only ever reads what claims to be a JPEG
  if (!(data.length > 3 && data[0] === 0xff && data[1] === 0xd8 && data[2] === 0xff))
    throw badRequest(NOT_JPEG_TEXT);
  let meta: Metadata;
  try {
    meta = await sharp(data, { failOn: 'error' }).metadata();
  } catch {
    throw badRequest(NOT_JPEG_TEXT);
  }
  const { format, width, height } = meta;
  if (format !== 'jpeg' || !width || !height || width > MAX_PICTURE_SIDE || height > MAX_PICTURE_SIDE)
    throw badRequest(NOT_JPEG_TEXT);
  return { data, mime: 'image/jpeg', ext: 'jpg' };
}
