/*
 * Runs the account refresh against fake server answers and compares the requests, in order, with
 * what ends up in the session globals. The table varies the registration-id policy and the id; the
 * second test refuses first the id, then the refresh itself.
 */
import { envelope, fakeFetch, flushPromises, formPairs, pathOf } from '../../testing/fakes';
import { AccountStore } from './AccountStore';
import { type RegistrationIdPolicy, refreshUserRecord } from './refreshUserRecord';

const record = { access_token: 'tok-2', rooms: [{ id: 1, label: '1栋301', property_id: 8 }] };

function sentOf(requests: { url: string; body: string }[]) {
  return requests.map((r) => [pathOf(r.url), formPairs(r.body)]);
}

beforeEach(() => {
  globalThis.gVersion = '2.1.0';
});

describe('refreshUserRecord', () => {
  // The last column lists the ids expected to be sent: [''] is one request with an empty id, [] is
  // no request.
  it.each<[string, RegistrationIdPolicy | undefined, string, string[]]>([
    ['no registration policy sends no id', undefined, 'rid-1', []],
    ['always: the home screen sends the id even while it is empty', 'always', '', ['']],
    ['always, with an id', 'always', 'rid-1', ['rid-1']],
    ['whenPresent: the homemaking tab sends nothing without an id', 'whenPresent', '', []],
    ['whenPresent, with an id', 'whenPresent', 'rid-1', ['rid-1']],
  ])('%s', async (_name, registrationId, rid, ids) => {
    globalThis.gRegistrationId = rid;
    const { requests } = fakeFetch({ body: envelope(200, record) }, { body: envelope(200, null) });
    const refreshed = await refreshUserRecord({ account: new AccountStore() }, { registrationId });
    // The id request is not part of the returned promise, so its answer needs this extra wait
    // before `jpush_rid` can be checked.
    await flushPromises();
    // A partial match, because the returned record is the very object kept as `gUserInfo`, and an
    // accepted id has by now added `jpush_rid` to it.
    expect(refreshed).toMatchObject(record);
    // installed as the session
    expect(globalThis.gUserToken).toBe('tok-2');
    expect(globalThis.gUserInfo).toBe(refreshed);
    // The token changes from tok-1 to tok-2 between the requests: the refresh does not await the
    // install, so the new token must be set synchronously.
    expect(sentOf(requests)).toEqual([
      [
        '/owner/account/getaccount',
        [
          ['token', 'tok-1'],
          ['version', '2.1.0'],
        ],
      ],
      ...ids.map((id) => [
        '/owner/account/setjpushid',
        [
          ['token', 'tok-2'],
          ['jpushid', id],
        ],
      ]),
    ]);
    expect(globalThis.gUserInfo?.jpush_rid).toBe(ids.length > 0 ? ids[0] : undefined);
  });

  it('a refused id keeps the record without jpush_rid; a refused refresh installs nothing', async () => {
    globalThis.gRegistrationId = 'rid-1';
    fakeFetch({ body: envelope(200, record) }, { body: envelope(500, null, '稍后再试') });
    await refreshUserRecord({ account: new AccountStore() }, { registrationId: 'always' });
    await flushPromises();
    expect(globalThis.gUserInfo?.jpush_rid).toBeUndefined();

    globalThis.gUserInfo = undefined;
    const { requests } = fakeFetch({ body: envelope(500, null, '服务器繁忙') });
    await expect(
      refreshUserRecord({ account: new AccountStore() }, { registrationId: 'always' }),
    ).rejects.toMatchObject({ message: '服务器繁忙' });
    await flushPromises();
    expect(globalThis.gUserInfo).toBeUndefined();
    expect(requests).toHaveLength(1);
  });
});
