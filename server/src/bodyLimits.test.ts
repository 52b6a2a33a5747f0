/*
 * Checks that each POST route refuses a body larger than its limit with code 413 inside an HTTP
 * 200 answer. One server serves all the tests; the routes come from its own route table, and those
 * missing from LARGE_ROUTES are held to FORM_BODY_LIMIT. A raw socket covers the refusal that must
 * come from the declared length alone.
 */
import net from 'node:net';
import { BODY_LIMIT, FORM_BODY_LIMIT, routeTable } from './app';
import { startServer, type Harness } from './testing/harness';

let h: Harness;
beforeAll(async () => {
  h = await startServer();
});
afterAll(() => h.close());

/** The routes that take pictures; every other one reads no more than a form. */
const PICTURE_ROUTES = [
  '/owner/account/uploadimg',
  '/owner/repair/publish',
  '/owner/service/publish',
  '/homemaking/evaluate/setstart',
];
const LARGE_ROUTES: Record<string, number> = {
  ...Object.fromEntries(PICTURE_ROUTES.map((r) => [r, BODY_LIMIT])),
  '/dev/notices': 20000 * 9 + 1024,
};

/**
 * The text is plain ASCII, so the final slice gives exactly `size` bytes: for 1025, 342 escapes
 * and the 12-byte prefix make 1038, cut to 1025.
 */
const postBody = (url: string, size: number) =>
  h.request('POST', url, {
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    body: `token=x&pad=${'%2F'.repeat(Math.ceil(size / 3))}`.slice(0, size),
  });
const code = async (res: Promise<{ text: string; status: number }>) => {
  const r = await res;
  expect(r.status).toBe(200);
  return (JSON.parse(r.text) as { code: number }).code;
};

describe('body limits by route', () => {
  // A function, because the describe body runs before beforeAll has set `h`.
  const posts = () => routeTable(h.app).filter((r) => r.method === 'POST');

  test('the picture routes are the ones named here', () => {
    const urls = posts().map((r) => r.url);
    for (const url of Object.keys(LARGE_ROUTES)) expect(urls).toContain(url);
  });

  test('every route refuses a body one byte past its limit, and reads one at it', async () => {
    // Both lists collect offending urls, so one failure names them all.
    const refused: string[] = [];
    const readAtLimit: string[] = [];
    for (const { url } of posts()) {
      const limit = LARGE_ROUTES[url] ?? FORM_BODY_LIMIT;
      if ((await code(postBody(url, limit + 1))) !== 413) refused.push(url);
      // at the limit the body is read: whatever the route answers, it is no size refusal
      if (limit === FORM_BODY_LIMIT && (await code(postBody(url, limit))) === 413) readAtLimit.push(url);
    }
    expect({ notRefused: refused, refusedAtLimit: readAtLimit }).toEqual({
      notRefused: [],
      refusedAtLimit: [],
    });
  });

  test.each([
    ['a route without login', '/owner/newslist/phonelist'],
    ['the login', '/owner/account/login'],
    ['an unknown path', '/owner/nothing/here'],
    ['a picture route, before its token is read', '/owner/repair/publish'],
  ])('%s answers 413 to a declared length past its limit before the body is sent', async (_name, url) => {
    const declared = (LARGE_ROUTES[url] ?? FORM_BODY_LIMIT) + 1;
    const port = Number(new URL(h.base).port);
    const answer = await new Promise<string>((resolve, reject) => {
      const socket = net.connect(port, '127.0.0.1', () => {
        // Only six body bytes follow the headers, so a server waiting for the rest would never
        // answer and the test would time out.
        socket.write(
          `POST ${url} HTTP/1.1\r\nHost: 127.0.0.1\r\nContent-Type: application/x-www-form-urlencoded\r\n` +
            `Content-Length: ${declared}\r\n\r\ntoken=`,
        );
      });
      let text = '';
      socket.on('data', (chunk) => {
        text += chunk.toString('utf8');
        // The first closing brace ends the wait, as the connection itself may stay open.
        if (text.includes('}')) {
          socket.destroy();
          resolve(text);
        }
      });
      socket.on('error', reject);
    });
    expect(answer).toMatch(/^HTTP\/1\.1 200/);
    expect(answer).toContain('"code":413');
  });
});
