import type { FastifyInstance, FastifyReply } from 'fastify';
import fs from 'node:fs';
import path from 'node:path';

/**
 * The static web build at /, with index.html for unknown GET paths so the
 * browser app's own routes load. Paths that belong to the API, the image host or
 * the development routes are never answered with it.
 */

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.wasm': 'application/wasm',
};

export function webRoutes(app: FastifyInstance, root: string, isReserved: (p: string) => boolean): void {
  const base = path.resolve(root);
  const index = path.join(base, 'index.html');

  const send = (reply: FastifyReply, file: string) => {
    const type = TYPES[path.extname(file).toLowerCase()] ?? 'application/octet-stream';
    // the page must be fetched anew after a rebuild; hashed assets may be kept
    reply.header('Cache-Control', file === index ? 'no-cache' : 'public, max-age=3600');
    return reply.type(type).send(fs.createReadStream(file));
  };

  const fileAt = (urlPath: string): string | null => {
    let decoded: string;
    try {
      decoded = decodeURIComponent(urlPath);
    } catch {
      return null;
    }
    if (decoded.includes('\0')) return null;
    const full = path.resolve(base, `.${path.posix.normalize(`/${decoded}`)}`);
    const rel = path.relative(base, full);
    if (rel.startsWith('..') || path.isAbsolute(rel)) return null;
    const candidate =
      fs.existsSync(full) && fs.statSync(full).isDirectory() ? path.join(full, 'index.html') : full;
    return fs.existsSync(candidate) && fs.statSync(candidate).isFile() ? candidate : null;
  };

  app.get('/*', (req, reply) => {
    const urlPath = req.url.split('?')[0];
    if (isReserved(urlPath)) return reply.callNotFound();
    const file = fileAt(urlPath);
    if (file) return send(reply, file);
    if (fs.existsSync(index)) return send(reply, index);
    return reply.callNotFound();
  });
}
