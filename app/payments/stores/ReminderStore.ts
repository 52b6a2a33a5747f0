import { makeAutoObservable, runInAction } from 'mobx';

import type { KeyValueStorage } from '../../core/env/storage';
import { feeRooms, type FeeRoomEntry } from '../../core/env/userRecord';
import { postForm, withToken } from '../../core/stores/request';
import { readParking } from './billRecords';
import { localReminders } from '../../core/platform/localReminders/localReminders';
import type { LocalReminders } from '../../core/platform/localReminders/localReminders.types';
import { appSingleton } from '../../core/stores/appSingleton';
import {
  billReminder,
  dueReminders,
  parkingReminders,
  REMINDER_TITLE,
  replaceScope,
  type Reminder,
  type SpaceDates,
} from './reminderRules';

export const REMIND_KEY = 'remind';
export const PERMISSION_KEY = 'remindpermission';
const stateKey = (account: string) => `reminders${account}`;
/** The spaces are asked for in the background at most this often. */
export const SPACES_REFRESH_MS = 86_400_000;
/** How long after the home screen has settled the background refresh waits. */
export const SPACES_REFRESH_DELAY_MS = 5000;

/**
 * 'unknown' means there is no answer yet, and it is the only value on which `allowed` asks the
 * system.
 */
type Permission = 'unknown' | 'granted' | 'denied';

interface KeptState {
  reminders: Reminder[];
  dismissed: string[];
  seenBills: Record<string, string[]>;
  pendingBills: Record<string, string[]>;
  /** When the spaces were last refreshed in the background, Unix milliseconds. */
  spacesRefreshedAt?: number;
}

/**
 * Shared starting value. The store replaces `kept` with new objects and never edits it in place,
 * so this one stays empty.
 */
const EMPTY: KeptState = { reminders: [], dismissed: [], seenBills: {}, pendingBills: {} };

function keptStateOf(value: unknown): KeptState {
  const record = typeof value === 'object' && value !== null ? (value as Partial<KeptState>) : {};
  const reminders = Array.isArray(record.reminders)
    ? record.reminders.filter(
        (r): r is Reminder =>
          typeof r?.id === 'string' && typeof r.at === 'number' && typeof r.text === 'string' && !!r.target,
      )
    : [];
  const ids = (list: unknown) =>
    Array.isArray(list) ? list.filter((x): x is string => typeof x === 'string') : [];
  const lists = (map: unknown) =>
    Object.fromEntries(
      Object.entries(typeof map === 'object' && map !== null ? map : {}).map(([room, list]) => [
        room,
        ids(list),
      ]),
    );
  const refreshedAt = record.spacesRefreshedAt;
  return {
    reminders,
    dismissed: ids(record.dismissed),
    seenBills: lists(record.seenBills),
    pendingBills: lists(record.pendingBills),
    ...(typeof refreshedAt === 'number' && Number.isFinite(refreshedAt)
      ? { spacesRefreshedAt: refreshedAt }
      : {}),
  };
}

/** Where the background refresh finds the spaces: the fee rooms and the parking screen's own request. */
export interface SpaceSource {
  rooms(): { id: unknown }[];
  fetch(roomId: unknown): Promise<SpaceDates[]>;
}

const parkingSpaces: SpaceSource = {
  rooms: () => feeRooms(),
  // quiet: no loading overlay for a request the resident did not ask for
  fetch: (roomId) => postForm('Parking', withToken([['roomid', String(roomId ?? '')]])).then(readParking),
};

export interface ReminderDeps {
  platform: LocalReminders;
  storage: () => KeyValueStorage;
  now: () => number;
  /** Minutes to add to local time for UTC, as `Date#getTimezoneOffset` gives them. */
  offset: () => number;
  account: () => string;
  spaces?: SpaceSource;
}

const defaultDeps: ReminderDeps = {
  platform: localReminders,
  storage: () => globalThis.gStorage,
  now: () => Date.now(),
  offset: () => new Date().getTimezoneOffset(),
  account: () => String(globalThis.gUserInfo?.phone ?? ''),
  spaces: parkingSpaces,
};

/**
 * Reminders before a parking space runs out and when new bills come, worked out on the phone from
 * what the fee screens load. Kept per account; the switch and the permission answer per phone.
 */
export class ReminderStore {
  // state
  enabled = true;
  permission: Permission = 'unknown';
  /**
   * The time the banners are measured against. It moves only in `tick` and `apply`, so a reminder
   * reaching its time while the app is open shows after the next of these.
   */
  now: number;
  /**
   * The account that `kept` belongs to; undefined until the first load.
   */
  private account: string | undefined = undefined;
  private kept: KeptState = EMPTY;
  /**
   * Shared by all callers of `start`, so the settings are read once however many loads arrive
   * together.
   */
  private started: Promise<void> | undefined;

  constructor(private readonly deps: ReminderDeps = defaultDeps) {
    this.now = deps.now();
    // `autoBind` is needed because `start` passes `this.loadAccount` to `then` as a bare function.
    makeAutoObservable<this, 'deps' | 'started'>(this, { deps: false, started: false }, { autoBind: true });
  }

  // derived
  /** What the home screen's banner shows: due reminders, in the browser build. */
  get banners(): Reminder[] {
    if (!this.enabled || !this.deps.platform.inAppBanner) return [];
    // After a change of account `kept` is still the former one's until the next `start`; showing
    // it would tell one account about another's room.
    if (this.account !== this.deps.account()) return [];
    return dueReminders(this.kept.reminders, this.kept.dismissed, this.now);
  }

  // public api
  /** Reads the switch, the permission answer and this account's reminders. */
  start(): Promise<void> {
    this.started ??= this.readSettings();
    // Runs on each call, unlike the settings, so a change of account is picked up by the next
    // load.
    return this.started.then(this.loadAccount);
  }

  noteSpaces(roomId: unknown, spaces: SpaceDates[]): Promise<void> {
    // A room id of 31 and one of "31" end up in the same scope.
    const room = String(roomId ?? '');
    return this.start().then(() => {
      // `next` is the room's complete set, so a space missing from `spaces` loses its reminders.
      const next = parkingReminders(room, spaces, this.deps.now(), this.deps.offset());
      return this.apply(`parking:${room}`, next);
    });
  }

  noteBills(roomId: unknown, unpaidIds: string[]): Promise<void> {
    const room = String(roomId ?? '');
    return this.start().then(() => {
      const { reminder, pendingIds } = billReminder(
        room,
        unpaidIds,
        this.kept.seenBills[room] ?? [],
        this.kept.pendingBills[room] ?? [],
        this.deps.now(),
        this.deps.offset(),
      );
      // Must come after `billReminder`, which compares with the former lists. With b1 seen and b1,
      // b3 unpaid, b3 becomes pending and both are now seen. `apply` then saves these lists
      // together with the reminders.
      runInAction(() => {
        this.kept = {
          ...this.kept,
          seenBills: { ...this.kept.seenBills, [room]: unpaidIds },
          pendingBills: { ...this.kept.pendingBills, [room]: pendingIds },
        };
      });
      return this.apply(`bills:${room}`, reminder ? [reminder] : []);
    });
  }

  /**
   * With reminders on, asks for every fee room's spaces, at most once a day, so a resident who never
   * opens the parking screen is reminded too. A failed request leaves the day's refresh to the next start.
   */
  async refreshSpaces(): Promise<void> {
    await this.start();
    const last = this.kept.spacesRefreshedAt;
    if (!this.enabled || !this.account) return;
    if (last !== undefined && this.deps.now() - last < SPACES_REFRESH_MS && last <= this.deps.now()) return;
    const source = this.deps.spaces ?? parkingSpaces;
    let complete = true;
    for (const room of source.rooms()) {
      const spaces = await source.fetch(room.id).catch(() => undefined);
      if (spaces) await this.noteSpaces(room.id, spaces);
      else complete = false;
    }
    if (!complete || !this.enabled) return;
    runInAction(() => (this.kept = { ...this.kept, spacesRefreshedAt: this.deps.now() }));
    await this.save();
  }

  /** The background refresh, a while after `settled` (the home screen's own loads); returns what cancels it. */
  refreshSpacesAfter(settled: Promise<unknown>): () => void {
    let timer: ReturnType<typeof setTimeout> | undefined;
    let cancelled = false;
    void settled.then(() => {
      if (cancelled) return;
      timer = setTimeout(() => void this.refreshSpaces(), SPACES_REFRESH_DELAY_MS);
    });
    return () => {
      cancelled = true;
      if (timer) clearTimeout(timer);
    };
  }

  /** Off cancels every reminder; on starts again from the next loads. */
  async setEnabled(on: boolean): Promise<void> {
    // The stored switch has to be read first; finishing later, that read would overwrite the new
    // value.
    await this.start();
    runInAction(() => (this.enabled = on));
    await this.deps
      .storage()
      .save({ key: REMIND_KEY, data: on, expires: null })
      .catch(() => undefined);
    if (!on) await this.clear();
  }

  dismiss(id: string): void {
    // Keeps each id in the list once and avoids a needless write.
    if (this.kept.dismissed.includes(id)) return;
    this.kept = { ...this.kept, dismissed: [...this.kept.dismissed, id] };
    void this.save();
  }

  /** Reads the clock again, as when the home screen shows or the app comes back. */
  tick(): void {
    this.now = this.deps.now();
  }

  /** At the end of a session: nothing more is said to whoever uses the phone next. */
  async forget(): Promise<void> {
    // Loads the account's reminders if that hasn't happened yet, so those set in an earlier run
    // can be cancelled too. The ending session's account must still be the current one here.
    await this.start();
    const account = this.account;
    await this.clear();
    // Has to follow `clear`, whose save writes the emptied record; removing first would bring the
    // record back.
    if (account !== undefined)
      await this.deps
        .storage()
        .remove(stateKey(account))
        .catch(() => undefined);
  }

  // state transitions
  private async readSettings(): Promise<void> {
    const storage = this.deps.storage();
    const on = await storage.load(REMIND_KEY).catch(() => true);
    const permission = await storage.load(PERMISSION_KEY).catch(() => 'unknown');
    runInAction(() => {
      // Only a stored `false` turns reminders off; a failed read counts as on.
      this.enabled = on !== false;
      this.permission = permission === 'granted' || permission === 'denied' ? permission : 'unknown';
    });
  }

  private async loadAccount(): Promise<void> {
    const account = this.deps.account();
    // The state in memory is the newer one, so it is not read again for the same account.
    if (account === this.account) return;
    const stored =
      account === ''
        ? undefined
        : await this.deps
            .storage()
            .load(stateKey(account))
            .catch(() => undefined);
    // Account and state change in one action, so no observer sees one account paired with
    // another's reminders.
    runInAction(() => {
      this.account = account;
      this.kept = keptStateOf(stored);
    });
  }

  private async apply(scope: string, next: Reminder[]): Promise<void> {
    if (!this.enabled) return;
    // Reminders that stay the same are in neither `cancel` nor `schedule`, so the phone's copy is
    // left alone.
    const change = replaceScope(this.kept.reminders, scope, next);
    runInAction(() => {
      this.kept = { ...this.kept, reminders: change.reminders };
      this.now = this.deps.now();
    });
    change.cancel.forEach((id) => this.deps.platform.cancel(id));
    // The order matters: with nothing to schedule, the permission question is not reached.
    if (change.schedule.length > 0 && (await this.allowed())) {
      change.schedule.forEach((reminder) =>
        this.deps.platform.schedule({
          id: reminder.id,
          at: reminder.at,
          title: REMINDER_TITLE,
          text: reminder.text,
          extras: { route: reminder.target.route, roomId: reminder.target.roomId },
        }),
      );
    }
    await this.save();
  }

  /** The system is asked once, when the first reminder would be set; a refusal is kept. */
  private async allowed(): Promise<boolean> {
    if (this.permission !== 'unknown') return this.permission === 'granted';
    // A failed request counts as a refusal and is stored as one.
    const granted = await this.deps.platform.requestPermission().catch(() => false);
    const answer: Permission = granted ? 'granted' : 'denied';
    runInAction(() => (this.permission = answer));
    await this.deps
      .storage()
      .save({ key: PERMISSION_KEY, data: answer, expires: null })
      .catch(() => undefined);
    return granted;
  }

  private async clear(): Promise<void> {
    // The ids to cancel come from the list, so this runs before the list is emptied.
    this.kept.reminders.forEach((reminder) => this.deps.platform.cancel(reminder.id));
    // Seen bills survive, so bills already known don't count as new when reminders are switched on
    // again.
    runInAction(() => (this.kept = { ...EMPTY, seenBills: this.kept.seenBills }));
    // turned on again, the spaces are asked for at the next start
    await this.save();
  }

  private async save(): Promise<void> {
    // Skips both the state before the first load and the empty account. The record goes under the
    // loaded account, the one `kept` belongs to.
    if (!this.account) return;
    await this.deps
      .storage()
      .save({ key: stateKey(this.account), data: this.kept, expires: null })
      .catch(() => undefined);
  }
}

/** Where a tapped reminder leads: the parking fees or the bills of a room the account can still pay for. */
export function reminderDestination(
  extras: Record<string, unknown>,
): { route: 'Parking' | 'Index'; room: FeeRoomEntry } | undefined {
  const route = extras.route;
  if (route !== 'Parking' && route !== 'Index') return undefined;
  // Compared as text, since a reminder carries its room id as a string. A room no longer in the
  // list gives undefined.
  const room = feeRooms().find((entry) => String(entry.id) === String(extras.roomId ?? ''));
  return room ? { route, room } : undefined;
}

export const reminderStore = appSingleton(() => new ReminderStore());
