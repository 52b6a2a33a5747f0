/*
 * Checks when and where the splash leaves, with the clock frozen at 10000 ms so that every wait
 * can be counted exactly. Most cases first hand over a start decision, whose at is an absolute
 * time; the last one hands over nothing and makes the splash decide alone. Session and storage are
 * the shared ones, so each case has to leave them empty.
 */
import { act, render } from '@testing-library/react-native';

import { handOver, takeHandover } from '../../boot/bootStart';
import { session } from '../../core/env/environment';
import { flushPromises } from '../../testing/fakes';
import { fakeNavigation, screenProps } from '../../testing/navigation';
import { Splash } from './Splash';

const toRoute = (name: string) => ({ index: 0, routes: [{ name }] });

beforeEach(() => {
  jest.useFakeTimers({ now: 10000 });
  // Taking the handover discards one that an earlier test left unused, which would otherwise
  // decide this start.
  takeHandover();
});
afterEach(async () => {
  await session.remove().catch(() => undefined);
  jest.useRealTimers();
});

describe('Splash after the entry', () => {
  // With at 10400 and the clock at 10000, 400 ms remain: nothing happens after 399 ms, and the
  // reset comes with the next one.
  it('restores the stored session and leaves when the entry’s second is over, not a second after mounting', async () => {
    await session.save({ access_token: 'tok-7', phone: '13800000001' });
    globalThis.gUserInfo = undefined;
    handOver({ route: 'Nav', at: 10400 });
    const nav = fakeNavigation();
    render(<Splash {...screenProps('Splash', nav)} />);
    await flushPromises();
    expect(globalThis.gUserToken).toBe('tok-7');
    expect(globalThis.gUserInfo).toMatchObject({ phone: '13800000001' });
    act(() => jest.advanceTimersByTime(399));
    expect(nav.reset).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(1));
    expect(nav.reset).toHaveBeenCalledWith(toRoute('Nav'));
  });

  it('goes to the login screen when the session cannot be restored after all', async () => {
    handOver({ route: 'Nav', at: 10400 });
    const nav = fakeNavigation();
    render(<Splash {...screenProps('Splash', nav)} />);
    await flushPromises();
    act(() => jest.advanceTimersByTime(400));
    expect(nav.reset).toHaveBeenCalledWith(toRoute('LoginPage'));
  });

  // Nothing is awaited between render and the check, so the decision must arrive synchronously; an
  // ordinary promise would call back too late.
  it('with no wait left leaves while mounting, before the splash is drawn', () => {
    handOver({ route: 'LoginPage', at: 10000 });
    const nav = fakeNavigation();
    render(<Splash {...screenProps('Splash', nav)} />);
    expect(nav.reset).toHaveBeenCalledWith(toRoute('LoginPage'));
  });

  it('drawn again later decides by itself, with the whole second', async () => {
    await session.save({ access_token: 'tok-7' });
    await globalThis.gStorage.save({ key: 'first', data: false, expires: null });
    const nav = fakeNavigation();
    render(<Splash {...screenProps('Splash', nav)} />);
    await flushPromises();
    act(() => jest.advanceTimersByTime(999));
    expect(nav.reset).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(1));
    expect(nav.reset).toHaveBeenCalledWith(toRoute('Nav'));
    // The hook after each test removes only the session, so this key has to be cleared here.
    await globalThis.gStorage.remove('first');
  });
});
