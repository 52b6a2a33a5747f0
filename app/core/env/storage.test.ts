/*
 * Runs the storage class over a Map with a clock the tests move by hand, so lifetimes are checked
 * without waiting. A second instance over the same backend acts as an app restart, because the
 * cache and the loaded index belong to the instance.
 */
import { KeyValueStorage, NotFoundError, type AsyncBackend } from './storage';

function memoryBackend(): AsyncBackend & { data: Map<string, string> } {
  const data = new Map<string, string>();
  return {
    data,
    getItem: async (k) => data.get(k) ?? null,
    setItem: async (k, v) => void data.set(k, v),
    removeItem: async (k) => void data.delete(k),
  };
}

describe('KeyValueStorage', () => {
  let now = 0;
  // Reads the variable at each call, so raising it ages entries that are already saved.
  const clock = () => now;

  beforeEach(() => {
    now = 1_000_000;
  });

  it('fails a load of an absent key', async () => {
    const storage = new KeyValueStorage(memoryBackend(), { now: clock });
    await expect(storage.load('user')).rejects.toBeInstanceOf(NotFoundError);
  });

  it('keeps a save with no expiry for good, and the default lifetime is one day', async () => {
    const storage = new KeyValueStorage(memoryBackend(), { now: clock });
    await storage.save({ key: 'first', data: false, expires: null });
    await storage.save({ key: 'daily', data: 1 });
    // Saved at 1,000,000, the entry ends at 87,400,000. One ms earlier it still loads; at that
    // exact time it counts as expired.
    now += 86400000 - 1;
    await expect(storage.load('daily')).resolves.toBe(1);
    now += 1;
    await expect(storage.load('daily')).rejects.toBeInstanceOf(NotFoundError);
    now += 10 * 365 * 86400000;
    // A stored false has to come back as a value, not be taken for a missing entry.
    await expect(storage.load('first')).resolves.toBe(false);
  });

  it('survives a restart through the backend, and remove forgets the key', async () => {
    const backend = memoryBackend();
    await new KeyValueStorage(backend, { now: clock }).save({ key: 'user', data: { a: 1 }, expires: null });
    const restarted = new KeyValueStorage(backend, { now: clock });
    // The new instance has an empty cache, so this value was parsed from the backend.
    await expect(restarted.load('user')).resolves.toEqual({ a: 1 });
    await restarted.remove('user');
    await expect(restarted.load('user')).rejects.toBeInstanceOf(NotFoundError);
    // A third instance shows that the entry left the backend too, not just the cache.
    await expect(new KeyValueStorage(backend, { now: clock }).load('user')).rejects.toBeInstanceOf(
      NotFoundError,
    );
  });

  it('holds at most its size, dropping the oldest entry', async () => {
    const backend = memoryBackend();
    const storage = new KeyValueStorage(backend, { size: 3, now: clock });
    // The fourth save makes the list a, b, c, d, one over the size of 3, so a is dropped.
    for (const key of ['a', 'b', 'c', 'd']) await storage.save({ key, data: key, expires: null });
    await expect(storage.load('a')).rejects.toBeInstanceOf(NotFoundError);
    await expect(storage.load('d')).resolves.toBe('d');
    // The index lives beside the entries but does not count towards the size.
    expect([...backend.data.keys()].filter((k) => !k.endsWith('__index'))).toHaveLength(3);
  });

  it('reads a damaged entry as absent', async () => {
    const backend = memoryBackend();
    backend.data.set('velmora:user', '{not json');
    await expect(new KeyValueStorage(backend).load('user')).rejects.toBeInstanceOf(NotFoundError);
  });
});
