/*
 * Each row runs fitLabel with a minimum size of 13. Together the rows walk its outcomes: one line
 * unchanged, a break at half the characters or at a space, and a smaller size only when a broken
 * line is still too wide.
 */
import { fitLabel } from './shortLabel';

describe('fitLabel', () => {
  it.each([
    ['fits on one line', '物业缴费', 120, 26, { lines: ['物业缴费'], fontSize: 26 }],
    ['kept as written when it fits', ' 客服热线', 104, 26, { lines: [' 客服热线'], fontSize: 26 }],
    ['its leading space ignored when broken', ' 客服热线', 89, 26, { lines: ['客服', '热线'], fontSize: 26 }],
    ['breaks between the two words', '物业缴费', 89, 26, { lines: ['物业', '缴费'], fontSize: 26 }],
    ['the shorter word first', '生活小窍门', 89, 26, { lines: ['生活', '小窍门'], fontSize: 26 }],
    ['three characters', '待付款', 60, 26, { lines: ['待', '付款'], fontSize: 26 }],
    ['breaks at a space', 'Velmora 金币', 110, 26, { lines: ['Velmora', '金币'], fontSize: 26 }],
    [
      'shrinks a step when a word does not fit',
      '生活小窍门',
      76,
      26,
      { lines: ['生活', '小窍门'], fontSize: 25 },
    ],
    ['never below the usual size', '生活小窍门', 30, 26, { lines: ['生活', '小窍门'], fontSize: 13 }],
    ['unmeasured cell', '物业缴费', 0, 26, { lines: ['物业缴费'], fontSize: 26 }],
  ])('%s', (_name, label, width, size, fitted) => {
    // 生活小窍门 in 76 splits 2 and 3; 76 / 3 is 25.33, rounded down to a half step: 25.
    expect(fitLabel(label, width, size, 13)).toEqual(fitted);
  });
});
