import type { KeyValueStorage } from './storage';
import type { SecretStore } from './secretStore.types';
import { USER_KEY } from './storageKeys';
import { isUserRecord, type UserRecord } from './userRecord';

export { USER_KEY };
const TOKEN_KEY = 'access_token';

/**
 * Keeps the session under `user`. Where the platform has a secure store, the
 * token lives there and the rest of the record under `user`; loading joins
 * them again, so readers see the record as the server sent it.
 */
export function createSessionStorage(storage: KeyValueStorage, secrets: SecretStore | null) {
  return {
    async save(record: UserRecord): Promise<void> {
      if (!secrets) {
        await storage.save({ key: USER_KEY, data: record, expires: null });
        return;
      }
      const { access_token: token, ...rest } = record;
      await secrets.set(TOKEN_KEY, String(token ?? ''));
      await storage.save({ key: USER_KEY, data: rest, expires: null });
    },

    /** Rejects when no session is stored. */
    async load(): Promise<UserRecord> {
      const stored = await storage.load<unknown>(USER_KEY);
      if (!isUserRecord(stored)) throw new Error('stored user is not a record');
      if (!secrets) return stored;
      const token = await secrets.get(TOKEN_KEY);
      return { ...stored, access_token: token ?? String(stored.access_token ?? '') };
    },

    async remove(): Promise<void> {
      await storage.remove(USER_KEY);
      if (secrets) await secrets.remove(TOKEN_KEY);
    },
  };
}

export type SessionStorage = ReturnType<typeof createSessionStorage>;
