/*
 * Drives the change-password screen through its inputs and its button, with the request, the
 * navigation and the toast observed through test helpers. A submit needs two waits in this order:
 * fake time past the screen's 300 ms delay, then the pending promises of the request. Closing the
 * toast is a third step, since that is when the screen leaves.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { envelope, fakeFetch, flushPromises, formPairs, pathOf } from '../../testing/fakes';
import { fakeNavigation, screenProps } from '../../testing/navigation';
import { closeToast } from '../../testing/payments';
import { ChangePwdPage } from './ChangePwdPage';

const fields = ['changepwd-old', 'changepwd-new1', 'changepwd-new2'];

// Fake timers let a case step over the 300 ms delay at once; the real ones come back after each
// case.
beforeEach(() => {
  jest.useFakeTimers();
});
afterEach(() => jest.useRealTimers());

describe('ChangePwdPage', () => {
  it('hides each password on the normal keyboard; its own control shows and hides it again', () => {
    render(<ChangePwdPage {...screenProps('ChangePwdPage', fakeNavigation())} />);
    for (const id of fields) {
      const input = screen.getByTestId(id);
      expect(input.props.secureTextEntry).toBe(true);
      expect(input.props.keyboardType ?? 'default').toBe('default');
    }
    const toggle = screen.getByTestId('changepwd-new1-toggle');
    expect(toggle.props.accessibilityRole).toBe('button');
    // All three toggles carry the same label while the passwords are hidden, so the field is
    // picked by drawing order: index 1 is the new password, between the old and the repeated one.
    fireEvent.press(screen.getAllByLabelText('显示密码')[1]);
    expect(screen.getByTestId('changepwd-new1').props.secureTextEntry).toBe(false);
    expect(screen.getByTestId('changepwd-old').props.secureTextEntry).toBe(true);
    // getByLabelText throws on more than one match, so this also proves that a single field is
    // revealed and that the toggle is the same element with a new label.
    expect(screen.getByLabelText('隐藏密码')).toBe(toggle);
    fireEvent.press(toggle);
    expect(screen.getByTestId('changepwd-new1').props.secureTextEntry).toBe(true);
    expect(screen.getAllByLabelText('显示密码')).toHaveLength(3);
  });

  it('each show control is at least 44 by 44', () => {
    render(<ChangePwdPage {...screenProps('ChangePwdPage', fakeNavigation())} />);
    for (const id of fields) {
      // The style may be one object or a list; both are flattened and merged, with later entries
      // winning as they do in React Native.
      const style = [screen.getByTestId(`${id}-toggle`).props.style].flat();
      const merged = Object.assign({}, ...style);
      expect(merged.minWidth).toBeGreaterThanOrEqual(44);
      expect(merged.minHeight).toBeGreaterThanOrEqual(44);
    }
  });

  it('a password with letters is sent as typed, and the success toast pops the screen', async () => {
    const { requests } = fakeFetch({ body: envelope(200) });
    const nav = fakeNavigation();
    render(<ChangePwdPage {...screenProps('ChangePwdPage', nav)} />);
    fireEvent.changeText(screen.getByTestId('changepwd-old'), 'velmora123');
    fireEvent.changeText(screen.getByTestId('changepwd-new1'), 'Velmora&456');
    fireEvent.changeText(screen.getByTestId('changepwd-new2'), 'Velmora&456');
    fireEvent.press(screen.getByText('确认修改'));
    act(() => jest.advanceTimersByTime(300));
    await flushPromises();
    // Three inputs give two password pairs: the repeated one is not sent. The & in the new
    // password must arrive inside its value, where an unescaped form body would split the pair in
    // two.
    expect([pathOf(requests[0].url), formPairs(requests[0].body)]).toEqual([
      '/owner/account/resetpassword',
      [
        ['token', 'tok-1'],
        ['password', 'velmora123'],
        ['new_password', 'Velmora&456'],
      ],
    ]);
    expect([globalThis.gToast.status, globalThis.gToast.message]).toEqual([true, '修改成功']);
    // The request has succeeded by now, yet the screen stays until the toast closes.
    expect(nav.pop).not.toHaveBeenCalled();
    closeToast();
    expect(nav.pop).toHaveBeenCalledTimes(1);
  });

  it('leaves on success even when another toast comes while the success toast shows', async () => {
    fakeFetch({ body: envelope(200, null) });
    const nav = fakeNavigation();
    render(<ChangePwdPage {...screenProps('ChangePwdPage', nav)} />);
    fireEvent.changeText(screen.getByTestId('changepwd-old'), 'velmora123');
    fireEvent.changeText(screen.getByTestId('changepwd-new1'), 'velmora456');
    fireEvent.changeText(screen.getByTestId('changepwd-new2'), 'velmora456');
    fireEvent.press(screen.getByText('确认修改'));
    act(() => jest.advanceTimersByTime(300));
    await flushPromises();
    // The second toast arrives before the first has closed, so the first one's callback must still
    // run, and just once.
    act(() => globalThis.gToast.Show(false, '网络连接失败'));
    closeToast();
    expect(nav.pop).toHaveBeenCalledTimes(1);
  });

  // Each row trips one check. In the second row the new passwords differ from each other as well
  // (same1 and other), so its message shows that the comparison with the old password comes before
  // the comparison of the two new ones.
  it.each([
    ['', 'a', 'a', '输入项不能为空!'],
    ['same1', 'same1', 'other', '新密码与旧密码不能一致!'],
    ['old1', 'new1', 'new2', '输入的新密码不一致!'],
  ])('old %j, new %j, repeat %j: %s and nothing sent', (oldPwd, new1, new2, text) => {
    const { fn } = fakeFetch();
    render(<ChangePwdPage {...screenProps('ChangePwdPage', fakeNavigation())} />);
    [oldPwd, new1, new2].forEach((value, i) => fireEvent.changeText(screen.getByTestId(fields[i]), value));
    fireEvent.press(screen.getByText('确认修改'));
    act(() => jest.advanceTimersByTime(300));
    expect([globalThis.gToast.status, globalThis.gToast.message]).toEqual([false, text]);
    expect(fn).not.toHaveBeenCalled();
  });
});
