/*
 * Checks the display rules for delivery notices, masked phones, evaluation pictures and stars.
 * Except for the stars, which take a bare value, raw records go through `readShop` or
 * `readEvaluation` first, so a case covers the reader and the rule together, including hours sent
 * as texts.
 */
import { deliveryNotice, evaluationPictures, maskedPhone, starsOf } from './mallRules';
import { readEvaluation } from '../../core/widgets/evaluationRules';
import { readShop } from './mallRecords';

/** Records as the server sends them, read as the stores read them. */
type Sent = Record<string, unknown>;

/**
 * Eleven hours from 9 to 19. The closing hour 20 is left out, so a cart filled at 20 falls outside
 * the list.
 */
const nineToSeven = Array.from({ length: 11 }, (_, i) => 9 + i);

describe('the delivery notice', () => {
  // The list of hours is looked at before the closing hour. At 8 the hour is not listed and 8 <
  // 20, so the next opening is named; at 21 it is the next day. Without `time1` or `time4` there
  // is no notice at any hour.
  it.each<[string, Sent, number, string]>([
    ['at 21, after closing', { time1: 9, time4: 20, timelist: nineToSeven }, 21, '将于次日配送'],
    ['at 8, before opening', { time1: 9, time4: 20, timelist: nineToSeven }, 8, '将于下次营业时段配送'],
    ['at 10, within the hours', { time1: 9, time4: 20, timelist: nineToSeven }, 10, ''],
    ['at 20, closing hour itself', { time1: 9, time4: 20, timelist: nineToSeven }, 20, '将于次日配送'],
    ['hours sent as texts', { time1: '9', time4: '20', timelist: ['9', '10'] }, 10, ''],
    ['no time1', { time4: 20, timelist: nineToSeven }, 23, ''],
    ['no time4', { time1: 9, time4: null, timelist: nineToSeven }, 23, ''],
    ['empty time4', { time1: 9, time4: '', timelist: [] }, 3, ''],
    ['no delivery hours at all', { time1: 9, time4: 20 }, 12, '将于下次营业时段配送'],
  ])('%s', (_name, shop, hour, notice) => {
    expect(deliveryNotice(readShop(shop), hour)).toBe(notice);
  });
});

describe('the masked phone', () => {
  // Only the first run of eleven digits is masked, keeping three digits in front and four behind;
  // a shorter number is shown as sent.
  it.each<[string, Sent, string]>([
    ['an eleven-digit number', { account: { phone: '13800000001' } }, '138****0001'],
    [
      'the first run of a longer text',
      { account: { phone: '电话13912345678/13800000001' } },
      '电话139****5678/13800000001',
    ],
    ['no eleven-digit run', { account: { phone: '0571-8888' } }, '0571-8888'],
    ['no phone', { account: {} }, ''],
    ['no author', {}, ''],
    ['a null author', { account: null }, ''],
  ])('%s', (_name, evaluation, shown) => {
    expect(maskedPhone(readEvaluation(evaluation))).toBe(shown);
  });
});

describe('evaluation pictures and stars', () => {
  it.each<[string, Sent, string[]]>([
    [
      'a picture in the second slot only',
      { img1: '', img2: 'uploads/e/2.jpg', img3: null },
      ['uploads/e/2.jpg'],
    ],
    ['all three', { img1: 'a.jpg', img2: 'b.jpg', img3: 'c.jpg' }, ['a.jpg', 'b.jpg', 'c.jpg']],
    ['none', {}, []],
  ])('%s', (_name, evaluation, pictures) => {
    expect(evaluationPictures(readEvaluation(evaluation))).toEqual(pictures);
  });

  // Stars are held between 0 and 5, so 9 gives 5 and -1 gives 0; null and words count as 0.
  it.each<[unknown, number]>([
    [4, 4],
    ['3', 3],
    [9, 5],
    [-1, 0],
    [null, 0],
    ['很好', 0],
  ])('stars of %p', (value, stars) => {
    expect(starsOf(value)).toBe(stars);
  });
});
