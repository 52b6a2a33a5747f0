import type { FastifyInstance } from 'fastify';
import http from 'node:http';
import { buildServer, type ServerOptions } from '../app';
import { DEMO_ACCOUNTS } from '../db/seed';
import type { Envelope } from '../envelope';
import type { SmsPurpose } from '../sms';

/**
 * Test helper: requests go through Fastify's inject; the server also listens on an
 * ephemeral local port for the few tests that need a real connection (event streams,
 * whole picture addresses, paths that must stay unnormalised).
 */

export const OWNER = DEMO_ACCOUNTS[0];
export const NEWCOMER = DEMO_ACCOUNTS[1];

export type Fields = Record<string, string | number>;
// answers are checked member by member in the tests
export type Answer = Envelope<any>;

export interface Raw {
  status: number;
  headers: Headers;
  body: Buffer;
  text: string;
}

export interface Client {
  token: string;
  post(path: string, fields?: Fields): Promise<Answer>;
}

export interface Harness {
  app: FastifyInstance;
  base: string;
  sms: { phone: string; code: string; purpose: SmsPurpose }[];
  /** through inject; `remoteAddress` is the client's address (127.0.0.1 unless given) */
  request(
    method: string,
    path: string,
    init?: { headers?: Record<string, string>; body?: string; remoteAddress?: string },
  ): Promise<Raw>;
  /** a form post; fails the test unless the HTTP status is 200, which every API answer must have */
  post(path: string, fields?: Fields): Promise<Answer>;
  postJson(path: string, body: unknown): Promise<Answer>;
  get(path: string): Promise<Answer>;
  /** a GET with the path exactly as written: fetch would resolve dot segments itself */
  rawGet(path: string): Promise<{ status: number; type: string; text: string }>;
  del(path: string): Promise<Answer>;
  login(phone?: string, password?: string): Promise<Client>;
  as(token: string): Client;
  lastCode(phone: string): string;
  close(): Promise<void>;
}

export const form = (fields: Fields) =>
  new URLSearchParams(Object.entries(fields).map(([k, v]) => [k, String(v)])).toString();

function envelope(res: Raw): Answer {
  if (res.status !== 200) throw new Error(`HTTP ${res.status}: ${res.text.slice(0, 200)}`);
  return JSON.parse(res.text) as Answer;
}

export async function startServer(opts: ServerOptions = {}): Promise<Harness> {
  const sms: Harness['sms'] = [];
  const app = await buildServer({
    mode: 'test',
    onSms: (phone, code, purpose) => sms.push({ phone, code, purpose }),
    // production will not start without a signing key of its own
    ...(opts.mode === 'production' ? { wxpayKey: 'production-key-of-the-tests' } : {}),
    ...opts,
  });
  const base = await app.listen({ port: 0, host: '127.0.0.1' });

  const request: Harness['request'] = async (method, path, init = {}) => {
    const res = await app.inject({
      method: method as 'GET',
      url: path,
      headers: { host: new URL(base).host, ...init.headers },
      payload: init.body,
      remoteAddress: init.remoteAddress,
    });
    const headers = new Headers();
    for (const [name, value] of Object.entries(res.headers)) {
      if (value !== undefined) headers.set(name, Array.isArray(value) ? value.join(', ') : String(value));
    }
    return { status: res.statusCode, headers, body: res.rawPayload, text: res.body };
  };
  const post = async (path: string, fields: Fields = {}) =>
    envelope(
      await request('POST', path, {
        headers: { 'content-type': 'application/x-www-form-urlencoded' },
        body: form(fields),
      }),
    );
  const as = (token: string): Client => ({
    token,
    post: (path, fields = {}) => post(path, { token, ...fields }),
  });

  return {
    app,
    base,
    sms,
    request,
    post,
    postJson: async (path, body) =>
      envelope(
        await request('POST', path, {
          headers: { 'content-type': 'application/json' },
          body: JSON.stringify(body),
        }),
      ),
    get: async (path) => envelope(await request('GET', path)),
    rawGet: (path) =>
      new Promise((resolve, reject) => {
        http
          .get({ host: '127.0.0.1', port: new URL(base).port, path }, (res) => {
            const chunks: Buffer[] = [];
            res.on('data', (c: Buffer) => chunks.push(c));
            res.on('end', () =>
              resolve({
                status: res.statusCode ?? 0,
                type: String(res.headers['content-type'] ?? ''),
                text: Buffer.concat(chunks).toString('utf8'),
              }),
            );
          })
          .on('error', reject);
      }),
    del: async (path) => envelope(await request('DELETE', path)),
    as,
    async login(phone = OWNER.phone, password = OWNER.password) {
      const r = await post('/owner/account/login', { username: phone, password, platform: 'ios' });
      if (r.code !== 200) throw new Error(`login failed: ${r.message}`);
      return as(r.data.access_token);
    },
    lastCode(phone) {
      const hit = [...sms].reverse().find((s) => s.phone === phone);
      if (!hit) throw new Error(`no SMS for ${phone}`);
      return hit.code;
    },
    close: () => app.close(),
  };
}

/** A clock that tests move by hand. */
export function manualClock(start = Date.UTC(2025, 5, 15, 2, 0, 0)) {
  let now = start;
  return {
    now: () => now,
    advance(ms: number) {
      now += ms;
    },
  };
}
