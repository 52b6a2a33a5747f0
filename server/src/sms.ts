import { randomInt } from 'node:crypto';
import type { Db } from './db/schema';
import { badRequest } from './envelope';

export type SmsPurpose = 'register' | 'forgot';

const CODE_TTL_MS = 10 * 60 * 1000;
const MAX_ATTEMPTS = 5;

export interface SmsRecord {
  phone: string;
  purpose: SmsPurpose;
  code: string;
  created_at: number;
  expires_at: number;
}

/** Six-digit SMS codes; there is no SMS gateway, so in development the code is handed to `deliver`. */
export class SmsCodes {
  constructor(
    private readonly db: Db,
    private readonly clock: () => number,
    private readonly deliver: (phone: string, code: string, purpose: SmsPurpose) => void,
  ) {}

  send(phone: string, purpose: SmsPurpose): void {
    const code = String(randomInt(0, 1_000_000)).padStart(6, '0');
    const now = this.clock();
    this.db.transaction(() => {
      // a new code replaces any earlier one for the same purpose
      this.db
        .prepare('UPDATE sms_codes SET used = 1 WHERE phone = ? AND purpose = ? AND used = 0')
        .run(phone, purpose);
      this.db
        .prepare(
          'INSERT INTO sms_codes (phone, purpose, code, created_at, expires_at) VALUES (?, ?, ?, ?, ?)',
        )
        .run(phone, purpose, code, now, now + CODE_TTL_MS);
    })();
    this.deliver(phone, code, purpose);
  }

  /** Checks and uses up the code; refuses wrong, expired or already used codes. */
  consume(phone: string, purpose: SmsPurpose, code: string): void {
    const row = this.db
      .prepare(
        `SELECT id, code, expires_at, attempts FROM sms_codes
         WHERE phone = ? AND purpose = ? AND used = 0 ORDER BY id DESC LIMIT 1`,
      )
      .get(phone, purpose) as { id: number; code: string; expires_at: number; attempts: number } | undefined;
    if (!row || row.expires_at <= this.clock() || row.attempts >= MAX_ATTEMPTS) {
      throw badRequest('验证码已失效，请重新获取');
    }
    if (row.code !== code) {
      this.db.prepare('UPDATE sms_codes SET attempts = attempts + 1 WHERE id = ?').run(row.id);
      throw badRequest('验证码错误');
    }
    this.db.prepare('UPDATE sms_codes SET used = 1 WHERE id = ?').run(row.id);
  }

  last(phone: string): SmsRecord | undefined {
    return this.db
      .prepare(
        'SELECT phone, purpose, code, created_at, expires_at FROM sms_codes WHERE phone = ? ORDER BY id DESC LIMIT 1',
      )
      .get(phone) as SmsRecord | undefined;
  }
}
