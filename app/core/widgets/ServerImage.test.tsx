/*
 * Checks how a picture path becomes an address and what the image component is then given. The
 * address rules are tested on the plain function, the drawing on rendered components found by
 * their testID. Nothing is fetched: the tests read the props handed on and fire load errors
 * themselves. The phone and browser variants share one set of placeholder cases, for which two
 * small helpers even out the form of the source.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { ServerImage, serverPictureUri } from './ServerImage.native';
import { ServerImage as BrowserServerImage } from './ServerImage.web';
import { PLACEHOLDER_PICTURE } from './serverPicture';

// The test image host (settings without EXPO_PUBLIC_PIC_BASE).
const HOST = 'http://localhost:8080/pic/';

describe('serverPictureUri', () => {
  it.each<[string, unknown, string | undefined]>([
    ['a path as sent', 'uploads/a.jpg', `${HOST}uploads/a.jpg`],
    ['a path with a leading slash, as sent', '/uploads/a.jpg', `${HOST}/uploads/a.jpg`],
    ['a whole http address', 'http://cdn.example.com/a.jpg', 'http://cdn.example.com/a.jpg'],
    ['a whole https address in capitals', 'HTTPS://cdn.example.com/a.jpg', 'HTTPS://cdn.example.com/a.jpg'],
    ['a padded whole address', ' https://cdn.example.com/a.jpg ', 'https://cdn.example.com/a.jpg'],
    ['the empty text', '', undefined],
    ['blank text', '  ', undefined],
    ['null', null, undefined],
    ['undefined', undefined, undefined],
    ['a number', 12, undefined],
    ['a record', { pictures: 'a.jpg' }, undefined],
  ])('%s', (_, path, expected) => {
    expect(serverPictureUri(path)).toBe(expected);
  });
});

describe('ServerImage', () => {
  it('draws the picture from the image host, cached in memory and on disk', () => {
    render(<ServerImage path="uploads/a.jpg" width={100} height={50} testID="pic" />);
    const image = screen.getByTestId('pic');
    // The component passes a single record, but the rendered image holds its source as a list.
    // Only the address is compared, so other fields may be there.
    expect(image.props.source).toEqual([expect.objectContaining({ uri: `${HOST}uploads/a.jpg` })]);
    expect(image.props.cachePolicy).toBe('memory-disk');
  });
});

// what each variant hands its image component as the picture
const sourceOf = (image: { props: { source: unknown } }) => {
  // The source may arrive as a list or as a single value, so the first entry stands for both
  // forms.
  const source = image.props.source;
  return Array.isArray(source) ? source[0] : source;
};
/**
 * Compared by content, since the source that arrives need not be the same object as the constant.
 */
const placeholder = (image: { props: { source: unknown } }) =>
  JSON.stringify(sourceOf(image)) === JSON.stringify(PLACEHOLDER_PICTURE);

describe.each([
  ['on phones', ServerImage],
  ['in the browser', BrowserServerImage],
])('the placeholder %s', (_where, Picture) => {
  it.each<[string, unknown]>([
    ['no path', undefined],
    ['an empty path', ''],
    ['null', null],
    ['a list instead of a text', ['a.jpg']],
    ['a number', 7],
  ])('stands in for %s', (_name, path) => {
    render(<Picture path={path} width={100} height={50} testID="pic" />);
    expect(placeholder(screen.getByTestId('pic'))).toBe(true);
  });

  it('stands in for a picture that fails to load, and keeps its label', () => {
    render(<Picture path="gone.jpg" width={100} height={50} accessibilityLabel="小区公告" testID="pic" />);
    expect(placeholder(screen.getByTestId('pic'))).toBe(false);
    fireEvent(screen.getByTestId('pic'), 'error', { nativeEvent: { error: '404' } });
    expect(placeholder(screen.getByTestId('pic'))).toBe(true);
    expect(screen.getByLabelText('小区公告')).toBe(screen.getByTestId('pic'));
  });

  it('an optional place is left out without a path, and shows the placeholder when its picture fails', () => {
    const { toJSON, rerender } = render(<Picture path="" optional testID="pic" />);
    expect(toJSON()).toBeNull();
    rerender(<Picture path="gone.jpg" optional testID="pic" />);
    fireEvent(screen.getByTestId('pic'), 'error', { nativeEvent: { error: '404' } });
    expect(placeholder(screen.getByTestId('pic'))).toBe(true);
  });
});

describe('ServerImage labels', () => {
  it('is decoration without a label and named by its label with one', () => {
    render(
      <>
        <ServerImage path="a.jpg" testID="plain" />
        <ServerImage path="b.jpg" accessibilityLabel="小区公告" testID="named" />
      </>,
    );
    // Without a label the picture is not an accessible element, so screen readers pass over it.
    // With one, searching by label must find the image itself and not a wrapper around it.
    expect(screen.getByTestId('plain').props.accessible).toBe(false);
    expect(screen.getByLabelText('小区公告')).toBe(screen.getByTestId('named'));
  });
});
