/*
 * Renders a detail page with fixed props, finds parts by test ID and checks numbers from their
 * flattened styles. For contrast, the disc's colour is first blended over white and turned into a
 * luminance, then compared with white's own.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { DetailPage } from './DetailSections';
import { navBarLayout } from './navBarLayout';
import { PictureViewerState } from './PictureViewerState';

const testIDs = { page: 'page', scroll: 'scroll', pictures: 'pictures' };

function renderDetail(clearBack?: boolean) {
  render(
    <DetailPage
      testIDs={testIDs}
      pictures={['a.jpg']}
      viewer={new PictureViewerState()}
      onBack={jest.fn()}
      bottom={<Text>立即购买</Text>}
      clearBack={clearBack}
    >
      <Text>详情</Text>
    </DetailPage>,
  );
}

/** WCAG 2 relative luminance of an rgba layer over white, the lightest picture there is. */
function luminanceOverWhite(color: string): number {
  // Expects rgb() or rgba() notation; a colour without a fourth number counts as opaque.
  const [r, g, b, a = 1] = color.match(/[\d.]+/g)!.map(Number);
  const channel = (c: number) => {
    // Blends the channel with white by its alpha: black at 0.5 gives 127.5 / 255 = 0.5, which the
    // next line turns into about 0.214.
    const s = (c * a + 255 * (1 - a)) / 255;
    return s <= 0.03928 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * channel(r) + 0.7152 * channel(g) + 0.0722 * channel(b);
}

describe('the floating back button of a detail', () => {
  it('draws its white sign on a round dark disc that keeps 3:1 over a white picture', () => {
    renderDetail();
    expect(screen.getByLabelText('返回')).toBeTruthy();
    const disc = StyleSheet.flatten(screen.getByTestId('detail-back-disc').props.style);
    expect(disc.borderRadius).toBe(Number(disc.width) / 2);
    // White has luminance 1, hence 1.05 on top. Half-transparent black gives 1.05 / 0.264, about
    // 3.98; the limit of 3 is reached at a luminance of 0.30.
    const ratio = 1.05 / (luminanceOverWhite(String(disc.backgroundColor)) + 0.05);
    expect(ratio).toBeGreaterThanOrEqual(3);
  });

  it.each<[string, boolean | undefined, boolean]>([
    ['the pictures start at the top', undefined, false],
    ['with clearBack they start below the back button', true, true],
  ])('%s', (_name, clearBack, below) => {
    const bar = navBarLayout(globalThis.gScreen);
    const top = below ? bar.contentTop + bar.sideTouch : 0;
    renderDetail(clearBack);
    // Flattening merges the style array into one object; a missing margin counts as 0.
    expect(StyleSheet.flatten(screen.getByTestId('pictures').props.style).marginTop ?? 0).toBe(top);
  });
});
