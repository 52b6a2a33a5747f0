/*
 * Checks the arithmetic of the fee screen: what is left to pay after deductions, which items the
 * ticked groups select, and how labels and amounts are read. Amounts go in as texts or numbers and
 * come out as texts, so the cases compare exact digits and would show a binary rounding error.
 */
import type { Amount } from '../../core/money/money';
import type { BillItem } from './billRecords';
import { getwuyefei, itemsOf, propertyFeesOf, readsAsNumber, shortLabel, totalOf } from './billRules';

describe('getwuyefei: the amount after prepaid property fee and points', () => {
  // The amounts are total, property fees, points, prepaid fee, and then the result. First row:
  // prepaid 80 is capped at the property fees of 60, 100 − 60 leaves 40, and 10 in points leaves
  // 30.00. In the half-cent rows the half goes up: 10.00 − 1.115 = 8.885 becomes 8.89.
  it.each<[string, Amount, Amount, Amount, Amount, string]>([
    ['prepaid covers the property fees, points the rest in part', '100.00', '60.00', 10, 80, '30.00'],
    ['what prepaid leaves is not more than the points', '100.00', '60.00', 90, 20, '0.00'],
    ['points exactly equal to what prepaid leaves', '100.00', '60.00', '40.00', '60.00', '0.00'],
    ['prepaid equal to the property fees', '100.00', '60.00', 0, '60', '40.00'],
    ['no property-fee items: prepaid pays nothing', '35.60', 0, '5.60', '100.00', '30.00'],
    ['nothing at all', 0, 0, 0, 0, '0.00'],
    ['answers as numbers', 318.6, 268, 50, 100, '168.60'],
    ['a missing balance counts as none', '20.00', '10.00', undefined, null, '20.00'],
    // decimals a binary float rounds the wrong way
    ['a half cent of the total', '100.005', '60', 0, '30', '70.01'],
    ['a half cent of the points', '50.00', '20.00', '4.995', '20', '25.01'],
    ['a half cent left after the points', '10.00', 0, '1.115', 0, '8.89'],
    ['tenths of a yuan', '0.30', '0.10', '0.10', '0.10', '0.10'],
  ])('%s', (_name, total, propertyFees, point, ycwuyefei, expected) => {
    expect(getwuyefei(total, propertyFees, point, ycwuyefei)).toBe(expected);
  });
});

/**
 * The default type 20 stands for anything other than 10, so such an item is left out of the
 * property-fee sum.
 */
const item = (oid: string, money: Amount, itemType = 20): BillItem => ({
  id: { $oid: oid },
  name: oid,
  money,
  item_type: itemType,
});

describe('the chosen items', () => {
  const groups = {
    '2026年01月': [item('a1', '268.00', 10), item('a2', '35.10')],
    '2026年02月': [item('b1', '268.00', 10)],
    '2026年03月': [item('c1', '0.10'), item('c2', '0.20', 10)],
  };
  // Flags are matched to groups by position in this list.
  const labels = Object.keys(groups);

  it.each<[boolean[], string[]]>([
    [
      [true, true, true],
      ['a1', 'a2', 'b1', 'c1', 'c2'],
    ],
    [
      [false, true, true],
      ['b1', 'c1', 'c2'],
    ],
    [
      [true, false, true],
      ['a1', 'a2', 'c1', 'c2'],
    ],
    [[false, false, false], []],
  ])('flags %j choose %j, group by group', (flags, oids) => {
    expect(itemsOf(groups, labels, flags).map((i) => i.id.$oid)).toEqual(oids);
  });

  it('sums exactly, and the property-fee sum takes only item type 10', () => {
    const chosen = itemsOf(groups, labels, [false, false, true]);
    // 0.10 + 0.20 in binary floats would be 0.30000000000000004.
    expect(totalOf(chosen)).toBe('0.3');
    expect(propertyFeesOf(chosen)).toBe('0.2');
    // 268 + 35.10 + 268 + 0.10 + 0.20 = 571.40, written without the trailing zero; the three items
    // of type 10 make 536.2.
    expect(totalOf(itemsOf(groups, labels, [true, true, true]))).toBe('571.4');
    expect(propertyFeesOf(itemsOf(groups, labels, [true, true, true]))).toBe('536.2');
  });
});

describe('room labels and amounts', () => {
  it('cuts a 25-character label to its first 20', () => {
    const long = '锦绣花园二期东区十八栋二单元一千二百零二室ABCD';
    expect(Array.from(long)).toHaveLength(25);
    // The cut falls inside the room number: its last character and the four letters go.
    expect(shortLabel(long)).toBe('锦绣花园二期东区十八栋二单元一千二百零二');
    expect(shortLabel('1栋1单元301室')).toBe('1栋1单元301室');
  });

  // Spaces around a number are accepted, but the whole text has to be numeric, so a unit after the
  // digits fails. NaN has type number and is still refused.
  it.each<[unknown, boolean]>([
    [12, true],
    ['318.60', true],
    [' 0.00 ', true],
    ['-5', true],
    ['', false],
    ['待核算', false],
    ['12元', false],
    [Number.NaN, false],
    [undefined, false],
  ])('%j reads as a number: %s', (value, expected) => {
    expect(readsAsNumber(value)).toBe(expected);
  });
});
