/*
 * Checks the state behind the goods detail without rendering anything, using real stores from a
 * fresh `RootStore` over a faked fetch. `open` sends raw goods through the store's reader into
 * `show`; tests then call the actions a user would trigger and compare the state, the cart lines
 * and the global toast. The hour is injected, so delivery notices don't depend on the machine's
 * clock.
 */
import { RootStore } from '../../rootStore';
import { envelope, fakeFetch, formPairs } from '../../testing/fakes';
import { ItemDetailScreenState } from './ItemDetailScreenState';
import { readEvaluation } from '../../core/widgets/evaluationRules';
import { readSpec } from './mallRecords';
import { showFailure } from '../../core/http/requestError';

/** What the server sends for a goods item. */
type Sent = Record<string, unknown>;

/**
 * The notice cases rest on these hours: 10 is in `timelist`, 8 equals `time1` but is not in the
 * list, and 21 is later than all of them.
 */
const shop = {
  id: 4,
  name: '鲜果铺',
  time1: 8,
  time4: 20,
  timelist: [9, 10, 11, 12, 13, 14, 15, 16, 17, 18, 19],
};
/**
 * Order matters: `addToCart` preselects the first spec. The last one has no stock and serves the
 * refusals.
 */
const specs = [
  { id: 12, price: '6.80', attr_names: '500g', stock: 9 },
  { id: 15, price: '29.90', attr_names: '2.5kg', stock: 3 },
  { id: 16, price: '55.00', attr_names: '5kg礼盒', stock: 0 },
];
/**
 * `thumbs` arrives as JSON text; its blank and null entries must be dropped, leaving a.jpg and
 * b.jpg.
 */
const apple: Sent = {
  id: 1001,
  name: '红富士苹果',
  thumbs: '["a.jpg"," ",null,"b.jpg"]',
  goods_specs: specs,
  store: shop,
};

let root: RootStore;
let hour = 10;

async function open(goods: unknown = apple) {
  const { requests } = fakeFetch({ body: envelope(200, goods) });
  // The closure reads `hour` when the state asks for it, so a later change of the variable would
  // still take effect.
  const state = new ItemDetailScreenState(root.goodsStore, root.CartStore, 1001, () => hour);
  // `state.show` is handed over detached from its object, which works because the state is made
  // with `autoBind`. A failed load goes to `showFailure` and leaves `goods` undefined.
  await state.fetch().then(state.show, showFailure);
  return { state, requests };
}
const toast = () => [globalThis.gToast.visible, globalThis.gToast.status, globalThis.gToast.message];
/**
 * Reduces each line to spec id and count, so an expected `[12, 2]` means two units of spec 12.
 */
const cartLines = () => root.CartStore.foodList.map((l) => [l.selspec.id, l.count]);

// A new root gives each test an empty cart, and the hour is put back because the notice cases
// change it.
beforeEach(() => {
  jest.useFakeTimers();
  root = new RootStore();
  hour = 10;
});
afterEach(() => jest.useRealTimers());

describe('loading the goods', () => {
  it('asks for the detail by id and keeps the cleaned pictures', async () => {
    const { state, requests } = await open();
    // This request puts the token last, unlike those built with `withToken`, so the order of the
    // pairs is part of the check.
    expect(formPairs(requests[0].body)).toEqual([
      ['id', '1001'],
      ['token', 'tok-1'],
    ]);
    expect(state.pictures).toEqual(['a.jpg', 'b.jpg']);
  });

  it.each([
    ['not JSON', 'uploads/a.jpg'],
    ['a JSON record', '{"a":1}'],
    ['missing', undefined],
  ])('thumbs %s give no pictures', async (_name, thumbs) => {
    const { state } = await open({ ...apple, thumbs });
    expect(state.pictures).toEqual([]);
  });

  it('a failed detail shows its message, and adding then does nothing', async () => {
    fakeFetch({ body: envelope(404, null, '商品不存在或已下架') });
    const state = new ItemDetailScreenState(root.goodsStore, root.CartStore, 5);
    await state.fetch().then(state.show, showFailure);
    expect(toast()).toEqual([true, false, '商品不存在或已下架']);
    // No goods were ever shown, so `addToCart` returns at its first guard, before the hour is read
    // or the sheet opens.
    state.addToCart();
    expect([state.sheetOpen, root.CartStore.foodList.length]).toEqual([false, 0]);
  });
});

describe('adding to the cart', () => {
  it('a single-spec goods goes in on the first tap, without the sheet', async () => {
    const { state } = await open({ ...apple, goods_specs: [specs[0]] });
    state.addToCart();
    expect([state.sheetOpen, cartLines(), state.added]).toEqual([false, [[12, 1]], 1]);
  });

  it('several specs open the sheet with the first chosen again each time', async () => {
    const { state } = await open();
    state.addToCart();
    expect([state.sheetOpen, state.chosen?.id]).toEqual([true, 12]);
    // `readSpec` makes a separate record here; the cart still matches it to its line because it
    // compares spec ids, not objects.
    state.choose(readSpec(specs[1]));
    state.addChosen();
    expect(state.sheetOpen).toBe(false);
    // Reopening sets the choice back to `specs[0]`, so 15 gives way to 12 although it was the last
    // one bought.
    state.addToCart();
    expect([state.sheetOpen, state.chosen?.id]).toEqual([true, 12]);
    state.addChosen();
    state.addToCart();
    state.addChosen();
    // Lines stay in the order of their first addition. Spec 12 was added twice and grew from 1 to
    // 2 instead of getting a second line.
    expect(cartLines()).toEqual([
      [15, 1],
      [12, 2],
    ]);
  });

  it('a spec without stock cannot be chosen: "库存不足", the choice stays', async () => {
    const { state } = await open();
    state.addToCart();
    // Stock is 0, so `choose` only shows the toast and the preselected 12 remains.
    state.choose(readSpec(specs[2]));
    expect([state.chosen?.id, toast()]).toEqual([12, [true, false, '库存不足']]);
  });

  // Both rows have a single spec, so `addToCart` goes straight on to `addChosen`, where the
  // refusals are. The number is the quantity to reach before adding.
  it.each<[string, Sent, number, string]>([
    ['stock 0', { ...apple, goods_specs: [specs[2]] }, 1, '没有库存了'],
    ['quantity 0', { ...apple, goods_specs: [specs[0]] }, 0, '添加数量不能为0'],
  ])('%s: a failure toast and an unchanged cart', async (_name, goods, quantity, text) => {
    const { state } = await open(goods);
    // The quantity starts at 1: the loop does nothing for the first row and lowers once for the
    // second.
    for (let q = state.quantity; q > quantity; q -= 1) state.lower();
    state.addToCart();
    expect([toast(), root.CartStore.foodList.length, state.added]).toEqual([[true, false, text], 0, 0]);
  });

  it('the quantity stops at 0, has no upper bound and stays after adding', async () => {
    const { state } = await open();
    state.lower();
    state.lower();
    expect(state.quantity).toBe(0);
    // Twelve raises from 0 give 12, more than the stock of 9, and the cart line takes all 12.
    for (let i = 0; i < 12; i += 1) state.raise();
    state.addToCart();
    state.addChosen();
    expect([state.quantity, cartLines()]).toEqual([12, [[12, 12]]]);
  });

  it('goods without any spec open the sheet with nothing to choose, and nothing is added', async () => {
    const { state } = await open({ ...apple, goods_specs: [] });
    state.addToCart();
    // With no spec chosen, `addChosen` returns before it closes the sheet, so the sheet is still
    // open afterwards.
    state.addChosen();
    expect([state.sheetOpen, state.chosen, root.CartStore.foodList.length]).toEqual([true, undefined, 0]);
  });

  // Undefined stands for no toast at all. A notice only informs: it carries status true, and the
  // line is added in all three rows.
  it.each<[number, string | undefined]>([
    [21, '将于次日配送'],
    [8, '将于下次营业时段配送'],
    [10, undefined],
  ])('at %i o’clock the notice is %p and the goods still go in', async (at, notice) => {
    hour = at;
    const { state } = await open({ ...apple, goods_specs: [specs[0]] });
    state.addToCart();
    expect(globalThis.gToast.visible).toBe(notice !== undefined);
    if (notice) expect([globalThis.gToast.status, globalThis.gToast.message]).toEqual([true, notice]);
    expect(cartLines()).toEqual([[12, 1]]);
  });
});

describe('the picture viewer', () => {
  it('opens on the tapped picture among the pictures set, in slot order', async () => {
    const { state } = await open();
    // The empty first slot is left out, so e3.jpg, from the third slot, ends up at index 1 of the
    // two remaining pictures.
    state.viewer.openEvaluation(readEvaluation({ img1: '', img2: 'e2.jpg', img3: 'e3.jpg' }), 'e3.jpg');
    expect([state.viewer.visible, state.viewer.pictures, state.viewer.index]).toEqual([
      true,
      ['e2.jpg', 'e3.jpg'],
      1,
    ]);
  });
});
