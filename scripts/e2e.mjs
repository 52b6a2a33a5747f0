// Browser tests: a fresh web build pointing at a stand-in server on a free port with a fresh
// database, then the flows under e2e/ in Chromium at phone size.
import { spawnSync } from 'node:child_process';
import { mkdirSync, rmSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { ensureBrowser } from './lib/browserSetup.mjs';
import { ensureWebBuild } from './lib/webBuild.mjs';
import { freePort, startServer } from './lib/serverProcess.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');

try {
  ensureBrowser();
} catch (error) {
  console.error(`\n${error instanceof Error ? error.message : error}\n`);
  process.exit(1);
}
const artifacts = join(root, 'e2e', 'artifacts');
const port = Number(process.env.E2E_PORT) || (await freePort());
const base = `http://127.0.0.1:${port}`;

// E2E_WEB_DIR lets two runs on one machine build apart.
const webDir = process.env.E2E_WEB_DIR || join(artifacts, 'web');
ensureWebBuild({
  root,
  outDir: webDir,
  env: { EXPO_PUBLIC_URL_BASE: base, EXPO_PUBLIC_PIC_BASE: `${base}/pic/` },
});

// Each run gets its own database, so two runs on one machine do not share one.
const dataDir = join(artifacts, 'data', String(port));
rmSync(dataDir, { recursive: true, force: true });
mkdirSync(dataDir, { recursive: true });
const dbFile = join(dataDir, 'e2e.sqlite');
const server = await startServer({
  root,
  port,
  env: { VELMORA_MODE: 'test', VELMORA_DB: dbFile, WEB_ROOT: webDir },
  stdio: 'ignore',
});

let status = 1;
try {
  const result = spawnSync(
    process.execPath,
    [
      join(root, 'node_modules', 'jest', 'bin', 'jest.js'),
      '--selectProjects',
      'e2e',
      '--runInBand',
      ...process.argv.slice(2),
    ],
    { cwd: root, env: { ...process.env, E2E_BASE_URL: base }, stdio: 'inherit' },
  );
  status = result.status ?? 1;
} finally {
  await server.stop();
  rmSync(dataDir, { recursive: true, force: true });
}
process.exit(status);
