/*
 * Checks when the home screen asks for parking spaces: not among its opening requests but
 * SPACES_REFRESH_DELAY_MS later, once for each fee room, and not again on a second mount the same
 * day. A helper mounts the page over a fake fetch that records the requests, and the test then
 * moves fake time to either side of the delay.
 */
import { act, render } from '@testing-library/react-native';

import { SPACES_REFRESH_DELAY_MS } from '../../payments/stores/ReminderStore';
import { envelope, fakeFetch, flushPromises, pathOf } from '../../testing/fakes';
import { fakeNavigation } from '../../testing/navigation';
import { HomePage } from './HomePage';

const home = { news: [], class2: [], class3: [], class4: [], class5: [] };
const PARKING = '/owner/parking/parking';

beforeEach(async () => {
  jest.useFakeTimers();
  // A shownum of 0 matches no tour step, so the guided tour stays closed.
  await globalThis.gStorage.save({ key: 'shownum', data: 0, expires: null });
});
afterEach(() => jest.useRealTimers());

async function start() {
  globalThis.gNavigator = fakeNavigation(['Nav']) as never;
  globalThis.gUserInfo = {
    access_token: 't',
    phone: '13800000001',
    appfees: [
      { id: 31, label: '1栋301' },
      { id: 32, label: '2栋502' },
    ],
  };
  const fetched = fakeFetch({ body: envelope(200, home) });
  const shown = render(<HomePage />);
  await flushPromises();
  return { ...fetched, ...shown };
}

describe('parking spaces for the reminders', () => {
  it("are asked for each fee room well after the home screen's own requests, which keep their order; once a day", async () => {
    const { requests, unmount } = await start();
    const homeOwn = requests.map((r) => pathOf(r.url));
    expect(homeOwn).not.toContain(PARKING);
    expect(homeOwn.length).toBeGreaterThan(0);

    // One millisecond short of the delay the count must be unchanged; the single millisecond after
    // it brings one request for each of the two appfees.
    act(() => jest.advanceTimersByTime(SPACES_REFRESH_DELAY_MS - 1));
    await flushPromises();
    expect(requests).toHaveLength(homeOwn.length);
    act(() => jest.advanceTimersByTime(1));
    await flushPromises();
    await flushPromises();
    expect(requests.map((r) => pathOf(r.url))).toEqual([...homeOwn, PARKING, PARKING]);
    unmount();

    // the home screen again the same day: its own requests only
    const again = await start();
    act(() => jest.advanceTimersByTime(SPACES_REFRESH_DELAY_MS * 2));
    await flushPromises();
    expect(again.requests.map((r) => pathOf(r.url))).toEqual(homeOwn);
  });
});
