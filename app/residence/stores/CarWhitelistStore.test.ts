/*
 * Checks the requests of `CarWhitelistStore` and how their answers are read, against a faked
 * network. One table fixes path, field order and loading flag for each request; the other tests
 * feed full, partial and missing data through the readers.
 */
import { RootStore } from '../../rootStore';
import { envelope, fakeFetch, formPairs, pathOf } from '../../testing/fakes';
import { CarWhitelistStore } from './CarWhitelistStore';

// Whatever timers a request starts stay under the test's control and are run out before the real
// clock returns.
beforeEach(() => {
  jest.useFakeTimers();
});
afterEach(() => {
  jest.runOnlyPendingTimers();
  jest.useRealTimers();
});

describe('car-pass requests', () => {
  // Columns: title, call, expected path, expected form pairs in order, and whether `showLoading`
  // is raised while the request runs.
  it.each<[string, (s: CarWhitelistStore) => Promise<unknown>, string, [string, string][], boolean]>([
    [
      'getcarwhitelist',
      (s) => s.getcarwhitelist(),
      '/owner/parkrecode/carwhitelist',
      [['token', 'tok-1']],
      true,
    ],
    [
      'addcarwhitelist, the token after the pass',
      (s) => s.addcarwhitelist('张三', '粤B12345', '13812345678', 1773192600, 12),
      '/owner/parkrecode/carwhitesave',
      [
        ['name', '张三'],
        ['no', '粤B12345'],
        ['phone', '13812345678'],
        ['timeout', '1773192600'],
        ['token', 'tok-1'],
        ['roomid', '12'],
      ],
      true,
    ],
    [
      'delcarwhitelist, id first and no loading overlay',
      (s) => s.delcarwhitelist(9),
      '/owner/parkrecode/carwhitedel',
      [
        ['id', '9'],
        ['token', 'tok-1'],
      ],
      false,
    ],
    ['getprooms', (s) => s.getprooms(), '/owner/parkrecode/prooms', [['token', 'tok-1']], true],
  ])('%s', async (_n, call, path, fields, loading) => {
    // An empty record is enough for all four calls, as the readers accept missing fields.
    const { requests } = fakeFetch({ body: envelope(200, {}) });
    const store = new CarWhitelistStore(new RootStore());
    // Kept unawaited so that `showLoading` can be read in mid-request. It is true for calls made
    // through `singleRequest` and stays false for the deletion, which goes through `postForm`
    // without the store.
    const done = call(store);
    expect(store.showLoading).toBe(loading);
    await done;
    expect(store.showLoading).toBe(false);
    expect(pathOf(requests[0].url)).toBe(path);
    // Compares arrays of pairs, so a changed field order fails too, not only a changed value.
    expect(formPairs(requests[0].body)).toEqual(fields);
  });

  // The outer envelope is 200 in each row; only the inner answer varies. Text becomes a number
  // ("1773192600" to 1773192600, "200" to 200), and a null answer reads as code 0, which `load`
  // treats as a failure because it isn't 200.
  it.each([
    [
      'code 200 with a list',
      {
        code: 200,
        message: '',
        data: [{ id: 1, name: '张三', no: '粤B12345', phone: '13812345678', timeout: '1773192600' }],
      },
      {
        code: 200,
        message: '',
        passes: [{ id: 1, name: '张三', no: '粤B12345', phone: '13812345678', timeout: 1773192600 }],
      },
    ],
    ['code "200" as text', { code: '200', data: [] }, { code: 200, message: '', passes: [] }],
    [
      'code 500',
      { code: 500, message: '车场系统维护中' },
      { code: 500, message: '车场系统维护中', passes: undefined },
    ],
    ['nothing at all', null, { code: 0, message: '', passes: undefined }],
  ])('reads the inner answer of %s', async (_n, inner, read) => {
    fakeFetch({ body: envelope(200, inner) });
    await expect(new CarWhitelistStore(new RootStore()).getcarwhitelist()).resolves.toEqual(read);
  });

  // Two kinds of bad entry: the bare text 'x' is dropped, while `{ id: 9 }` is a record and stays,
  // with empty text for its missing name and park id.
  it('reads rooms and communities, each record however partial, leaving out what is not a record', async () => {
    fakeFetch({
      body: envelope(200, {
        rerooms: [{ id: 12, label: '锦绣花园 1栋1单元301室' }, 'x'],
        propertys: [{ id: 8, name: 'Velmora 锦绣花园', park_id: 'P8001' }, { id: 9 }],
      }),
    });
    await expect(new CarWhitelistStore(new RootStore()).getprooms()).resolves.toEqual({
      rerooms: [{ id: 12, label: '锦绣花园 1栋1单元301室' }],
      propertys: [
        { id: 8, name: 'Velmora 锦绣花园', park_id: 'P8001' },
        { id: 9, name: '', park_id: '' },
      ],
    });
  });
});
