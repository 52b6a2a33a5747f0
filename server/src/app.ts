import cors from '@fastify/cors';
import formbody from '@fastify/formbody';
import Fastify, { type FastifyInstance, type FastifyReply } from 'fastify';
import type { IncomingMessage, ServerResponse } from 'node:http';
import type { Socket } from 'node:net';
import { createApi, type Context, type Mode } from './api';
import { Sessions } from './auth';
import { defaultSeed, wxpayKeyFor, type SeedKind } from './config';
import { openDatabase } from './db/schema';
import { seed, seededWith } from './db/seed';
import { ApiError, fail } from './envelope';
import { Faults, installFaultHooks } from './faults';
import { DEFAULT_LIMITS, installAddressLimits, LoginAttempts, type Limits } from './limits';
import { PushHub } from './push';
import { accountRoutes } from './routes/account';
import { carPassRoutes } from './routes/carPasses';
import { communityRoutes } from './routes/community';
import { devRoutes } from './routes/dev';
import { faceRoutes } from './routes/faces';
import { feeRoutes } from './routes/fees';
import { homeRoutes } from './routes/home';
import { homemakingRoutes } from './routes/homemaking';
import { informationRoutes } from './routes/information';
import { mallRoutes } from './routes/mall';
import { parkingRoutes } from './routes/parking';
import { pictureRoutes } from './routes/pictures';
import { privacyRoutes } from './routes/privacy';
import { rewardRoutes } from './routes/rewards';
import { MAX_TICKET_PICTURES, ticketRoutes } from './routes/tickets';
import { visitorRoutes } from './routes/visitors';
import { webRoutes } from './routes/web';
import { SmsCodes, type SmsPurpose } from './sms';
import { MAX_PICTURE_BASE64 } from './uploads';
import { Payments } from './wxpay';

export { DEFAULT_WXPAY_KEY } from './config';
export const DEFAULT_TOKEN_TTL_MS = 30 * 24 * 3600 * 1000;
/**
 * The largest request allowed is a ticket with its four pictures, sent as a form: each
 * Base64 character percent-encoded (`+` and `/` become three) at worst, plus its other
 * fields at their longest (1000 characters of text at nine bytes each, the token, the room).
 */
export const BODY_LIMIT =
  MAX_TICKET_PICTURES * ('images%5B%5D='.length + 3 * MAX_PICTURE_BASE64 + '&'.length) + 16 * 1024;
/**
 * Only the routes that take pictures read bodies that large. Every other request is a form of a
 * few fields: the largest the app sends is a purchase of 50 lines (ids and counts, the commas
 * percent-encoded) with its address and remark at their longest at nine bytes a character and
 * the token, about 3.6 KB; twice that, rounded up. Larger bodies are refused by their declared
 * length before they are read, or as soon as a body without one grows past it.
 */
export const FORM_BODY_LIMIT = 8 * 1024;

/** Paths of the API; a GET below them is never answered with the web build. */
export const API_PREFIXES = ['/owner/', '/shop/', '/homemaking/'];

function isReserved(urlPath: string): boolean {
  return (
    urlPath.startsWith('/pic/') ||
    urlPath.startsWith('/dev/') ||
    API_PREFIXES.some((x) => urlPath.startsWith(x))
  );
}

export interface RouteEntry {
  method: string;
  url: string;
}
const ROUTE_TABLES = new WeakMap<FastifyInstance, RouteEntry[]>();

/** Every route the server registered, one entry per method, in registration order. */
export function routeTable(app: FastifyInstance): RouteEntry[] {
  return ROUTE_TABLES.get(app) ?? [];
}

export interface ServerOptions {
  /** SQLite file, or ':memory:' (default) */
  db?: string;
  mode?: Mode;
  /** what an empty database is seeded with; `demo` outside production, `base` in it */
  seed?: SeedKind;
  /** WeChat Pay signing key; required in production, the development key elsewhere */
  wxpayKey?: string;
  wxpayAppId?: string;
  wxpayPartnerId?: string;
  /** folder of the static web build, served at / */
  webRoot?: string;
  tokenTtlMs?: number;
  logger?: boolean;
  /** scheme and host of the server as the app reaches it, for whole picture addresses */
  publicUrl?: string;
  /** where development SMS codes go; defaults to the console outside production */
  onSms?: (phone: string, code: string, purpose: SmsPurpose) => void;
  /** time source, for tests */
  clock?: () => number;
  /** login and SMS limits, over the mode's defaults */
  limits?: Partial<Limits>;
  /** how long a close waits for the requests in flight before it cuts them (default 10 s) */
  closeGraceMs?: number;
}

export const CLOSE_GRACE_MS = 10_000;

/**
 * Node's close destroys keep-alive connections that are idle. A request the client sends at
 * that moment then finds a closed socket, and the client a reset. Here an idle connection is
 * ended instead (a FIN): what the client sends meanwhile is read and left unanswered, the
 * request not run, and the client sees a clean end of the stream, after which it may retry.
 */
function endIdleConnectionsGently(app: FastifyInstance): void {
  const server = app.server;
  const sockets = new Set<Socket>();
  const busy = new WeakMap<Socket, number>();
  const ended = new WeakSet<Socket>();
  server.on('connection', (socket: Socket) => {
    sockets.add(socket);
    socket.once('close', () => sockets.delete(socket));
  });
  server.on('request', (req: IncomingMessage, res: ServerResponse) => {
    const socket = req.socket;
    busy.set(socket, (busy.get(socket) ?? 0) + 1);
    res.once('close', () => busy.set(socket, (busy.get(socket) ?? 1) - 1));
  });
  app.addHook('onRequest', async (req, reply) => {
    if (!ended.has(req.raw.socket)) return;
    reply.hijack();
    req.raw.socket.destroy();
  });
  server.closeIdleConnections = () => {
    for (const socket of sockets) {
      if ((busy.get(socket) ?? 0) > 0 || ended.has(socket)) continue;
      ended.add(socket);
      socket.end();
      // a client that never closes its side is cut with the rest when the grace runs out
    }
  };
}

export async function buildServer(opts: ServerOptions = {}): Promise<FastifyInstance> {
  const mode: Mode = opts.mode ?? 'development';
  const clock = opts.clock ?? Date.now;
  const wxpayKey = wxpayKeyFor(mode, opts.wxpayKey);
  const seedKind = opts.seed ?? defaultSeed(mode);
  const limits: Limits = { ...DEFAULT_LIMITS[mode], ...opts.limits };

  const db = openDatabase(opts.db ?? ':memory:');
  try {
    const seeded = seededWith(db);
    if (!seeded) await seed(db, clock(), seedKind);
    else if (mode === 'production' && seeded === 'demo' && seedKind !== 'demo')
      throw new Error(
        'the database holds the demo accounts: reseed it (npm run server:reset) or set VELMORA_SEED=demo',
      );
  } catch (err) {
    db.close();
    throw err;
  }

  const app = Fastify({
    logger: opts.logger ?? false,
    bodyLimit: FORM_BODY_LIMIT,
    // a close lets the requests in flight finish and ends idle connections itself; see below
    forceCloseConnections: false,
    // a request that reaches a route while closing is answered, with Connection: close
    return503OnClosing: false,
    // a path that is not valid percent-encoding never reaches a route or a hook
    frameworkErrors: (err, req, res) => {
      const reply = res as FastifyReply;
      reply.header('Access-Control-Allow-Origin', '*');
      if (req.url.startsWith('/pic/'))
        return reply.code(404).type('text/plain; charset=utf-8').send('Not Found');
      const bad = (err as { code?: string }).code === 'FST_ERR_BAD_URL';
      return reply.code(200).send(bad ? fail(400, '请求地址格式不正确') : fail(400, '请求格式不正确'));
    },
  });

  const routes: RouteEntry[] = [];
  ROUTE_TABLES.set(app, routes);
  app.addHook('onRoute', (r) => {
    for (const method of [r.method].flat()) routes.push({ method, url: r.url });
  });

  const deliverSms =
    opts.onSms ??
    ((phone: string, code: string, purpose: SmsPurpose) => {
      // only a stand-in without an SMS gateway ever shows codes
      if (mode !== 'production')
        console.log(`[短信] ${phone} ${purpose === 'register' ? '注册' : '找回密码'}验证码：${code}`);
    });

  await app.register(cors, {
    origin: '*',
    methods: ['GET', 'HEAD', 'POST', 'DELETE', 'OPTIONS'],
    maxAge: 86400,
  });

  const ctx: Context = {
    db,
    mode,
    clock,
    sessions: new Sessions(db, opts.tokenTtlMs ?? DEFAULT_TOKEN_TTL_MS, clock),
    sms: new SmsCodes(db, clock, deliverSms, { intervalS: limits.smsIntervalS, daily: limits.smsDaily }),
    payments: new Payments(
      db,
      {
        appId: opts.wxpayAppId ?? 'wx5f0c7a1d3e9b2468',
        partnerId: opts.wxpayPartnerId ?? '1600000008',
        key: wxpayKey,
      },
      clock,
    ),
    push: new PushHub(clock),
    faults: new Faults(),
    loginAttempts: new LoginAttempts(db, clock, limits.loginFailures),
    addressLimits: await installAddressLimits(app, limits),
    limits,
    seed: seedKind,
    publicUrl: opts.publicUrl,
  };
  await app.register(formbody);
  // an empty JSON body counts as no fields
  app.removeContentTypeParser('application/json');
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (_req, body, done) => {
    const text = String(body).trim();
    if (text === '') return done(null, {});
    try {
      done(null, JSON.parse(text));
    } catch {
      done(new ApiError(400, '请求格式不正确'), undefined);
    }
  });

  if (mode !== 'production') installFaultHooks(app, ctx.faults);
  // a picture is only ever what its content type says
  app.addHook('onSend', async (req, reply) => {
    if (req.url.startsWith('/pic/')) reply.header('X-Content-Type-Options', 'nosniff');
  });

  app.setErrorHandler((err, req, reply) => {
    if (err instanceof ApiError) return reply.code(200).send(fail(err.code, err.message, err.data));
    const status = (err as { statusCode?: number }).statusCode ?? 500;
    if (status === 413) return reply.code(200).send(fail(413, '请求内容过大'));
    if (status >= 400 && status < 500) return reply.code(200).send(fail(400, '请求格式不正确'));
    req.log.error(
      { err: { message: (err as Error).message, stack: (err as Error).stack } },
      'request failed',
    );
    return reply.code(200).send(fail(500, '服务器繁忙，请稍后重试'));
  });

  const api = createApi(app, ctx, BODY_LIMIT);
  accountRoutes(api);
  communityRoutes(api);
  faceRoutes(api);
  visitorRoutes(api);
  carPassRoutes(api);
  homeRoutes(api);
  homemakingRoutes(api);
  informationRoutes(api);
  rewardRoutes(api);
  feeRoutes(api);
  parkingRoutes(api);
  ticketRoutes(api);
  mallRoutes(api);
  pictureRoutes(app, ctx);
  privacyRoutes(app);
  if (mode !== 'production') devRoutes(app, ctx);

  if (opts.webRoot) webRoutes(app, opts.webRoot, isReserved);

  app.setNotFoundHandler((req, reply) => {
    if (req.url.startsWith('/pic/'))
      return reply.code(404).type('text/plain; charset=utf-8').send('Not Found');
    return reply.code(200).send(fail(404, '请求的接口不存在'));
  });

  // Closing: no new connections; event streams end, held requests go on as if released,
  // and every answer from now on closes its connection, so that the close ends as soon as
  // the last request in flight is answered, or when the grace runs out.
  let closing = false;
  let grace: NodeJS.Timeout | undefined;
  app.addHook('onSend', async (_req, reply) => {
    if (closing) reply.header('Connection', 'close');
  });
  endIdleConnectionsGently(app);
  app.addHook('preClose', async () => {
    closing = true;
    ctx.push.closeAll();
    ctx.faults.release();
    grace = setTimeout(() => app.server.closeAllConnections(), opts.closeGraceMs ?? CLOSE_GRACE_MS);
    grace.unref();
  });
  app.addHook('onClose', async () => {
    clearTimeout(grace);
    db.close();
  });
  return app;
}
