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
  const child = spawn(
    process.execPath,
    [join(root, 'node_modules', 'tsx', 'dist', 'cli.mjs'), join(root, 'server', 'src', 'main.ts')],
    {
      cwd: root,
      env: { ...process.env, PORT: String(port), HOST: host, ...env },
      stdio: ['ignore', stdio, 'inherit'],
    },
  );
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
  return {
    child,
    base,
    stop: () => new Promise((r) => (child.exitCode !== null ? r() : (child.once('exit', r), child.kill()))),
  };
}
