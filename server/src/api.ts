import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { SessionUser, Sessions } from './auth';
import type { Db } from './db/schema';
import { ok } from './envelope';
import type { Faults } from './faults';
import { Fields } from './fields';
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
  /** scheme, host and port the app reaches us at, when a proxy hides it */
  publicUrl?: string;
}

export interface Api {
  ctx: Context;
  /** a request made before login: no token */
  open(path: string, handler: (f: Fields, req: FastifyRequest) => unknown): void;
  /** a request of a logged-in user: `token` is checked before anything else */
  user(path: string, handler: (f: Fields, u: SessionUser, req: FastifyRequest) => unknown): void;
}

export function createApi(app: FastifyInstance, ctx: Context): Api {
  return {
    ctx,
    open(path, handler) {
      app.post(path, async (req) => ok((await handler(new Fields(req.body), req)) ?? null));
    },
    user(path, handler) {
      app.post(path, async (req) => {
        const f = new Fields(req.body);
        const u = ctx.sessions.require(f.text('token', 'token', { max: 128 }));
        return ok((await handler(f, u, req)) ?? null);
      });
    },
  };
}

/** Full address of an image-host path, for the few answers that carry whole addresses. */
export function pictureUrl(ctx: Context, req: FastifyRequest, path: string): string {
  if (!path) return '';
  const base = ctx.publicUrl ? ctx.publicUrl.replace(/\/+$/, '') : `${req.protocol}://${req.host}`;
  return `${base}/pic/${path}`;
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
