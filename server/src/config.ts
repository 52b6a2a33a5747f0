import path from 'node:path';
import type { Mode } from './api';

/** Settings of the command-line entry points, read from the environment. */

export const DEFAULT_DB_FILE = path.resolve(__dirname, '..', 'data', 'velmora.sqlite');

export interface Settings {
  port: number;
  host: string;
  db: string;
  mode: Mode;
  wxpayKey?: string;
  webRoot?: string;
  publicUrl?: string;
}

export function readSettings(env: NodeJS.ProcessEnv = process.env): Settings {
  const port = Number(env.PORT ?? 8080);
  if (!Number.isInteger(port) || port < 0 || port > 65535)
    throw new Error(`PORT is not a port number: ${env.PORT}`);
  const mode = (env.VELMORA_MODE ?? 'development') as Mode;
  if (!['production', 'development', 'test'].includes(mode)) {
    throw new Error(`VELMORA_MODE must be production, development or test, not ${mode}`);
  }
  return {
    port,
    host: env.HOST ?? '127.0.0.1',
    db: env.VELMORA_DB ? path.resolve(env.VELMORA_DB) : DEFAULT_DB_FILE,
    mode,
    wxpayKey: env.WXPAY_KEY || undefined,
    webRoot: env.WEB_ROOT ? path.resolve(env.WEB_ROOT) : undefined,
    publicUrl: env.PUBLIC_URL || undefined,
  };
}
