// Makes sure the browser tests have Debian's Chromium and a font with Chinese glyphs. Installs them
// with apt when it may (as root, or with password-less sudo); otherwise stops with the command to run.
import { execFileSync, spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';

const PACKAGES = ['chromium', 'fonts-wqy-microhei'];
export const INSTALL_COMMAND = `sudo apt-get install -y ${PACKAGES.join(' ')}`;

function onPath(name) {
  const found = spawnSync('sh', ['-c', `command -v ${name}`], { encoding: 'utf8' });
  return found.status === 0 ? found.stdout.trim() : '';
}

export function chromiumPath() {
  const configured = process.env.CHROMIUM_PATH;
  if (configured) return existsSync(configured) ? configured : '';
  return onPath('chromium') || onPath('chromium-browser');
}

function hasChineseFont() {
  if (!onPath('fc-list')) return false;
  try {
    return execFileSync('fc-list', [':lang=zh', 'family'], { encoding: 'utf8' }).trim() !== '';
  } catch {
    return false;
  }
}

/** How apt may be run here: directly as root, through sudo without a password, or not at all. */
function aptRunner() {
  if (process.getuid?.() === 0) return [];
  if (onPath('sudo') && spawnSync('sudo', ['-n', 'true'], { stdio: 'ignore' }).status === 0)
    return ['sudo', '-n'];
  return null;
}

export function ensureBrowser({ log = console.log } = {}) {
  const missing = [];
  if (!chromiumPath()) missing.push('chromium');
  if (!hasChineseFont()) missing.push('fonts-wqy-microhei');
  if (missing.length === 0) return;
  if (process.env.CHROMIUM_PATH && missing.includes('chromium')) {
    throw new Error(`CHROMIUM_PATH points at ${process.env.CHROMIUM_PATH}, which does not exist`);
  }
  const runner = aptRunner();
  if (!runner || !onPath('apt-get')) {
    throw new Error(
      `the browser tests need ${missing.join(' and ')}: run \`${INSTALL_COMMAND}\` and try again`,
    );
  }
  log(`installing ${missing.join(' and ')} for the browser tests (apt-get)`);
  const [cmd, ...pre] = runner.length ? runner : ['env'];
  const env = { ...process.env, DEBIAN_FRONTEND: 'noninteractive' };
  for (const args of [
    ['apt-get', 'update', '-qq'],
    ['apt-get', 'install', '-y', '-qq', ...missing],
  ]) {
    const result = spawnSync(cmd, [...pre, ...args], { stdio: ['ignore', 'ignore', 'inherit'], env });
    if (result.status !== 0)
      throw new Error(`\`${args.join(' ')}\` failed: run \`${INSTALL_COMMAND}\` by hand`);
  }
  if (!chromiumPath()) throw new Error(`chromium is still missing: run \`${INSTALL_COMMAND}\``);
}
