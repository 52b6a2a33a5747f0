/*
 * Drives the connectivity reports with a bare EventTarget in place of the window and an explicit
 * starting state, so the real network plays no part.
 */
import { onConnectivityChange } from './connectivity.web';

describe('connectivity in the browser', () => {
  it('reports going off- and online until stopped', () => {
    const page = new EventTarget();
    const seen: boolean[] = [];
    // Starting online gives no report of its own, so the first value seen comes from the offline
    // event.
    const stop = onConnectivityChange((connected) => seen.push(connected), page, true);
    page.dispatchEvent(new Event('offline'));
    page.dispatchEvent(new Event('online'));
    stop();
    page.dispatchEvent(new Event('offline'));
    expect(seen).toEqual([false, true]);
  });

  it('a page that starts offline says so at once', () => {
    const seen: boolean[] = [];
    onConnectivityChange((connected) => seen.push(connected), new EventTarget(), false);
    expect(seen).toEqual([false]);
  });
});
