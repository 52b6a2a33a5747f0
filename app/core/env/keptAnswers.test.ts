/*
 * Runs the kept-answers object over a real KeyValueStorage backed by a Map, and over a storage
 * whose calls reject. The current user sits in a closure that a test can switch, so one object
 * serves different accounts between calls. Data passes through the key built for the account,
 * which is what keeps two users apart.
 */
import { accountOf, createKeptAnswers } from './keptAnswers';
import { KeyValueStorage } from './storage';
import type { UserRecord } from './userRecord';

function memoryBackend() {
  const items = new Map<string, string>();
  return {
    items,
    getItem: async (k: string) => items.get(k) ?? null,
    setItem: async (k: string, v: string) => void items.set(k, v),
    removeItem: async (k: string) => void items.delete(k),
  };
}

function setup(first: UserRecord | undefined) {
  const backend = memoryBackend();
  let current = first;
  // The record is fetched anew at each call, so switchTo changes the account without rebuilding
  // the kept object.
  const kept = createKeptAnswers(new KeyValueStorage(backend), () => current);
  return { kept, backend, switchTo: (r: UserRecord | undefined) => (current = r) };
}

const owner: UserRecord = { access_token: 't1', id: 7, phone: '13800000001' };
const other: UserRecord = { access_token: 't2', id: 8, phone: '13800000002' };

describe('kept answers', () => {
  it.each([
    ['id first', { access_token: 't', id: 7, phone: '138' }, '7'],
    ['phone without an id', { access_token: 't', phone: '138' }, '138'],
    ['empty id falls back to the phone', { access_token: 't', id: '', phone: '138' }, '138'],
    ['neither', { access_token: 't' }, undefined],
    ['no record', undefined, undefined],
    ['an id that is no number', { access_token: 't', id: Number.NaN }, undefined],
  ])('the account of a record: %s', (_, record, expected) => {
    expect(accountOf(record as UserRecord | undefined)).toBe(expected);
  });

  it('are kept per account, and forgetting one account leaves the other', async () => {
    const { kept, switchTo } = setup(owner);
    await kept.save('home', { news: ['a'] });
    switchTo(other);
    // Account 7 saved under kept-home-7; account 8 looks for kept-home-8 and finds nothing.
    expect(await kept.load('home')).toBeUndefined();
    await kept.save('home', { news: ['b'] });
    // Without an argument this takes the current record, account 8, so kept-home-7 stays.
    await kept.forget();
    expect(await kept.load('home')).toBeUndefined();
    switchTo(owner);
    expect(await kept.load('home')).toEqual({ news: ['a'] });
  });

  it('keeps nothing without an account, and a failing store reads as absent', async () => {
    const { kept, backend } = setup(undefined);
    await kept.save('home', { news: [] });
    // Save returns before it reaches storage, so not even the index key is written.
    expect([...backend.items.keys()]).toEqual([]);

    const broken = createKeptAnswers(
      {
        load: () => Promise.reject(new Error('disk')),
        save: () => Promise.reject(new Error('disk')),
        remove: () => Promise.reject(new Error('disk')),
      },
      () => owner,
    );
    await expect(broken.save('home', {})).resolves.toBeUndefined();
    await expect(broken.load('home')).resolves.toBeUndefined();
    await expect(broken.forget()).resolves.toBeUndefined();
  });
});
