/*
 * Renders the fee and the parking history against faked fetch answers and checks the posted path
 * and pairs, the cards and the paging. Both screens show their records through the history state
 * of the one billstore in rootStore, so the tests also follow what a change of screen or a refresh
 * leaves in it. Promises are flushed after each render, since the first page loads on opening.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';

import { rootStore } from '../../rootStore';
import { envelope, fakeFetch, formPairs, pathOf, flushPromises } from '../../testing/fakes';
import { fakeNavigation, screenProps } from '../../testing/navigation';

import { ParkingHistory } from './ParkingHistory';
import { PayHistoryPage } from './PayHistoryPage';

/**
 * The id is posted as roomid 5; the label is only displayed.
 */
const params = { id: 5, label: '锦绣花园 1栋1单元301室' };

/**
 * The id also ends the transaction number, so id 1 gives the number ending in 1 that a test looks
 * up. With withData false the data key is absent, not empty.
 */
const feeRecord = (id: number, withData = true) => ({
  id,
  paid_amount: '318.60',
  point: '10.00',
  kyjwuyefei: '0.00',
  no: `2026031210300000000000000${id}`,
  date: '2026-03-12 10:30:00',
  ...(withData
    ? {
        data: {
          '2026年03月': [
            { month: 3, name: '物业管理费', money: '268.00' },
            { month: 3, name: '公摊水电费', money: '35.60' },
          ],
        },
      }
    : {}),
});
/**
 * Both parking records carry the same number and date, so the id is what tells their cards apart.
 * With withList false the list key is left out altogether.
 */
const parkingRecord = (id: string, withList = true) => ({
  id,
  paid_amount: '900.00',
  no: '2026011409150000000000000001',
  date: '2026-01-14 09:15:00',
  ...(withList ? { list: [{ parking_no: 'B1-023', date: '2026.01.15-2026.04.15', price: '900.00' }] } : {}),
});

beforeEach(() => {
  jest.useFakeTimers();
});
afterEach(() => jest.useRealTimers());

describe('payment histories', () => {
  it('a room without payments shows "目前没有数据" and no room label', async () => {
    fakeFetch({ body: envelope(200, []) });
    render(<PayHistoryPage {...screenProps('PayHistoryPage', fakeNavigation(), params)} />);
    await flushPromises();
    expect(screen.getByText('历史缴费')).toBeTruthy();
    expect(screen.getByText('目前没有数据')).toBeTruthy();
    // The label is absent while there are no records; the next test finds it as soon as there are
    // some.
    expect(screen.queryByText(params.label)).toBeNull();
  });

  it('a fee record: its four lines and what it paid; one without data only the four lines', async () => {
    // The first record has data and the second has none, so one answer covers both forms of the
    // card.
    const { requests } = fakeFetch({ body: envelope(200, [feeRecord(1), feeRecord(2, false)]) });
    render(<PayHistoryPage {...screenProps('PayHistoryPage', fakeNavigation(), params)} />);
    await flushPromises();
    expect(pathOf(requests[0].url)).toBe('/owner/bill/detail');
    expect(formPairs(requests[0].body)).toEqual([
      ['token', 'tok-1'],
      ['roomid', '5'],
      ['page', '1'],
    ]);
    expect(screen.getByText(params.label)).toBeTruthy();
    // The search stays within one card because both contain the same labels and dates.
    const full = within(screen.getByTestId('history-1'));
    expect(full.getByText('已缴金额:   ')).toBeTruthy();
    expect(full.getByText('¥318.60')).toBeTruthy();
    expect(full.getByText('扣除积分:   ¥10.00')).toBeTruthy();
    expect(full.getByText('已扣预存物业费:   ¥0.00')).toBeTruthy();
    expect(full.getByText('交易号:   20260312103000000000000001')).toBeTruthy();
    expect(full.getByText('缴费日期:   2026-03-12 10:30:00')).toBeTruthy();
    // The heading is the key of data unchanged; under it the month 3 and the name join to 3月物业管理费.
    expect(full.getByText('2026年03月')).toBeTruthy();
    expect(full.getByText('3月物业管理费')).toBeTruthy();
    expect(full.getByText('¥ 35.60')).toBeTruthy();
    // The missing data must not break the card: its own lines are still there, just without a
    // group below them.
    const bare = within(screen.getByTestId('history-2'));
    expect(bare.getByText('缴费日期:   2026-03-12 10:30:00')).toBeTruthy();
    expect(bare.queryByText('2026年03月')).toBeNull();
    expect(bare.queryByText(/月物业管理费/)).toBeNull();
  });

  it('a parking record: its three lines and the spaces; one without a list only the three lines', async () => {
    const { requests } = fakeFetch({
      body: envelope(200, [parkingRecord('p1'), parkingRecord('p2', false)]),
    });
    render(<ParkingHistory {...screenProps('ParkingHistory', fakeNavigation(), params)} />);
    await flushPromises();
    // The parking history has its own address, though its records end up in the same store as the
    // fees.
    expect(pathOf(requests[0].url)).toBe('/owner/parking/parkinghistory');
    expect(screen.getByText('停车位历史缴费')).toBeTruthy();
    const full = within(screen.getByTestId('history-p1'));
    expect(full.getByText('账单总金额:   ')).toBeTruthy();
    expect(full.getByText('¥900.00')).toBeTruthy();
    expect(full.getByText('交易号:   2026011409150000000000000001')).toBeTruthy();
    expect(full.getByText('车位号:B1-023')).toBeTruthy();
    expect(full.getByText('2026.01.15-2026.04.15')).toBeTruthy();
    expect(full.getByText('¥ 900.00')).toBeTruthy();
    const bare = within(screen.getByTestId('history-p2'));
    expect(bare.getByText('缴费日期:   2026-01-14 09:15:00')).toBeTruthy();
    expect(bare.queryByText(/车位号/)).toBeNull();
  });

  it('the parking history opened after the fee history was paged starts at page 1 with parking records only', async () => {
    // Ten records first and two more on page 2 make the 12 counted below. They carry no data, as
    // only their number matters.
    const fees = Array.from({ length: 10 }, (_, i) => feeRecord(i + 1, false));
    const { requests } = fakeFetch(
      { body: envelope(200, fees) },
      { body: envelope(200, [feeRecord(11, false), feeRecord(12, false)]) },
      { body: envelope(200, [parkingRecord('p1')]) },
    );
    const first = render(<PayHistoryPage {...screenProps('PayHistoryPage', fakeNavigation(), params)} />);
    await flushPromises();
    // Called on the store directly, since no real scrolling happens in a test render; act covers
    // the state changes the load makes.
    await act(() => rootStore().billstore.history.onEndReached());
    await flushPromises();
    expect(rootStore().billstore.history.page).toBe(2);
    expect(rootStore().billstore.PayHistoryList).toHaveLength(12);
    // Closing the screen doesn't discard the store, so the second screen opens with page 2 and 12
    // fee records behind it.
    first.unmount();

    render(<ParkingHistory {...screenProps('ParkingHistory', fakeNavigation(), params)} />);
    await flushPromises();
    // Index 2 is the third request, the first one of the parking screen. A page left over from the
    // fees would show up here as another number.
    expect(formPairs(requests[2].body)).toContainEqual(['page', '1']);
    expect(screen.getByTestId('history-p1')).toBeTruthy();
    // This label belongs to the fee cards, so its absence shows that the old records were replaced
    // and not added to.
    expect(screen.queryByText('已缴金额:   ')).toBeNull();
  });

  it('pulling down loads page 1 again and shows only it', async () => {
    const { requests } = fakeFetch(
      { body: envelope(200, [feeRecord(1, false)]) },
      { body: envelope(200, [feeRecord(7, false)]) },
    );
    render(<PayHistoryPage {...screenProps('PayHistoryPage', fakeNavigation(), params)} />);
    await flushPromises();
    // The list is found by its threshold of 0.5, so changing that value in the list breaks this
    // lookup.
    const list = screen.UNSAFE_getByProps({ onEndReachedThreshold: 0.5 });
    // The handler is called through the props because a test render has no pull gesture.
    await act(async () => list.props.onRefresh());
    await flushPromises();
    expect(formPairs(requests[1].body)).toContainEqual(['page', '1']);
    // Record 1 came with the first answer only; had the second been appended, its card would still
    // be here.
    expect(screen.queryByTestId('history-1')).toBeNull();
    expect(screen.getByTestId('history-7')).toBeTruthy();
  });

  // An empty history is enough, as the back control doesn't depend on records.
  it('the back control closes the screen', async () => {
    fakeFetch({ body: envelope(200, []) });
    const nav = fakeNavigation();
    render(<ParkingHistory {...screenProps('ParkingHistory', nav, params)} />);
    await flushPromises();
    fireEvent.press(screen.getByTestId('navbar-left'));
    expect(nav.pop).toHaveBeenCalled();
  });
});
