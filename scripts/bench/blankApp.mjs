// The blank Expo app of the same SDK that the app is compared with: made once from the blank
// TypeScript template, installed, and kept outside the repository for later runs.
import { existsSync, mkdirSync, readFileSync, readdirSync, renameSync, rmSync, writeFileSync } from 'node:fs';
import { homedir } from 'node:os';
import { join } from 'node:path';

import { runCommand } from './proc.mjs';

const SDK = 57;
const TEMPLATE = 'expo-template-blank-typescript';
// the web build needs these too; the app's own ranges keep both builds on the same versions
const WEB_PACKAGES = ['react-dom', 'react-native-web', '@expo/metro-runtime'];
const STAMP = '.velmora-bench.json';

export function cacheRoot() {
  if (process.env.BENCH_CACHE) return process.env.BENCH_CACHE;
  const base = process.env.XDG_CACHE_HOME || join(homedir(), '.cache');
  return join(base, 'velmora-bench');
}

function readJson(file) {
  return JSON.parse(readFileSync(file, 'utf8'));
}

function installedExpo(dir) {
  const file = join(dir, 'node_modules', 'expo', 'package.json');
  return existsSync(file) ? readJson(file).version : undefined;
}

function isReady(dir) {
  if (!existsSync(join(dir, STAMP))) return false;
  const expo = installedExpo(dir);
  return (
    !!expo &&
    expo.startsWith(`${SDK}.`) &&
    WEB_PACKAGES.every((name) => existsSync(join(dir, 'node_modules', name, 'package.json')))
  );
}

async function fromCreateExpoApp(parent, name, log) {
  log(`  create-expo-app ${name} --template blank-typescript@sdk-${SDK} ...`);
  await runCommand(
    'npx',
    ['--yes', 'create-expo-app@latest', name, '--template', `blank-typescript@sdk-${SDK}`, '--no-install'],
    { cwd: parent },
  );
}

/** The template's newest release of this SDK from the registry, unpacked as an app. */
async function fromTemplatePackage(parent, name, log) {
  const packDir = join(parent, `${name}-pack`);
  rmSync(packDir, { recursive: true, force: true });
  mkdirSync(packDir, { recursive: true });
  let packed;
  for (const spec of [`${TEMPLATE}@sdk-${SDK}`, `${TEMPLATE}@${SDK}`]) {
    try {
      log(`  npm pack ${spec} ...`);
      await runCommand('npm', ['pack', spec, '--pack-destination', packDir], { cwd: packDir });
      packed = readdirSync(packDir).find((f) => f.endsWith('.tgz'));
      if (packed) break;
    } catch (error) {
      log(`  ${spec} is not available: ${error.message.split('\n')[0]}`);
    }
  }
  if (!packed) throw new Error(`no release ${SDK}.x of ${TEMPLATE} could be fetched`);
  log(`  unpacking ${packed}`);
  const target = join(parent, name);
  mkdirSync(target, { recursive: true });
  await runCommand('tar', ['-xzf', join(packDir, packed), '-C', target, '--strip-components=1']);
  rmSync(packDir, { recursive: true, force: true });
  // npm drops dot files from packages, so the template ships its ignore file without the dot
  if (existsSync(join(target, 'gitignore')))
    renameSync(join(target, 'gitignore'), join(target, '.gitignore'));
}

function checkSdk(dir, what) {
  const spec = readJson(join(dir, 'package.json')).dependencies?.expo ?? '';
  if (!new RegExp(`^[~^]?${SDK}\\.`).test(spec)) {
    throw new Error(`${what} asks for expo ${spec || '(none)'}, not SDK ${SDK}`);
  }
  return spec;
}

/** Returns the blank app's folder, making and installing it on the first run. */
export async function ensureBlankApp({ root, log = console.log }) {
  const parent = cacheRoot();
  const dir = join(parent, `blank-sdk${SDK}`);
  if (isReady(dir)) {
    log(`blank app: ${dir} (expo ${installedExpo(dir)})`);
    return dir;
  }
  log(`making the blank SDK ${SDK} app in ${dir} (once) ...`);
  mkdirSync(parent, { recursive: true });
  const name = `blank-sdk${SDK}.partial-${process.pid}`;
  const staging = join(parent, name);
  rmSync(staging, { recursive: true, force: true });
  try {
    try {
      await fromCreateExpoApp(parent, name, log);
      checkSdk(staging, 'create-expo-app made an app that');
    } catch (error) {
      log(`  create-expo-app did not make an SDK ${SDK} app: ${error.message.split('\n')[0]}`);
      rmSync(staging, { recursive: true, force: true });
      await fromTemplatePackage(parent, name, log);
    }
    const spec = checkSdk(staging, 'the blank template');

    const pkgFile = join(staging, 'package.json');
    const pkg = readJson(pkgFile);
    const appDeps = readJson(join(root, 'package.json')).dependencies ?? {};
    pkg.name = `blank-sdk${SDK}`;
    pkg.private = true;
    for (const dep of WEB_PACKAGES) {
      if (!appDeps[dep]) throw new Error(`the app's package.json has no ${dep} to match`);
      pkg.dependencies[dep] = appDeps[dep];
    }
    writeFileSync(pkgFile, `${JSON.stringify(pkg, null, 2)}\n`);

    log(`  npm install (expo ${spec}) ...`);
    await runCommand('npm', ['install', '--no-audit', '--no-fund'], { cwd: staging });
    const expo = installedExpo(staging);
    if (!expo?.startsWith(`${SDK}.`)) throw new Error(`the blank app installed expo ${expo}, not ${SDK}.x`);

    writeFileSync(
      join(staging, STAMP),
      JSON.stringify({ expo, template: pkg.dependencies, made: new Date().toISOString() }, null, 2),
    );
    rmSync(dir, { recursive: true, force: true });
    renameSync(staging, dir);
    log(`blank app ready: ${dir} (expo ${expo})`);
    return dir;
  } catch (error) {
    rmSync(staging, { recursive: true, force: true });
    throw new Error(`making the blank app failed: ${error.message}`);
  }
}

/** The template's first-screen text, checked so that a template change is not measured blind. */
export function blankShowsText(dir, text) {
  const sources = readdirSync(dir).filter((f) => /^App\.[jt]sx?$/.test(f));
  return sources.some((f) => readFileSync(join(dir, f), 'utf8').includes(text));
}
