import type { ScreenMetrics } from '../env/screen';

/** Bar height and content offset: iOS leaves room for the status bar; tall wide iPhones a little more. */
export function navBarLayout(screen: ScreenMetrics): {
  height: number;
  contentTop: number;
  sideTouch: number;
} {
  const extra = screen.Navigationheight1;
  if (!screen.isIOS) return { height: 50 + extra, contentTop: extra, sideTouch: 50 };
  const tall = screen.height >= 896 && screen.width >= 414;
  return { height: (tall ? 88 : 84) + extra, contentTop: (tall ? 44 : 40) + extra, sideTouch: 44 };
}
