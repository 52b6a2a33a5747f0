import path from 'node:path';
import type { Mode } from './api';
import { DEFAULT_LIMITS, type Limits } from './limits';

/** Settings of the command-line entry points, read from the environment. */

export const DEFAULT_DB_FILE = path.resolve(__dirname, '..', 'data', 'velmora.sqlite');

/** Signs payment requests outside production; production must bring its own key. */
export const DEFAULT_WXPAY_KEY = 'velmora-development-wxpay-key-0000';

/** `demo`: everything, with the demo accounts; `base`: communities and content, no accounts. */
export const SEED_KINDS = ['demo', 'base'] as const;
export type SeedKind = (typeof SEED_KINDS)[number];

export interface Settings {
  port: number;
  host: string;
  db: string;
  mode: Mode;
  seed: SeedKind;
  /** unset only in production without WXPAY_KEY, where the server refuses to start */
  wxpayKey?: string;
  webRoot?: string;
  publicUrl?: string;
  limits: Limits;
}

export function defaultSeed(mode: Mode): SeedKind {
  return mode === 'production' ? 'base' : 'demo';
}

/** The signing key a server of this mode uses; production refuses to run on the development key. */
export function wxpayKeyFor(mode: Mode, key: string | undefined): string {
  if (mode !== 'production') return key || DEFAULT_WXPAY_KEY;
  if (!key) throw new Error('WXPAY_KEY must be set in production');
  if (key === DEFAULT_WXPAY_KEY) throw new Error('WXPAY_KEY must not be the development key in production');
  return key;
}

const LIMIT_ENV: Record<keyof Limits, string> = {
  loginPerAddress: 'VELMORA_LOGIN_PER_ADDRESS',
  loginFailures: 'VELMORA_LOGIN_FAILURES',
  smsPerAddress: 'VELMORA_SMS_PER_ADDRESS',
  smsIntervalS: 'VELMORA_SMS_INTERVAL',
  smsDaily: 'VELMORA_SMS_DAILY',
  orderHoldMinutes: 'VELMORA_ORDER_HOLD_MINUTES',
  unpaidOrders: 'VELMORA_UNPAID_ORDERS',
};

function readLimits(env: NodeJS.ProcessEnv, mode: Mode): Limits {
  const limits = { ...DEFAULT_LIMITS[mode] };
  for (const [key, name] of Object.entries(LIMIT_ENV) as [keyof Limits, string][]) {
    const raw = env[name];
    if (raw === undefined || raw === '') continue;
    const n = Number(raw);
    if (!Number.isInteger(n) || n < 0 || n > 1_000_000)
      throw new Error(`${name} must be a whole number from 0 (no limit) to 1000000, not ${raw}`);
    limits[key] = n;
  }
  return limits;
}

export function readSettings(env: NodeJS.ProcessEnv = process.env): Settings {
  const port = Number(env.PORT ?? 8080);
  if (!Number.isInteger(port) || port < 0 || port > 65535)
    throw new Error(`PORT is not a port number: ${env.PORT}`);
  const mode = (env.VELMORA_MODE ?? 'development') as Mode;
  if (!['production', 'development', 'test'].includes(mode)) {
    throw new Error(`VELMORA_MODE must be production, development or test, not ${mode}`);
  }
  const seed = (env.VELMORA_SEED || defaultSeed(mode)) as SeedKind;
  if (!SEED_KINDS.includes(seed)) throw new Error(`VELMORA_SEED must be demo or base, not ${seed}`);
  return {
    port,
    host: env.HOST ?? '127.0.0.1',
    db: env.VELMORA_DB ? path.resolve(env.VELMORA_DB) : DEFAULT_DB_FILE,
    mode,
    seed,
    wxpayKey: env.WXPAY_KEY || (mode === 'production' ? undefined : DEFAULT_WXPAY_KEY),
    webRoot: env.WEB_ROOT ? path.resolve(env.WEB_ROOT) : undefined,
    publicUrl: env.PUBLIC_URL || undefined,
    limits: readLimits(env, mode),
  };
}
