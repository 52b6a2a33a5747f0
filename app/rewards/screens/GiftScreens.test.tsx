/*
 * Runs the three gift screens against faked server answers and a navigation that records its
 * calls. Each test renders a screen, flushes the pending promises and then checks what is shown,
 * what was sent and where taps lead. The global user record supplies the token and the balance,
 * and it is set afresh before each test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { RootStore, replaceRootStore } from '../../rootStore';
import { shownAlerts } from '../../testing/dialogs';
import { envelope, fakeFetch, flushPromises, formPairs, pathOf } from '../../testing/fakes';
import { fakeNavigation, screenProps } from '../../testing/navigation';
import { GiftIndex } from './GiftIndex';
import { GiftItemDetail } from './GiftItemDetail';
import { MyGiftOrder } from './MyGiftOrder';

// Jest hoists this call above the imports, so the factory fetches the replacement itself instead
// of using an imported name.
jest.mock(
  '../../core/platform/dialogs/dialogs',
  () => jest.requireActual('../../testing/dialogs').dialogsModule,
);

beforeEach(() => {
  // The HTML renderer times its own updates with performance.now(), which fake timers would stop.
  jest.useFakeTimers({ doNotFake: ['performance'] });
  // The tests rely on both values: the token must turn up in the request bodies, and 36 is the
  // balance first shown.
  globalThis.gUserInfo = { access_token: 'tok-1', gold: 36 };
});
afterEach(() => {
  // the app-wide double-tap lock is released before the next test
  jest.advanceTimersByTime(1000);
  // Comes after the advance on purpose: a timer started under the fake clock would not fire once
  // the real one is back.
  jest.useRealTimers();
});

/**
 * Only the first gift has an exchange value, which is why two cards are expected but one price
 * line. The detail test builds on that first gift.
 */
const gifts = [
  {
    id: 1,
    name: '环保购物袋',
    introduction: '可折叠',
    cover: 'uploads/gift/cover-1.jpg',
    exchange: 10,
    price: '10.00',
  },
  { id: 2, name: '纪念徽章', introduction: '限量', cover: 'uploads/gift/cover-2.jpg', price: '5.00' },
];

describe('gift home', () => {
  it('shows the balance, the help, the entries and a price line only where a coin price is set', async () => {
    fakeFetch({ body: envelope(200, gifts) });
    const nav = fakeNavigation();
    render(<GiftIndex {...screenProps('GiftIndex', nav)} />);
    // Checked before the flush, while the list request is still open.
    expect(screen.getByTestId('loading-overlay')).toBeTruthy();
    await flushPromises();
    expect(screen.getByTestId('gift-gold').props.children).toBe('36');
    expect(screen.getAllByTestId('gift-card')).toHaveLength(2);
    expect(screen.getAllByTestId('price-line')).toHaveLength(1);
    expect(screen.getByText('10金币  ')).toBeTruthy();
    expect(screen.getByText('￥10元')).toBeTruthy();

    fireEvent.press(screen.getByTestId('gift-help'));
    expect(shownAlerts.alerts.at(-1)).toMatchObject({
      message: '开门即可获得金币，每天最多获得20枚',
      buttons: [{ text: 'OK' }],
    });
    fireEvent.press(screen.getByText('金币明细'));
    fireEvent.press(screen.getByText('我的兑换'));
    fireEvent.press(screen.getByRole('button', { name: '纪念徽章' }));
    // All three pushes come from the same rendered screen, since the fake navigation records the
    // calls without leaving it. The last one shows that the gift's own id is passed, not its
    // position.
    expect(nav.push.mock.calls).toEqual([['GoldHistory'], ['MyGiftOrder'], ['GiftItemDetail', { id: 2 }]]);

    // a newer user record redraws the balance
    act(() => {
      // The assignment alone has to trigger the redraw, with no new render call. act makes React
      // apply it before the next check.
      globalThis.gUserInfo = { access_token: 'tok-1', gold: 26 };
    });
    expect(screen.getByTestId('gift-gold').props.children).toBe('26');
  });
});

describe('gift detail', () => {
  // thumbs is JSON text inside the record, with a blank and a null among its two paths. The test
  // does not look at the pictures themselves.
  const detail = {
    ...gifts[0],
    thumbs: '["uploads/gift/a.jpg"," ",null,"uploads/gift/b.jpg"]',
    detail: '<p>凭兑换码领取</p>',
  };

  it('exchanges in one tap however often it is tapped, installs the new balance and opens my exchanges', async () => {
    // The answers are used up in order: the gift first, then the user record that the purchase
    // returns.
    const { requests } = fakeFetch(
      { body: envelope(200, detail) },
      { body: envelope(200, { access_token: 'tok-1', gold: 26 }) },
    );
    const nav = fakeNavigation();
    render(<GiftItemDetail {...screenProps('GiftItemDetail', nav, { id: 1 })} />);
    await flushPromises();
    expect(screen.getByText('凭兑换码领取')).toBeTruthy();

    // The second press follows with no flush between, so it lands while the first exchange is
    // still under way.
    fireEvent.press(screen.getByTestId('gift-exchange'));
    fireEvent.press(screen.getByTestId('gift-exchange'));
    await flushPromises();
    // Comparing the whole list proves that just one purchase went out; a second would add another
    // path.
    expect(requests.map((r) => pathOf(r.url))).toEqual(['/shop/gift/show', '/shop/gift/buy']);
    expect(formPairs(requests[1].body)).toEqual([
      ['id', '1'],
      ['token', 'tok-1'],
    ]);
    // This is the balance from the purchase answer, which also equals 36 less the gift's 10.
    expect(globalThis.gUserInfo?.gold).toBe(26);
    expect(globalThis.gToast.message).toBe('购买成功,请到物业处兑换');
    expect(nav.push).toHaveBeenCalledWith('MyGiftOrder');
  });
});

describe('my exchanges', () => {
  it('shows the code while the gift waits and "已兑换" after; a row opens its gift', async () => {
    // Both orders carry a code, but only the one with status 20 may show it; status 60 has to read
    // "已兑换" instead.
    const { requests } = fakeFetch({
      body: envelope(200, [
        {
          id: 5,
          created_at: '2025-06-03 10:00:00',
          order_status: 20,
          code: '73150428',
          detail: { goods_id: 1, goods_name: '环保购物袋' },
        },
        {
          id: 4,
          created_at: '2025-05-01 10:00:00',
          order_status: 60,
          code: '58203916',
          detail: { goods_id: 2, goods_name: '抽纸' },
        },
      ]),
    });
    const store = new RootStore();
    replaceRootStore(store);
    // Left on a later page on purpose, so that the page 1 expected in the request shows the screen
    // starts over when it opens. The store has to be installed before the render for the screen to
    // pick it up.
    store.giftStore.orders.page = 3;
    const nav = fakeNavigation();
    render(<MyGiftOrder {...screenProps('MyGiftOrder', nav)} />);
    await flushPromises();
    expect(formPairs(requests[0].body)).toEqual([
      ['token', 'tok-1'],
      ['page', '1'],
    ]);
    expect(screen.getAllByTestId('gift-order-code').map((c) => c.props.children)).toEqual([
      '73150428',
      '已兑换',
    ]);
    // The row is found by its accessible name, the goods name followed by the time. It must open
    // goods 2, not order 4.
    fireEvent.press(screen.getByRole('button', { name: '抽纸 2025-05-01 10:00:00' }));
    expect(nav.push).toHaveBeenCalledWith('GiftItemDetail', { id: 2 });
  });
});
