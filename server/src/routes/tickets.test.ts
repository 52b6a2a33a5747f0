/*
 * Exercises the ticket endpoints over HTTP against a server started anew before each test. One
 * shared suite runs for both ticket kinds, fed by a table of base path and ticket field, and
 * follows a ticket from publishing through replies and closing to its evaluation. Later blocks
 * check that an id of one kind is unknown to the other, that seeded pictures can be fetched, and
 * that malformed bodies are refused. The login and the two room ids are shared variables refilled
 * before each test, so they may be read only inside a running test.
 */
import { jpegOfSize } from '../testing/jpeg';
import { form, NEWCOMER, startServer, type Answer, type Client, type Harness } from '../testing/harness';

let h: Harness;
let owner: Client;
let roomA: number;
let roomB: number;

beforeEach(async () => {
  h = await startServer();
  owner = await h.login();
  // Takes the first two rooms of the account reply. The seeded owner therefore needs at least two
  // bound rooms, or roomB would be undefined and be sent as the text "undefined".
  [roomA, roomB] = (await owner.post('/owner/account/getaccount')).data.rooms.map(
    (r: { id: number }) => r.id,
  );
});
afterEach(() => h.close());

/**
 * The last column names the ticket in timeline and reply requests only; close and evaluate take
 * `id` for both kinds.
 */
const KINDS = [
  ['suggestions', '/owner/service', 'service_id'],
  ['repair requests', '/owner/repair', 'id'],
] as const;

const jpeg = (size = 2000, fill = 7) => jpegOfSize(size, fill);
/**
 * Sent as well-formed base64, so the refusal has to come from the picture's content and not from
 * its encoding.
 */
const png = () => Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 0]);

/** A publish body with `images[]` repeated, as the app sends it. */
async function publish(base: string, token: string, room: number, content: string, images: Buffer[] = []) {
  // A list of pairs and not an object, because an object can hold the key `images[]` just once.
  // Two pictures give five pairs.
  const pairs: [string, string][] = [
    ['token', token],
    ['room_id', String(room)],
    ['content', content],
    ...images.map((image) => ['images[]', image.toString('base64')] as [string, string]),
  ];
  // URLSearchParams escapes the "+", "/" and "=" of base64; an unescaped "+" would be read back as
  // a space and spoil the picture.
  const res = await h.request('POST', `${base}/publish`, {
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams(pairs).toString(),
  });
  return JSON.parse(res.text) as Answer;
}

/**
 * The default client is evaluated at each call, so it is the login of the current test.
 */
const list = async (base: string, page = 1, client = owner) =>
  (await client.post(`${base}/list`, { page })).data;

describe.each(KINDS)('%s', (_name, base, ticketField) => {
  it('are listed newest first, ten to a page, each with the fields the app reads', async () => {
    const first = await list(base);
    const second = await list(base, 2);
    const all = [...first, ...second];
    expect(first.length).toBeLessThanOrEqual(10);
    // An id found on both pages would make the set smaller than the list, which shows that the
    // pages do not overlap.
    expect(new Set(all.map((t: { id: number }) => t.id)).size).toBe(all.length);
    const times = all.map((t: { created_at: string }) => t.created_at);
    // The timestamps have a fixed width with the year first, so sorting them as text is sorting
    // them by time. Tickets filed in the same second compare equal and pass in either order.
    expect(times).toEqual([...times].sort().reverse());
    for (const t of all)
      expect(t).toEqual(
        expect.objectContaining({
          id: expect.any(Number),
          job_no: expect.stringMatching(/^(JY|BX)\d{13}$/),
          content: expect.any(String),
          created_at: expect.stringMatching(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/),
          handle_status: expect.any(Number),
          statusLabel: expect.any(String),
          is_close: expect.any(Number),
          evaluation: expect.any(Number),
          is_evaluation: expect.any(Number),
          evaluation_content: expect.any(String),
        }),
      );
    // every state is seeded: open without and with a steward, closed with and without an evaluation
    expect(all.some((t) => t.is_close === 0 && t.butler === null)).toBe(true);
    // The optional chaining lets tickets without a steward pass through the search as undefined
    // instead of throwing.
    expect(all.some((t) => t.is_close === 0 && t.butler?.nickname)).toBe(true);
    expect(all.some((t) => t.is_close === 1 && t.is_evaluation === 1)).toBe(true);
  });

  it('belong to their account only', async () => {
    const newcomer = await h.login(NEWCOMER.phone, NEWCOMER.password);
    expect(await list(base, 1, newcomer)).toEqual([]);
    const [mine] = await list(base);
    // A ticket of another account answers 404 just like an id that does not exist, so the reply
    // does not reveal that the ticket is there.
    const seen = await newcomer.post(`${base}/timeline`, { [ticketField]: mine.id });
    expect([seen.code, seen.data]).toEqual([404, null]);
    expect((await newcomer.post(`${base}/close`, { id: mine.id })).code).toBe(404);
  });

  it('a new ticket stores its pictures as JPEG files on the image host and leads the list', async () => {
    // Size and fill differ between the two pictures, so swapped or mixed-up files would be noticed
    // below. The spaces around the text check that it is stored as typed.
    const created = await publish(base, owner.token, roomB, '  门口地砖松动  ', [
      await jpeg(2000, 1),
      await jpeg(3000, 2),
    ]);
    expect(created.code).toBe(200);
    expect(created.data).toMatchObject({
      content: '  门口地砖松动  ',
      is_close: 0,
      butler: null,
      handle_status: 10,
    });
    const paths = created.data.pictures.split(',');
    expect(paths).toHaveLength(2);
    for (const [i, path] of paths.entries()) {
      // Twelve random bytes written in hex give the 24 digits.
      expect(path).toMatch(/^tickets\/[0-9a-f]{24}\.jpg$/);
      const pic = await h.request('GET', `/pic/${path}`);
      expect([pic.status, pic.headers.get('content-type')]).toEqual([200, 'image/jpeg']);
      // Index 0 expects size 2000 with fill 1 and index 1 expects size 3000 with fill 2, which
      // also proves that the upload order is kept.
      expect(pic.body.equals(await jpeg(i === 0 ? 2000 : 3000, i + 1))).toBe(true);
    }
    expect((await list(base))[0].id).toBe(created.data.id);
  });

  it('a new ticket without pictures has none', async () => {
    const created = await publish(base, owner.token, roomA, '楼道有异味');
    // No pictures is null and not an empty text, which would split into one empty path.
    expect([created.code, created.data.pictures]).toEqual([200, null]);
  });

  // Each case holds a function and not a finished request, because the table is built before
  // beforeEach has set `owner` and `roomA`.
  it.each<[string, () => Promise<Answer>, number, string]>([
    [
      'a picture that is not a JPEG',
      () => publish(base, owner.token, roomA, 'x', [png()]),
      400,
      '图片格式不正确，请上传JPEG图片',
    ],
    [
      'a picture over 2 MB',
      async () => publish(base, owner.token, roomA, 'x', [await jpeg(2 * 1024 * 1024 + 1)]),
      400,
      '图片不能超过2MB',
    ],
    [
      'five pictures',
      async () =>
        publish(base, owner.token, roomA, 'x', await Promise.all([1, 2, 3, 4, 5].map((n) => jpeg(2000, n)))),
      400,
      '最多只能上传4张图片',
    ],
    ['an empty description', () => publish(base, owner.token, roomA, ''), 400, '内容不能为空'],
    [
      'a room the account is not bound to',
      () => publish(base, owner.token, 99999, 'x'),
      404,
      '房间不存在或未绑定',
    ],
    ['a missing room', () => owner.post(`${base}/publish`, { content: 'x' }), 400, '房间不能为空'],
    [
      'no token',
      () => h.post(`${base}/publish`, { room_id: roomA, content: 'x' }),
      401,
      '登录已失效，请重新登录',
    ],
  ])('refuses %s and stores nothing', async (_case, send, code, message) => {
    // Comparing the first page is enough: a ticket stored by mistake would be the newest and lead
    // it.
    const before = await list(base);
    const answer = await send();
    expect([answer.code, answer.message]).toEqual([code, message]);
    expect(await list(base)).toEqual(before);
  });

  it('a conversation: the timeline oldest first, a reply, then close and evaluate once', async () => {
    const created = (await publish(base, owner.token, roomA, '电梯按钮失灵')).data;
    const id = created.id;
    const timeline = async () => (await owner.post(`${base}/timeline`, { [ticketField]: id })).data;
    expect(await timeline()).toEqual({ service: expect.objectContaining({ id, is_close: 0 }), detail: [] });

    expect((await owner.post(`${base}/reply`, { [ticketField]: id, content: '请尽快' })).code).toBe(200);
    // The development route plays the steward. The ticket has none yet, so this reply also assigns
    // one and moves the status from 10 to 20.
    const replied = await h.postJson('/dev/tickets/reply', { id, content: '已安排' });
    expect(replied.data.service.butler).toEqual({ nickname: '王丽', phone: '13900000081' });
    const { detail, service } = await timeline();
    // Type 1 is the resident's entry and type 2 the steward's. Both may carry the same time, in
    // which case the entry id decides the order.
    expect(detail.map((e: { type: number; content: string }) => [e.type, e.content])).toEqual([
      [1, '请尽快'],
      [2, '已安排'],
    ]);
    expect(detail[0].nickname).toBe('李明');
    expect(service).toMatchObject({ handle_status: 20, statusLabel: '处理中' });

    const evaluate = (evaluation: number) =>
      owner.post(`${base}/evaluate`, { id, evaluation, evaluation_content: '还行' });
    // The value 0 is within the allowed range, so the refusal can only come from the ticket still
    // being open.
    expect(await evaluate(0)).toMatchObject({ code: 409, message: '请先结束服务再评价' });
    expect((await owner.post(`${base}/close`, { id })).code).toBe(200);
    expect((await owner.post(`${base}/close`, { id })).code).toBe(409);
    expect(await owner.post(`${base}/reply`, { [ticketField]: id, content: '还在吗' })).toMatchObject({
      code: 409,
      message: '工单已结束，不能再回复',
    });
    // 2 lies outside the range of -1 to 1 and is refused before anything is written, which leaves
    // the ticket free for the valid evaluation that follows.
    expect((await evaluate(2)).code).toBe(400);
    expect((await evaluate(0)).code).toBe(200);
    // The first evaluation was 0, the same number an unevaluated ticket reports, so this refusal
    // must rest on the `is_evaluation` flag and not on the value.
    expect(await evaluate(1)).toMatchObject({ code: 409, message: '该工单已评价' });
    expect((await timeline()).service).toMatchObject({
      is_close: 1,
      is_evaluation: 1,
      evaluation: 0,
      evaluation_content: '还行',
    });
  });
});

describe('the two kinds stay apart', () => {
  it.each([
    ['a suggestion id on the repair requests', '/owner/service', '/owner/repair', 'id'],
    ['a repair id on the suggestion requests', '/owner/repair', '/owner/service', 'service_id'],
  ])('%s is unknown to every conversation request', async (_name, from, to, field) => {
    // An open ticket is needed: if the other kind's close request did reach it, the last check
    // would see `is_close` change.
    const [ticket] = (await list(from)).filter((t: { is_close: number }) => t.is_close === 0);
    const answers = [
      await owner.post(`${to}/timeline`, { [field]: ticket.id }),
      await owner.post(`${to}/reply`, { [field]: ticket.id, content: 'x' }),
      await owner.post(`${to}/close`, { id: ticket.id }),
      await owner.post(`${to}/evaluate`, { id: ticket.id, evaluation: 1, evaluation_content: '' }),
    ];
    // For evaluate, a ticket that was found would answer 409 because it is open, so 404 shows that
    // the lookup itself failed.
    expect(answers.map((a) => a.code)).toEqual([404, 404, 404, 404]);
    const stillOpen = await owner.post(`${from}/timeline`, {
      [from === '/owner/service' ? 'service_id' : 'id']: ticket.id,
    });
    expect(stillOpen.data.service.is_close).toBe(0);
  });
});

describe('seeded pictures', () => {
  it('are named with "/uploads/" and served by the image host without it', async () => {
    const withPictures = [...(await list('/owner/service')), ...(await list('/owner/repair'))].filter(
      (t: { pictures: string | null }) => t.pictures,
    );
    expect(withPictures.length).toBeGreaterThan(0);
    // Both lists are checked together, and a ticket with several pictures has each of its
    // comma-separated names fetched.
    for (const t of withPictures)
      for (const name of t.pictures.split(',')) {
        expect(name.startsWith('/uploads/')).toBe(true);
        const pic = await h.request('GET', `/pic/${name.replace('/uploads/', '')}`);
        expect([pic.status, pic.headers.get('content-type')]).toEqual([200, 'image/jpeg']);
      }
  });
});

describe('malformed requests', () => {
  it.each([
    ['a JSON body with a list of pictures that are not texts', { 'images[]': [1, 2] }],
    ['a JSON body with a record for the content', { content: { a: 1 } }],
  ])('%s is refused, not a crash', async (_name, extra) => {
    // `extra` is spread last and so replaces `content` in the second case, while the first case
    // keeps the valid text and fails on its pictures alone.
    const answer = await h.postJson('/owner/repair/publish', {
      token: owner.token,
      room_id: roomA,
      content: 'x',
      ...extra,
    });
    expect(answer.code).toBe(400);
  });

  // The evaluate handler looks the ticket up before it reads the evaluation, so id 1 must be one
  // of the owner's suggestions for the answer to be 400 and not 404.
  it.each([
    ['a page of 0', '/owner/service/list', { page: 0 }],
    ['a ticket id that is text', '/owner/repair/timeline', { id: 'abc' }],
    ['an evaluation that is text', '/owner/service/evaluate', { id: 1, evaluation: 'good' }],
  ])('%s gives 400', async (_name, path, fields) => {
    expect((await owner.post(path, fields)).code).toBe(400);
  });

  it('the form encoding of a reply is read exactly', async () => {
    const [open] = (await list('/owner/repair')).filter((t: { is_close: number }) => t.is_close === 0);
    // Holds the characters that have a meaning in form encoding, and a quote that must reach the
    // database as plain text.
    const text = "a&b=c+d%e '; DROP TABLE tickets; --";
    const res = await h.request('POST', '/owner/repair/reply', {
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      body: form({ token: owner.token, id: open.id, content: text }),
    });
    expect(JSON.parse(res.text).code).toBe(200);
    const { detail } = (await owner.post('/owner/repair/timeline', { id: open.id })).data;
    // The timeline runs oldest first, so the new reply is the last entry even if the seeded ticket
    // already had some.
    expect(detail.at(-1).content).toBe(text);
  });
});
