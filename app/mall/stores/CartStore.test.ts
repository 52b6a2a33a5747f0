/*
 * Checks the cart's rules on the store alone, without rendering or requests: how lines merge, what
 * they copy, how they change and what they add up to. Each test fills a new cart through add and
 * then reads foodList or the derived values.
 */
import { RootStore } from '../../rootStore';
import { type Goods, readGoods, readSpec } from './mallRecords';

/**
 * The price 0.1 is picked up by the total tests: 0.1 × 3 in plain floating point gives
 * 0.30000000000000004, not 0.3.
 */
const small = readSpec({ id: 12, price: '0.1', attr_names: '500g', stock: 9 });
const large = readSpec({ id: 15, price: '2.35', attr_names: '1kg', stock: 3 });
/**
 * A function, so each call reads a new record and a test can change its own without touching
 * another's.
 */
const apple = (): Goods =>
  readGoods({ id: 1, name: '红富士苹果', goods_specs: [small, large], store: { id: 4, name: '鲜果铺' } });
const milk = (): Goods =>
  readGoods({ id: 2, name: '纯牛奶', goods_specs: [{ id: 30, price: '4.5', stock: 10 }] });

/**
 * Each cart gets its own RootStore, so no lines carry over between tests.
 */
const newCart = () => new RootStore().CartStore;
const summary = (cart: ReturnType<typeof newCart>) =>
  cart.foodList.map((line) => [line.name, line.selspec.id, line.count, line.isSelected]);

describe('adding to the cart', () => {
  it('the same goods and spec raise the count, another spec or goods appends a selected line', () => {
    const cart = newCart();
    cart.add(apple(), small, 1);
    cart.add(apple(), large, 2);
    cart.add(apple(), small, 3);
    cart.add(milk(), milk().goods_specs![0], 1);
    // The third add joins the first line, 1 + 3 = 4, and the line keeps its place at the front.
    expect(summary(cart)).toEqual([
      ['红富士苹果', 12, 4, true],
      ['红富士苹果', 15, 2, true],
      ['纯牛奶', 30, 1, true],
    ]);
  });

  it('a line keeps its own copy: later changes to the shown record or its spec do not reach it', () => {
    const cart = newCart();
    const shown = apple();
    // Copied because the price is overwritten below, and small is shared by the other tests.
    const spec = { ...small };
    cart.add(shown, spec, 1);
    shown.selspec = large;
    shown.name = '改名';
    spec.price = '99';
    // Changes a nested object, which a shallow copy of the goods would still share with the cart
    // line.
    (shown.store as { name: string }).name = '别家';
    const [line] = cart.foodList;
    expect([line.name, line.selspec.price, line.store?.name]).toEqual(['红富士苹果', '0.1', '鲜果铺']);
  });

  it('goods told apart by name: one of another id but the same name and spec joins the line', () => {
    const cart = newCart();
    cart.add(apple(), small, 1);
    // Only the id differs, so a match by id would have made a second line here.
    cart.add({ ...apple(), id: 99 }, small, 1);
    expect(summary(cart)).toEqual([['红富士苹果', 12, 2, true]]);
  });
});

describe('changing the cart', () => {
  it('delect removes every spec of that goods name and leaves the others', () => {
    const cart = newCart();
    cart.add(apple(), small, 1);
    cart.add(milk(), milk().goods_specs![0], 1);
    cart.add(apple(), large, 1);
    cart.delect('红富士苹果');
    expect(summary(cart)).toEqual([['纯牛奶', 30, 1, true]]);
  });

  it('"-" stops at 1 and "+" has no bound', () => {
    const cart = newCart();
    cart.add(apple(), small, 2);
    const [line] = cart.foodList;
    cart.lower(line);
    cart.lower(line);
    expect(line.count).toBe(1);
    // Starts from 1, so 120 steps end at 121, well past the spec's stock of 9.
    for (let i = 0; i < 120; i += 1) cart.raise(line);
    expect(line.count).toBe(121);
  });

  it('select-all clears every mark when all are set, and sets every mark otherwise', () => {
    const cart = newCart();
    cart.add(apple(), small, 1);
    cart.add(apple(), large, 1);
    cart.toggleAll();
    expect(cart.foodList.map((l) => l.isSelected)).toEqual([false, false]);
    // Leaves one line marked and one not; a mixed cart must become fully selected, not flipped
    // line by line.
    cart.flip(cart.foodList[0]);
    cart.toggleAll();
    expect(cart.foodList.map((l) => l.isSelected)).toEqual([true, true]);
  });

  it('removeLines takes out exactly the given lines', () => {
    const cart = newCart();
    cart.add(apple(), small, 1);
    cart.add(apple(), large, 1);
    cart.add(milk(), milk().goods_specs![0], 1);
    // The lines are read back from foodList because removeLines compares by reference; equal
    // copies would remove nothing.
    cart.removeLines([cart.foodList[0], cart.foodList[2]]);
    expect(summary(cart)).toEqual([['红富士苹果', 15, 1, true]]);
  });
});

describe('isAllSelected and totalMoney', () => {
  // An empty cart counts as all selected, since every() is true for an empty array. The mixed case
  // adds 0.1 × 3 = 0.3 and 2.35 × 3 = 7.05 to 7.35 and leaves out the unselected 5. A missing
  // price adds nothing, so 12.5 × 2 stays 25.
  it.each<[string, [object, number, boolean][], boolean, number]>([
    ['an empty cart', [], true, 0],
    [
      'nothing selected',
      [
        [small, 3, false],
        [large, 1, false],
      ],
      false,
      0,
    ],
    ['0.1 × 3 without float error', [[small, 3, true]], true, 0.3],
    [
      'decimals of selected lines only',
      [
        [small, 3, true],
        [large, 3, true],
        [{ id: 9, price: 5 }, 1, false],
      ],
      false,
      7.35,
    ],
    [
      'a numeric price and a missing one',
      [
        [{ id: 7, price: 12.5 }, 2, true],
        [{ id: 8 }, 4, true],
      ],
      true,
      25,
    ],
  ])('%s', (_name, lines, allSelected, total) => {
    const cart = newCart();
    lines.forEach(([spec, count, selected], i) => {
      // The index makes each name different, so no two entries merge and foodList[i] is the line
      // just added.
      cart.add(readGoods({ id: i, name: `商品${i}` }), readSpec(spec), count);
      // Set afterwards because add gives a new line its mark and takes no argument for it.
      cart.foodList[i].isSelected = selected;
    });
    expect(cart.isAllSelected).toBe(allSelected);
    expect(cart.totalMoney).toBe(total);
  });
});
