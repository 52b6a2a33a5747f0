// Builds the web app into a folder unless a build for the same server addresses is newer than the sources.
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, readdirSync, statSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

const SOURCES = ['app', 'index.ts', 'app.json', 'package-lock.json', 'assets', 'public'];

function newestMtime(root, path) {
  const full = join(root, path);
  if (!existsSync(full)) return 0;
  const stat = statSync(full);
  if (!stat.isDirectory()) return stat.mtimeMs;
  let newest = stat.mtimeMs;
  for (const entry of readdirSync(full)) {
    if (entry === 'node_modules' || entry.endsWith('.test.ts') || entry.endsWith('.test.tsx')) continue;
    newest = Math.max(newest, newestMtime(full, entry));
  }
  return newest;
}

/** `env` holds the EXPO_PUBLIC_* values the build bakes in; a change of them rebuilds. */
export function ensureWebBuild({ root, outDir, env, force = false, log = console.log, extraArgs = [] }) {
  const stampFile = join(outDir, '.build-stamp.json');
  const stamp = JSON.stringify(env);
  if (!force && existsSync(stampFile) && existsSync(join(outDir, 'index.html'))) {
    const built = statSync(stampFile).mtimeMs;
    const sameEnv = readFileSync(stampFile, 'utf8') === stamp;
    const sourcesNewest = Math.max(...SOURCES.map((s) => newestMtime(root, s)));
    if (sameEnv && sourcesNewest < built) {
      log(`web build in ${outDir} is up to date`);
      return;
    }
  }
  log(`building the web app into ${outDir} ...`);
  mkdirSync(`${outDir}.cache`, { recursive: true });
  const result = spawnSync(
    'npx',
    ['expo', 'export', '--platform', 'web', '--output-dir', outDir, '--clear', ...extraArgs],
    {
      cwd: root,
      // Metro's cache lives beside the build, so that builds into different folders never share one.
      env: { ...process.env, ...env, CI: '1', TMPDIR: `${outDir}.cache` },
      stdio: ['ignore', 'ignore', 'inherit'],
    },
  );
  if (result.status !== 0) throw new Error(`expo export failed with status ${result.status}`);
  writeFileSync(stampFile, stamp);
}
