import { createHmac, randomBytes, randomInt } from 'node:crypto';
import type { Db } from './db/schema';
import { ApiError, conflict, notFound } from './envelope';
import { yuan } from './money';
import { cstParts, formatDateTime } from './time';

/**
 * Stand-in for WeChat Pay: prepayments are pending rows; a confirmation (by the
 * development route) settles them once, running what the kind of payment pays for.
 * A newer prepayment for the same things closes the older one, as a shop closes an
 * order at WeChat before it asks for a new one, so that only one of them can be paid.
 */

export type PaymentKind = 'fee' | 'parking' | 'mall' | 'homemaking';
export type PaymentStatus = 'pending' | 'paid' | 'failed' | 'cancelled' | 'closed';
export type Outcome = 'success' | 'fail' | 'cancel';

export interface PaymentRow {
  id: number;
  prepay_id: string;
  kind: PaymentKind;
  account_id: number;
  room_id: number | null;
  amount_cents: number;
  points_cents: number;
  prepaid_cents: number;
  status: PaymentStatus;
  transaction_no: string | null;
  created_at: number;
  settled_at: number | null;
}

export interface WxpayConfig {
  appId: string;
  partnerId: string;
  key: string;
}

/** The signed request that the app hands to the WeChat client unchanged. */
export interface PaymentRequest {
  appid: string;
  partnerId: string;
  prepayId: string;
  nonceStr: string;
  timeStamp: string;
  package: 'Sign=WXPay';
  sign: string;
}

/**
 * HMAC-SHA256 over the fields sorted by name as "k=v&…&key=KEY", upper-case hex,
 * the way WeChat signs an app payment request (field names in lower case).
 */
export function signFields(fields: Record<string, string>, key: string): string {
  const text = Object.keys(fields)
    .sort()
    .filter((k) => fields[k] !== '')
    .map((k) => `${k}=${fields[k]}`)
    .join('&');
  return createHmac('sha256', key).update(`${text}&key=${key}`, 'utf8').digest('hex').toUpperCase();
}

export function verifyPaymentRequest(r: PaymentRequest, key: string): boolean {
  return r.sign === signFields(signedFieldsOf(r), key);
}

function signedFieldsOf(r: Omit<PaymentRequest, 'sign'>): Record<string, string> {
  return {
    appid: r.appid,
    noncestr: r.nonceStr,
    package: r.package,
    partnerid: r.partnerId,
    prepayid: r.prepayId,
    timestamp: r.timeStamp,
  };
}

const pad = (n: number) => String(n).padStart(2, '0');
const digits = (n: number) => Array.from({ length: n }, () => randomInt(0, 10)).join('');

function stamp(ms: number): string {
  const p = cstParts(ms);
  return `${p.year}${pad(p.month)}${pad(p.day)}${pad(p.hour)}${pad(p.minute)}${pad(p.second)}`;
}

/** A 28-digit transaction number of the kind WeChat gives a paid order. */
export function transactionNo(ms: number): string {
  return `42000${digits(5)}${stamp(ms).slice(0, 8)}${digits(10)}`;
}

export type Settler = (payment: PaymentRow, db: Db, now: number) => void;

/** Thrown by a settler when what the payment was for can no longer be paid (paid meanwhile, say). */
export class SettleRefused extends Error {}

export interface NewPayment {
  kind: PaymentKind;
  accountId: number;
  roomId: number | null;
  amountCents: number;
  pointsCents?: number;
  prepaidCents?: number;
  /** pending payments for the same things, closed by this one */
  supersedes?: number[];
}

export class Payments {
  private readonly settlers = new Map<PaymentKind, Settler>();

  constructor(
    private readonly db: Db,
    private readonly config: WxpayConfig,
    private readonly clock: () => number,
  ) {}

  /** What a successful payment of a kind pays for; it runs inside the settling transaction. */
  onSettle(kind: PaymentKind, settler: Settler): void {
    this.settlers.set(kind, settler);
  }

  /** Creates the pending payment; `attach` records what it is for, in the same transaction. */
  create(p: NewPayment, attach: (paymentId: number) => void): { paymentId: number; redata: PaymentRequest } {
    const now = this.clock();
    const prepayId = `wx${stamp(now)}${randomBytes(10).toString('hex')}`;
    const paymentId = this.db.transaction(() => {
      const close = this.db.prepare(
        "UPDATE payments SET status = 'closed', settled_at = ? WHERE id = ? AND status = 'pending'",
      );
      for (const id of p.supersedes ?? []) close.run(now, id);
      const id = Number(
        this.db
          .prepare(
            `INSERT INTO payments (prepay_id, kind, account_id, room_id, amount_cents, points_cents, prepaid_cents, status, created_at)
             VALUES (?, ?, ?, ?, ?, ?, ?, 'pending', ?)`,
          )
          .run(
            prepayId,
            p.kind,
            p.accountId,
            p.roomId,
            p.amountCents,
            p.pointsCents ?? 0,
            p.prepaidCents ?? 0,
            now,
          ).lastInsertRowid,
      );
      attach(id);
      return id;
    })();
    return { paymentId, redata: this.paymentRequest(prepayId, now) };
  }

  paymentRequest(prepayId: string, now: number): PaymentRequest {
    const unsigned = {
      appid: this.config.appId,
      partnerId: this.config.partnerId,
      prepayId,
      nonceStr: randomBytes(16).toString('hex'),
      timeStamp: String(Math.floor(now / 1000)),
      package: 'Sign=WXPay' as const,
    };
    return { ...unsigned, sign: signFields(signedFieldsOf(unsigned), this.config.key) };
  }

  find(prepayId: string): PaymentRow | undefined {
    return this.db.prepare('SELECT * FROM payments WHERE prepay_id = ?').get(prepayId) as
      PaymentRow | undefined;
  }

  latest(): PaymentRow | undefined {
    return this.db
      .prepare("SELECT * FROM payments WHERE status = 'pending' ORDER BY id DESC LIMIT 1")
      .get() as PaymentRow | undefined;
  }

  /** Settles a pending payment once; a payment already settled is refused with its state. */
  confirm(prepayId: string, outcome: Outcome): ReturnType<typeof describePayment> {
    const now = this.clock();
    const settle = this.db.transaction(() => {
      const payment = this.find(prepayId);
      if (!payment) throw notFound('支付订单不存在');
      if (payment.status === 'closed') throw conflict('该支付订单已关闭', describePayment(payment));
      if (payment.status !== 'pending') throw conflict('该支付订单已处理', describePayment(payment));
      if (outcome === 'success') {
        this.settlers.get(payment.kind)?.(payment, this.db, now);
        this.db
          .prepare("UPDATE payments SET status = 'paid', transaction_no = ?, settled_at = ? WHERE id = ?")
          .run(transactionNo(now), now, payment.id);
      } else {
        this.db
          .prepare('UPDATE payments SET status = ?, settled_at = ? WHERE id = ?')
          .run(outcome === 'fail' ? 'failed' : 'cancelled', now, payment.id);
      }
      return this.find(prepayId) as PaymentRow;
    });
    try {
      return describePayment(settle());
    } catch (err) {
      if (!(err instanceof SettleRefused)) throw err;
      // the settling transaction rolled back; this payment can never succeed now
      this.db
        .prepare(
          "UPDATE payments SET status = 'failed', settled_at = ? WHERE prepay_id = ? AND status = 'pending'",
        )
        .run(now, prepayId);
      throw new ApiError(409, err.message, describePayment(this.find(prepayId) as PaymentRow));
    }
  }
}

export function describePayment(p: PaymentRow) {
  return {
    prepayId: p.prepay_id,
    kind: p.kind,
    status: p.status,
    amount: yuan(p.amount_cents),
    transaction_no: p.transaction_no ?? '',
    created_at: formatDateTime(p.created_at),
    settled_at: p.settled_at === null ? '' : formatDateTime(p.settled_at),
  };
}
