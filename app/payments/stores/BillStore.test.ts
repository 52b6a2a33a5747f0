/*
 * Checks BillStore against faked network answers: what it posts, how it reads replies, when the
 * loading flag is up and how two histories share one paged list. Most tests queue their answers
 * with fakeFetch in the order the requests will go out, then inspect the recorded requests; one
 * uses holdFetch to answer out of order. Each test builds its own store, so no list or page number
 * carries over.
 */
import { envelope, fakeFetch, flushPromises, formPairs, holdFetch, pathOf } from '../../testing/fakes';
import { BillStore } from './BillStore';
import { RootStore } from '../../rootStore';

beforeEach(() => {
  // FetchHelper's warning timers must not outlive the test.
  jest.useFakeTimers();
});
// Puts the real clock back so that the fake one does not leak past the test.
afterEach(() => jest.useRealTimers());

/**
 * Builds n minimal records with consecutive ids: records(2, 50) has ids 50 and 51. The offset
 * keeps a second page distinguishable from the first.
 */
const records = (n: number, from = 0) => Array.from({ length: n }, (_, i) => ({ id: from + i }));

describe('single requests', () => {
  // A row holds the test's name, the call, the expected path and the expected fields after the
  // token. The fields are pairs in an array, not an object, because their order is part of the
  // check.
  it.each<[string, (s: BillStore) => Promise<unknown>, string, [string, string][]]>([
    ['fetchBill', (s) => s.fetchBill(5), '/owner/itemdetail', [['roomid', '5']]],
    ['fetchCharge', (s) => s.fetchCharge(5), '/owner/default/charge', [['roomid', '5']]],
    ['fetchParking', (s) => s.fetchParking('5'), '/owner/parking/parking', [['roomid', '5']]],
    [
      'fetchPrePayFromUrl with three items',
      (s) => s.fetchPrePayFromUrl(5, ['6612a0', '6612b1', '6612c2']),
      '/owner/payment/pay',
      [
        ['roomid', '5'],
        ['feecompletes', '6612a0,6612b1,6612c2'],
      ],
    ],
    [
      'payParking with only the second of three spaces renewed',
      (s) => s.payParking(5, [11, 12, 13], [0, 2, 0]),
      '/owner/parking/pay',
      [
        ['roomid', '5'],
        ['arr', '11,12,13'],
        ['arr1', '0,2,0'],
      ],
    ],
    [
      'geterror',
      (s) => s.geterror('{"prepayId":"wx1"}', '{"errCode":-2}', 'pay', 5, '13800000001'),
      '/owner/default/geterror',
      [
        ['data', '{"prepayId":"wx1"}'],
        ['message', '{"errCode":-2}'],
        ['url', 'pay'],
        ['roomid', '5'],
        ['tel', '13800000001'],
      ],
    ],
  ])('%s posts token first, then its fields in order', async (_name, call, path, fields) => {
    // An empty object is enough of an answer here, but the readers must accept it: if one threw,
    // awaiting done would fail the test.
    const { requests } = fakeFetch({ body: envelope(200, {}) });
    const store = new BillStore(new RootStore());
    const done = call(store);
    // Read before the await, so the flag has to go up during the call itself and not once the
    // answer arrives.
    expect(store.showLoading).toBe(true);
    await done;
    expect(store.showLoading).toBe(false);
    expect(pathOf(requests[0].url)).toBe(path);
    expect(formPairs(requests[0].body)).toEqual([['token', 'tok-1'], ...fields]);
  });

  it('a refusal passes the text on, shows nothing and clears showLoading', async () => {
    fakeFetch({ body: envelope(500, null, '房间不存在') });
    const store = new BillStore(new RootStore());
    // Only the message is compared; the kind of error is left open.
    await expect(store.fetchBill(9)).rejects.toMatchObject({ message: '房间不存在' });
    expect(store.showLoading).toBe(false);
    // Showing the error is the caller's part: the screen states pass showFailure as the rejection
    // handler, so a toast from the store would report it a second time.
    expect(globalThis.gToast.visible).toBe(false);
  });

  it.each([
    ['an empty object', {}],
    ['an empty list', []],
  ])('bills given as %s mean nothing is owed', async (_name, bills) => {
    // Both shapes must come out as an empty object, and the point value shows that the rest of the
    // answer is still read.
    fakeFetch({ body: envelope(200, { bills, total_arrearage: '0.00', point: '50.00' }) });
    const detail = await new BillStore(new RootStore()).fetchBill(5);
    expect(detail.bills).toEqual({});
    expect(detail.point).toBe('50.00');
  });

  it('keeps the groups in the order the server gave them', async () => {
    const item = { id: { $oid: 'x' }, name: '物业管理费', money: '1.00', item_type: 10 };
    // The later month comes first on purpose: sorting the keys would swap them and fail the test.
    // BillScreenState matches its flags to groups by this order.
    fakeFetch({ body: envelope(200, { bills: { '2026年03月': [item], '2026年01月': [item] } }) });
    expect(Object.keys((await new BillStore(new RootStore()).fetchBill(5)).bills)).toEqual([
      '2026年03月',
      '2026年01月',
    ]);
  });

  it('showLoading stays up until the last of two overlapping requests has finished', async () => {
    // The charge request goes first and takes the 10 ms answer, the bill the 50 ms one. After 10
    // ms the bill still has 40 to go, so a flag simply cleared by the first answer would fail
    // here.
    fakeFetch({ body: envelope(200, {}), delay: 10 }, { body: envelope(200, {}), delay: 50 });
    const store = new BillStore(new RootStore());
    const charge = store.fetchCharge(5);
    const bill = store.fetchBill(5);
    jest.advanceTimersByTime(10);
    await charge;
    expect(store.showLoading).toBe(true);
    jest.advanceTimersByTime(40);
    await bill;
    expect(store.showLoading).toBe(false);
  });
});

describe('the payment histories', () => {
  it.each<[string, (s: BillStore) => Promise<void>, string]>([
    ['fetchPayHistory', (s) => s.fetchPayHistory(5), '/owner/bill/detail'],
    ['parkingHistory', (s) => s.parkingHistory(5), '/owner/parking/parkinghistory'],
  ])('%s posts token, roomid and page', async (_name, load, path) => {
    // Two records are few enough that this stays a plain single-page load.
    const { requests } = fakeFetch({ body: envelope(200, records(2)) });
    const store = new BillStore(new RootStore());
    await load(store);
    expect(pathOf(requests[0].url)).toBe(path);
    expect(formPairs(requests[0].body)).toEqual([
      ['token', 'tok-1'],
      ['roomid', '5'],
      ['page', '1'],
    ]);
    expect(store.PayHistoryList).toEqual(records(2));
  });

  it('an empty first page sets isEmpty and empties the list; an empty later page changes nothing', async () => {
    // Nine records are past the threshold of 8, so reaching the end does request page 2. That page
    // is empty, which leaves page at 2 and the nine records in place.
    fakeFetch({ body: envelope(200, records(9)) }, { body: envelope(200, []) }, { body: envelope(200, []) });
    const store = new BillStore(new RootStore());
    await store.fetchPayHistory(5);
    await store.history.onEndReached();
    expect([store.history.page, store.PayHistoryList.length, store.history.isEmpty]).toEqual([2, 9, false]);
    // fetchPayHistory loads whichever page is current, unlike openHistory, which starts over.
    // Without this reset the next empty answer would count as a later page and the list would not
    // be emptied.
    store.history.page = 1;
    await store.fetchPayHistory(6);
    expect([store.PayHistoryList.length, store.history.isEmpty]).toEqual([0, true]);
  });

  // The two counts sit on either side of HISTORY_THRESHOLD: 8 is not past it, 9 is.
  it.each([
    [8, false],
    [9, true],
  ])('with %i records the end of the list asks for the next page: %s', async (count, advances) => {
    const { requests } = fakeFetch(
      { body: envelope(200, records(count)) },
      { body: envelope(200, records(2, 50)) },
    );
    const store = new BillStore(new RootStore());
    await store.parkingHistory(5);
    await store.history.onEndReached();
    expect(requests).toHaveLength(advances ? 2 : 1);
    if (advances) expect(formPairs(requests[1].body)).toContainEqual(['page', '2']);
    // With nine records the second page adds two and makes 11; with eight the second answer is
    // never requested and the list stays at 8.
    expect(store.PayHistoryList).toHaveLength(advances ? count + 2 : count);
  });

  it('the parking history opened after the fee history was paged shows only parking records', async () => {
    const { requests } = fakeFetch(
      { body: envelope(200, records(10)) },
      { body: envelope(200, records(2, 10)) },
      { body: envelope(200, [{ id: 'p1' }, { id: 'p2' }]) },
    );
    const store = new BillStore(new RootStore());
    await store.fetchPayHistory(5);
    await store.history.onEndReached();
    // The second page was appended: 10 + 2 = 12. The parking load below must replace these
    // records, not add to them.
    expect(store.PayHistoryList).toHaveLength(12);
    store.history.page = 1;
    await store.parkingHistory(5);
    expect(pathOf(requests[2].url)).toBe('/owner/parking/parkinghistory');
    expect(formPairs(requests[2].body)).toContainEqual(['page', '1']);
    expect(store.PayHistoryList).toEqual([{ id: 'p1' }, { id: 'p2' }]);
  });

  it('a fee page that answers after the parking history was opened is not added to it', async () => {
    const { held } = holdFetch();
    const store = new BillStore(new RootStore());
    const first = store.openHistory('PayHistory', 5);
    // Ten records pass the threshold, so the onEndReached call below really sends a request.
    held[0]?.answer({ body: envelope(200, records(10)) });
    await first;
    // Deliberately not awaited: fee page 2 stays open as held[1] while the parking request goes
    // out as held[2].
    const more = store.history.onEndReached();
    const parking = store.openHistory('parkingHistory', 5);
    // The newer request is answered first, so the fee page arrives when the list already belongs
    // to the parking history.
    held[2]?.answer({ body: envelope(200, [{ id: 'p1' }]) });
    await parking;
    held[1]?.answer({ body: envelope(200, records(2, 10)) });
    await more;
    // Gives leftover promise callbacks a chance to run, since a late append could otherwise slip
    // in after the checks.
    await flushPromises();
    expect(pathOf(held[2]?.url ?? '')).toBe('/owner/parking/parkinghistory');
    expect(store.PayHistoryList).toEqual([{ id: 'p1' }]);
    // The dropped answer must not move the page number either, nor leave the loading flag up.
    expect([store.history.page, store.showLoading]).toEqual([1, false]);
  });

  it('a refresh starts again at page 1 without the loading overlay', async () => {
    const { requests } = fakeFetch(
      { body: envelope(200, records(9)) },
      { body: envelope(200, records(9, 9)) },
      { body: envelope(200, records(1, 100)) },
    );
    const store = new BillStore(new RootStore());
    await store.fetchPayHistory(5);
    await store.history.onEndReached();
    // Set by hand to put the list into its refreshing state, with page 2 already loaded. The next
    // load must then go back to page 1 without the caller resetting it.
    store.history.isRefreshing = true;
    const refresh = store.fetchPayHistory(5);
    // Checked while the request is still out: PaymentHistoryList hands isRefreshing to its list,
    // which shows its own indicator, so the overlay stays away.
    expect(store.showLoading).toBe(false);
    await refresh;
    expect(formPairs(requests[2].body)).toContainEqual(['page', '1']);
    // The single new record replaces the 18 loaded before.
    expect(store.PayHistoryList).toEqual(records(1, 100));
    expect(store.history.isRefreshing).toBe(false);
  });

  it('a failed load shows the failure toast and keeps the list', async () => {
    fakeFetch({ body: envelope(200, records(3)) }, { body: envelope(500, null, '服务器繁忙') });
    const store = new BillStore(new RootStore());
    await store.fetchPayHistory(5);
    // This await does not throw although the server refuses: a history load reports its own
    // failure, while single requests reject and leave that to the caller.
    await store.fetchPayHistory(5);
    await flushPromises();
    expect([globalThis.gToast.status, globalThis.gToast.message]).toEqual([false, '服务器繁忙']);
    expect(store.PayHistoryList).toEqual(records(3));
    expect(store.showLoading).toBe(false);
  });
});
