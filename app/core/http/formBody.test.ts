/*
 * Checks the form encoder by its exact text and by decoding it again, so that values come back as
 * they went in.
 */
import { encodeForm } from './formBody';

describe('encodeForm', () => {
  it('keeps the field order and joins pairs with "&"', () => {
    expect(
      encodeForm([
        ['token', 'abc'],
        ['page', 2],
        ['flag', true],
      ]),
    ).toBe('token=abc&page=2&flag=true');
  });

  it.each(['a&b=c', '1+1=2', '100%', '密码 是&=+%', ' lead and trail ', '\n'])(
    'a value of %j reaches the server unchanged',
    (value) => {
      const body = encodeForm([
        ['password', value],
        ['next', 'x'],
      ]);
      // This parser reads a bare "+" as a space, so '1+1=2' survives only if the plus was
      // percent-encoded.
      const parsed = new URLSearchParams(body);
      expect(parsed.get('password')).toBe(value);
      expect(parsed.get('next')).toBe('x');
      // An unescaped "&" would add a third key here.
      expect([...parsed.keys()]).toEqual(['password', 'next']);
    },
  );

  it('sends absent values as empty text', () => {
    expect(
      encodeForm([
        ['version', undefined],
        ['id', null],
      ]),
    ).toBe('version=&id=');
  });
});
