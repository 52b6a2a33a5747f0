// A finger scrolling the page: swipes up the middle of the screen, with the frames the page drew
// meanwhile counted. The DevTools touch gesture is tried first; where it leaves the page where it
// was (some Chromium builds synthesise the touches but never scroll from them), the same swipes are
// made of single touch events instead.
import { PHONE } from './browser.mjs';
import { frameCounter } from './probe.mjs';

const SWIPES = 5;
const FROM_Y = 740;
const DISTANCE = 560;
const SPEED = 800; // px per second
const MOVE_MS = 16;
const MOVED_ENOUGH = 100;

const sleep = (ms) => new Promise((r) => setTimeout(r, ms));
const X = Math.round(PHONE.viewport.width / 2);

async function gesture(cdp) {
  await cdp.send('Input.synthesizeScrollGesture', {
    x: X,
    y: FROM_Y,
    yDistance: -DISTANCE,
    speed: SPEED,
    gestureSourceType: 'touch',
    repeatCount: SWIPES,
    repeatDelayMs: 0,
  });
}

async function touches(cdp) {
  const steps = Math.round((DISTANCE / SPEED) * 1000) / MOVE_MS;
  for (let s = 0; s < SWIPES; s++) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: X, y: FROM_Y }] });
    const start = Date.now();
    for (let i = 1; i <= steps; i++) {
      const y = FROM_Y - (DISTANCE * i) / steps;
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: X, y }] });
      await sleep(Math.max(0, start + i * MOVE_MS - Date.now()));
    }
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  }
}

const METHODS = [
  { name: 'Input.synthesizeScrollGesture (touch)', run: gesture },
  { name: 'Input.dispatchTouchEvent swipes', run: touches },
];
// once a method did not scroll in this browser, later runs go straight to the next
let firstWorking = 0;

/** Scrolls with the first method that moves the page; `scrollTop` reads how far it is scrolled. */
export async function touchScroll(page, cdp, scrollTop) {
  for (let m = firstWorking; m < METHODS.length; m++) {
    const before = await scrollTop();
    await frameCounter.start(page);
    await METHODS[m].run(cdp);
    const frames = await frameCounter.stop(page);
    const moved = (await scrollTop()) - before;
    if (moved >= MOVED_ENOUGH) {
      firstWorking = m;
      return { method: METHODS[m].name, moved, fps: (frames.frames / frames.ms) * 1000, ms: frames.ms };
    }
    firstWorking = m + 1;
  }
  throw new Error('no touch scroll moved the list');
}
