import { careLineHeight, careSize, textSize, touchSize } from './typeScale';

describe('care sizes', () => {
  it.each<[number, number]>([
    // every text a resident reads is lifted to 18 at least
    [10, 18],
    [12, 18],
    // body text is lifted to 18 at least
    [13, 18],
    [14, 18.2],
    [15, 19.5],
    // titles and amounts stay larger than body text
    [18, 23.4],
    [26, 33.8],
  ])('%d pt becomes %d pt', (base, care) => {
    expect(careSize(base)).toBeCloseTo(care, 5);
  });

  it('a number in a badge grows but keeps its shape', () => {
    expect(careSize(10, true)).toBeCloseTo(13, 5);
  });

  it.each<[number, number | undefined, number]>([
    [18, undefined, 24.5],
    [20, 22, 27],
    [18, 30, 30],
  ])('%d pt with line height %s is spaced %d apart', (size, line, spaced) => {
    expect(careLineHeight(size, line)).toBe(spaced);
  });
});

describe('text sizes', () => {
  const web = (care: boolean, systemScale: number) => ({ care, systemScale, platformScales: false });
  const phone = (care: boolean, systemScale: number) => ({ care, systemScale, platformScales: true });

  it.each<[string, number, ReturnType<typeof web>, number | undefined, number]>([
    ['usual, default text size', 15, web(false, 1), undefined, 15],
    ['care, default text size', 15, web(true, 1), undefined, 19.5],
    ['browser at 1.3', 15, web(false, 1.3), undefined, 19.5],
    ['browser at 3 is held at 2', 15, web(false, 3), undefined, 30],
    ['a fixed bar holds the browser at its cap', 11, web(false, 2), 1.3, 14.5],
    ['care and 1.3 together', 15, web(true, 1.3), undefined, 25.5],
    // a phone multiplies by its own scale: 15 at 1.3 is left to the phone
    ['phone at 1.3', 15, phone(false, 1.3), undefined, 15],
    // at 3 the phone would show 45: given 10, it shows 30, twice the size
    ['phone at 3 is held at 2', 15, phone(false, 3), undefined, 10],
    ['a fixed bar on a phone at 2', 11, phone(false, 2), 1.3, 7],
    ['a nonsense scale counts as 1', 15, web(false, Number.NaN), undefined, 15],
  ])('%s', (_name, base, mode, cap, size) => {
    expect(textSize(base, mode, cap)).toBe(size);
  });
});

describe('touch areas', () => {
  it.each<[number, boolean, number]>([
    [44, false, 44],
    [44, true, 48],
    [60, true, 60],
  ])('%d with care %s is %d', (base, care, side) => {
    expect(touchSize(base, care)).toBe(side);
  });

  it.each<[number, boolean, number]>([
    [44, false, 44],
    [44, true, 60],
    [72, true, 72],
  ])('a main control of %d with care %s is %d', (base, care, side) => {
    expect(touchSize(base, care, true)).toBe(side);
  });
});
