/*
 * Renders the whole home page against faked fetch answers and a fake navigator, then presses
 * entries and checks what they cause. renderHome does the shared set-up: it fills the globals the
 * page reads, renders, and waits for pending promises before returning the navigator. The
 * expectations then look at pushed routes, toast text, bus events, the dialled link or
 * accessibility labels.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import * as Linking from 'expo-linking';

import { AppEventBus } from '../../core/events/AppEventBus';
import { envelope, fakeFetch, flushPromises } from '../../testing/fakes';
import { fakeNavigation } from '../../testing/navigation';
import { HomePage } from './HomePage';

/**
 * Shared by the tests and read by reference in renderHome, so a test that alters it has to put it
 * back.
 */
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

/**
 * The user fields are spread after the token, so a test can replace the token as well. The default
 * routes cover the first tests; those that open other entries pass ENTRY_ROUTES.
 */
async function renderHome(user: Record<string, unknown>, routeNames = ['Nav', 'MsgDetailPage', 'Pay']) {
  globalThis.gUserInfo = { access_token: 't', ...user };
  // Three answers are supplied: the home content, a refusal with code 500, and a success without
  // data.
  fakeFetch(
    { body: envelope(200, home) },
    { body: envelope(500, null, 'refresh refused') },
    { body: envelope(200, null) },
  );
  const navigator = fakeNavigation(routeNames);
  // Must be in place before rendering, like the user record, since the page works through these
  // globals.
  globalThis.gNavigator = navigator as never;
  render(<HomePage />);
  // Lets the faked answers settle, so that the carousel has its entries before a test looks for
  // them.
  await flushPromises();
  return navigator;
}

beforeEach(() => {
  // The tour table has no step 0, so a shownum of 0 draws no tour modal.
  void globalThis.gStorage.save({ key: 'shownum', data: 0, expires: null });
});

describe('HomePage entries', () => {
  it('a carousel entry with is_show 0 opens nothing; another opens the notice', async () => {
    const navigator = await renderHome({ appfees: [] });
    // The test renderer performs no layout, so the carousel is told its size by hand before its
    // pictures are looked up.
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

const ENTRY_ROUTES = [
  'GiftIndex',
  'Pay',
  'CarVistorListPage',
  'VistorListPage',
  'MsgPage',
  'ServicePage',
  'RepairPage',
  'Phone',
  'Newslistlist1',
];

describe('HomePage entry table', () => {
  it('draws the quick and property-service entries in order, each a labelled button', async () => {
    await renderHome({ appfees: [{ id: 1, label: '1栋301' }] });
    const labels = screen
      .getAllByRole('button')
      .map((button) => button.props.accessibilityLabel)
      .filter((label) => typeof label === 'string');
    // Filtering out buttons without a string label keeps the quick entries at places 0 to 3.
    expect(labels.slice(0, 4)).toEqual(['业主福利', '物业缴费', '临时停车', '访客通道']);
    // The drawn text is looked up with its leading space, while the accessibility labels below are
    // compared without it.
    expect(screen.getByText(' 客服热线')).toBeTruthy();
    const order = [
      '物业通知',
      '小区建议',
      '物业保修',
      '客服热线',
      '社区商城',
      '家政服务',
      '便民电话',
      '生活小窍门',
    ];
    const positions = order.map((label) => labels.indexOf(label));
    // Above 3 means after the four quick entries; a label that is not found gives -1 and fails
    // here too.
    expect(positions.every((p) => p > 3)).toBe(true);
    // Sorts a copy, because sort works in place and would otherwise compare the array with itself.
    // The numeric comparison matters: the default one orders as text and puts 10 before 4.
    expect([...positions].sort((a, b) => a - b)).toEqual(positions);
  });

  it.each<[string, string, object | undefined]>([
    ['业主福利', 'GiftIndex', undefined],
    ['物业缴费', 'Pay', undefined],
    ['临时停车', 'CarVistorListPage', undefined],
    ['访客通道', 'VistorListPage', undefined],
    ['物业通知', 'MsgPage', undefined],
    ['小区建议', 'ServicePage', undefined],
    ['物业保修', 'RepairPage', undefined],
    ['便民电话', 'Phone', undefined],
    ['生活小窍门', 'Newslistlist1', { classid: 1 }],
  ])('%s opens %s', async (label, route, params) => {
    const navigator = await renderHome({ appfees: [{ id: 1, label: '1栋301' }] }, ENTRY_ROUTES);
    fireEvent.press(screen.getByRole('button', { name: label }));
    expect(navigator.push).toHaveBeenCalledTimes(1);
    expect(navigator.push).toHaveBeenCalledWith(route, params);
  });

  it.each([
    ['社区商城', 1],
    ['家政服务', 3],
  ])('%s switches the shell to tab %d', async (label, tab) => {
    const tabs: unknown[] = [];
    const stop = AppEventBus.listen('changeNav', (position) => tabs.push(position));
    const navigator = await renderHome({ appfees: [] }, ENTRY_ROUTES);
    fireEvent.press(screen.getByRole('button', { name: label }));
    // Stopped before the expectations, so a failing one does not leave the listener behind for
    // later tests.
    stop();
    expect(tabs).toEqual([tab]);
    expect(navigator.push).not.toHaveBeenCalled();
  });

  it('客服热线 dials the hotline', async () => {
    // Replaced so that no real link is opened, and restored at the end for the other tests.
    const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    await renderHome({ appfees: [] });
    fireEvent.press(screen.getByRole('button', { name: '客服热线' }));
    expect(openURL).toHaveBeenCalledWith('tel:400-000-0000');
    openURL.mockRestore();
  });

  it('names each carousel picture by its title, or by its place when it has none', async () => {
    const seeded = home.news;
    home.news = [
      { id: 1, pictures: 'a.jpg', is_show: 1, title: '停水通知' } as never,
      { id: 2, pictures: 'b.jpg', is_show: 1 },
    ];
    await renderHome({ appfees: [] });
    // Put back once the page has loaded the changed list, so later tests see the original entries.
    home.news = seeded;
    fireEvent(screen.getByTestId('home-carousel'), 'layout', {
      nativeEvent: { layout: { width: 355, height: 100 } },
    });
    expect(screen.getByTestId('home-carousel-0').props.accessibilityLabel).toBe('停水通知');
    // The second entry has no title, so its index 1 becomes the number 2 in the label.
    expect(screen.getByTestId('home-carousel-1').props.accessibilityLabel).toBe('资讯图片2');
    expect(screen.getByTestId('home-carousel-0').props.accessibilityRole).toBe('button');
  });
});
