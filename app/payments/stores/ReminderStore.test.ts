/*
 * Runs the store against an in-memory storage, a fake platform that records what is scheduled, and
 * a clock and account the tests change by hand. Most tests feed spaces or bills in through the
 * note methods, then check two outputs separately: the reminders handed to the platform and the
 * banners shown in the app. A restart is played by building a second store over the same storage,
 * so only what was saved carries over. The background refresh has its own group, where a fake
 * source answers per room and logs what was asked.
 */
import { KeyValueStorage, type AsyncBackend } from '../../core/env/storage';
import type { LocalReminder, LocalReminders } from '../../core/platform/localReminders/localReminders.types';
import { ReminderStore, SPACES_REFRESH_DELAY_MS } from './ReminderStore';

/**
 * Minutes to add to local time to get UTC, hence negative east of Greenwich: 10:00 local minus 480
 * minutes is 02:00 UTC. It must agree with the +08:00 in `at`, so that expected times hold in
 * whatever zone the tests run.
 */
const CHINA = -480;
const at = (local: string) => Date.parse(`${local}+08:00`);

function memoryStorage(): KeyValueStorage {
  const data = new Map<string, string>();
  const backend: AsyncBackend = {
    getItem: async (k) => data.get(k) ?? null,
    setItem: async (k, v) => void data.set(k, v),
    removeItem: async (k) => void data.delete(k),
  };
  return new KeyValueStorage(backend);
}

function fakePlatform(grants: boolean, inAppBanner = true) {
  // Keyed by id, so scheduling the same id twice leaves one entry. Keys keep their insertion
  // order, which the list comparisons below rely on.
  const scheduled = new Map<string, LocalReminder>();
  const platform: LocalReminders & { asked: number } = {
    inAppBanner,
    asked: 0,
    requestPermission: async () => {
      platform.asked += 1;
      return grants;
    },
    schedule: (reminder) => void scheduled.set(reminder.id, reminder),
    cancel: (id) => void scheduled.delete(id),
    onOpened: () => () => undefined,
  };
  return { platform, scheduled };
}

function setUp({ grants = true, now = at('2027-02-08T15:00:00'), account = '13800000001' } = {}) {
  const storage = memoryStorage();
  const { platform, scheduled } = fakePlatform(grants);
  // The store reads this object through closures, so a test that changes `now` or `account`
  // affects stores already built.
  const clock = { now, account };
  const make = () =>
    new ReminderStore({
      platform,
      storage: () => storage,
      now: () => clock.now,
      offset: () => CHINA,
      account: () => clock.account,
    });
  return { store: make(), make, platform, scheduled, clock };
}

const space = (enddate: string, id = 7) => ({ id, parking_no: 'A-12', enddate });

describe('reminders of a resident', () => {
  it('a space expiring in two days shows its banner now and the day one is set for 10:00 on the day', async () => {
    const { store, scheduled } = setUp();
    await store.noteSpaces(31, [space('2027-02-10'), space('2027-06-01', 8)]);
    expect(store.banners.map((r) => r.text)).toEqual(['车位A-12将于2027.02.10到期，请及时续费']);
    // Three days before 10 February is 7 February 10:00, already past at the starting time of 8
    // February 15:00. That makes it a banner at once, yet it is still handed to the platform with
    // its past time.
    expect([...scheduled.values()].map((r) => [r.id, r.at, r.extras])).toEqual([
      ['parking:31:7:2027-02-10:before', at('2027-02-07T10:00:00'), { route: 'Parking', roomId: '31' }],
      ['parking:31:7:2027-02-10:day', at('2027-02-10T10:00:00'), { route: 'Parking', roomId: '31' }],
      ['parking:31:8:2027-06-01:before', at('2027-05-29T10:00:00'), { route: 'Parking', roomId: '31' }],
      ['parking:31:8:2027-06-01:day', at('2027-06-01T10:00:00'), { route: 'Parking', roomId: '31' }],
    ]);
  });

  it('a renewed space takes its reminders back', async () => {
    const { store, scheduled } = setUp();
    await store.noteSpaces(31, [space('2027-02-10')]);
    // The date is part of the reminder id, so a new date gives two new ids: the old pair is
    // cancelled and the new one scheduled. The earlier of these falls on 7 May, so no banner is
    // due.
    await store.noteSpaces(31, [space('2027-05-10')]);
    expect([...scheduled.keys()]).toEqual(['parking:31:7:2027-05-10:before', 'parking:31:7:2027-05-10:day']);
    expect(store.banners).toEqual([]);
  });

  it('a put-away banner stays away, also after a restart', async () => {
    const { store, make } = setUp();
    await store.noteSpaces(31, [space('2027-02-10')]);
    // `dismiss` returns nothing to await; its save runs on while the restarted store first reads
    // the switch and the permission, and only then the account's state.
    store.dismiss(store.banners[0]!.id);
    expect(store.banners).toEqual([]);
    const restarted = make();
    await restarted.start();
    expect([restarted.enabled, restarted.banners]).toEqual([true, []]);
  });

  it('the switch off cancels every reminder and is kept; on again works from the next loads', async () => {
    const { store, make, scheduled } = setUp();
    await store.noteSpaces(31, [space('2027-02-10')]);
    await store.setEnabled(false);
    expect([scheduled.size, store.banners.length]).toEqual([0, 0]);
    // With the switch off the new reminders are dropped before they reach the kept state, not
    // merely left unscheduled.
    await store.noteSpaces(31, [space('2027-02-10')]);
    expect(scheduled.size).toBe(0);
    const restarted = make();
    await restarted.start();
    expect(restarted.enabled).toBe(false);
    // Turning on schedules nothing by itself, because turning off emptied the kept reminders. The
    // next load finds both ids new and sets them again.
    await restarted.setEnabled(true);
    await restarted.noteSpaces(31, [space('2027-02-10')]);
    expect([scheduled.size, restarted.banners.length]).toEqual([2, 1]);
  });

  it('asks the system once, when the first reminder would be set, and keeps a refusal', async () => {
    const { store, make, platform, scheduled } = setUp({ grants: false });
    await store.start();
    expect(platform.asked).toBe(0);
    await store.noteSpaces(31, [space('2027-02-10')]);
    // Three days before 11 February is 8 February 10:00, five hours ago, so room 32 is due as
    // well. A refusal stops scheduling but not the banners.
    await store.noteSpaces(32, [space('2027-02-11', 9)]);
    expect([platform.asked, scheduled.size]).toEqual([1, 0]);
    const restarted = make();
    await restarted.noteSpaces(33, [space('2027-02-12', 10)]);
    expect([platform.asked, restarted.permission]).toEqual([1, 'denied']);
    // the browser build still shows what is due in the app: rooms 31 and 32 (33's comes tomorrow)
    expect(restarted.banners.map((r) => r.target.roomId)).toEqual(['31', '32']);
  });

  it('new bills bring one reminder at 10:00; paying them first takes it back', async () => {
    const { store, scheduled } = setUp();
    await store.noteBills(31, ['b1', 'b2']);
    // At 15:00 today's 10:00 has passed, so the reminder goes to tomorrow. Both bills share one
    // reminder, whose id is built from their sorted ids.
    expect([...scheduled.values()].map((r) => [r.text, r.at, r.extras])).toEqual([
      ['您有新的物业账单待缴费', at('2027-02-09T10:00:00'), { route: 'Index', roomId: '31' }],
    ]);
    // The bills are now seen but still pending, so the same id comes out and nothing is scheduled
    // again.
    await store.noteBills(31, ['b1', 'b2']);
    expect(scheduled.size).toBe(1);
    await store.noteBills(31, []);
    expect(scheduled.size).toBe(0);
  });

  it('each account has its own; the end of a session cancels them and forgets them', async () => {
    const { store, clock, scheduled, make } = setUp();
    await store.noteSpaces(31, [space('2027-02-10')]);
    clock.account = '13800000002';
    // The loaded state still belongs to the first account; the getter compares accounts on every
    // read and shows nothing on a mismatch.
    expect(store.banners).toEqual([]);
    // `forget` loads and clears whichever account is current when it is called, so the first one
    // has to be back before it runs.
    clock.account = '13800000001';
    await store.forget();
    expect([scheduled.size, store.banners.length]).toEqual([0, 0]);
    const restarted = make();
    await restarted.start();
    expect(restarted.banners).toEqual([]);
  });
});

describe('the spaces refreshed in the background', () => {
  function withSpaces(answers: Record<string, () => Promise<ReturnType<typeof space>[]>>) {
    const asked: unknown[] = [];
    const spaces = {
      rooms: () => Object.keys(answers).map((id) => ({ id })),
      fetch: (roomId: unknown) => {
        asked.push(roomId);
        return answers[String(roomId)]?.() ?? Promise.resolve([]);
      },
    };
    const set = setUp();
    const storage = memoryStorage();
    const store = new ReminderStore({
      platform: set.platform,
      storage: () => storage,
      now: () => set.clock.now,
      offset: () => CHINA,
      account: () => set.clock.account,
      spaces,
    });
    // `store` comes after the spread to replace the one from `setUp`; it has its own storage,
    // which `make` does not share.
    return { ...set, store, asked };
  }

  it('a space running out shows its banner without a visit to the parking screen, and the day asks no more', async () => {
    const { store, asked, clock } = withSpaces({
      '31': () => Promise.resolve([space('2027-02-10')]),
      '32': () => Promise.resolve([]),
    });
    await store.refreshSpaces();
    expect(asked).toEqual(['31', '32']);
    expect(store.banners.map((r) => r.text)).toEqual(['车位A-12将于2027.02.10到期，请及时续费']);
    clock.now += 23 * 3_600_000;
    await store.refreshSpaces();
    expect(asked).toHaveLength(2);
    // The refresh time was stamped at the start, so 23 hours is within the day and 25 hours is
    // past it.
    clock.now += 2 * 3_600_000;
    await store.refreshSpaces();
    expect(asked).toHaveLength(4);
  });

  it.each<[string, boolean, string]>([
    ['with reminders off', false, '13800000001'],
    ['without an account', true, ''],
  ])('%s nothing is asked', async (_name, on, account) => {
    const { store, asked, clock } = withSpaces({ '31': () => Promise.resolve([space('2027-02-10')]) });
    clock.account = account;
    await store.setEnabled(on);
    await store.refreshSpaces();
    expect(asked).toEqual([]);
    expect(store.banners).toEqual([]);
  });

  it('a failed request leaves the refresh for the next start, and the other rooms are still noted', async () => {
    let fail = true;
    const { store, asked } = withSpaces({
      '31': () => (fail ? Promise.reject('联网失败') : Promise.resolve([])),
      '32': () => Promise.resolve([space('2027-02-10')]),
    });
    await store.refreshSpaces();
    expect(store.banners).toHaveLength(1);
    fail = false;
    // Only a round in which every room answered is stamped. This second one is, so the third call
    // asks nothing and the log stops at four.
    await store.refreshSpaces();
    await store.refreshSpaces();
    expect(asked).toEqual(['31', '32', '31', '32']);
  });

  it('waits for the home screen to settle and a while after; a cancelled one asks nothing', async () => {
    jest.useFakeTimers();
    try {
      const { store, asked } = withSpaces({ '31': () => Promise.resolve([]) });
      let settle: () => void = () => undefined;
      const settled = new Promise<void>((resolve) => (settle = resolve));
      store.refreshSpacesAfter(settled);
      jest.advanceTimersByTime(60_000);
      expect(asked).toEqual([]);
      settle();
      // Promises are not driven by the fake clock. This turn lets the `then` callback set the
      // timer; without it the next advance would find none to count down.
      await Promise.resolve();
      jest.advanceTimersByTime(SPACES_REFRESH_DELAY_MS - 1);
      expect(asked).toEqual([]);
      jest.advanceTimersByTime(1);
      // The timer has fired, but the refresh awaits storage before asking for any room, so its
      // promises need turns to finish.
      await jest.runAllTimersAsync();
      expect(asked).toEqual(['31']);

      const other = withSpaces({ '31': () => Promise.resolve([]) });
      const cancel = other.store.refreshSpacesAfter(Promise.resolve());
      // Lets the timer be set first, so that cancelling has to clear a running timer and not just
      // stop one from being set.
      await Promise.resolve();
      cancel();
      await jest.runAllTimersAsync();
      expect(other.asked).toEqual([]);
    } finally {
      // Restored even when an expectation throws, so later tests do not inherit the fake clock.
      jest.useRealTimers();
    }
  });
});
