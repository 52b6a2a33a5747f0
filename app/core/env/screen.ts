/**
 * Derives layout numbers from the platform name, window size and pixel ratio handed in by the
 * caller. Nothing is stored or watched, so a rotated or resized window has to be measured again to
 * get new values.
 */
export interface ScreenMetrics {
  width: number;
  height: number;
  navBarPaddingTop: number;
  onePix: number;
  isIOS: boolean;
  isAndroid: boolean;
  isIphoneX: boolean;
  Navigationheight1: number;
}

export function measureScreen(
  os: string,
  window: { width: number; height: number },
  pixelRatio: number,
): ScreenMetrics {
  const isIOS = os === 'ios';
  const { width, height } = window;
  const isX = (width === 375 && height === 812) || (width === 812 && height === 375);
  return {
    width,
    height,
    navBarPaddingTop: isIOS ? 20 : 0,
    onePix: 1 / (pixelRatio || 1),
    isIOS,
    isAndroid: os === 'android',
    isIphoneX: isIOS && isX,
    Navigationheight1: height >= 896 && width >= 414 ? 14 : 0,
  };
}
