import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { badRequest, fail, SESSION_ENDED } from './envelope';

/** Test-only faults on chosen paths: slow, broken or missing answers. Off until asked for. */

export const FAULT_KINDS = ['delay', 'html', 'empty', 'truncated', '401', 'drop', 'hold'] as const;
export type FaultKind = (typeof FAULT_KINDS)[number];

export interface Fault {
  path: string; // exact request path, or "*" for every path outside /dev/
  kind: FaultKind;
  ms: number;
  remaining: number;
  /** how a held request is answered once let go: run normally, or the 401 envelope */
  then?: '401';
}

const DEFAULT_DELAY_MS = 9000;
/** a held request is let go by itself after this long unless told otherwise */
const DEFAULT_HOLD_MS = 60_000;
const MAX_DELAY_MS = 120_000;

interface Held {
  path: string;
  timer: NodeJS.Timeout;
  letGo: () => void;
}

export class Faults {
  private faults: Fault[] = [];
  private readonly held = new Set<Held>();

  add(body: unknown): Fault {
    const b = (body && typeof body === 'object' ? body : {}) as Record<string, unknown>;
    const path = typeof b.path === 'string' ? b.path.trim() : '';
    if (path !== '*' && !/^\/[\x21-\x7e]{0,300}$/.test(path))
      throw badRequest('path 应为以 / 开头的请求路径或 *');
    if (path.startsWith('/dev/')) throw badRequest('不能对 /dev/ 路径注入故障');
    const kind = String(b.kind ?? '') as FaultKind;
    if (!FAULT_KINDS.includes(kind)) throw badRequest(`kind 应为 ${FAULT_KINDS.join(', ')} 之一`);
    const count = b.count === undefined ? 1 : Number(b.count);
    if (!Number.isInteger(count) || count < 1 || count > 1000)
      throw badRequest('count 应为 1 到 1000 的整数');
    const ms = b.ms === undefined ? (kind === 'hold' ? DEFAULT_HOLD_MS : DEFAULT_DELAY_MS) : Number(b.ms);
    if (!Number.isInteger(ms) || ms < 0 || ms > MAX_DELAY_MS)
      throw badRequest(`ms 应为 0 到 ${MAX_DELAY_MS} 的整数`);
    if (b.then !== undefined && (kind !== 'hold' || b.then !== '401'))
      throw badRequest("then 只能用于 hold，且应为 '401'");
    const fault: Fault = { path, kind, ms, remaining: count };
    if (b.then === '401') fault.then = '401';
    this.faults.push(fault);
    return fault;
  }

  list(): Fault[] {
    return this.faults.map((f) => ({ ...f }));
  }

  /** Removes every fault and lets every held request go. */
  clear(): void {
    this.faults = [];
    this.release();
  }

  /** Paths of the requests held now, oldest first. */
  holding(): string[] {
    return [...this.held].map((h) => h.path);
  }

  /** Keeps a request unanswered until it is released or `ms` has passed. */
  hold(path: string, ms: number): Promise<void> {
    return new Promise((resolve) => {
      const entry: Held = {
        path,
        timer: setTimeout(() => entry.letGo(), ms),
        letGo: () => {
          clearTimeout(entry.timer);
          this.held.delete(entry);
          resolve();
        },
      };
      entry.timer.unref();
      this.held.add(entry);
    });
  }

  /** Lets the held requests of `path` (all of them without one) go; answers how many. */
  release(path?: string): number {
    const chosen = [...this.held].filter((h) => path === undefined || h.path === path);
    for (const h of chosen) h.letGo();
    return chosen.length;
  }

  /** Uses up one request of the first fault that matches the path. */
  take(path: string): Fault | undefined {
    const i = this.faults.findIndex((f) => f.path === path || f.path === '*');
    if (i < 0) return undefined;
    const f = this.faults[i];
    f.remaining--;
    if (f.remaining <= 0) this.faults.splice(i, 1);
    return f;
  }
}

const TRUNCATE = Symbol('truncate');
type Marked = FastifyRequest & { [TRUNCATE]?: boolean };

const HTML_PAGE =
  '<!DOCTYPE html><html><head><meta charset="utf-8"><title>502 Bad Gateway</title></head>' +
  '<body><h1>502 Bad Gateway</h1><hr><p>nginx</p></body></html>';

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** Hooks that apply the faults; registered after CORS so that early answers carry its headers. */
export function installFaultHooks(app: FastifyInstance, faults: Faults): void {
  app.addHook('onRequest', async (req: FastifyRequest, reply: FastifyReply) => {
    if (req.method === 'OPTIONS') return;
    const path = req.url.split('?')[0];
    if (path.startsWith('/dev/')) return;
    const fault = faults.take(path);
    if (!fault) return;
    switch (fault.kind) {
      case 'delay':
        await sleep(fault.ms);
        return;
      case 'hold':
        await faults.hold(path, fault.ms);
        if (fault.then === '401') return reply.code(200).send(fail(401, SESSION_ENDED));
        return;
      case '401':
        return reply.code(200).send(fail(401, SESSION_ENDED));
      case 'html':
        return reply.code(502).type('text/html; charset=utf-8').send(HTML_PAGE);
      case 'empty':
        return reply.code(200).type('application/json; charset=utf-8').send('');
      case 'truncated':
        (req as Marked)[TRUNCATE] = true;
        return;
      case 'drop':
        // the connection ends with no answer at all
        reply.hijack();
        req.raw.socket?.destroy();
        return reply;
    }
  });

  app.addHook('onSend', async (req: FastifyRequest, _reply: FastifyReply, payload: unknown) => {
    if (!(req as Marked)[TRUNCATE]) return payload;
    if (typeof payload === 'string') return payload.slice(0, Math.floor(payload.length / 2));
    if (Buffer.isBuffer(payload)) return payload.subarray(0, Math.floor(payload.length / 2));
    return payload;
  });
}
