// `npm start`: builds the web app when it is missing or stale, then runs the stand-in server,
// which serves the app and the demo data at one address.
import { spawn } from 'node:child_process';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { ensureWebBuild } from './lib/webBuild.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const port = process.env.PORT ?? '8080';
const host = process.env.HOST ?? '127.0.0.1';
const publicBase = process.env.EXPO_PUBLIC_URL_BASE ?? `http://localhost:${port}`;

const webDir = join(root, 'dist');
ensureWebBuild({
  root,
  outDir: webDir,
  env: {
    EXPO_PUBLIC_URL_BASE: publicBase,
    EXPO_PUBLIC_PIC_BASE: process.env.EXPO_PUBLIC_PIC_BASE ?? `${publicBase}/pic/`,
    // The demo's car park of community 8 has a mini program (the browser shows the hand-over);
    // community 9 has none, which shows the app's notice for it.
    EXPO_PUBLIC_WXID_8: process.env.EXPO_PUBLIC_WXID_8 ?? 'gh_velmora_park8',
  },
});

console.log(`\nVelmora: open ${publicBase} in a phone-sized window (375 × 812).\n`);
// tsx as a loader of this one process rather than its command, which runs the server in a
// process of its own: a signal to this child then always reaches the server itself
const server = spawn(process.execPath, ['--import', 'tsx', join(root, 'server', 'src', 'main.ts')], {
  cwd: root,
  env: {
    ...process.env,
    PORT: port,
    HOST: host,
    WEB_ROOT: webDir,
    VELMORA_MODE: process.env.VELMORA_MODE ?? 'development',
  },
  stdio: 'inherit',
});
// the server closes in a moment; one that hangs is ended after ten seconds
const stop = () => {
  if (server.exitCode !== null || server.signalCode !== null) return;
  server.kill('SIGTERM');
  setTimeout(() => server.kill('SIGKILL'), 10_000).unref();
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
server.on('exit', (code, signal) => process.exit(code ?? (signal ? 1 : 0)));
