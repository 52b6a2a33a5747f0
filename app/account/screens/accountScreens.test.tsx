/*
 * Drives the account screens as a user would, by typing, pressing and scrolling, with faked
 * network answers, navigation and clock. Each case then looks at what left the screen: the
 * requests sent, the toast, the stored values and the navigation calls. The toast, the account
 * store and the storage are shared globals, so the cases read them directly. Two native parts are
 * replaced before the screens load: the back button, which tests can press by hand, and the web
 * view, which draws nothing.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { envelope, fakeFetch, flushPromises, formPairs } from '../../testing/fakes';
import { backListeners, pressBack } from '../../testing/backButton';
import { type FakeNavigation, fakeNavigation, screenProps } from '../../testing/navigation';
import { accountStore } from '../stores/AccountStore';
import { ForgotPwdPage } from './ForgotPwdPage';
import { Intro } from './Intro';
import { LoginPage } from './LoginPage';
import { OpenWeb } from './OpenWeb';
import { Reg1 } from './Reg1';

// The factory loads its module inside itself because jest moves jest.mock above the imports, where
// no imported name is ready yet. It uses the same testing module that pressBack and backListeners
// come from, so both sides share one set of listeners.
jest.mock(
  '../../core/platform/backButton/backButton',
  () => jest.requireActual('../../testing/backButton').backButtonModule,
);
jest.mock('react-native-webview', () => ({ WebView: () => null }));

// Countdowns and delays run on the fake clock, so a test moves through a minute of waiting at
// once.
beforeEach(() => {
  jest.useFakeTimers();
});
afterEach(() => jest.useRealTimers());

describe('LoginPage', () => {
  it('with one field empty the button sends nothing and shows nothing', () => {
    const { fn } = fakeFetch();
    const nav = fakeNavigation();
    render(<LoginPage {...screenProps('LoginPage', nav)} />);
    fireEvent.changeText(screen.getByTestId('login-phone'), '13800000001');
    fireEvent.press(screen.getByText('登陆'));
    expect(fn).not.toHaveBeenCalled();
    expect(globalThis.gToast.visible).toBe(false);
  });

  it('logs in with both fields and resets to the tab shell', async () => {
    const { requests } = fakeFetch({ body: envelope(200, { access_token: 'tok-9', phone: '13800000001' }) });
    const nav = fakeNavigation();
    // Set before mounting so that the next check proves that the login screen itself clears the
    // flag.
    globalThis.gLoginOther = true;
    render(<LoginPage {...screenProps('LoginPage', nav)} />);
    expect(globalThis.gLoginOther).toBe(false);
    fireEvent.changeText(screen.getByTestId('login-phone'), '13800000001');
    fireEvent.changeText(screen.getByTestId('login-password'), 'velmora123');
    fireEvent.press(screen.getByText('登陆'));
    await flushPromises();
    // Only the first two pairs are compared; what the form sends after the name and password is
    // left to the store's own tests.
    expect(formPairs(requests[0].body).slice(0, 2)).toEqual([
      ['username', '13800000001'],
      ['password', 'velmora123'],
    ]);
    expect(globalThis.gUserToken).toBe('tok-9');
    expect(nav.reset).toHaveBeenCalledWith({ index: 0, routes: [{ name: 'Nav' }] });
  });

  it('shows the server refusal and keeps the fields', async () => {
    fakeFetch({ body: envelope(400, null, '密码错误') });
    render(<LoginPage {...screenProps('LoginPage', fakeNavigation())} />);
    fireEvent.changeText(screen.getByTestId('login-phone'), '13800000001');
    fireEvent.changeText(screen.getByTestId('login-password'), 'wrong');
    fireEvent.press(screen.getByText('登陆'));
    await flushPromises();
    expect(globalThis.gToast.message).toBe('密码错误');
    // The wrong password stays in its field, so the user can correct it instead of typing
    // everything again.
    expect(screen.getByTestId('login-password').props.value).toBe('wrong');
  });
});

describe('Reg1', () => {
  it('opens with empty fields in the store, so an old number is never sent unseen', async () => {
    // The screen uses this same shared store, so filling it here stands for an earlier visit whose
    // input was left behind.
    const store = accountStore();
    store.setTel('13900000000');
    store.setTelcode('111111');
    store.setPassword('old');
    const { fn } = fakeFetch();
    render(<Reg1 {...screenProps('Reg1', fakeNavigation())} />);
    expect([store.tel, store.telcode, store.password]).toEqual(['', '', '']);
    fireEvent.press(screen.getByText('注册'));
    expect(globalThis.gToast.message).toBe('参数不能为空');
    expect(fn).not.toHaveBeenCalled();
  });

  // Two answers are queued for the two requests expected. The count starts at 60, so after 1
  // second the button reads 59秒 and a press on it leaves the request count at 1. Another 60
  // seconds bring the total to 61, the label is back to 获取, and the next press sends the second
  // request.
  it('locks the code button while it counts and frees it afterwards', async () => {
    const { fn } = fakeFetch({ body: envelope(200) }, { body: envelope(200) });
    render(<Reg1 {...screenProps('Reg1', fakeNavigation())} />);
    fireEvent.changeText(screen.getByTestId('reg-phone'), '13800000005');
    fireEvent.press(screen.getByText('获取'));
    await flushPromises();
    expect(globalThis.gToast.message).toBe('发送短信成功');
    act(() => jest.advanceTimersByTime(1000));
    fireEvent.press(screen.getByText('59秒'));
    expect(fn).toHaveBeenCalledTimes(1);
    act(() => jest.advanceTimersByTime(60000));
    fireEvent.press(screen.getByText('获取'));
    await flushPromises();
    expect(fn).toHaveBeenCalledTimes(2);
  });
});

describe('ForgotPwdPage', () => {
  // This differs from registration, where a refused code request shows the server's message: here
  // no toast appears and the label stays pressable.
  it('a refused code request is silent and leaves the button free', async () => {
    fakeFetch({ body: envelope(500, null, '手机号未注册') });
    render(<ForgotPwdPage {...screenProps('ForgotPwdPage', fakeNavigation())} />);
    fireEvent.changeText(screen.getByTestId('forgot-phone'), '13800000009');
    fireEvent.press(screen.getByText('获取验证码'));
    await flushPromises();
    expect(globalThis.gToast.visible).toBe(false);
    expect(screen.getByText('获取验证码')).toBeTruthy();
  });

  // The tap waits 300 ms before sending, then the success toast shows. A second toast replaces it
  // before it has finished, and the screen must still pop, exactly once, within the next second.
  // Leaving therefore cannot depend on the success toast reaching its own end.
  it('leaves on success even when another toast comes while the success toast shows', async () => {
    fakeFetch({ body: envelope(200, null) });
    const nav = fakeNavigation();
    render(<ForgotPwdPage {...screenProps('ForgotPwdPage', nav)} />);
    fireEvent.changeText(screen.getByTestId('forgot-phone'), '13800000009');
    fireEvent.changeText(screen.getByTestId('forgot-code'), '123456');
    fireEvent.changeText(screen.getByTestId('forgot-password'), 'velmora456');
    fireEvent.press(screen.getByText('确认修改'));
    act(() => jest.advanceTimersByTime(300));
    await flushPromises();
    expect(globalThis.gToast.message).toBe('修改密码成功');
    act(() => globalThis.gToast.Show(false, '网络连接失败'));
    // The toast is told by hand that it is now shown, and only then is the clock moved past its
    // display time.
    act(() => {
      globalThis.gToast.onShown();
      jest.advanceTimersByTime(1000);
    });
    expect(nav.pop).toHaveBeenCalledTimes(1);
  });

  // Code and password are left empty. Right after the tap there is no toast; it comes at 300 ms,
  // and nothing is sent.
  it('checks the fields 300 ms after the tap', () => {
    const { fn } = fakeFetch();
    render(<ForgotPwdPage {...screenProps('ForgotPwdPage', fakeNavigation())} />);
    fireEvent.changeText(screen.getByTestId('forgot-phone'), '13800000009');
    fireEvent.press(screen.getByText('确认修改'));
    expect(globalThis.gToast.visible).toBe(false);
    act(() => jest.advanceTimersByTime(300));
    expect(globalThis.gToast.message).toBe('输入项不能为空!');
    expect(fn).not.toHaveBeenCalled();
  });
});

describe('Intro', () => {
  it('shows "开 始 使 用" on the fifth page only', () => {
    render(<Intro {...screenProps('Intro', fakeNavigation())} />);
    const pager = screen.getByTestId('intro-pager');
    // The pager works out its page from the scroll offset, so a page is turned by reporting page
    // times screen width. Pages count from 0: turnTo(4) is the fifth page, and going back to 3
    // must hide the button again.
    const turnTo = (page: number) =>
      fireEvent.scroll(pager, {
        nativeEvent: { contentOffset: { x: page * globalThis.gScreen.width, y: 0 } },
      });
    expect(screen.queryByText('开 始 使 用')).toBeNull();
    turnTo(3);
    expect(screen.queryByText('开 始 使 用')).toBeNull();
    turnTo(4);
    expect(screen.getByText('开 始 使 用')).toBeTruthy();
    turnTo(3);
    expect(screen.queryByText('开 始 使 用')).toBeNull();
  });

  it('the button saves first for good and goes to the login screen', async () => {
    const nav = fakeNavigation();
    render(<Intro {...screenProps('Intro', nav)} />);
    // The button exists only on the last page, so the pager has to be scrolled there before it can
    // be pressed.
    fireEvent.scroll(screen.getByTestId('intro-pager'), {
      nativeEvent: { contentOffset: { x: 4 * globalThis.gScreen.width, y: 0 } },
    });
    fireEvent.press(screen.getByText('开 始 使 用'));
    await flushPromises();
    // The stored value is false, not a missing key: a later start reads it to tell that the
    // introduction is done.
    await expect(globalThis.gStorage.load('first')).resolves.toBe(false);
    expect(nav.reset).toHaveBeenCalledWith({ index: 0, routes: [{ name: 'LoginPage' }] });
  });
});

describe('back button above the login screen', () => {
  // Each row builds its screen from the navigation it is given, so the test can watch the pops of
  // that very screen.
  it.each<[string, (nav: FakeNavigation) => ReactElement]>([
    ['Reg1', (nav) => <Reg1 {...screenProps('Reg1', nav)} />],
    [
      'OpenWeb',
      (nav) => <OpenWeb {...screenProps('OpenWeb', nav, { url: 'https://api.example.cn/privacy' })} />,
    ],
    ['ForgotPwdPage', (nav) => <ForgotPwdPage {...screenProps('ForgotPwdPage', nav)} />],
  ])('%s pops itself, and stops listening when it goes away', (_name, screenOf) => {
    const nav = fakeNavigation(['LoginPage'], 2);
    const { unmount } = render(screenOf(nav));
    // True means that the screen handled the press itself, so it does not go on to the system's
    // default action.
    expect(pressBack()).toBe(true);
    expect(nav.pop).toHaveBeenCalledTimes(1);
    unmount();
    // A listener left behind after unmount would go on answering back presses for a screen no
    // longer there.
    expect(backListeners()).toBe(0);
  });
});
