/** Shared fakes for app tests. */
import { act } from '@testing-library/react-native';

export interface FakeAnswer {
  /** Body text the server sends; an object is sent as JSON. */
  body?: unknown;
  status?: number;
  /** Milliseconds before the answer arrives. */
  delay?: number;
  /** The request fails in transport instead. */
  fail?: boolean;
}

export interface RecordedRequest {
  url: string;
  headers: Record<string, string>;
  body: string;
}

/** Replaces `fetch` with a queue of answers and records what was sent. */
export function fakeFetch(...answers: FakeAnswer[]) {
  const requests: RecordedRequest[] = [];
  const queue = [...answers];
  const fn = jest.fn(
    (url: string, init: { headers: Record<string, string>; body: string; signal?: AbortSignal }) => {
      requests.push({ url, headers: init.headers, body: init.body });
      const answer = queue.shift() ?? { body: { code: 200, message: '', data: null } };
      return new Promise((resolve, reject) => {
        const settle = () => {
          if (answer.fail) {
            reject(new TypeError('Network request failed'));
            return;
          }
          const text = typeof answer.body === 'string' ? answer.body : JSON.stringify(answer.body);
          resolve({ status: answer.status ?? 200, text: () => Promise.resolve(text) });
        };
        init.signal?.addEventListener('abort', () => reject(new Error('Aborted')));
        if (answer.delay) setTimeout(settle, answer.delay);
        else settle();
      });
    },
  );
  globalThis.fetch = fn as unknown as typeof fetch;
  return { fn, requests };
}

export interface HeldRequest extends RecordedRequest {
  /** Lets the answer through; a request is answered once. */
  answer(answer: FakeAnswer): void;
}

/** Replaces `fetch` with one whose requests wait, each until the test answers it. */
export function holdFetch() {
  const held: HeldRequest[] = [];
  const fn = jest.fn(
    (url: string, init: { headers: Record<string, string>; body: string; signal?: AbortSignal }) =>
      new Promise((resolve, reject) => {
        init.signal?.addEventListener('abort', () => reject(new Error('Aborted')));
        held.push({
          url,
          headers: init.headers,
          body: init.body,
          answer: (answer) => {
            if (answer.fail) {
              reject(new TypeError('Network request failed'));
              return;
            }
            const text = typeof answer.body === 'string' ? answer.body : JSON.stringify(answer.body);
            resolve({ status: answer.status ?? 200, text: () => Promise.resolve(text) });
          },
        });
      }),
  );
  globalThis.fetch = fn as unknown as typeof fetch;
  return { fn, held };
}

/** The path of a posted URL, without the server's scheme and host. */
export function pathOf(url: string): string {
  return url.replace(/^[a-z]+:\/\/[^/]+/i, '');
}

/** Parses a form body into its pairs, in order. */
export function formPairs(body: string): [string, string][] {
  if (body === '') return [];
  return body.split('&').map((pair) => {
    const [name, value = ''] = pair.split('=');
    return [decodeURIComponent(name), decodeURIComponent(value)];
  });
}

/**
 * Lets every pending promise callback run (fake timers do not advance them), inside act so
 * that a rendered screen redraws with what arrived.
 */
export async function flushPromises(rounds = 30): Promise<void> {
  await act(async () => {
    for (let i = 0; i < rounds; i += 1) await Promise.resolve();
  });
}

export function envelope(code: number | string, data: unknown = null, message = '') {
  return { code, message, data };
}

/** A promise the test settles itself. */
export function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}
