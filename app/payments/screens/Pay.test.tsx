/*
 * Renders the fee screen against faked fetch answers and a fake navigation, then reads its texts,
 * the posted form pairs, the global user record and the toast. openFees installs the answers,
 * renders and flushes promises, so the first load is over before a test asserts. The screen and
 * the tests share globals, which is why the user record is set anew before each test and the clock
 * is fixed.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';

import { AppEventBus } from '../../core/events/AppEventBus';
import { appStateListeners, moveApp } from '../../testing/appState';
import { envelope, fakeFetch, formPairs, pathOf, flushPromises } from '../../testing/fakes';
import { fakeNavigation, screenProps } from '../../testing/navigation';

import { Pay } from './Pay';

// Jest lifts this call above the imports, so the factory loads the fake module itself instead of
// using an imported name. moveApp and appStateListeners come from that same testing module.
jest.mock(
  '../../core/platform/appState/appState',
  () => jest.requireActual('../../testing/appState').appStateModule,
);

/**
 * 21 Chinese characters and ABCD make 25, so a cut after 20 ends just before 室.
 */
const longLabel = '锦绣花园二期东区十八栋二单元一千二百零二室ABCD';
const roomA = { id: 5, label: longLabel };
const roomB = { id: 48, label: '2栋1单元1202室' };
const user = (appfees: { id: number; label: string }[], point = 50) => ({
  access_token: 'tok-1',
  phone: '13800000001',
  point,
  appfees,
});
/**
 * The account in the answer becomes the global user record, so a test that needs other rooms or
 * points after the load must pass its own account. The default brings back both rooms and 50
 * points.
 */
const charge = (total: unknown, reycwuyefei: unknown = '0.00', account = user([roomA, roomB], 50)) => ({
  account,
  total_assessment: total,
  reycwuyefei,
  yucun: '100.00',
});

/**
 * The fetch is faked before the render because mounting already posts the first request.
 */
async function openFees(...answers: Parameters<typeof fakeFetch>) {
  const fetched = fakeFetch(...answers);
  const nav = fakeNavigation();
  const view = render(<Pay {...screenProps('Pay', nav)} />);
  await flushPromises();
  return { ...fetched, ...view, nav };
}

beforeEach(() => {
  // Date counts months from zero: 2 is March, which the heading shows as 3月.
  jest.useFakeTimers({ now: new Date(2026, 2, 14) });
  globalThis.gUserInfo = user([roomA, roomB]);
});
afterEach(() => jest.useRealTimers());

describe('fee screen', () => {
  it('loads the first fee room; shows the month, the amount, the deductions and the balances', async () => {
    const { requests } = await openFees({ body: envelope(200, charge('473.30', '100.00')) });
    expect(pathOf(requests[0].url)).toBe('/owner/default/charge');
    // toEqual fixes the number and the order of the pairs; a later test relies on roomid being the
    // second one.
    expect(formPairs(requests[0].body)).toEqual([
      ['token', 'tok-1'],
      ['roomid', '5'],
    ]);
    expect(screen.getByText('3月总应缴(元)')).toBeTruthy();
    expect(screen.getByTestId('pay-money')).toHaveTextContent('473.30');
    // With reycwuyefei at 100.00 the line has a second part for the prepaid fee; the table of
    // totals below leaves it at 0.00 and expects the points part alone.
    expect(screen.getByTestId('pay-deduction')).toHaveTextContent('积分已抵扣50元,预存物业费已抵扣100.00元');
    expect(screen.getByTestId('pay-yucun')).toHaveTextContent('100.00');
    expect(screen.getByTestId('pay-points')).toHaveTextContent('50');
  });

  it('follows a user record that a refresh elsewhere replaced: points and rooms', async () => {
    await openFees({ body: envelope(200, charge('0.00')) });
    // Nothing but the global record changes here, so the screen has to redraw from that
    // assignment. Room 5 was on show and is no longer in the list, so the line moves to the room
    // that is left.
    act(() => {
      globalThis.gUserInfo = user([roomB], 80);
    });
    expect(screen.getByTestId('pay-points')).toHaveTextContent('80');
    expect(screen.getByTestId('pay-room-text')).toHaveTextContent('2栋1单元1202室');
    expect(screen.queryByText(/选择:/)).toBeNull();
  });

  it('a room label of 25 characters shows its first 20, after "选择:" with two rooms', async () => {
    await openFees({ body: envelope(200, charge('0.00')) });
    expect(screen.getByTestId('pay-room-text')).toHaveTextContent(
      '选择:锦绣花园二期东区十八栋二单元一千二百零二',
    );
    // With exact set to false this looks for the label as a part of any text, so a full label
    // behind "选择:" would be found too.
    expect(screen.queryByText(longLabel, { exact: false })).toBeNull();
  });

  it('with one fee room: no "选择:", and the picker still opens with that room', async () => {
    globalThis.gUserInfo = user([roomB]);
    // The account needs the single room as well; the default one would put two rooms back and
    // bring up "选择:".
    await openFees({ body: envelope(200, charge('0.00', '0.00', user([roomB]))) });
    expect(screen.getByTestId('pay-room-text')).toHaveTextContent('2栋1单元1202室');
    expect(screen.queryByText(/选择:/)).toBeNull();
    fireEvent.press(screen.getByTestId('pay-room'));
    const picker = screen.getByTestId('room-picker');
    expect(within(picker).getByText('请选择您的房间')).toBeTruthy();
    expect(within(picker).getByText('2栋1单元1202室')).toBeTruthy();
  });

  // The number 0 is shown without decimals and still counts as an amount, so the points line
  // stays. Text that is no number is shown as it came and has no deduction line.
  it.each<[unknown, string, string | null]>([
    ['318.60', '318.60', '积分已抵扣50元'],
    [0, '0', '积分已抵扣50元'],
    ['待物业核算', '待物业核算', null],
  ])('total_assessment %j is shown as %j; points line %j', async (total, shown, line) => {
    await openFees({ body: envelope(200, charge(total)) });
    expect(screen.getByTestId('pay-money')).toHaveTextContent(shown);
    if (line === null) expect(screen.queryByTestId('pay-deduction')).toBeNull();
    else expect(screen.getByTestId('pay-deduction')).toHaveTextContent(line);
  });

  it("replaces the user record in memory with the summary's account, without storing it", async () => {
    const save = jest.spyOn(globalThis.gStorage, 'save');
    // 12 points differ from the 50 set before the test, so the balance on show can only come from
    // the answer.
    const account = user([roomA, roomB], 12);
    await openFees({ body: envelope(200, charge('10.00', '0.00', account)) });
    expect(globalThis.gUserInfo).toEqual(account);
    expect(screen.getByTestId('pay-points')).toHaveTextContent('12');
    expect(save).not.toHaveBeenCalled();
    save.mockRestore();
  });

  it('choosing another room loads it; pay reloads the room chosen then', async () => {
    // One answer for each expected request: room 5 on opening, room 48 when chosen, and room 48
    // again after the pay event.
    const { requests } = await openFees(
      { body: envelope(200, charge('473.30')) },
      { body: envelope(200, charge('198.00')) },
      { body: envelope(200, charge('0.00')) },
    );
    fireEvent.press(screen.getByTestId('pay-room'));
    fireEvent.press(within(screen.getByTestId('room-picker')).getByText('2栋1单元1202室'));
    await flushPromises();
    expect(screen.getByTestId('pay-room-text')).toHaveTextContent('选择:2栋1单元1202室');
    expect(screen.getByTestId('pay-money')).toHaveTextContent('198.00');
    act(() => AppEventBus.emit('pay'));
    await flushPromises();
    // Index 1 picks the roomid pair, as the token is posted first.
    expect(requests.map((r) => formPairs(r.body)[1])).toEqual([
      ['roomid', '5'],
      ['roomid', '48'],
      ['roomid', '48'],
    ]);
    expect(screen.getByTestId('pay-money')).toHaveTextContent('0.00');
  });

  it('reloads when the app becomes active; stops listening when it closes', async () => {
    // No answers are given because only the number of requests matters: one from mounting and one
    // from becoming active.
    const { requests, unmount } = await openFees();
    moveApp('active');
    await flushPromises();
    expect(requests).toHaveLength(2);
    unmount();
    // Sent after the unmount, this must reach no listener, so the count stays at 2.
    AppEventBus.emit('pay');
    expect(appStateListeners()).toBe(0);
    expect(requests).toHaveLength(2);
  });

  it('a failed load shows its text', async () => {
    await openFees({ body: envelope(500, null, '房间不存在') });
    expect([globalThis.gToast.status, globalThis.gToast.message]).toEqual([false, '房间不存在']);
  });

  it('opens the bills, the fee history and the parking fees with the room', async () => {
    const { nav } = await openFees({ body: envelope(200, charge('1.00')) });
    fireEvent.press(screen.getByText('立即缴费'));
    fireEvent.press(screen.getByText('历史缴费'));
    fireEvent.press(screen.getByText('去缴费'));
    // The cut at 20 characters is for display only: the routes get the full label. The history
    // takes id and label as separate params, the other two take the room object.
    expect(nav.push.mock.calls).toEqual([
      ['Index', { room: roomA }],
      ['PayHistoryPage', { id: 5, label: longLabel }],
      ['Parking', { room: roomA }],
    ]);
  });

  it('opened by a push without a fee room: says so, posts nothing and opens nothing', async () => {
    // Replaces the record from beforeEach before the render, so the first load already finds no
    // room.
    globalThis.gUserInfo = user([]);
    const { requests, nav } = await openFees();
    expect([globalThis.gToast.status, globalThis.gToast.message]).toEqual([false, '绑定小区没开通收费功能']);
    expect(screen.getByTestId('pay-room-text')).toHaveTextContent('绑定小区没开通收费功能');
    fireEvent.press(screen.getByText('历史缴费'));
    fireEvent.press(screen.getByText('立即缴费'));
    fireEvent.press(screen.getByText('去缴费'));
    // The pay event and the return to the foreground are the other two ways to start a load;
    // without a room they must post nothing either.
    act(() => AppEventBus.emit('pay'));
    moveApp('active');
    await flushPromises();
    expect(requests).toHaveLength(0);
    expect(nav.push).not.toHaveBeenCalled();
  });
});
