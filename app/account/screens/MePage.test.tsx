/*
 * Tests the Me tab with held fetches: a request stays open until the test answers it, so answers
 * can arrive late or out of order. Requests are picked from held by index, in the order they were
 * sent. Alerts come from a fake dialogs module, where the tests read them and press their buttons
 * by label.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { session } from '../../core/env/environment';
import { AppEventBus } from '../../core/events/AppEventBus';
import { shownAlerts } from '../../testing/dialogs';
import { envelope, flushPromises, formPairs, holdFetch, pathOf } from '../../testing/fakes';
import { fakeNavigation } from '../../testing/navigation';
import { MePage } from './MePage';

// Jest lifts this call above the imports and its factory may not use imported names, so the fake
// module is fetched inside it.
jest.mock(
  '../../core/platform/dialogs/dialogs',
  () => jest.requireActual('../../testing/dialogs').dialogsModule,
);

/**
 * With this record the page sends nothing on mount, so held[0] is the first request that a test
 * causes itself.
 */
const user = { access_token: 'tok-1', phone: '13800000001', gold: 3, point: 12, ismanyfaces: 1 };

function openMe() {
  const fetched = holdFetch();
  const navigator = fakeNavigation(['Nav', 'LoginPage']);
  // MePage takes no navigation prop; the reset after a logout reaches this fake through the
  // global.
  globalThis.gNavigator = navigator as never;
  render(<MePage />);
  return { ...fetched, navigator };
}

beforeEach(async () => {
  shownAlerts.clear();
  // The record is put both in memory and in the stored session, because the logout tests judge the
  // outcome by the stored copy.
  globalThis.gUserInfo = user;
  await session.save(user);
});

describe('MePage', () => {
  it('a tab press refreshes the record and the balances follow it', async () => {
    const { held } = openMe();
    expect(held).toHaveLength(0);
    expect(screen.getByTestId('me-gold')).toHaveTextContent('3');
    AppEventBus.emit('getUserp');
    held[0].answer({ body: envelope(200, { ...user, gold: 4, point: 20 }) });
    await flushPromises();
    expect(pathOf(held[0].url)).toBe('/owner/account/getaccount');
    expect(screen.getByTestId('me-gold')).toHaveTextContent('4');
    expect(screen.getByTestId('me-point')).toHaveTextContent('20');
  });

  it('shows a record that another screen installed, such as the home refresh', async () => {
    openMe();
    await act(() => globalThis.GsetUserToken({ ...user, phone: '13900000009', gold: 8 }));
    expect(screen.getByTestId('me-phone')).toHaveTextContent('13900000009');
    expect(screen.getByTestId('me-gold')).toHaveTextContent('8');
  });

  it('logout ends the session: stored user gone, login screen, and late answers dropped', async () => {
    const { held, navigator } = openMe();
    // Sent first and left open, which makes this refresh held[0] and the logout held[1].
    AppEventBus.emit('getUserp');
    fireEvent.press(screen.getByTestId('me-logout'));
    expect(shownAlerts.seen()).toEqual([{ title: '提示', message: '是否要退出本账号？' }]);
    shownAlerts.press('确定');
    const logout = held[1];
    expect([pathOf(logout.url), formPairs(logout.body)]).toEqual([
      '/owner/account/logout',
      [['token', 'tok-1']],
    ]);
    logout.answer({ body: envelope(200) });
    await flushPromises();
    // A rejected load shows that no stored user is left.
    await expect(session.load()).rejects.toBeDefined();
    expect(navigator.reset).toHaveBeenCalledWith({ index: 0, routes: [{ name: 'LoginPage' }] });

    // This 401 answers a request of the ended session. The alert count stays at 1, the logout
    // question, and the balance keeps its old value.
    held[0].answer({ body: envelope(401, null, '登录已失效') });
    await flushPromises();
    expect(shownAlerts.alerts).toHaveLength(1);
    expect(screen.getByTestId('me-gold')).toHaveTextContent('3');
  });

  it('a failed logout leaves the resident logged in and says nothing', async () => {
    const { held, navigator } = openMe();
    fireEvent.press(screen.getByTestId('me-logout'));
    shownAlerts.press('确定');
    held[0].answer({ body: envelope(500, null, '退出失败') });
    await flushPromises();
    await expect(session.load()).resolves.toMatchObject({ phone: '13800000001' });
    expect([navigator.reset.mock.calls.length, globalThis.gToast.visible]).toEqual([0, false]);
  });
});
