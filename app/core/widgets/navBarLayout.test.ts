/*
 * Checks the bar's height, content offset and side touch size for sample screens and top insets.
 * The screens go through measureScreen, so a change to its metrics can break these rows too.
 */
import { measureScreen } from '../env/screen';
import { navBarLayout } from './navBarLayout';

/**
 * At 812 high this misses the tall layout, so an inset of 59 gives 84 - 40 + 59 = 103.
 */
const iPhoneX = measureScreen('ios', { width: 375, height: 812 }, 3);
/**
 * Sits exactly on both inclusive limits for the taller bar, 896 and 414.
 */
const iPhoneMax = measureScreen('ios', { width: 414, height: 896 }, 3);
const android = measureScreen('android', { width: 360, height: 780 }, 3);
const web = measureScreen('web', { width: 375, height: 812 }, 2);

describe('navigation bar layout', () => {
  it.each([
    ['iOS without insets', iPhoneX, 0, { height: 84, contentTop: 40, sideTouch: 44 }],
    ['iOS under a smaller status bar', iPhoneX, 20, { height: 84, contentTop: 40, sideTouch: 44 }],
    ['iOS under a dynamic island', iPhoneX, 59, { height: 103, contentTop: 59, sideTouch: 44 }],
    ['a tall wide iPhone', iPhoneMax, 44, { height: 102, contentTop: 58, sideTouch: 44 }],
    ['Android drawing under its status bar', android, 24, { height: 74, contentTop: 24, sideTouch: 50 }],
    ['the browser without insets', web, 0, { height: 50, contentTop: 0, sideTouch: 50 }],
    ['the browser with simulated insets', web, 44, { height: 94, contentTop: 44, sideTouch: 50 }],
  ])('%s', (_name, screen, topInset, expected) => {
    expect(navBarLayout(screen, topInset)).toEqual(expected);
  });
});
