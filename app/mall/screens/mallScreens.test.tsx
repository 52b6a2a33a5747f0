/*
 * Exercises the mall's landing page and cart screen through their rendered trees, with the network
 * and the navigators replaced by fakes. `openShop` queues the replies, renders the page and lets
 * the loads settle; tests then press cells or type, and read the tree, the recorded pushes, the
 * global toast or the cart. The cart is reached through the same `rootStore()` the screens draw
 * from, so a change made inside `act` shows up in what is rendered. Fake timers let the tests pass
 * the 600 ms tap lock without waiting.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';

import { PLACEHOLDER_PICTURE } from '../../core/widgets/serverPicture';
import { rootStore } from '../../rootStore';
import { envelope, fakeFetch, flushPromises, formPairs, pathOf } from '../../testing/fakes';
import { fakeNavigation, screenProps } from '../../testing/navigation';
import { readGoods, readSpec } from '../stores/mallRecords';
import { CartScreen } from './CartScreen';
import { ShopPage } from './ShopPage';

const ROUTES = ['CategoryListView', 'GoodsCategory', 'CartScreen', 'ItemDetail', 'CategoryScreen'];
const sentApple = { id: 1001, name: '红富士苹果', store: { name: '鲜果铺', qsmoney: '20.00' } };
/**
 * `CartStore.add` takes a record that has been through the reader, while `sentApple` keeps the raw
 * shape of a server reply.
 */
const apple = readGoods(sentApple);
/**
 * Four shapes on purpose: goods with a banner picture, an empty goods list, goods without a
 * banner, and no goods field at all. Ids start at 1 but positions at 0, so position 2 is id 3.
 */
const top = [
  { id: 1, name: '新鲜水果', img: 'c1.png', catcolor: '#FFF1E6', adimg: 'ad.jpg', goods: [sentApple] },
  { id: 2, name: '蔬菜蛋品', img: 'c2.png', catcolor: '#EAF6EC', goods: [] },
  { id: 3, name: '粮油副食', img: 'c3.png', goods: [{ ...sentApple, id: 1040, name: '五常大米' }] },
  { id: 4, name: '母婴用品', img: 'c4.png' },
];

let navigator: ReturnType<typeof fakeNavigation>;

beforeEach(() => {
  // The HTML renderer times its own updates with performance.now(), which fake timers would stop.
  jest.useFakeTimers({ doNotFake: ['performance'] });
  navigator = fakeNavigation(ROUTES);
  // `ShopPage` is rendered without navigation props, so its pushes can be observed only through
  // this global. A new fake for each test starts with no recorded calls.
  globalThis.gNavigator = navigator as never;
});
afterEach(() => {
  // frees the app-wide double-tap lock before the clock goes back to real time
  jest.advanceTimersByTime(600);
  jest.useRealTimers();
});

/**
 * `tuijian` is the inner envelope of the recommendations, with a code of its own inside the outer
 * 200. Passing another one lets a test vary the goods or refuse the request while the other two
 * loads succeed.
 */
async function openShop(tuijian: unknown = { code: 200, data: [apple], message: '' }) {
  // Replies are listed in the order the page sends its requests: carousel, categories,
  // recommendations. The fake must be in place before the render, which starts the loads.
  const fetched = fakeFetch(
    { body: envelope(200, []) },
    { body: envelope(200, top) },
    { body: envelope(200, tuijian) },
  );
  render(<ShopPage />);
  await flushPromises();
  return fetched;
}
const afterGuard = () => act(() => jest.advanceTimersByTime(600));

describe('the mall tab', () => {
  it('loads the mall carousel, the top categories and the recommended goods side by side', async () => {
    const { requests } = await openShop();
    expect(requests.map((r) => [pathOf(r.url), formPairs(r.body)])).toEqual([
      [
        '/owner/news/carousel',
        [
          ['token', 'tok-1'],
          ['type', '2'],
        ],
      ],
      [
        '/shop/category/categorylist',
        [
          ['token', 'tok-1'],
          ['page', '0'],
          ['pid', '0'],
        ],
      ],
      ['/shop/goods/gettuijian', [['token', 'tok-1']]],
    ]);
    expect(screen.getByText('最新推荐')).toBeTruthy();
    expect(screen.getByTestId('goods-card-1001')).toBeTruthy();
  });

  it('draws hot strips only for categories with goods, the banner only where there is one', async () => {
    await openShop();
    expect(screen.getByTestId('hot-strip-1')).toBeTruthy();
    expect(screen.getByTestId('hot-strip-3')).toBeTruthy();
    expect(screen.queryByTestId('hot-strip-2')).toBeNull();
    expect(screen.queryByTestId('hot-strip-4')).toBeNull();
    // Categories 1 and 3 both draw a strip, but only category 1 carries `adimg`, so one banner is
    // expected for two strips.
    expect(screen.getAllByTestId('hot-banner')).toHaveLength(1);
    expect(screen.getByText('热销新鲜水果')).toBeTruthy();
  });

  it('a goods whose thumbs is a text, not a list, shows the placeholder on its card, not a blank tile', async () => {
    await openShop({ code: 200, data: [{ ...sentApple, thumbs: 'uploads/apple.jpg' }], message: '' });
    const cover = screen.getByTestId('goods-card-1001-cover');
    // `source` may be a single picture or a list of them; wrapping and flattening gives both the
    // same form to compare.
    expect([cover.props.source].flat()).toEqual([PLACEHOLDER_PICTURE]);
  });

  it('shows the inner message of a refused recommendation', async () => {
    // The outer envelope still says 200, so the request itself succeeds; the refusal is visible
    // only in the inner code 500, and its message must reach the toast.
    await openShop({ code: 500, message: '暂无推荐商品' });
    expect([globalThis.gToast.status, globalThis.gToast.message]).toEqual([false, '暂无推荐商品']);
  });

  it.each<[string, string, unknown[] | undefined]>([
    ['an empty search', '', undefined],
    ['a blank-only search', '   ', undefined],
    ['a keyword, passed on untrimmed', ' 苹果 ', ['CategoryListView', { keyvalue: ' 苹果 ' }]],
  ])('%s', async (_name, typed, pushed) => {
    await openShop();
    fireEvent.changeText(screen.getByTestId('shop-search'), typed);
    fireEvent(screen.getByTestId('shop-search'), 'submitEditing');
    // With no push recorded, `calls[0]` is undefined, which is what the two blank rows expect; the
    // same assertion thus covers both outcomes.
    expect(navigator.push.mock.calls[0]).toEqual(pushed);
  });

  it('a category cell opens the overview at its position; a second tap within 600 ms is dropped', async () => {
    await openShop();
    fireEvent.press(screen.getByTestId('shop-category-2'));
    // The second tap hits a different cell and is still dropped, because the lock is shared by the
    // whole app and not kept per cell.
    fireEvent.press(screen.getByTestId('shop-category-0'));
    // Letting the lock run out before the assertion also shows that the second tap was discarded,
    // not merely postponed.
    afterGuard();
    // The pushed `id` is the cell's position, 2, and not the category's own id, which is 3.
    expect(navigator.push.mock.calls).toEqual([['GoodsCategory', { id: 2, title: '粮油副食' }]]);
  });

  it('the badge counts cart lines, not units, and follows the cart', async () => {
    await openShop();
    expect(screen.queryByTestId('shop-cart-badge')).toBeNull();
    const cart = rootStore().CartStore;
    act(() => {
      // Same goods name but spec ids 12 and 15, so the cart holds two lines with 5 + 1 = 6 units;
      // the badge must read 2.
      cart.add(apple, readSpec({ id: 12, price: '6.80' }), 5);
      cart.add(apple, readSpec({ id: 15, price: '29.90' }), 1);
    });
    expect(within(screen.getByTestId('shop-cart-badge')).getByText('2')).toBeTruthy();
    // Removal goes by goods name and ignores the spec, so one call takes out both lines and the
    // badge disappears.
    act(() => cart.delect('红富士苹果'));
    expect(screen.queryByTestId('shop-cart-badge')).toBeNull();
  });
});

describe('the cart screen', () => {
  it('is empty with its one line, and otherwise lists rows whose "-" stops at 1', () => {
    // This screen navigates through its props, so the push is checked on this fake and not on the
    // global one.
    const nav = fakeNavigation(ROUTES);
    render(<CartScreen {...screenProps('CartScreen', nav)} />);
    expect(screen.getByText('购物车是空的哦~')).toBeTruthy();
    act(() => rootStore().CartStore.add(apple, readSpec({ id: 12, price: '6.80', attr_names: '500g' }), 2));
    // The shop's `qsmoney` of '20.00' is shown without its decimals.
    expect(screen.getByText('店铺满20元起送')).toBeTruthy();
    // The line starts with 2 units: one press brings it to 1, and `lower` leaves a count of 1
    // alone, so the row can't reach 0 this way.
    fireEvent.press(screen.getByTestId('cart-minus-0'));
    fireEvent.press(screen.getByTestId('cart-minus-0'));
    expect(within(screen.getByTestId('cart-row-0')).getByLabelText('数量 1')).toBeTruthy();
    // A newly added line starts out selected, so a single press clears the mark.
    fireEvent.press(screen.getByTestId('cart-check-0'));
    expect(rootStore().CartStore.foodList[0].isSelected).toBe(false);
    fireEvent.press(screen.getByText('红富士苹果'));
    // The detail opens by the goods id 1001, not by the spec id 12 of the line.
    expect(nav.push).toHaveBeenCalledWith('ItemDetail', { id: 1001 });
  });
});
