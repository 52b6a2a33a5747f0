import { KeyValueStorage, type AsyncBackend } from '../../core/env/storage';
import { decideStart } from './startRoute';

function storageWith(entries: Record<string, unknown>, broken = false): KeyValueStorage {
  // Entries are seeded in their stored form: a prefixed key, and JSON that wraps the value
  // together with its expiry.
  const data = new Map(
    Object.entries(entries).map(([k, v]) => [`velmora:${k}`, JSON.stringify({ rawData: v, expires: null })]),
  );
  const backend: AsyncBackend = {
    getItem: async (k) => {
      // Throwing inside an async function gives a rejected promise, which is how a failing backend
      // looks to the storage.
      if (broken) throw new Error('unreadable');
      return data.get(k) ?? null;
    },
    setItem: async () => undefined,
    removeItem: async () => undefined,
  };
  return new KeyValueStorage(backend);
}

describe('where the splash goes', () => {
  it.each<[string, Record<string, unknown>, boolean, object]>([
    [
      'no first: the introduction at once, even with a user',
      { user: { access_token: 't' } },
      true,
      { route: 'Intro', wait: 0 },
    ],
    ['first and a user: the tab shell after 1 s', { first: false }, true, { route: 'Nav', wait: 1000 }],
    [
      'first and no user: the login screen after 1 s',
      { first: false },
      false,
      { route: 'LoginPage', wait: 1000 },
    ],
  ])('%s', async (_name, entries, restored, decision) => {
    const restore = jest.fn(async () => restored);
    await expect(decideStart(storageWith(entries), restore)).resolves.toEqual(decision);
    // The key's presence counts, not its value: `first: false` leads to one restore, and a missing
    // key to none, since `decideStart` returns before reaching it.
    expect(restore).toHaveBeenCalledTimes('first' in entries ? 1 : 0);
  });

  it('unreadable storage counts as absent', async () => {
    await expect(decideStart(storageWith({}, true), async () => true)).resolves.toEqual({
      route: 'Intro',
      wait: 0,
    });
  });
});
