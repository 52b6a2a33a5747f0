/*
 * Starts one server for the whole run and asks it for pictures over HTTP, then compares the
 * answers with what the drawing functions give in-process. Catalogue, door and pass pictures are
 * each fetched from `/pic/`, and their size, type, bytes or pixel shares are checked. Paths come
 * either from the catalogue itself or from the API answers the app would receive, so a path that
 * is sent but not served shows up. The tests share the harness `h`, which has to be started before
 * the first of them and closed after the last.
 */
import sharp from 'sharp';
import { cataloguePaths, pictureRecipe, renderPicture } from '../pictures';
import { startServer, type Harness } from '../testing/harness';
import { drawPassPicture, PASS_PICTURE, passContent, qrModules } from './passPicture';

let h: Harness;
beforeAll(async () => {
  h = await startServer();
});
afterAll(() => h.close());

// draws every picture of the catalogue once, which takes a few seconds on a busy machine
test('every catalogue picture is a real image of its size and type', async () => {
  for (const path of cataloguePaths()) {
    const res = await h.request('GET', `/pic/${path}`);
    const type = path.endsWith('.png') ? 'image/png' : 'image/jpeg';
    // The path stands on both sides so that a failed comparison prints which picture it was.
    expect({ path, status: res.status, type: res.headers.get('content-type') }).toEqual({
      path,
      status: 200,
      type,
    });
    // sharp reads format and size from the bytes themselves, so a correct header over wrong data
    // still fails.
    const meta = await sharp(res.body).metadata();
    const recipe = pictureRecipe(path)!;
    expect({ path, format: meta.format, width: meta.width, height: meta.height }).toEqual({
      path,
      format: type === 'image/png' ? 'png' : 'jpeg',
      width: recipe.width,
      height: recipe.height,
    });
  }
}, 30_000);

test('every picture path the server sends is served', async () => {
  const c = await h.login();
  const u = (await c.post('/owner/account/getaccount')).data;
  const home = (await c.post('/owner/default/gethome')).data;
  // The three carousels are asked for in parallel; their order does not matter because the lists
  // are flattened below.
  const carousels = await Promise.all(
    [1, 2, 3].map(async (type) => (await c.post('/owner/news/carousel', { type })).data),
  );
  const paths: string[] = [
    'img/getcoin.png',
    u.opendoorad,
    u.meindexad,
    u.homebottomad.pictures,
    u.homemakingtop.pictures,
    ...u.devices.map((d: { device_icon: string }) => d.device_icon),
    ...[home.news, home.homekingcarousel, ...carousels].flat().map((e: { pictures: string }) => e.pictures),
    ...['class2', 'class3', 'class4', 'class5'].flatMap((k) =>
      home[k].flatMap((a: { img: string; picimg: string }) => [a.img, a.picimg]),
    ),
    ...home.category.map((x: { img: string }) => x.img),
    ...home.housekeeping.flatMap(
      // a featured block's pictures may each be null: no picture, no path
      (s: {
        thumbs: string;
        homeshowimg1: string | null;
        homeshowimg2: string | null;
        homeshowimg3: string | null;
      }) => [
        ...JSON.parse(s.thumbs),
        ...[s.homeshowimg1, s.homeshowimg2, s.homeshowimg3].filter((p) => p !== null),
      ],
    ),
  ];
  // A second account adds its own two banner paths to those of the default login.
  const newcomer = (await (await h.login('13800000002', 'velmora123')).post('/owner/account/getaccount'))
    .data;
  paths.push(newcomer.homebottomad.pictures, newcomer.homemakingtop.pictures);
  // Without this floor, answers with nearly empty lists would let the loop below pass while
  // checking next to nothing.
  expect(paths.length).toBeGreaterThan(30);
  for (const path of paths) {
    expect(path).toMatch(/^[a-z]/); // relative to the image host
    const res = await h.request('GET', `/pic/${path}`);
    expect({ path, status: res.status, type: res.headers.get('content-type') }).toEqual({
      path,
      status: 200,
      type: expect.stringMatching(/^image\/(png|jpeg)$/),
    });
  }
});

test('the door-opened notice picture has the notice’s shape, 0.8 by 1.2 screen widths', async () => {
  const c = await h.login();
  const { opendoorad } = (await c.post('/owner/account/getaccount')).data;
  const meta = await sharp((await h.request('GET', `/pic/${opendoorad}`)).body).metadata();
  // Three digits allow a difference below 0.0005 from 0.6667: 400 by 600 passes, 400 by 601 gives
  // 0.6656 and fails.
  expect(meta.width! / meta.height!).toBeCloseTo(0.8 / 1.2, 3);
});

test('every category a resident sees has a picture of its own', async () => {
  const c = await h.login();
  type Category = { name: string; img: string; data?: Category[] };
  const top: Category[] = (await c.post('/shop/category/categorylist', { pid: 0 })).data;
  // Goes two levels below the top categories; a level without `data` counts as empty instead of
  // throwing.
  const third = top.flatMap((t) => (t.data ?? []).flatMap((second) => second.data ?? []));
  const homemaking: Category[] = (await c.post('/owner/default/gethome')).data.category;
  // a drawn subject per category, not one shape in different colours; and each picture is served
  for (const list of [top, third, homemaking]) {
    // A category with an empty `img` is left out, and the minimum below keeps the list from
    // shrinking to nothing.
    const shown = list.filter((x) => x.img !== '');
    expect(shown.length).toBeGreaterThanOrEqual(4);
    const subjects = shown.map((x) => pictureRecipe(x.img)?.glyph);
    expect(new Set(subjects).size).toBe(shown.length);
    // The set counts `undefined` as one value, so a single category without a recipe would pass
    // the size check above.
    expect(subjects).not.toContain(undefined);
    for (const x of shown) expect((await h.request('GET', `/pic/${x.img}`)).status).toBe(200);
  }
});

describe('visitor pass cards', () => {
  // Takes the label from the account's answer, so the expected card is drawn with the text the
  // server itself sends.
  const label = async (c: Awaited<ReturnType<Harness['login']>>, roomId: number) =>
    ((await c.post('/owner/account/getaccount')).data.rooms as { id: number; label: string }[]).find(
      (r) => r.id === roomId,
    )!.label;

  test('the card names the room and the expiry under its code', async () => {
    const c = await h.login();
    const [room] = (await c.post('/owner/account/getaccount')).data.rooms;
    const timeout = Math.floor(Date.now() / 1000) + 2 * 3600;
    const pass = (await c.post('/owner/vistor/getminiqrcode', { timeout, roomid: room.id })).data;
    // The picture's file name carries the pass code, which is needed to draw the same card here.
    const code = /([0-9a-f]{16})\.png$/.exec(pass.qrcode)![1];
    const served = (await h.request('GET', `/pic/${pass.qrcode}`)).body;

    const card = { code, timeout, room: await label(c, room.id) };
    expect(card.room).toMatch(/室$/);
    expect(served.equals(await drawPassPicture(card))).toBe(true);
    // One more character in the room must change the bytes, which shows that the label really
    // reaches the picture.
    expect(served.equals(await drawPassPicture({ ...card, room: `${card.room}旁` }))).toBe(false);

    // two lines of text between the code and the card's lower edge
    const cells = qrModules(passContent(code, timeout)).size + 8;
    // Repeats the card's layout: the code starts at 150 and its side is a whole number of pixels
    // per module. With 33 modules, `cells` is 41, the scale is floor(380 / 41) = 9, the side 369
    // and `below` 519.
    const below = 150 + cells * Math.floor((PASS_PICTURE.width - 40) / cells);
    const rows = async (top: number, height: number) => {
      const { data, info } = await sharp(served)
        .extract({ left: 20, top, width: PASS_PICTURE.width - 40, height })
        .removeAlpha()
        .raw()
        .toBuffer({ resolveWithObject: true });
      let dark = 0;
      // Only the red channel is read. The room's ink has red 34 and the blue expiry red 21, so
      // both count as dark, while the white paper does not.
      for (let i = 0; i < data.length; i += info.channels) if (data[i] < 140) dark++;
      return dark / (data.length / info.channels);
    };
    // The strip is 380 by 30, or 11400 pixels, so more than 342 of them must be dark. It spans the
    // room's baseline at `below + 38`.
    expect(await rows(below + 14, 30)).toBeGreaterThan(0.03); // the room
    expect(await rows(below + 54, 26)).toBeGreaterThan(0.02); // the expiry
    expect(await rows(below + 2, 8)).toBe(0); // clear of the code's quiet zone
  });
});

describe('door pictures', () => {
  /** Shares of white and of dark pixels in the name plate under the door. */
  async function plate(png: Buffer) {
    // The rectangle is fixed in picture pixels, so moving the name plate in the drawing means
    // moving it here too.
    const { data, info } = await sharp(png)
      .extract({ left: 24, top: 264, width: 192, height: 40 })
      .removeAlpha()
      .raw()
      .toBuffer({ resolveWithObject: true });
    let white = 0;
    let dark = 0;
    for (let i = 0; i < data.length; i += info.channels) {
      const lum = (data[i] + data[i + 1] + data[i + 2]) / 3;
      // Pixels between 140 and 245, such as the smoothed edges of letters, count as neither, so
      // the two shares need not add up to 1.
      if (lum > 245) white++;
      else if (lum < 140) dark++;
    }
    const n = data.length / info.channels;
    return { white: white / n, dark: dark / n };
  }

  test('each door the owner can open shows its name on its picture', async () => {
    const c = await h.login();
    const doors: { name: string; device_icon: string }[] = (await c.post('/owner/account/getaccount')).data
      .devices;
    // Other doors may be present as well; these two must be.
    expect(doors.map((d) => d.name)).toEqual(expect.arrayContaining(['南门', '1栋1单元门禁']));
    for (const d of doors) {
      const served = (await h.request('GET', `/pic/${d.device_icon}`)).body;
      const { white, dark } = await plate(served);
      // Comparing named booleans instead of bare shares makes a failure say which door lacks its
      // plate or its text.
      expect({ door: d.name, plate: white > 0.5, text: dark > 0.02 }).toEqual({
        door: d.name,
        plate: true,
        text: true,
      });
      // it is this door's name, not any text
      expect(served.equals((await renderPicture(d.device_icon, d.name))!.data)).toBe(true);
      expect(served.equals((await renderPicture(d.device_icon, `${d.name}旁`))!.data)).toBe(false);
    }
  });

  test('without a name the plate stays empty', async () => {
    // The door is drawn directly with an empty name, which is also what the route passes when no
    // device has the path.
    const blank = await plate((await renderPicture(firstDoorPath(), ''))!.data);
    expect(blank.dark).toBe(0);
  });
});

function firstDoorPath(): string {
  // Picks the first door in catalogue order; the test that uses it fails if the catalogue holds
  // none.
  return cataloguePaths().find((p) => pictureRecipe(p)?.style === 'door')!;
}

// Covers an unknown name, an empty path, a doubled slash, and dot segments, slashes, a backslash
// and a null byte in encoded form. `img/getcoin.png` itself is served with 200 in a test above, so
// the row with `img/../img` only has a meaning if the path arrives unfolded.
test.each([
  '/pic/img/nope.png',
  '/pic/',
  '/pic/img//getcoin.png',
  '/pic/img/../img/getcoin.png',
  '/pic/%2e%2e/package.json',
  '/pic/..%2f..%2fpackage.json',
  '/pic/img%5c..%5cgetcoin.png',
  '/pic/uploads/face/seed-1.jpg%00.png',
])('%s is not found', async (path) => {
  const res = await h.rawGet(path);
  expect(res.status).toBe(404);
});
