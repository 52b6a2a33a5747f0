/*
 * Mounts the points record page over a faked server and follows it from an empty first page to a
 * refresh that brings two rows. The answers are consumed in order: the load on mount takes the
 * empty list, the refresh takes the rows.
 */
import { act, render, screen } from '@testing-library/react-native';

import { envelope, fakeFetch, flushPromises, formPairs, pathOf } from '../../testing/fakes';
import { fakeNavigation, screenProps } from '../../testing/navigation';
import { JiFenHistoryPage } from './JiFenHistoryPage';

beforeEach(() => {
  jest.useFakeTimers();
});
afterEach(() => jest.useRealTimers());

describe('points record', () => {
  it('an empty first page shows the empty line; a refresh with rows removes it', async () => {
    const { requests } = fakeFetch(
      { body: envelope(200, []) },
      {
        body: envelope(200, [
          { id: 1, created_at: '2025-06-01', project_note: '商城购物奖励', value: 30 },
          { id: 2, created_at: '2025-05-01', project_note: '物业费抵扣', value: -10 },
        ]),
      },
    );
    render(<JiFenHistoryPage {...screenProps('JiFenHistoryPage', fakeNavigation())} />);
    // The page starts its load in an effect, so the request's promises must settle before anything
    // is asserted.
    await flushPromises();
    expect(pathOf(requests[0].url)).toBe('/owner/account/points');
    expect(formPairs(requests[0].body)).toEqual([
      ['token', 'tok-1'],
      ['page', '1'],
    ]);
    expect(screen.getByText('目前没有数据')).toBeTruthy();

    // The page publishes its store under this global, which lets the test refresh without a pull
    // gesture; act lets React apply the resulting updates.
    await act(async () => {
      void globalThis.mJiFenStore?.list.refresh();
    });
    await flushPromises();
    expect(screen.queryByText('目前没有数据')).toBeNull();
    expect(screen.getByText('商城购物奖励30积分')).toBeTruthy();
    expect(screen.getByText('物业费抵扣-10积分')).toBeTruthy();
  });
});
