/** Shared fakes for app tests. */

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

/** Parses a form body into its pairs, in order. */
export function formPairs(body: string): [string, string][] {
  if (body === '') return [];
  return body.split('&').map((pair) => {
    const [name, value = ''] = pair.split('=');
    return [decodeURIComponent(name), decodeURIComponent(value)];
  });
}

/** Lets pending promise callbacks run (fake timers do not advance them). */
export async function flush(times = 5): Promise<void> {
  for (let i = 0; i < times; i += 1) await Promise.resolve();
}

export function envelope(code: number | string, data: unknown = null, message = '') {
  return { code, message, data };
}
