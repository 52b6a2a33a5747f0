// Starts the stand-in server as a child process and waits until it answers.
import { spawn } from 'node:child_process';
import { createServer } from 'node:net';
import { join } from 'node:path';

export function freePort() {
  return new Promise((resolve, reject) => {
    const probe = createServer();
    probe.once('error', reject);
    probe.listen(0, '127.0.0.1', () => {
      const { port } = probe.address();
      probe.close(() => resolve(port));
    });
  });
}

export async function startServer({ root, port, host = '127.0.0.1', env = {}, stdio = 'inherit' }) {
  // tsx as a loader of the child itself, so that stopping the child stops the server and
  // no process of tsx's own is left in between
  const child = spawn(process.execPath, ['--import', 'tsx', join(root, 'server', 'src', 'main.ts')], {
    cwd: root,
    env: { ...process.env, PORT: String(port), HOST: host, ...env },
    stdio: ['ignore', stdio, 'inherit'],
  });
  const base = `http://${host}:${port}`;
  const deadline = Date.now() + 30000;
  for (;;) {
    if (child.exitCode !== null) throw new Error(`the stand-in server exited with ${child.exitCode}`);
    try {
      await fetch(`${base}/pic/`, { method: 'GET' });
      break;
    } catch {
      if (Date.now() > deadline) {
        child.kill();
        throw new Error('the stand-in server did not answer within 30 s');
      }
      await new Promise((r) => setTimeout(r, 200));
    }
  }
  const ended = () => child.exitCode !== null || child.signalCode !== null;
  return {
    child,
    base,
    // SIGTERM, and SIGKILL for a server that has not closed after ten seconds
    stop: () =>
      new Promise((r) => {
        if (ended()) return r();
        const force = setTimeout(() => child.kill('SIGKILL'), 10_000);
        child.once('exit', () => {
          clearTimeout(force);
          r();
        });
        child.kill('SIGTERM');
      }),
  };
}
