/*
 * Tests how a session record is split between key-value storage and the secret store, joined again
 * on load, and installed in the globals gUserToken and gUserInfo. Both stores are backed by Maps
 * here, while the storage and session code above them is the real one. The tests share the
 * globals, so a test that depends on their starting value sets it first. The last group checks
 * that replacing the record redraws a component that shows it.
 */
import { act, render, screen } from '@testing-library/react-native';
import { observer } from 'mobx-react-lite';
import { Text } from 'react-native';

import { KeyValueStorage, type AsyncBackend } from './storage';
import { createSessionStorage } from './sessionStorage';
import { createSetUserToken, restoreSession } from './session';
import type { SecretStore } from './secretStore.types';
import type { UserRecord } from './userRecord';

function memory(): AsyncBackend {
  const data = new Map<string, string>();
  return {
    // A Map gives undefined for a missing key, but the backend interface asks for null.
    getItem: async (k) => data.get(k) ?? null,
    setItem: async (k, v) => void data.set(k, v),
    removeItem: async (k) => void data.delete(k),
  };
}

/**
 * Exposes its Map so that a test can look at the token without going through the session code.
 */
function memorySecrets(): SecretStore & { data: Map<string, string> } {
  const data = new Map<string, string>();
  return {
    data,
    get: async (k) => data.get(k) ?? null,
    set: async (k, v) => void data.set(k, v),
    remove: async (k) => void data.delete(k),
  };
}

/**
 * Two of the three rooms share property 8, which gives the tag test its duplicate.
 */
const record: UserRecord = {
  access_token: 'tok-1',
  phone: '13800000001',
  rooms: [
    { id: 1, label: '1栋101', value: 1, property_id: 8 },
    { id: 2, label: '1栋102', value: 2, property_id: 8 },
    { id: 3, label: '3栋201', value: 3, property_id: 9 },
  ],
};

describe('stored session', () => {
  it('keeps the token in the secure store and the rest under user; loading joins them', async () => {
    const storage = new KeyValueStorage(memory());
    const secrets = memorySecrets();
    const session = createSessionStorage(storage, secrets);
    await session.save(record);
    // Reads the user key directly, past the session code, because session.load would have put the
    // token back.
    expect(await storage.load('user')).not.toHaveProperty('access_token');
    expect(secrets.data.get('access_token')).toBe('tok-1');
    await expect(session.load()).resolves.toEqual(record);
    await session.remove();
    expect(secrets.data.size).toBe(0);
    // With the user key gone, the storage load rejects before the secret store is asked for a
    // token.
    await expect(session.load()).rejects.toBeDefined();
  });

  it('keeps the record whole where there is no secure store', async () => {
    const storage = new KeyValueStorage(memory());
    await createSessionStorage(storage, null).save(record);
    await expect(storage.load('user')).resolves.toEqual(record);
  });

  it('restores the record and token without push tags', async () => {
    const session = createSessionStorage(new KeyValueStorage(memory()), memorySecrets());
    await session.save(record);
    const addTags = jest.fn();
    globalThis.gPushAPI = { ...globalThis.gPushAPI, addTags };
    // Cleared first, so the token seen below can only come from the restore.
    globalThis.gUserToken = '';
    await expect(restoreSession(session)).resolves.toBe(true);
    expect(globalThis.gUserToken).toBe('tok-1');
    // Compared by value: the restored record is a new object joined from the two stores, not the
    // one saved.
    expect(globalThis.gUserInfo).toEqual(record);
    expect(addTags).not.toHaveBeenCalled();
  });
});

describe('GsetUserToken', () => {
  function setup() {
    const steps: string[] = [];
    const session = createSessionStorage(new KeyValueStorage(memory()), null);
    // Holds on to the real save, so the wrapper can note the state of the globals at the moment of
    // the call and then still store the record.
    const save = session.save;
    session.save = (r) => {
      steps.push(`save token=${globalThis.gUserToken} user=${globalThis.gUserInfo === r}`);
      return save(r);
    };
    globalThis.gPushAPI = {
      ...globalThis.gPushAPI,
      addTags: (params) => steps.push(`tags ${JSON.stringify(params)} token=${globalThis.gUserToken}`),
    };
    // The tests share one record object, so a copy left in the global by an earlier test could
    // turn the user check in the save step to true.
    globalThis.gUserInfo = undefined;
    globalThis.gUserToken = '';
    return { steps, set: createSetUserToken(session), session };
  }

  it('runs its five steps in order, keeping duplicate tags', async () => {
    const { steps, set, session } = setup();
    await set(record);
    // The token is already set when the tags go out and the save begins, while the record is
    // assigned only after save has been called, hence user=false. Rooms with properties 8, 8 and 9
    // give three tags.
    expect(steps).toEqual([
      'tags {"sequence":1,"tags":["property8","property8","property9"]} token=tok-1',
      'save token=tok-1 user=false',
    ]);
    expect(globalThis.gUserInfo).toBe(record);
    await expect(session.load()).resolves.toEqual(record);
  });

  it.each([
    ['no rooms', { access_token: 't', rooms: [] }],
    ['rooms absent', { access_token: 't' }],
    ['rooms null', { access_token: 't', rooms: null }],
  ])('with %s still makes the add-tags call with an empty list', async (_name, user) => {
    const { steps, set } = setup();
    await set(user as UserRecord);
    expect(steps[0]).toBe('tags {"sequence":1,"tags":[]} token=t');
  });
});

describe('gUserInfo', () => {
  const Phone = observer(function Phone() {
    // Reading the global during render is what subscribes the component: the getter reads the MobX
    // box, and observer tracks that read.
    return <Text testID="phone">{globalThis.gUserInfo?.phone ?? '-'}</Text>;
  });

  it('redraws an observer showing a field when GsetUserToken replaces the record', async () => {
    globalThis.gUserInfo = { access_token: 'a', phone: '13800000001' };
    render(<Phone />);
    expect(screen.getByTestId('phone')).toHaveTextContent('13800000001');
    const set = createSetUserToken(createSessionStorage(new KeyValueStorage(memory()), null));
    // The callback returns the save promise, so act waits for it and the redraw is finished before
    // the next check.
    await act(() => set({ access_token: 'b', phone: '13900000009' }));
    expect(screen.getByTestId('phone')).toHaveTextContent('13900000009');
    act(() => {
      globalThis.gUserInfo = undefined;
    });
    expect(screen.getByTestId('phone')).toHaveTextContent('-');
  });

  it('keeps the record as it was given, not a copy', () => {
    const given: UserRecord = { access_token: 'c', rooms: [] };
    globalThis.gUserInfo = given;
    // Checks identity, not equality: the box is created with deep set to false, so MobX stores the
    // reference without wrapping the object.
    expect(globalThis.gUserInfo).toBe(given);
  });
});
