/*
 * Checks the two ways a notice page can be opened: with the record, which must cause no request,
 * and with an id, which must cause one at every mount. A fake fetch stands in for the server,
 * either answering by itself or holding the request until the test answers it. That second form
 * makes the state before the answer visible.
 */
import { render, screen } from '@testing-library/react-native';

import { envelope, fakeFetch, flushPromises, formPairs, holdFetch, pathOf } from '../../testing/fakes';
import { fakeNavigation, screenProps } from '../../testing/navigation';
import { MsgDetailPage } from './MsgDetailPage';

beforeEach(() => {
  // The HTML renderer times its own updates with performance.now(), which fake timers would stop.
  jest.useFakeTimers({ doNotFake: ['performance'] });
});
afterEach(() => jest.useRealTimers());

const notice = { id: 9, title: '停水通知', created_at: '2025-06-01 09:00:00', content: '<p>周四停水</p>' };

describe('notice detail', () => {
  it('a record handed over is shown at once and never fetched', async () => {
    const { fn } = fakeFetch();
    render(<MsgDetailPage {...screenProps('MsgDetailPage', fakeNavigation(), { MsgEntry: notice })} />);
    expect(screen.getByText('停水通知')).toBeTruthy();
    expect(screen.getByText('2025-06-01 09:00:00')).toBeTruthy();
    await flushPromises();
    expect(screen.getByText('周四停水')).toBeTruthy();
    expect(fn).not.toHaveBeenCalled();
  });

  it('an id is fetched at every opening, with an empty page until the notice arrives', async () => {
    // The request stays open until answer is called, so the checks up to there see the page while
    // it is still loading.
    const { held } = holdFetch();
    const props = screenProps('MsgDetailPage', fakeNavigation(), { Msgid: '9' });
    const first = render(<MsgDetailPage {...props} />);
    expect(screen.getByTestId('notice-title').props.children).toBe('');
    expect(screen.queryByTestId('notice-content')).toBeNull();
    expect(pathOf(held[0].url)).toBe('/owner/news/view');
    expect(formPairs(held[0].body)).toEqual([
      ['id', '9'],
      ['token', 'tok-1'],
    ]);
    held[0].answer({ body: envelope(200, notice) });
    await flushPromises();
    expect(screen.getByText('周四停水')).toBeTruthy();

    // Mounting again with the same props must send a second request; a notice kept from the first
    // opening would leave the count at one.
    first.unmount();
    render(<MsgDetailPage {...props} />);
    expect(held).toHaveLength(2);
  });

  it('a failed fetch shows the failure toast without text and keeps the page empty', async () => {
    fakeFetch({ body: envelope(404, null, '通知不存在') });
    render(<MsgDetailPage {...screenProps('MsgDetailPage', fakeNavigation(), { Msgid: 9 })} />);
    await flushPromises();
    // The answer carries a message of its own, so the empty string proves that the page does not
    // pass the server's text on to the toast.
    expect([globalThis.gToast.visible, globalThis.gToast.status, globalThis.gToast.message]).toEqual([
      true,
      false,
      '',
    ]);
    expect(screen.queryByTestId('notice-content')).toBeNull();
  });
});
