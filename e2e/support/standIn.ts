import { BASE_URL } from './browser';

async function call(method: string, path: string, body?: unknown): Promise<unknown> {
  const response = await fetch(BASE_URL + path, {
    method,
    headers: body === undefined ? undefined : { 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  const text = await response.text();
  if (!response.ok) throw new Error(`${method} ${path}: ${response.status} ${text}`);
  return text ? JSON.parse(text) : undefined;
}

export type FaultKind = 'delay' | 'html' | 'empty' | 'truncated' | '401' | 'drop';

export interface ErrorReport {
  phone: string;
  data: string;
  message: string;
  url: string;
  roomid: string;
  tel: string;
}

/** The stand-in server's control routes, for setting each flow up. */
export const standIn = {
  reset: () => call('POST', '/dev/reset'),
  fault: (path: string, kind: FaultKind, count = 1, ms?: number) =>
    call('POST', '/dev/faults', { path, kind, count, ms }),
  clearFaults: () => call('DELETE', '/dev/faults'),
  smsCode: async (phone: string) => {
    const answer = (await call('GET', `/dev/sms?phone=${encodeURIComponent(phone)}`)) as {
      data?: { code?: string };
    };
    return String(answer.data?.code ?? '');
  },

  /** The payment error reports the app has sent, oldest first. */
  errorReports: async () => {
    const answer = (await call('GET', '/dev/errors')) as { data?: ErrorReport[] };
    return answer.data ?? [];
  },

  push: (extras: Record<string, unknown>, registrationId?: string) =>
    call('POST', '/dev/push', { registrationId, extras }),

  /** A steward's reply to a ticket, as the property office would write it. */
  stewardReply: (id: number, content: string) => call('POST', '/dev/tickets/reply', { id, content }),
  /** What the stand-in holds of a ticket: its kind, state and timeline. */
  ticket: async (id: number) => {
    const answer = (await call('GET', `/dev/tickets/${id}`)) as { data: StoredTicket };
    return answer.data;
  },
};

export interface StoredTicket {
  kind: 'service' | 'repair';
  service: {
    id: number;
    is_close: number;
    is_evaluation: number;
    evaluation: number;
    evaluation_content: string;
  };
  detail: { type: number; content: string }[];
}
