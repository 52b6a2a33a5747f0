/*
 * Checks the phone list from request to dialling, with the platform's dial function replaced so
 * that no call is started. One entry has a number and the other has none, which covers both kinds
 * of row in a single answer.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { dial } from '../../core/platform/links/links';
import { envelope, fakeFetch, flushPromises, pathOf } from '../../testing/fakes';
import { fakeNavigation, screenProps } from '../../testing/navigation';
import { Phone } from './Phone';

// Jest lifts this call above the imports, so the screen already receives the replaced module when
// it loads.
jest.mock('../../core/platform/links/links', () => ({
  dial: jest.fn(async () => true),
  openOutside: jest.fn(),
}));

beforeEach(() => {
  jest.useFakeTimers();
  // Clears the recorded calls of dial between tests but keeps its implementation, which goes on
  // resolving to true.
  jest.clearAllMocks();
});
afterEach(() => jest.useRealTimers());

const phones = [
  { name: '物业服务中心', phone: '0755-26601001', img: 'http://pic.example.com/pic/a.png' },
  { name: '供电服务', img: 'http://pic.example.com/pic/b.png' },
];

describe('phone list', () => {
  it('asks without a token, dials a number and shows no number line for an entry without one', async () => {
    const { requests } = fakeFetch({ body: envelope(200, phones) });
    render(<Phone {...screenProps('Phone', fakeNavigation())} />);
    await flushPromises();
    expect(pathOf(requests[0].url)).toBe('/owner/newslist/phonelist');
    expect(requests[0].body).toBe('');

    const [withNumber, without] = screen.getAllByTestId('phone-row');
    expect(screen.getByText('0755-26601001')).toBeTruthy();
    expect(without.props.accessibilityLabel).toBe('供电服务');
    fireEvent.press(without);
    // Checked before the other row is pressed, since dial will have a recorded call after that.
    expect(dial).not.toHaveBeenCalled();
    fireEvent.press(withNumber);
    expect(dial).toHaveBeenCalledWith('tel:0755-26601001');
  });

  it('pulling down empties the rows and loads the whole list again', async () => {
    // The second answer is one entry shorter, so a single row at the end proves that the new rows
    // replaced the old ones and were not added to them.
    const { requests } = fakeFetch(
      { body: envelope(200, phones) },
      { body: envelope(200, phones.slice(0, 1)) },
    );
    render(<Phone {...screenProps('Phone', fakeNavigation())} />);
    await flushPromises();
    const list = screen.UNSAFE_getByProps({ refreshing: false });
    // The handler is called directly, in place of the pull gesture; act lets the state changes it
    // causes settle.
    await act(async () => {
      list.props.onRefresh();
    });
    await flushPromises();
    expect(requests).toHaveLength(2);
    expect(screen.getAllByTestId('phone-row')).toHaveLength(1);
  });
});
