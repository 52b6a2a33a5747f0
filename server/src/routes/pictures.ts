import type { FastifyInstance } from 'fastify';
import type { Context } from '../api';
import { isSafePicturePath, renderPicture } from '../pictures';

/** The image host: drawn catalogue pictures and pictures sent by the app. */
export function pictureRoutes(app: FastifyInstance, ctx: Context): void {
  app.get('/pic/*', async (req, reply) => {
    const path = (req.params as { '*': string })['*'];
    const missing = () => reply.code(404).type('text/plain; charset=utf-8').send('Not Found');
    if (!isSafePicturePath(path)) return missing();
    const drawn = renderPicture(path);
    if (drawn) {
      const pic = await drawn;
      return reply.header('Cache-Control', 'public, max-age=86400').type(pic.mime).send(pic.data);
    }
    const upload = ctx.db.prepare('SELECT mime, data FROM uploads WHERE path = ?').get(path) as
      { mime: string; data: Buffer } | undefined;
    if (!upload) return missing();
    return reply.header('Cache-Control', 'public, max-age=86400').type(upload.mime).send(upload.data);
  });
}
