/*
 * Exercises the development-only routes against a server started for the test: their absence in
 * production, SMS codes, reset, fault injection, payment error reports and push streams. The
 * running server sits in the shared h, which a test or a beforeEach fills and afterEach closes, so
 * a test that closes the server itself must put a new one there. Harness helpers serve where the
 * answer is enough, and fetch against h.base where the connection itself matters. Faults and held
 * requests live in the server, so tests arm them, use them up and read what remains through
 * /dev/faults.
 */
import { SESSION_ENDED } from '../envelope';
import { OWNER, startServer, type Harness } from '../testing/harness';

let h: Harness;
afterEach(() => h.close());

describe('in production the development routes do not exist', () => {
  test.each([
    ['POST', '/dev/reset'],
    ['GET', '/dev/sms?phone=13800000001'],
    ['POST', '/dev/wxpay/confirm'],
    ['GET', '/dev/wxpay/last'],
    ['POST', '/dev/review'],
    ['POST', '/dev/push'],
    ['GET', '/dev/push/register'],
    ['GET', '/dev/push/stream?rid=abc'],
    ['GET', '/dev/faults'],
    ['POST', '/dev/faults'],
    ['DELETE', '/dev/faults'],
    ['POST', '/dev/faults/release'],
    ['GET', '/dev/errors'],
  ])('%s %s', async (method, path) => {
    h = await startServer({ mode: 'production' });
    const res = await h.request(method, path, {
      headers: { 'content-type': 'application/json' },
      body: method === 'GET' ? undefined : '{}',
    });
    // The HTTP status stays 200 for an unknown route; the 404 is in the envelope, so both are
    // checked.
    expect(res.status).toBe(200);
    expect(JSON.parse(res.text)).toMatchObject({ code: 404 });
  });

  test('and SMS codes are not printed', async () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    try {
      // With onSms undefined the development server prints the code, as the next group expects;
      // the same option in production must print nothing.
      h = await startServer({ mode: 'production', onSms: undefined });
      expect((await h.post('/owner/account/sendsms', { phone: '13912340000' })).code).toBe(200);
      expect(log).not.toHaveBeenCalled();
    } finally {
      // Restoring in finally keeps a failed expectation from leaving console.log silenced for
      // later tests.
      log.mockRestore();
    }
  });
});

describe('SMS codes in development', () => {
  test('are printed and handed out by /dev/sms for registration and recovery', async () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    try {
      h = await startServer({ onSms: undefined });
      await h.post('/owner/account/sendsms', { phone: '13912340000' });
      const reg = await h.get('/dev/sms?phone=13912340000');
      expect(reg.data).toMatchObject({
        phone: '13912340000',
        purpose: 'register',
        code: expect.stringMatching(/^\d{6}$/),
      });
      // All arguments of all calls are joined, so the check doesn't depend on how the line is
      // worded.
      expect(log.mock.calls.flat().join('\n')).toContain(reg.data.code);

      await h.post('/owner/account/sendforgotcode', { phone: OWNER.phone });
      const forgot = await h.get(`/dev/sms?phone=${OWNER.phone}`);
      expect(forgot.data.purpose).toBe('forgot');
      // Using the code shows that /dev/sms hands out the one the server accepts, not just six
      // digits.
      expect(
        (
          await h.post('/owner/account/forgot', {
            phone: OWNER.phone,
            sms: forgot.data.code,
            psw: 'fresh-pass',
          })
        ).code,
      ).toBe(200);
    } finally {
      log.mockRestore();
    }
  });

  test('none sent, or a malformed number', async () => {
    h = await startServer();
    // A well-formed number with no code is 404, while one that fails phone validation is 400.
    expect((await h.get('/dev/sms?phone=13912340000')).code).toBe(404);
    expect((await h.get('/dev/sms?phone=abc')).code).toBe(400);
  });
});

test('/dev/reset puts the seed back in place and ends every session', async () => {
  h = await startServer();
  const owner = await h.login();
  // Takes the client as a parameter because the first session is dead after the reset and the last
  // comparison needs a new one.
  const account = async (t = owner) => (await t.post('/owner/account/getaccount')).data;
  const before = await account();
  // Three kinds of change for the reset to undo: a door opening, a changed password and a newly
  // registered account.
  await owner.post('/owner/device/opendoor', { door: before.devices[0].device_sn });
  await owner.post('/owner/account/resetpassword', { password: OWNER.password, new_password: 'changed1' });
  await h.post('/owner/account/sendsms', { phone: '13912340000' });
  await h.post('/owner/account/register', {
    tel: '13912340000',
    telcode: h.lastCode('13912340000'),
    password: 'secret99',
  });

  const r = await h.post('/dev/reset');
  expect(r.data.accounts).toEqual(expect.arrayContaining([{ phone: OWNER.phone, password: OWNER.password }]));
  expect((await owner.post('/owner/account/getaccount')).code).toBe(401);
  // The account registered above is gone, so its correct password no longer signs in.
  expect((await h.post('/owner/account/login', { username: '13912340000', password: 'secret99' })).code).toBe(
    400,
  );
  const again = await h.login();
  // Compared with the snapshot taken before the door was opened, so a gold balance left over from
  // that would show.
  expect(await account(again)).toMatchObject({ gold: before.gold, rooms: before.rooms, point: before.point });
});

describe('fault injection', () => {
  let token: string;
  // Returns the raw response rather than a parsed envelope, because several faults produce bodies
  // that aren't JSON.
  const propety = () =>
    h.request('POST', '/owner/propety/propety', {
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      body: `token=${token}`,
    });
  const fault = (body: object) => h.postJson('/dev/faults', body);

  beforeEach(async () => {
    h = await startServer();
    token = (await h.login()).token;
  });

  test('off by default', async () => {
    expect((await h.get('/dev/faults')).data.faults).toEqual([]);
    expect(JSON.parse((await propety()).text).code).toBe(200);
  });

  test('html, empty and truncated answers', async () => {
    // Taken before any fault is armed, as the baseline for the truncated prefix and for the final
    // check that service is back to normal.
    const normal = (await propety()).text;
    await fault({ path: '/owner/propety/propety', kind: 'html', count: 1 });
    const html = await propety();
    expect(html.status).toBe(502);
    expect(html.headers.get('content-type')).toContain('text/html');
    expect(html.text).toMatch(/^<!DOCTYPE html>/);

    await fault({ path: '/owner/propety/propety', kind: 'empty', count: 1 });
    const empty = await propety();
    expect([empty.status, empty.text]).toEqual([200, '']);

    await fault({ path: '/owner/propety/propety', kind: 'truncated', count: 1 });
    const cut = (await propety()).text;
    // The cut must be a real prefix: not empty, shorter than the normal text and no longer
    // parseable, which sets it apart from the empty fault.
    expect(cut.length).toBeGreaterThan(0);
    expect(cut.length).toBeLessThan(normal.length);
    expect(normal.startsWith(cut)).toBe(true);
    expect(() => JSON.parse(cut)).toThrow();

    // Each fault had count 1, so all three are used up and the next answer is whole again.
    expect((await propety()).text).toBe(normal);
  });

  test('401 ends the session answer without running the request', async () => {
    const owner = h.as(token);
    const gold = async () => (await owner.post('/owner/account/getaccount')).data.gold;
    // The balance serves as evidence of whether the door handler ran: a 401 sent after the work
    // was done would change it.
    const before = await gold();
    await fault({ path: '/owner/device/opendoor', kind: '401', count: 1 });
    expect(await owner.post('/owner/device/opendoor', { door: 'VM8-GATE-S' })).toEqual({
      code: 401,
      message: SESSION_ENDED,
      data: null,
    });
    expect(await gold()).toBe(before);
    // The same request now succeeds, so the 401 came from the fault and the session itself is
    // still valid.
    expect((await owner.post('/owner/device/opendoor', { door: 'VM8-GATE-S' })).code).toBe(200);
  });

  test('delay holds the answer, which then arrives whole', async () => {
    await fault({ path: '/owner/propety/propety', kind: 'delay', ms: 300, count: 1 });
    const t = Date.now();
    const res = await propety();
    // The 10 ms below the armed 300 leave room for timer rounding.
    expect(Date.now() - t).toBeGreaterThanOrEqual(290);
    expect(JSON.parse(res.text).code).toBe(200);
  });

  test('drop closes the connection with no answer', async () => {
    await fault({ path: '/owner/propety/propety', kind: 'drop', count: 1 });
    // Only a real connection can be dropped.
    await expect(
      fetch(`${h.base}/owner/propety/propety`, {
        method: 'POST',
        headers: { 'content-type': 'application/x-www-form-urlencoded' },
        body: `token=${token}`,
      }),
    ).rejects.toThrow();
    // The drop counted once, so the same path answers on the next request.
    expect(JSON.parse((await propety()).text).code).toBe(200);
  });

  test('applies to the next count requests of its path only; DELETE clears', async () => {
    await fault({ path: '/owner/propety/propety', kind: 'empty', count: 2 });
    // A request to another path gets its normal answer and doesn't use up the count, so both empty
    // answers are still to come.
    expect((await h.post('/owner/account/getaccount', { token })).code).toBe(200);
    expect((await propety()).text).toBe('');
    expect((await propety()).text).toBe('');
    expect(JSON.parse((await propety()).text).code).toBe(200);

    // A '*' fault matches every faultable path. Of its 5 uses the getaccount request takes one,
    // and the reading of /dev/faults takes none, which leaves remaining at 4.
    await fault({ path: '*', kind: 'empty', count: 5 });
    expect(
      (
        await h.request('POST', '/owner/account/getaccount', {
          headers: { 'content-type': 'application/x-www-form-urlencoded' },
          body: `token=${token}`,
        })
      ).text,
    ).toBe('');
    // development routes are never faulted
    expect((await h.get('/dev/faults')).data.faults).toEqual([
      expect.objectContaining({ path: '*', remaining: 4 }),
    ]);
    // DELETE discards the 4 unused ones as well, which the normal answer below confirms.
    expect((await h.del('/dev/faults')).data.faults).toEqual([]);
    expect(JSON.parse((await propety()).text).code).toBe(200);
  });

  describe('hold', () => {
    const held = async () => (await h.get('/dev/faults')).data.held as string[];
    // Polls up to 200 times with 10 ms between tries, so about two seconds plus request time. It
    // gives up silently, and the expectation after it reports the failure.
    const until = async (check: () => Promise<boolean>) => {
      for (let i = 0; i < 200 && !(await check()); i++) await new Promise((r) => setTimeout(r, 10));
    };
    // Lets a test see whether a promise has been fulfilled without awaiting it, which would block
    // for as long as the request is held.
    const settled = <T>(p: Promise<T>) => {
      const state = { done: false };
      void p.then(() => (state.done = true));
      return state;
    };

    test('keeps the matching requests unanswered until released, then answers them normally', async () => {
      await fault({ path: '/owner/propety/propety', kind: 'hold', count: 2 });
      const first = propety();
      const second = propety();
      const a = settled(first);
      const b = settled(second);
      // Starting a request doesn't mean the server has it yet; without this wait the hold might
      // not have been used up when the later requests go out.
      await until(async () => (await held()).length === 2);
      expect(await held()).toEqual(['/owner/propety/propety', '/owner/propety/propety']);
      // other paths, and the third request, are not held
      expect((await h.post('/owner/account/getaccount', { token })).code).toBe(200);
      expect(JSON.parse((await propety()).text).code).toBe(200);
      // Gives a wrongly released answer time to arrive, so that done being false means something.
      await new Promise((r) => setTimeout(r, 50));
      expect([a.done, b.done]).toEqual([false, false]);

      expect((await h.postJson('/dev/faults/release', {})).data).toMatchObject({ released: 2, held: [] });
      for (const res of await Promise.all([first, second])) expect(JSON.parse(res.text).code).toBe(200);
    });

    test("with then: '401' the released requests get the session-ended envelope and are not run", async () => {
      const owner = h.as(token);
      const gold = async () => (await owner.post('/owner/account/getaccount')).data.gold;
      const before = await gold();
      // The 401 is decided when the fault is armed but sent only at release. Three door requests
      // and one for the other path make the 4 held requests awaited below.
      await fault({ path: '/owner/device/opendoor', kind: 'hold', then: '401', count: 3 });
      await fault({ path: '/owner/propety/propety', kind: 'hold' });
      const opens = [1, 2, 3].map(() => owner.post('/owner/device/opendoor', { door: 'VM8-GATE-S' }));
      const other = propety();
      await until(async () => (await held()).length === 4);
      // released by path: the hold of the other path stays
      expect(
        (await h.postJson('/dev/faults/release', { path: '/owner/device/opendoor' })).data,
      ).toMatchObject({ released: 3, held: ['/owner/propety/propety'] });
      for (const r of await Promise.all(opens))
        expect(r).toEqual({ code: 401, message: SESSION_ENDED, data: null });
      // An unchanged balance shows that none of the three door requests reached its handler, even
      // after release.
      expect(await gold()).toBe(before);
      // With no path in the body, everything still held is released.
      await h.post('/dev/faults/release');
      expect(JSON.parse((await other).text).code).toBe(200);
    });

    test('over a real connection, a held request is let go by itself after ms', async () => {
      // For a hold, ms is an upper limit on the wait: nobody calls release here, yet the answer
      // comes after about 300 ms.
      await fault({ path: '/owner/propety/propety', kind: 'hold', ms: 300 });
      const t = Date.now();
      const res = await fetch(`${h.base}/owner/propety/propety`, {
        method: 'POST',
        headers: { 'content-type': 'application/x-www-form-urlencoded' },
        body: `token=${token}`,
      });
      expect(Date.now() - t).toBeGreaterThanOrEqual(290);
      expect((await res.json()).code).toBe(200);
      // A request that timed out of its hold must also leave the held list.
      expect(await held()).toEqual([]);
    });

    test('clearing the faults, or a reset, lets held requests go', async () => {
      // Armed for two requests but used by one, so DELETE has both a held request and an unused
      // count to deal with.
      await fault({ path: '/owner/propety/propety', kind: 'hold', count: 2 });
      const first = propety();
      await until(async () => (await held()).length === 1);
      await h.del('/dev/faults');
      expect(JSON.parse((await first).text).code).toBe(200);

      await fault({ path: '/owner/propety/propety', kind: 'hold' });
      const second = propety();
      await until(async () => (await held()).length === 1);
      await h.post('/dev/reset');
      // the session it carried ended with the reset
      expect(JSON.parse((await second).text).code).toBe(401);
    });

    test('the server closes while a request is held: the request is let go and answered first', async () => {
      await fault({ path: '/owner/propety/propety', kind: 'hold' });
      // Not awaited: the answer can come only once close() lets the request go.
      const pending = fetch(`${h.base}/owner/propety/propety`, {
        method: 'POST',
        headers: { 'content-type': 'application/x-www-form-urlencoded' },
        body: `token=${token}`,
      });
      await until(async () => (await held()).length === 1);
      await h.close();
      const res = await pending;
      // The header tells the client not to reuse the connection, and the full list below shows the
      // database was still usable when the handler ran.
      expect(res.headers.get('connection')).toBe('close');
      expect(await res.json()).toMatchObject({ code: 200, data: [{ id: 8 }, { id: 9 }] });
      h = await startServer(); // for afterEach
    });
  });

  // Each row pairs a test name with one invalid body; the 400 alone isn't enough, so the list is
  // read back to see that nothing was stored.
  test.each([
    ['then without hold', { path: '/owner/propety/propety', kind: 'delay', then: '401' }],
    ['then not 401', { path: '/owner/propety/propety', kind: 'hold', then: 'html' }],
    ['unknown kind', { path: '/owner/propety/propety', kind: 'slow', count: 1 }],
    ['count zero', { path: '/owner/propety/propety', kind: 'empty', count: 0 }],
    ['count not whole', { path: '/owner/propety/propety', kind: 'empty', count: 1.5 }],
    ['path without slash', { path: 'owner/propety/propety', kind: 'empty', count: 1 }],
    ['a development path', { path: '/dev/reset', kind: 'empty', count: 1 }],
    ['delay too long', { path: '/owner/propety/propety', kind: 'delay', ms: 10_000_000, count: 1 }],
  ])('refused: %s', async (_name, body) => {
    expect((await fault(body)).code).toBe(400);
    expect((await h.get('/dev/faults')).data.faults).toEqual([]);
  });
});

describe('payment error reports', () => {
  test('/dev/errors lists what the app sent, oldest first, with the sender', async () => {
    h = await startServer();
    expect(await h.get('/dev/errors')).toEqual({ code: 200, message: expect.any(String), data: [] });
    const owner = await h.login();
    // The second report has empty fields, which must come back as empty texts and not be dropped
    // or turned into null.
    const reports = [
      { data: '{"prepayId":"wx1"}', message: '{"errCode":-2}', url: 'pay', roomid: '17', tel: OWNER.phone },
      { data: '', message: '支付失败', url: 'parking', roomid: '', tel: '' },
    ];
    for (const r of reports) expect((await owner.post('/owner/default/geterror', r)).code).toBe(200);
    const listed = (await h.get('/dev/errors')).data;
    // phone comes from the account that sent the report and tel from the report itself: the second
    // entry has an empty tel but still shows the sender's phone.
    expect(listed).toEqual(
      reports.map((r) => ({
        id: expect.any(Number),
        phone: OWNER.phone,
        ...r,
        created_at: expect.stringMatching(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/),
      })),
    );
    expect(listed[0].id).toBeLessThan(listed[1].id);
    await h.post('/dev/reset');
    expect((await h.get('/dev/errors')).data).toEqual([]);
  });
});

describe('push stand-in', () => {
  interface Stream {
    next(): Promise<{ id: string; data: Record<string, unknown> }>;
    close(): void;
  }

  // A small event-stream reader. fetch resolves once the headers are in, so the header checks run
  // while the body is still open, and the abort signal is what later disconnects.
  async function openStream(query: string): Promise<Stream> {
    const abort = new AbortController();
    const res = await fetch(`${h.base}/dev/push/stream${query}`, { signal: abort.signal });
    expect(res.headers.get('content-type')).toContain('text/event-stream');
    expect(res.headers.get('access-control-allow-origin')).toBe('*');
    const reader = res.body!.getReader();
    const decoder = new TextDecoder();
    // Kept between calls of next(), since one chunk may hold several events or only part of one.
    let buffer = '';
    return {
      async next() {
        for (;;) {
          // A blank line ends an event, so nothing is parsed before the whole block has arrived.
          const end = buffer.indexOf('\n\n');
          if (end >= 0) {
            const block = buffer.slice(0, end);
            buffer = buffer.slice(end + 2);
            const lines = block.split('\n');
            // The prefix is 6 characters long for data and 4 for id, which the slices below cut
            // off.
            const data = lines.find((l) => l.startsWith('data: '));
            if (data)
              return {
                id: lines.find((l) => l.startsWith('id: '))!.slice(4),
                data: JSON.parse(data.slice(6)),
              };
            continue; // comments and retry hints
          }
          const chunk = await reader.read();
          // A stream that ended can't yield another event, so this throws instead of looping
          // forever.
          if (chunk.done) throw new Error('stream ended');
          // The stream option keeps a character split across two chunks intact; the Chinese alert
          // below takes three bytes per character in UTF-8.
          buffer += decoder.decode(chunk.value, { stream: true });
        }
      },
      close: () => abort.abort(),
    };
  }

  beforeEach(async () => {
    h = await startServer();
  });

  test('registration IDs are new each time', async () => {
    const a = (await h.get('/dev/push/register')).data.registrationId;
    const b = (await h.get('/dev/push/register')).data.registrationId;
    expect(a).toMatch(/^[0-9a-f]{18}$/);
    expect(a).not.toBe(b);
  });

  test('a stream gets what is addressed to its ID and broadcasts, not what is addressed to others', async () => {
    const rid = (await h.get('/dev/push/register')).data.registrationId;
    const stream = await openStream(`?rid=${rid}`);
    try {
      // Sent first on purpose: if it leaked into this stream, it would be the first event read and
      // fail the check on first.
      await h.postJson('/dev/push', { registrationId: 'someoneelse', extras: { type: 'wuyefee' } });
      expect(
        (await h.postJson('/dev/push', { registrationId: rid, extras: { type: 'news', newsid: 3 } })).data
          .delivered,
      ).toBe(1);
      await h.postJson('/dev/push', { alert: '全体通知' });
      const first = await stream.next();
      // newsid was sent as the number 3 and arrives as the text '3', because extras are turned
      // into texts.
      expect(first.data).toMatchObject({ registrationId: rid, extras: { type: 'news', newsid: '3' } });
      const second = await stream.next();
      expect(second.data).toMatchObject({ registrationId: null, alert: '全体通知' });
      expect(Number(second.id)).toBeGreaterThan(Number(first.id));
    } finally {
      stream.close();
    }
  });

  test('a notification sent before the app listens is delivered once, when it connects', async () => {
    // No stream is open for this ID yet, so delivered is 0 and the message waits for the first
    // stream that connects with it.
    const rid = (await h.get('/dev/push/register')).data.registrationId;
    // a form body carries extras as JSON text
    expect(
      (await h.post('/dev/push', { registrationId: rid, extras: JSON.stringify({ type: 'wuyefee' }) })).data
        .delivered,
    ).toBe(0);
    const stream = await openStream(`?rid=${rid}`);
    try {
      expect((await stream.next()).data.extras).toEqual({ type: 'wuyefee' });
    } finally {
      stream.close();
    }
    // A second stream with the same ID must start with the new message; a repeat of the old one
    // would come first and fail the check.
    const later = await openStream(`?rid=${rid}`);
    try {
      await h.postJson('/dev/push', { registrationId: rid, extras: { type: 'news', newsid: '5' } });
      expect((await later.next()).data.extras).toEqual({ type: 'news', newsid: '5' });
    } finally {
      later.close();
    }
  });

  test('a closed stream stops receiving', async () => {
    const stream = await openStream('?rid=abc');
    stream.close();
    // Starts at 1 so that the loop runs at least once. It then makes up to 50 tries 20 ms apart,
    // about a second, until a push reaches nobody.
    let delivered = 1;
    // the server notices the disconnect a moment later
    for (let i = 0; i < 50 && delivered > 0; i++) {
      await new Promise((r) => setTimeout(r, 20));
      delivered = (await h.postJson('/dev/push', { registrationId: 'abc' })).data.delivered;
    }
    expect(delivered).toBe(0);
  });

  test('the server closes while a stream is open', async () => {
    const stream = await openStream('?rid=abc');
    await h.close();
    // The reader must see the end of the stream as an error; an open stream must not keep close()
    // from finishing either.
    await expect(stream.next()).rejects.toThrow();
    h = await startServer(); // for afterEach
  });

  // A list, a nested value and broken JSON text take three different refusals in the extras
  // parser, and all of them answer 400.
  test.each([
    ['a list', ['news']],
    ['a nested object', { type: { a: 1 } }],
    ['text that is not JSON', '{type:'],
  ])('extras as %s are refused', async (_name, extras) => {
    expect((await h.postJson('/dev/push', { extras })).code).toBe(400);
  });
});
