// npm run bench [-- --only web|start|rounds|history]: the app against a blank Expo app of the same
// SDK, both exported and measured in one run, so that on a noisy machine the ratios compare.
import { execFileSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { loadavg, tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { freePort, startServer } from '../lib/serverProcess.mjs';
import { ensureWebBuild } from '../lib/webBuild.mjs';
import { blankShowsText, ensureBlankApp } from './blankApp.mjs';
import { launchBrowser } from './browser.mjs';
import { fillFeeHistory } from './feeHistory.mjs';
import { measureHistory } from './history.mjs';
import { MARKERS } from './markers.mjs';
import { runCommand } from './proc.mjs';
import { fmt, machineLines, markdownTable, prettierMarkdown, row } from './report.mjs';
import { measureRounds } from './rounds.mjs';
import { firstFeeRoom, introSeenEntries, loginDemoOwner, storedSessionEntries } from './session.mjs';
import { compositionLines } from './composition.mjs';
import { FAST_SPEED } from './fastScroll.mjs';
import { measureStarts } from './starts.mjs';
import { entryScripts, hermesSizes, webSizes } from './sizes.mjs';
import { serveStatic } from './staticServer.mjs';

const here = dirname(fileURLToPath(import.meta.url));
const root = join(here, '..', '..');
const SECTIONS = ['web', 'start', 'rounds', 'history'];
const ROUNDS = 20;
const HISTORY_PAYMENTS = 300;
// the splash stays up for a second after a stored session is found
const SPLASH_HOLD_MS = 1000;
const log = (...args) => console.log(...args);

/**
 * Reads a numeric setting. Unset and empty both give the fallback, which is not itself checked
 * against `min`. With a `min` of 1, "7" gives 7, while "0", "2.5" and "abc" (NaN) throw.
 */
function wholeNumber(name, raw, fallback, min) {
  if (raw === undefined || raw === '') return fallback;
  const n = Number(raw);
  if (!Number.isInteger(n) || n < min)
    throw new Error(`${name} must be a whole number of at least ${min}, not ${raw}`);
  return n;
}

/**
 * Collects the sections to run from forms such as `--only web,start` and `--only=web`, which may
 * be repeated. The set drops duplicates, and each name is checked against SECTIONS, so its size
 * equals SECTIONS.length exactly when all sections were chosen. No argument at all means every
 * section.
 */
function sectionsFrom(argv) {
  const chosen = new Set();
  for (let i = 0; i < argv.length; i++) {
    const arg = argv[i];
    let value;
    // The increment consumes the section list too, otherwise the next pass would reject it as an
    // unknown argument.
    if (arg === '--only') value = argv[++i];
    else if (arg.startsWith('--only=')) value = arg.slice('--only='.length);
    else throw new Error(`unknown argument ${arg}; use --only ${SECTIONS.join('|')}`);
    // Splitting an empty string yields one empty part, so a trailing `--only` without a value is
    // refused by the check below instead of silently selecting everything.
    for (const part of (value ?? '').split(',')) {
      if (!SECTIONS.includes(part)) throw new Error(`--only takes ${SECTIONS.join(', ')}, not "${part}"`);
      chosen.add(part);
    }
  }
  return chosen.size === 0 ? new Set(SECTIONS) : chosen;
}

/**
 * Names the measured commit for the footer. A failing git call, for instance outside a repository,
 * gives "unknown" rather than losing a finished run.
 */
function appRevision() {
  try {
    const head = execFileSync('git', ['rev-parse', '--short', 'HEAD'], {
      cwd: root,
      encoding: 'utf8',
    }).trim();
    // Porcelain output is empty when nothing changed. The path list keeps edits elsewhere, such as
    // a rewritten latest.md, from marking the app as changed.
    const dirty = execFileSync('git', ['status', '--porcelain', '--', 'app', 'index.ts', 'app.json'], {
      cwd: root,
      encoding: 'utf8',
    }).trim();
    return dirty ? `${head} with uncommitted changes under app/` : head;
  } catch {
    return 'unknown';
  }
}

// the machine's load as each step began: on a shared machine a slow figure often means a busy one
const loads = [];

async function timed(name, action) {
  const t = Date.now();
  loads.push(`${name.split(/[,(]/)[0].trim()} ${loadavg()[0].toFixed(1)}`);
  log(`▸ ${name}`);
  try {
    const result = await action();
    log(`  (${((Date.now() - t) / 1000).toFixed(1)} s)`);
    return result;
  } catch (error) {
    throw new Error(`${name} failed: ${error.message}`);
  }
}

// stopped in reverse order, whatever happens
const cleanups = [];
/**
 * Holds the one cleanup promise, shared by the normal end, the failure path and the signal
 * handlers.
 */
let cleaning;
/**
 * The first call starts the stopping and later calls get the same promise, so nothing is stopped
 * twice when a signal arrives while main() is already finishing. Reverse order matters: the
 * browser closes before the app server, and the work directory, which holds that server's database
 * and web root, goes last.
 */
function cleanUp() {
  cleaning ??= (async () => {
    for (const stop of cleanups.reverse()) {
      // Each failure is caught on its own, so one stop that throws does not leave the remaining
      // ones running.
      try {
        await stop();
      } catch (error) {
        console.error(`while stopping: ${error.message}`);
      }
    }
  })();
  return cleaning;
}
for (const signal of ['SIGINT', 'SIGTERM']) {
  // Registered once per signal: a second Ctrl+C finds no handler and ends the process in Node's
  // default way, even if a stop hangs.
  process.once(signal, () => {
    console.error(`\n${signal}: stopping the servers and the browser`);
    void cleanUp().then(() => process.exit(130));
  });
}

async function main() {
  const startedAt = new Date();
  const t0 = Date.now();
  const only = sectionsFrom(process.argv.slice(2));
  const runs = wholeNumber('BENCH_RUNS', process.env.BENCH_RUNS, 7, 1);
  const historyRuns = wholeNumber('BENCH_HISTORY_RUNS', process.env.BENCH_HISTORY_RUNS, 3, 1);
  const want = (s) => only.has(s);
  const inBrowser = want('start') || want('rounds') || want('history');

  const work = mkdtempSync(join(tmpdir(), 'velmora-bench-'));
  cleanups.push(() => rmSync(work, { recursive: true, force: true }));

  const port = wholeNumber('BENCH_PORT', process.env.BENCH_PORT, 0, 0) || (await freePort());
  const base = `http://127.0.0.1:${port}`;
  const buildEnv = { EXPO_PUBLIC_URL_BASE: base, EXPO_PUBLIC_PIC_BASE: `${base}/pic/` };
  const appWeb = join(work, 'app-web');
  const appNative = join(work, 'app-native');
  const blankOut = join(work, 'blank');

  await timed('export the app for the web', () =>
    ensureWebBuild({
      root,
      outDir: appWeb,
      env: buildEnv,
      force: true,
      log: () => undefined,
      // the maps tell what each script is made of; only .js files are counted
      extraArgs: ['--source-maps'],
    }),
  );
  if (want('web')) {
    await timed('export the app for Android and iOS', () =>
      runCommand(
        'npx',
        ['expo', 'export', '--platform', 'android', '--platform', 'ios', '--output-dir', appNative],
        {
          cwd: root,
          env: buildEnv,
          label: 'expo export (app, android + ios)',
        },
      ),
    );
  }
  if (want('web') || want('start')) {
    const blankDir = await timed('the blank SDK 57 app', () => ensureBlankApp({ root, log }));
    if (!blankShowsText(blankDir, MARKERS.blank.firstScreenText)) {
      throw new Error(`the blank app in ${blankDir} no longer shows "${MARKERS.blank.firstScreenText}"`);
    }
    const platforms = want('web') ? ['web', 'android', 'ios'] : ['web'];
    await timed(`export the blank app (${platforms.join(', ')})`, () =>
      runCommand(
        'npx',
        ['expo', 'export', ...platforms.flatMap((p) => ['--platform', p]), '--output-dir', blankOut],
        {
          cwd: blankDir,
          label: 'expo export (blank)',
        },
      ),
    );
  }

  const rows = [];
  const notes = [];
  if (want('web')) {
    const app = webSizes(appWeb);
    const blank = webSizes(blankOut);
    const appHbc = hermesSizes(appNative);
    const blankHbc = hermesSizes(blankOut);
    log(`  index.html of the app loads ${app.entry.names.join(', ')}`);
    notes.push(
      "- what the scripts before the first screen hold (the app's, from its source maps):",
      ...compositionLines(entryScripts(appWeb), app.entry.names).map((l) => `  ${l}`),
    );
    rows.push(
      row(
        `web JS before the first screen, raw (app ${app.entry.files} files)`,
        app.entry.raw,
        blank.entry.raw,
        fmt.bytes,
      ),
      row('web JS before the first screen, gzip -9', app.entry.gzip, blank.entry.gzip, fmt.bytes),
      row(
        `all web JS of the export, raw (app ${app.all.files} files)`,
        app.all.raw,
        blank.all.raw,
        fmt.bytes,
      ),
      row('all web JS of the export, gzip -9', app.all.gzip, blank.all.gzip, fmt.bytes),
      row('Hermes bundle, Android', appHbc.android.raw, blankHbc.android.raw, fmt.bytes),
      row('Hermes bundle, iOS', appHbc.ios.raw, blankHbc.ios.raw, fmt.bytes),
    );
  }

  let chromiumVersion;
  if (inBrowser) {
    const dataDir = join(work, 'data');
    mkdirSync(dataDir, { recursive: true });
    const dbFile = join(dataDir, 'bench.sqlite');
    const server = await timed(`start the stand-in server at ${base}`, () =>
      startServer({
        root,
        port,
        env: { VELMORA_MODE: 'test', VELMORA_DB: dbFile, WEB_ROOT: appWeb },
        stdio: 'ignore',
      }),
    );
    cleanups.push(() => server.stop());
    const record = await loginDemoOwner(base);
    const sessionEntries = storedSessionEntries(record);
    const room = firstFeeRoom(record);
    // every section sees the same database, whichever of them run
    const filled = await timed(`fee history of ${HISTORY_PAYMENTS} payments for room ${room.id}`, () =>
      fillFeeHistory({ dbFile, phone: MARKERS.demoOwner.phone, roomId: room.id, count: HISTORY_PAYMENTS }),
    );
    log(`  ${filled.before} seeded + ${filled.inserted} added = ${filled.total} payments (${room.label})`);

    const browser = await timed('start Chromium', () => launchBrowser());
    cleanups.push(() => browser.close());
    chromiumVersion = browser.version();

    if (want('start')) {
      const blankServer = await serveStatic(blankOut);
      cleanups.push(() => blankServer.stop());
      const s = await timed(
        `${runs} cold starts of each at 4x CPU slowdown (blank at ${blankServer.base})`,
        () =>
          measureStarts({
            browser,
            appBase: base,
            blankBase: blankServer.base,
            sessionEntries,
            introSeenEntries: introSeenEntries(),
            runs,
            log,
          }),
      );
      notes.push(`- starts: median (range) of ${runs} cold starts of each, 4x CPU slowdown, HTTP cache off`);
      const lessHold = s.appHome.map((t) => t - SPLASH_HOLD_MS);
      rows.push(
        row(
          "the page's first screen drawn (first start: its HTML splash or the introduction)",
          s.appSplash,
          s.blankFirst,
          fmt.ms,
        ),
        row("React's own splash drawn (stored session)", s.appReactSplash, s.blankFirst, fmt.ms),
        row('first screen drawn (app: splash logo, stored session)', s.appLogo, s.blankFirst, fmt.ms),
        row('introduction shown (first start)', s.appIntro, s.blankFirst, fmt.ms),
        row('login screen shown (introduction seen, no session)', s.appLogin, s.blankFirst, fmt.ms),
        row(
          'total blocking time until the target screen: login screen (blank: its text)',
          s.appLoginTbt,
          s.blankTbt,
          fmt.ms,
        ),
        row(
          'total blocking time until the target screen: introduction, first start',
          s.appIntroTbt,
          s.blankTbt,
          fmt.ms,
        ),
        row(
          'longest task until the target screen: login screen (blank: its text)',
          s.appLoginLongest,
          s.blankLongest,
          fmt.ms,
        ),
        row('first start: total blocking time until 2 s quiet', s.appTbt, s.blankTbtQuiet, fmt.ms),
        row('home screen drawn after a stored session, from navigation', s.appHome, s.blankFirst, fmt.ms),
        row(`the same less the splash's ${SPLASH_HOLD_MS} ms hold`, lessHold, s.blankFirst, fmt.ms),
        row('login tap → home ready (notice, carousel, tour)', s.loginToHome, undefined, fmt.ms),
        row('door list drawn from navigation: home, then the door button', s.doorByButton, undefined, fmt.ms),
        row('door list drawn from navigation: ?action=door', s.doorByAction, undefined, fmt.ms),
      );
    }
    if (want('rounds')) {
      const m = await timed(`${ROUNDS} rounds of the fee screens`, () =>
        measureRounds({ browser, appBase: base, sessionEntries, rounds: ROUNDS, log }),
      );
      const growth = (k) => m.last[k] - m.first[k];
      rows.push(
        row('JS heap after round 1', m.first.heap, undefined, fmt.mb),
        row(`JS heap after round ${ROUNDS}`, m.last.heap, undefined, fmt.mb),
        row(`JS heap growth, round 1 → ${ROUNDS}`, growth('heap'), undefined, fmt.signed(fmt.mb)),
        row(
          `JS heap growth, round 1 → ${ROUNDS}, of round 1`,
          (growth('heap') / m.first.heap) * 100,
          undefined,
          fmt.signed(fmt.pct),
        ),
        row('JS heap slope over all rounds, per round', m.heapSlope, undefined, fmt.signed(fmt.kb)),
        row(
          `JS heap slope over the second half (rounds ${m.middle + 1}–${ROUNDS}), per round`,
          m.secondHalfSlope,
          undefined,
          fmt.signed(fmt.kb),
        ),
        row(
          `of it, compiled code per round (heap snapshots, rounds ${m.middle} → ${ROUNDS})`,
          m.codePerRound,
          undefined,
          fmt.signed(fmt.kb),
        ),
        row(
          `of it, JS objects and strings per round (heap snapshots, rounds ${m.middle} → ${ROUNDS})`,
          m.objectsPerRound,
          undefined,
          fmt.signed(fmt.kb),
        ),
        row('DOM nodes after round 1', m.first.nodes, undefined, fmt.count),
        row(`DOM nodes after round ${ROUNDS}`, m.last.nodes, undefined, fmt.count),
        row(`DOM nodes growth, round 1 → ${ROUNDS}`, growth('nodes'), undefined, fmt.signed(fmt.count)),
        row('JS event listeners after round 1', m.first.listeners, undefined, fmt.count),
        row(`JS event listeners after round ${ROUNDS}`, m.last.listeners, undefined, fmt.count),
        row(
          `JS event listeners growth, round 1 → ${ROUNDS}`,
          growth('listeners'),
          undefined,
          fmt.signed(fmt.count),
        ),
      );
    }
    if (want('history')) {
      // A browser of its own: the scroll then sees nothing the earlier sections left in the shared
      // one, so the full run and a run of this section alone measure the same thing.
      const historyBrowser = await launchBrowser();
      const h = await timed(
        `fee history of ${HISTORY_PAYMENTS} payments, ${historyRuns} runs at 4x CPU slowdown`,
        () =>
          measureHistory({ browser: historyBrowser, appBase: base, sessionEntries, runs: historyRuns, log }),
      ).finally(() => historyBrowser.close());
      const path = MARKERS.api.payHistory;
      rows.push(
        row(`history: ${path} requests in 3 s after opening, no scroll`, h.requests, undefined, fmt.count),
        row('history: payment cards in the page after opening', h.cards, undefined, fmt.count),
        row('history: frames per second while a finger scrolls it', h.fps, undefined, fmt.fps),
        row(`history: ${path} requests during that scroll`, h.scrollRequests, undefined, fmt.count),
        row('history: payment cards in the page after that scroll', h.scrollCards, undefined, fmt.count),
        row(
          `history: frames per second, scripted scroll at ${FAST_SPEED} px/s`,
          h.fastFps,
          undefined,
          fmt.fps,
        ),
        row('history: 95th percentile frame of that scroll', h.fastP95, undefined, fmt.ms),
        row('history: long tasks during that scroll', h.fastLongTasks, undefined, fmt.count),
      );
      notes.push(
        `- fee history: ${HISTORY_PAYMENTS} payments, median (range) of ${historyRuns} runs; the finger: ${[...h.methods].join(', ')}`,
      );
    }
  }

  await cleanUp();
  const seconds = (Date.now() - t0) / 1000;
  const table = markdownTable(rows);
  const footer = [
    ...notes,
    ...machineLines({ chromiumVersion, started: startedAt, seconds }),
    `- load average (1 min) as each step began: ${loads.join('; ')}`,
    `- app: commit ${appRevision()}; blank: expo-template-blank-typescript, SDK 57; sections: ${[...only].join(', ')}`,
  ];
  log(`\n${table}\n\n${footer.join('\n')}`);

  if (only.size === SECTIONS.length) {
    const file = join(here, 'latest.md');
    const text = `# Benchmark: the app against a blank Expo SDK 57 app\n\n${table}\n\n${footer.join('\n')}\n`;
    writeFileSync(file, await prettierMarkdown(text, file));
    log(`\nwritten to scripts/bench/latest.md`);
  } else {
    log('\n(only some sections ran, so scripts/bench/latest.md is left as it was)');
  }
}

// The explicit exits end the process even if some handle is still open. On failure the cleanup is
// awaited first, because process.exit does not wait for pending asynchronous work.
main().then(
  () => process.exit(0),
  async (error) => {
    console.error(`\nbench: ${error.message}`);
    await cleanUp();
    process.exit(1);
  },
);
