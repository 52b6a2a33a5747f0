import type { SaveParams } from './storage';
import type { UserRecord } from './userRecord';

/** The answers kept between starts, so that their screens draw before the network answers. */
export const KEPT_NAMES = ['home'] as const;
export type KeptName = (typeof KEPT_NAMES)[number];

export interface KeptStorage {
  load(key: string): Promise<unknown>;
  save(params: SaveParams): Promise<void>;
  remove(key: string): Promise<void>;
}

/** The account answers are kept for: its id, else its phone; none for a record without either. */
export function accountOf(record: UserRecord | undefined): string | undefined {
  for (const value of [record?.id, record?.phone]) {
    if ((typeof value === 'string' && value !== '') || (typeof value === 'number' && Number.isFinite(value)))
      return String(value);
  }
  return undefined;
}

const keyOf = (name: KeptName, account: string) => `kept-${name}-${encodeURIComponent(account)}`;

/**
 * Last answers per account. Storage faults never reach the caller: an answer that cannot be kept
 * or read is simply absent.
 */
export function createKeptAnswers(
  storage: KeptStorage,
  current: () => UserRecord | undefined = () => globalThis.gUserInfo,
) {
  return {
    async load(name: KeptName): Promise<unknown> {
      const account = accountOf(current());
      if (account === undefined) return undefined;
      return storage.load(keyOf(name, account)).catch(() => undefined);
    },

    async save(name: KeptName, data: unknown): Promise<void> {
      const account = accountOf(current());
      if (account === undefined) return;
      await storage.save({ key: keyOf(name, account), data, expires: null }).catch(() => undefined);
    },

    /** Forgets every kept answer of the account, at logout or when its session ends. */
    async forget(record: UserRecord | undefined = current()): Promise<void> {
      const account = accountOf(record);
      if (account === undefined) return;
      await Promise.all(
        KEPT_NAMES.map((name) => storage.remove(keyOf(name, account)).catch(() => undefined)),
      );
    },
  };
}

export type KeptAnswers = ReturnType<typeof createKeptAnswers>;

/** The app's kept answers, in the app's storage. */
export const keptAnswers = createKeptAnswers({
  load: (key) => globalThis.gStorage.load(key),
  save: (params) => globalThis.gStorage.save(params),
  remove: (key) => globalThis.gStorage.remove(key),
});
