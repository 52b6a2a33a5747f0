/*
 * Checks the service detail's state from loading to the parameters it hands to the booking screen.
 * A fake store supplies the answer and an adjustable clock supplies the time, so the two-hour rule
 * can be tested with fixed numbers. The records go through the real readers first, which means the
 * expectations cover the cleaning of the sent data as well.
 */
import { HomeItemDetailScreenState } from './HomeItemDetailScreenState';
import { readEvaluation } from '../../core/widgets/evaluationRules';
import { readSpec } from '../../core/http/saleRecords';
import { type HomeService, readService } from './homemakingRecords';
import { showFailure } from '../../core/http/requestError';

const HOUR = 3600 * 1000;
/**
 * Built from local date parts, where month 4 is May, so the expected text `2024-05-06 12` does not
 * depend on the time zone.
 */
const opened = new Date(2024, 4, 6, 9, 20).getTime();
let clock = opened;

/**
 * The second spec has no stock, which lets a test show that it can still be chosen.
 */
const sentSpecs = [
  { id: 31, price: '50.00', unit: '小时', attr_names: '2小时起', stock: 9 },
  { id: 32, price: '180.00', unit: '次', attr_names: '4小时套餐', stock: 0 },
  { id: 33, price: '320.00', unit: '次', attr_names: '8小时套餐', stock: 3 },
];
const specs = sentSpecs.map(readSpec);
const sent = {
  id: 21,
  name: '日常保洁',
  thumbs: '["s1.jpg","",null,"s2.jpg"]',
  minprice: sentSpecs[0],
  goods_specs: sentSpecs,
};
const cleaning = readService(sent);

async function open(answer: Promise<HomeService> = Promise.resolve(cleaning)) {
  const store = { viewhousekeeping: jest.fn(() => answer) };
  const state = new HomeItemDetailScreenState(store, 21, () => clock);
  // Follows the path of the screen: the answer goes to `show`, a rejection to `showFailure`.
  // `state.show` is passed unbound and relies on the class's `autoBind`.
  await state.fetch().then(state.show, showFailure);
  return { state, store };
}

beforeEach(() => {
  // Tests move the clock, so each one starts again at 09:20.
  clock = opened;
});

// the first whole hour two hours after 09:20
const firstHour = new Date(2024, 4, 6, 12, 0).getTime();

it('opens at the first whole hour two hours ahead, shown as sent, and takes the cheapest spec once loaded', async () => {
  const { state, store } = await open();
  expect(store.viewhousekeeping).toHaveBeenCalledWith(21);
  expect([state.time.value, state.time.text]).toEqual([firstHour, '2024-05-06 12']);
  // The sent `thumbs` is JSON text with an empty string and a null among its four entries; only
  // the two file names remain.
  expect([state.chosen?.id, state.pictures, state.specs.length]).toEqual([31, ['s1.jpg', 's2.jpg'], 3]);
  expect(state.booking).toEqual({
    viewgoods: cleaning,
    selspec: specs[0],
    timestr: firstHour,
    thumbs: 's1.jpg',
  });
});

it('any spec can be chosen, without stock too, and is highlighted by its attr_names', async () => {
  const { state } = await open();
  state.choose(specs[1]);
  // `map` calls `isChosen` detached from its object, which works only while the method is bound.
  expect(specs.map(state.isChosen)).toEqual([false, true, false]);
  expect(state.booking?.selspec.id).toBe(32);
});

it('the picker offers nothing earlier than the first whole hour two hours from when it opens', async () => {
  const { state } = await open();
  // At 10:10, two hours ahead is 12:10, so the first whole hour moves from 12:00 to 13:00.
  clock = opened + 50 * 60 * 1000;
  state.time.open();
  expect(state.time.minimum).toBe(firstHour + HOUR);
  // 11:20 lies before the minimum of 13:00, so the pick is raised to 13:00 and the picker closes.
  state.time.pick(opened + 2 * HOUR);
  expect([state.time.value, state.time.pickerOpen]).toEqual([firstHour + HOUR, false]);
  state.time.open();
  // a picked 12:15 tomorrow is sent as shown, 12
  state.time.pick(firstHour + 24 * HOUR + 15 * 60 * 1000);
  expect(state.booking?.timestr).toBe(firstHour + 24 * HOUR);
});

it.each<[string, Promise<HomeService>]>([
  ['a service without minprice', Promise.resolve(readService({ ...sent, minprice: null }))],
  ['a failed detail', Promise.reject('服务不存在或已下架')],
])('%s cannot be ordered until a spec is chosen', async (_name, answer) => {
  const { state } = await open(answer);
  expect(state.booking).toBeUndefined();
  // Tells the two rows apart: the loaded service becomes bookable after a choice, while the failed
  // one leaves only the toast.
  if (state.service) {
    state.choose(specs[2]);
    expect(state.booking?.selspec.id).toBe(33);
  } else {
    expect([globalThis.gToast.visible, globalThis.gToast.message]).toEqual([true, '服务不存在或已下架']);
  }
});

it('the evaluation viewer opens on the tapped picture among those set', async () => {
  const { state } = await open();
  // The empty `img1` is dropped before the index is worked out, so `e3.jpg` is found at 1 rather
  // than 2.
  state.viewer.openEvaluation(readEvaluation({ img1: '', img2: 'e2.jpg', img3: 'e3.jpg' }), 'e3.jpg');
  expect([state.viewer.visible, state.viewer.pictures, state.viewer.index]).toEqual([
    true,
    ['e2.jpg', 'e3.jpg'],
    1,
  ]);
});
