// Builds the web app into a folder unless a build for the same server addresses is newer than the sources.
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, readdirSync, statSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

const SOURCES = [
  'app',
  'index.ts',
  'app.json',
  'package-lock.json',
  'assets',
  'public',
  'metro.config.js',
  '.env',
];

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

// Expo's export names the chunk of modules shared by the lazily loaded chunks as a script of
// index.html, which would run before the first screen. The entry loads it itself, before the rest of
// the app (app/boot/loadShared.web.ts): the page only names it in a preload link.
const SHARED_SCRIPT = /<script\b[^>]*\bsrc="([^"]*\/__common-[^"]*\.js)"[^>]*><\/script>/g;

/** index.html with the shared chunk named by a preload link instead of a script. */
export function deferSharedChunk(html) {
  const out = html.replace(
    SHARED_SCRIPT,
    (_tag, src) => `<link rel="preload" as="script" href="${src}" data-shared-chunk />`,
  );
  if (/<script\b[^>]*__common/.test(out))
    throw new Error('index.html loads the shared chunk in a way not known here');
  return out;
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
  const indexFile = join(outDir, 'index.html');
  writeFileSync(indexFile, deferSharedChunk(readFileSync(indexFile, 'utf8')));
  writeFileSync(stampFile, stamp);
}
