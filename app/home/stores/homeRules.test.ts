/*
 * Runs tables of inputs through three functions that keep no state: the notice line's text, the
 * coin test for a door answer and the target of a push notification.
 */
import { earnedCoin } from './earnedCoin';
import { noticeLineText } from './noticeText';
import { pushTarget } from './shellRules';

describe('notice line text', () => {
  // In the third row the stretch from "<" to ">" is removed as if it were a tag, which leaves 'ad'
  // once the spaces are gone; the expected value works out to the same.
  it.each([
    ['<p>停水 通知</p>', '停水通知'],
    ['<p style="a: b">周六<br/>上午 9 点</p>\n<div>检修</div>', '周六上午9点检修'],
    ['a < b and c > d', 'a<bandc>d'.replace(/<[\s\S]+?>/, '')],
    ['no tags at all', 'notagsatall'],
    [null, ''],
  ])('%j gives %j', (html, text) => {
    expect(noticeLineText(html)).toBe(text);
  });
});

describe('door answer', () => {
  // Text that is not a number must be ruled out before the comparison: 'abc' becomes NaN, which
  // differs from 0 and would otherwise earn a coin.
  it.each<[unknown, boolean]>([
    [0, false],
    ['0', false],
    [1, true],
    ['1', true],
    [2, true],
    ['', false],
    [null, false],
    ['abc', false],
  ])('%j earned a coin: %s', (answer, coin) => {
    expect(earnedCoin(answer)).toBe(coin);
  });
});

describe('push notifications', () => {
  // An accepted id keeps its type, so 7 stays a number and ' 12 ' becomes the text '12'.
  it.each([
    [
      { type: 'news', newsid: '7' },
      { route: 'MsgDetailPage', params: { Msgid: '7' } },
    ],
    [{ type: 'wuyefee' }, { route: 'Pay' }],
    [
      { type: 'news', newsid: 7 },
      { route: 'MsgDetailPage', params: { Msgid: 7 } },
    ],
    [
      { type: 'news', newsid: ' 12 ' },
      { route: 'MsgDetailPage', params: { Msgid: '12' } },
    ],
    [{ type: 'news' }, null],
    [{ type: 'news', newsid: '' }, null],
    [{ type: 'news', newsid: 'abc' }, null],
    [{ type: 'news', newsid: '7abc' }, null],
    [{ type: 'news', newsid: '1 OR 1=1' }, null],
    [{ type: 'news', newsid: '0' }, null],
    [{ type: 'news', newsid: -3 }, null],
    [{ type: 'news', newsid: 2.5 }, null],
    [{ type: 'news', newsid: null }, null],
    [{ type: 'news', newsid: { id: 7 } }, null],
    [{ type: 'other' }, null],
    [{}, null],
  ])('extras %j lead to %j', (extras, target) => {
    expect(pushTarget({ extras })).toEqual(target);
  });
});
