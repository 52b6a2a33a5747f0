/*
 * Drives the account routes over requests to a running test server: login, session end,
 * registration, password recovery and change, and the push ID. Tests log in or request an SMS code
 * through the harness, act, and then often prove the effect with a second request, such as a login
 * with the old password. They share one harness variable, refilled before each test. Tests about
 * time or limits close that server and start another with their own clock or settings.
 */
import { SESSION_ENDED } from '../envelope';
import { manualClock, NEWCOMER, OWNER, startServer, type Harness } from '../testing/harness';

let h: Harness;
// Tests here change the owner's password, use up codes and end sessions, so each one starts with a
// server of its own.
beforeEach(async () => {
  h = await startServer();
});
// The variable is read when the hook runs, so a test that replaced the server has its replacement
// closed; such a test must close the first server itself.
afterEach(() => h.close());

describe('login', () => {
  test('answers the owner record with rooms, fee rooms, doors, balances and community pictures', async () => {
    const r = await h.post('/owner/account/login', {
      username: OWNER.phone,
      password: OWNER.password,
      platform: 'android',
    });
    expect(r.code).toBe(200);
    const u = r.data;
    expect(u.access_token).toMatch(/^[0-9a-f]{64}$/);
    expect(u).toMatchObject({ phone: OWNER.phone, detail_state: 1, ismanyfaces: 1 });
    expect(typeof u.gold).toBe('number');
    expect(typeof u.point).toBe('number');
    // two rooms in community 8 so the push tags repeat, one in 9
    expect(u.rooms.map((x: { property_id: number }) => x.property_id)).toEqual([8, 8, 9]);
    // The label is checked by type alone, but value must repeat the room's own id, and toEqual
    // lets no additional key through.
    for (const room of u.rooms)
      expect(room).toEqual({
        id: expect.any(Number),
        label: expect.any(String),
        value: room.id,
        property_id: room.property_id,
      });
    // community 9 has no fee payment: only the two rooms of 8
    expect(u.appfees.map((x: { id: number }) => x.id)).toEqual(
      u.rooms.slice(0, 2).map((x: { id: number }) => x.id),
    );
    expect(u.devices.length).toBeGreaterThanOrEqual(3);
    for (const d of u.devices)
      expect(d).toMatchObject({
        device_sn: expect.any(String),
        device_icon: expect.stringMatching(/\.(png|jpg)$/),
        name: expect.stringMatching(/\S/),
      });
    expect(u.news).toMatchObject({ id: expect.any(Number), content: expect.stringContaining('<p>') });
    expect(u.opendoorad).not.toBe('');
    expect(u.meindexad).not.toBe('');
    expect(u.homebottomad.pictures).not.toBe('');
    expect(u.homemakingtop.pictures).not.toBe('');
  });

  // Without bindings the count behind detail_state is 0, and the empty room list in turn empties
  // the fee rooms and doors.
  test('a new account has no room, no doors and incomplete owner information', async () => {
    const r = await h.post('/owner/account/login', {
      username: NEWCOMER.phone,
      password: NEWCOMER.password,
      platform: 'ios',
    });
    expect(r.data).toMatchObject({
      detail_state: 0,
      rooms: [],
      appfees: [],
      devices: [],
      opendoorad: '',
      meindexad: '',
      ismanyfaces: 0,
    });
  });

  // Each row breaks one thing and keeps the rest valid, so the message shows which check refused
  // it. The malformed number has ten digits instead of eleven.
  test.each([
    ['wrong password', { username: OWNER.phone, password: 'velmora124' }, '手机号码或密码错误'],
    [
      'unknown number, same answer',
      { username: '13900000009', password: OWNER.password },
      '手机号码或密码错误',
    ],
    [
      'password with a trailing space is another password',
      { username: OWNER.phone, password: `${OWNER.password} ` },
      '手机号码或密码错误',
    ],
    [
      'number not a mobile number',
      { username: '1380000000', password: OWNER.password },
      '手机号码格式不正确',
    ],
    ['no password', { username: OWNER.phone }, '密码不能为空'],
  ])('refused: %s', async (_name, fields, message) => {
    const r = await h.post('/owner/account/login', { platform: 'ios', ...fields });
    expect(r).toEqual({ code: 400, message, data: null });
  });

  test('an unknown number is refused after as long as a wrong password', async () => {
    // The loop below fails seven times on the owner's number, and each refusal must still be the
    // wrong-password message, hence a server with its own loginFailures setting.
    await h.close();
    h = await startServer({ limits: { loginFailures: 0 } });
    const refusal = async (username: string) => {
      const t = performance.now();
      const r = await h.post('/owner/account/login', { username, password: 'not-the-one', platform: 'ios' });
      expect(r.message).toBe('手机号码或密码错误');
      return performance.now() - t;
    };
    // Sorts a copy with a numeric comparison, as the default sort compares text. Of seven times it
    // takes index 3, the fourth, so one slow request cannot decide the result.
    const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];
    const known: number[] = [];
    const unknown: number[] = [];
    // Known and unknown numbers alternate, so a change in machine load during the run touches both
    // lists. The unknown numbers run from 13900000000 to 13900000006.
    for (let i = 0; i < 7; i++) {
      known.push(await refusal(OWNER.phone));
      unknown.push(await refusal(`1390000000${i}`));
    }
    // both compute one scrypt hash; without it an unknown number answers many times faster
    expect(median(unknown)).toBeGreaterThan(median(known) * 0.5);
    // Together the two bounds keep the medians within a factor of two: if the known number takes
    // 60 ms, the unknown one must take between 30 and 120 ms.
    expect(median(known)).toBeGreaterThan(median(unknown) * 0.5);
  });

  test('each login opens its own session', async () => {
    const a = await h.login();
    const b = await h.login();
    expect(a.token).not.toBe(b.token);
    expect((await a.post('/owner/account/getaccount')).code).toBe(200);
    expect((await b.post('/owner/account/getaccount')).code).toBe(200);
  });
});

describe('sessions end with code 401', () => {
  const paths = [
    '/owner/account/getaccount',
    '/owner/default/gethome',
    '/owner/default/charge',
    '/owner/device/opendoor',
    '/owner/account/myfaces',
    '/owner/default/geterror',
  ];

  // Undefined leaves the token out of the request, while the empty string sends it blank. The
  // unknown one has the 64 hex digits of a real token, so its form gives no reason to refuse it.
  test.each([
    ['missing', undefined],
    ['empty', ''],
    ['unknown', 'ab'.repeat(32)],
    ['malformed', "' OR '1'='1"],
  ])('%s token', async (_name, token) => {
    for (const path of paths) {
      // The room and door fields fill what some of these paths read, so the token is the one thing
      // wrong with the request.
      const r = await h.post(
        path,
        token === undefined ? { roomid: 1, door: 'x' } : { token, roomid: 1, door: 'x' },
      );
      expect(r).toEqual({ code: 401, message: SESSION_ENDED, data: null });
    }
  });

  test('after logout, for that session only', async () => {
    const a = await h.login();
    const b = await h.login();
    expect((await a.post('/owner/account/logout')).code).toBe(200);
    expect((await a.post('/owner/account/getaccount')).code).toBe(401);
    expect((await b.post('/owner/account/getaccount')).code).toBe(200);
  });

  test('when the token expires', async () => {
    await h.close();
    const clock = manualClock();
    h = await startServer({ clock: clock.now, tokenTtlMs: 60_000 });
    const c = await h.login();
    // The lifetime excludes its end: at 59,999 ms the token still works, at 60,000 ms it does not.
    // The successful request in between also shows that use does not extend a session.
    clock.advance(59_999);
    expect((await c.post('/owner/account/getaccount')).code).toBe(200);
    clock.advance(1);
    expect((await c.post('/owner/account/getaccount')).code).toBe(401);
  });
});

describe('registration', () => {
  const phone = '13912345678';

  test('with the SMS code it creates the account and logs it in', async () => {
    expect((await h.post('/owner/account/sendsms', { phone })).code).toBe(200);
    const code = h.lastCode(phone);
    expect(code).toMatch(/^\d{6}$/);
    const r = await h.post('/owner/account/register', { tel: phone, telcode: code, password: 'secret99' });
    expect(r.code).toBe(200);
    expect(r.data).toMatchObject({ phone, detail_state: 0, rooms: [] });
    // The token in the registration answer must work at once, without a separate login.
    expect((await h.as(r.data.access_token).post('/owner/account/getaccount')).data.phone).toBe(phone);
    expect((await h.post('/owner/account/login', { username: phone, password: 'secret99' })).code).toBe(200);
    // the code is used up
    expect(
      (await h.post('/owner/account/register', { tel: phone, telcode: code, password: 'secret99' })).code,
    ).not.toBe(200);
  });

  // The second column picks the code to send: null requests no SMS at all, "right" and "wrong"
  // derive it from the code really sent, and other text goes out as it stands.
  test.each([
    ['no code was sent', null, 'secret99', '验证码已失效，请重新获取'],
    ['wrong code', 'wrong', 'secret99', '验证码错误'],
    ['code not six digits', '12345', 'secret99', '验证码格式不正确'],
    ['empty password', 'right', '', '密码不能为空'],
    ['password too short', 'right', '12345', '密码长度应为6~18位'],
    ['password too long', 'right', 'x'.repeat(19), '密码长度应为6~18位'],
  ])('refused: %s', async (_name, codeKind, password, message) => {
    // Six digits pass the format check, so the row without an SMS is refused because no code
    // exists.
    let telcode = '123456';
    if (codeKind !== null) {
      await h.post('/owner/account/sendsms', { phone });
      const right = h.lastCode(phone);
      // The wrong code is the next number, padded to keep its form: 004217 becomes 004218, and
      // 999999 wraps round to 000000. It therefore differs from the right one in every case.
      telcode =
        codeKind === 'right'
          ? right
          : codeKind === 'wrong'
            ? String((Number(right) + 1) % 1e6).padStart(6, '0')
            : codeKind;
    }
    const r = await h.post('/owner/account/register', { tel: phone, telcode, password });
    expect(r).toEqual({ code: 400, message, data: null });
    // The refused registration must not have left an account behind. An empty password is replaced
    // by "x", since a login without one would be refused for that reason and prove nothing.
    expect((await h.post('/owner/account/login', { username: phone, password: password || 'x' })).code).toBe(
      400,
    );
  });

  test('a refused password does not use up the code', async () => {
    await h.post('/owner/account/sendsms', { phone });
    const code = h.lastCode(phone);
    expect(
      (await h.post('/owner/account/register', { tel: phone, telcode: code, password: '123' })).code,
    ).toBe(400);
    // The same code works on the second try, with a password of exactly six characters, the
    // shortest allowed.
    expect(
      (await h.post('/owner/account/register', { tel: phone, telcode: code, password: '123456' })).code,
    ).toBe(200);
  });

  test('five wrong codes make the code useless', async () => {
    await h.post('/owner/account/sendsms', { phone });
    const code = h.lastCode(phone);
    const wrong = String((Number(code) + 1) % 1e6).padStart(6, '0');
    for (let i = 0; i < 5; i++)
      await h.post('/owner/account/register', { tel: phone, telcode: wrong, password: 'secret99' });
    // Even the right code now fails, and the message is the one for a lapsed code, not for a wrong
    // one.
    expect(
      (await h.post('/owner/account/register', { tel: phone, telcode: code, password: 'secret99' })).message,
    ).toBe('验证码已失效，请重新获取');
  });

  test('a newer code replaces an older one', async () => {
    await h.post('/owner/account/sendsms', { phone });
    const first = h.lastCode(phone);
    let second = first;
    // two random codes are equal once in a million sends
    while (second === first) {
      await h.post('/owner/account/sendsms', { phone });
      second = h.lastCode(phone);
    }
    // The older code is tried first; its refusal must leave the newer one usable for the next
    // request.
    expect(
      (await h.post('/owner/account/register', { tel: phone, telcode: first, password: 'secret99' })).code,
    ).toBe(400);
    expect(
      (await h.post('/owner/account/register', { tel: phone, telcode: second, password: 'secret99' })).code,
    ).toBe(200);
  });

  test('a code expires after ten minutes', async () => {
    await h.close();
    const clock = manualClock();
    h = await startServer({ clock: clock.now });
    await h.post('/owner/account/sendsms', { phone });
    // Advances by exactly 600,000 ms, so the last valid moment lies before the full ten minutes.
    // The code sent below is the right one, leaving its age as the reason for the refusal.
    clock.advance(10 * 60 * 1000);
    const r = await h.post('/owner/account/register', {
      tel: phone,
      telcode: h.lastCode(phone),
      password: 'secret99',
    });
    expect(r.message).toBe('验证码已失效，请重新获取');
  });

  test('a registered number gets no code', async () => {
    expect(await h.post('/owner/account/sendsms', { phone: OWNER.phone })).toMatchObject({ code: 409 });
    // The refusal alone would not show that no message went out, so the harness's list of sent
    // messages is checked as well.
    expect(h.sms).toEqual([]);
  });
});

describe('password recovery', () => {
  test('a code sent to the number sets a new password and ends every session', async () => {
    // This session is opened before the reset, so that its later 401 shows the reset ended it.
    const before = await h.login();
    expect((await h.post('/owner/account/sendforgotcode', { phone: OWNER.phone })).code).toBe(200);
    const sms = h.lastCode(OWNER.phone);
    // The new password holds characters with a meaning in form encoding (&, =, + and %). The login
    // at the end succeeds only if they arrive here and there unchanged.
    expect((await h.post('/owner/account/forgot', { phone: OWNER.phone, sms, psw: 'n&w=p+ss%' })).code).toBe(
      200,
    );
    expect((await before.post('/owner/account/getaccount')).code).toBe(401);
    expect(
      (await h.post('/owner/account/login', { username: OWNER.phone, password: OWNER.password })).code,
    ).toBe(400);
    expect(
      (await h.post('/owner/account/login', { username: OWNER.phone, password: 'n&w=p+ss%' })).code,
    ).toBe(200);
  });

  test('an unknown number is refused and gets no code', async () => {
    expect(await h.post('/owner/account/sendforgotcode', { phone: '13900000009' })).toMatchObject({
      code: 404,
      message: '该手机号未注册',
    });
    expect(h.sms).toEqual([]);
  });
});

describe('account refresh and push ID', () => {
  test('getaccount answers the record of the same session; the push ID sent comes back', async () => {
    const c = await h.login();
    expect((await c.post('/owner/account/setjpushid', { jpushid: '1a0018970aa1c2b3d4e' })).code).toBe(200);
    // The refresh must hand back the token it was called with, not a new one, and the push ID
    // stored by the request before.
    const r = await c.post('/owner/account/getaccount', { version: '1.2.3' });
    expect(r.data).toMatchObject({
      access_token: c.token,
      jpush_rid: '1a0018970aa1c2b3d4e',
      phone: OWNER.phone,
    });
  });

  test('an empty push ID is accepted, a malformed one refused', async () => {
    const c = await h.login();
    expect((await c.post('/owner/account/setjpushid', { jpushid: '' })).code).toBe(200);
    expect((await c.post('/owner/account/setjpushid', { jpushid: 'a b<c>' })).code).toBe(400);
  });
});

describe('password change', () => {
  // Apart from the first row the old password is correct, so those requests get past that check
  // and are refused for the new password.
  test.each([
    ['old password wrong', 'nope-nope', 'newpass1', '旧密码不正确'],
    ['new equals old', OWNER.password, OWNER.password, '新密码与旧密码不能一致'],
    ['new too short', OWNER.password, '12345', '密码长度应为6~18位'],
    ['new missing', OWNER.password, '', '新密码不能为空'],
  ])('refused: %s', async (_name, password, newPassword, message) => {
    const c = await h.login();
    expect(await c.post('/owner/account/resetpassword', { password, new_password: newPassword })).toEqual({
      code: 400,
      message,
      data: null,
    });
    // After a refusal the old password must still log in, which shows that nothing was changed.
    expect(
      (await h.post('/owner/account/login', { username: OWNER.phone, password: OWNER.password })).code,
    ).toBe(200);
  });

  test('changes the password, keeps this session and ends the others', async () => {
    // Two sessions of one account are needed: the one that makes the change survives, the other
    // ends. Recovery differs, as it is requested without a session and keeps none.
    const other = await h.login();
    const c = await h.login();
    expect(
      (await c.post('/owner/account/resetpassword', { password: OWNER.password, new_password: 'newpass1' }))
        .code,
    ).toBe(200);
    expect((await c.post('/owner/account/getaccount')).code).toBe(200);
    expect((await other.post('/owner/account/getaccount')).code).toBe(401);
    expect(
      (await h.post('/owner/account/login', { username: OWNER.phone, password: OWNER.password })).code,
    ).toBe(400);
    expect((await h.post('/owner/account/login', { username: OWNER.phone, password: 'newpass1' })).code).toBe(
      200,
    );
  });
});
