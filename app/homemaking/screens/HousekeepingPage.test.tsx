/*
 * Renders the homemaking page against a faked fetch and a faked navigator and checks what is drawn
 * and where taps lead. Each case goes through `renderTab`, which sets the globals, renders and
 * waits for the answer.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { envelope, fakeFetch, flushPromises } from '../../testing/fakes';
import { fakeNavigation } from '../../testing/navigation';
import { HousekeepingPage } from './HousekeepingPage';

/**
 * The price is a text, so its trailing zero survives and the page is expected to show 45.50 and
 * not 45.5.
 */
const spec = { id: 31, price: '45.50', unit: '平米', attr_names: '普通玻璃' };
/**
 * The three services have three, one and no pictures, and the last also lacks a `minprice`. The
 * carousel holds one entry with `is_show` 0 and one with 1, so both outcomes of a press can be
 * tested.
 */
const index = {
  category: [{ id: 3, name: '日常保洁', img: 'c.png' }],
  homekingcarousel: [
    { id: 1, pictures: 'k1.jpg', is_show: 0 },
    { id: 2, pictures: 'k2.jpg', is_show: 1, title: '家电清洗季' },
  ],
  housekeeping: [
    {
      id: 21,
      name: '日常保洁',
      homeshowimg1: 'a.jpg',
      homeshowimg2: 'b.jpg',
      homeshowimg3: 'c.jpg',
      minprice: spec,
    },
    {
      id: 22,
      name: '真皮沙发护理',
      homeshowimg1: 'a.jpg',
      homeshowimg2: null,
      homeshowimg3: null,
      minprice: spec,
    },
    { id: 23, name: '擦玻璃', homeshowimg1: null, homeshowimg2: null, homeshowimg3: null, minprice: null },
  ],
};

/**
 * The order matters: user info, responses and navigator have to be in place before render, since
 * the page reads the user info while rendering. The flush then lets the answer reach the screen
 * before the caller looks at it.
 */
async function renderTab(user: Record<string, unknown> = {}) {
  globalThis.gUserInfo = { access_token: 't', ...user };
  // The page data comes first and a failing envelope second; the assertions rest on the data of
  // the first.
  fakeFetch({ body: envelope(200, index) }, { body: envelope(500, null, '刷新失败') });
  const navigator = fakeNavigation(['Nav', 'MsgDetailPage', 'HomeItemDetail', 'HomeCategoryScreen']);
  globalThis.gNavigator = navigator as never;
  render(<HousekeepingPage />);
  await flushPromises();
  return navigator;
}

it.each<[number, string[]]>([
  [0, ['img1', 'img2', 'img3']],
  [1, ['img1']],
  [2, []],
])('featured block %i shows the pictures it has: %p', async (position, shown) => {
  await renderTab();
  // `queryByTestId` gives null for an absent element where `getByTestId` would throw, so missing
  // slots are simply filtered out.
  const pictures = ['img1', 'img2', 'img3'].filter(
    (slot) => screen.queryByTestId(`housekeeping-service-${position}-${slot}`) !== null,
  );
  expect(pictures).toEqual(shown);
  // Block 2 has no price, so its name is checked instead.
  expect(screen.getByTestId(`housekeeping-service-${position}`)).toHaveTextContent(
    position === 2 ? '擦玻璃' : /45\.50\/平米/,
  );
});

it('a block opens the service detail, a category its grid, and only shown carousel entries a notice', async () => {
  const navigator = await renderTab();
  fireEvent.press(screen.getByTestId('housekeeping-service-1'));
  expect(navigator.push).toHaveBeenLastCalledWith('HomeItemDetail', { id: 22 });
  fireEvent.press(screen.getByTestId('housekeeping-category-0'));
  expect(navigator.push).toHaveBeenLastCalledWith('HomeCategoryScreen', { item: index.category[0] });
  // The test renderer does no layout, so this event supplies the size a device would report.
  fireEvent(screen.getByTestId('housekeeping-carousel'), 'layout', {
    nativeEvent: { layout: { width: 355, height: 100 } },
  });
  // Forgets the pushes of the service and the category; otherwise the check that nothing was
  // pushed would fail because of them.
  navigator.push.mockClear();
  fireEvent.press(screen.getByTestId('housekeeping-carousel-0'));
  expect(navigator.push).not.toHaveBeenCalled();
  fireEvent.press(screen.getByTestId('housekeeping-carousel-1'));
  expect(navigator.push).toHaveBeenCalledWith('MsgDetailPage', { MsgEntry: index.homekingcarousel[1] });
});

it.each<[string, Record<string, unknown>, boolean]>([
  ['with homemakingtop', { homemakingtop: { pictures: 'uploads/ad/top.jpg' } }, true],
  ['without it', {}, false],
])('the header picture %s', async (_name, user, shown) => {
  // `renderTab` replaces the whole user info, so the picture of the first case cannot carry over
  // into the second.
  await renderTab(user);
  expect(screen.queryByTestId('housekeeping-header') !== null).toBe(shown);
});
