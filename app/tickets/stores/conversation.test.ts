/*
 * Runs one ticket's conversation against a faked network: opening it, replying, closing it with an
 * evaluation, calling the steward and viewing pictures. The cases drive a `ServiceDetailStore`,
 * directly or through a `ConversationScreenState`, and compare the requests sent, the overlay and
 * the global toast. Request order matters, because a reply is followed by a reload and a close
 * precedes its evaluation. Leaving the screen hangs on the toast, so those cases advance fake time
 * themselves.
 */
import { AppEventBus } from '../../core/events/AppEventBus';
import { envelope, fakeFetch, flushPromises, formPairs, holdFetch, pathOf } from '../../testing/fakes';
import { ConversationScreenState } from './ConversationScreenState';
import { ServiceDetailStore } from './ServiceDetailStore';

beforeEach(() => {
  jest.useFakeTimers();
});
afterEach(() => jest.useRealTimers());

/**
 * `over` is spread last, so a case can replace a default such as `butler`. Only the first picture
 * name carries `/uploads/`, which lets one record cover both forms.
 */
const ticket = (over: object = {}) => ({
  id: 12,
  job_no: 'JX0012',
  content: '楼道灯坏了',
  pictures: '/uploads/tickets/a.jpg,tickets/b.jpg',
  butler: { nickname: '王管家', phone: '13900000009' },
  is_close: 0,
  ...over,
});
const entry = (id: number, type = 1) => ({
  id,
  type,
  nickname: '王管家',
  content: `第${id}条`,
  created_at: '',
});
const timeline = (over: object = {}, detail = [entry(1), entry(2, 2), entry(3)]) =>
  envelope(200, { service: ticket(over), detail });
const sent = (requests: { url: string; body: string }[]) =>
  requests.map((r) => [pathOf(r.url), formPairs(r.body)]);

/**
 * The state is bound to ticket 12 but not mounted: cases that need the timeline call `mount()` or
 * load it through the store.
 */
function screenState(kind: 'service' | 'repair' = 'service') {
  const store = new ServiceDetailStore(kind);
  const deps = { dial: jest.fn(() => Promise.resolve(true)), close: jest.fn() };
  return { store, deps, state: new ConversationScreenState(store, 12, deps) };
}

describe('loading a conversation', () => {
  it('shows the overlay from the start, then the ticket and the timeline reversed', async () => {
    const { requests } = fakeFetch({ body: timeline() });
    const store = new ServiceDetailStore();
    // Read before any load starts: the constructor already took a hold on `loads`, so the overlay
    // is up while the ticket is still undefined.
    expect([store.showLoading, store.ServiceInfo, store.showRating, store.chooseIcon]).toEqual([
      true,
      undefined,
      false,
      0,
    ]);
    await store.fetchServiceDetail(12);
    expect(store.ServiceInfo?.job_no).toBe('JX0012');
    expect(store.ChatList.map((e) => e.id)).toEqual([3, 2, 1]);
    // Two holds must be gone by now: the request's own, and the one taken on opening, which
    // `settle` releases once the answer is stored.
    expect(store.showLoading).toBe(false);
    expect(sent(requests)).toEqual([
      [
        '/owner/service/timeline',
        [
          ['token', 'tok-1'],
          ['service_id', '12'],
        ],
      ],
    ]);
  });

  it('a failure toasts its message and keeps what was shown', async () => {
    fakeFetch({ body: timeline() }, { body: envelope(404, null, '工单不存在') });
    const store = new ServiceDetailStore();
    await store.fetchServiceDetail(12);
    // Marks the second load as a refresh, so `fetchServiceDetail` passes no overlay for it. Its
    // failure must still reset the flag, which the rejection handler does through `settle`,
    // without touching the three entries in `ChatList`.
    store.setIsRefreshing(true);
    await store.fetchServiceDetail(12);
    await flushPromises();
    expect(globalThis.gToast.message).toBe('工单不存在');
    expect(store.ChatList).toHaveLength(3);
    expect([store.isRefreshing, store.showLoading]).toEqual([false, false]);
  });
});

// The rows leave out the token, which the test puts in front. The kinds differ in more than the
// path: a suggestion's timeline and reply name the ticket `service_id`, a repair's name it `id`,
// while close and evaluate use `id` for both.
describe.each<[string, 'service' | 'repair', Record<string, [string, [string, string][]]>]>([
  [
    'a suggestion',
    'service',
    {
      timeline: ['/owner/service/timeline', [['service_id', '12']]],
      reply: [
        '/owner/service/reply',
        [
          ['service_id', '12'],
          ['content', '好的'],
        ],
      ],
      close: ['/owner/service/close', [['id', '12']]],
      evaluate: [
        '/owner/service/evaluate',
        [
          ['id', '12'],
          ['evaluation', '0'],
          ['evaluation_content', '还行'],
        ],
      ],
    },
  ],
  [
    'a repair request',
    'repair',
    {
      timeline: ['/owner/repair/timeline', [['id', '12']]],
      reply: [
        '/owner/repair/reply',
        [
          ['id', '12'],
          ['content', '好的'],
        ],
      ],
      close: ['/owner/repair/close', [['id', '12']]],
      evaluate: [
        '/owner/repair/evaluate',
        [
          ['id', '12'],
          ['evaluation', '0'],
          ['evaluation_content', '还行'],
        ],
      ],
    },
  ],
])('the conversation of %s', (_name, kind, expected) => {
  it('goes to its own kind of requests', async () => {
    const { requests } = fakeFetch();
    const store = new ServiceDetailStore(kind);
    await store.fetchServiceDetail(12);
    await store.fetchSendMsgFromUrl(12, '好的');
    await store.fetchEvalServiceFromUrl(12, 0, '还行');
    const withToken = ([path, fields]: [string, [string, string][]]) => [
      path,
      [['token', 'tok-1'], ...fields],
    ];
    // Three store calls give four requests, since `fetchEvalServiceFromUrl` sends the close before
    // the evaluation.
    expect(sent(requests)).toEqual(
      [expected.timeline, expected.reply, expected.close, expected.evaluate].map(withToken),
    );
  });
});

describe('replying', () => {
  it('a failed reply lowers the overlay, toasts, and keeps the text and the conversation', async () => {
    fakeFetch({ body: timeline() }, { body: envelope(500, null, '回复失败') });
    const { store, state } = screenState();
    const stop = state.mount();
    await flushPromises();
    state.setReplyText('请尽快处理');
    await state.send();
    await flushPromises();
    // The store's rejection handler releases the reply's hold and throws the message on, so the
    // overlay comes down although no reload follows, and the text can be sent again.
    expect([store.showLoading, globalThis.gToast.message, state.replyText]).toEqual([
      false,
      '回复失败',
      '请尽快处理',
    ]);
    expect(store.ChatList).toHaveLength(3);
    stop();
  });

  it('a reply reloads the conversation through chatmsg and empties the text', async () => {
    const { requests } = fakeFetch(
      { body: timeline() },
      { body: envelope(200, null) },
      { body: timeline({}, [entry(1), entry(2, 2), entry(3), entry(4)]) },
    );
    const { store, state } = screenState('repair');
    const stop = state.mount();
    await flushPromises();
    state.setReplyText('请尽快处理');
    const sending = state.send();
    expect(store.showLoading).toBe(true);
    await sending;
    await flushPromises();
    expect(requests.map((r) => pathOf(r.url))).toEqual([
      '/owner/repair/timeline',
      '/owner/repair/reply',
      '/owner/repair/timeline',
    ]);
    expect(store.ChatList[0].id).toBe(4);
    // After a successful reply `keepUntilReloaded` keeps its hold, and the reload's `settle` ends
    // it; without that reload the overlay would stay up.
    expect([state.replyText, store.showLoading, store.isRefreshing]).toEqual(['', false, false]);
    stop();
  });

  it('an empty reply sends nothing; a second send while one runs is dropped', async () => {
    // Held requests get no answer here, so the first send is still running when the second is
    // tried, and neither can be awaited.
    const { held } = holdFetch();
    const { state } = screenState();
    await state.send();
    expect(globalThis.gToast.message).toBe('回复内容不能为空');
    expect(held).toHaveLength(0);
    state.setReplyText('在吗');
    void state.send();
    void state.send();
    await flushPromises();
    expect(held).toHaveLength(1);
  });
});

describe('closing with an evaluation', () => {
  // Columns are the icon's position, the text and the fields expected. Position and value are
  // different scales: positions 0, 1 and 2 are sent as 1, 0 and -1.
  it.each<[string, number, string, [string, string][]]>([
    [
      'untouched: good, no text',
      0,
      '',
      [
        ['evaluation', '1'],
        ['evaluation_content', ''],
      ],
    ],
    [
      'the middle icon',
      1,
      '一般般',
      [
        ['evaluation', '0'],
        ['evaluation_content', '一般般'],
      ],
    ],
    [
      'the right icon',
      2,
      '太慢',
      [
        ['evaluation', '-1'],
        ['evaluation_content', '太慢'],
      ],
    ],
  ])('%s', async (_name, icon, text, fields) => {
    const { requests } = fakeFetch();
    const { store, state, deps } = screenState();
    const listener = jest.fn();
    const stop = AppEventBus.listen('service', listener);
    state.openRating();
    if (icon !== 0) store.setChooseIcon(icon);
    state.setEvaluationText(text);
    const done = state.evaluate();
    // Checked before awaiting: the dialog goes away as soon as the evaluation starts, not when it
    // is answered.
    expect(store.showRating).toBe(false);
    await done;
    await flushPromises();
    expect(sent(requests)).toEqual([
      [
        '/owner/service/close',
        [
          ['token', 'tok-1'],
          ['id', '12'],
        ],
      ],
      ['/owner/service/evaluate', [['token', 'tok-1'], ['id', '12'], ...fields]],
    ]);
    expect([listener.mock.calls.length, globalThis.gToast.status, globalThis.gToast.message]).toEqual([
      1,
      true,
      '评价成功',
    ]);
    // `onShown` reports the toast as on display; by the end of the next second of fake time the
    // screen must have asked to close exactly once.
    globalThis.gToast.onShown();
    jest.advanceTimersByTime(1000);
    expect(deps.close).toHaveBeenCalledTimes(1);
    stop();
  });

  it('leaves after the evaluation even when another toast comes while its toast shows', async () => {
    fakeFetch();
    const { state, deps } = screenState();
    state.openRating();
    await state.evaluate();
    await flushPromises();
    globalThis.gToast.Show(false, '网络连接失败');
    globalThis.gToast.onShown();
    jest.advanceTimersByTime(1000);
    expect(deps.close).toHaveBeenCalledTimes(1);
  });

  // A failed close rejects inside `whileShown` before the evaluation is posted, so only one path
  // is seen. When the evaluation fails, the close has already gone through and nothing undoes it.
  it.each<[string, object[], string[], string]>([
    [
      'the close fails: no evaluation, the close message',
      [{ body: envelope(409, null, '工单已关闭') }],
      ['/owner/service/close'],
      '工单已关闭',
    ],
    [
      'the evaluation fails: its message, the ticket left closed',
      [{ body: envelope(200, null) }, { body: envelope(500, null, '评价失败') }],
      ['/owner/service/close', '/owner/service/evaluate'],
      '评价失败',
    ],
  ])('%s', async (_name, answers, paths, message) => {
    const { requests } = fakeFetch(...answers);
    const { store, state, deps } = screenState();
    const listener = jest.fn();
    const stop = AppEventBus.listen('service', listener);
    await expect(store.fetchEvalServiceFromUrl(12, 1, '')).rejects.toMatchObject({ message: message });
    // No timeline was loaded in this case, so the hold taken on opening lasts until the `finally`
    // calls `endHold`.
    expect(store.showLoading).toBe(false);
    expect(requests.map((r) => pathOf(r.url))).toEqual(paths);
    requests.length = 0;
    fakeFetch(...answers);
    await state.evaluate();
    await flushPromises();
    expect([globalThis.gToast.status, globalThis.gToast.message, listener.mock.calls.length]).toEqual([
      false,
      message,
      0,
    ]);
    globalThis.gToast.onShown();
    jest.advanceTimersByTime(1000);
    expect(deps.close).not.toHaveBeenCalled();
    stop();
  });

  it('a second evaluation while one runs is dropped', async () => {
    const { held } = holdFetch();
    const { state } = screenState();
    void state.evaluate();
    void state.evaluate();
    await flushPromises();
    // One close instead of two shows that the second call was dropped; no evaluation appears
    // because the close is still unanswered.
    expect(held.map((r) => pathOf(r.url))).toEqual(['/owner/service/close']);
  });
});

describe('the steward and the pictures', () => {
  it.each([
    [
      'with a steward, calls the number',
      { butler: { nickname: '王管家', phone: '13900000009' } },
      ['13900000009'],
    ],
    ['without a steward, does nothing', { butler: null }, []],
  ])('联系TA %s', async (_name, over, calls) => {
    fakeFetch({ body: timeline(over) });
    const { store, state, deps } = screenState();
    await store.fetchServiceDetail(12);
    state.callSteward();
    // `dial` is mocked without parameters, so its recorded calls are typed as empty tuples; the
    // cast makes the dialled number readable.
    expect(deps.dial.mock.calls.map((c) => (c as unknown[])[0])).toEqual(calls);
  });

  it('the viewer opens at the picture tapped over the paths without /uploads/', async () => {
    fakeFetch({ body: timeline() });
    const { store, state } = screenState();
    await store.fetchServiceDetail(12);
    expect(state.pictures).toEqual(['tickets/a.jpg', 'tickets/b.jpg']);
    state.openViewer(1);
    expect([state.viewer.visible, state.viewer.pictures, state.viewer.index]).toEqual([
      true,
      ['tickets/a.jpg', 'tickets/b.jpg'],
      1,
    ]);
    state.viewer.close();
    expect(state.viewer.visible).toBe(false);
  });
});
