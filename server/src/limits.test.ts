/*
 * Checks how logins and SMS codes are slowed down, by client address and by phone number. Each
 * test starts its own server with small limits, so a few requests are enough to reach them, and
 * the shared `h` lets one hook close it afterwards. Address limits are tested with distinct client
 * addresses and a faked date, number limits with a manual clock handed to the server. The last
 * group checks which limits apply when none are given.
 */
import { form, manualClock, OWNER, startServer, type Harness } from './testing/harness';

/**
 * Written out instead of imported, so a changed text or shape of the answer fails here.
 */
const TOO_OFTEN = { code: 429, message: '操作过于频繁，请稍后再试', data: null };
/**
 * The same answer for a wrong password and for a number without an account, so the reply does not
 * tell them apart.
 */
const WRONG = { code: 400, message: '手机号码或密码错误', data: null };

// Every login hashes a password on purpose (scrypt): dozens of them take seconds on a busy machine.
jest.setTimeout(30_000);

let h: Harness;
// `h` is still undefined if the very first server fails to start.
afterEach(() => h?.close());

/** A form post from a chosen client address. */
async function from(address: string, path: string, fields: Record<string, string>) {
  const res = await h.request('POST', path, {
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    body: form(fields),
    remoteAddress: address,
  });
  // Refusals arrive as HTTP 200 too; tests look at `code` in the body.
  expect(res.status).toBe(200);
  return JSON.parse(res.text);
}

const login = (phone: string, password: string, address = '127.0.0.1') =>
  from(address, '/owner/account/login', { username: phone, password, platform: 'ios' });

describe('per address, with @fastify/rate-limit', () => {
  // Runs before the outer hook, so the server is closed with real time restored.
  afterEach(() => jest.useRealTimers());

  test('logins: the limit counts every try of the address, others are not affected', async () => {
    // With `loginFailures` at 0 the wait per number stays out of the way, and a refusal can come
    // from the address count alone.
    h = await startServer({ limits: { loginPerAddress: 3, loginFailures: 0 } });
    expect((await login(OWNER.phone, OWNER.password, '10.0.0.1')).code).toBe(200);
    expect(await login(OWNER.phone, 'wrong-one', '10.0.0.1')).toEqual(WRONG);
    // Another phone number still uses up the third try of this address.
    expect(await login('13900000009', 'wrong-one', '10.0.0.1')).toEqual(WRONG);
    // the right password does not get past it either
    expect(await login(OWNER.phone, OWNER.password, '10.0.0.1')).toEqual(TOO_OFTEN);
    expect((await login(OWNER.phone, OWNER.password, '10.0.0.2')).code).toBe(200);
  });

  test('the wait ends a minute after the last refused try', async () => {
    // only the date moves: the store of the plugin reads Date.now()
    jest.useFakeTimers({
      doNotFake: [
        'nextTick',
        'setImmediate',
        'clearImmediate',
        'setTimeout',
        'clearTimeout',
        'setInterval',
        'clearInterval',
        'queueMicrotask',
        'hrtime',
        'performance',
      ],
    });
    // Started after the date is faked, so the server sees the moved time from its first request
    // on.
    h = await startServer({ limits: { loginPerAddress: 1, loginFailures: 0 } });
    const t0 = Date.now();
    expect((await login(OWNER.phone, OWNER.password)).code).toBe(200);
    // The first try alone would free the address at 60 s; this refused one moves that to 90 s.
    jest.setSystemTime(t0 + 30_000);
    expect(await login(OWNER.phone, OWNER.password)).toEqual(TOO_OFTEN);
    // a minute after the first try, but only half a minute after the refused one
    jest.setSystemTime(t0 + 61_000);
    expect(await login(OWNER.phone, OWNER.password)).toEqual(TOO_OFTEN);
    // The refusal at 61 s moved the end once more, to 121 s, so 122 s is just past it.
    jest.setSystemTime(t0 + 122_000);
    expect((await login(OWNER.phone, OWNER.password)).code).toBe(200);
  });

  // One request of each kind fills the limit of two, after which both kinds are refused.
  test('SMS codes: both kinds share one count per address', async () => {
    h = await startServer({ limits: { smsPerAddress: 2 } });
    expect((await from('10.0.0.1', '/owner/account/sendsms', { phone: '13912340001' })).code).toBe(200);
    expect((await from('10.0.0.1', '/owner/account/sendforgotcode', { phone: OWNER.phone })).code).toBe(200);
    expect(await from('10.0.0.1', '/owner/account/sendsms', { phone: '13912340002' })).toEqual(TOO_OFTEN);
    expect(await from('10.0.0.1', '/owner/account/sendforgotcode', { phone: OWNER.phone })).toEqual(
      TOO_OFTEN,
    );
    // Four requests came in, but the two refused ones sent no message.
    expect(h.sms).toHaveLength(2);
    expect((await from('10.0.0.2', '/owner/account/sendsms', { phone: '13912340002' })).code).toBe(200);
  });

  test('IPv6 clients of one /64 block share a count', async () => {
    h = await startServer({ limits: { loginPerAddress: 1, loginFailures: 0 } });
    // The first two addresses agree in their first 64 bits, 2001:db8:1:2, and differ only at the
    // end; the third has 1:3 there and so belongs to another block.
    expect((await login(OWNER.phone, OWNER.password, '2001:db8:1:2::10')).code).toBe(200);
    expect(await login(OWNER.phone, OWNER.password, '2001:db8:1:2::99')).toEqual(TOO_OFTEN);
    expect((await login(OWNER.phone, OWNER.password, '2001:db8:1:3::10')).code).toBe(200);
  });
});

describe('wrong passwords per number', () => {
  // Shared by the tests of this group and never set back, so they rely on time passed and not on a
  // fixed start.
  const clock = manualClock();

  test.each([
    ['a registered number', OWNER.phone],
    ['a number without an account, answered alike', '13900000009'],
  ])('%s waits after three failures, longer after each further one', async (_name, phone) => {
    h = await startServer({ clock: clock.now, limits: { loginFailures: 3 } });
    for (let i = 0; i < 3; i++) expect(await login(phone, 'wrong-one')).toEqual(WRONG);
    // During the wait even the right password is refused, so the answer does not reveal a correct
    // guess.
    expect(await login(phone, OWNER.password)).toEqual(TOO_OFTEN);
    // Three failures cost 30 s: refused at 29,999 ms, let through at 30,000. The refused tries do
    // not prolong this wait, unlike the one per address.
    clock.advance(29_999);
    expect(await login(phone, OWNER.password)).toEqual(TOO_OFTEN);
    clock.advance(1);
    // This try is checked again and fails, which makes it the fourth failure and sets a wait of 60
    // s.
    expect(await login(phone, 'wrong-one')).toEqual(WRONG);
    // the fourth failure doubles the wait
    clock.advance(59_999);
    expect(await login(phone, 'wrong-one')).toEqual(TOO_OFTEN);
    clock.advance(1);
    // The wait is over for both numbers, but without an account the password cannot match, so that
    // case still gets 400.
    expect((await login(phone, OWNER.password)).code).toBe(phone === OWNER.phone ? 200 : 400);
  });

  test('a success forgets the failures; other numbers are not affected', async () => {
    h = await startServer({ clock: clock.now, limits: { loginFailures: 3 } });
    for (let i = 0; i < 2; i++) await login(OWNER.phone, 'wrong-one');
    expect((await login(OWNER.phone, OWNER.password)).code).toBe(200);
    // If the success had not cleared the first two failures, the first of these would be the third
    // and the second would already get 429.
    for (let i = 0; i < 2; i++) expect(await login(OWNER.phone, 'wrong-one')).toEqual(WRONG);
    expect((await login(OWNER.phone, OWNER.password)).code).toBe(200);
    // Three failures put the other number into its wait, while the owner can still log in from the
    // same address.
    for (let i = 0; i < 3; i++) await login('13900000009', 'wrong-one');
    expect((await login(OWNER.phone, OWNER.password)).code).toBe(200);
  });

  test('parallel guesses do not slip past the count while the hashes are computed', async () => {
    h = await startServer({ clock: clock.now, limits: { loginFailures: 3 } });
    // All ten start before any hash is finished. Were a failure counted only after its hash, each
    // request would still find a count of zero and all ten would get 400.
    const answers = await Promise.all(Array.from({ length: 10 }, () => login(OWNER.phone, 'wrong-one')));
    expect(answers.filter((a) => a.code === 400)).toHaveLength(3);
    expect(answers.filter((a) => a.code === 429)).toHaveLength(7);
  });

  test('a reset forgets them', async () => {
    // A single failure is enough to start the wait, which the next line confirms before the reset.
    h = await startServer({ clock: clock.now, limits: { loginFailures: 1 } });
    await login(OWNER.phone, 'wrong-one');
    expect(await login(OWNER.phone, OWNER.password)).toEqual(TOO_OFTEN);
    await h.post('/dev/reset');
    expect((await login(OWNER.phone, OWNER.password)).code).toBe(200);
  });
});

describe('SMS codes per number', () => {
  test('60 seconds apart and a cap per 24 hours; a refusal sends nothing', async () => {
    const clock = manualClock();
    // Two rules are tested together: the clock moves past the interval each time, so that the
    // later refusal can come from the daily cap.
    h = await startServer({ clock: clock.now, limits: { smsIntervalS: 60, smsDaily: 3 } });
    const send = () => h.post('/owner/account/sendforgotcode', { phone: OWNER.phone });
    expect((await send()).code).toBe(200);
    clock.advance(59_999);
    expect(await send()).toEqual(TOO_OFTEN);
    clock.advance(1);
    expect((await send()).code).toBe(200);
    clock.advance(60_000);
    expect((await send()).code).toBe(200);
    clock.advance(3600_000);
    // Codes went out at 0, 60 and 120 s. The interval has long passed, so the cap of three is what
    // refuses here.
    expect(await send()).toEqual(TOO_OFTEN);
    expect(h.sms).toHaveLength(3);
    // another number is not affected
    expect((await h.post('/owner/account/sendsms', { phone: '13912340001' })).code).toBe(200);
    // a day after the first code there is room for one more
    clock.advance(24 * 3600_000 - 3600_000 - 120_000);
    expect((await send()).code).toBe(200);
    expect(await send()).toEqual(TOO_OFTEN);
  });
});

describe('defaults', () => {
  test('outside test mode codes to one number are 60 seconds apart', async () => {
    // No limits are passed, so the server's own defaults for this mode are what is tested.
    h = await startServer({ mode: 'development' });
    expect((await h.post('/owner/account/sendforgotcode', { phone: OWNER.phone })).code).toBe(200);
    expect(await h.post('/owner/account/sendforgotcode', { phone: OWNER.phone })).toEqual(TOO_OFTEN);
  });

  test('test mode leaves out what one address sending codes back to back would trip', async () => {
    h = await startServer({ mode: 'test' });
    // Thirty logins and thirty codes in a row, all for one number, must pass without a single
    // refusal.
    for (let i = 0; i < 30; i++) expect((await h.login()).token).toMatch(/^[0-9a-f]{64}$/);
    for (let i = 0; i < 30; i++)
      expect((await h.post('/owner/account/sendforgotcode', { phone: OWNER.phone })).code).toBe(200);
  });
});
