// A small static server for the blank app's web export; paths never leave its folder.
import { createReadStream, existsSync, statSync } from 'node:fs';
import { createServer } from 'node:http';
import { extname, join, resolve, sep } from 'node:path';

const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.ico': 'image/x-icon',
  '.svg': 'image/svg+xml',
  '.ttf': 'font/ttf',
  '.map': 'application/json; charset=utf-8',
};

/**
 * Turns a request URL into a file path under root, or undefined, which the server answers with
 * 404. The root must already be absolute, as the prefix test compares it with a resolved path.
 */
function fileFor(root, url) {
  let pathname;
  try {
    // The base only lets URL parse a bare path, and taking pathname drops the query. A malformed
    // escape such as %zz makes the decoding throw, which ends in the catch.
    pathname = decodeURIComponent(new URL(url, 'http://localhost').pathname);
  } catch {
    return undefined;
  }
  if (pathname.includes('\0')) return undefined;
  // The dot makes /a.js into ./a.js, which resolves below root; without it the absolute path would
  // replace root.
  const file = resolve(root, `.${pathname}`);
  // An encoded slash, as in ..%2f, becomes a real one only on decoding, after the URL parser has
  // folded its dot segments, so the test is made on the resolved path.
  if (file !== root && !file.startsWith(root + sep)) return undefined;
  if (existsSync(file) && statSync(file).isFile()) return file;
  // a route of a single-page app gets the page; a missing asset stays missing
  if (!extname(pathname)) return join(root, 'index.html');
  return undefined;
}

export function serveStatic(dir, { host = '127.0.0.1' } = {}) {
  const root = resolve(dir);
  const server = createServer((req, res) => {
    if (req.method !== 'GET' && req.method !== 'HEAD') {
      res.writeHead(405).end();
      return;
    }
    const file = fileFor(root, req.url ?? '/');
    // The page given for a route comes back from fileFor without a look at the disk, so its
    // existence is tested here, before statSync could throw.
    if (!file || !existsSync(file)) {
      res.writeHead(404, { 'Content-Type': 'text/plain' }).end('not found');
      return;
    }
    res.writeHead(200, {
      'Content-Type': TYPES[extname(file)] ?? 'application/octet-stream',
      'Content-Length': statSync(file).size,
      'Cache-Control': 'no-store',
    });
    if (req.method === 'HEAD') res.end();
    else createReadStream(file).pipe(res);
  });
  return new Promise((resolvePromise, reject) => {
    server.once('error', reject);
    // Port 0 lets the system pick a free one, so the base address is known only once the server
    // listens.
    server.listen(0, host, () => {
      const { port } = server.address();
      resolvePromise({
        base: `http://${host}:${port}`,
        stop: () =>
          new Promise((done) => {
            // close waits for open connections to end, and a browser's kept-alive ones could hold
            // it up, so they are cut first.
            server.closeAllConnections?.();
            server.close(() => done());
          }),
      });
    });
  });
}
