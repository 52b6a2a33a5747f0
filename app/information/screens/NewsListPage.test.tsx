/*
 * Tests the article list page and the article detail page against a faked server. A test queues an
 * answer with fakeFetch, renders a page with fake navigation, then awaits flushPromises so that
 * the answer reaches the screen before anything is checked. Checks cover the form fields sent, the
 * texts shown, the routes pushed and the state of the global toast.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { envelope, fakeFetch, flushPromises, formPairs, pathOf } from '../../testing/fakes';
import { fakeNavigation, screenProps } from '../../testing/navigation';
import { NewsListPage } from './NewsListPage';
import { NewslistDetail } from './NewslistDetail';

beforeEach(() => {
  // The HTML renderer times its own updates with performance.now(), which fake timers would stop.
  jest.useFakeTimers({ doNotFake: ['performance'] });
});
// Puts the real clock back, so the fake timers do not leak from one test into the next.
afterEach(() => jest.useRealTimers());

/**
 * The extra fields are spread last and so override the defaults: article(7, { created_at: '' })
 * keeps its name but loses its date.
 */
const article = (id: number, extra: object = {}) => ({
  id,
  name: `文章${id}`,
  subtitle: `副标题${id}`,
  img: `uploads/news/article-${id}.jpg`,
  created_at: '2025-06-01',
  created_atstr: '2025-06-01',
  pageviews: 12,
  ...extra,
});

describe('article lists', () => {
  // The number in the route name is not the category: Newslistlist2 asks for 3 and Newslistlist3
  // for 4. The classid is passed as a route parameter here, so the page's own default is not what
  // these cases exercise.
  it.each([
    ['Newslistlist1', 1, '生活小窍门'],
    ['Newslistlist2', 3, '物业动态'],
    ['Newslistlist3', 4, '精品楼盘'],
  ] as const)('%s asks for category %i under the title %s', async (route, classid, title) => {
    const { requests } = fakeFetch({ body: envelope(200, [article(1)]) });
    const nav = fakeNavigation();
    render(<NewsListPage {...screenProps(route, nav, { classid })} />);
    // the spinner stands alone until the first answer
    expect(screen.getByTestId('list-spinner')).toBeTruthy();
    // The title is missing because the page leaves out its navigation bar while the list reports
    // showSpinner.
    expect(screen.queryByText(title)).toBeNull();
    await flushPromises();
    expect(pathOf(requests[0].url)).toBe('/owner/newslist/list');
    // The pairs are compared as an array, so their order counts as well: token first, then classid
    // and page.
    expect(formPairs(requests[0].body)).toEqual([
      ['token', 'tok-1'],
      ['classid', String(classid)],
      ['page', '1'],
    ]);
    expect(screen.getByText(title)).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: '文章1' }));
    expect(nav.push).toHaveBeenCalledWith('NewslistDetail', { id: 1 });
  });

  it('rows show what their category shows', async () => {
    // One article has an empty subtitle and one has a subtitle, to show that the fixed estate line
    // appears on both rows whatever the subtitle is.
    fakeFetch({ body: envelope(200, [article(1, { subtitle: '' }), article(2)]) });
    render(<NewsListPage {...screenProps('Newslistlist3', fakeNavigation(), { classid: 4 })} />);
    await flushPromises();
    expect(screen.getAllByText('入选Velmora精品小区')).toHaveLength(2);
    expect(screen.queryByText('副标题1')).toBeNull();
    expect(screen.getByText('副标题2')).toBeTruthy();
  });

  it('a failed first load ends the spinner and shows the empty list', async () => {
    // The refusal is carried by the code inside the envelope; its message is the text expected in
    // the toast below.
    fakeFetch({ body: envelope(500, null, '服务器繁忙') });
    render(<NewsListPage {...screenProps('Newslistlist1', fakeNavigation(), { classid: 1 })} />);
    await flushPromises();
    expect(screen.getByText('目前没有数据')).toBeTruthy();
    expect(screen.getByText('生活小窍门')).toBeTruthy();
    expect(globalThis.gToast.message).toBe('服务器繁忙');
  });

  it.each([
    ['a refusal', { body: envelope(500, null, '服务器繁忙') }, '服务器繁忙'],
    ['an unreadable answer', { body: '<html>' }, '网络连接失败，请检查网络'],
    // the transport tells of a lost connection itself; the list says nothing more
    ['a lost connection', { fail: true }, '联网失败，请重新检查网络'],
  ] as const)('%s is toasted once', async (_name, answer, text) => {
    fakeFetch(answer);
    // every Show counts, even one that a toast already up ignores
    const toast = globalThis.gToast;
    // Collects the first argument of Show from each call, which is the status and not the text.
    const shown: unknown[] = [];
    globalThis.gToast = Object.create(toast, {
      Show: {
        value: (...args: Parameters<typeof toast.Show>) => {
          shown.push(args[0]);
          toast.Show(...args);
        },
      },
    }) as typeof toast;
    render(<NewsListPage {...screenProps('Newslistlist1', fakeNavigation(), { classid: 1 })} />);
    await flushPromises();
    // An exact match with one entry: a second toast would give [false, false] and fail the test,
    // even if the text stayed the same.
    expect(shown).toEqual([false]);
    expect(globalThis.gToast.message).toBe(text);
  });
});

describe('article detail', () => {
  it('shows the article and pushes a further detail from a related row', async () => {
    // The related articles are nested in the same answer as the article, so one request fills the
    // whole page.
    const { requests } = fakeFetch({
      body: envelope(200, {
        ...article(5),
        pageviews: 31,
        context: '<p>正文内容</p>',
        newslist: [article(6), article(7, { created_at: '' })],
      }),
    });
    const nav = fakeNavigation();
    render(<NewslistDetail {...screenProps('NewslistDetail', nav, { id: 5 })} />);
    await flushPromises();
    // Here id comes before token, the reverse of the list request, because viewnewslist puts the
    // id in front of what withToken returns.
    expect(formPairs(requests[0].body)).toEqual([
      ['id', '5'],
      ['token', 'tok-1'],
    ]);
    expect(screen.getByText('2025-06-01    31浏览')).toBeTruthy();
    // The one match is the row of article 6. The article's own date does not count, since
    // getByText and its relatives match the full string and that line also holds the page views.
    expect(screen.getByText('正文内容')).toBeTruthy();
    // a related article without created_at shows no date
    expect(screen.getAllByText('2025-06-01')).toHaveLength(1);
    fireEvent.press(screen.getByRole('button', { name: '文章7' }));
    expect(nav.push).toHaveBeenCalledWith('NewslistDetail', { id: 7 });
    fireEvent.press(screen.getByTestId('navbar-left'));
    expect(nav.pop).toHaveBeenCalledTimes(1);
  });

  // The page maps over newslist without a check, so for both cases readNewsItem has to deliver an
  // array.
  it.each([
    ['empty', []],
    ['missing', undefined],
  ])('with %s related articles it ends with the end mark', async (_, newslist) => {
    fakeFetch({ body: envelope(200, { ...article(5), context: '<p>正文</p>', newslist }) });
    render(<NewslistDetail {...screenProps('NewslistDetail', fakeNavigation(), { id: 5 })} />);
    await flushPromises();
    expect(screen.getByTestId('article-end')).toBeTruthy();
    expect(screen.queryAllByTestId('article-row')).toHaveLength(0);
  });

  it('a failed load shows the failure toast without text and an empty page', async () => {
    fakeFetch({ body: envelope(404, null, '文章不存在') });
    render(<NewslistDetail {...screenProps('NewslistDetail', fakeNavigation(), { id: 5 })} />);
    await flushPromises();
    // Unlike the lists, the detail page drops the server's message: the envelope says 文章不存在, yet
    // the toast text is empty.
    expect([globalThis.gToast.status, globalThis.gToast.message]).toEqual([false, '']);
    expect(screen.queryByTestId('article-name')).toBeNull();
  });
});
