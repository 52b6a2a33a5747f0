/*
 * Checks how the server delivers the web app from a folder on disk. A temporary folder with a page
 * and a script is created once, and one server is shared by the tests, which only read from it.
 * Paths without a matching file get the page, while API, picture and development paths keep their
 * own answers.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { startServer, type Harness } from '../testing/harness';

let h: Harness;
let root: string;
const INDEX =
  '<!DOCTYPE html><html><body><div id="root"></div><script src="/static/app.js"></script></body></html>';

beforeAll(async () => {
  root = fs.mkdtempSync(path.join(os.tmpdir(), 'velmora-web-'));
  fs.mkdirSync(path.join(root, 'static'));
  fs.writeFileSync(path.join(root, 'index.html'), INDEX);
  fs.writeFileSync(path.join(root, 'static', 'app.js'), 'console.log("app");');
  // Lies right beside the web root, so a single step up from the root would reach it.
  fs.writeFileSync(path.join(os.tmpdir(), 'velmora-web-secret.txt'), 'outside');
  h = await startServer({ webRoot: root });
});
afterAll(async () => {
  await h.close();
  fs.rmSync(root, { recursive: true, force: true });
  fs.rmSync(path.join(os.tmpdir(), 'velmora-web-secret.txt'), { force: true });
});

// An unknown path answers 200 with the page, even below /static; the query string plays no part in
// finding a file.
test.each([
  ['/', 'text/html', INDEX],
  ['/index.html', 'text/html', INDEX],
  ['/static/app.js', 'text/javascript', 'console.log("app");'],
  ['/Pay', 'text/html', INDEX],
  ['/some/screen?x=1', 'text/html', INDEX],
  ['/static/missing.js', 'text/html', INDEX],
])('GET %s', async (p, type, body) => {
  const res = await h.rawGet(p);
  expect(res.status).toBe(200);
  expect(res.type).toContain(type);
  expect(res.text).toBe(body);
});

test('a path that climbs out of the web root gets the page, never the file', async () => {
  // The step up is written plainly, with encoded dots and with encoded slashes, since each form
  // could be resolved at a different stage.
  for (const p of [
    '/../velmora-web-secret.txt',
    '/%2e%2e/velmora-web-secret.txt',
    '/static/..%2f..%2fvelmora-web-secret.txt',
  ]) {
    const res = await h.rawGet(p);
    expect(res.text).not.toBe('outside');
  }
});

test('API, image-host and development paths are never answered with the page', async () => {
  const api = await h.rawGet('/owner/account/login');
  expect(JSON.parse(api.text)).toMatchObject({ code: 404 });
  expect((await h.rawGet('/shop/goods/goodslist')).text).not.toBe(INDEX);
  expect((await h.rawGet('/pic/none.png')).status).toBe(404);
  expect(JSON.parse((await h.rawGet('/dev/sms?phone=13800000001')).text)).toMatchObject({ code: 404 });
  expect(await h.post('/unknown')).toMatchObject({ code: 404 });
});

test('without a web root nothing is served at /', async () => {
  // This test needs a server of its own and closes it in `finally`, because `afterAll` closes only
  // the shared one.
  const bare = await startServer();
  try {
    expect(JSON.parse((await bare.rawGet('/')).text)).toMatchObject({ code: 404 });
  } finally {
    await bare.close();
  }
});
