/*
 * Checks the screens for writing a new ticket and for listing tickets, from the state objects down
 * to the form fields sent. Pickers, the account refresh and navigation are mocks passed in as
 * `deps`, while the network is faked globally. The two screens meet in the `service` event: a
 * successful publish emits it, and a mounted list answers it by loading page 1 again. Toasts run
 * on fake time, which decides when the publishing screen closes.
 */
import { AppEventBus } from '../../core/events/AppEventBus';
import type { PhotoPickResult } from '../../core/platform/photoPicker/photoPicker.types';
import { ToastStore } from '../../core/widgets/ToastStore';
import { envelope, fakeFetch, flushPromises, formPairs, holdFetch, pathOf } from '../../testing/fakes';
import { PostScreenState } from './PostScreenState';
import { PostServiceStore } from './PostServiceStore';
import { RepairStore } from './RepairStore';
import { ServiceStore } from './ServiceStore';
import { TicketListScreenState } from './TicketListScreenState';

beforeEach(() => {
  jest.useFakeTimers();
});
// The list cases put their rooms in `gUserInfo`, a global, so it is cleared to keep one case's
// rooms from reaching the next.
afterEach(() => {
  jest.useRealTimers();
  globalThis.gUserInfo = undefined;
});

const picked = (n: number): PhotoPickResult => ({ status: 'picked', uri: `blob:p${n}`, base64: `/9j/P${n}` });

/**
 * Each `addPhoto` that reaches the picker takes the next answer, and once the queue is empty the
 * picker reports a cancel. Copying `answers` leaves the caller's array intact.
 */
function postState(answers: PhotoPickResult[] = [], store = new PostServiceStore()) {
  const queue = [...answers];
  const deps = {
    pickPhoto: jest.fn(() => Promise.resolve(queue.shift() ?? ({ status: 'cancelled' } as PhotoPickResult))),
    close: jest.fn(),
  };
  return { store, deps, state: new PostScreenState(store, 301, deps) };
}

describe('the new-ticket screen', () => {
  it('asks the picker with the ticket settings and appends what was picked; cancel and errors add nothing', async () => {
    const { store, state, deps } = postState([
      picked(1),
      { status: 'cancelled' },
      { status: 'error', message: '坏了' },
    ]);
    for (let i = 0; i < 3; i += 1) await state.addPhoto();
    expect(deps.pickPhoto).toHaveBeenCalledWith({
      title: '请选择',
      cameraText: '拍照',
      libraryText: '选择相册',
      cancelText: '取消',
      quality: 1,
      maxWidth: 720,
      maxHeight: 1280,
      allowsEditing: false,
    });
    expect(store.PicList).toEqual([{ uri: 'blob:p1', data: '/9j/P1' }]);
    // The third answer was an error with a message, yet no toast appears: picker errors are
    // dropped as quietly as a cancel.
    expect(globalThis.gToast.visible).toBe(false);
  });

  it('with four pictures the photo source refuses with "无法再添加图片"', async () => {
    const { store, state, deps } = postState([picked(1), picked(2), picked(3), picked(4), picked(5)]);
    for (let i = 0; i < 5; i += 1) await state.addPhoto();
    expect(store.PicList).toHaveLength(4);
    // A fifth answer was queued but never asked for, so the limit is applied before the picker
    // opens, not after a picture has been chosen.
    expect(deps.pickPhoto).toHaveBeenCalledTimes(4);
    expect(globalThis.gToast.message).toBe('无法再添加图片');
  });

  it('an empty description sends nothing; blanks only are sent as typed', async () => {
    const { requests } = fakeFetch({ body: envelope(200, { id: 1 }) });
    const { state } = postState();
    await state.submit();
    expect([requests.length, globalThis.gToast.message]).toEqual([0, '内容不能为空']);
    // Only the empty string is refused; three spaces count as content and reach the form
    // untrimmed.
    state.setDescription('   ');
    await state.submit();
    expect(formPairs(requests[0].body)).toContainEqual(['content', '   ']);
  });

  it('two quick taps send one publish request', async () => {
    const { held } = holdFetch();
    const { state } = postState();
    state.setDescription('电梯异响');
    void state.submit();
    void state.submit();
    await flushPromises();
    expect(held).toHaveLength(1);
    // The held request is unanswered, so `busy` stays true, and the second tap sent nothing.
    expect(state.busy).toBe(true);
  });

  it('success emits service before the toast, whose close leaves the screen', async () => {
    fakeFetch({ body: envelope(200, { id: 1 }) });
    const { state, deps } = postState([], new RepairStore());
    const seen: boolean[] = [];
    // Records whether a toast is visible at the moment of the event. The expected `[false]` proves
    // both that `service` came once and that it came before the success toast.
    const stop = AppEventBus.listen('service', () => seen.push(globalThis.gToast.visible));
    state.setDescription('电梯异响');
    await state.submit();
    expect([seen, globalThis.gToast.message, state.busy]).toEqual([[false], '提交成功', false]);
    globalThis.gToast.onShown();
    jest.advanceTimersByTime(1000);
    expect(deps.close).toHaveBeenCalledTimes(1);
    stop();
  });

  it('leaves after a success even when the list reload it started fails while the toast shows', async () => {
    fakeFetch({ body: envelope(200, { id: 1 }) });
    const { state, deps } = postState([], new RepairStore());
    // the ticket list below reloads on `service`, and its failure toasts at once
    const stop = AppEventBus.listen('service', () =>
      setTimeout(() => globalThis.gToast.Show(false, '网络连接失败'), 10),
    );
    state.setDescription('电梯异响');
    await state.submit();
    globalThis.gToast.onShown();
    jest.advanceTimersByTime(1000);
    // The failure toast is due 10 ms into the 1000 ms advanced, yet the success text is still
    // there: a later `Show` must not displace the toast whose end closes the screen.
    expect(globalThis.gToast.message).toBe('提交成功');
    expect(deps.close).toHaveBeenCalledTimes(1);
    stop();
  });

  it('a failure toasts the message and keeps the description and pictures for another try', async () => {
    const { requests } = fakeFetch({ body: envelope(400, null, '图片过大') }, { body: envelope(200, {}) });
    const { store, state, deps } = postState([picked(1), picked(2)]);
    await state.addPhoto();
    await state.addPhoto();
    state.setDescription('电梯异响');
    await state.submit();
    expect([globalThis.gToast.message, state.busy, state.description, store.PicList.length]).toEqual([
      '图片过大',
      false,
      '电梯异响',
      2,
    ]);
    expect(deps.close).not.toHaveBeenCalled();
    jest.advanceTimersByTime(2000);
    // The retry starts with a new toast store, so nothing left from the failure's toast can affect
    // it.
    globalThis.gToast = new ToastStore();
    await state.submit();
    expect(formPairs(requests[1].body).filter(([name]) => name === 'images[]')).toEqual([
      ['images[]', '/9j/P1'],
      ['images[]', '/9j/P2'],
    ]);
  });
});

describe('a ticket list screen', () => {
  const room = (id: number) => ({ id, label: `锦绣花园 ${id}室` });

  function listState(store: ServiceStore | RepairStore = new ServiceStore()) {
    const deps = {
      openPost: jest.fn(),
      account: { getaccount: jest.fn(() => Promise.resolve({ access_token: 't', rooms: [room(1)] })) },
      install: jest.fn(() => Promise.resolve()),
    };
    return { store, deps, state: new TicketListScreenState(store, deps) };
  }

  // Columns are the rooms, whether the new ticket opens at once, and whether the picker shows.
  // Zero, one and two rooms cover the three outcomes of `newTicketStart`.
  it.each([
    ['no room: the toast only', [], 'no', false],
    ['one room: straight to the new ticket', [room(301)], 'open', false],
    ['two rooms: the picker', [room(301), room(1202)], 'no', true],
  ])('%s', (_name, rooms, opens, picker) => {
    globalThis.gUserInfo = { access_token: 't', rooms };
    const { store, state, deps } = listState();
    state.newTicket();
    expect(deps.openPost.mock.calls).toEqual(opens === 'open' ? [[room(301)]] : []);
    expect(store.showPickModal).toBe(picker);
    expect(globalThis.gToast.message).toBe(rooms.length === 0 ? '请先完善业主信息' : '');
  });

  it('choosing a room closes the picker and opens the new ticket for it', () => {
    const { store, state, deps } = listState(new RepairStore());
    store.setShowPickModal(true);
    state.chooseRoom(room(1202));
    expect(store.showPickModal).toBe(false);
    expect(deps.openPost).toHaveBeenCalledWith(room(1202));
  });

  it('mounted, it loads page 1, installs the refreshed account, and reloads on service until unmounted', async () => {
    const { requests } = fakeFetch();
    const { state, deps } = listState(new RepairStore());
    const stop = state.mount();
    await flushPromises();
    expect(deps.install).toHaveBeenCalledWith({ access_token: 't', rooms: [room(1)] });
    AppEventBus.emit('service');
    await flushPromises();
    stop();
    AppEventBus.emit('service');
    // Two identical page 1 requests are expected: one from `mount`, one from the first `service`.
    // The second `service` comes after `stop()` and must add none.
    expect(requests.map((r) => [pathOf(r.url), formPairs(r.body)])).toEqual([
      [
        '/owner/repair/list',
        [
          ['token', 'tok-1'],
          ['page', '1'],
        ],
      ],
      [
        '/owner/repair/list',
        [
          ['token', 'tok-1'],
          ['page', '1'],
        ],
      ],
    ]);
  });

  it('a failed account refresh is ignored', async () => {
    fakeFetch();
    const { state, deps } = listState();
    // Rejects with a plain string, not an `Error`. `mount` swallows it, so the account is not
    // installed and no toast appears.
    deps.account.getaccount.mockImplementation(() => Promise.reject('网络连接失败，请检查网络'));
    const stop = state.mount();
    await flushPromises();
    expect(deps.install).not.toHaveBeenCalled();
    expect(globalThis.gToast.visible).toBe(false);
    stop();
  });
});
