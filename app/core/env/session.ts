import { action, observable } from 'mobx';

import type { SessionStorage } from './sessionStorage';
import { rooms, type UserRecord } from './userRecord';

/** `gUserInfo` is replaced whole, never changed in place, so the box watches the reference only. */
const userInfo = observable.box<UserRecord | undefined>(undefined, { deep: false });
const setUserInfo = action((record: UserRecord | undefined) => userInfo.set(record));

/**
 * Makes `gUserInfo` read and write one observable box: every observer that shows a part of
 * the record redraws when a login, restore or refresh replaces it.
 */
export function defineUserInfoGlobal(target: typeof globalThis = globalThis): void {
  Object.defineProperty(target, 'gUserInfo', {
    configurable: true,
    enumerable: true,
    get: () => userInfo.get(),
    set: setUserInfo,
  });
}

/** The push tags of a record: "property" and the community id, one per bound room, duplicates kept. */
export function pushTagsOf(record: UserRecord): string[] {
  return rooms(record).map((room) => `property${room.property_id ?? ''}`);
}

/** Installs a record as the session: token, push tags, stored copy, then the record itself. */
export function createSetUserToken(session: SessionStorage) {
  return function GsetUserToken(record: UserRecord): Promise<void> {
    globalThis.gUserToken = String(record.access_token ?? '');
    const tags = pushTagsOf(record);
    globalThis.gPushAPI.addTags({ sequence: 1, tags });
    const saved = session.save(record).catch(() => undefined);
    globalThis.gUserInfo = record;
    return saved;
  };
}

/** Login and registration install the session without push tags. */
export function installLoginSession(session: SessionStorage, record: UserRecord): Promise<void> {
  globalThis.gUserToken = String(record.access_token ?? '');
  const saved = session.save(record).catch(() => undefined);
  globalThis.gUserInfo = record;
  return saved;
}

/** Restores a stored session without asking the server; resolves false when none is stored. */
export async function restoreSession(session: SessionStorage): Promise<boolean> {
  try {
    const record = await session.load();
    globalThis.gUserInfo = record;
    globalThis.gUserToken = String(record.access_token ?? '');
    return true;
  } catch {
    return false;
  }
}

/** Forgets the stored session; the in-memory token and record stay until the next login. */
export function forgetSession(session: SessionStorage): Promise<void> {
  return session.remove().catch(() => undefined);
}
