import sharp from 'sharp';
import { cataloguePaths, pictureRecipe } from '../pictures';
import { startServer, type Harness } from '../testing/harness';

let h: Harness;
beforeAll(async () => {
  h = await startServer();
});
afterAll(() => h.close());

test('every catalogue picture is a real image of its size and type', async () => {
  for (const path of cataloguePaths()) {
    const res = await h.request('GET', `/pic/${path}`);
    const type = path.endsWith('.png') ? 'image/png' : 'image/jpeg';
    expect({ path, status: res.status, type: res.headers.get('content-type') }).toEqual({
      path,
      status: 200,
      type,
    });
    const meta = await sharp(res.body).metadata();
    const recipe = pictureRecipe(path)!;
    expect({ path, format: meta.format, width: meta.width, height: meta.height }).toEqual({
      path,
      format: type === 'image/png' ? 'png' : 'jpeg',
      width: recipe.width,
      height: recipe.height,
    });
  }
});

test('every picture path the server sends is served', async () => {
  const c = await h.login();
  const u = (await c.post('/owner/account/getaccount')).data;
  const home = (await c.post('/owner/default/gethome')).data;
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
      (s: { thumbs: string; homeshowimg1: string; homeshowimg2: string; homeshowimg3: string }) => [
        ...JSON.parse(s.thumbs),
        s.homeshowimg1,
        s.homeshowimg2,
        s.homeshowimg3,
      ],
    ),
  ];
  const newcomer = (await (await h.login('13800000002', 'velmora123')).post('/owner/account/getaccount'))
    .data;
  paths.push(newcomer.homebottomad.pictures, newcomer.homemakingtop.pictures);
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
