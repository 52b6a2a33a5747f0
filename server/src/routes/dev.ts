/*
 * Serves HTTP endpoints that let a test put the server in a known state, play the outside parties
 * (payment, property office, push service) and read back what was recorded. The handlers work on
 * the database and on the payment, push, fault and SMS objects taken from the context, so a change
 * made here is seen by whatever else holds that context. Ordinary answers go through the envelope
 * helper, with input read through Fields. The push stream is the exception: it takes over the raw
 * response and stays subscribed to the hub until either side ends it.
 */
import type { FastifyInstance } from 'fastify';
import type { Context } from '../api';
import { DEMO_ACCOUNTS, seed } from '../db/seed';
import { badRequest, conflict, notFound, ok } from '../envelope';
import { Fields } from '../fields';
import { formatDateTime } from '../time';
import { ticketDevRoutes } from './tickets';
import type { Outcome } from '../wxpay';
import { describePayment } from '../wxpay';

const OUTCOMES: Outcome[] = ['success', 'fail', 'cancel'];
const HEARTBEAT_MS = 15_000;

/**
 * Both updates take their parameters in the same order (ispass, fail_reason, updated_at, id),
 * because one handler runs either of them. A new kind must keep that order.
 */
const REVIEW_SQL = {
  binding: {
    select: 'SELECT ispass FROM bindings WHERE id = ?',
    update: 'UPDATE bindings SET ispass = ?, fail_reason = ?, updated_at = ? WHERE id = ?',
  },
  face: {
    select: 'SELECT ispass FROM faces WHERE id = ?',
    update: 'UPDATE faces SET ispass = ?, fail_reason = ?, updated_at = ? WHERE id = ?',
  },
} as const;

/** Development and test helpers; never registered in production. */
export function devRoutes(app: FastifyInstance, ctx: Context): void {
  const { db, payments, push, faults, sms } = ctx;
  ticketDevRoutes(app, ctx);

  app.post('/dev/reset', async () => {
    await seed(db, ctx.clock(), ctx.seed);
    // Notes queued from before the reset would otherwise reach the next stream that opens. Streams
    // already open stay subscribed.
    push.clearPending();
    faults.clear();
    const accounts = ctx.seed === 'demo' ? DEMO_ACCOUNTS : [];
    return ok({ accounts: accounts.map(({ phone, password }) => ({ phone, password })) });
  });

  // A notice with content of the test's choosing (hostile HTML among others), for every community.
  // a notice's content at its longest, each character at nine bytes when percent-encoded
  app.post('/dev/notices', { bodyLimit: 20000 * 9 + 1024 }, async (req) => {
    const f = new Fields(req.body);
    const title = f.text('title', '标题', { required: true, max: 100 });
    const content = f.text('content', '内容', { required: true, max: 20000, trim: false });
    const row = db
      .prepare('INSERT INTO notices (property_id, title, content, created_at) VALUES (NULL, ?, ?, ?)')
      .run(title, content, ctx.clock());
    return ok({ id: Number(row.lastInsertRowid) });
  });

  app.get('/dev/sms', async (req) => {
    const phone = new Fields(req.query).phone('phone');
    const last = sms.last(phone);
    if (!last) throw notFound('没有发送给该号码的验证码');
    // An expired code is still returned, only flagged; one that expires exactly now already counts
    // as expired.
    return ok({
      phone: last.phone,
      code: last.code,
      purpose: last.purpose,
      expired: last.expires_at <= ctx.clock(),
    });
  });

  app.post('/dev/wxpay/confirm', async (req) => {
    const f = new Fields(req.body);
    const prepayId = f.text('prepayId', 'prepayId', { required: true, max: 64 });
    // The cast proves nothing at run time; the check below is what limits the value.
    const outcome = f.text('outcome', 'outcome', { required: true, max: 10 }) as Outcome;
    if (!OUTCOMES.includes(outcome)) throw badRequest('outcome 应为 success、fail 或 cancel');
    return ok(payments.confirm(prepayId, outcome));
  });

  app.get('/dev/wxpay/last', async () => {
    const p = payments.latest();
    if (!p) throw notFound('没有待支付的订单');
    return ok(describePayment(p));
  });

  // approves or rejects what waits for the property office
  app.post('/dev/review', async (req) => {
    const f = new Fields(req.body);
    const kind = f.text('kind', 'kind', { required: true, max: 10 });
    const id = f.requiredInt('id', 'id', { min: 1 });
    const outcome = f.text('outcome', 'outcome', { required: true, max: 10 });
    if (outcome !== 'approve' && outcome !== 'reject') throw badRequest('outcome 应为 approve 或 reject');
    // A rejection with no reason gets the default text, while an approval stores an empty one,
    // which wipes the reason of an earlier rejection.
    const reason =
      outcome === 'reject' ? f.text('reason', 'reason', { max: 100 }) || '资料不符，请重新提交' : '';
    const ispass = outcome === 'approve' ? 10 : -10;
    // The own-property test keeps inherited names out: a kind of "toString" gives undefined and so
    // a bad request, not a function without SQL.
    const sql = Object.hasOwn(REVIEW_SQL, kind) ? REVIEW_SQL[kind as keyof typeof REVIEW_SQL] : undefined;
    if (!sql) throw badRequest('kind 应为 binding 或 face');
    const row = db.prepare(sql.select).get(id) as { ispass: number } | undefined;
    if (!row) throw notFound('记录不存在');
    // Only a record at 1 is waiting. Once decided it holds 10 or -10, so a second review of it
    // ends in a conflict.
    if (row.ispass !== 1) throw conflict('该记录不在审核中');
    db.prepare(sql.update).run(ispass, reason, ctx.clock(), id);
    return ok({ kind, id, ispass, fail_reason: reason });
  });

  app.get('/dev/push/register', async () => ok({ registrationId: push.register() }));

  app.post('/dev/push', async (req) => {
    const f = new Fields(req.body);
    const rid = f.text('registrationId', 'registrationId', { max: 64 });
    // Read from the body itself, since extrasOf has to tell an object from JSON text.
    const raw = (req.body as Record<string, unknown> | undefined)?.extras;
    return ok(
      push.publish({
        registrationId: rid || null,
        title: f.text('title', 'title', { max: 100 }) || 'Velmora',
        alert: f.text('alert', 'alert', { max: 500 }) || '您有一条新消息',
        extras: extrasOf(raw),
      }),
    );
  });

  app.get('/dev/push/stream', (req, reply) => {
    // Without a rid the stream receives only notes addressed to everyone.
    const rid = new Fields(req.query).text('rid', 'rid', { max: 64 }) || null;
    // From here Fastify sends no reply of its own, so the status, the headers and the end of the
    // response are all handled by hand.
    reply.hijack();
    const res = reply.raw;
    res.writeHead(200, {
      'Content-Type': 'text/event-stream; charset=utf-8',
      'Cache-Control': 'no-cache, no-transform',
      Connection: 'keep-alive',
      'Access-Control-Allow-Origin': '*',
      'X-Accel-Buffering': 'no',
    });
    // Sets the client's reconnect delay to two seconds; the line starting with a colon is an SSE
    // comment, which clients ignore.
    res.write('retry: 2000\n: connected\n\n');
    let open = true;
    const end = () => {
      // The hub, the request's close and a response error can each call this, so the flag lets the
      // cleanup run once.
      if (!open) return;
      open = false;
      clearInterval(beat);
      unsubscribe();
      res.end();
    };
    // Subscribing writes the waiting notes at once, so the headers and the preamble must already
    // be out.
    const unsubscribe = push.subscribe(
      rid,
      (note) => res.write(`id: ${note.id}\ndata: ${JSON.stringify(note)}\n\n`),
      end,
    );
    const beat = setInterval(() => res.write(': ping\n\n'), HEARTBEAT_MS);
    // The timer alone must not keep the process alive.
    beat.unref();
    req.raw.on('close', end);
    res.on('error', end);
  });

  const faultState = () => ({ faults: faults.list(), held: faults.holding() });
  app.get('/dev/faults', async () => ok(faultState()));
  app.post('/dev/faults', async (req) => {
    faults.add(req.body);
    return ok(faultState());
  });
  app.delete('/dev/faults', async () => {
    faults.clear();
    return ok({ faults: [] });
  });
  // lets held requests go: all of them, or those of one path
  app.post('/dev/faults/release', async (req) => {
    const path = new Fields(req.body).text('path', 'path', { max: 300 });
    const released = faults.release(path || undefined);
    return ok({ released, ...faultState() });
  });

  // the payment error reports the app sent, oldest first
  app.get('/dev/errors', async () => {
    // The inner join leaves out a report whose account no longer exists.
    const rows = db
      .prepare(
        `SELECT e.id, a.phone, e.data, e.message, e.url, e.roomid, e.tel, e.created_at
         FROM error_reports e JOIN accounts a ON a.id = e.account_id ORDER BY e.id`,
      )
      .all() as (Record<string, unknown> & { created_at: number })[];
    return ok(rows.map((r) => ({ ...r, created_at: formatDateTime(r.created_at) })));
  });
}

/** Push extras are a map of texts; a form body may carry them as JSON text. */
function extrasOf(raw: unknown): Record<string, string> {
  if (raw === undefined || raw === '') return {};
  let value = raw;
  if (typeof raw === 'string') {
    try {
      value = JSON.parse(raw);
    } catch {
      throw badRequest('extras 应为对象');
    }
  }
  // JSON text such as "null", "5" or "[1]" parses without error and is turned away here.
  if (!value || typeof value !== 'object' || Array.isArray(value)) throw badRequest('extras 应为对象');
  const out: Record<string, string> = {};
  for (const [k, v] of Object.entries(value)) {
    // String() would flatten a nested object to "[object Object]", so it is refused. Other values
    // become text: {"a":1,"b":null} gives {"a":"1","b":"null"}.
    if (v !== null && typeof v === 'object') throw badRequest('extras 的值应为文本或数字');
    out[k] = String(v);
  }
  return out;
}
