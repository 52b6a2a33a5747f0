/*
 * Runs the Android package check against the real updater core, with only its device access faked.
 * `device` wires the updater, a recorded dialog list and a real RootScreenState into
 * checkPackageUpdate, and its `calls` list shows the order of outside work. Tests press a dialog
 * button, flush promises, then read the alerts and the overlay flag. The last tests drive the same
 * check through runStartup.
 */
import {
  type PackageUpdaterIo,
  createPackageUpdaterWith,
} from '../platform/packageUpdater/packageUpdaterCore';
import type { CreatePackageUpdater } from '../platform/packageUpdater/packageUpdater.types';
import { recordAlerts } from '../../testing/dialogs';
import { flushPromises } from '../../testing/fakes';
import { fakeStartupServices } from '../../testing/startupServices';
import { checkPackageUpdate } from './packageUpdateFlow';
import { RootScreenState } from './RootScreenState';
import { runStartup } from './startup';

/**
 * Offers 1.1.0, one step above the default installed 1.0.0, so a plain device() gets asked to
 * upgrade.
 */
const VERSION_FILE = JSON.stringify({
  versionName: '1.1.0',
  url: 'https://api.example.com/velmora2-1.1.0.apk',
});

interface DeviceOptions {
  versionFile?: () => Promise<string>;
  installed?: string;
  download?: () => Promise<void>;
  openInstaller?: () => Promise<void>;
}

/** An Android device with its package updater; every updater made is counted. */
function device(options: DeviceOptions = {}) {
  // Shared by fetch, download and installer so that one toEqual can prove their order, not only
  // that each ran.
  const calls: string[] = [];
  const io: PackageUpdaterIo = {
    versionFileUrl: 'https://api.example.com/version.txt',
    installedVersion: () => options.installed ?? '1.0.0',
    fetchText: jest.fn(async (url: string) => {
      calls.push(`fetch ${url}`);
      return options.versionFile ? options.versionFile() : VERSION_FILE;
    }),
    download: jest.fn(async (url: string, onProgress: (received: number, total: number) => void) => {
      calls.push(`download ${url}`);
      onProgress(50, 100);
      return options.download?.();
    }),
    openInstaller: jest.fn(async () => {
      calls.push('installer');
      return options.openInstaller?.();
    }),
  };
  let made = 0;
  const createUpdater: CreatePackageUpdater = (events) => {
    // Counted on creation, so a test can tell a fresh updater per check from a reused one.
    made += 1;
    return createPackageUpdaterWith(io, events);
  };
  const dialogs = recordAlerts();
  const state = new RootScreenState();
  // Each call is one complete run on the same state and dialogs, so the alerts of repeated checks
  // add up.
  const check = () =>
    checkPackageUpdate({ createUpdater, showAlert: dialogs.showAlert, setShowLoading: state.setShowLoading });
  return { io, calls, dialogs, state, check, updatersMade: () => made };
}

/**
 * Only title and text: toMatchObject ignores the buttons, and the failure table below compares
 * alerts already cut to these two fields.
 */
const asked = { title: '更新提示', message: '检查到新版本的安装包' };

describe('Android package update flow', () => {
  it('asks when a newer package exists; "升级" downloads under the overlay, then hands it to the installer', async () => {
    const d = device();
    await d.check();
    expect(d.dialogs.alerts).toHaveLength(1);
    expect(d.dialogs.alerts[0]).toMatchObject(asked);
    expect(d.dialogs.alerts[0].buttons.map((b) => b.text)).toEqual(['取消', '升级']);

    d.dialogs.press('升级');
    // Read before any flush: the overlay must rise in the press itself, ahead of the download's
    // first answer.
    expect(d.state.showLoading).toBe(true);
    await flushPromises();
    expect(d.calls).toEqual([
      'fetch https://api.example.com/version.txt',
      'download https://api.example.com/velmora2-1.1.0.apk',
      'installer',
    ]);
    expect(d.state.showLoading).toBe(false);
    expect(d.dialogs.alerts[1]).toMatchObject({ title: '温馨提示', message: '下载成功，请安装最新版' });
  });

  it('"取消" closes the question and downloads nothing', async () => {
    const d = device();
    await d.check();
    d.dialogs.press('取消');
    await flushPromises();
    expect(d.io.download).not.toHaveBeenCalled();
    expect(d.state.showLoading).toBe(false);
    expect(d.dialogs.alerts).toHaveLength(1);
  });

  // The offer is 1.1.0, so an equal 1.1.0 and a later 1.2.0 both count as up to date.
  it.each(['1.1.0', '1.2.0', ''])('asks nothing when the installed version is %p', async (installed) => {
    const d = device({ installed });
    await d.check();
    expect(d.dialogs.alerts).toEqual([]);
  });

  it.each([
    [
      'the version file cannot be read',
      { versionFile: () => Promise.reject(new Error('网络不可用')) },
      '网络不可用',
    ],
    ['the version file is not JSON', { versionFile: async () => '<html>' }, '版本文件格式不正确'],
  ])('reports an error when %s', async (_name, options, message) => {
    const d = device(options);
    await d.check();
    // toEqual on the whole array also proves that no upgrade question came before the error.
    expect(d.dialogs.alerts).toEqual([{ title: 'There was an error', message, buttons: [] }]);
    expect(d.state.showLoading).toBe(false);
  });

  // A failed download never reaches the download notice, so two alerts remain; a failed installer
  // comes after it, giving three.
  it.each([
    [
      'the download fails',
      { download: () => Promise.reject(new Error('下载中断')) },
      [asked, { title: 'There was an error', message: '下载中断' }],
    ],
    [
      'no installer opens',
      { openInstaller: () => Promise.reject(new Error('No Activity found')) },
      [
        asked,
        { title: '温馨提示', message: '下载成功，请安装最新版' },
        { title: 'There was an error', message: 'No Activity found' },
      ],
    ],
  ])('clears the overlay and reports the error when %s', async (_name, options, expected) => {
    const d = device(options);
    await d.check();
    d.dialogs.press('升级');
    await flushPromises();
    expect(d.state.showLoading).toBe(false);
    expect(d.dialogs.alerts.map(({ title, message }) => ({ title, message }))).toEqual(expected);
  });

  it('checks at start and at every return to the foreground on Android, with a new updater each time', async () => {
    const d = device();
    const { services, appState } = fakeStartupServices({
      isAndroid: true,
      checkPackageUpdate: () => void d.check(),
    });
    runStartup(services);
    await flushPromises();
    expect(d.dialogs.alerts).toHaveLength(1);

    // Only 'active' triggers a check, so two round trips add two alerts to the one at start: 1 + 2
    // = 3.
    appState('background');
    appState('active');
    await flushPromises();
    appState('background');
    appState('active');
    await flushPromises();
    expect(d.dialogs.alerts).toHaveLength(3);
    expect(d.dialogs.alerts.every((a) => a.title === '更新提示')).toBe(true);
    expect(d.updatersMade()).toBe(3);
  });

  it('never checks on iOS, neither at start nor on return to the foreground', async () => {
    const d = device();
    const { services, appState } = fakeStartupServices({
      isAndroid: false,
      checkPackageUpdate: () => void d.check(),
    });
    runStartup(services);
    appState('active');
    await flushPromises();
    // The version file is the first thing a check asks for, so an untouched fetchText means no
    // check began.
    expect(d.io.fetchText).not.toHaveBeenCalled();
    expect(d.dialogs.alerts).toEqual([]);
  });
});
