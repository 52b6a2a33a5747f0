/*
 * Runs the face routes through a real server that starts anew for each test, so uploads and
 * reviews do not carry over. The first group follows a photo from upload through review to
 * replacement, and covers the limit of two faces, single-face mode, refused images and access from
 * a second account. The second group looks at the picture addresses: random names, and an origin
 * that comes from the server's own settings and not from the request. The default login belongs to
 * an account that already has one approved face, while the newcomer has none and is in single-face
 * mode, so the choice of login decides which rules a test meets.
 */
import http from 'node:http';
import sharp from 'sharp';
import { form, NEWCOMER, startServer, type Client, type Harness } from '../testing/harness';

let h: Harness;
beforeEach(async () => {
  h = await startServer();
});
afterEach(() => h.close());

/**
 * Different hues give different JPEG bytes, which lets a test tell one upload from the next.
 */
const photo = (hue: number) =>
  sharp({ create: { width: 60, height: 80, channels: 3, background: { r: hue, g: 120, b: 200 } } })
    .jpeg()
    .toBuffer();

/**
 * The address is cut down to its path, so the request goes to the test server whatever origin the
 * address names.
 */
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
    // An ispass of 10 marks an approved face; a fresh upload has 1 and a rejected one has -10.
    expect(faces[0]).toMatchObject({ id: expect.any(Number), ispass: 10, fail_reason: '' });
    expect(faces[0].face_img).toMatch(new RegExp(`^${h.base}/pic/`));
    const pic = await fetchPicture(faces[0].face_img);
    expect(pic.status).toBe(200);
    expect(pic.headers.get('content-type')).toBe('image/jpeg');
    // A page past the end is an empty list, not an error.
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

    // Reading the face back by its id must give the same record as the upload answered, including
    // the same picture address.
    const byId = (await c.post('/owner/account/myfacesbyid', { id: r.data.id })).data;
    expect(byId).toEqual(r.data);
    expect((await c.post('/owner/account/myfaces', { page: 1 })).data).toHaveLength(2);
  });

  test('a face under review cannot be replaced; a third face is refused', async () => {
    const c = await h.login();
    // This upload brings the account to two faces, with the new one under review; both refusals
    // below depend on that state.
    const first = await upload(c, '', (await photo(20)).toString('base64'));
    expect((await upload(c, first.data.id, (await photo(30)).toString('base64'))).message).toBe(
      '头像审核中，不能修改',
    );
    // No existing face is picked for replacement here, so the route counts the stored faces, finds
    // two and refuses.
    expect((await upload(c, '', (await photo(40)).toString('base64'))).message).toBe(
      '每人最多只能上传两个人脸',
    );
  });

  test('replacing an approved face keeps its id and sends it back to review', async () => {
    const c = await h.login();
    const [approved] = (await c.post('/owner/account/myfaces', { page: 1 })).data;
    const r = await upload(c, approved.id, (await photo(50)).toString('base64'));
    expect(r.data).toMatchObject({ id: approved.id, ispass: 1 });
    // A replacement gets a newly drawn random name, so the address changes although the id does
    // not.
    expect(r.data.face_img).not.toBe(approved.face_img);
  });

  test('in single-face mode a new photo replaces the one face', async () => {
    const c = await h.login(NEWCOMER.phone, NEWCOMER.password);
    const first = await upload(c, '', (await photo(60)).toString('base64'));
    // The rejection is needed for the second upload: a face still under review would make the
    // route answer with a conflict.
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
    // The same id and a list of one show that the row was updated and no second face was added.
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
    // The list still holds just the face the account started with, so a refused image leaves no
    // row behind.
    expect((await c.post('/owner/account/myfaces', { page: 1 })).data).toHaveLength(1);
  });

  test("another account's face is not found", async () => {
    const owner = await h.login();
    const [face] = (await owner.post('/owner/account/myfaces', { page: 1 })).data;
    const other = await h.login(NEWCOMER.phone, NEWCOMER.password);
    // The answer is 404 and not a permission error, so it does not reveal that the id belongs to
    // somebody else.
    expect((await other.post('/owner/account/myfacesbyid', { id: face.id })).code).toBe(404);
    expect((await upload(other, face.id, (await photo(80)).toString('base64'))).code).toBe(404);
  });
});

describe('face picture names and addresses', () => {
  const faceList = async (c: Client) => (await c.post('/owner/account/myfaces', { page: 1 })).data;

  test('the seeded face has a random name like an uploaded one, new with each seed', async () => {
    const c = await h.login();
    const [seeded] = await faceList(c);
    const path = new URL(seeded.face_img).pathname;
    // The 24 hex digits are the text form of 12 random bytes, the same pattern that an upload
    // produces.
    expect(path).toMatch(/^\/pic\/uploads\/face\/[0-9a-f]{24}\.jpg$/);
    const pic = await h.request('GET', path);
    expect([pic.status, pic.headers.get('content-type')]).toEqual([200, 'image/jpeg']);
    expect((await sharp(pic.body).metadata()).width).toBeGreaterThan(100);
    // A name that could be worked out from a counter must not lead to a picture.
    expect((await h.rawGet('/pic/uploads/face/seed-1.jpg')).status).toBe(404);

    // The reset seeds the data again, so the face gets another random name and the path remembered
    // from before must stop working.
    await h.post('/dev/reset');
    const [reseeded] = await faceList(await h.login());
    expect(reseeded.face_img).not.toBe(seeded.face_img);
    expect((await h.request('GET', path)).status).toBe(404);
  });

  /** A real request with a Host header of the client's choosing. */
  const postWithHost = (host: string, path: string, fields: Record<string, string | number>) =>
    new Promise<{ data: { face_img: string }[] }>((resolve, reject) => {
      // The body is encoded first because the content-length header needs its size in bytes, which
      // differs from its length in characters once the text is not plain ASCII.
      const body = form(fields);
      const req = http.request(
        {
          host: '127.0.0.1',
          port: new URL(h.base).port,
          path,
          method: 'POST',
          headers: {
            Host: host,
            'content-type': 'application/x-www-form-urlencoded',
            'content-length': Buffer.byteLength(body),
          },
        },
        (res) => {
          // The chunks are joined before decoding, since a character of several bytes can be split
          // between two of them.
          const chunks: Buffer[] = [];
          res.on('data', (c: Buffer) => chunks.push(c));
          res.on('end', () => resolve(JSON.parse(Buffer.concat(chunks).toString('utf8'))));
        },
      );
      req.on('error', reject);
      req.end(body);
    });

  test('addresses come from where the server listens, never from the Host header', async () => {
    const c = await h.login();
    const real = await postWithHost('evil.example:666', '/owner/account/myfaces', {
      token: c.token,
      page: 1,
    });
    expect(real.data[0].face_img).toMatch(new RegExp(`^${h.base}/pic/uploads/face/`));
    const injected = await h.request('POST', '/owner/account/myfacesbyid', {
      headers: { host: 'evil.example', 'content-type': 'application/x-www-form-urlencoded' },
      body: form({ token: c.token, id: -1 }),
    });
    expect(JSON.parse(injected.text).data.face_img).toMatch(new RegExp(`^${h.base}/pic/uploads/face/`));
  });

  test('PUBLIC_URL, when set, is the origin of every face address', async () => {
    // The server from beforeEach has to be closed here: h is then overwritten, and afterEach
    // closes only the server that h holds at the end.
    await h.close();
    // The setting ends in a slash, yet the addresses expected below have a single slash before
    // pic, so joining must not double it.
    h = await startServer({ publicUrl: 'https://velmora.example.cn/' });
    const c = await h.login();
    const upload = await c.post('/owner/account/uploadimg', {
      id: '',
      image: (await photo(90)).toString('base64'),
    });
    // One route answers with a list and the other two with a single record; flat brings them into
    // one list so that the same check covers all three.
    const answers = [
      (await postWithHost('evil.example', '/owner/account/myfaces', { token: c.token, page: 1 })).data,
      (await c.post('/owner/account/myfacesbyid', { id: -1 })).data,
      upload.data,
    ].flat();
    for (const a of answers)
      expect(a.face_img).toMatch(
        /^https:\/\/velmora\.example\.cn\/pic\/uploads\/face\/[0-9a-f]{24}\.(jpg|png)$/,
      );
  });
});
