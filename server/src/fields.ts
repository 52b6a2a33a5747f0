import { badRequest } from './envelope';

/**
 * Reads and checks the fields of a form (or JSON) body. Every refusal names the
 * field in Chinese, so a wrong value never reaches SQL or crashes a handler.
 */

type Raw = Record<string, unknown>;

const PHONE_RE = /^1\d{10}$/;
const INT_RE = /^-?\d{1,15}$/;

export interface TextOptions {
  required?: boolean;
  max?: number;
  /** trim white space at both ends (default true) */
  trim?: boolean;
}

export interface IntOptions {
  required?: boolean;
  min?: number;
  max?: number;
}

export class Fields {
  private readonly raw: Raw;

  constructor(body: unknown) {
    if (body === undefined || body === null || body === '') this.raw = {};
    else if (typeof body === 'object' && !Array.isArray(body) && !Buffer.isBuffer(body))
      this.raw = body as Raw;
    else throw badRequest('请求格式不正确');
  }

  has(name: string): boolean {
    return Object.prototype.hasOwnProperty.call(this.raw, name) && this.raw[name] !== undefined;
  }

  /** The value as text: numbers and booleans of a JSON body count, lists and objects do not. */
  private scalar(name: string, label: string): string | undefined {
    if (!this.has(name)) return undefined;
    const v = this.raw[name];
    if (typeof v === 'string') return v;
    if (typeof v === 'number' && Number.isFinite(v)) return String(v);
    if (typeof v === 'boolean') return v ? '1' : '0';
    if (v === null) return '';
    throw badRequest(`${label}格式不正确`);
  }

  text(name: string, label: string, opts: TextOptions = {}): string {
    const { required = false, max = 200, trim = true } = opts;
    let v = this.scalar(name, label) ?? '';
    if (trim) v = v.trim();
    if (v.includes('\u0000')) throw badRequest(`${label}格式不正确`);
    if (required && v === '') throw badRequest(`${label}不能为空`);
    if (v.length > max) throw badRequest(`${label}过长`);
    return v;
  }

  /** A whole number; absent or empty gives null unless required. */
  int(name: string, label: string, opts: IntOptions = {}): number | null {
    const { required = false, min = Number.MIN_SAFE_INTEGER, max = Number.MAX_SAFE_INTEGER } = opts;
    const v = (this.scalar(name, label) ?? '').trim();
    if (v === '') {
      if (required) throw badRequest(`${label}不能为空`);
      return null;
    }
    if (!INT_RE.test(v)) throw badRequest(`${label}格式不正确`);
    const n = Number(v);
    if (n < min || n > max) throw badRequest(`${label}超出范围`);
    return n;
  }

  requiredInt(name: string, label: string, opts: Omit<IntOptions, 'required'> = {}): number {
    return this.int(name, label, { ...opts, required: true }) as number;
  }

  /** `page`, starting at 1; absent means 1. */
  page(): number {
    return this.int('page', '页码', { min: 1, max: 100000 }) ?? 1;
  }

  phone(name: string, label = '手机号码'): string {
    const v = this.text(name, label, { required: true, max: 11 + 10 });
    if (!PHONE_RE.test(v)) throw badRequest(`${label}格式不正确`);
    return v;
  }

  /** Comma-separated items; each checked by `item`, empty parts refused. */
  list<T>(name: string, label: string, item: (part: string) => T | null, opts: { max?: number } = {}): T[] {
    const v = this.text(name, label, { required: true, max: 20000 });
    const parts = v.split(',').map((s) => s.trim());
    if (parts.length > (opts.max ?? 100)) throw badRequest(`${label}过多`);
    return parts.map((p) => {
      const parsed = p === '' ? null : item(p);
      if (parsed === null) throw badRequest(`${label}格式不正确`);
      return parsed;
    });
  }
}

export const intPart = (min: number, max: number) => (p: string) => {
  if (!INT_RE.test(p)) return null;
  const n = Number(p);
  return n >= min && n <= max ? n : null;
};
