import type { FastifyInstance } from 'fastify';
import type { Context } from '../api';
import { isSafePicturePath, pictureRecipe, renderPicture } from '../pictures';
import { getRoom, roomLabel } from '../residents';
import { passCodeOf, passPicture } from './passPicture';

/** The image host: drawn catalogue pictures, visitor-pass cards and pictures sent by the app. */
export function pictureRoutes(app: FastifyInstance, ctx: Context): void {
  // a door picture shows the name of the door it belongs to
  const doorName = (path: string) =>
    (
      ctx.db.prepare('SELECT name FROM devices WHERE device_icon = ? ORDER BY id LIMIT 1').get(path) as
        { name: string } | undefined
    )?.name ?? '';

  // a pass card shows the room it lets the visitor into and its expiry; a deleted pass has no picture
  const passCard = (path: string) => {
    const code = passCodeOf(path);
    if (!code) return undefined;
    const pass = ctx.db.prepare('SELECT room_id, timeout FROM visitor_passes WHERE qrcode = ?').get(path) as
      { room_id: number; timeout: number } | undefined;
    if (!pass) return undefined;
    const room = getRoom(ctx.db, pass.room_id);
    return { code, timeout: pass.timeout, room: room ? roomLabel(room) : '' };
  };

  app.get('/pic/*', async (req, reply) => {
    const path = (req.params as { '*': string })['*'];
    const missing = () => reply.code(404).type('text/plain; charset=utf-8').send('Not Found');
    if (!isSafePicturePath(path)) return missing();
    const drawn = renderPicture(path, pictureRecipe(path)?.style === 'door' ? doorName(path) : '');
    if (drawn) {
      const pic = await drawn;
      return reply.header('Cache-Control', 'public, max-age=86400').type(pic.mime).send(pic.data);
    }
    const pass = passCard(path);
    if (pass) {
      const data = await passPicture(pass);
      return reply.header('Cache-Control', 'public, max-age=86400').type('image/png').send(data);
    }
    const upload = ctx.db.prepare('SELECT mime, data FROM uploads WHERE path = ?').get(path) as
      { mime: string; data: Buffer } | undefined;
    if (!upload) return missing();
    return reply.header('Cache-Control', 'public, max-age=86400').type(upload.mime).send(upload.data);
  });
}
