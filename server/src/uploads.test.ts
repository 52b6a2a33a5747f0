/*
 * Checks picture uploads at three levels: `decodePicture` alone, the routes that take pictures
 * together with the image host that serves them, and the limit on the whole request body.
 * `claimingSize` and `jpegOfSize` build files that sit right at a limit or just past it. The route
 * tests get a new server each, because an evaluation uses up its order; the body-limit tests share
 * one server and login.
 */
import sharp from 'sharp';
import { BODY_LIMIT } from './app';
import { startServer, type Answer, type Client, type Harness } from './testing/harness';
import { jpegOfSize, MB, realJpeg } from './testing/jpeg';
import { decodePicture, MAX_PICTURE_BASE64, NOT_JPEG_TEXT, TOO_LARGE_TEXT } from './uploads';

/** A real JPEG whose frame header claims another size. */
async function claimingSize(width: number, height: number): Promise<Buffer> {
  const data = Buffer.from(await realJpeg());
  // Walks the JPEG segments, starting after the 2-byte start marker. A segment's length field
  // counts itself but not its marker, hence the extra 2: a segment at 2 with length 16 is followed
  // by one at 20.
  for (let i = 2; i < data.length; i += 2 + data.readUInt16BE(i + 2)) {
    // 0xC0 marks the frame header of a baseline JPEG, the kind sharp writes by default; a
    // progressive one has 0xC2 and would not be found.
    if (data[i + 1] === 0xc0) {
      // After the marker (2 bytes), the length (2) and the sample precision (1) come the height
      // and then the width. The picture data stays as it was, so just the claimed size is false.
      data.writeUInt16BE(height, i + 5);
      data.writeUInt16BE(width, i + 7);
      return data;
    }
  }
  throw new Error('no frame header');
}

const b64 = (data: Buffer) => data.toString('base64');

describe('decodePicture', () => {
  // Each row holds a name, a function that makes the text, and the expected refusal, with null for
  // a picture that is taken. Functions are needed because the table is built synchronously while
  // making a JPEG is asynchronous. Limits are tried on both sides: 4096 and 4097 pixels, 2 MB and
  // one byte more.
  test.each<[string, () => Promise<string>, string | null]>([
    ['a real JPEG', async () => b64(await realJpeg()), null],
    [
      'a real JPEG as a data address with line breaks',
      async () => `data:image/jpeg;base64,${b64(await realJpeg()).replace(/(.{60})/g, '$1\n')}`,
      null,
    ],
    ['a JPEG of 4096 × 4096 pixels', async () => b64(await claimingSize(4096, 4096)), null],
    ['a JPEG of exactly 2 MB', async () => b64(await jpegOfSize(2 * MB)), null],
    [
      'a JPEG header followed by HTML',
      async () =>
        b64(
          Buffer.concat([
            Buffer.from([0xff, 0xd8, 0xff, 0xe0]),
            Buffer.from('<html><script>alert(1)</script></html>'),
          ]),
        ),
      NOT_JPEG_TEXT,
    ],
    [
      'a small JPEG claiming 65500 × 65500 pixels',
      async () => b64(await claimingSize(65500, 65500)),
      NOT_JPEG_TEXT,
    ],
    ['a JPEG 4097 pixels wide', async () => b64(await claimingSize(4097, 10)), NOT_JPEG_TEXT],
    ['a JPEG 4097 pixels high', async () => b64(await claimingSize(10, 4097)), NOT_JPEG_TEXT],
    [
      'a JPEG cut before its frame header',
      async () => b64((await realJpeg()).subarray(0, 100)),
      NOT_JPEG_TEXT,
    ],
    [
      'a PNG',
      async () =>
        b64(
          await sharp({ create: { width: 8, height: 8, channels: 3, background: '#888' } })
            .png()
            .toBuffer(),
        ),
      NOT_JPEG_TEXT,
    ],
    [
      'a PNG behind a JPEG data-address prefix',
      async () =>
        `data:image/jpeg;base64,${b64(
          await sharp({ create: { width: 8, height: 8, channels: 3, background: '#888' } })
            .png()
            .toBuffer(),
        )}`,
      NOT_JPEG_TEXT,
    ],
    ['text that is not Base64', async () => 'not a picture!', NOT_JPEG_TEXT],
    ['nothing', async () => '', NOT_JPEG_TEXT],
    ['a JPEG one byte over 2 MB', async () => b64(await jpegOfSize(2 * MB + 1)), TOO_LARGE_TEXT],
    ['Base64 text far over 2 MB', async () => 'A'.repeat(MAX_PICTURE_BASE64 + 4), TOO_LARGE_TEXT],
  ])('%s', async (_name, text, refusal) => {
    // The two oversize rows meet different checks. 2 MB + 1 is 2097153 bytes, exactly 699051
    // groups of three, so its Base64 has 2796204 characters, just what `MAX_PICTURE_BASE64`
    // allows, and the decoded length refuses it. The row of As is 4 characters longer and is
    // refused before decoding.
    const decoding = decodePicture(await text());
    if (refusal === null) await expect(decoding).resolves.toMatchObject({ mime: 'image/jpeg', ext: 'jpg' });
    else await expect(decoding).rejects.toMatchObject({ code: 400, message: refusal });
  });
});

describe('uploads through every route that takes pictures', () => {
  let h: Harness;
  let owner: Client;
  let room: number;
  let toEvaluate: string;
  beforeEach(async () => {
    h = await startServer();
    owner = await h.login();
    room = (await owner.post('/owner/account/getaccount')).data.rooms[0].id;
    // An order with status 50 can still be evaluated; once that is done, the test finds it under
    // status 60.
    toEvaluate = (await owner.post('/shop/order/list', { order_status: 50 })).data[0].order_no;
  });
  afterEach(() => h.close());

  // Each row holds a name, how to send a picture, and how to get its stored path from the answer.
  // The functions read `owner`, `room` and `toEvaluate` when called, since the table is built
  // before `beforeEach` sets them. `slice(5)` drops "/pic/" from the address. An empty path means
  // the answer does not tell it and the test must look it up.
  const routes: [string, (text: string) => Promise<Answer>, (a: Answer) => string][] = [
    [
      'a face',
      (image) => owner.post('/owner/account/uploadimg', { id: '', image }),
      (a) => new URL(a.data.face_img).pathname.slice(5),
    ],
    [
      'a repair request',
      (image) =>
        owner.post('/owner/repair/publish', { room_id: room, content: '水管漏水', 'images[]': image }),
      (a) => a.data.pictures,
    ],
    [
      'an evaluation',
      (image) =>
        owner.post('/homemaking/evaluate/setstart', {
          orderid: toEvaluate,
          type: 1,
          dsitinction: 5,
          suggest: '',
          img1: image,
          img2: '',
          img3: '',
        }),
      () => '',
    ],
  ];

  test.each(routes)(
    '%s: a disguised file is refused, a real JPEG is served as JPEG that is not to be sniffed',
    async (_name, send, pathOf) => {
      // The first four bytes satisfy the magic-byte check, so the refusal has to come from sharp
      // reading the header.
      const fake = Buffer.concat([
        Buffer.from([0xff, 0xd8, 0xff, 0xe0]),
        Buffer.from('<html><body>hello</body></html>'),
      ]);
      // Both refused attempts must leave the order open, because the real picture below is sent
      // for the same one.
      expect(await send(b64(fake))).toMatchObject({ code: 400, message: NOT_JPEG_TEXT, data: null });
      expect(await send(b64(await claimingSize(65500, 65500)))).toMatchObject({
        code: 400,
        message: NOT_JPEG_TEXT,
      });

      const real = await realJpeg(40, 30);
      const taken = await send(b64(real));
      expect(taken.code).toBe(200);
      let path = pathOf(taken);
      if (path === '') {
        // The evaluation's path is found the long way: the order, now under status 60, gives the
        // goods id, and the first entry in that item's evaluation list gives the picture.
        const goodsId = (await owner.post('/shop/order/list', { order_status: 60 })).data.find(
          (o: { order_no: string }) => o.order_no === toEvaluate,
        ).detailList[0].goods_id;
        path = (await owner.post('/owner/default/evaluatelist', { page: 1, id: goodsId })).data[0].img1;
      }
      const served = await h.request('GET', `/pic/${path}`);
      // `nosniff` makes a browser keep to the declared type instead of guessing one from the
      // content.
      expect([
        served.status,
        served.headers.get('content-type'),
        served.headers.get('x-content-type-options'),
      ]).toEqual([200, 'image/jpeg', 'nosniff']);
      // Byte for byte the same, so the upload is stored as sent and not encoded again.
      expect(served.body.equals(real)).toBe(true);
    },
    30_000,
  );

  test('drawn pictures and misses of the image host are not to be sniffed either', async () => {
    const drawn = await h.request('GET', '/pic/uploads/mall/goods-1.jpg');
    expect([drawn.status, drawn.headers.get('x-content-type-options')]).toEqual([200, 'nosniff']);
    // A miss is a real HTTP 404 here, and the header must be on it too.
    const missing = await h.request('GET', '/pic/uploads/nothing-here.jpg');
    expect([missing.status, missing.headers.get('x-content-type-options')]).toEqual([404, 'nosniff']);
  });
});

describe('the body limit', () => {
  let h: Harness;
  let owner: Client;
  // One server serves both tests: the first files a repair ticket and leaves the order with status
  // 50 for the second.
  beforeAll(async () => {
    h = await startServer();
    owner = await h.login();
  }, 30_000);
  afterAll(() => h.close());

  /** The longest form the app can send: four 2 MB pictures of nearly only "/" once in Base64, and the longest text. */
  async function largestTicket(): Promise<string> {
    const room = (await owner.post('/owner/account/getaccount')).data.rooms[0].id;
    // Bytes of 0xFF become "/" in Base64, which grows to %2F in a form. One picture's 2796204
    // characters thus come to nearly 8.4 million, and four to about 33.5 million.
    const pictures = await Promise.all([0, 1, 2, 3].map(() => jpegOfSize(2 * MB, 0xff)));
    // A list of pairs, because `images[]` occurs four times and an object would keep one. Each
    // Chinese character takes 9 characters once encoded, so the text adds 9000.
    const pairs = [
      ['token', owner.token],
      ['room_id', String(room)],
      ['content', '漏'.repeat(1000)],
      ...pictures.map((p) => ['images[]', b64(p)]),
    ];
    // percent-encoded as the app's form encoding does it
    return pairs.map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(v)}`).join('&');
  }

  test('takes the largest request allowed, a ticket with four 2 MB pictures, and refuses a byte more than the limit', async () => {
    const body = await largestTicket();
    // The lower bound keeps the limit tight: raising it by more than 16 KB above the largest real
    // request fails here. The encoded body is plain ASCII, so its length in characters is its
    // length in bytes.
    expect(body.length).toBeGreaterThan(BODY_LIMIT - 16 * 1024);
    expect(body.length).toBeLessThanOrEqual(BODY_LIMIT);
    const post = (payload: string) =>
      h.request('POST', '/owner/repair/publish', {
        headers: { 'content-type': 'application/x-www-form-urlencoded' },
        body: payload,
      });
    const taken = JSON.parse((await post(body)).text);
    expect(taken.code).toBe(200);
    expect(taken.data.pictures.split(',')).toHaveLength(4);

    // Pads with an extra field up to one byte over the limit: if the body were 100 bytes short of
    // it, the padding would be 101 bytes long.
    const over = await post(body + '&x='.padEnd(BODY_LIMIT - body.length + 1, 'x'));
    expect([over.status, JSON.parse(over.text)]).toEqual([
      200,
      { code: 413, message: '请求内容过大', data: null },
    ]);
  }, 60_000);

  test('three 2 MB pictures of an evaluation fit too', async () => {
    const order = (await owner.post('/shop/order/list', { order_status: 50 })).data[0].order_no;
    // A different fill byte for each makes three distinct files of exactly 2 MB.
    const [a, b, c] = await Promise.all([1, 2, 3].map((n) => jpegOfSize(2 * MB, n)));
    const answer = await owner.post('/homemaking/evaluate/setstart', {
      orderid: order,
      type: 1,
      dsitinction: 4,
      suggest: '好',
      img1: b64(a),
      img2: b64(b),
      img3: b64(c),
    });
    // Comparing code and message together puts the server's refusal text into the failure output.
    expect([answer.code, answer.message]).toEqual([200, '成功']);
  }, 60_000);
});
