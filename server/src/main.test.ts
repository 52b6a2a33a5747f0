/*
 * Starts the server's entry point as a real child process and checks its exit code, its printed
 * text and how it closes on SIGTERM and SIGINT. The tests get a fresh temporary directory for the
 * database, and run() gathers stdout and stderr into one string. Tests that need a working server
 * await listening before they send anything; the one that expects a refused start awaits exit
 * instead.
 */
import { spawn } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

/** The command-line entry point, run as `npm start` runs it. */

const ROOT = path.resolve(__dirname, '..', '..');
let dir: string;
beforeEach(() => {
  dir = fs.mkdtempSync(path.join(os.tmpdir(), 'velmora-main-'));
});
afterEach(() => fs.rmSync(dir, { recursive: true, force: true }));

interface Run {
  output: () => string;
  /** resolves once the server prints its address */
  listening: Promise<void>;
  exit: Promise<{ code: number | null; signal: string | null }>;
  kill: (signal: NodeJS.Signals) => void;
}

function run(env: Record<string, string>): Run {
  // The child's environment is built from nothing but PATH and the values here, so settings in the
  // developer's shell cannot change a result. Port 0 lets the system pick a free port, which the
  // tests read back from the printed address; env comes last so that a test can override any of
  // these.
  const child = spawn(process.execPath, ['--import', 'tsx', path.join(ROOT, 'server', 'src', 'main.ts')], {
    cwd: ROOT,
    env: { PATH: process.env.PATH, PORT: '0', VELMORA_DB: path.join(dir, 'db.sqlite'), ...env },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  let out = '';
  let onListening: () => void = () => undefined;
  const listening = new Promise<void>((resolve) => (onListening = resolve));
  const read = (chunk: Buffer) => {
    // The whole output is searched, not just the new chunk, because the phrase may arrive split in
    // two. Later matches call resolve again, which does nothing.
    out += chunk.toString('utf8');
    if (out.includes('listening at')) onListening();
  };
  child.stdout.on('data', read);
  child.stderr.on('data', read);
  return {
    output: () => out,
    listening,
    exit: new Promise((resolve) => child.on('exit', (code, signal) => resolve({ code, signal }))),
    kill: (signal) => child.kill(signal),
  };
}

test('production without its own WXPAY_KEY does not start', async () => {
  const r = run({ VELMORA_MODE: 'production' });
  expect(await r.exit).toEqual({ code: 1, signal: null });
  expect(r.output()).toContain('WXPAY_KEY must be set in production');
  expect(r.output()).not.toContain('listening at');
}, 30_000);

test.each([
  ['production prints no password', { VELMORA_MODE: 'production', WXPAY_KEY: 'live-key' }, false],
  [
    'production with the demo asked for prints the demo accounts',
    { VELMORA_MODE: 'production', WXPAY_KEY: 'live-key', VELMORA_SEED: 'demo' },
    true,
  ],
  ['development prints the demo accounts', { VELMORA_MODE: 'development' }, true],
])(
  '%s, and SIGTERM closes it',
  async (_name, env, printed) => {
    const r = run(env);
    await r.listening;
    // the banner is printed in one go after the address
    await new Promise((resolve) => setTimeout(resolve, 200));
    expect(r.output().includes('velmora123')).toBe(printed);
    r.kill('SIGTERM');
    expect(await r.exit).toEqual({ code: 0, signal: null });
  },
  30_000,
);

test.each(['SIGTERM', 'SIGINT'] as const)(
  '%s lets a slow request in flight finish, takes no new connection, then ends',
  async (signal) => {
    const r = run({ VELMORA_MODE: 'test' });
    await r.listening;
    const base = /listening at (http:\/\/\S+)/.exec(r.output())![1];
    const post = (path: string, body: unknown) =>
      fetch(`${base}${path}`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify(body),
      });
    const login = await post('/owner/account/login', {
      username: '13800000001',
      password: 'velmora123',
      platform: 'ios',
    });
    const { access_token: token } = ((await login.json()) as { data: { access_token: string } }).data;
    await post('/dev/faults', { path: '/owner/propety/propety', kind: 'delay', ms: 1500 });
    const started = Date.now();
    // answered from the database after the signal
    const slow = post('/owner/propety/propety', { token });
    // By now the slow request has reached the server: it is held for 1500 ms, the signal goes out
    // at about 300 ms and the new connection is tried at about 500 ms, while the first is still
    // pending.
    await new Promise((resolve) => setTimeout(resolve, 300));
    r.kill(signal);
    await new Promise((resolve) => setTimeout(resolve, 200));
    // fetch rejects on a failed connection, not on an error status, so this shows that the port is
    // closed.
    await expect(fetch(`${base}/owner/propety/propety`, { method: 'POST' })).rejects.toThrow();
    const answer = await slow;
    expect(await answer.json()).toMatchObject({ code: 200, data: [{ id: 8 }, { id: 9 }] });
    expect(Date.now() - started).toBeGreaterThanOrEqual(1500);
    expect(await r.exit).toEqual({ code: 0, signal: null });
  },
  30_000,
);
