import type { FastifyInstance, FastifyRequest, onRequestAsyncHookHandler } from 'fastify';
import type { AddressInfo } from 'node:net';
import type { SessionUser, Sessions } from './auth';
import type { SeedKind } from './config';
import type { Db } from './db/schema';
import { ok } from './envelope';
import type { Faults } from './faults';
import { Fields } from './fields';
import type { AddressLimits, Limits, LoginAttempts } from './limits';
import type { PushHub } from './push';
import type { SmsCodes } from './sms';
import type { Payments } from './wxpay';

export type Mode = 'production' | 'development' | 'test';

/** What every route module works with. */
export interface Context {
  db: Db;
  mode: Mode;
  clock: () => number;
  sessions: Sessions;
  sms: SmsCodes;
  payments: Payments;
  push: PushHub;
  faults: Faults;
  loginAttempts: LoginAttempts;
  addressLimits: AddressLimits;
  limits: Limits;
  /** what a reseed puts in */
  seed: SeedKind;
  /** scheme, host and port the app reaches us at, when a proxy hides it */
  publicUrl?: string;
}

export interface OpenOptions {
  /** runs before the body is read, such as a per-address limit */
  onRequest?: onRequestAsyncHookHandler;
}

export interface Api {
  ctx: Context;
  /** a request made before login: no token */
  open(path: string, handler: (f: Fields, req: FastifyRequest) => unknown, opts?: OpenOptions): void;
  /** a request of a logged-in user: `token` is checked before anything else */
  user(path: string, handler: (f: Fields, u: SessionUser, req: FastifyRequest) => unknown): void;
  /** the same, for the few routes that take pictures: only they read bodies past a form's size */
  upload(path: string, handler: (f: Fields, u: SessionUser, req: FastifyRequest) => unknown): void;
}

/** `pictureBodyLimit`: the largest body of a route that takes pictures. */
export function createApi(app: FastifyInstance, ctx: Context, pictureBodyLimit: number): Api {
  const userRoute =
    (handler: (f: Fields, u: SessionUser, req: FastifyRequest) => unknown) => async (req: FastifyRequest) => {
      const f = new Fields(req.body);
      const u = ctx.sessions.require(f.text('token', 'token', { max: 128 }));
      return ok((await handler(f, u, req)) ?? null);
    };
  return {
    ctx,
    open(path, handler, opts = {}) {
      const hooks = opts.onRequest ? { onRequest: opts.onRequest } : {};
      app.post(path, hooks, async (req) => ok((await handler(new Fields(req.body), req)) ?? null));
    },
    user(path, handler) {
      app.post(path, userRoute(handler));
    },
    upload(path, handler) {
      app.post(path, { bodyLimit: pictureBodyLimit }, userRoute(handler));
    },
  };
}

/** Full address of an image-host path, for the few answers that carry whole addresses. */
export function pictureUrl(ctx: Context, req: FastifyRequest, path: string): string {
  if (!path) return '';
  return `${ctx.publicUrl ? ctx.publicUrl.replace(/\/+$/, '') : ownOrigin(req)}/pic/${path}`;
}

const UNSPECIFIED = ['0.0.0.0', '::', '::0'];

/**
 * Where this server is reached: the local end of the connection, or else the address it
 * listens at. Never the Host header, which the client writes and could point anywhere.
 */
function ownOrigin(req: FastifyRequest): string {
  const { localAddress, localPort } = req.socket;
  const listening = req.server.addresses().filter((a): a is AddressInfo => typeof a === 'object');
  const local =
    localAddress && localPort
      ? { address: localAddress, port: localPort }
      : (listening.find((a) => !UNSPECIFIED.includes(a.address)) ??
        (listening[0] && { address: '127.0.0.1', port: listening[0].port }));
  if (!local) return 'http://127.0.0.1';
  const address = local.address.replace(/^::ffff:(?=\d+\.\d+\.\d+\.\d+$)/, '');
  return `http://${address.includes(':') ? `[${address}]` : address}:${local.port}`;
}

/** One page of a list, `page` counted from 1. */
export function pageOf(page: number, size: number): { limit: number; offset: number } {
  return { limit: size, offset: (page - 1) * size };
}

/** Fixed page sizes of the paged lists. */
export const PAGE_SIZE = {
  /** fee and parking histories: the app advances past 8 records */
  history: 10,
  /** face list: the app stops at the first empty page */
  faces: 10,
  /** store-held lists whose threshold is 19 per page loaded */
  storeHeld: 20,
  /** screen-held lists that ask for the next page at every end reached */
  screenHeld: 10,
} as const;
