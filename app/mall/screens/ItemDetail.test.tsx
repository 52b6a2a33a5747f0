/*
 * Renders the item screen on a faked server reply and checks which delivery lines it draws. Every
 * case goes through one helper that sets the reply, mounts the screen, waits for the load and
 * returns the delivery box or null. One table covers flag values that must leave the box out, the
 * other the exact lines expected when it is shown.
 */
import { render, screen } from '@testing-library/react-native';

import { ToastStore } from '../../core/widgets/ToastStore';
import { envelope, fakeFetch, flushPromises } from '../../testing/fakes';
import { fakeNavigation, screenProps } from '../../testing/navigation';
import { ItemDetail } from './ItemDetail';

const hours = { id: 4, name: '鲜果铺', time1: 8, time4: 20, timelist: [9, 10], timeliststr: '9:00-11:00' };
const noHours = { id: 4, name: '鲜果铺' };

/**
 * The reply has to be in place before render, because the screen starts loading in its mount
 * effect. Fields given by a case are spread last and so override the default id and name.
 */
async function open(goods: Record<string, unknown>) {
  fakeFetch({ body: envelope(200, { id: 1001, name: '红富士苹果', ...goods }) });
  render(<ItemDetail {...screenProps('ItemDetail', fakeNavigation(), { id: 1001 })} />);
  await flushPromises();
  return screen.queryByTestId('item-delivery');
}

beforeEach(() => {
  // The HTML renderer times its own updates with performance.now(), which fake timers would stop.
  jest.useFakeTimers({ doNotFake: ['performance'] });
  globalThis.gToast = new ToastStore();
});
// Restores the real clock so that fake timers do not carry over into later tests.
afterEach(() => jest.useRealTimers());

describe('the pale delivery box of a goods item', () => {
  it.each<[string, unknown]>([
    ['0', 0],
    ['the text "0"', '0'],
    ['null', null],
    ['an empty text', ''],
    ['false', false],
    ['missing', undefined],
  ])('is not drawn when the delivery flag is %s and the shop has no hours', async (_name, deliverytime) => {
    const box = await open({ store: noHours, deliverytime, deliverytimestr: '' });
    expect(box).toBeNull();
    expect(screen.queryByText(/送达时间/)).toBeNull();
  });

  // The midnight case changes only time1, while the displayed text comes from timeliststr. It
  // therefore proves that an opening hour of 0 still counts as set.
  it.each<[string, Record<string, unknown>, string[]]>([
    [
      'a set flag',
      { store: noHours, deliverytime: 1, deliverytimestr: '下单后2小时' },
      ['送达时间:下单后2小时'],
    ],
    [
      'a flag sent as text',
      { store: noHours, deliverytime: '1', deliverytimestr: '当日达' },
      ['送达时间:当日达'],
    ],
    ['business hours and an unset flag', { store: hours, deliverytime: 0 }, ['配送:9:00-11:00']],
    [
      'business hours and a set flag',
      { store: hours, deliverytime: 1, deliverytimestr: '当日达' },
      ['配送:9:00-11:00', '送达时间:当日达'],
    ],
    [
      'midnight opening hours, which are set',
      { store: { ...hours, time1: 0 }, deliverytime: 0 },
      ['配送:9:00-11:00'],
    ],
  ])('with %s shows its lines', async (_name, goods, lines) => {
    const box = await open(goods);
    expect(box).not.toBeNull();
    // Comparing lists of booleans makes a failure show which of the expected lines is missing.
    expect(lines.map((line) => screen.queryByText(line) !== null)).toEqual(lines.map(() => true));
    // This also catches an unwanted line: with hours and a flag of 0, no text with 送达时间 may
    // appear.
    expect(screen.queryByText(/送达时间/) !== null).toBe(lines.some((line) => line.startsWith('送达时间')));
  });
});
