import rateLimit, { normalizeIP } from '@fastify/rate-limit';
import type { FastifyInstance, onRequestAsyncHookHandler } from 'fastify';
import type { Mode } from './api';
import type { Db } from './db/schema';
import { tooOften } from './envelope';

/** How often logins and SMS codes may be asked for, and what unpaid orders may hold; 0 turns a limit off. */
export interface Limits {
  /** login requests per address per minute */
  loginPerAddress: number;
  /** wrong passwords for one number before each further try must wait */
  loginFailures: number;
  /** SMS code requests (both kinds) per address per hour */
  smsPerAddress: number;
  /** seconds between two codes sent to one number */
  smsIntervalS: number;
  /** codes sent to one number in 24 hours */
  smsDaily: number;
  /** minutes a shop order may stay unpaid before it gives its stock back and can no longer be paid */
  orderHoldMinutes: number;
  /** unpaid shop orders one account may have at once */
  unpaidOrders: number;
}

const ON: Limits = {
  loginPerAddress: 20,
  loginFailures: 5,
  smsPerAddress: 20,
  smsIntervalS: 60,
  smsDaily: 10,
  orderHoldMinutes: 15,
  unpaidOrders: 5,
};

/**
 * Browser tests come from one address, send codes back to back and order from one account,
 * so the per-address limits, the SMS rules and the cap of unpaid orders are off in test mode;
 * the wait after wrong passwords and the hold of unpaid orders stay.
 */
export const DEFAULT_LIMITS: Record<Mode, Limits> = {
  production: ON,
  development: ON,
  test: {
    loginPerAddress: 0,
    loginFailures: 5,
    smsPerAddress: 0,
    smsIntervalS: 0,
    smsDaily: 0,
    orderHoldMinutes: 15,
    unpaidOrders: 0,
  },
};

const MINUTE = 60_000;
const HOUR = 60 * MINUTE;
/** first wait after the free failures, doubled with each further failure */
const FIRST_WAIT_MS = 30_000;
const LONGEST_WAIT_MS = 15 * MINUTE;
/** failures are forgotten a day after the last one */
const FAILURE_MEMORY_MS = 24 * HOUR;

/**
 * Wrong passwords per number, in the database so that a restart forgets nothing. A try counts
 * as failed from its start and is forgiven by its success, so parallel guesses cannot slip
 * past the count while their hashes are computed.
 */
export class LoginAttempts {
  constructor(
    private readonly db: Db,
    private readonly clock: () => number,
    private readonly free: number,
  ) {}

  /** Refuses a number that must still wait; otherwise counts the try. */
  begin(phone: string): void {
    if (this.free <= 0) return;
    const now = this.clock();
    const row = this.db
      .prepare('SELECT failures, last_at, locked_until FROM login_failures WHERE phone = ?')
      .get(phone) as { failures: number; last_at: number; locked_until: number } | undefined;
    if (row && row.locked_until > now) throw tooOften();
    const failures = row && row.last_at > now - FAILURE_MEMORY_MS ? row.failures + 1 : 1;
    const over = failures - this.free;
    const lockedUntil = over >= 0 ? now + Math.min(LONGEST_WAIT_MS, FIRST_WAIT_MS * 2 ** over) : 0;
    this.db
      .prepare(
        `INSERT INTO login_failures (phone, failures, last_at, locked_until) VALUES (?, ?, ?, ?)
         ON CONFLICT (phone) DO UPDATE SET failures = excluded.failures, last_at = excluded.last_at,
         locked_until = excluded.locked_until`,
      )
      .run(phone, failures, now, lockedUntil);
    if (!row) this.db.prepare('DELETE FROM login_failures WHERE last_at <= ?').run(now - FAILURE_MEMORY_MS);
  }

  succeeded(phone: string): void {
    this.db.prepare('DELETE FROM login_failures WHERE phone = ?').run(phone);
  }
}

/** Route hooks of the per-address limits; absent when a limit is off. */
export interface AddressLimits {
  login?: onRequestAsyncHookHandler;
  sms?: onRequestAsyncHookHandler;
}

/** Per-address limits with @fastify/rate-limit, refused with the usual envelope. */
export async function installAddressLimits(app: FastifyInstance, limits: Limits): Promise<AddressLimits> {
  await app.register(rateLimit, {
    global: false,
    // one key per IPv4 address or IPv6 /64, the block a household is given
    keyGenerator: (req) => normalizeIP(req.ip),
    // thrown, so the error handler answers the envelope with HTTP 200
    errorResponseBuilder: () => tooOften(),
  });
  // one hook per kind, so that both SMS requests share one count; an address that keeps
  // trying while refused keeps waiting
  const hook = (max: number, timeWindow: number) =>
    max > 0
      ? (app.rateLimit({ max, timeWindow, continueExceeding: true }) as onRequestAsyncHookHandler)
      : undefined;
  return { login: hook(limits.loginPerAddress, MINUTE), sms: hook(limits.smsPerAddress, HOUR) };
}
