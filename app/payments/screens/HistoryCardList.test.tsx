/*
 * Renders the browser list with a fixed set of cards and drives it by hand-made scroll events,
 * counting the calls of onEndReached. draw mounts the list and returns the mock with a redraw
 * attached, and scrollTo then acts on the list on screen, so draw has to come first.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { ScrollView, Text } from 'react-native';

import type { PaymentRecord } from '../stores/billRecords';
import { HistoryCardList as BrowserList } from './HistoryCardList.web';

// Cells measure 375 × 300 in the tests (app/testing/setup.ts): 20 cards make a 6,000 px list.
const records = Array.from({ length: 20 }, (_, i) => ({ id: i + 1 }) as PaymentRecord);

function draw(onEndReached = jest.fn(), data = records) {
  const list = (shown: PaymentRecord[]) => (
    <BrowserList
      data={shown}
      renderItem={({ item }) => <Text testID={`history-${item.id}`}>{`card ${item.id}`}</Text>}
      header={<Text>锦绣花园 1栋1单元301室</Text>}
      refreshing={false}
      onRefresh={jest.fn()}
      onEndReached={onEndReached}
      style={{ flex: 1 }}
      contentContainerStyle={{}}
    />
  );
  const view = render(list(data));
  // redraw rerenders the same mounted list, which keeps the ref holding the length already asked
  // for; a fresh render would reset it.
  return Object.assign(onEndReached, { redraw: (shown: PaymentRecord[]) => view.rerender(list(shown)) });
}

const scrollTo = (y: number) =>
  fireEvent.scroll(screen.UNSAFE_getByType(ScrollView), {
    nativeEvent: {
      contentOffset: { x: 0, y },
      contentSize: { width: 375, height: 6000 },
      layoutMeasurement: { width: 375, height: 812 },
    },
  });

describe('the browser history list', () => {
  it('draws the header and the first cards, and asks for no next page before a scroll', () => {
    const onEndReached = draw();
    expect(screen.getByText('锦绣花园 1栋1单元301室')).toBeTruthy();
    expect(screen.getByTestId('history-1')).toBeTruthy();
    expect(screen.queryByTestId('history-20')).toBeNull();
    expect(onEndReached).not.toHaveBeenCalled();
  });

  it('asks for the next page once scrolled within half a screen of the end, not before', () => {
    const onEndReached = draw();
    scrollTo(3000);
    expect(onEndReached).not.toHaveBeenCalled();
    // Offset 4,888 leaves 300 px below the 812 px window, inside the half screen of 406; offset
    // 3,000 left 2,188.
    scrollTo(6000 - 812 - 300);
    expect(onEndReached).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('history-20')).toBeTruthy();
  });

  it('an empty next page asks for no more pages; a page with cards lets the end ask again', () => {
    const onEndReached = draw();
    scrollTo(4900);
    expect(onEndReached).toHaveBeenCalledTimes(1);
    // the store hands a new array after every page, the same cards when the page was empty
    onEndReached.redraw([...records]);
    // Still 20 cards, the length recorded at the first request, so the end is ignored.
    scrollTo(4890);
    expect(onEndReached).toHaveBeenCalledTimes(1);
    // Length 21 differs from the recorded 20, so reaching the end asks a second time.
    onEndReached.redraw([...records, { id: 21 } as PaymentRecord]);
    scrollTo(5200);
    expect(onEndReached).toHaveBeenCalledTimes(2);
  });
});
