/*
 * Checks the mall's catalogue and evaluations through the routes of a server started once for the
 * file, using a logged-in owner. Many tests first walk the category tree or search by name to find
 * an id, then ask for goods, details or evaluations with it. They lean on the seeded data: names,
 * the ids 1001 and 5, and exact counts are part of the expectations, so changing the seed can
 * break them without any change to the routes.
 */
import { startServer, type Client, type Harness } from '../testing/harness';

let h: Harness;
let owner: Client;

beforeAll(async () => {
  h = await startServer();
  owner = await h.login();
});
afterAll(() => h.close());

/**
 * Answers are read without declared shapes, so a misspelt field shows up as undefined at run time
 * and not as a type error.
 */
type Loose = Record<string, any>;
/**
 * Asks for the top level unless told otherwise; the given fields come last and so override the
 * defaults.
 */
const categories = async (fields: Record<string, string | number> = {}): Promise<Loose[]> =>
  (await owner.post('/shop/category/categorylist', { page: 0, pid: 0, ...fields })).data;
/**
 * The code is checked here, so a refused request fails at this point and not later as a puzzling
 * list.
 */
const goodsList = async (fields: Record<string, string | number>): Promise<Loose[]> => {
  const answer = await owner.post('/shop/goods/goodslist', fields);
  expect(answer.code).toBe(200);
  return answer.data;
};
/**
 * Does not check the code, so it suits ids that are known to exist.
 */
const detail = async (id: number) => (await owner.post('/shop/goods/detail', { id })).data as Loose;

describe('categories', () => {
  it('the top level carries the two levels below it, hot goods only where a strip is drawn', async () => {
    const top = await categories();
    expect(top.length).toBeGreaterThanOrEqual(8);
    const fruit = top.find((c) => c.name === '新鲜水果')!;
    expect(fruit).toMatchObject({
      catcolor: expect.stringMatching(/^#/),
      adimg: expect.stringMatching(/\.jpg$/),
    });
    expect(fruit.goods.length).toBeGreaterThan(0);
    // Flattens the children of the second level into one list of third-level categories, the
    // deepest that the answer carries.
    const third = fruit.data.flatMap((second: Loose) => second.data);
    expect(third.some((c: Loose) => c.img === '')).toBe(true);
    expect(third.some((c: Loose) => c.img !== '')).toBe(true);
    // The tree stops at this depth, and a category without children sent has no `data` key at all.
    expect(third.every((c: Loose) => c.data === undefined)).toBe(true);

    expect(top.find((c) => c.name === '蔬菜蛋品')).toMatchObject({ adimg: '' });
    // An empty list means that the category has a strip but no goods below it. The next check is
    // the other case: a category without a colour has no `goods` key.
    expect(top.find((c) => c.name === '日用百货')!.goods).toEqual([]);
    expect(top.some((c) => c.goods === undefined)).toBe(true);
    expect(top.find((c) => c.name === '母婴用品')!.data).toBeUndefined();
  });

  it('a second-level category gives its third level, an unknown one nothing', async () => {
    const second = (await categories()).find((c) => c.name === '新鲜水果')!.data[0];
    const third = await categories({ pid: second.id });
    // The same third level is reached in two ways, nested in the top answer and asked for
    // directly, and both must agree in names and order.
    expect(third.map((c) => c.name)).toEqual(second.data.map((c: Loose) => c.name));
    // An unknown parent is an empty result, not a 404.
    expect(await categories({ pid: 999999 })).toEqual([]);
  });

  it.each([
    ['page', -1],
    ['pid', 'x'],
    ['pid', '1 OR 1=1'],
  ])('refuses %s=%p', async (name, value) => {
    // Each case sends just one field. Even `page` is validated, although this list is not paged.
    const answer = await owner.post('/shop/category/categorylist', { [name]: value });
    expect(answer.code).toBe(400);
  });
});

describe('goods', () => {
  it('the recommended list comes in an envelope of its own', async () => {
    // `data` here is already the content of the usual answer, and it holds a second code, message
    // and data; hence `data.data` below.
    const { data } = await owner.post('/shop/goods/gettuijian');
    expect(data).toMatchObject({ code: 200, message: '' });
    expect(data.data.length).toBeGreaterThan(4);
    expect(data.data[0]).toMatchObject({
      thumbs: expect.any(String),
      minprice: { price: expect.stringMatching(/^\d+\.\d{2}$/), attr_names: expect.any(String) },
      store: { name: expect.any(String) },
    });
  });

  it('a category of 24 goods pages by 10 without repeats, page 0 counting as the first', async () => {
    const apples = (await categories()).find((c) => c.name === '新鲜水果')!.data[0].data[0];
    const pages = [];
    // 24 goods make 10 + 10 + 4, and the page after the last is empty and not an error.
    for (const page of [1, 2, 3, 4]) pages.push(await goodsList({ page, category_id: apples.id }));
    expect(pages.map((p) => p.length)).toEqual([10, 10, 4, 0]);
    // The lengths alone would not reveal an item sent twice in place of another; 24 distinct ids
    // do.
    expect(new Set(pages.flat().map((g) => g.id)).size).toBe(24);
    expect(await goodsList({ page: 0, category_id: apples.id })).toEqual(pages[0]);
  });

  // Each case brings its own check on the names. Lists are compared in order, which works because
  // the route sorts by id.
  it.each<[string, Record<string, string>, (names: string[]) => void]>([
    ['a keyword', { key: '车厘子' }, (names) => expect(names).toEqual(['智利车厘子', '美国车厘子'])],
    ['a keyword that matches nothing', { key: '榴莲' }, (names) => expect(names).toEqual([])],
    ['a wildcard taken literally', { key: '%' }, (names) => expect(names).toEqual([])],
    ['the other wildcard taken literally', { key: '_' }, (names) => expect(names).toEqual([])],
    [
      'the name of a category, which finds the goods of its subcategories',
      { key: '进口水果' },
      (names) => expect(names).toEqual(['智利车厘子', '美国车厘子', '秘鲁牛油果']),
    ],
    ['an introduction', { key: '黄心' }, (names) => expect(names).toEqual(['土豆'])],
    ['a quote', { key: "'; DROP TABLE goods; --" }, (names) => expect(names).toEqual([])],
    ['neither category nor keyword', {}, (names) => expect(names).toEqual([])],
  ])('search with %s', async (_name, fields, check) => {
    // A blank category means that none was chosen, so the keyword alone decides. With both blank
    // the answer is empty, not the whole mall.
    check((await goodsList({ page: 1, category_id: '', ...fields })).map((g) => g.name));
  });

  it('a keyword in a top category’s name finds all its goods, and with a category only those inside it', async () => {
    const fruit = (await categories()).find((c) => c.name === '新鲜水果')!;
    const pages = async (fields: Record<string, string | number>) => {
      const all: Loose[] = [];
      // Has no upper bound of its own: it ends at the first empty page, so it relies on pages past
      // the end being empty.
      for (let page = 1; ; page += 1) {
        const got = await goodsList({ page, ...fields });
        if (got.length === 0) return all.map((g) => g.id);
        all.push(...got);
      }
    };
    const byCategory = await pages({ category_id: fruit.id });
    // More than the 24 apples, so goods of other subcategories must have been gathered as well.
    expect(byCategory.length).toBeGreaterThan(24);
    // The keyword is part of the top category's name, and the match reaches down to the goods in
    // its subcategories. Both lists are sorted by id, so they can be compared directly.
    expect(await pages({ category_id: '', key: '水果' })).toEqual(byCategory);
    const vegetables = (await categories()).find((c) => c.name === '蔬菜蛋品')!;
    // Category and keyword must both hold, and nothing under vegetables matches the word for
    // fruit.
    expect(await pages({ category_id: vegetables.id, key: '水果' })).toEqual([]);
  });

  it('the detail carries specs, the shop, a few evaluations and the description', async () => {
    const cherries = (await goodsList({ page: 1, category_id: '', key: '智利车厘子' }))[0];
    const d = await detail(cherries.id);
    expect(d.goods_specs).toHaveLength(3);
    // A sold-out spec stays in the list with stock 0.
    expect(d.goods_specs.some((s: Loose) => s.stock === 0)).toBe(true);
    expect(d.goods_specs[0]).toMatchObject({ img: expect.stringMatching(/\.jpg$/) });
    // This shop has no minimum amount and no hours: the amount is sent as an empty string, the
    // times as null and the list as empty. The apple's shop below shows the filled form.
    expect(d.store).toMatchObject({ selfsupport: 1, qsmoney: '', time1: null, time4: null, timelist: [] });
    expect(d.detail).toContain('<img');

    const apple = await detail(1001);
    // Goods 1001 has 14 evaluations, as the paging test below shows, but the detail sends just
    // three.
    expect(apple.evaluate).toHaveLength(3);
    expect(apple.store).toMatchObject({ name: '鲜果铺', qsmoney: '20.00', time1: 8, time4: 20 });
    expect(apple.store.timelist).toEqual([9, 10, 11, 12, 13, 14, 15, 16, 17, 18, 19]);
    expect((await owner.post('/shop/goods/detail', { id: 5 })).code).toBe(404);
  });

  it('the catalogue needs a session', async () => {
    // Sent without logging in, unlike the requests made through `owner`.
    expect((await h.post('/shop/goods/gettuijian')).code).toBe(401);
  });
});

describe('evaluations', () => {
  it('pages the evaluations of a goods item, with authors and pictures only in some', async () => {
    const first = (await owner.post('/owner/default/evaluatelist', { page: 1, id: 1001 })).data as Loose[];
    const second = (await owner.post('/owner/default/evaluatelist', { page: 2, id: 1001 })).data as Loose[];
    expect([first.length, second.length]).toEqual([10, 4]);
    const all = [...first, ...second];
    expect(all.some((e) => e.account === null)).toBe(true);
    // Anonymous entries have no account; the fallback to an empty string makes them fail the
    // pattern without throwing.
    expect(all.some((e) => /^1\d{2}\*{4}\d{4}$/.test(e.account?.phone ?? ''))).toBe(true);
    // The three pictures are separate slots, so one may be filled in the middle with the others
    // blank, and it must not be moved to the front.
    expect(all.some((e) => e.img1 === '' && e.img2 !== '' && e.img3 === '')).toBe(true);
    expect(all.some((e) => e.img1 === '' && e.img2 === '' && e.img3 === '')).toBe(true);
    expect(all.every((e) => e.dsitinction >= 1 && e.dsitinction <= 5)).toBe(true);
  });

  it('every answer carrying evaluations hides the middle of the authors’ numbers, as the app shows them', async () => {
    const services = (await owner.post('/owner/default/gethome')).data.housekeeping as Loose[];
    // Two lists and two details, for goods and for a service, so that both kinds of evaluation are
    // covered in both places where they appear.
    const answers = [
      await owner.post('/owner/default/evaluatelist', { page: 1, id: 1001 }),
      await owner.post('/owner/default/evaluatelist', { page: 1, id: services[0].id }),
      await owner.post('/shop/goods/detail', { id: 1001 }),
      await owner.post('/owner/default/view', { id: services[0].id }),
    ];
    // The lists are arrays themselves while the details hold theirs under `evaluate`. Anonymous
    // entries contribute nothing, as they have no number to check.
    const phones = answers.flatMap((a) =>
      ((Array.isArray(a.data) ? a.data : a.data.evaluate) as Loose[]).flatMap((e) =>
        e.account ? [e.account.phone] : [],
      ),
    );
    // Guards against the loop passing because too few evaluations had an author.
    expect(phones.length).toBeGreaterThan(4);
    for (const phone of phones) expect(phone).toMatch(/^1\d{2}\*{4}\d{4}$/);
    // no eleven-digit run anywhere on the wire
    for (const a of answers) expect(JSON.stringify(a.data)).not.toMatch(/1\d{10}/);
  });

  it('a homemaking service is evaluated through the same list; an unknown id has none', async () => {
    const services = (await owner.post('/owner/default/gethome')).data.housekeeping as Loose[];
    const list = (await owner.post('/owner/default/evaluatelist', { page: 0, id: services[0].id })).data;
    expect(list.length).toBeGreaterThan(0);
    // The id belongs to neither goods nor a service, which gives an empty list and not a 404.
    expect((await owner.post('/owner/default/evaluatelist', { page: 1, id: 777777 })).data).toEqual([]);
  });
});
