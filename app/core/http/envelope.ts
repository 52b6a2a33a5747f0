export const TRANSPORT_FAILURE_TEXT = '网络连接失败，请检查网络';
/** A refusal that carries no text of its own still tells the resident something went wrong. */
export const REFUSED_FALLBACK_TEXT = '请求失败，请稍后重试';
export const SLOW_NETWORK_TEXT = '您的网络目前不太好，请稍后重试';

/** What an answer body means to the app. The HTTP status is not looked at. */
export type Outcome =
  | { kind: 'success'; data: unknown }
  | { kind: 'session-ended'; message: string }
  | { kind: 'refused'; message: string }
  | { kind: 'unreadable' };

export function readEnvelope(body: string): Outcome {
  let parsed: unknown;
  try {
    parsed = JSON.parse(body.trim());
  } catch {
    return { kind: 'unreadable' };
  }
  if (!parsed || typeof parsed !== 'object' || Array.isArray(parsed)) return { kind: 'unreadable' };
  const envelope = parsed as { code?: unknown; message?: unknown; data?: unknown };
  const code = codeOf(envelope.code);
  if (code === undefined) return { kind: 'unreadable' };
  const message = typeof envelope.message === 'string' ? envelope.message : '';
  if (code === 200) return { kind: 'success', data: envelope.data };
  if (code === 401) return { kind: 'session-ended', message };
  return { kind: 'refused', message: message.trim() === '' ? REFUSED_FALLBACK_TEXT : message };
}

function codeOf(value: unknown): number | undefined {
  if (typeof value === 'number' && Number.isFinite(value)) return value;
  if (typeof value === 'string' && /^\s*-?\d+\s*$/.test(value)) return Number(value);
  return undefined;
}
