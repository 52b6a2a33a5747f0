import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { ToastStore } from '../../core/widgets/ToastStore';
import { envelope, fakeFetch, flush } from '../../testing/fakes';
import { fakeNavigation } from '../../testing/navigation';
import { HomePage } from './HomePage';

const home = {
  news: [
    { id: 1, pictures: 'a.jpg', is_show: 0 },
    { id: 2, pictures: 'b.jpg', is_show: 1 },
  ],
  class2: [],
  class3: [],
  class4: [],
  class5: [],
};

async function renderHome(user: Record<string, unknown>) {
  globalThis.gUserInfo = { access_token: 't', ...user };
  fakeFetch(
    { body: envelope(200, home) },
    { body: envelope(500, null, 'refresh refused') },
    { body: envelope(200, null) },
  );
  const navigator = fakeNavigation(['Nav', 'MsgDetailPage', 'Pay']);
  globalThis.gNavigator = navigator as never;
  render(<HomePage />);
  await act(flush);
  return navigator;
}

beforeEach(() => {
  globalThis.gToast = new ToastStore();
  void globalThis.gStorage.save({ key: 'shownum', data: 0, expires: null });
});

describe('HomePage entries', () => {
  it('a carousel entry with is_show 0 opens nothing; another opens the notice', async () => {
    const navigator = await renderHome({ appfees: [] });
    fireEvent(screen.getByTestId('home-carousel'), 'layout', {
      nativeEvent: { layout: { width: 355, height: 100 } },
    });
    fireEvent.press(screen.getByTestId('home-carousel-0'));
    expect(navigator.push).not.toHaveBeenCalled();
    fireEvent.press(screen.getByTestId('home-carousel-1'));
    expect(navigator.push).toHaveBeenCalledWith('MsgDetailPage', { MsgEntry: home.news[1] });
  });

  it.each([
    ['no fee-enabled room', [], null],
    ['absent fee rooms', undefined, null],
    ['a fee-enabled room', [{ id: 1, label: '1栋301' }], 'Pay'],
  ])('物业缴费 with %s', async (_name, appfees, route) => {
    const navigator = await renderHome({ appfees });
    fireEvent.press(screen.getByText('物业缴费'));
    if (route) {
      expect(navigator.push).toHaveBeenCalledWith(route, undefined);
    } else {
      expect(navigator.push).not.toHaveBeenCalled();
      expect(globalThis.gToast.message).toBe('绑定小区没开通收费功能');
    }
  });
});
