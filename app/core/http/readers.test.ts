/*
 * Checks the readers that turn loosely typed server values into lists, records, texts and numbers.
 * They share one rule: a value of the wrong shape gives an empty result or the caller's fallback
 * and does not throw. Each table pairs an input with its result, with most rows on the borderline
 * inputs where the readers differ from each other.
 */
import { amountOf, idOf, listOf, numberOf, objectOf, recordsOf, textOf, thumbsOf } from './readers';

describe('thumbsOf', () => {
  it.each<[string, unknown, string[]]>([
    ['a JSON list of paths', '["/uploads/a.jpg","/uploads/b.jpg"]', ['/uploads/a.jpg', '/uploads/b.jpg']],
    ['a list already parsed', ['/uploads/a.jpg'], ['/uploads/a.jpg']],
    ['an empty JSON list', '[]', []],
    ['the empty text', '', []],
    ['blank text', '   ', []],
    ['null', null, []],
    ['undefined', undefined, []],
    ['text that is not JSON', 'uploads/a.jpg', []],
    ['a cut-off JSON list', '["/uploads/a.jpg",', []],
    ['a JSON record', '{"0":"/uploads/a.jpg"}', []],
    ['a JSON text', '"/uploads/a.jpg"', []],
    ['a JSON number', '12', []],
    ['JSON null', 'null', []],
    ['a number', 7, []],
    ['a record', { pictures: ['/uploads/a.jpg'] }, []],
    ['entries that are not texts', '[1,null,{"a":1},["/x.jpg"],"/uploads/a.jpg",true]', ['/uploads/a.jpg']],
    ['blank entries', '["", "  ", "/uploads/a.jpg"]', ['/uploads/a.jpg']],
    ['padded entries', '[" /uploads/a.jpg "]', ['/uploads/a.jpg']],
    ['a parsed list with holes', [undefined, '/uploads/b.jpg', 0], ['/uploads/b.jpg']],
  ])('%s', (_, value, expected) => {
    // Paths are accepted as a JSON text or as a parsed list. Entries are trimmed, and blank ones
    // or those that are not texts are left out, so '["", "  ", "/uploads/a.jpg"]' keeps one path.
    // A bare path without the list around it gives nothing.
    expect(thumbsOf(value)).toEqual(expected);
  });
});

describe('listOf and objectOf', () => {
  it.each<[string, unknown, unknown[]]>([
    ['a list', [1, 2], [1, 2]],
    ['null', null, []],
    ['a record', { 0: 'a' }, []],
    ['a text', 'abc', []],
  ])('listOf of %s', (_, value, expected) => {
    expect(listOf(value)).toEqual(expected);
  });

  it.each<[string, unknown, object]>([
    ['a record', { id: 3 }, { id: 3 }],
    ['null', null, {}],
    ['a list', [{ id: 3 }], {}],
    ['a text', '{"id":3}', {}],
    ['a number', 3, {}],
    ['undefined', undefined, {}],
  ])('objectOf of %s', (_, value, expected) => {
    // Unlike thumbsOf, objectOf does not parse: a JSON text of a record still gives an empty
    // record.
    expect(objectOf(value)).toEqual(expected);
  });
});

describe('field readers', () => {
  it.each<[string, unknown, string, string]>([
    ['a text', 'abc', '', 'abc'],
    ['the empty text stays', '', 'x', ''],
    ['a number', 12.5, '', '12.5'],
    ['zero', 0, 'x', '0'],
    ['NaN', NaN, 'x', 'x'],
    ['null', null, '-', '-'],
    ['a record', { a: 1 }, '', ''],
    ['true', true, '', ''],
  ])('textOf %s', (_, value, fallback, expected) => {
    // The fallback is for unusable values, not for falsy ones: the empty text and 0 are kept,
    // while NaN and true are not.
    expect(textOf(value, fallback)).toBe(expected);
  });

  it.each<[string, unknown, number]>([
    ['a number', 3.5, 3.5],
    ['a numeric text', ' 12.50 ', 12.5],
    ['a negative text', '-2', -2],
    ['a non-numeric text', '12元', -1],
    ['the empty text', '', -1],
    ['Infinity', Infinity, -1],
    ['null', null, -1],
    ['a list', [3], -1],
  ])('numberOf %s', (_, value, expected) => {
    // With -1 as the fallback a refused value cannot be mistaken for 0. The empty text is refused
    // although Number('') is 0, and '12元' is refused whole instead of being cut to 12.
    expect(numberOf(value, -1)).toBe(expected);
  });

  it.each<[string, unknown, string]>([
    ['an amount as text keeps its decimals', '12.50', '12.50'],
    ['an amount as a number', 300, '300'],
    ['zero', 0, '0'],
    ['a text that is not a number is shown as sent', '待核算', '待核算'],
    ['null', null, '0'],
    ['undefined', undefined, '0'],
    ['the empty text', '', '0'],
    ['a record', { money: 1 }, '0'],
  ])('amountOf %s', (_, value, expected) => {
    // Amounts stay texts, since going through a number would turn '12.50' into '12.5'. The empty
    // text becomes '0' here, whereas textOf keeps it.
    expect(amountOf(value)).toBe(expected);
  });

  it('amountOf takes the fallback it is given', () => {
    expect(amountOf(null, '--')).toBe('--');
  });
});

describe('recordsOf and idOf', () => {
  it.each<[string, unknown, object[]]>([
    ['a list of records', [{ id: 1 }, { id: 2 }], [{ id: 1 }, { id: 2 }]],
    ['a list with entries that are not records', [{ id: 1 }, null, 3, 'a', [{ id: 2 }]], [{ id: 1 }]],
    ['null', null, []],
    ['a record', { id: 1 }, []],
  ])('recordsOf of %s', (_, value, expected) => {
    // A list inside the list does not count as a record, so the nested { id: 2 } is lost.
    expect(recordsOf(value)).toEqual(expected);
  });

  it.each<[unknown, number | string]>([
    [7, 7],
    ['7', '7'],
    [null, ''],
    [undefined, ''],
    [{ id: 7 }, ''],
  ])('idOf of %p is %p', (value, expected) => {
    // toBe also checks the type: 7 stays a number and '7' a text, so ids from two sources may
    // differ under ===.
    expect(idOf(value)).toBe(expected);
  });
});
