/*
 * Feeds malformed and partial server answers to the record readers and checks that each field
 * still comes out in its declared type, so that screens need no checks of their own.
 */
import { opensNotice, readHomeIndex, readOrder, readService } from './homemakingRecords';

describe('reading homemaking records the server sent', () => {
  it.each<[string, unknown]>([
    ['null', null],
    ['a list', [{ id: 1 }]],
    [
      'fields of the wrong types',
      { minprice: 'x', goods_specs: {}, homeshowimg1: 5, evaluate: 'x', thumbs: 3 },
    ],
  ])('a service from %s reads as an empty one', (_name, sent) => {
    // A list is not a record, so its first entry is not taken as the service.
    const service = readService(sent);
    expect([
      service.minprice,
      service.goods_specs,
      service.homeshowimg1,
      service.evaluate,
      service.thumbs,
    ]).toEqual([undefined, [], '', [], []]);
  });

  it('a cheapest spec without an id is no spec', () => {
    expect(readService({ minprice: { price: '50' } }).minprice).toBeUndefined();
    // The numeric price becomes text, and the fields not sent become empty texts.
    expect(readService({ minprice: { id: 31, price: 50 } }).minprice).toEqual({
      id: 31,
      price: '50',
      unit: '',
      attr_names: '',
      stock: '',
      img: '',
    });
  });

  it('an order without evaluation, lines or status reads as empty', () => {
    // The status turns from text into a number, which the strict comparison with `PAID_STATUS`
    // relies on.
    expect(readOrder({ order_no: 7, order_status: '20', detailList: 'x' })).toMatchObject({
      order_no: '7',
      order_status: 20,
      evaluate: undefined,
      detailList: [],
    });
  });

  it('the home answer keeps its lists of records and the carousel entries whole', () => {
    const index = readHomeIndex({
      category: [{ id: 3, name: '保洁', img: 'c.png', extra: 1 }, 'x'],
      homekingcarousel: [{ id: 8, is_show: '0', content: '<p>x</p>' }],
    });
    // Categories are rebuilt from three named fields, which drops `extra`, and the bare "x" is no
    // record. Carousel entries pass through uncopied field by field, so `content` survives.
    expect(index).toEqual({
      category: [{ id: 3, name: '保洁', img: 'c.png' }],
      housekeeping: [],
      homekingcarousel: [{ id: 8, is_show: '0', content: '<p>x</p>' }],
    });
    // The text "0" hides the notice just as the number would.
    expect(index.homekingcarousel.map(opensNotice)).toEqual([false]);
  });
});
