// What runs inside the page: a frame-by-frame check of when each awaited marker is first drawn,
// the long tasks since navigation start, and a frame counter. Times are performance.now(), whose
// origin is the navigation start.

/**
 * Installed before the page's own scripts. A condition holds once its element is on screen; an
 * `image` condition also needs the <img> loaded, a `text` condition a visible text node with it
 * (an empty `text`: any visible text).
 * Its time is taken after the frame that first showed it, so it includes that paint.
 */
export function pageProbe(conditions) {
  if (window.__bench) return;
  const bench = { marks: {}, longTasks: [], longTasksObserved: true };
  window.__bench = bench;
  try {
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) {
        bench.longTasks.push({ start: entry.startTime, duration: entry.duration });
      }
    }).observe({ type: 'longtask', buffered: true });
  } catch {
    bench.longTasksObserved = false;
  }

  const onScreen = (el) => {
    if (!el || !el.isConnected) return false;
    const r = el.getBoundingClientRect();
    if (r.width <= 0 || r.height <= 0) return false;
    if (r.bottom <= 0 || r.right <= 0 || r.top >= innerHeight || r.left >= innerWidth) return false;
    if (el.checkVisibility) return el.checkVisibility({ opacityProperty: true, visibilityProperty: true });
    const style = getComputedStyle(el);
    return style.visibility !== 'hidden' && style.display !== 'none';
  };
  const hasText = (root, text) => {
    const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const found = text === '' ? node.data.trim() !== '' : node.data.includes(text);
      if (found && onScreen(node.parentElement)) return true;
    }
    return false;
  };
  const holds = (c) => {
    for (const el of document.querySelectorAll(c.selector)) {
      if (c.image) {
        // the <img> itself is transparent; its parent carries the drawn picture
        if (el.complete && el.naturalWidth > 0 && onScreen(el.parentElement)) return true;
      } else if (c.text !== undefined) {
        // an empty text asks for any visible text at all
        if (hasText(el, c.text)) return true;
      } else if (onScreen(el)) {
        return true;
      }
    }
    return false;
  };

  let pending = conditions.slice();
  const frame = () => {
    for (const c of pending.filter(holds)) {
      const seen = performance.now();
      // a task posted from a frame callback runs after that frame's paint
      const channel = new MessageChannel();
      channel.port1.onmessage = () => {
        bench.marks[c.name] = { seen, drawn: performance.now() };
      };
      channel.port2.postMessage(0);
      pending = pending.filter((p) => p !== c);
    }
    if (pending.length > 0) requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
}

export function benchState(page) {
  return page.evaluate(() => {
    const b = window.__bench;
    return b
      ? { marks: b.marks, longTasks: b.longTasks, observed: b.longTasksObserved, now: performance.now() }
      : null;
  });
}

const sleep = (ms) => new Promise((r) => setTimeout(r, ms));

/** Waits until every named mark was taken; the error names what is still missing. */
export async function waitForMarks(page, names, { timeout = 30000, what = 'the page' } = {}) {
  const deadline = Date.now() + timeout;
  for (;;) {
    const state = await benchState(page);
    if (state && names.every((n) => state.marks[n])) return state;
    if (Date.now() > deadline) {
      const missing = names.filter((n) => !state?.marks[n]);
      throw new Error(`${what}: ${missing.join(', ')} not shown within ${timeout / 1000} s`);
    }
    await sleep(100);
  }
}

/**
 * Total blocking time from navigation start until the page has been quiet (no long task) for
 * `quietMs` after `from`.
 */
export async function blockingTimeUntilQuiet(page, from, { quietMs = 2000, timeout = 30000 } = {}) {
  const deadline = Date.now() + timeout;
  for (;;) {
    const state = await benchState(page);
    if (!state.observed) throw new Error('this Chromium does not report long tasks');
    const lastEnd = Math.max(from, ...state.longTasks.map((t) => t.start + t.duration));
    if (state.now - lastEnd >= quietMs) {
      const blocking = state.longTasks.reduce((sum, t) => sum + Math.max(0, t.duration - 50), 0);
      return { blocking, longTasks: state.longTasks.length, quietAt: lastEnd };
    }
    if (Date.now() > deadline)
      throw new Error(`the page was not quiet for ${quietMs} ms within ${timeout / 1000} s`);
    await sleep(250);
  }
}

/** Counts animation frames between start() and stop(), in the page. */
export const frameCounter = {
  start: (page) =>
    page.evaluate(() => {
      const counter = { frames: 0, running: true, start: performance.now(), end: 0 };
      window.__benchFrames = counter;
      const tick = () => {
        if (!counter.running) return;
        counter.frames += 1;
        requestAnimationFrame(tick);
      };
      requestAnimationFrame(tick);
    }),
  stop: (page) =>
    page.evaluate(() => {
      const counter = window.__benchFrames;
      counter.running = false;
      counter.end = performance.now();
      return { frames: counter.frames, ms: counter.end - counter.start };
    }),
};

/** Blocking time (the part of each long task over 50 ms) of the tasks that began before `until`. */
export function blockingTimeBefore(longTasks, until) {
  return longTasks
    .filter((t) => t.start < until)
    .reduce((sum, t) => sum + Math.max(0, Math.min(t.start + t.duration, until) - t.start - 50), 0);
}

/** Records when the next tap on `selector` lands, in the page's time. */
export function markNextTap(page, selector) {
  return page.evaluate((s) => {
    window.__benchTap = undefined;
    const onTouch = (event) => {
      if (!(event.target instanceof Element) || !event.target.closest(s)) return;
      window.__benchTap = performance.now();
      removeEventListener('touchstart', onTouch, true);
    };
    addEventListener('touchstart', onTouch, true);
  }, selector);
}

export const tapTime = (page) => page.evaluate(() => window.__benchTap);
