/*
 * Checks the screen measurements by platform and window size: 375 by 812 matches on iOS in either
 * orientation, while the 14 depends on size alone.
 */
import { measureScreen } from './screen';

describe('screen metrics', () => {
  it.each<[string, string, number, number, boolean, number]>([
    ['notched iPhone portrait', 'ios', 375, 812, true, 0],
    ['notched iPhone landscape', 'ios', 812, 375, true, 0],
    ['large iPhone', 'ios', 414, 896, false, 14],
    ['Android phone of the same size', 'android', 375, 812, false, 0],
    ['large Android phone', 'android', 414, 900, false, 14],
  ])('%s', (_name, os, width, height, isIphoneX, extra) => {
    const m = measureScreen(os, { width, height }, 3);
    expect([m.isIphoneX, m.Navigationheight1, m.navBarPaddingTop]).toEqual([
      isIphoneX,
      extra,
      os === 'ios' ? 20 : 0,
    ]);
    // At a pixel ratio of 3, one device pixel is a third of a unit.
    expect(m.onePix).toBeCloseTo(1 / 3);
  });
});
