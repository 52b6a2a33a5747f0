/*
 * Drives VistorStore and MyAssetsStore against faked fetch answers and checks what they send, what
 * they hand back and when their loading flag is up. Each test queues its answers with fakeFetch,
 * calls the store, then reads the recorded requests or the store's state. The visitor-pass tests
 * judge the promise that a call returns, while the room-binding tests judge the rows left in the
 * store after one or two loads.
 */
import { envelope, fakeFetch, formPairs, pathOf } from '../../testing/fakes';
import { MyAssetsStore } from './MyAssetsStore';
import { VistorStore } from './VistorStore';

beforeEach(() => {
  jest.useFakeTimers();
});
afterEach(() => {
  // Pending timers must run while the fake clock is still installed; once real timers are back,
  // nothing could advance them.
  jest.runOnlyPendingTimers();
  jest.useRealTimers();
});

describe('visitor-pass requests', () => {
  it.each<[string, (s: VistorStore) => Promise<unknown>, string, [string, string][]]>([
    ['getvistors', (s) => s.getvistors(), '/owner/vistor/getvistors', []],
    [
      'getminiqrcode',
      (s) => s.getminiqrcode(1773192600, 12),
      '/owner/vistor/getminiqrcode',
      [
        ['timeout', '1773192600'],
        ['roomid', '12'],
      ],
    ],
    ['delqrcode', (s) => s.delqrcode('7'), '/owner/vistor/delqrcode', [['id', '7']]],
  ])(
    '%s posts token first, then its fields, with the loading flag up while it runs',
    async (_n, call, path, fields) => {
      const { requests } = fakeFetch({ body: envelope(200, []) });
      const store = new VistorStore();
      const done = call(store);
      // Read before the await, so the flag has to go up synchronously inside the call, not when
      // the answer arrives.
      expect(store.showLoading).toBe(true);
      await done;
      expect(store.showLoading).toBe(false);
      expect(pathOf(requests[0].url)).toBe(path);
      expect(formPairs(requests[0].body)).toEqual([['token', 'tok-1'], ...fields]);
    },
  );

  // In the list case a missing qrcode becomes '' while each id keeps its type: 3 stays a number
  // and '4' a string.
  it.each([
    [
      'a list',
      [{ id: 3, qrcode: 'qr/a.png' }, { id: '4' }],
      [
        { id: 3, qrcode: 'qr/a.png' },
        { id: '4', qrcode: '' },
      ],
    ],
    ['null', null, undefined],
    ['a record', { id: 3 }, undefined],
  ])('reads passes from %s', async (_n, data, passes) => {
    fakeFetch({ body: envelope(200, data) });
    await expect(new VistorStore().getvistors()).resolves.toEqual(passes);
  });

  it('a refusal is passed on with the flag down', async () => {
    fakeFetch({ body: envelope(403, null, '无权操作') });
    const store = new VistorStore();
    await expect(store.delqrcode(1)).rejects.toMatchObject({ message: '无权操作' });
    expect(store.showLoading).toBe(false);
  });
});

describe('room bindings', () => {
  const row = {
    account_id: 3,
    owner_id: 41,
    room_id: 305,
    room: { id: 305, label: 'Velmora 锦绣花园 1栋2单元602室' },
    facecount: 1,
    cardcount: 0,
    ispass: -10,
  };

  it('posts only the token to myroomlist and replaces the rows with the answer', async () => {
    const { requests } = fakeFetch({ body: envelope(200, [row]) }, { body: envelope(200, []) });
    const store = new MyAssetsStore();
    const loading = store.fetchCharge();
    expect(store.showLoading).toBe(true);
    await loading;
    expect(pathOf(requests[0].url)).toBe('/owner/account/roomlist');
    expect(formPairs(requests[0].body)).toEqual([['token', 'tok-1']]);
    expect(store.RoomInfo).toEqual([row]);
    // The second answer is an empty list, which still counts as an answer and clears the row
    // loaded before.
    await store.fetchCharge();
    expect(store.RoomInfo).toEqual([]);
    expect(store.showLoading).toBe(false);
  });

  it.each([
    [
      'a refusal, with its text in a failure toast',
      { body: envelope(500, null, '服务器繁忙，请稍后重试') },
      '服务器繁忙，请稍后重试',
    ],
    ['an answer that is not a list, quietly', { body: envelope(200, { rows: [] }) }, undefined],
  ])('keeps the old rows after %s', async (_n, answer, toast) => {
    // The first load fills the rows; the second gets the answer under test and must not disturb
    // them.
    fakeFetch({ body: envelope(200, [row]) }, answer);
    const store = new MyAssetsStore();
    await store.fetchCharge();
    await store.fetchCharge();
    expect(store.RoomInfo).toEqual([row]);
    expect(store.showLoading).toBe(false);
    // When toast is undefined, `toast && ...` is undefined as well, so the quiet case expects no
    // visible toast.
    expect(
      globalThis.gToast.visible ? [globalThis.gToast.status, globalThis.gToast.message] : undefined,
    ).toEqual(toast && [false, toast]);
  });
});
