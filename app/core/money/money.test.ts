/*
 * Each row pairs a computation with the exact text it must show, so the decimal arithmetic and the
 * final formatting are checked together; 0.1 added three times must give '0.3', where binary
 * floats would give 0.30000000000000004.
 */
import { money } from './money';

describe('money', () => {
  it.each<[string, () => string, string]>([
    ['three lines of 0.1', () => money.short(money.sum([0.1, 0.1, 0.1])), '0.3'],
    ['a fee total', () => money.fee(money.sum(['120.5', 0.2, 0.1])), '120.80'],
    ['price times quantity', () => money.short(money.times('19.9', 3)), '59.7'],
    ['fee after deductions', () => money.fee(money.minus(money.sum([100.1, 0.2]), 0.3)), '100.00'],
    ['a whole amount, shortest form', () => money.short(money.times(2.5, 2)), '5'],
    [
      'missing and malformed values count as 0',
      () => money.fee(money.sum([null, undefined, '', 'abc', 1])),
      '1.00',
    ],
  ])('%s', (_name, compute, shown) => {
    expect(compute()).toBe(shown);
  });
});
