/*
 * Checks how shortcut addresses are read, first by the parser alone, then through the phone and
 * page sources. The phone tests feed addresses through a mocked `Linking`; the page tests put a
 * fake `window` in place and also check what stays in its address.
 */
import { Linking } from 'react-native';

import { quickActions as phoneSource } from './quickActions.native';
import { quickActionInAddress } from './quickActions.types';
import { quickActions as pageSource } from './quickActions.web';

jest.mock('expo-quick-actions', () => ({ initial: undefined, addListener: () => ({ remove: () => {} }) }));

// Bytes no decoder accepts, as a hostile or broken link carries them.
const unreadable = [
  'velmora2://quick?action=%E0',
  '/?action=%ZZ',
  '?action=%',
  '?action=door%',
  '?action=%E0%A4%A',
  '?x=%ZZ&action=%C3%28',
];

describe('addresses that cannot be read', () => {
  it.each(unreadable)('%j names no action', (address) => {
    expect(quickActionInAddress(address)).toBeUndefined();
  });

  it('an encoded known action still reads', () => {
    // `%64` is "d", so decoding has to come before the comparison with the known actions.
    expect(quickActionInAddress('?action=%64oor')).toBe('door');
  });

  it.each(unreadable)('the phone starts from %j as from no shortcut', async (address) => {
    jest.spyOn(Linking, 'getInitialURL').mockResolvedValueOnce(address);
    await expect(phoneSource.initial()).resolves.toBeUndefined();
  });

  it('a link that arrives while the app runs is ignored, without a throw', () => {
    let deliver: ((event: { url: string }) => void) | undefined;
    jest.spyOn(Linking, 'addEventListener').mockImplementation((_type, handler) => {
      deliver = handler as typeof deliver;
      return { remove: () => {} } as never;
    });
    const listener = jest.fn();
    const stop = phoneSource.listen(listener);
    for (const url of unreadable) expect(() => deliver?.({ url })).not.toThrow();
    deliver?.({ url: 'velmora2://quick?action=visitor' });
    // Comparing the whole call list shows that the unreadable links gave no call and that the
    // handler was really attached, which the optional `deliver?.` calls alone would not reveal.
    expect(listener.mock.calls).toEqual([['visitor']]);
    stop();
  });
});

describe('the page address', () => {
  const original = Object.getOwnPropertyDescriptor(globalThis, 'window');
  afterEach(() => {
    if (original) Object.defineProperty(globalThis, 'window', original);
  });

  function page(address: string) {
    const url = new URL(address);
    const replaceState = jest.fn((_state: unknown, _title: string, next: string) => {
      const moved = new URL(next);
      url.search = moved.search;
    });
    // `configurable` lets the next test define `window` again and `afterEach` restore it.
    Object.defineProperty(globalThis, 'window', {
      configurable: true,
      value: {
        location: {
          // Getters over the one `url` let reads after `replaceState` see the changed query.
          get href() {
            return url.toString();
          },
          get search() {
            return url.search;
          },
        },
        history: { state: null, replaceState },
      },
    });
    return { url, replaceState };
  }

  // The parameter goes even when it names nothing: `lift` is no known action, so the result is
  // undefined, yet only `?wechat=absent` remains.
  it.each<[string, string | undefined, string]>([
    ['http://app.test/?action=door', 'door', ''],
    ['http://app.test/?wechat=absent&action=lift', undefined, '?wechat=absent'],
    ['http://app.test/?action=%ZZ', undefined, ''],
    ['http://app.test/?action=%E0&wechat=absent', undefined, '?wechat=absent'],
    ['http://app.test/?wechat=absent', undefined, '?wechat=absent'],
  ])('%s starts %p and leaves %j in the address bar', async (address, action, left) => {
    const { url } = page(address);
    // `initial` copies the query before rewriting the address, so it still answers `door` once the
    // bar is empty.
    await expect(pageSource.initial()).resolves.toBe(action);
    expect(url.search).toBe(left);
  });
});
