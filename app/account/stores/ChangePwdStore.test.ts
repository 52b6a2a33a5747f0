/*
 * Checks the password-change store without a server: first which message `problem` gives for typed
 * values, then the form that `submit` sends and the overlay flag around it.
 */
import { envelope, fakeFetch, formPairs, pathOf } from '../../testing/fakes';
import { ChangePwdStore } from './ChangePwdStore';

describe('password change', () => {
  // The third row breaks two rules at once, new equal to old and a differing repeat, and must
  // report the first, because that comparison runs earlier. A null message stands for no problem.
  it.each<[string, string, string, string | null]>([
    ['', '', '', '输入项不能为空!'],
    ['old', 'new', '', '输入项不能为空!'],
    ['same', 'same', 'other', '新密码与旧密码不能一致!'],
    ['old', 'new1', 'new2', '输入的新密码不一致!'],
    ['old', '1', '1', null],
  ])('old %j, new %j, repeat %j', (oldPwd, newPwd1, newPwd2, message) => {
    const store = new ChangePwdStore();
    store.setOldPwd(oldPwd);
    store.setNewPwd1(newPwd1);
    store.setNewPwd2(newPwd2);
    expect(store.problem).toBe(message ?? undefined);
  });

  it('submits the old and the new password after the token, under the store overlay', async () => {
    const { requests } = fakeFetch({ body: envelope(200) });
    globalThis.gUserToken = 'tok';
    const store = new ChangePwdStore();
    store.setOldPwd('a1');
    store.setNewPwd1('b2');
    store.setNewPwd2('b2');
    const pending = store.submit();
    expect(store.showLoading).toBe(true);
    await pending;
    expect(store.showLoading).toBe(false);
    expect(pathOf(requests[0].url)).toBe('/owner/account/resetpassword');
    expect(formPairs(requests[0].body)).toEqual([
      ['token', 'tok'],
      ['password', 'a1'],
      ['new_password', 'b2'],
    ]);
  });
});
