/*
 * Browser-side push client that gets its registration ID over HTTP and its notifications from an
 * event stream. Calling init registers first and opens the stream only with the ID that came back;
 * each stream message is parsed and passed to deliver, which fans it out to the registered
 * listeners. The request and the stream are each kept in the closure, so repeated calls share
 * them. Badges and tags are only recorded in devRecords.
 */
import { UrlBase } from '../../http/UrlHelper';
import { devRecords } from '../devTools/devRecords';
import type { PushClient, PushNotification } from './push.types';

type Listener = (notification: PushNotification) => void;

export interface EventStream {
  onmessage: ((event: MessageEvent<string>) => void) | null;
  close(): void;
}

export interface BrowserPushDeps {
  fetch: typeof fetch;
  openStream: (url: string) => EventStream | undefined;
  urlBase: string;
}

export interface BrowserPushClient extends PushClient {
  /** Reports a notification to every listener, as the push service does. */
  deliver(notification: PushNotification): void;
  /** The ID the stand-in server gave; empty until it answers or when it failed. */
  readonly registrationId: string;
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The register answer comes in the server's envelope; a bare record is read as well. */
export function readRegistrationId(answer: unknown): string {
  // Both {"data":{"registrationId":"a1"}} and {"registrationId":"a1"} give "a1"; a missing or
  // non-string ID gives the empty string.
  const body = isRecord(answer) && isRecord(answer.data) ? answer.data : answer;
  return isRecord(body) && typeof body.registrationId === 'string' ? body.registrationId : '';
}

/** One `data:` line of the stand-in server's stream, as the push client reports it. */
export function readStreamedNote(data: string): PushNotification | undefined {
  let note: unknown;
  try {
    note = JSON.parse(data);
  } catch {
    return undefined;
  }
  // Valid JSON can still be null, a number or an array; only an object has the fields read below.
  if (!isRecord(note)) return undefined;
  const text = (value: unknown) => (typeof value === 'string' ? value : undefined);
  // For {"id":7,"alert":"Hi"} the result has messageID "7", no title, content "Hi" and empty
  // extras.
  return {
    messageID: note.id === undefined ? undefined : String(note.id),
    title: text(note.title),
    content: text(note.content) ?? text(note.alert),
    notificationEventType: 'notificationArrived',
    extras: isRecord(note.extras) ? note.extras : {},
  };
}

/** Push for the browser: the stand-in server hands out the registration ID and streams the notifications. */
export function createBrowserPushClient(deps: BrowserPushDeps): BrowserPushClient {
  const listeners = new Set<Listener>();
  let registration: Promise<string> | undefined;
  let registrationId = '';
  let stream: EventStream | undefined;

  function register(): Promise<string> {
    // The promise is stored, not its result, so init and getRegistrationID share one request even
    // when called before it settles. The catch stands before the last step, so a failure also
    // settles as an empty ID.
    registration ??= deps
      .fetch(`${deps.urlBase}/dev/push/register`, { method: 'GET', headers: {} })
      .then((response) => response.text())
      .then((text) => readRegistrationId(JSON.parse(text)))
      .catch(() => '')
      .then((id) => {
        registrationId = id;
        return id;
      });
    return registration;
  }

  function deliver(notification: PushNotification): void {
    // Iterates over a copy, so a listener that adds or removes listeners does not change the
    // current round.
    [...listeners].forEach((listener) => listener(notification));
  }

  function listen(id: string): void {
    // One stream per client: a second init finds it open and stops here, and an empty ID opens
    // none.
    if (stream || id === '') return;
    stream = deps.openStream(`${deps.urlBase}/dev/push/stream?rid=${encodeURIComponent(id)}`);
    if (!stream) return;
    stream.onmessage = (event) => {
      const notification = readStreamedNote(event.data);
      if (notification) deliver(notification);
    };
  }

  return {
    get registrationId() {
      return registrationId;
    },
    init() {
      void register().then(listen);
    },
    setLoggerEnable() {},
    getRegistrationID(callback) {
      void register().then((id) => callback({ registerID: id }));
    },
    setBadge(count) {
      devRecords.badges.push(count);
    },
    addTags({ sequence, tags }) {
      // Copies the tags so that later changes to the caller's array do not alter the record.
      devRecords.pushTags.push({ sequence, tags: [...tags] });
    },
    addNotificationListener(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    deliver,
  };
}

export const pushClient: BrowserPushClient = createBrowserPushClient({
  // Wrapped because the browser's fetch rejects being called as a method of another object, as
  // deps.fetch does.
  fetch: (input, init) => fetch(input, init),
  openStream: (url) => (typeof EventSource === 'undefined' ? undefined : new EventSource(url)),
  urlBase: UrlBase,
});
