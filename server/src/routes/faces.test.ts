import sharp from 'sharp';
import { NEWCOMER, startServer, type Client, type Harness } from '../testing/harness';

let h: Harness;
beforeEach(async () => {
  h = await startServer();
});
afterEach(() => h.close());

const photo = (hue: number) =>
  sharp({ create: { width: 60, height: 80, channels: 3, background: { r: hue, g: 120, b: 200 } } })
    .jpeg()
    .toBuffer();

async function fetchPicture(url: string) {
  const path = new URL(url).pathname;
  return h.request('GET', path);
}

const upload = (c: Client, id: number | '', image: string) =>
  c.post('/owner/account/uploadimg', { id, image });

describe('faces', () => {
  test('the list gives whole picture addresses that the image host serves', async () => {
    const c = await h.login();
    const faces = (await c.post('/owner/account/myfaces', { page: 1 })).data;
    expect(faces).toHaveLength(1);
    expect(faces[0]).toMatchObject({ id: expect.any(Number), ispass: 10, fail_reason: '' });
    expect(faces[0].face_img).toMatch(new RegExp(`^${h.base}/pic/`));
    const pic = await fetchPicture(faces[0].face_img);
    expect(pic.status).toBe(200);
    expect(pic.headers.get('content-type')).toBe('image/jpeg');
    expect((await c.post('/owner/account/myfaces', { page: 2 })).data).toEqual([]);
  });

  test('-1 asks for the one face: an empty record when there is none', async () => {
    const c = await h.login(NEWCOMER.phone, NEWCOMER.password);
    expect((await c.post('/owner/account/myfacesbyid', { id: -1 })).data).toEqual({
      id: '',
      face_img: '',
      ispass: 0,
      fail_reason: '',
    });
  });

  test('an uploaded photo is stored, served as sent, and waits for review', async () => {
    const c = await h.login();
    const jpeg = await photo(10);
    // the picker's Base64 may end with a line break
    const r = await upload(c, '', `${jpeg.toString('base64')}\n`);
    expect(r.data).toMatchObject({ ispass: 1 });
    const served = await fetchPicture(r.data.face_img);
    expect(served.headers.get('content-type')).toBe('image/jpeg');
    expect(served.body.equals(jpeg)).toBe(true);

    const byId = (await c.post('/owner/account/myfacesbyid', { id: r.data.id })).data;
    expect(byId).toEqual(r.data);
    expect((await c.post('/owner/account/myfaces', { page: 1 })).data).toHaveLength(2);
  });

  test('a face under review cannot be replaced; a third face is refused', async () => {
    const c = await h.login();
    const first = await upload(c, '', (await photo(20)).toString('base64'));
    expect((await upload(c, first.data.id, (await photo(30)).toString('base64'))).message).toBe(
      '头像审核中，不能修改',
    );
    expect((await upload(c, '', (await photo(40)).toString('base64'))).message).toBe(
      '每人最多只能上传两个人脸',
    );
  });

  test('replacing an approved face keeps its id and sends it back to review', async () => {
    const c = await h.login();
    const [approved] = (await c.post('/owner/account/myfaces', { page: 1 })).data;
    const r = await upload(c, approved.id, (await photo(50)).toString('base64'));
    expect(r.data).toMatchObject({ id: approved.id, ispass: 1 });
    expect(r.data.face_img).not.toBe(approved.face_img);
  });

  test('in single-face mode a new photo replaces the one face', async () => {
    const c = await h.login(NEWCOMER.phone, NEWCOMER.password);
    const first = await upload(c, '', (await photo(60)).toString('base64'));
    await h.postJson('/dev/review', {
      kind: 'face',
      id: first.data.id,
      outcome: 'reject',
      reason: '照片不清晰',
    });
    expect((await c.post('/owner/account/myfacesbyid', { id: -1 })).data).toMatchObject({
      ispass: -10,
      fail_reason: '照片不清晰',
    });
    const second = await upload(c, '', (await photo(70)).toString('base64'));
    expect(second.data.id).toBe(first.data.id);
    expect((await c.post('/owner/account/myfaces', { page: 1 })).data).toHaveLength(1);
  });

  test.each([
    ['not Base64', '这不是图片!!'],
    ['Base64 of text', Buffer.from('hello world, not a picture').toString('base64')],
    ['empty', ''],
  ])('refused image: %s', async (_name, image) => {
    const c = await h.login();
    const r = await upload(c, '', image);
    expect(r.code).toBe(400);
    expect((await c.post('/owner/account/myfaces', { page: 1 })).data).toHaveLength(1);
  });

  test("another account's face is not found", async () => {
    const owner = await h.login();
    const [face] = (await owner.post('/owner/account/myfaces', { page: 1 })).data;
    const other = await h.login(NEWCOMER.phone, NEWCOMER.password);
    expect((await other.post('/owner/account/myfacesbyid', { id: face.id })).code).toBe(404);
    expect((await upload(other, face.id, (await photo(80)).toString('base64'))).code).toBe(404);
  });
});
