/*
 * Checks the picture viewer at three levels: the pure rule that turns a drag into a page, the
 * modal with its controls and back button, and the wrapper that loads the modal lazily. The modal
 * tests read the counter and the address of the picture shown, so they cover both the page number
 * and the picture that goes with it.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { View } from 'react-native';

import { backListeners, pressBack } from '../../testing/backButton';
import { PictureViewerModal } from './PictureViewerModal';
import { pageAfterSwipe } from './pictureSwipe';

jest.mock(
  '../platform/backButton/backButton',
  () => jest.requireActual('../../testing/backButton').backButtonModule,
);

/**
 * Two paths on the image host and one whole address, so both kinds of address are covered.
 */
const pictures = ['tickets/a.jpg', 'tickets/b.jpg', 'https://cdn.example.com/c.png'];

/**
 * Renders an already open viewer; onClose is a mock, so the viewer stays open after a close until
 * a test rerenders it.
 */
function open(index: number, shown = pictures) {
  const onClose = jest.fn();
  const view = render(<PictureViewerModal visible pictures={shown} index={index} onClose={onClose} />);
  return { onClose, view };
}

const counter = () => screen.getByTestId('picture-viewer-counter');
/**
 * The address after it has been resolved, not the path that was passed in.
 */
const shownAddress = () => screen.getByTestId('picture-viewer-picture').props.source[0].uri;

describe('turning the page after a drag', () => {
  // Each row gives the current page, dx, dy and the page expected out of three. A negative dx
  // means a drag to the left, which leads to the next page: from 1, -120 gives 2, while -49 is too
  // short and stays at 1.
  it.each([
    ['a long drag to the left', 1, -120, 10, 2],
    ['a long drag to the right', 1, 120, -10, 0],
    ['a drag shorter than the swipe distance', 1, -49, 0, 1],
    ['a drag more up than sideways', 1, -80, 90, 1],
    ['to the left on the last picture', 2, -200, 0, 2],
    ['to the right on the first picture', 0, 200, 0, 0],
    ['a tap', 1, 0, 0, 1],
  ])('%s', (_name, current, dx, dy, expected) => {
    expect(pageAfterSwipe(current, 3, dx, dy)).toBe(expected);
  });
});

describe('picture viewer', () => {
  it('draws nothing while closed or without pictures', () => {
    const { rerender } = render(
      <PictureViewerModal visible={false} pictures={pictures} index={0} onClose={jest.fn()} />,
    );
    expect(screen.queryByTestId('picture-viewer')).toBeNull();
    // Open but with an empty list, which must not leave a blank full-screen layer.
    rerender(<PictureViewerModal visible pictures={[]} index={0} onClose={jest.fn()} />);
    expect(screen.queryByTestId('picture-viewer')).toBeNull();
  });

  it('opens at the given picture and steps through to either end', () => {
    open(1);
    expect(counter()).toHaveTextContent('2/3');
    // A bare path gets the image host in front; the whole address further down stays as it is.
    expect(shownAddress()).toBe('http://localhost:8080/pic/tickets/b.jpg');
    fireEvent.press(screen.getByRole('button', { name: '下一张' }));
    expect(counter()).toHaveTextContent('3/3');
    expect(shownAddress()).toBe('https://cdn.example.com/c.png');
    // The control is gone on the last page, not merely disabled.
    expect(screen.queryByRole('button', { name: '下一张' })).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: '上一张' }));
    fireEvent.press(screen.getByRole('button', { name: '上一张' }));
    expect(counter()).toHaveTextContent('1/3');
    expect(screen.queryByRole('button', { name: '上一张' })).toBeNull();
  });

  it('an index past the end opens the last picture', () => {
    // Index 7 with three pictures is cut to 2, which the counter shows as 3/3.
    open(7);
    expect(counter()).toHaveTextContent('3/3');
  });

  it('the close control and the back button close it; closed, it leaves the back button alone', () => {
    const { onClose, view } = open(0);
    fireEvent.press(screen.getByRole('button', { name: '关闭' }));
    expect(onClose).toHaveBeenCalledTimes(1);
    // True means the press was handled, so it goes no further than the viewer.
    expect(pressBack()).toBe(true);
    expect(onClose).toHaveBeenCalledTimes(2);
    view.rerender(<PictureViewerModal visible={false} pictures={pictures} index={0} onClose={onClose} />);
    // A listener left behind would keep swallowing back presses on the screen underneath.
    expect(backListeners()).toBe(0);
  });

  it('opened again, it starts from the picture asked for', () => {
    const onClose = jest.fn();
    const { rerender } = render(
      <PictureViewerModal visible pictures={pictures} index={0} onClose={onClose} />,
    );
    // Moves off the first picture, so that a page kept from this opening would show up as 2/3
    // below.
    fireEvent.press(screen.getByRole('button', { name: '下一张' }));
    rerender(<PictureViewerModal visible={false} pictures={pictures} index={0} onClose={onClose} />);
    // The index is 0 both times, so the key does not change; the fresh start comes from the pages
    // being unmounted while closed.
    rerender(<PictureViewerModal visible pictures={pictures} index={0} onClose={onClose} />);
    expect(counter()).toHaveTextContent('1/3');
  });
});

describe('the picture viewer as screens use it', () => {
  it('draws nothing while closed, and the viewer once opened', async () => {
    const { PictureViewer } = jest.requireActual<typeof import('./PictureViewer')>('./PictureViewer');
    const viewer = (visible: boolean) => (
      <View testID="host">
        <PictureViewer visible={visible} pictures={['a.jpg', 'b.jpg']} index={1} onClose={() => {}} />
      </View>
    );
    const { rerender } = render(viewer(false));
    expect(screen.queryByText('2/2')).toBeNull();
    rerender(viewer(true));
    // The modal arrives through a dynamic import, so the test has to wait for the text instead of
    // querying at once.
    expect(await screen.findByText('2/2')).toBeTruthy();
  });
});
