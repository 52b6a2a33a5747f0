/*
 * Exercises the over-the-air flow with a scripted update service, real loading and toast stores
 * and a fake clock. `setup` lets a test replace the answer of check, download or install, and
 * records calls, installs, alerts and kept packages. Because the flow pauses before installing,
 * tests that go that far start it, flush promises, move the clock and flush again.
 */
import type { InstallOptions, ScriptPackage, ScriptUpdateService } from '../platform/updates/updates.types';
import { recordAlerts } from '../../testing/dialogs';
import { flushPromises } from '../../testing/fakes';
import { LoadingStore } from '../widgets/LoadingStore';
import { ToastStore } from '../widgets/ToastStore';
import { createScriptUpdateFlow } from './scriptUpdateFlow';

/**
 * Different ids for the found and the downloaded package, so a test notices if the flow installs
 * the remote one instead of what the download returned.
 */
const REMOTE: ScriptPackage = { id: 'remote-7' };
const LOCAL: ScriptPackage = { id: 'local-7' };

/**
 * Each override replaces one answer; left out, check finds REMOTE, download yields LOCAL and
 * install succeeds.
 */
interface Behaviour {
  check?: () => Promise<ScriptPackage | null>;
  download?: () => Promise<ScriptPackage>;
  install?: () => Promise<void>;
}

function setup(behaviour: Behaviour = {}) {
  const calls: string[] = [];
  const installs: [ScriptPackage, InstallOptions][] = [];
  const service: ScriptUpdateService = {
    notifyAppReady() {},
    check: jest.fn(async (key: string) => {
      calls.push(`check ${key}`);
      return behaviour.check ? behaviour.check() : REMOTE;
    }),
    download: jest.fn(async (remote: ScriptPackage) => {
      calls.push(`download ${remote.id}`);
      return behaviour.download ? behaviour.download() : LOCAL;
    }),
    install: jest.fn(async (local: ScriptPackage, options: InstallOptions) => {
      calls.push('install');
      installs.push([local, options]);
      return behaviour.install?.();
    }),
    restart: jest.fn(async () => {
      calls.push('restart');
    }),
  };
  const dialogs = recordAlerts();
  const loading = new LoadingStore();
  const toast = new ToastStore();
  const kept: ScriptPackage[] = [];
  const flow = createScriptUpdateFlow({
    service,
    deploymentKey: 'key-android',
    showAlert: dialogs.showAlert,
    loading,
    toast,
    keepPackage: (remote) => kept.push(remote),
  });
  return { flow, service, calls, installs, dialogs, loading, toast, kept };
}

describe('over-the-air update flow', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('informs, downloads at once, installs for the next restart after 300 ms, restarts and reports success', async () => {
    const s = setup();
    // Not awaited: the promise settles only after the 300 ms pause, and the fake clock stands
    // still until advanced.
    void s.flow.check();
    await flushPromises();

    expect(s.service.check).toHaveBeenCalledWith('key-android');
    expect(s.dialogs.alerts).toEqual([{ title: '检查到有可用的更新包', message: undefined, buttons: [] }]);
    expect(s.kept).toEqual([REMOTE]);
    expect(s.service.download).toHaveBeenCalledWith(REMOTE);
    expect(s.loading.visible).toBe(true);
    expect(s.loading.text).toBe('数据下载中');

    // 299 ms is one short of INSTALL_DELAY_MS, so install must still be waiting; the next 1 ms
    // completes the 300.
    jest.advanceTimersByTime(299);
    await flushPromises();
    expect(s.service.install).not.toHaveBeenCalled();

    jest.advanceTimersByTime(1);
    await flushPromises();
    expect(s.installs).toEqual([[LOCAL, { mode: 'onNextRestart', minimumBackgroundDuration: 0 }]]);
    expect(s.loading.visible).toBe(false);
    // Here restart resolves without ending the app, so the success toast can still be observed.
    expect(s.calls).toEqual(['check key-android', 'download remote-7', 'install', 'restart']);
    expect(s.toast.visible).toBe(true);
    expect(s.toast.status).toBe(true);
    expect(s.toast.message).toBe('更新成功');
  });

  // Both cases end before the alert, so no package is kept and no overlay rises; a failed check
  // stays silent.
  it.each([
    ['no newer package', () => Promise.resolve(null)],
    ['a failing check', () => Promise.reject(new Error('offline'))],
  ])('shows nothing after %s', async (_name, check) => {
    const s = setup({ check });
    await s.flow.check();
    await flushPromises();
    expect(s.dialogs.alerts).toEqual([]);
    expect(s.loading.visible).toBe(false);
    expect(s.service.download).not.toHaveBeenCalled();
    expect(s.kept).toEqual([]);
  });

  it('hides the overlay and says so when the download fails', async () => {
    const s = setup({ download: () => Promise.reject(new Error('timeout')) });
    // Can be awaited, unlike the success path: a rejected download returns before the timed pause.
    await s.flow.check();
    jest.runAllTimers();
    await flushPromises();
    expect(s.loading.visible).toBe(false);
    expect(s.dialogs.alerts.map((a) => [a.title, a.message])).toEqual([
      ['检查到有可用的更新包', undefined],
      ['温馨提示', '下载更新包失败'],
    ]);
    expect(s.service.install).not.toHaveBeenCalled();
    expect(s.service.restart).not.toHaveBeenCalled();
    expect(s.toast.visible).toBe(false);
  });

  it('hides the overlay and shows nothing more when the install fails', async () => {
    const s = setup({ install: () => Promise.reject(new Error('disk full')) });
    void s.flow.check();
    await flushPromises();
    jest.advanceTimersByTime(300);
    await flushPromises();
    expect(s.service.install).toHaveBeenCalled();
    expect(s.loading.visible).toBe(false);
    expect(s.dialogs.alerts).toHaveLength(1);
    expect(s.service.restart).not.toHaveBeenCalled();
    expect(s.toast.visible).toBe(false);
  });

  it('starts no second check while one is under way, and no second download of a package', async () => {
    // Holds the resolver of the pending check, so the test decides when the service answers.
    let answer: (remote: ScriptPackage | null) => void = () => {};
    const s = setup({ check: () => new Promise((resolve) => (answer = resolve)) });
    void s.flow.check();
    void s.flow.check();
    expect(s.service.check).toHaveBeenCalledTimes(1);

    answer(REMOTE);
    await flushPromises();
    // The first download is still inside its 300 ms pause, so the guard turns this call away
    // although the package has already arrived.
    void s.flow.download(REMOTE);
    expect(s.service.download).toHaveBeenCalledTimes(1);
  });

  it('checks again once the earlier check has answered', async () => {
    const s = setup({ check: () => Promise.resolve(null) });
    await s.flow.check();
    // A null answer ends the first run, and the guard is released with it; otherwise the second
    // call would return early and the count stay 1.
    await s.flow.check();
    expect(s.service.check).toHaveBeenCalledTimes(2);
  });
});
