/*
 * Checks the readers that turn whatever the server sent into goods, shops, flags and orders. Each
 * case passes a raw value straight to a reader and compares the result, so no store or request is
 * involved. Wrong types must end as empty values instead of throwing, while usable values keep the
 * form the screens show.
 */
import { flagOf, readGoods, readOrder, readShop } from './mallRecords';

describe('reading mall records the server sent', () => {
  it.each<[string, unknown]>([
    ['null', null],
    ['a list', [{ id: 1 }]],
    ['a text', 'goods'],
    [
      'fields of the wrong types',
      { id: {}, name: null, goods_specs: 'x', store: [], minprice: '12', evaluate: {} },
    ],
  ])('goods from %s read as an empty goods item', (_name, sent) => {
    // A list, a text and null all end as an empty record, so the nested shop below can be read
    // without a null check.
    const goods = readGoods(sent);
    expect([goods.name, goods.goods_specs, goods.minprice, goods.evaluate]).toEqual(['', [], undefined, []]);
    expect([goods.store.name, goods.store.time1, goods.store.timelist, goods.thumbs]).toEqual([
      '',
      undefined,
      [],
      [],
    ]);
  });

  it('keeps what is sent in the types the screens show', () => {
    const goods = readGoods({
      id: 1001,
      thumbs: '["a.jpg"," ",null]',
      minprice: { id: 12, price: 6.8, attr_names: '500g' },
      goods_specs: [{ id: 12, price: '6.80', stock: 9 }, null, 'x'],
      evaluate: [{ account: { phone: 13800000001 }, dsitinction: '4', img2: 'e.jpg' }, 3],
    });
    // The pictures arrive as a JSON text holding a list; its blank and null entries are dropped,
    // which leaves one of three.
    expect(goods.thumbs).toEqual(['a.jpg']);
    // The number 6.8 becomes "6.8", while the text "6.80" keeps its last zero, because prices are
    // never reformatted.
    expect([goods.minprice?.price, goods.goods_specs.map((s) => [s.id, s.price, s.stock])]).toEqual([
      '6.8',
      [[12, '6.80', '9']],
    ]);
    expect(goods.evaluate).toEqual([
      { account: { phone: '13800000001' }, dsitinction: 4, suggest: '', img1: '', img2: 'e.jpg', img3: '' },
    ]);
  });

  it.each<[unknown, unknown, boolean]>([
    [8, 20, true],
    [0, 20, true],
    ['8', '20', true],
    [8, null, false],
    ['', 20, false],
    [undefined, 20, false],
  ])('business hours %p to %p are set: %p', (time1, time4, set) => {
    const shop = readShop({ time1, time4 });
    expect(shop.time1 !== undefined && shop.time4 !== undefined).toBe(set);
  });

  // A text that is no number, such as 当日达, counts as set because `flagOf` falls back to 1 for it.
  it.each<[unknown, boolean]>([
    [1, true],
    ['1', true],
    ['当日达', true],
    [true, true],
    [0, false],
    ['0', false],
    [' ', false],
    [null, false],
    [undefined, false],
    [false, false],
  ])('the flag %p is set: %p', (value, set) => {
    expect(flagOf(value)).toBe(set);
  });

  it('an order keeps its evaluation only when the stars are sent, and its lines that are records', () => {
    expect(readOrder({ evaluate: { dsitinction: 0 } }).evaluate).toEqual({ dsitinction: 0 });
    expect(readOrder({ evaluate: {} }).evaluate).toBeUndefined();
    // The null line is dropped, and a `store` that is not a record reads as undefined.
    expect(readOrder({ evaluate: null, detailList: [null, { goods_id: 3, store: 'x' }] })).toMatchObject({
      evaluate: undefined,
      detailList: [{ goods_id: 3, goods_name: '', store: undefined }],
    });
  });
});
