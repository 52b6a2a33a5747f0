/*
 * Checks how a path from the server becomes a picture on screen, first through `serverPictureUri`
 * alone and then through the rendered `ServerImage`. The first group holds the address rules: a
 * path is joined to the image host, a whole address is kept, and blank or non-text input gives
 * undefined. The second group follows that result into the component, where undefined must draw
 * nothing at all.
 */
import { render, screen } from '@testing-library/react-native';

import { ServerImage, serverPictureUri } from './ServerImage';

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
    // A relative path is joined unchanged, so '/uploads/a.jpg' after a host that ends in a slash
    // gives two slashes in a row.
    expect(serverPictureUri(path)).toBe(expected);
  });
});

describe('ServerImage', () => {
  it('draws the picture from the image host, cached in memory and on disk', () => {
    render(<ServerImage path="uploads/a.jpg" width={100} height={50} testID="pic" />);
    const image = screen.getByTestId('pic');
    // The rendered source is a list although the component passes one object.
    expect(image.props.source).toEqual([expect.objectContaining({ uri: `${HOST}uploads/a.jpg` })]);
    expect(image.props.cachePolicy).toBe('memory-disk');
  });

  it.each([
    ['no path', undefined],
    ['an empty path', ''],
    ['null', null],
  ])('draws nothing for %s', (_, path) => {
    const { toJSON } = render(<ServerImage path={path} width={100} height={50} testID="pic" />);
    expect(toJSON()).toBeNull();
  });

  it('is decoration without a label and named by its label with one', () => {
    render(
      <>
        <ServerImage path="a.jpg" testID="plain" />
        <ServerImage path="b.jpg" accessibilityLabel="小区公告" testID="named" />
      </>,
    );
    expect(screen.getByTestId('plain').props.accessible).toBe(false);
    // Comparing the elements proves that the label sits on the picture itself, not on a wrapper.
    expect(screen.getByLabelText('小区公告')).toBe(screen.getByTestId('named'));
  });
});
