/*
 * Checks the tab shell's state with a fake home store in place of the network: opening doors, the
 * notice countdown, tab limits, the order of the door list with its retry offer, and icon
 * shortcuts. Doors are opened through `openDoor`, whose result is read from the shell's fields,
 * the toast and the vibrate mock. The user record, the countdown timer and the storage are globals
 * shared by all shells, so the tests set the record they need and start with no timer id.
 */
import { appearance } from '../../core/env/appearance';
import type { HomeStore } from './HomeStore';
import { ShellScreenState } from './ShellScreenState';

/**
 * Each `fetchOpen` takes the next answer in line: `ok` resolves with its value, `fail` rejects
 * with its text. When the line is empty the answer is 0, a plain success.
 */
function shellAnswering(...answers: ({ ok: unknown } | { fail: string })[]) {
  const queue = [...answers];
  const home = {
    fetchOpen: jest.fn(() => {
      const next = queue.shift() ?? { ok: 0 };
      return 'ok' in next ? Promise.resolve(next.ok) : Promise.reject(next.fail);
    }),
  } as unknown as HomeStore;
  const vibrate = jest.fn();
  return { shell: new ShellScreenState({ vibrate, home }), vibrate, home };
}

beforeEach(() => {
  jest.useFakeTimers();
  // An id left by an earlier test would look like a running countdown, and care mode would then
  // not start from 10.
  globalThis.gAdtimeout = undefined;
});
afterEach(() => jest.useRealTimers());

describe('opening a door', () => {
  // Columns: the server's answer, the notice picture, whether the notice shows, whether a coin was
  // earned, and the toast. The picture alone decides between notice and toast; the coin depends on
  // the answer, where 1 earns one and the string '0' does not.
  it.each<[unknown, string, boolean, boolean, string | null]>([
    [0, 'ad/door.jpg', true, false, null],
    [1, 'ad/door.jpg', true, true, null],
    [1, '', false, true, '开门成功'],
    ['0', '', false, false, '开门成功'],
  ])('answer %j with notice picture %j', async (answer, picture, notice, coin, toast) => {
    globalThis.gUserInfo = { access_token: 't', opendoorad: picture };
    const { shell, vibrate } = shellAnswering({ ok: answer });
    shell.openDoorList();
    await shell.openDoor('SN1');
    expect(vibrate).toHaveBeenCalledTimes(1);
    expect([shell.showOpen, shell.adshow, shell.showgetcoin]).toEqual([false, notice, coin]);
    expect(globalThis.gToast.visible ? globalThis.gToast.message : null).toBe(toast);
  });

  it.each([
    ['a refusal', '设备离线'],
    ['a network failure', '网络连接失败，请检查网络'],
  ])('%s keeps the list open and says why in the failure toast', async (_name, text) => {
    globalThis.gUserInfo = { access_token: 't', opendoorad: 'ad/door.jpg' };
    const { shell, vibrate } = shellAnswering({ fail: text });
    shell.openDoorList();
    await shell.openDoor('SN1');
    // The list stays open and the phone does not vibrate, as both changes belong to a successful
    // opening.
    expect([shell.showOpen, shell.adshow, vibrate.mock.calls.length]).toEqual([true, false, 0]);
    expect([globalThis.gToast.visible, globalThis.gToast.status, globalThis.gToast.message]).toEqual([
      true,
      false,
      text,
    ]);
  });
});

describe('the notice countdown', () => {
  beforeEach(() => {
    globalThis.gUserInfo = { access_token: 't', opendoorad: 'ad/door.jpg' };
  });

  it('counts 6 to 1 and closes itself after six seconds', async () => {
    const { shell } = shellAnswering({ ok: 0 });
    await shell.openDoor('SN1');
    // Starts with 6, then five ticks add 5 to 1. The sixth tick reaches 0, which hides the notice,
    // puts `miao` back to 6 for the next opening and clears the timer.
    const seen = [shell.miao];
    for (let i = 0; i < 5; i += 1) {
      jest.advanceTimersByTime(1000);
      seen.push(shell.miao);
    }
    expect(seen).toEqual([6, 5, 4, 3, 2, 1]);
    expect(shell.adshow).toBe(true);
    jest.advanceTimersByTime(1000);
    expect([shell.adshow, shell.miao, globalThis.gAdtimeout]).toEqual([false, 6, undefined]);
  });

  it('in care mode counts from 10, and a second opening still counts on', async () => {
    // The setting is shared by the whole app, so it is switched off again at the end of the test.
    appearance.setCare(true);
    const { shell } = shellAnswering({ ok: 0 }, { ok: 0 });
    await shell.openDoor('SN1');
    expect(shell.miao).toBe(10);
    jest.advanceTimersByTime(4000);
    await shell.openDoor('SN1');
    // 10 - 4 = 6. The second opening finds a timer running, so it does not go back to 10; it
    // restarts the interval, and six more seconds bring it to 0.
    expect(shell.miao).toBe(6);
    jest.advanceTimersByTime(6000);
    expect([shell.adshow, globalThis.gAdtimeout]).toEqual([false, undefined]);
    appearance.setCare(false);
  });

  // Closing hides the notice but leaves the interval running: 6 - 2 = 4 at closing, 3 a second
  // later. The second opening shows the notice again with those 3 seconds, and it closes when they
  // are over.
  it('closing by hand does not stop it; a second opening counts on from what is left', async () => {
    const { shell } = shellAnswering({ ok: 0 }, { ok: 0 });
    await shell.openDoor('SN1');
    jest.advanceTimersByTime(2000);
    shell.closeNotice();
    jest.advanceTimersByTime(1000);
    expect(shell.miao).toBe(3);
    await shell.openDoor('SN2');
    expect([shell.adshow, shell.miao]).toEqual([true, 3]);
    jest.advanceTimersByTime(2000);
    expect(shell.adshow).toBe(true);
    jest.advanceTimersByTime(1000);
    expect([shell.adshow, shell.miao]).toEqual([false, 6]);
  });
});

describe('tabs', () => {
  // 2 is the door button's place and 9 is beyond the last tab, so both calls are ignored and 3
  // stays chosen.
  it('never shows the middle position', () => {
    const { shell } = shellAnswering();
    shell.setTab(3);
    shell.setTab(2);
    shell.setTab(9);
    expect(shell.tab).toBe(3);
  });
});

describe('the last door first', () => {
  const doorsOf = (...sns: string[]) =>
    sns.map((device_sn) => ({ device_sn, device_icon: `d/${device_sn}.png` }));
  const order = (shell: ShellScreenState) => shell.doorList.map((door) => door.device_sn);

  beforeEach(() => {
    // Runs after the outer `beforeEach` and so undoes its fake timers. The empty `opendoorad`
    // keeps a successful opening on the toast, so no real interval is started.
    jest.useRealTimers();
    globalThis.gUserInfo = {
      access_token: 't',
      phone: '13800000001',
      opendoorad: '',
      devices: doorsOf('A', 'B', 'C'),
    };
  });

  it('moves the door opened last to the top, for this account, across shells', async () => {
    const { shell } = shellAnswering({ ok: 0 });
    await shell.openDoor('C');
    expect([order(shell), shell.lastDoorSn]).toEqual([['C', 'A', 'B'], 'C']);
    // A new shell has no last door in memory, so the order it shows can come only from storage.
    const next = shellAnswering().shell;
    await next.loadLastDoor();
    expect(order(next)).toEqual(['C', 'A', 'B']);
    // another account on the same phone has its own
    globalThis.gUserInfo = { access_token: 't', phone: '13800000002', devices: doorsOf('A', 'B', 'C') };
    // The storage key is made from the phone number, so the second account finds nothing stored
    // and keeps the record's order.
    const other = shellAnswering().shell;
    await other.loadLastDoor();
    expect(order(other)).toEqual(['A', 'B', 'C']);
  });

  // B is stored, then missing from the record, so loading removes the stored entry and does not
  // merely ignore it. That is why B is not moved to the top when it comes back.
  it('forgets a door that no longer comes in the record', async () => {
    await shellAnswering({ ok: 0 }).shell.openDoor('B');
    globalThis.gUserInfo = { access_token: 't', phone: '13800000001', devices: doorsOf('A', 'C') };
    const { shell } = shellAnswering();
    await shell.loadLastDoor();
    expect([order(shell), shell.lastDoorSn]).toEqual([['A', 'C'], undefined]);
    globalThis.gUserInfo = { access_token: 't', phone: '13800000001', devices: doorsOf('A', 'B', 'C') };
    await shell.loadLastDoor();
    expect(order(shell)).toEqual(['A', 'B', 'C']);
  });

  // A failed `openDoor` sets `retrySn`; `retryDoor` clears it before asking and marks the attempt
  // as a retry, so a second failure does not set it again. A fresh tap on the same door earns a
  // new offer, and closing the list withdraws it. The three requests are the two taps and the one
  // retry.
  it('a failed opening offers a retry once; a failed retry offers none', async () => {
    const { shell, home } = shellAnswering({ fail: '设备离线' }, { fail: '设备离线' }, { fail: '设备离线' });
    shell.openDoorList();
    await shell.openDoor('B');
    expect(shell.retrySn).toBe('B');
    await shell.retryDoor();
    expect([shell.retrySn, globalThis.gToast.message]).toEqual([undefined, '设备离线']);
    await shell.openDoor('B');
    expect(shell.retrySn).toBe('B');
    shell.closeDoorList();
    expect(shell.retrySn).toBeUndefined();
    expect((home.fetchOpen as jest.Mock).mock.calls).toEqual([['B'], ['B'], ['B']]);
  });

  it('a retry that opens the door takes the offer away and makes it the last door', async () => {
    const { shell } = shellAnswering({ fail: '网络连接失败，请检查网络' }, { ok: 0 });
    shell.openDoorList();
    await shell.openDoor('B');
    await shell.retryDoor();
    expect([shell.retrySn, shell.lastDoorSn, shell.showOpen]).toEqual([undefined, 'B', false]);
  });
});

describe('icon shortcuts', () => {
  // Columns: the action, the rooms with fees, whether the door list opens, the screens pushed, and
  // the toast. Only `pay` looks at the rooms, so the visitor passes open with an empty list.
  it.each<[string, 'door' | 'visitor' | 'pay', unknown[], boolean, unknown[], string | null]>([
    ['the door list', 'door', [{ id: 1, label: 'A' }], true, [], null],
    ['the visitor passes', 'visitor', [], false, ['VistorListPage'], null],
    ['the fee screen', 'pay', [{ id: 1, label: 'A' }], false, ['Pay'], null],
    ['no fee screen without a fee-enabled room', 'pay', [], false, [], '绑定小区没开通收费功能'],
  ])('%s', (_name, action, appfees, listOpen, opened, toast) => {
    globalThis.gUserInfo = { access_token: 't', appfees } as never;
    const open = jest.fn();
    // An empty home store will do, because carrying out a shortcut sends no request itself.
    const shell = new ShellScreenState({ vibrate: jest.fn(), home: {} as HomeStore, open });
    shell.carryOut(action);
    expect(shell.showOpen).toBe(listOpen);
    // `flat` joins the argument lists of the calls into one list of routes, so an empty list means
    // that no screen was pushed.
    expect(open.mock.calls.flat()).toEqual(opened);
    expect(globalThis.gToast.visible ? globalThis.gToast.message : null).toBe(toast);
  });
});
