/*
 * Runs the list, the new-ticket form and the conversation as whole screens with their real stores;
 * only the network, navigation, photo picker and dialler are replaced. Each group has a helper
 * that renders its screen, and the two that load data also queue the server replies and wait for
 * them. The tests then press and type as a user would and check the text on screen, the requests
 * sent and the navigation calls. The account and the toast are globals shared with the code under
 * test, so the order of steps within a test matters.
 */
import { fireEvent, render, screen, within } from '@testing-library/react-native';

import { ToastStore } from '../../core/widgets/ToastStore';
import { envelope, fakeFetch, flushPromises, formPairs, pathOf } from '../../testing/fakes';
import { fakeNavigation, screenProps } from '../../testing/navigation';
import { PostPage } from './PostPage';
import { ServiceDetailPage } from './ServiceDetailPage';
import { RepairPage, ServicePage } from './TicketListPage';

/**
 * The mock prefix is required: Jest moves jest.mock calls above the imports and lets their
 * factories refer only to outside variables named this way.
 */
const mockPicks: unknown[] = [];
// Each call takes the next queued pick and counts as cancelled when none is left. The array is
// read when pickPhoto is called and not when the factory runs, so it is initialised by then.
jest.mock('../../core/platform/photoPicker/photoPicker', () => ({
  pickPhoto: jest.fn(() => Promise.resolve(mockPicks.shift() ?? { status: 'cancelled' })),
}));
const mockDialled: string[] = [];
// Records the number instead of opening the dialler, so a test can also prove that nothing was
// dialled.
jest.mock('../../core/platform/links/links', () => ({
  dial: jest.fn((phone: string) => {
    mockDialled.push(phone);
    return Promise.resolve(true);
  }),
}));

const room = (id: number) => ({ id, label: `锦绣花园 ${id}室` });
const account = (rooms: { id: number; label: string }[]) => ({ access_token: 'tok-1', rooms });

// Every test starts with one room, so a new ticket skips the room picker unless the test supplies
// more rooms.
beforeEach(() => {
  jest.useFakeTimers();
  globalThis.gUserInfo = account([room(301)]);
  // Stores the record as the real setter's effect would be seen: after the account reply the
  // screens read the new rooms from gUserInfo.
  globalThis.GsetUserToken = jest.fn(async (record) => {
    globalThis.gUserInfo = record;
  });
  // Emptied in place, because the mocks hold on to these same arrays; leftovers would leak into
  // the next test.
  mockPicks.length = 0;
  mockDialled.length = 0;
});
// Gives the real timers back, so the fake clock does not outlive a test.
afterEach(() => jest.useRealTimers());

/**
 * An open, unrated repair ticket with a steward and no pictures; a test overrides just the fields
 * it is about.
 */
const ticket = (over: object = {}) => ({
  id: 21,
  job_no: 'BX20260301',
  content: '厨房水管漏水',
  created_at: '2026-03-01 09:30',
  butler: { nickname: '王管家', phone: '13900000009' },
  handle_status: 20,
  statusLabel: '处理中',
  is_close: 0,
  evaluation: 0,
  is_evaluation: 0,
  evaluation_content: '',
  pictures: null,
  ...over,
});

describe('a ticket list', () => {
  // rooms is the list in the account reply, not the one the screen starts with.
  async function openList(kind: 'service' | 'repair', tickets: object[], rooms = [room(301)]) {
    // The replies are queued in the order of the requests: first the ticket list, then the
    // account.
    const fetched = fakeFetch({ body: envelope(200, tickets) }, { body: envelope(200, account(rooms)) });
    const nav = fakeNavigation();
    render(
      kind === 'service' ? (
        <ServicePage {...screenProps('ServicePage', nav)} />
      ) : (
        <RepairPage {...screenProps('RepairPage', nav)} />
      ),
    );
    await flushPromises();
    return { ...fetched, nav };
  }

  it('shows each ticket with its badge, a steward line without a name, and grey closed rows', async () => {
    await openList('repair', [
      ticket(),
      ticket({ id: 22, job_no: 'BX2', butler: null, handle_status: 30, is_close: 1, evaluation: -1 }),
    ]);
    expect(screen.getByText('报修')).toBeTruthy();
    expect(screen.getByText('工单号:  BX20260301')).toBeTruthy();
    expect(within(screen.getByTestId('ticket-badge-0')).getByText('处理中')).toBeTruthy();
    expect(within(screen.getByTestId('ticket-badge-1')).getByText('差评')).toBeTruthy();
    expect(screen.getByTestId('ticket-steward-0')).toHaveTextContent('由管家 王管家 跟进');
    // Compares the raw string, because toHaveTextContent collapses whitespace and would hide the
    // two spaces left around the missing name.
    expect(screen.getByTestId('ticket-steward-1').props.children).toBe('由管家  跟进');
    expect(screen.queryByText('目前没有数据')).toBeNull();
  });

  it('an empty first page shows "目前没有数据"', async () => {
    await openList('service', []);
    expect(screen.getByText('建议')).toBeTruthy();
    expect(screen.getByText('目前没有数据')).toBeTruthy();
  });

  it('a row opens the conversation of its kind; the button opens the new ticket of the one room', async () => {
    const { nav, requests } = await openList('service', [ticket()]);
    // Fixes the order of the two requests, on which the queued replies of openList rely.
    expect(requests.map((r) => pathOf(r.url))).toEqual(['/owner/service/list', '/owner/account/getaccount']);
    fireEvent.press(screen.getByTestId('ticket-row-0'));
    expect(nav.push).toHaveBeenLastCalledWith('ServiceDetailPage', { id: 21, kind: 'service' });
    fireEvent.press(screen.getByText('发起建议'));
    expect(nav.push).toHaveBeenLastCalledWith('PostPage', {
      id: 301,
      name: '锦绣花园 301室',
      kind: 'service',
    });
  });

  it('with two rooms after the account refresh the button opens the picker, whose choice opens the new ticket', async () => {
    // The screen starts with room 301 alone; the second room arrives with the account reply, so
    // the picker opens only if the refreshed rooms are used.
    const { nav } = await openList('repair', [], [room(301), room(1202)]);
    fireEvent.press(screen.getByText('发起报修'));
    expect(screen.getByText('请选择您的房间')).toBeTruthy();
    fireEvent.press(screen.getByText('锦绣花园 1202室'));
    expect(nav.push).toHaveBeenLastCalledWith('PostPage', {
      id: 1202,
      name: '锦绣花园 1202室',
      kind: 'repair',
    });
    expect(screen.queryByText('请选择您的房间')).toBeNull();
  });
});

describe('the new-ticket screen', () => {
  // The uri is what the screen displays and the base64 part is what gets uploaded: picked(1) must
  // arrive at the server as P1.
  const picked = (n: number) => ({ status: 'picked', uri: `data:image/jpeg;base64,P${n}`, base64: `P${n}` });

  function openPost(kind: 'service' | 'repair' = 'repair') {
    const nav = fakeNavigation();
    render(<PostPage {...screenProps('PostPage', nav, { id: 301, name: '锦绣花园 301室', kind })} />);
    return nav;
  }

  it('hides the add tile at four pictures and brings it back when one is deleted', async () => {
    mockPicks.push(picked(1), picked(2), picked(3), picked(4));
    openPost();
    expect(screen.getByText('发起报修')).toBeTruthy();
    expect(screen.getByText('锦绣花园 301室')).toBeTruthy();
    // Each pick resolves in a promise, so the loop waits after every press before it looks for the
    // add tile again.
    for (let i = 0; i < 4; i += 1) {
      fireEvent.press(screen.getByRole('button', { name: '添加图片' }));
      await flushPromises();
    }
    // The pattern allows a single digit after the prefix, which leaves out the delete buttons,
    // whose IDs start the same way.
    expect(screen.getAllByTestId(/^post-picture-\d$/)).toHaveLength(4);
    expect(screen.queryByRole('button', { name: '添加图片' })).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: '删除第2张图片' }));
    expect(screen.getAllByTestId(/^post-picture-\d$/)).toHaveLength(3);
    expect(screen.getByRole('button', { name: '添加图片' })).toBeTruthy();
  });

  it('sends what was typed with the pictures, then shows "提交成功" and leaves', async () => {
    const { requests } = fakeFetch({ body: envelope(200, { id: 9 }) });
    mockPicks.push(picked(1));
    const nav = openPost('service');
    // Submitting without a description must stop at the message: the first recorded request
    // further down is the later, valid one.
    fireEvent.press(screen.getByText('提交'));
    expect(globalThis.gToast.message).toBe('内容不能为空');
    // A fresh toast store, so that the first message cannot linger into the second submit.
    globalThis.gToast = new ToastStore();
    fireEvent.press(screen.getByRole('button', { name: '添加图片' }));
    await flushPromises();
    fireEvent.changeText(screen.getByPlaceholderText('请输入内容'), '路灯不亮');
    fireEvent.press(screen.getByText('提交'));
    await flushPromises();
    expect(pathOf(requests[0].url)).toBe('/owner/service/publish');
    expect(formPairs(requests[0].body)).toEqual([
      ['token', 'tok-1'],
      ['room_id', '301'],
      ['content', '路灯不亮'],
      ['images[]', 'P1'],
    ]);
    expect(globalThis.gToast.message).toBe('提交成功');
    // Reports the toast as shown and moves the fake clock by 1000 ms before exactly one pop is
    // expected, since leaving waits for the success message.
    globalThis.gToast.onShown();
    jest.advanceTimersByTime(1000);
    expect(nav.pop).toHaveBeenCalledTimes(1);
  });
});

describe('the conversation', () => {
  // Listed oldest first, so the test of the order on screen can tell that the timeline is
  // reversed.
  const entries = [
    { id: 1, type: 1, nickname: '', content: '什么时候来修', created_at: '03-01 09:31' },
    { id: 2, type: 2, nickname: '王管家', content: '下午两点上门', created_at: '03-01 10:02' },
  ];

  async function openConversation(
    service: object,
    detail: object[] = entries,
    kind: 'service' | 'repair' = 'repair',
  ) {
    const fetched = fakeFetch({ body: envelope(200, { service, detail }) });
    const nav = fakeNavigation();
    render(<ServiceDetailPage {...screenProps('ServiceDetailPage', nav, { id: 21, kind })} />);
    // Checked before any promise is flushed, which proves that loading starts on mount and shows
    // its overlay right away.
    expect(screen.getByTestId('loading-overlay')).toBeTruthy();
    await flushPromises();
    return { ...fetched, nav };
  }

  it('an open ticket: its sections, thumbnails from the image host, the newest entry first, and the reply bar', async () => {
    // Two forms of path in one comma-separated string: with the /uploads/ prefix and without it.
    // Both must end up under /pic/tickets/.
    await openConversation(ticket({ pictures: '/uploads/tickets/a.jpg,tickets/b.jpg' }));
    expect(screen.getByText('报修详情')).toBeTruthy();
    expect(screen.getByText('报修内容')).toBeTruthy();
    expect(screen.getByTestId('ticket-content').props.children).toBe('   厨房水管漏水');
    const uris = [0, 1].map(
      (i) =>
        within(screen.getByTestId(`ticket-picture-${i}`)).getByTestId(`ticket-thumb-${i}`).props.source[0]
          .uri,
    );
    expect(uris).toEqual([
      'http://localhost:8080/pic/tickets/a.jpg',
      'http://localhost:8080/pic/tickets/b.jpg',
    ]);
    expect(screen.getByTestId('ticket-steward').props.children).toBe('   王管家  13900000009');
    expect(screen.queryByText('评价内容')).toBeNull();
    const rows = screen.getAllByTestId('timeline-entry');
    // The name's Text has two children, the name and the role label, and the label is null for the
    // resident.
    expect(rows.map((row) => within(row).getByText(/^(我|王管家)/).props.children)).toEqual([
      ['王管家', expect.anything()],
      ['我', null],
    ]);
    expect(screen.getByText('结束服务')).toBeTruthy();
    expect(screen.getByPlaceholderText('输入回复内容')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: '联系TA' }));
    expect(mockDialled).toEqual(['13900000009']);
    // Index 1 is the second thumbnail, so the viewer has to open at 2/2 and not at the first
    // picture.
    fireEvent.press(screen.getByTestId('ticket-picture-1'));
    expect(await screen.findByTestId('picture-viewer-counter')).toHaveTextContent('2/2');
  });

  // Uses the rating 0 on purpose: it must be shown as 一般 and not be taken for a missing
  // evaluation.
  it('a closed, evaluated ticket without steward or pictures: no end button, no reply bar, the evaluation shown', async () => {
    await openConversation(
      ticket({ butler: null, is_close: 1, is_evaluation: 1, evaluation: 0, evaluation_content: '还可以' }),
      [],
      'service',
    );
    expect(screen.getByText('建议内容')).toBeTruthy();
    expect(screen.getByText('   无')).toBeTruthy();
    // Five spaces: three of indent and two between the empty nickname and the empty phone number.
    expect(screen.getByTestId('ticket-steward').props.children).toBe('     ');
    fireEvent.press(screen.getByRole('button', { name: '联系TA' }));
    expect(mockDialled).toEqual([]);
    expect(screen.getByTestId('ticket-evaluation').props.children).toBe('   一般，还可以');
    expect(screen.getByText('目前没有处理信息')).toBeTruthy();
    expect(screen.queryByText('结束服务')).toBeNull();
    expect(screen.queryByPlaceholderText('输入回复内容')).toBeNull();
  });

  // Whether a reply is possible depends on the ticket being open and not on the number of entries.
  it('an open ticket with an empty timeline still has the reply bar', async () => {
    await openConversation(ticket(), []);
    expect(screen.getByText('目前没有处理信息')).toBeTruthy();
    expect(screen.getByPlaceholderText('输入回复内容')).toBeTruthy();
  });

  it('"结束服务" opens the dialog with good chosen; the middle icon sends 0 and closes the dialog at once', async () => {
    const { requests } = await openConversation(ticket());
    fireEvent.press(screen.getByText('结束服务'));
    expect(screen.getByText('选择评价类型')).toBeTruthy();
    expect(screen.getByRole('radio', { name: '好评' }).props.accessibilityState).toEqual({ checked: true });
    fireEvent.press(screen.getByRole('radio', { name: '一般' }));
    expect(screen.getByRole('radio', { name: '一般' }).props.accessibilityState).toEqual({ checked: true });
    fireEvent.changeText(screen.getByPlaceholderText('输入你想说的话'), '准时');
    fireEvent.press(screen.getByText('评 价'));
    // Stands before the flush, so the dialog has to close on the press itself and not after the
    // server has answered.
    expect(screen.queryByText('选择评价类型')).toBeNull();
    await flushPromises();
    // slice(1) skips the request that loaded the ticket. The ticket is closed first and rated
    // second, and the rating 0 is sent as '0' instead of being dropped as an empty value.
    expect(requests.slice(1).map((r) => [pathOf(r.url), formPairs(r.body)])).toEqual([
      [
        '/owner/repair/close',
        [
          ['token', 'tok-1'],
          ['id', '21'],
        ],
      ],
      [
        '/owner/repair/evaluate',
        [
          ['token', 'tok-1'],
          ['id', '21'],
          ['evaluation', '0'],
          ['evaluation_content', '准时'],
        ],
      ],
    ]);
    expect(globalThis.gToast.message).toBe('评价成功');
  });

  it('the close icon closes the evaluation dialog without sending anything', async () => {
    const { requests } = await openConversation(ticket());
    fireEvent.press(screen.getByText('结束服务'));
    fireEvent.press(within(screen.getByTestId('evaluation-dialog')).getByRole('button', { name: '关闭' }));
    expect(screen.queryByText('选择评价类型')).toBeNull();
    await flushPromises();
    // The one request is the initial load, so cancelling neither closes nor rates the ticket.
    expect(requests).toHaveLength(1);
  });

  it('an empty reply shows "回复内容不能为空" and sends nothing', async () => {
    const { requests } = await openConversation(ticket());
    fireEvent.press(screen.getByText('发送'));
    expect(globalThis.gToast.message).toBe('回复内容不能为空');
    // Again just the initial load: the empty text is refused before anything is sent.
    expect(requests).toHaveLength(1);
  });
});
