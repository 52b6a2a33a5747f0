/**
 * Which taps share the app-wide double-tap lock. A guarded control ignores a tap that comes within
 * 600 ms of any guarded tap anywhere (its own included); every other control answers every tap.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { callOnceInInterval } from './core/widgets/callOnceInInterval';
import { LoadingStore } from './core/widgets/LoadingStore';
import { HomeOrderActions } from './homemaking/stores/HomeOrderListScreenState';
import { HomeOrderList } from './homemaking/screens/HomeOrderList';
import { CartScreen } from './mall/screens/CartScreen';
import { GoodsCategory } from './mall/screens/GoodsCategory';
import { ItemDetail } from './mall/screens/ItemDetail';
import { OrderCard } from './mall/screens/OrderCard';
import { ShopPage } from './mall/screens/ShopPage';
import { StarRatingView } from './mall/screens/StarRatingView';
import { readGoods, readOrder } from './mall/stores/mallRecords';
import { AddCarVistor } from './residence/screens/AddCarVistor';
import { AddVistor } from './residence/screens/AddVistor';
import { CarVistorListPage } from './residence/screens/CarVistorListPage';
import { Facelist } from './residence/screens/Facelist';
import { InfoPage } from './residence/screens/InfoPage';
import { WanshanPage } from './residence/screens/WanshanPage';
import { GiftItemDetail } from './rewards/screens/GiftItemDetail';
import { RootStore, replaceRootStore, rootStore } from './rootStore';
import { envelope, flushPromises, pathOf } from './testing/fakes';
import { fakeNavigation, screenProps } from './testing/navigation';

/**
 * Jest lifts jest.mock above the imports and lets its factory use outer variables only when their
 * names begin with "mock". The arrow inside the factory reads mockPicks when a picture is asked
 * for, by which time the constant is set.
 */
const mockPicks = jest.fn();
jest.mock('./core/platform/photoPicker/photoPicker', () => ({
  pickPhoto: (...args: unknown[]) => mockPicks(...args),
}));
const mockDial = jest.fn();
jest.mock('./core/platform/links/links', () => ({
  dial: (phone: string) => mockDial(phone),
}));
// These factories load their fakes with requireActual because a lifted factory can't reach the
// imports of this module.
jest.mock('./core/platform/dialogs/dialogs', () => jest.requireActual('./testing/dialogs').dialogsModule);
jest.mock('./core/platform/appState/appState', () => jest.requireActual('./testing/appState').appStateModule);

/** Answers each request by its path with a 200 envelope around the data given for it (null otherwise). */
function serve(answers: Record<string, unknown> = {}) {
  // Every request is logged here, and the returned counter reads the log when it is called, so a
  // probe made before a tap still sees what the tap sent.
  const paths: string[] = [];
  globalThis.fetch = jest.fn((url: string) => {
    const path = pathOf(url);
    paths.push(path);
    // Some rows give an answer that has its own code and data. It is wrapped like any other value,
    // so the screen gets that inner object as the envelope's data.
    const text = JSON.stringify(envelope(200, path in answers ? answers[path] : null));
    return Promise.resolve({ status: 200, text: () => Promise.resolve(text) });
  }) as unknown as typeof fetch;
  // The path must match exactly; a request to a longer path with the same beginning is not
  // counted.
  return (path: string) => paths.filter((p) => p === path).length;
}

let nav: ReturnType<typeof fakeNavigation>;
let toasts: jest.Mock;

beforeEach(() => {
  // The HTML renderer times its own updates with performance.now(), which fake timers would stop.
  jest.useFakeTimers({ doNotFake: ['performance'] });
  // The stores and globals are shared by the whole module, so each row gets new ones and no effect
  // is counted twice.
  replaceRootStore(new RootStore());
  toasts = jest.fn();
  // Show only records its calls and visible stays false. Rows can therefore count toasts as
  // effects without a toast timer running alongside the lock's 600 ms.
  globalThis.gToast = {
    visible: false,
    status: true,
    message: '',
    Show: toasts,
    onShown: () => undefined,
  } as never;
  globalThis.gLoading = new LoadingStore();
  globalThis.gUserToken = 'tok-1';
  globalThis.gUserInfo = {
    access_token: 'tok-1',
    ismanyfaces: 0,
    rooms: [{ id: 12, label: '锦绣花园 1栋1单元301室' }],
  };
  // Replaces the user record alone; gUserToken keeps the value set above.
  globalThis.GsetUserToken = async (record) => {
    globalThis.gUserInfo = record;
  };
  nav = fakeNavigation(['CategoryListView', 'GoodsCategory', 'CartScreen', 'ItemDetail', 'StarRatingView']);
  // The same fake is the global navigator and the one rows hand to screenProps, so one count
  // covers pushes made through either.
  globalThis.gNavigator = nav as never;
  // mockReset removes the prepared result along with the recorded calls, so the result has to be
  // given again for each row.
  mockPicks.mockReset().mockResolvedValue({ status: 'picked', uri: 'file:///a.jpg', base64: 'AAAA' });
  mockDial.mockReset().mockResolvedValue(true);
});
afterEach(() => {
  // The lock belongs to the module and would carry over into the next row. It has to run out
  // before the real timers return, since only fake time can be stepped.
  act(() => jest.advanceTimersByTime(600));
  jest.useRealTimers();
});

/** One control: tapping it, and how many of its taps have had an effect so far. */
interface Probe {
  tap: () => void;
  /**
   * The count runs from the opening of the control and is not reset between taps, so the test
   * takes differences.
   */
  effects: () => number;
}

/**
 * The flush lets the answers to the opening requests arrive and render, so that a row finds its
 * controls in place.
 */
async function show(ui: ReactElement): Promise<void> {
  render(ui);
  await flushPromises();
  // whatever the screen did while opening leaves the lock free
  act(() => jest.advanceTimersByTime(600));
}

/**
 * The element is looked up at each tap, not when the probe is made, so a control that was rendered
 * again in between is still found.
 */
const press = (testID: string) => () => fireEvent.press(screen.getByTestId(testID));
const checked = (testID: string) => screen.getByTestId(testID).props.accessibilityState?.checked === true;

/** A choice among options: each tap picks an option not chosen yet, so every tap that acts moves the choice. */
function choiceProbe(testIDs: string[]): Probe {
  // Counting moves works where a plain tap count would not, because tapping the option already
  // chosen changes nothing. With expiry-2 chosen, the first tap goes to expiry-5; if it is
  // dropped, expiry-2 stays checked and moved stays 0. If it acts, moved becomes 1 and the next
  // tap aims at expiry-2 again.
  let moved = 0;
  return {
    tap: () => {
      const before = testIDs.find(checked);
      // With nothing chosen yet, before is undefined and the first option is taken. The fallback
      // matters only for a list that offers no other option.
      const next = testIDs.find((id) => id !== before) ?? testIDs[0];
      fireEvent.press(screen.getByTestId(next));
      // The check follows the press directly, so it sees only a choice that changes at once, not
      // one that waits for an answer.
      if (testIDs.find(checked) !== before) moved += 1;
    },
    effects: () => moved,
  };
}

/**
 * Counts pushes to whatever route; a row checks that a tap navigated, not where it led.
 */
const pushes = () => nav.push.mock.calls.length;
/**
 * The two specs give the spec row something to move between.
 */
const goods = {
  id: 1001,
  name: '红富士苹果',
  thumbs: '[]',
  minprice: { price: '6.80' },
  goods_specs: [
    { id: 12, price: '6.80', attr_names: '500g', stock: 30 },
    { id: 15, price: '29.90', attr_names: '2.5kg', stock: 8 },
  ],
  store: { name: '鲜果铺', phone: '13912345678' },
  evaluate: [{ id: 1, dsitinction: 5, suggest: '好吃', user: { phone: '13800000001' } }],
};
/**
 * The goods inside the category have another id and name than the recommended goods, so the goods
 * card and the hot tile can be told apart on the same page.
 */
const topCategories = [
  {
    id: 1,
    name: '新鲜水果',
    img: 'c1.png',
    goods: [{ ...goods, id: 1002, name: '库尔勒香梨' }],
    data: [{ id: 11, name: '水果', data: [{ id: 111, name: '苹果' }] }],
  },
];
/**
 * The homemaking list gets this record as the server would send it, while the mall screens get it
 * through readOrder. The sums agree: 3 pieces at 6.80 make the 20.40 to pay.
 */
const order = {
  id: 7,
  order_no: 'SO1',
  created_at: '2024-05-06 14:03:09',
  scheduled_time: 1714957200,
  pay_price: '20.40',
  detailList: [{ id: 1, goods_id: 1001, goods_name: '红富士苹果', attr: '500g', price: '6.80', count: 3 }],
};
const parkRooms = {
  rerooms: [{ id: 12, label: '锦绣花园 1栋1单元301室' }],
  propertys: [{ id: 8, name: 'Velmora 锦绣花园', park_id: 'P8001' }],
};

async function shopPage(): Promise<void> {
  serve({
    '/shop/category/categorylist': topCategories,
    '/shop/goods/gettuijian': { code: 200, data: [goods] },
  });
  await show(<ShopPage />);
}
async function itemDetail(): Promise<void> {
  serve({ '/shop/goods/detail': goods });
  await show(<ItemDetail {...screenProps('ItemDetail', nav, { id: 1001 })} />);
}
/**
 * Hands back the request counter for the submit row; the rows for the picture slot and the stars
 * don't need it.
 */
async function starRating(): Promise<ReturnType<typeof serve>> {
  const sent = serve();
  await show(<StarRatingView {...screenProps('StarRatingView', nav, { item: readOrder(order), type: 1 })} />);
  return sent;
}

/**
 * Each row holds a name, whether the control shares the lock, and an opener. The opener renders
 * the screen, brings the control to a state where a tap can have an effect, and returns its probe.
 * It has to leave the lock free, because the test takes the lock itself right afterwards.
 */
const rows: [string, boolean, () => Promise<Probe>][] = [
  // guarded
  [
    '完善信息: the relation choice',
    true,
    async () => {
      serve();
      await show(<WanshanPage {...screenProps('WanshanPage', nav)} />);
      return choiceProbe(['relation-10', 'relation-20']);
    },
  ],
  [
    '完善信息: "提交"',
    true,
    async () => {
      serve();
      await show(<WanshanPage {...screenProps('WanshanPage', nav)} />);
      // No field is filled in here, so the effect counted is the toast a handled tap raises, not a
      // request.
      return { tap: press('wanshan-submit'), effects: () => toasts.mock.calls.length };
    },
  ],
  [
    'new visitor pass: the duration choice',
    true,
    async () => {
      serve();
      await show(<AddVistor {...screenProps('AddVistor', nav, { proomindex: 0 })} />);
      return choiceProbe(['expiry-2', 'expiry-5']);
    },
  ],
  [
    'new visitor pass: "生成访客通行码"',
    true,
    async () => {
      const sent = serve();
      await show(<AddVistor {...screenProps('AddVistor', nav, { proomindex: 0 })} />);
      return { tap: press('add-vistor-submit'), effects: () => sent('/owner/vistor/getminiqrcode') };
    },
  ],
  [
    'new car pass: the duration choice',
    true,
    async () => {
      serve({ '/owner/parkrecode/prooms': parkRooms });
      await show(<AddCarVistor {...screenProps('AddCarVistor', nav, { proomindex: 0 })} />);
      return choiceProbe(['expiry-12', 'expiry-24']);
    },
  ],
  [
    'new car pass: "添加临时停车"',
    true,
    async () => {
      const sent = serve({ '/owner/parkrecode/prooms': parkRooms });
      await show(<AddCarVistor {...screenProps('AddCarVistor', nav, { proomindex: 0 })} />);
      // The effect counted is the save request, so the form is filled in first to let the tap get
      // that far.
      fireEvent.changeText(screen.getByTestId('car-name'), '张三');
      fireEvent.changeText(screen.getByTestId('car-plate'), '粤B12345');
      fireEvent.changeText(screen.getByTestId('car-phone'), '13812345678');
      return { tap: press('car-submit'), effects: () => sent('/owner/parkrecode/carwhitesave') };
    },
  ],
  [
    'car passes: "支付临时停车费"',
    true,
    async () => {
      serve({
        '/owner/parkrecode/prooms': parkRooms,
        '/owner/parkrecode/carwhitelist': { code: 200, data: [] },
      });
      await show(<CarVistorListPage {...screenProps('CarVistorListPage', nav)} />);
      // The picker stays on the screen once it is open, so its presence can't tell one opening
      // from two. Each tap therefore starts from a closed picker and adds one if it is open
      // afterwards.
      let opened = 0;
      const open = () => screen.queryByTestId('community-picker') !== null;
      return {
        tap: () => {
          // the close control is not guarded: it only makes room for the next try
          if (open()) fireEvent.press(screen.getByTestId('community-picker-close'));
          fireEvent.press(screen.getByTestId('car-pay'));
          if (open()) opened += 1;
        },
        effects: () => opened,
      };
    },
  ],
  [
    'face form: the picture',
    true,
    async () => {
      serve();
      await show(<InfoPage {...screenProps('InfoPage', nav)} />);
      return { tap: press('face-picture'), effects: () => mockPicks.mock.calls.length };
    },
  ],
  [
    'face form: "提交" over a face under review',
    true,
    async () => {
      // The account request is answered with the current record, so a reload of the account keeps
      // the same rooms.
      serve({
        '/owner/account/getaccount': globalThis.gUserInfo,
        '/owner/account/myfacesbyid': { id: 7, face_img: 'http://localhost:8080/pic/f7.jpg', ispass: 1 },
      });
      await show(<InfoPage {...screenProps('InfoPage', nav)} />);
      // Choosing the picture is a guarded tap itself, as the row above shows. The flush lets the
      // mocked pick arrive, and the 600 ms then free the lock for the test.
      fireEvent.press(screen.getByTestId('face-picture'));
      await flushPromises();
      act(() => jest.advanceTimersByTime(600));
      return { tap: press('face-submit'), effects: () => toasts.mock.calls.length };
    },
  ],
  [
    'face list: a face',
    true,
    async () => {
      serve({
        '/owner/account/myfaces': [{ id: 7, face_img: 'http://localhost:8080/pic/f7.jpg', ispass: 10 }],
      });
      await show(<Facelist {...screenProps('Facelist', nav)} />);
      return { tap: press('face-cell-0'), effects: pushes };
    },
  ],
  [
    'gift detail: "立即兑换"',
    true,
    async () => {
      const sent = serve({ '/shop/gift/show': { id: 3, name: '环保购物袋', detail: '' } });
      await show(<GiftItemDetail {...screenProps('GiftItemDetail', nav, { id: 3 })} />);
      return { tap: press('gift-exchange'), effects: () => sent('/shop/gift/buy') };
    },
  ],
  [
    'mall tab: the search',
    true,
    async () => {
      await shopPage();
      fireEvent.changeText(screen.getByTestId('shop-search'), '苹果');
      // The search is sent from the keyboard, not by a press, yet it obeys the same lock.
      return { tap: () => fireEvent(screen.getByTestId('shop-search'), 'submitEditing'), effects: pushes };
    },
  ],
  [
    'mall tab: the cart icon',
    true,
    async () => {
      await shopPage();
      return { tap: press('shop-cart'), effects: pushes };
    },
  ],
  [
    'mall tab: a category cell',
    true,
    async () => {
      await shopPage();
      return { tap: press('shop-category-0'), effects: pushes };
    },
  ],
  [
    'goods detail: "联系商家"',
    true,
    async () => {
      await itemDetail();
      return { tap: press('item-contact'), effects: () => mockDial.mock.calls.length };
    },
  ],
  [
    'spec sheet: a spec',
    true,
    async () => {
      await itemDetail();
      // Opening the sheet doesn't take the lock: no wait follows, and the test still expects to
      // take it straight afterwards.
      fireEvent.press(screen.getByTestId('item-add'));
      return choiceProbe(['spec-0', 'spec-1']);
    },
  ],
  [
    'shop order card: its action',
    true,
    async () => {
      const action = jest.fn();
      await show(
        <OrderCard
          order={readOrder(order)}
          action="去支付"
          onAction={action}
          onOpenGoods={jest.fn()}
          testID="card"
        />,
      );
      return { tap: press('card-action'), effects: () => action.mock.calls.length };
    },
  ],
  [
    'evaluation: a picture slot',
    true,
    async () => {
      await starRating();
      return { tap: press('rating-slot-0'), effects: () => mockPicks.mock.calls.length };
    },
  ],
  [
    'evaluation: "提交"',
    true,
    async () => {
      const sent = await starRating();
      return { tap: press('rating-submit'), effects: () => sent('/homemaking/evaluate/setstart') };
    },
  ],
  [
    'homemaking orders: "去评价"',
    true,
    async () => {
      serve({ '/homemaking/order/list': [order] });
      // The store is read inside the opener because beforeEach replaces the root store; read while
      // the table is built, it would belong to an earlier one.
      const actions = new HomeOrderActions(rootStore().HousekeepingStore);
      await show(<HomeOrderList position={2} actions={actions} />);
      return { tap: press('home-order-2-0-action'), effects: pushes };
    },
  ],
  // not guarded
  [
    'category overview: a cell',
    false,
    async () => {
      serve({ '/shop/category/categorylist': topCategories });
      await show(<GoodsCategory {...screenProps('GoodsCategory', nav, { id: 0, title: '新鲜水果' })} />);
      return { tap: press('category-cell-0-0'), effects: pushes };
    },
  ],
  [
    'mall tab: a recommended goods card',
    false,
    async () => {
      await shopPage();
      return { tap: press('goods-card-1001'), effects: pushes };
    },
  ],
  [
    'mall tab: a hot goods tile',
    false,
    async () => {
      await shopPage();
      // The search by name is kept inside the strip, so the same name elsewhere on the page could
      // not be hit.
      const tile = within(screen.getByTestId('hot-strip-1')).getByRole('button', { name: '库尔勒香梨' });
      return { tap: () => fireEvent.press(tile), effects: pushes };
    },
  ],
  [
    'goods detail: the cart icon',
    false,
    async () => {
      await itemDetail();
      return { tap: press('item-cart'), effects: pushes };
    },
  ],
  [
    'goods detail: "查看全部评价"',
    false,
    async () => {
      await itemDetail();
      return { tap: press('item-all-evaluations'), effects: pushes };
    },
  ],
  [
    'spec sheet: "+"',
    false,
    async () => {
      await itemDetail();
      fireEvent.press(screen.getByTestId('item-add'));
      const quantity = () => Number(screen.getByTestId('spec-quantity').props.children);
      // The starting quantity is subtracted, so the probe begins at 0 whatever quantity the sheet
      // opens with.
      const start = quantity();
      return { tap: press('spec-plus'), effects: () => quantity() - start };
    },
  ],
  [
    'cart: "+"',
    false,
    async () => {
      serve();
      const record = readGoods(goods);
      rootStore().CartStore.add(record, record.goods_specs[0]!, 1);
      await show(<CartScreen {...screenProps('CartScreen', nav)} />);
      // The store is asked again at each count. The cart begins with one piece, hence the 1 taken
      // off below: after the test's three taps the count is 4 and the probe reports 3.
      const count = () => rootStore().CartStore.foodList[0].count;
      return { tap: press('cart-plus-0'), effects: () => Number(count()) - 1 };
    },
  ],
  [
    'shop order card: a goods line',
    false,
    async () => {
      const opened = jest.fn();
      await show(
        <OrderCard
          order={readOrder(order)}
          action="去支付"
          onAction={jest.fn()}
          onOpenGoods={opened}
          testID="card"
        />,
      );
      return {
        // The press is fired on the text and climbs to the nearest parent that handles it, so the
        // line needs no test id.
        tap: () => fireEvent.press(screen.getByText('红富士苹果')),
        effects: () => opened.mock.calls.length,
      };
    },
  ],
  [
    'evaluation: the stars',
    false,
    async () => {
      await starRating();
      return choiceProbe(['rating-stars-button-4', 'rating-stars-button-5']);
    },
  ],
];

// Only the name goes into the title; the flag picks the wording of the case and the expected
// counts.
describe.each(rows)('%s', (_control, guarded, open) => {
  it(
    guarded ? 'is dropped within 600 ms of any guarded tap' : 'answers every tap, however close',
    async () => {
      const probe = await open();

      // a guarded tap elsewhere in the app has just taken the lock
      expect(callOnceInInterval(() => 'elsewhere')).toBe('elsewhere');
      probe.tap();
      await flushPromises();
      // The clock has not moved since the lock was taken: a guarded control has done nothing, any
      // other has acted once.
      expect(probe.effects()).toBe(guarded ? 0 : 1);

      // a quick double tap once the lock is free again
      act(() => jest.advanceTimersByTime(600));
      // Read after the wait, this is 0 for a guarded control and 1 for the others.
      const before = probe.effects();
      probe.tap();
      await flushPromises();
      probe.tap();
      await flushPromises();
      // The clock is not stepped between the two taps, so the first one locks out the second on a
      // guarded control. That gives 1 against 2.
      expect(probe.effects() - before).toBe(guarded ? 1 : 2);
    },
  );
});
