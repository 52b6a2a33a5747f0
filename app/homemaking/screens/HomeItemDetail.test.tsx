/*
 * Renders the service detail screen over a faked network answer and checks ordering, the choice of
 * a spec and the parts that depend on optional data. The answer is handled only when promises are
 * flushed, so a test can look at the screen before and after loading.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { envelope, fakeFetch, flushPromises } from '../../testing/fakes';
import { fakeNavigation, screenProps } from '../../testing/navigation';
import { readSpec } from '../../core/http/saleRecords';
import { readService } from '../stores/homemakingRecords';
import { HomeItemDetail } from './HomeItemDetail';

/**
 * The second spec has no stock, yet a test below taps it and expects it to be chosen.
 */
const specs = [
  { id: 31, price: '50.00', unit: '小时', attr_names: '2小时起', stock: 9 },
  { id: 32, price: '180.00', unit: '次', attr_names: '4小时套餐', stock: 0 },
  { id: 33, price: '320.00', unit: '次', attr_names: '8小时套餐', stock: 3 },
];
/**
 * The thumbs are a JSON list held in a text, and minprice is the first spec itself.
 */
const service = { id: 21, name: '日常保洁', thumbs: '["s1.jpg"]', minprice: specs[0], goods_specs: specs };

/**
 * Returns right after the first render without waiting for the answer; the caller flushes promises
 * when it wants the service loaded.
 */
async function open(answer: unknown) {
  const { requests } = fakeFetch({ body: answer });
  const navigation = fakeNavigation();
  render(<HomeItemDetail {...screenProps('HomeItemDetail', navigation, { id: 21 })} />);
  return { navigation, requests };
}

beforeEach(() => {
  // The HTML renderer times its own updates with performance.now(), which fake timers would stop.
  jest.useFakeTimers({ doNotFake: ['performance'] });
});
afterEach(() => jest.useRealTimers());

it('the order button does nothing before the service has loaded', async () => {
  const { navigation } = await open(envelope(200, service));
  // The button is already drawn at this point, but there is no service to pass on yet.
  fireEvent.press(screen.getByTestId('home-item-order'));
  expect(navigation.push).not.toHaveBeenCalled();
  await flushPromises();
  fireEvent.press(screen.getByTestId('home-item-spec-2'));
  fireEvent.press(screen.getByTestId('home-item-order'));
  // Specs are numbered from 0, so spec-2 is the one with id 33. The expected records go through
  // the same readers as server data, and the time depends on the clock, so only its type is
  // checked.
  expect(navigation.push).toHaveBeenCalledWith('Ordershow', {
    viewgoods: readService(service),
    selspec: readSpec(specs[2]),
    timestr: expect.any(Number),
    thumbs: 's1.jpg',
  });
});

it('three specs read "共3种"; the chosen one is checked; no evaluations, no evaluation block', async () => {
  await open(envelope(200, service));
  await flushPromises();
  expect(screen.getByTestId('home-item-specs')).toHaveTextContent(/规格 共3种/);
  expect(screen.getByTestId('home-item-spec-0').props.accessibilityState).toEqual({ checked: true });
  // The query form returns null for a missing element, where getByTestId would throw.
  expect(screen.queryByTestId('home-item-evaluations')).toBeNull();
});

it('a service without minprice shows no price nor "已选:" until a spec is tapped', async () => {
  // The null comes after the spread, so it replaces the minprice of the shared record.
  await open(envelope(200, { ...service, minprice: null }));
  await flushPromises();
  expect([screen.queryByTestId('home-item-price'), screen.queryByTestId('home-item-chosen')]).toEqual([
    null,
    null,
  ]);
  fireEvent.press(screen.getByTestId('home-item-spec-1'));
  expect(screen.getByTestId('home-item-price')).toHaveTextContent('180.00 元/次');
  expect(screen.getByTestId('home-item-chosen')).toHaveTextContent('已选:4小时套餐');
});
