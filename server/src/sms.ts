import { randomInt } from 'node:crypto';
import type { Db } from './db/schema';
import { badRequest, tooOften } from './envelope';

export type SmsPurpose = 'register' | 'forgot';

const CODE_TTL_MS = 10 * 60 * 1000;
const MAX_ATTEMPTS = 5;
const DAY_MS = 24 * 3600 * 1000;

/** How often one number may be sent a code; 0 turns a rule off. */
export interface SmsRules {
  intervalS: number;
  daily: number;
}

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
    private readonly rules: SmsRules = { intervalS: 0, daily: 0 },
  ) {}

  /** Sends a new code; refuses a number sent one too lately, or too many in 24 hours, whatever the purpose. */
  send(phone: string, purpose: SmsPurpose): void {
    const code = String(randomInt(0, 1_000_000)).padStart(6, '0');
    const now = this.clock();
    this.db.transaction(() => {
      const sent = this.db
        .prepare(
          'SELECT COUNT(*) AS n, MAX(created_at) AS last FROM sms_codes WHERE phone = ? AND created_at > ?',
        )
        .get(phone, now - DAY_MS) as { n: number; last: number | null };
      if (this.rules.intervalS > 0 && sent.last !== null && now - sent.last < this.rules.intervalS * 1000)
        throw tooOften();
      if (this.rules.daily > 0 && sent.n >= this.rules.daily) throw tooOften();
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
