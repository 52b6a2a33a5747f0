/*
 * Checks the picture limits of the face upload route against a freshly started server for each
 * test. Refused pictures must come back with a 400, an exact message and null data, and the
 * account's face list must stay as it was. The accepted case sits exactly on the size limit, so
 * together with the picture one byte larger it pins the boundary on both sides.
 */
import sharp from 'sharp';
import { startServer, type Harness } from '../testing/harness';
import { jpegOfSize, MB } from '../testing/jpeg';

let h: Harness;
beforeEach(async () => {
  h = await startServer();
});
afterEach(() => h.close());

describe('face photo uploads', () => {
  // The pictures are given as functions, so they are built when a test runs; awaiting the result
  // handles both a plain Buffer and a promise of one.
  test.each<[string, () => Promise<Buffer> | Buffer, number, string]>([
    [
      'a PNG',
      () =>
        sharp({ create: { width: 8, height: 8, channels: 3, background: '#888' } })
          .png()
          .toBuffer(),
      400,
      '图片格式不正确，请上传JPEG图片',
    ],
    ['text', () => Buffer.from('not a picture at all'), 400, '图片格式不正确，请上传JPEG图片'],
    ['a JPEG just over 2 MB', () => jpegOfSize(2 * MB + 1), 400, '图片不能超过2MB'],
  ])('refuses %s with a clear message and keeps the faces', async (_n, bytes, code, message) => {
    const c = await h.login();
    const r = await c.post('/owner/account/uploadimg', { id: '', image: (await bytes()).toString('base64') });
    expect([r.code, r.message, r.data]).toEqual([code, message, null]);
    // The account starts with one face, so a length of 1 shows that the refusal stored no new one.
    expect((await c.post('/owner/account/myfaces', { page: 1 })).data).toHaveLength(1);
  });

  test('takes a JPEG of exactly 2 MB, given as a data address, and serves it back as sent', async () => {
    const c = await h.login();
    const jpeg = await jpegOfSize(2 * MB);
    expect(jpeg.length).toBe(2 * MB);
    const r = await c.post('/owner/account/uploadimg', {
      id: '',
      image: `data:image/jpeg;base64,${jpeg.toString('base64')}`,
    });
    expect(r.data).toMatchObject({ ispass: 1 });
    const path = new URL(r.data.face_img).pathname;
    expect(path).toMatch(/^\/pic\/uploads\/face\/[0-9a-f]{24}\.jpg$/);
    const served = await h.request('GET', path);
    // Comparing the bytes proves that the picture is stored without being encoded again.
    expect(served.body.equals(jpeg)).toBe(true);
  });
});
