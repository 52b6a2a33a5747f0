// A scripted scroll at a steady speed: the page moves its own scrolling box a little every frame,
// as a fast fling would, and counts the frames, their lengths and the long tasks meanwhile.

export const FAST_SPEED = 2500; // px per second
const FAST_MS = 4000;

/** Scrolls the tallest scrolling box inside `screen`; resolves with the frame figures. */
export function fastScroll(page, screen, { speed = FAST_SPEED, ms = FAST_MS } = {}) {
  return page.evaluate(
    ({ screen, speed, ms }) =>
      new Promise((resolve, reject) => {
        const boxes = [...(document.querySelector(screen)?.querySelectorAll('*') ?? [])].filter(
          (el) => el.scrollHeight > el.clientHeight && /(auto|scroll)/.test(getComputedStyle(el).overflowY),
        );
        boxes.sort((a, b) => b.scrollHeight - a.scrollHeight);
        const box = boxes[0];
        if (!box) {
          reject(new Error(`nothing scrolls in ${screen}`));
          return;
        }
        const longTasks = [];
        const observer = new PerformanceObserver((list) => {
          for (const entry of list.getEntries()) longTasks.push(entry.duration);
        });
        observer.observe({ type: 'longtask' });
        const from = box.scrollTop;
        const frames = [];
        let start;
        let last;
        const tick = (now) => {
          if (start === undefined) {
            start = now;
          } else {
            frames.push(now - last);
          }
          last = now;
          const elapsed = now - start;
          box.scrollTop = from + (speed * elapsed) / 1000;
          if (elapsed < ms) {
            requestAnimationFrame(tick);
            return;
          }
          observer.disconnect();
          resolve({ frames, elapsed, moved: box.scrollTop - from, longTasks });
        };
        requestAnimationFrame(tick);
      }),
    { screen, speed, ms },
  );
}

/** Frames per second, the 95th percentile frame and the long tasks of one scroll. */
export function frameFigures({ frames, elapsed, moved, longTasks }) {
  const sorted = [...frames].sort((a, b) => a - b);
  const p95 = sorted[Math.min(sorted.length - 1, Math.ceil(sorted.length * 0.95) - 1)] ?? 0;
  return { fps: (frames.length / elapsed) * 1000, p95, longTasks: longTasks.length, moved };
}
