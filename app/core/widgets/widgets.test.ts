/*
 * Pins down the timing and first-wins rules of the toast, the loading overlay and the tap guard on
 * a fake clock. The toast tests call onShown themselves, since the hiding time counts from there
 * and not from Show. The tap guard's lock is shared by its callers, so those tests also have to
 * let it run out before they end.
 */
import { appearance } from '../env/appearance';
import { LoadingStore } from './LoadingStore';
import { ToastStore } from './ToastStore';
import { callOnceInInterval } from './callOnceInInterval';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('toast', () => {
  it.each([
    [false, 1000],
    [true, 1500],
  ])('care mode %s: hides %d ms after it appeared and runs its close action', (care, shownMs) => {
    // Set before the toast is shown, so that its time on screen is the one for this mode.
    appearance.setCare(care);
    const toast = new ToastStore();
    const close = jest.fn();
    toast.Show(true, '支付成功', close);
    toast.onShown();
    // Stops one millisecond short, then takes the last one, which fixes the exact moment of hiding
    // and not just a range.
    jest.advanceTimersByTime(shownMs - 1);
    expect([toast.visible, close.mock.calls.length]).toEqual([true, 0]);
    jest.advanceTimersByTime(1);
    expect([toast.visible, close.mock.calls.length]).toEqual([false, 1]);
    // The setting lives in a shared object; the tests below expect the 1000 ms of the usual mode.
    appearance.setCare(false);
  });

  it('a second Show keeps the first picture, text and time; only its close action replaces the first', () => {
    const toast = new ToastStore();
    const first = jest.fn();
    const second = jest.fn();
    toast.Show(true, '提交成功', first);
    toast.onShown();
    jest.advanceTimersByTime(600);
    toast.Show(false, '提交失败', second);
    toast.onShown();
    expect([toast.status, toast.message]).toEqual([true, '提交成功']);
    // 600 + 400 makes 1000 ms from the first onShown, so the second onShown has not restarted the
    // time.
    jest.advanceTimersByTime(400);
    expect(toast.visible).toBe(false);
    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledTimes(1);
  });

  it('shows the transport text for a message that is not a text', () => {
    const toast = new ToastStore();
    toast.Show(false, new Error('boom'));
    expect(toast.message).toBe('联网失败，请重新检查网络');
    // The toast is still up from the failed Show, so the new status is ignored and false stays.
    toast.Show(undefined, 'x');
    expect(toast.status).toBe(false);
  });

  it('after hiding, the next Show takes its own picture and text', () => {
    const toast = new ToastStore();
    toast.Show(true, 'a');
    toast.onShown();
    jest.advanceTimersByTime(1000);
    toast.Show(undefined, 'b');
    expect([toast.visible, toast.status, toast.message]).toEqual([true, undefined, 'b']);
  });
});

describe('gLoading', () => {
  it('changes only when the visibility changes; a visible overlay keeps its text', () => {
    const loading = new LoadingStore();
    loading.Show(true, '数据下载中');
    loading.Show(true, '别的');
    expect([loading.visible, loading.text]).toEqual([true, '数据下载中']);
    loading.Show(false);
    expect([loading.visible, loading.text]).toEqual([false, '加载中……']);
  });
});

describe('callOnceInInterval', () => {
  it.each([
    [599, 1],
    [601, 2],
  ])('two guarded taps %i ms apart run %i action(s)', (gap, runs) => {
    const action = jest.fn(() => 'done');
    expect(callOnceInInterval(action)).toBe('done');
    jest.advanceTimersByTime(gap);
    callOnceInInterval(action);
    expect(action).toHaveBeenCalledTimes(runs);
    // Lets the interval of the last accepted tap pass, or the shared lock could refuse the first
    // tap of the next test.
    jest.advanceTimersByTime(600);
  });

  it('is one lock for every caller', () => {
    const a = jest.fn();
    const b = jest.fn();
    callOnceInInterval(a);
    expect(callOnceInInterval(b)).toBeUndefined();
    expect(b).not.toHaveBeenCalled();
    jest.advanceTimersByTime(600);
  });
});
