// Debian's Chromium driven by playwright-core as a phone: never a downloaded browser.
import { execFileSync } from 'node:child_process';
import { existsSync } from 'node:fs';

import { chromium } from 'playwright-core';

export const PHONE = {
  viewport: { width: 375, height: 812 },
  deviceScaleFactor: 2,
  isMobile: true,
  hasTouch: true,
  locale: 'zh-CN',
};

export function findChromium() {
  const configured = process.env.CHROMIUM_PATH;
  if (configured) {
    if (!existsSync(configured)) throw new Error(`CHROMIUM_PATH=${configured} does not exist`);
    return configured;
  }
  if (existsSync('/usr/bin/chromium')) return '/usr/bin/chromium';
  for (const name of ['chromium', 'chromium-browser']) {
    try {
      const path = execFileSync('which', [name], { encoding: 'utf8' }).trim();
      if (path) return path;
    } catch {
      // try the next name
    }
  }
  throw new Error('Chromium not found: install it (apt-get install chromium) or set CHROMIUM_PATH');
}

export async function launchBrowser() {
  const executablePath = findChromium();
  try {
    return await chromium.launch({
      executablePath,
      // Playwright turns the sandbox off by itself; keep it on for ordinary users.
      chromiumSandbox: process.getuid?.() !== 0,
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
        '--disable-extensions',
      ],
    });
  } catch (error) {
    throw new Error(`Chromium at ${executablePath} did not start: ${error.message.split('\n')[0]}`);
  }
}

/**
 * A fresh phone: its own context (empty storage and cache), the HTTP cache disabled and the CPU
 * slowed down through the DevTools protocol, and the given scripts run before any of the page's.
 */
export async function openPhone(browser, { cpuSlowdown = 4, initScripts = [] } = {}) {
  const context = await browser.newContext(PHONE);
  try {
    for (const [script, arg] of initScripts) await context.addInitScript(script, arg);
    const page = await context.newPage();
    const errors = [];
    page.on('pageerror', (error) => errors.push(error.message));
    const cdp = await context.newCDPSession(page);
    await cdp.send('Network.enable');
    await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
    return { context, page, cdp, errors, close: () => context.close().catch(() => undefined) };
  } catch (error) {
    await context.close().catch(() => undefined);
    throw error;
  }
}

/** Puts a stored session into the app's storage before the app reads it, as a returning resident has. */
export function storedSessionScript({ origin, entries }) {
  if (location.origin !== origin) return;
  for (const [key, value] of entries) localStorage.setItem(key, value);
}
