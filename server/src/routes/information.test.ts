/*
 * Checks the notice, article and phone list routes by sending requests to a server started once
 * for the whole file. The tests share that server and one logged-in owner, so a view counted in
 * one test is still there in the next, and assertions compare with values read just before. A
 * second account from another community serves as the contrast for what an owner may see. Refusals
 * are read from the answer's code, pictures from the HTTP status.
 */
import { NEWCOMER, startServer, type Client, type Harness } from '../testing/harness';

let h: Harness;
let owner: Client;

beforeAll(async () => {
  h = await startServer();
  owner = await h.login();
});
afterAll(() => h.close());

type Notice = { id: number; title: string; content: string; created_at: string };
type Article = {
  id: number;
  classid: number;
  name: string;
  img: string;
  created_atstr: string;
  pageviews: number;
};

describe('notices', () => {
  test('newest first, each community sees its own and those for every community', async () => {
    const mine: Notice[] = (await owner.post('/owner/news/list')).data;
    const newcomer = await h.login(NEWCOMER.phone, NEWCOMER.password);
    const theirs: Notice[] = (await newcomer.post('/owner/news/list')).data;
    // Together the next three checks say that the newcomer's list is a non-empty, strictly smaller
    // subset of the owner's.
    expect(mine.length).toBeGreaterThan(theirs.length);
    expect(theirs.length).toBeGreaterThan(0);
    expect(mine.map((n) => n.id)).toEqual(expect.arrayContaining(theirs.map((n) => n.id)));
    // The format runs from year to second with fixed widths, so sorting as text is sorting by
    // time. Notices with equal times cannot upset the comparison, because only the dates are
    // compared.
    const dates = mine.map((n) => n.created_at);
    expect([...dates].sort().reverse()).toEqual(dates);
    for (const n of mine) expect(n.created_at).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/);
    // some notices carry pictures and links for the detail to draw
    expect(
      mine.some((n) => /<img [^>]*src="\/?uploads\//.test(n.content) && /<a href="tel:/.test(n.content)),
    ).toBe(true);

    // The owner's list is longer than the newcomer's, so a notice missing from the latter must
    // exist and the assertion of non-null holds.
    const foreign = mine.find((n) => !theirs.some((t) => t.id === n.id))!;
    // A notice of another community gets the same 404 as an id that does not exist, so the answer
    // does not tell the two apart.
    expect((await newcomer.post('/owner/news/view', { id: foreign.id })).code).toBe(404);
    expect((await owner.post('/owner/news/view', { id: foreign.id })).data).toEqual(foreign);
  });

  test.each([
    ['no id', {}, 400],
    ['a text', { id: 'abc' }, 400],
    ['an unknown id', { id: 99999 }, 404],
  ])('view with %s is refused', async (_, fields, code) => {
    // The first two cases fail while the field is read. 99999 is a valid id and fails later, when
    // no row is found.
    expect((await owner.post('/owner/news/view', fields)).code).toBe(code);
  });

  test('pictures named by the notices are served', async () => {
    const mine: Notice[] = (await owner.post('/owner/news/list')).data;
    // The leading slash stays outside the group, so "/uploads/a.jpg" and "uploads/a.jpg" both
    // become "/pic/uploads/a.jpg" below.
    const paths = mine.flatMap((n) => [...n.content.matchAll(/src="\/?([^"]+)"/g)].map((m) => m[1]));
    // Without this check the loop would pass on an empty list.
    expect(paths.length).toBeGreaterThan(1);
    for (const path of paths) expect((await h.rawGet(`/pic/${path}`)).status).toBe(200);
  });
});

describe('articles', () => {
  test.each([1, 2, 3, 4, 5])('category %i lists only its own articles, ten a page', async (classid) => {
    const page1: Article[] = (await owner.post('/owner/newslist/list', { classid, page: 1 })).data;
    const page2: Article[] = (await owner.post('/owner/newslist/list', { classid, page: 2 })).data;
    expect(page1.length).toBeGreaterThan(0);
    expect(page1.length).toBeLessThanOrEqual(10);
    // Page 2 may be empty here, since not each category has more than ten articles to offer; only
    // page 1 must hold something.
    for (const a of [...page1, ...page2]) {
      expect(a.classid).toBe(classid);
      expect(a.created_atstr).toMatch(/^\d{4}-\d{2}-\d{2}$/);
    }
    const onBoth = page2.filter((a) => page1.some((b) => b.id === a.id));
    expect(onBoth).toEqual([]);
  });

  test('life tips and property news run to a second page', async () => {
    // A second page with content needs at least eleven articles visible to the owner in the
    // category.
    for (const classid of [1, 3]) {
      const page2 = (await owner.post('/owner/newslist/list', { classid, page: 2 })).data;
      expect(page2.length).toBeGreaterThan(0);
    }
  });

  test('an article comes with its body, related articles of its category and one more view', async () => {
    // Listing does not count as a view, so the number read here is the one that the show request
    // raises by exactly one.
    const [first]: Article[] = (await owner.post('/owner/newslist/list', { classid: 3, page: 1 })).data;
    const shown = (await owner.post('/owner/newslist/show', { id: first.id })).data;
    expect(shown).toMatchObject({ id: first.id, name: first.name, pageviews: first.pageviews + 1 });
    expect(shown.context).toContain('<p>');
    expect(shown.newslist.length).toBeGreaterThan(0);
    for (const r of shown.newslist) {
      expect(r.classid).toBe(3);
      expect(r.id).not.toBe(first.id);
    }
  });

  test.each([
    ['a list without classid', '/owner/newslist/list', { page: 1 }, 400],
    ['page 0', '/owner/newslist/list', { classid: 1, page: 0 }, 400],
    ['an unknown article', '/owner/newslist/show', { id: 99999 }, 404],
    ['an article id in words', '/owner/newslist/show', { id: '1 OR 1=1' }, 400],
  ])('%s is refused', async (_, path, fields, code) => {
    // '1 OR 1=1' must be refused as a whole and not be read as the number 1.
    expect((await owner.post(path, fields)).code).toBe(code);
  });
});

describe('phone list', () => {
  test('asked without a token; whole picture addresses; an entry may have no number', async () => {
    // Sent through the harness and not through the logged-in client, so no account stands behind
    // the request.
    const answer = await h.post('/owner/newslist/phonelist');
    expect(answer.code).toBe(200);
    const phones: { name: string; phone?: string; img: string }[] = answer.data;
    expect(phones.length).toBeGreaterThan(1);
    for (const p of phones) expect(p.img.startsWith(`${h.base}/pic/uploads/`)).toBe(true);
    // The key itself must be absent; an empty string or null under `phone` would fail this check.
    expect(phones.filter((p) => !('phone' in p))).toHaveLength(1);
    expect((await fetch(phones[0].img)).status).toBe(200);
  });
});
