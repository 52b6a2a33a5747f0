/*
 * Runs the gift detail state against faked network answers and checks the session, the toast, the
 * callback and the number of requests sent. Fake timers step past the double-tap lock without
 * waiting, while flushPromises lets the answers settle. That separation lets the tests tell the
 * short time lock from the guard that lasts as long as a request.
 */
import { RootStore } from '../../rootStore';
import { envelope, fakeFetch, flushPromises, holdFetch, pathOf } from '../../testing/fakes';
import { GiftDetailScreenState } from './GiftDetailScreenState';
import { showFailure } from '../../core/http/requestError';

/**
 * Differs from the starting session in both token and coins, 26 against 36, so a test can tell
 * whether it was installed.
 */
const record = { access_token: 'tok-2', phone: '13800000001', gold: 26 };

beforeEach(() => {
  jest.useFakeTimers();
  globalThis.gUserInfo = { access_token: 'tok-1', gold: 36 };
});
afterEach(() => {
  // the app-wide double-tap lock is released before the next test
  jest.advanceTimersByTime(1000);
  // Must come after the advance above, which works only on fake timers.
  jest.useRealTimers();
});

/**
 * Each call builds its own root store, so no guard or gift carries over between tests.
 */
const state = () => new GiftDetailScreenState(new RootStore().giftStore, 7);

describe('the exchange', () => {
  it('installs the returned record, shows the success toast and moves on to my exchanges', async () => {
    fakeFetch({ body: envelope(200, record) });
    const onExchanged = jest.fn();
    state().exchange(onExchanged);
    await flushPromises();
    expect(globalThis.gUserInfo?.gold).toBe(26);
    expect(globalThis.gUserToken).toBe('tok-2');
    expect([globalThis.gToast.status, globalThis.gToast.message]).toEqual([true, '购买成功,请到物业处兑换']);
    expect(onExchanged).toHaveBeenCalledTimes(1);
  });

  // Both cases end in the rejection branch, so the session keeps its 36 coins and the callback is
  // never run.
  it.each([
    [
      'a refusal',
      { body: envelope(409, null, '金币不足，兑换该礼品需要50金币') },
      '金币不足，兑换该礼品需要50金币',
    ],
    // the request helper's own toast comes first and stays
    ['a lost connection', { fail: true }, '联网失败，请重新检查网络'],
  ])('%s shows its message and changes nothing', async (_, answer, message) => {
    fakeFetch(answer);
    const onExchanged = jest.fn();
    const gift = state();
    gift.exchange(onExchanged);
    await flushPromises();
    expect(globalThis.gUserInfo?.gold).toBe(36);
    expect(globalThis.gToast.message).toBe(message);
    expect(onExchanged).not.toHaveBeenCalled();
    // The guard has to be released on failure too, or the button would ignore every later tap.
    expect(gift.exchanging).toBe(false);
  });

  // The text "ok" fails the session check, so the token is not replaced, yet the exchange still
  // counts as done: the callback runs.
  it('an answer that is no user record leaves the session alone', async () => {
    fakeFetch({ body: envelope(200, 'ok') });
    const onExchanged = jest.fn();
    state().exchange(onExchanged);
    await flushPromises();
    expect([globalThis.gUserToken, globalThis.gUserInfo?.gold]).toEqual(['tok-1', 36]);
    expect(onExchanged).toHaveBeenCalledTimes(1);
  });

  it('two quick taps send one request', async () => {
    // A second answer is ready so that an unwanted second request would show up in the list
    // instead of failing for lack of one.
    const { requests } = fakeFetch({ body: envelope(200, record) }, { body: envelope(200, record) });
    const gift = state();
    gift.exchange(jest.fn());
    jest.advanceTimersByTime(300);
    gift.exchange(jest.fn());
    await flushPromises();
    expect(requests.map((r) => pathOf(r.url))).toEqual(['/shop/gift/buy']);
  });

  it('a late tap while the exchange is on its way sends nothing; one after the answer sends again', async () => {
    const { held } = holdFetch();
    const gift = state();
    gift.exchange(jest.fn());
    // After 700 ms the time lock has run out, so it is the exchange guard that stops this tap.
    jest.advanceTimersByTime(700);
    gift.exchange(jest.fn());
    expect(held).toHaveLength(1);

    held[0].answer({ body: envelope(200, record) });
    await flushPromises();
    // The answer has released the guard, and this second step clears the time lock as well, so the
    // next tap gets through.
    jest.advanceTimersByTime(700);
    gift.exchange(jest.fn());
    expect(held).toHaveLength(2);
  });
});

describe('the gift shown', () => {
  // The thumbs arrive as JSON text; of the four entries, the blank and the null are dropped and
  // the two paths keep their order.
  it('takes its pictures from thumbs without the blank and null entries', async () => {
    fakeFetch({
      body: envelope(200, {
        id: 7,
        name: '保温杯',
        thumbs: '["uploads/gift/a.jpg"," ",null,"uploads/gift/b.jpg"]',
      }),
    });
    const gift = state();
    // Joins fetch, show and showFailure by hand, in the roles the screen gives them through
    // useLoaded.
    await gift.fetch().then(gift.show, showFailure);
    expect(gift.pictures).toEqual(['uploads/gift/a.jpg', 'uploads/gift/b.jpg']);
  });

  it('a failed load shows the message and nothing else', async () => {
    fakeFetch({ body: envelope(404, null, '礼品不存在') });
    const gift = state();
    await gift.fetch().then(gift.show, showFailure);
    expect([gift.gift, globalThis.gToast.message]).toEqual([null, '礼品不存在']);
  });
});
