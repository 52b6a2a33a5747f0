/*
 * Checks how the server handles requests whatever the route: unknown paths, CORS, body types and
 * size, SQL in fields, broken percent-encoding and shutdown. Most tests share `h`, started anew
 * before each one and closed after it, and send through the harness's inject helpers; `rawGet` and
 * `fetch` take over where a real connection matters. A refusal shows in the envelope's `code`,
 * because API answers keep HTTP 200, while the preflight and the image host use real HTTP
 * statuses. The closing tests start servers of their own, since closing is what they measure.
 */
import { BODY_LIMIT } from './app';
import { form, NEWCOMER, OWNER, startServer, type Harness } from './testing/harness';

let h: Harness;
// A server per test matters because the password test replaces the owner's password, while later
// tests log in with the seeded one.
beforeEach(async () => {
  h = await startServer();
});
afterEach(() => h.close());

// The HTTP 200 half of the title is checked inside `post` and `get`, which throw on any other
// status.
test('an unknown path gets a 404 envelope with HTTP 200', async () => {
  expect(await h.post('/owner/nothing/here')).toEqual({ code: 404, message: '请求的接口不存在', data: null });
  expect(await h.get('/')).toMatchObject({ code: 404 });
});

test('CORS: preflight from another origin, and the header on answers', async () => {
  // Sent with `request`, because `post` and `get` would throw on the 204 that a preflight answers.
  const pre = await h.request('OPTIONS', '/owner/account/login', {
    headers: {
      Origin: 'http://localhost:19006',
      'Access-Control-Request-Method': 'POST',
      'Access-Control-Request-Headers': 'content-type',
    },
  });
  expect(pre.status).toBe(204);
  expect(pre.headers.get('access-control-allow-origin')).toBe('*');
  expect(pre.headers.get('access-control-allow-methods')).toContain('POST');
  expect(pre.headers.get('access-control-allow-headers')?.toLowerCase()).toContain('content-type');
  // The password is wrong on purpose: a refusal needs the header as well, or a browser app on
  // another origin could not read the message.
  const res = await h.request('POST', '/owner/account/login', {
    headers: { Origin: 'http://localhost:19006', 'content-type': 'application/x-www-form-urlencoded' },
    body: form({ username: OWNER.phone, password: 'wrong-one' }),
  });
  expect(res.headers.get('access-control-allow-origin')).toBe('*');
});

test('a password with &, =, + and % arrives unchanged', async () => {
  const c = await h.login();
  // Each special character has a meaning in a form body. The harness sends this text as
  // a%26b%3Dc%2Bd%25e+f; decoding twice, or not turning + back into a space, would change the
  // password.
  const odd = 'a&b=c+d%e f';
  expect(
    (await c.post('/owner/account/resetpassword', { password: OWNER.password, new_password: odd })).code,
  ).toBe(200);
  expect((await h.post('/owner/account/login', { username: OWNER.phone, password: odd })).code).toBe(200);
});

describe('bodies that are not a plain form', () => {
  // The list is valid JSON but has no named fields, so parsing successfully is not enough for a
  // body to be accepted.
  test.each([
    ['plain text', 'text/plain', 'username=13800000001'],
    ['broken JSON', 'application/json', '{"username":'],
    ['JSON that is a list', 'application/json', '["13800000001"]'],
  ])('%s is refused with 400', async (_name, type, body) => {
    const res = await h.request('POST', '/owner/account/login', { headers: { 'content-type': type }, body });
    expect(res.status).toBe(200);
    expect(JSON.parse(res.text)).toMatchObject({ code: 400, data: null });
  });

  test('a JSON object is read like a form', async () => {
    expect(
      (
        await h.postJson('/owner/account/login', {
          username: OWNER.phone,
          password: OWNER.password,
          platform: 'ios',
        })
      ).code,
    ).toBe(200);
  });

  test('a field sent twice, or as an object, is refused', async () => {
    // Written by hand because `form` takes an object, which cannot hold the same key twice.
    const res = await h.request('POST', '/owner/account/login', {
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      body: `username=${OWNER.phone}&username=${NEWCOMER.phone}&password=${OWNER.password}`,
    });
    // The password belongs to the first number, so a server that quietly took the first value
    // would log in. The phone-format message shows that neither value was picked.
    expect(JSON.parse(res.text)).toEqual({ code: 400, message: '手机号码格式不正确', data: null });
    // Here the value is an object instead of text, which JSON allows and a form does not.
    expect(
      await h.postJson('/owner/account/login', { username: { $ne: '' }, password: OWNER.password }),
    ).toMatchObject({ code: 400, data: null });
  });

  test('a body over the size limit is refused', async () => {
    const c = await h.login();
    // The image text alone is as long as the limit, so the field names and the token push the body
    // over it. The letter A is not percent-encoded, so its length stays as counted.
    const res = await h.request('POST', '/owner/account/uploadimg', {
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      body: form({ token: c.token, id: '', image: 'A'.repeat(BODY_LIMIT) }),
    });
    expect(res.status).toBe(200);
    expect(JSON.parse(res.text)).toMatchObject({ code: 413, data: null });
  });
});

describe('SQL in form fields', () => {
  test.each([
    ['password', { username: OWNER.phone, password: "' OR '1'='1" }],
    ['password with comment', { username: OWNER.phone, password: "x' OR 1=1 --" }],
    ['user name', { username: "13800000001' --", password: 'x' }],
  ])('login: %s gives a refusal and no data', async (_name, fields) => {
    // `data: null` is the important half: no token is handed out.
    expect(await h.post('/owner/account/login', fields)).toMatchObject({ code: 400, data: null });
  });

  // All three values begin with a valid number, so a parser that stops at the first non-digit
  // would accept them as room 5. The refusal requires the whole text to be a number.
  test.each(['5 OR 1=1', '5; DROP TABLE rooms', "5' OR '1'='1"])('room id %s is refused', async (roomid) => {
    const c = await h.login();
    expect(await c.post('/owner/itemdetail', { roomid })).toEqual({
      code: 400,
      message: '房间格式不正确',
      data: null,
    });
    expect(await c.post('/owner/bill/detail', { roomid, page: 1 })).toMatchObject({ code: 400, data: null });
  });

  test('free text is stored as text, and the tables are still there', async () => {
    // The newcomer registers a room here; the unit and room ids are read from the API, so the test
    // does not depend on their seeded values.
    const c = await h.login(NEWCOMER.phone, NEWCOMER.password);
    const units = (await c.post('/owner/propety/unit', { property_id: 8 })).data;
    const rooms = (await c.post('/owner/propety/room', { property_id: 8, unit_id: units[0].id })).data;
    const name = "';DROP TABLE rooms--";
    const buyhousename = "';DROP TABLE faces--";
    const r = await c.post('/owner/account/wanshan', {
      name,
      idnumber: '',
      propetyid: 8,
      unitid: units[0].id,
      roomid: rooms[0].id,
      buyhousename,
      relation_ship: 20,
      account_id: '',
      owner_id: '',
      room_id: '',
    });
    expect(r.code).toBe(200);
    const view = await c.post('/owner/account/roomview', {
      account_id: r.data.account_id,
      owner_id: r.data.owner_id,
      room_id: r.data.room_id,
    });
    // The names must come back character for character, neither cut at the quote nor escaped.
    expect(view.data.owner).toEqual({ owner_name: name, buyhousename, relation_ship: 20 });
    // The owner's seeded rooms and faces are what the two names tried to drop, so both lists must
    // still have entries.
    const owner = await h.login();
    expect((await owner.post('/owner/account/roomlist')).data.length).toBeGreaterThan(0);
    expect((await owner.post('/owner/account/myfaces', { page: 1 })).data.length).toBeGreaterThan(0);
  });
});

test('the privacy-policy page the login screen links to', async () => {
  // `get` would fail here, as it parses the answer as a JSON envelope and this is an HTML page.
  const page = await h.rawGet('/senming.html');
  expect(page.status).toBe(200);
  expect(page.type).toContain('text/html');
  expect(page.text).toContain('Velmora私隐保护政策');
});

describe('a path that is not valid percent-encoding', () => {
  // %E0%A4 opens a three-byte UTF-8 character, but the last escape, %A, has one hex digit instead
  // of two. The other cases are a bare % and the non-hex %zz.
  test.each([
    ['POST', '/owner/%E0%A4%A'],
    ['GET', '/owner/%E0%A4%A'],
    ['POST', '/owner/account/login%'],
    ['GET', '/dev/sms%zz?phone=13800000001'],
  ])('%s %s gets the 400 envelope with HTTP 200', async (method, path) => {
    const res = await h.request(method, path, {
      headers: { 'content-type': 'application/x-www-form-urlencoded', Origin: 'http://localhost:19006' },
      body: method === 'POST' ? form({ username: OWNER.phone }) : undefined,
    });
    expect(res.status).toBe(200);
    expect(JSON.parse(res.text)).toEqual({ code: 400, message: '请求地址格式不正确', data: null });
    // the app on another origin must be able to read it
    expect(res.headers.get('access-control-allow-origin')).toBe('*');
  });

  test('over a real connection too, and the image host answers it as a miss', async () => {
    const api = await h.rawGet('/owner/%E0%A4%A');
    expect([api.status, JSON.parse(api.text)]).toEqual([
      200,
      { code: 400, message: '请求地址格式不正确', data: null },
    ]);
    // The image host answers with a real 404 status, not with an envelope under HTTP 200.
    expect((await h.rawGet('/pic/img/%E0%A4%A.png')).status).toBe(404);
  });
});

describe('closing', () => {
  // Sets a delay on one path and leaves a request hanging there over the real port, so that
  // `close` has a connection to deal with.
  const slowRequest = async (s: Awaited<ReturnType<typeof startServer>>, ms: number) => {
    await s.postJson('/dev/faults', { path: '/owner/propety/propety', kind: 'delay', ms });
    const pending = fetch(`${s.base}/owner/propety/propety`, { method: 'POST' });
    // Marks a rejection as handled in case the connection is cut before the test awaits it.
    // `pending` itself still rejects for the later check.
    pending.catch(() => undefined);
    // Gives the request time to reach the server before the caller closes it; 200 ms is well below
    // the delays used, 800 and 3000 ms.
    await new Promise((resolve) => setTimeout(resolve, 200));
    // Wrapped in an object because an async function that returns a promise waits for it, and the
    // caller needs it still pending.
    return { pending };
  };

  test('waits for a request in flight and answers it, closing its connection', async () => {
    const s = await startServer();
    const { pending } = await slowRequest(s, 800);
    // Not awaited yet: about 600 ms of the delay remain, and the answer must arrive while the
    // server is closing.
    const closed = s.close();
    const res = await pending;
    expect(res.headers.get('connection')).toBe('close');
    // The request carries no token, so 401 is the route's own answer, given after the delay.
    expect(await res.json()).toMatchObject({ code: 401 });
    await closed;
  });

  test('cuts what is still in flight when the grace runs out', async () => {
    const s = await startServer({ closeGraceMs: 300 });
    const { pending } = await slowRequest(s, 3000);
    const started = Date.now();
    await s.close();
    // About 2800 ms of the delay remain when closing starts, so finishing within 2000 ms shows
    // that the 300 ms grace ended the wait.
    expect(Date.now() - started).toBeLessThan(2000);
    await expect(pending).rejects.toThrow();
  });
});
