/*
 * Drives the browser push client with a fake fetch and hand-made event streams, so registration
 * and incoming messages happen without a network. Calling init registers for an ID, and the ID
 * then opens the stream on which the tests send messages. Registration is asynchronous, so tests
 * flush pending promises before looking at the ID or the stream.
 */
import { fakeFetch, flushPromises } from '../../../testing/fakes';
import { clearDevRecords, devRecords } from '../devTools/devRecords';
import type { PushNotification } from './push.types';
import { type EventStream, createBrowserPushClient, readRegistrationId } from './push.web';

const BASE = 'http://stand-in.test';

/**
 * Answers are passed on to the fake fetch. Each opened stream is recorded with its address, so
 * tests can check both whether and where the client connected.
 */
function setup(...answers: Parameters<typeof fakeFetch>) {
  const { fn, requests } = fakeFetch(...answers);
  const streams: { url: string; stream: EventStream }[] = [];
  const client = createBrowserPushClient({
    fetch: fn as unknown as typeof fetch,
    urlBase: BASE,
    openStream: (url) => {
      const stream: EventStream = { onmessage: null, close: jest.fn() };
      streams.push({ url, stream });
      return stream;
    },
  });
  // Plays the server's part by calling the handler the client put on the first stream. It needs
  // that stream to exist, so use it only after init and a flush.
  const send = (data: string) => streams[0].stream.onmessage?.({ data } as MessageEvent<string>);
  return { client, requests, streams, send };
}

describe('browser push client', () => {
  // The dev records are shared between tests, so badges and tags must not carry over.
  afterEach(clearDevRecords);

  it('registers once, then listens to the stand-in stream for its ID', async () => {
    const s = setup({ body: { code: 200, message: '成功', data: { registrationId: 'rid-42' } } });
    const ids: string[] = [];
    s.client.init();
    // Asked before registration has finished: the callback still receives the ID, and only one
    // request is made.
    s.client.getRegistrationID((answer) => ids.push(answer.registerID));
    await flushPromises();
    expect(s.requests.map((r) => r.url)).toEqual([`${BASE}/dev/push/register`]);
    expect(ids).toEqual(['rid-42']);
    expect(s.client.registrationId).toBe('rid-42');
    expect(s.streams.map((x) => x.url)).toEqual([`${BASE}/dev/push/stream?rid=rid-42`]);
  });

  it('reports streamed notifications with their extras until the listener stops', async () => {
    const s = setup({ body: { code: 200, data: { registrationId: 'rid-1' } } });
    const heard: PushNotification[] = [];
    const stop = s.client.addNotificationListener((n) => heard.push(n));
    s.client.init();
    await flushPromises();

    // The numeric id is expected back as the string "3", and alert becomes the content.
    s.send(
      JSON.stringify({ id: 3, title: 'Velmora', alert: '新通知', extras: { type: 'news', newsid: '12' } }),
    );
    // Unreadable data is skipped without ending the stream, as the next message still arrives.
    // That one has no alert, so its content field is used.
    s.send('not json');
    s.send(JSON.stringify({ extras: { type: 'wuyefee' }, content: '缴费提醒' }));
    stop();
    s.send(JSON.stringify({ extras: { type: 'news' } }));

    expect(heard).toEqual([
      {
        messageID: '3',
        title: 'Velmora',
        content: '新通知',
        notificationEventType: 'notificationArrived',
        extras: { type: 'news', newsid: '12' },
      },
      {
        messageID: undefined,
        title: undefined,
        content: '缴费提醒',
        notificationEventType: 'notificationArrived',
        extras: { type: 'wuyefee' },
      },
    ]);
  });

  it('answers an empty ID and opens no stream when the stand-in server cannot be reached', async () => {
    const s = setup({ fail: true });
    const ids: string[] = [];
    s.client.init();
    s.client.getRegistrationID((answer) => ids.push(answer.registerID));
    await flushPromises();
    // The callback is still answered when registration fails, so a caller waiting for an ID is not
    // left hanging.
    expect(ids).toEqual(['']);
    expect(s.streams).toEqual([]);
  });

  it('records badges and tags', () => {
    const s = setup();
    s.client.setBadge(0);
    // Repeated tags are recorded as given, without removing duplicates, and neither call needs
    // init first.
    s.client.addTags({ sequence: 1, tags: ['property8', 'property8'] });
    expect(devRecords.badges).toEqual([0]);
    expect(devRecords.pushTags).toEqual([{ sequence: 1, tags: ['property8', 'property8'] }]);
  });

  // The ID may sit under data or at the top level, but it must be a string: the number 7 reads as
  // empty, as does a null answer.
  it.each([
    [{ code: 200, data: { registrationId: 'a' } }, 'a'],
    [{ registrationId: 'b' }, 'b'],
    [{ code: 500, data: null }, ''],
    [{ data: { registrationId: 7 } }, ''],
    [null, ''],
  ])('reads the ID of %p as %p', (answer, id) => {
    expect(readRegistrationId(answer)).toBe(id);
  });
});
