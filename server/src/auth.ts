import { randomBytes, scrypt, scryptSync, timingSafeEqual, type ScryptOptions } from 'node:crypto';
import type { Db } from './db/schema';
import { sessionEnded } from './envelope';

/** Passwords: scrypt with a random salt, stored as "scrypt$N$r$p$salt$hash" (hex). */

const PARAMS = { N: 16384, r: 8, p: 1 };
const KEY_LEN = 32;

function scryptAsync(password: string, salt: Buffer, keylen: number, opts: ScryptOptions): Promise<Buffer> {
  return new Promise((resolve, reject) =>
    scrypt(password, salt, keylen, opts, (err, key) => (err ? reject(err) : resolve(key))),
  );
}

function encode(salt: Buffer, key: Buffer): string {
  return ['scrypt', PARAMS.N, PARAMS.r, PARAMS.p, salt.toString('hex'), key.toString('hex')].join('$');
}

/** Synchronous variant for seeding, where no request waits. */
export function hashPasswordSync(password: string): string {
  const salt = randomBytes(16);
  return encode(salt, scryptSync(password, salt, KEY_LEN, PARAMS));
}

export async function hashPassword(password: string): Promise<string> {
  const salt = randomBytes(16);
  return encode(salt, await scryptAsync(password, salt, KEY_LEN, PARAMS));
}

export async function verifyPassword(password: string, stored: string): Promise<boolean> {
  const parts = stored.split('$');
  if (parts.length !== 6 || parts[0] !== 'scrypt') return false;
  const [N, r, p] = parts.slice(1, 4).map(Number);
  const salt = Buffer.from(parts[4], 'hex');
  const expected = Buffer.from(parts[5], 'hex');
  const actual = await scryptAsync(password, salt, expected.length, { N, r, p });
  return actual.length === expected.length && timingSafeEqual(actual, expected);
}

// A hash no password matches, checked for numbers without an account: the cost of scrypt
// depends only on its parameters, so an unknown number is refused as slowly as a known one.
const NO_ACCOUNT_HASH = encode(randomBytes(16), randomBytes(KEY_LEN));

/** Checks a login; `stored` is undefined for a number without an account. */
export async function checkLogin(password: string, stored: string | undefined): Promise<boolean> {
  const matches = await verifyPassword(password, stored ?? NO_ACCOUNT_HASH);
  return stored !== undefined && matches;
}

/** Password rule shown in the app's placeholder: 6 to 18 characters. */
export function passwordProblem(password: string): string | null {
  if (password.length < 6 || password.length > 18) return '密码长度应为6~18位';
  return null;
}

export interface Account {
  id: number;
  phone: string;
  password_hash: string;
  nickname: string;
  gold: number;
  point_cents: number;
  ismanyfaces: number;
  jpush_rid: string;
  platform: string;
  app_version: string;
  created_at: number;
}

export interface SessionUser {
  account: Account;
  token: string;
}

export class Sessions {
  constructor(
    private readonly db: Db,
    private readonly ttlMs: number,
    private readonly clock: () => number,
  ) {}

  issue(accountId: number): string {
    const token = randomBytes(32).toString('hex');
    const now = this.clock();
    this.db
      .prepare('INSERT INTO sessions (token, account_id, created_at, expires_at) VALUES (?, ?, ?, ?)')
      .run(token, accountId, now, now + this.ttlMs);
    // expired sessions are of no use to anyone
    this.db.prepare('DELETE FROM sessions WHERE expires_at <= ?').run(now);
    return token;
  }

  /** The account behind a token, or the 401 refusal. */
  require(token: string): SessionUser {
    if (!token || !/^[0-9a-f]{64}$/.test(token)) throw sessionEnded();
    const row = this.db
      .prepare(
        `SELECT a.* FROM sessions s JOIN accounts a ON a.id = s.account_id
         WHERE s.token = ? AND s.expires_at > ?`,
      )
      .get(token, this.clock()) as Account | undefined;
    if (!row) throw sessionEnded();
    return { account: row, token };
  }

  end(token: string): void {
    this.db.prepare('DELETE FROM sessions WHERE token = ?').run(token);
  }

  endAllBut(accountId: number, keep: string | null): void {
    this.db.prepare('DELETE FROM sessions WHERE account_id = ? AND token IS NOT ?').run(accountId, keep);
  }
}
