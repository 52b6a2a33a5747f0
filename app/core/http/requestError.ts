/** Why a request gave no answer a screen can use. */
export type RequestErrorKind =
  /** the server said no; `message` is its text */
  | 'refused'
  /** the server ended the session (401) */
  | 'session'
  /** no answer: no network, a refused connection */
  | 'transport'
  /** no answer in time: the request was given up */
  | 'timeout'
  /** an answer that is not an envelope */
  | 'malformed';

/** A refused or failed request: its kind, and the text to show the resident. */
export class RequestError extends Error {
  /** Set once the resident has been told, so that nobody tells them again. */
  shown = false;

  constructor(
    readonly kind: RequestErrorKind,
    message: string,
  ) {
    super(message);
    this.name = 'RequestError';
  }
}

export function isRequestError(reason: unknown): reason is RequestError {
  return reason instanceof RequestError;
}

/** The text a failure shows: a request's own text, a text as it is; anything else is the toast's own. */
export function failureText(reason: unknown): string | undefined {
  if (isRequestError(reason)) return reason.message;
  return typeof reason === 'string' ? reason : undefined;
}

/**
 * The one place a failure reaches the resident: the failure toast, once per failure. A failure the
 * transport has already shown only hands its close action to the toast still up.
 */
export function showFailure(reason: unknown, onClose?: () => void): void {
  if (isRequestError(reason)) {
    if (reason.shown) {
      if (onClose) globalThis.gToast.Show(false, reason.message, onClose);
      return;
    }
    reason.shown = true;
  }
  globalThis.gToast.Show(false, failureText(reason) ?? reason, onClose);
}

/** The transport's own notice of a failed connection: the toast's text for a reason that is not a text. */
export function noticeTransportFailure(error: RequestError): void {
  error.shown = true;
  globalThis.gToast.Show(false, new Error(error.kind));
}
