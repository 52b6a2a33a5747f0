import type { Page } from 'playwright-core';

import { nextFrame, pageQuiet } from './wait';

/**
 * Finger drags upwards, `distance` px in all, from (x, y): real touch events, which the page
 * scrolls by itself (nothing is scrolled into view for it). A negative distance drags downwards,
 * ending at (x, y). A move a frame, however slow the frames come; it returns once the scroll has
 * come to rest.
 */
export async function touchScroll(page: Page, distance: number, x = 187, y = 640): Promise<void> {
  const client = await page.context().newCDPSession(page);
  const sign = Math.sign(distance);
  try {
    for (let left = Math.abs(distance); left > 0; left -= 400) {
      const stroke = Math.min(400, left) * sign;
      let at = sign > 0 ? y : y + stroke;
      await client.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y: at }] });
      for (let step = 0; step < 16; step += 1) {
        at -= stroke / 16;
        await client.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y: at }] });
        await nextFrame(page);
      }
      await client.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
      await pageQuiet(page);
    }
  } finally {
    await client.detach();
  }
}

/**
 * Mouse wheel turns over the point (x, y), down the page (up for a negative distance), a turn a
 * frame; it returns once the scroll has come to rest.
 */
export async function wheelScroll(page: Page, distance: number, x = 187, y = 500): Promise<void> {
  await page.mouse.move(x, y);
  const sign = Math.sign(distance);
  for (let left = Math.abs(distance); left > 0; left -= 400) {
    await page.mouse.wheel(0, Math.min(400, left) * sign);
    await nextFrame(page);
  }
  await pageQuiet(page);
}

/** Whether the element's bottom edge lies inside the window. */
export async function bottomInView(page: Page, selector: string): Promise<boolean> {
  return page.evaluate((sel) => {
    const el = document.querySelector(sel);
    if (!el) return false;
    const r = el.getBoundingClientRect();
    return r.height > 0 && r.bottom <= window.innerHeight + 1 && r.top >= 0;
  }, selector);
}

/** The screen's root is exactly as tall as the window: it neither grows with its content nor falls short. */
export async function screenHeight(page: Page, testId: string): Promise<number> {
  return page.evaluate((id) => {
    const el = document.querySelector(`[data-testid="${id}"]`);
    return el ? Math.round(el.getBoundingClientRect().height) : -1;
  }, testId);
}

/**
 * Two finger taps at (x, y), sent back to back: a double tap counts only when the second comes
 * within the app's short window, which a busy machine must not stretch with round trips between.
 */
export async function doubleTap(page: Page, x: number, y: number): Promise<void> {
  const client = await page.context().newCDPSession(page);
  try {
    const touch = (type: 'touchStart' | 'touchEnd') =>
      client.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ x, y }] });
    await Promise.all([touch('touchStart'), touch('touchEnd'), touch('touchStart'), touch('touchEnd')]);
  } finally {
    await client.detach();
  }
}
