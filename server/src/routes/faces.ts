/*
 * Serves a resident's face photos: a paged list, one record by id, and an upload that adds a face
 * or replaces the picture of an existing one. Faces are looked up by id together with the
 * signed-in account, so another account's face answers like one that does not exist. The picture
 * is a row in `uploads`; the face row keeps only its path, and `faceRecord` gets it already turned
 * into a URL. An upload sets `ispass` to 1, and while a face has that value its picture cannot be
 * replaced.
 */
import { randomBytes } from 'node:crypto';
import { PAGE_SIZE, pageOf, pictureUrl, type Api } from '../api';
import { conflict, notFound } from '../envelope';
import { decodePicture } from '../uploads';

interface FaceRow {
  id: number;
  account_id: number;
  image_path: string;
  ispass: number;
  fail_reason: string;
}

const MAX_FACES = 2;
export { MAX_PICTURE_BYTES as MAX_IMAGE_BYTES, NOT_JPEG_TEXT, TOO_LARGE_TEXT } from '../uploads';

/** The resident's face photos for the community gates. */
export function faceRoutes(api: Api): void {
  const { db, clock } = api.ctx;
  const ctx = api.ctx;

  // Throws when nothing matches, so callers use the row without a check of their own.
  const own = (accountId: number, id: number) => {
    const face = db.prepare('SELECT * FROM faces WHERE id = ? AND account_id = ?').get(id, accountId) as
      FaceRow | undefined;
    if (!face) throw notFound('人脸信息不存在');
    return face;
  };

  api.user('/owner/account/myfaces', (f, u, req) => {
    const { limit, offset } = pageOf(f.page(), PAGE_SIZE.faces);
    const rows = db
      .prepare('SELECT * FROM faces WHERE account_id = ? ORDER BY id LIMIT ? OFFSET ?')
      .all(u.account.id, limit, offset) as FaceRow[];
    return rows.map((r) => faceRecord(r, pictureUrl(ctx, req, r.image_path)));
  });

  // -1 asks for the resident's one face in single-face mode
  api.user('/owner/account/myfacesbyid', (f, u, req) => {
    const id = f.requiredInt('id', '人脸ID', { min: -1 });
    // The newest face, by highest id, stands for the one face. With none the answer is a blank
    // record, not an error. An id of 0 passes the minimum too and goes on to the lookup by id.
    if (id === -1) {
      const face = db
        .prepare('SELECT * FROM faces WHERE account_id = ? ORDER BY id DESC LIMIT 1')
        .get(u.account.id) as FaceRow | undefined;
      return face
        ? faceRecord(face, pictureUrl(ctx, req, face.image_path))
        : { id: '', face_img: '', ispass: 0, fail_reason: '' };
    }
    const face = own(u.account.id, id);
    return faceRecord(face, pictureUrl(ctx, req, face.image_path));
  });

  api.upload('/owner/account/uploadimg', async (f, u, req) => {
    const id = f.int('id', '人脸ID', { min: -1 });
    // This is the only await. After it the status check, the count and the write run without a
    // pause, so no other request in this process can get between them.
    const image = await decodePicture(f.text('image', '图片', { required: true, max: 8 * 1024 * 1024 }));
    const now = clock();
    let face: FaceRow | undefined;
    // A positive id names the face to replace. A missing id, 0 or -1 leaves the choice to the
    // account's mode, and with many faces allowed `face` stays undefined, which means a new row.
    if (id !== null && id > 0) face = own(u.account.id, id);
    else if (!u.account.ismanyfaces) {
      // single-face mode: a new photo replaces the one face
      face = db
        .prepare('SELECT * FROM faces WHERE account_id = ? ORDER BY id DESC LIMIT 1')
        .get(u.account.id) as FaceRow | undefined;
    }
    if (face && face.ispass === 1) throw conflict('头像审核中，不能修改');
    if (!face) {
      const n = db.prepare('SELECT COUNT(*) AS n FROM faces WHERE account_id = ?').get(u.account.id) as {
        n: number;
      };
      // Counted only when a row would be added: with two faces a third is refused, yet either of
      // the two can still be replaced.
      if (n.n >= MAX_FACES) throw conflict('每人最多只能上传两个人脸');
    }
    const path = `uploads/face/${randomBytes(12).toString('hex')}.${image.ext}`;
    const saved = db.transaction(() => {
      db.prepare('INSERT INTO uploads (path, mime, data, account_id, created_at) VALUES (?, ?, ?, ?, ?)').run(
        path,
        image.mime,
        image.data,
        u.account.id,
        now,
      );
      if (face) {
        // The old picture goes in the same transaction that swaps the path. A path outside this
        // folder has no upload row deleted for it.
        if (face.image_path.startsWith('uploads/face/'))
          db.prepare('DELETE FROM uploads WHERE path = ?').run(face.image_path);
        db.prepare(
          "UPDATE faces SET image_path = ?, ispass = 1, fail_reason = '', updated_at = ? WHERE id = ?",
        ).run(path, now, face.id);
        return face.id;
      }
      return Number(
        db
          .prepare(
            'INSERT INTO faces (account_id, image_path, ispass, created_at, updated_at) VALUES (?, ?, 1, ?, ?)',
          )
          .run(u.account.id, path, now, now).lastInsertRowid,
      );
    })();
    // Read back from the table so that the record shows the stored row, including `fail_reason`,
    // which the insert does not set.
    return faceRecord(own(u.account.id, saved), pictureUrl(ctx, req, path));
  });
}

function faceRecord(r: FaceRow, url: string) {
  return { id: r.id, face_img: url, ispass: r.ispass, fail_reason: r.fail_reason };
}
