/** The JSON envelope of every API answer, and the refusal that handlers throw. */

export interface Envelope<T = unknown> {
  /**
   * Result of the request, separate from the HTTP status: a refusal can travel as HTTP 200 with
   * 401 or 429 here.
   */
  code: number;
  message: string;
  data: T;
}

/**
 * Also used by the fault hooks, so a simulated 401 reads exactly like one from `sessionEnded`.
 */
export const SESSION_ENDED = '登录已失效，请重新登录';
export const TOO_OFTEN = '操作过于频繁，请稍后再试';

export class ApiError extends Error {
  constructor(
    readonly code: number,
    message: string,
    readonly data: unknown = null,
  ) {
    super(message);
  }
}

export function ok<T>(data: T, message = '成功'): Envelope<T> {
  return { code: 200, message, data };
}

export function fail(code: number, message: string, data: unknown = null): Envelope {
  return { code, message, data };
}

export const badRequest = (message: string) => new ApiError(400, message);
export const forbidden = (message: string) => new ApiError(403, message);
export const notFound = (message: string) => new ApiError(404, message);
/**
 * The one helper here that can pass `data` along with the refusal; the others leave it null.
 */
export const conflict = (message: string, data: unknown = null) => new ApiError(409, message, data);
export const sessionEnded = () => new ApiError(401, SESSION_ENDED);
export const tooOften = () => new ApiError(429, TOO_OFTEN);
