/*
 * Puts the same operations to two versions of a colour helper, the `color` package and the local
 * `navigationColor`, and requires equal answers. Each input string is combined with each
 * operation, so a new entry in either list is covered without further code. Two more checks read a
 * printed colour back in and compare the strings that both refuse.
 */
import RealColor from 'color';

import Color from './navigationColor';

// What React Navigation asks of a colour, checked against the package this stands in for.
const inputs = [
  '#fff',
  '#000',
  '#123',
  '#1234',
  '#336699',
  '#33669980',
  '#FFCC00',
  'rgb(10, 20, 30)',
  'rgba(10,20,30,0.5)',
  'rgb(10 20 30 / 50%)',
  'rgb(300, -5, 30)',
  'rgb(100%, 0%, 50%)',
  'transparent',
  'white',
  'rebeccapurple',
  'hsl(120, 50%, 50%)',
  'hsla(200, 80%, 30%, 0.3)',
  'hsl(-30deg, 120%, 70%)',
  '#007aff',
  '#ff3b30',
  'rgb(28, 28, 30)',
];

type Shade = ReturnType<typeof RealColor>;

const operations: [string, (c: Shade) => unknown][] = [
  ['alpha()', (c) => c.alpha()],
  ['alpha(0.5).string()', (c) => c.alpha(0.5).string()],
  ['fade(0.85).string()', (c) => c.fade(0.85).string()],
  ['darken(0.71).string()', (c) => c.darken(0.71).string()],
  ['darken(0.71) faded', (c) => c.darken(0.71).fade(0.85).string()],
  ['isDark()', (c) => c.isDark()],
  ['isLight()', (c) => c.isLight()],
  ['string()', (c) => c.string()],
];

describe('the colour helpers React Navigation is given', () => {
  it.each(inputs)('%s gives what the color package gives', (input) => {
    for (const [, op] of operations) expect(op(Color(input))).toEqual(op(RealColor(input)));
  });

  it('a darkened colour read back gives the same results as the package', () => {
    for (const input of inputs) {
      // Darkening turns an rgb colour into hsl, so the text read back here is an hsl() or hsla()
      // string even where the input was hex.
      const text = RealColor(input).darken(0.71).string();
      expect(Color(text).fade(0.85).string()).toBe(RealColor(text).fade(0.85).string());
    }
  });

  it.each(['nonsense', 'rgb(1, 2)', '#12345', ''])('"%s" throws as the package does', (input) => {
    expect(() => RealColor(input)).toThrow();
    expect(() => Color(input)).toThrow('Unable to parse color from string');
  });
});
