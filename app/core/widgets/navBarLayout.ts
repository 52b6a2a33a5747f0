import type { ScreenMetrics } from '../env/screen';

/**
 * Bar height and content offset: iOS leaves room for the status bar; tall wide iPhones a little more.
 * A top safe-area inset larger than that room pushes the content further down and the bar grows with it.
 */
export function navBarLayout(
  screen: ScreenMetrics,
  topInset = 0,
): {
  height: number;
  contentTop: number;
  sideTouch: number;
} {
  const extra = screen.Navigationheight1;
  const tall = screen.height >= 896 && screen.width >= 414;
  const base = screen.isIOS
    ? { height: (tall ? 88 : 84) + extra, contentTop: (tall ? 44 : 40) + extra, sideTouch: 44 }
    : { height: 50 + extra, contentTop: extra, sideTouch: 50 };
  const contentTop = Math.max(base.contentTop, topInset);
  return { ...base, contentTop, height: base.height - base.contentTop + contentTop };
}
