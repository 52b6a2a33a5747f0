import { onConnectivityChange } from './connectivity.web';

describe('connectivity in the browser', () => {
  it('reports going off- and online until stopped', () => {
    const seen: boolean[] = [];
    const stop = onConnectivityChange((connected) => seen.push(connected));
    window.dispatchEvent(new Event('offline'));
    window.dispatchEvent(new Event('online'));
    stop();
    window.dispatchEvent(new Event('offline'));
    expect(seen).toEqual([false, true]);
  });
});
