import type { Page, Request } from 'playwright-core';

/** How long a flow waits for what it expects before it gives up. */
export const PATIENCE = 30000;

// Streams stay open for as long as the page lives: they are never "answered".
const STREAMS = new Set(['eventsource', 'websocket']);

/** Requests the page has sent and not yet seen answered or failed. */
class Traffic {
  readonly open = new Set<Request>();
  private waiters: (() => void)[] = [];

  constructor(page: Page) {
    page.on('request', (request) => {
      if (!STREAMS.has(request.resourceType())) this.open.add(request);
    });
    page.on('requestfinished', (request) => this.done(request));
    page.on('requestfailed', (request) => this.done(request));
    page.on('close', () => this.open.clear());
  }

  private done(request: Request): void {
    this.open.delete(request);
    if (this.open.size > 0) return;
    const waiters = this.waiters;
    this.waiters = [];
    for (const wake of waiters) wake();
  }

  idle(timeout: number): Promise<void> {
    if (this.open.size === 0) return Promise.resolve();
    return new Promise((resolve, reject) => {
      const timer = setTimeout(() => {
        const urls = [...this.open].map((request) => request.url());
        reject(new Error(`requests still unanswered after ${timeout} ms: ${urls.join(', ')}`));
      }, timeout);
      this.waiters.push(() => {
        clearTimeout(timer);
        resolve();
      });
    });
  }
}

const traffic = new WeakMap<Page, Traffic>();

/** Starts counting the page's requests; openPhone does it before the first one leaves. */
export function trackRequests(page: Page): void {
  if (!traffic.has(page)) traffic.set(page, new Traffic(page));
}

/** Waits until every request the page has sent is answered (or has failed). */
export async function networkIdle(page: Page, timeout = PATIENCE): Promise<void> {
  trackRequests(page);
  await traffic.get(page)?.idle(timeout);
}

// Sent as text: the test transpiler would otherwise give the page function helpers that live outside it.
// Resolves once the page has stayed the same for `frames` frames in a row: nothing added, removed,
// restyled or scrolled, no spinner, no finite animation running, no picture in view still loading.
const QUIET = `(({ frames, timeout }) => new Promise((resolve, reject) => {
  let changed = false;
  const observer = new MutationObserver(() => { changed = true; });
  observer.observe(document, { subtree: true, childList: true, attributes: true, characterData: true });
  const onScroll = () => { changed = true; };
  document.addEventListener('scroll', onScroll, true);
  const inView = (el) => {
    const r = el.getBoundingClientRect();
    return r.width > 0 && r.height > 0 && r.bottom > 0 && r.top < innerHeight && r.right > 0 && r.left < innerWidth;
  };
  const busy = () => {
    if (changed) return 'the page kept changing';
    if (document.querySelector('[data-testid="loading-overlay"], [data-testid="list-spinner"]')) return 'a spinner is showing';
    const moving = document.getAnimations().find((a) => a.playState === 'running' && a.effect
      && Number.isFinite(a.effect.getComputedTiming().endTime));
    if (moving) return 'an animation is running';
    const picture = [...document.images].find((img) => img.getAttribute('src') && !img.complete && inView(img));
    if (picture) return 'a picture is loading: ' + picture.getAttribute('src');
    return '';
  };
  const started = performance.now();
  let quiet = 0;
  const finish = (error) => {
    observer.disconnect();
    document.removeEventListener('scroll', onScroll, true);
    if (error) reject(new Error(error)); else resolve(true);
  };
  const tick = () => {
    const reason = busy();
    changed = false;
    quiet = reason ? 0 : quiet + 1;
    if (quiet >= frames) return finish('');
    if (performance.now() - started > timeout) return finish('the page did not settle in ' + timeout + ' ms: ' + reason);
    requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
}))`;

export interface SteadyOptions {
  timeout?: number;
  /** Also wait until every request is answered (the default); off where a flow holds one on purpose. */
  network?: boolean;
}

/** Waits until the page stops changing, on its own frames: what a person would take for a settled screen. */
export async function pageQuiet(page: Page, timeout = PATIENCE): Promise<void> {
  await page.evaluate(`${QUIET}(${JSON.stringify({ frames: 5, timeout })})`);
}

/**
 * Waits until the screen has settled: every request answered, no spinner, fades and scrolling over,
 * the pictures in view loaded, nothing changing for a few frames, and the double-tap lock free, so
 * that the next tap is taken.
 */
export async function steady(
  page: Page,
  { timeout = PATIENCE, network = true }: SteadyOptions = {},
): Promise<void> {
  const deadline = Date.now() + timeout;
  const left = () => Math.max(deadline - Date.now(), 1);
  for (;;) {
    if (network) await networkIdle(page, left());
    await pageQuiet(page, left());
    if (!network || traffic.get(page)?.open.size === 0) break;
    if (Date.now() >= deadline) await networkIdle(page, 1);
  }
  await tapLockFree(page, left());
}

/** Waits until the app-wide double-tap lock is free, so that the next guarded tap is taken. */
export async function tapLockFree(page: Page, timeout = PATIENCE): Promise<void> {
  await page.waitForFunction(() => window.velmoraDev?.tapLocked === false, undefined, { timeout });
}

/** Waits for one frame of the page to be drawn. */
export async function nextFrame(page: Page): Promise<void> {
  await page.evaluate('new Promise((resolve) => requestAnimationFrame(() => resolve(true)))');
}
