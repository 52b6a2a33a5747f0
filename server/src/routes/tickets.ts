/*
 * Registers the same set of resident routes for suggestions and for repair requests, plus two
 * development routes that act without an account. A resident's request for a single ticket goes
 * through `ownTicket`, which loads the row by id, kind and account, and the record functions turn
 * rows into the shape the app receives. A ticket starts at status 10, moves to 20 when a steward
 * replies and to 30 when its owner closes it. Closing ends the resident's replies and is what
 * makes evaluating possible, which can be done once.
 */
import { randomBytes } from 'node:crypto';
import type { FastifyInstance } from 'fastify';
import { pageOf, type Api, type Context } from '../api';
import type { Db } from '../db/schema';
import { badRequest, conflict, notFound, ok } from '../envelope';
import { Fields } from '../fields';
import { requireOwnRoom } from '../residents';
import { decodePicture, type Picture } from '../uploads';
import { cstParts, formatDateTime } from '../time';

export type TicketKind = 'service' | 'repair';

/** Ticket lists are screen-owned and page past 8 rows, so a page of 10 fills the screen. */
export const TICKET_PAGE_SIZE = 10;
/**
 * Counted before any picture is decoded.
 */
export const MAX_TICKET_PICTURES = 4;
/**
 * Applies to a ticket's text and to replies alike.
 */
const MAX_CONTENT = 1000;

interface KindRoutes {
  base: string;
  /** Job numbers start with it. */
  prefix: string;
  /** The field naming the ticket in the timeline and reply requests; close and evaluate take `id`. */
  ticketField: string;
}

/**
 * The kind is also the value stored in `tickets.kind`, so renaming a key would cut off the rows
 * already filed under it.
 */
const KINDS: Record<TicketKind, KindRoutes> = {
  service: { base: '/owner/service', prefix: 'JY', ticketField: 'service_id' },
  repair: { base: '/owner/repair', prefix: 'BX', ticketField: 'id' },
};

/**
 * A status not listed here is sent with an empty label.
 */
export const STATUS_LABELS: Record<number, string> = { 10: '待处理', 20: '处理中', 30: '已完成' };

interface TicketRow {
  id: number;
  kind: TicketKind;
  account_id: number;
  room_id: number | null;
  job_no: string;
  content: string;
  /**
   * Upload paths joined by commas, or null when the ticket has none.
   */
  pictures: string | null;
  butler_id: number | null;
  handle_status: number;
  is_close: number;
  /**
   * Goes out as 0 when null, so `is_evaluation` is what tells a given score of 0 from no score.
   */
  evaluation: number | null;
  is_evaluation: number;
  evaluation_content: string;
  created_at: number;
  /**
   * Null together with the phone while no steward is assigned, because of the LEFT JOIN.
   */
  butler_nickname: string | null;
  butler_phone: string | null;
}

interface EntryRow {
  id: number;
  /**
   * 1 for the resident's reply, 2 for the steward's.
   */
  type: number;
  nickname: string;
  content: string;
  created_at: number;
}

/**
 * An inner join would drop every ticket that has no steward yet, which includes each newly
 * published one.
 */
const TICKET_SELECT = `SELECT t.*, b.nickname AS butler_nickname, b.phone AS butler_phone
  FROM tickets t LEFT JOIN butlers b ON b.id = t.butler_id`;

function ticketRecord(t: TicketRow) {
  return {
    id: t.id,
    job_no: t.job_no,
    content: t.content,
    pictures: t.pictures || null,
    created_at: formatDateTime(t.created_at),
    butler: t.butler_id === null ? null : { nickname: t.butler_nickname ?? '', phone: t.butler_phone ?? '' },
    handle_status: t.handle_status,
    statusLabel: STATUS_LABELS[t.handle_status] ?? '',
    is_close: t.is_close,
    evaluation: t.evaluation ?? 0,
    is_evaluation: t.is_evaluation,
    evaluation_content: t.evaluation_content,
    room_id: t.room_id,
  };
}

function entryRecord(e: EntryRow) {
  return {
    id: e.id,
    type: e.type,
    nickname: e.nickname,
    content: e.content,
    created_at: formatDateTime(e.created_at),
  };
}

/** A ticket of this kind that belongs to the account; any other id is unknown, whoever's it is. */
function ownTicket(db: Db, kind: TicketKind, accountId: number, id: number): TicketRow {
  // The kind is part of the condition, so a repair ticket's id sent to a service route is not
  // found either.
  const t = db
    .prepare(`${TICKET_SELECT} WHERE t.id = ? AND t.kind = ? AND t.account_id = ?`)
    .get(id, kind, accountId) as TicketRow | undefined;
  if (!t) throw notFound('工单不存在');
  return t;
}

function timelineOf(db: Db, t: TicketRow) {
  const entries = db
    .prepare(
      'SELECT id, type, nickname, content, created_at FROM ticket_entries WHERE ticket_id = ? ORDER BY created_at, id',
    )
    .all(t.id) as EntryRow[];
  // The ticket goes under the key `service` for repairs too.
  return { service: ticketRecord(t), detail: entries.map(entryRecord) };
}

/** The `images[]` values of a publish body: none, one text, or a list of texts. */
function picturesOf(body: unknown): string[] {
  // The brackets belong to the field's name; this is one literal key, not a lookup into a list.
  const raw = body && typeof body === 'object' ? (body as Record<string, unknown>)['images[]'] : undefined;
  if (raw === undefined || raw === null || raw === '') return [];
  const list = Array.isArray(raw) ? raw : [raw];
  if (list.length > MAX_TICKET_PICTURES) throw badRequest(`最多只能上传${MAX_TICKET_PICTURES}张图片`);
  return list.map((value) => {
    if (typeof value !== 'string') throw badRequest('图片格式不正确');
    return value;
  });
}

/** The prefix of the kind, the day filed (China time) and the ticket id. */
export function jobNumber(kind: TicketKind, at: number, id: number): string {
  // With a date of year 2024, month 3, day 5, repair ticket 42 becomes BX2024030500042. An id
  // above 99999 is not cut; the number just gets longer.
  const prefix = KINDS[kind].prefix;
  const p = cstParts(at);
  const day = `${p.year}${String(p.month).padStart(2, '0')}${String(p.day).padStart(2, '0')}`;
  return `${prefix}${day}${String(id).padStart(5, '0')}`;
}

/** Suggestions and repair requests: lists, publishing, the conversation, closing and evaluating. */
export function ticketRoutes(api: Api): void {
  const { db, clock } = api.ctx;

  for (const kind of ['service', 'repair'] as const) {
    const { base, ticketField } = KINDS[kind];

    // newest first
    api.user(`${base}/list`, (f, u) => {
      const { limit, offset } = pageOf(f.page(), TICKET_PAGE_SIZE);
      // The id breaks ties between tickets of the same moment; without it they could change places
      // between two pages.
      const rows = db
        .prepare(
          `${TICKET_SELECT} WHERE t.kind = ? AND t.account_id = ? ORDER BY t.created_at DESC, t.id DESC LIMIT ? OFFSET ?`,
        )
        .all(kind, u.account.id, limit, offset) as TicketRow[];
      return rows.map(ticketRecord);
    });

    api.upload(`${base}/publish`, async (f, u, req) => {
      const room = requireOwnRoom(db, u.account.id, f.requiredInt('room_id', '房间', { min: 1 }));
      // taken as typed; only the empty text is refused, as the app does
      const content = f.text('content', '内容', { max: MAX_CONTENT, trim: false });
      if (content === '') throw badRequest('内容不能为空');
      const pictures: Picture[] = [];
      // Decoding is awaited here because the transaction below runs synchronously. A picture that
      // fails to decode ends the request before anything is written.
      for (const text of picturesOf(req.body)) pictures.push(await decodePicture(text));
      // Read once, so the uploads, the ticket and the day in its job number agree even around
      // midnight.
      const now = clock();
      // Pictures and ticket are stored together or not at all.
      const id = db.transaction(() => {
        const paths = pictures.map(({ data, mime }) => {
          // The image route looks uploads up by this path and answers with the stored `mime`, not
          // with a type taken from the file name.
          const path = `tickets/${randomBytes(12).toString('hex')}.jpg`;
          db.prepare(
            'INSERT INTO uploads (path, mime, data, account_id, created_at) VALUES (?, ?, ?, ?, ?)',
          ).run(path, mime, data, u.account.id, now);
          return path;
        });
        // The job number contains the row's id, which exists only after the insert. A random value
        // fills the column until the update below, within the same transaction.
        const inserted = Number(
          db
            .prepare(
              `INSERT INTO tickets (kind, account_id, room_id, job_no, content, pictures, handle_status, created_at)
               VALUES (?, ?, ?, ?, ?, ?, 10, ?)`,
            )
            .run(
              kind,
              u.account.id,
              room.id,
              `new-${randomBytes(8).toString('hex')}`,
              content,
              paths.join(',') || null,
              now,
            ).lastInsertRowid,
        );
        db.prepare('UPDATE tickets SET job_no = ? WHERE id = ?').run(
          jobNumber(kind, now, inserted),
          inserted,
        );
        return inserted;
      })();
      // Read back through the select so that the answer has the same shape as a list entry.
      return ticketRecord(ownTicket(db, kind, u.account.id, id));
    });

    api.user(`${base}/timeline`, (f, u) =>
      timelineOf(db, ownTicket(db, kind, u.account.id, f.requiredInt(ticketField, '工单', { min: 1 }))),
    );

    api.user(`${base}/reply`, (f, u) => {
      const t = ownTicket(db, kind, u.account.id, f.requiredInt(ticketField, '工单', { min: 1 }));
      const content = f.text('content', '回复内容', { max: MAX_CONTENT, trim: false });
      // The text is not trimmed, so a reply of spaces alone is accepted.
      if (content === '') throw badRequest('回复内容不能为空');
      if (t.is_close) throw conflict('工单已结束，不能再回复');
      const id = db
        .prepare(
          'INSERT INTO ticket_entries (ticket_id, type, nickname, content, created_at) VALUES (?, 1, ?, ?, ?)',
        )
        .run(t.id, u.account.nickname, content, clock()).lastInsertRowid;
      return { id: Number(id) };
    });

    api.user(`${base}/close`, (f, u) => {
      const t = ownTicket(db, kind, u.account.id, f.requiredInt('id', '工单', { min: 1 }));
      if (t.is_close) throw conflict('工单已结束');
      // Closing sets 30 from any status, even if no steward ever replied.
      db.prepare('UPDATE tickets SET is_close = 1, handle_status = 30 WHERE id = ?').run(t.id);
      return null;
    });

    api.user(`${base}/evaluate`, (f, u) => {
      const t = ownTicket(db, kind, u.account.id, f.requiredInt('id', '工单', { min: 1 }));
      const evaluation = f.requiredInt('evaluation', '评价', { min: -1, max: 1 });
      const content = f.text('evaluation_content', '评价内容', { max: 500 });
      // The text and score are checked first, so a bad score on an open ticket reports the score.
      if (!t.is_close) throw conflict('请先结束服务再评价');
      if (t.is_evaluation) throw conflict('该工单已评价');
      db.prepare(
        'UPDATE tickets SET evaluation = ?, is_evaluation = 1, evaluation_content = ? WHERE id = ?',
      ).run(evaluation, content, t.id);
      return null;
    });
  }
}

/** Development helpers: a steward's reply arriving, and what the stand-in holds of a ticket. */
export function ticketDevRoutes(app: FastifyInstance, ctx: Context): void {
  const { db } = ctx;
  // Looks at neither account nor kind, unlike `ownTicket`.
  const anyTicket = (id: number) => {
    const t = db.prepare(`${TICKET_SELECT} WHERE t.id = ?`).get(id) as TicketRow | undefined;
    if (!t) throw notFound('工单不存在');
    return t;
  };

  // a ticket without a steward gets the first one of its community, who then handles it
  app.post('/dev/tickets/reply', async (req) => {
    const f = new Fields(req.body);
    const t = anyTicket(f.requiredInt('id', 'id', { min: 1 }));
    // An empty text falls back to a stock reply.
    const content = f.text('content', 'content', { max: MAX_CONTENT }) || '您好，已安排师傅上门处理。';
    let butlerId = t.butler_id;
    if (butlerId === null) {
      // The steward is found through the ticket's room. A ticket whose `room_id` is null matches
      // no row and ends in the conflict below.
      const first = db
        .prepare(
          'SELECT b.id FROM butlers b JOIN rooms r ON r.property_id = b.property_id WHERE r.id = ? ORDER BY b.id LIMIT 1',
        )
        .get(t.room_id) as { id: number } | undefined;
      if (!first) throw conflict('该小区没有管家');
      butlerId = first.id;
    }
    // The nickname is copied into the entry, so a steward renamed later keeps the old name in
    // earlier replies.
    const butler = db.prepare('SELECT nickname FROM butlers WHERE id = ?').get(butlerId) as {
      nickname: string;
    };
    // Only status 10 moves on to 20. A reply to a closed ticket is still recorded, but leaves it
    // at 30.
    db.transaction(() => {
      db.prepare(
        'UPDATE tickets SET butler_id = ?, handle_status = CASE WHEN handle_status = 10 THEN 20 ELSE handle_status END WHERE id = ?',
      ).run(butlerId, t.id);
      db.prepare(
        'INSERT INTO ticket_entries (ticket_id, type, nickname, content, created_at) VALUES (?, 2, ?, ?, ?)',
      ).run(t.id, butler.nickname, content, ctx.clock());
    })();
    // Loaded again because `t` still holds the steward and status from before the update.
    return ok({ ...timelineOf(db, anyTicket(t.id)), kind: t.kind });
  });

  app.get('/dev/tickets/:id', async (req) => {
    const id = new Fields(req.params).requiredInt('id', 'id', { min: 1 });
    const t = anyTicket(id);
    // The kind is added here because the ticket record leaves it out.
    return ok({ ...timelineOf(db, t), kind: t.kind });
  });
}
