import { showAlert } from '../platform/dialogs/dialogs';
import { type Outcome, SLOW_NETWORK_TEXT, TRANSPORT_FAILURE_TEXT, readEnvelope } from './envelope';
import { RequestError, noticeTransportFailure } from './requestError';
import { currentSession, endSession, markSessionEnded, sessionEndedSince } from './sessionEnd';

export const WARNING_AFTER_MS = 8000;
/** The platform's fetch never gives up by itself; a request still unanswered by then fails. */
export const ABORT_AFTER_MS = 30000;

export type SuccessAction = (data: unknown) => void;
export type FailureAction = (message: string) => void;
/** Told when neither action will run: a 401, or an answer to a session that has ended since. */
export type DroppedAction = () => void;

/**
 * Posts a form. Resolves with the answer's `data`, rejects with a `RequestError`; a 401 answer, and
 * any answer that arrives after its session has ended, settles neither way: `onDropped` is told.
 */
function send(url: string, body: string, onDropped: DroppedAction = () => {}): Promise<unknown> {
  return new Promise((resolve, reject) => {
    // An answer that arrives after its session ended (a 401 elsewhere, a logout) must not
    // raise a second alert on the login screen, nor toast or vibrate there.
    const sentIn = currentSession();
    const ended = () => sessionEndedSince(sentIn);

    let warned = false;
    const warning = setTimeout(() => {
      if (ended()) return;
      warned = true;
      globalThis.gToast.Show(false, SLOW_NETWORK_TEXT);
    }, WARNING_AFTER_MS);

    const controller = typeof AbortController === 'function' ? new AbortController() : undefined;
    const abortTimer = setTimeout(() => controller?.abort(), ABORT_AFTER_MS);
    const answered = () => {
      clearTimeout(warning);
      clearTimeout(abortTimer);
    };

    fetch(url, {
      method: 'POST',
      headers: {
        Accept: 'application/json',
        'Content-Type': 'application/x-www-form-urlencoded',
      },
      body,
      signal: controller?.signal,
    })
      .then((response) => response.text())
      .then(
        (text) => {
          answered();
          if (ended()) onDropped();
          else settle(readEnvelope(text), resolve, reject, onDropped);
        },
        () => {
          answered();
          if (ended()) {
            onDropped();
            return;
          }
          const aborted = controller?.signal.aborted === true;
          const error = new RequestError(aborted ? 'timeout' : 'transport', TRANSPORT_FAILURE_TEXT);
          // After the slow-network warning the failure text alone follows.
          if (!warned) noticeTransportFailure(error);
          reject(error);
        },
      );
  });
}

function settle(
  outcome: Outcome,
  resolve: (data: unknown) => void,
  reject: (error: RequestError) => void,
  onDropped: DroppedAction,
): void {
  switch (outcome.kind) {
    case 'success':
      resolve(outcome.data);
      return;
    case 'session-ended':
      sessionEnded(outcome.message);
      onDropped();
      return;
    case 'refused':
      reject(new RequestError('refused', outcome.message));
      return;
    case 'unreadable':
      reject(new RequestError('malformed', TRANSPORT_FAILURE_TEXT));
      return;
  }
}

/** The callback form: the failure action is given the text to show. */
function post(
  url: string,
  body: string,
  onSuccess: SuccessAction,
  onFailure: FailureAction,
  onDropped: DroppedAction = () => {},
): void {
  send(url, body, onDropped).then(onSuccess, (error: RequestError) => onFailure(error.message));
}

/** One alert however many requests were refused at once; `gLoginOther` guards it. */
function sessionEnded(message: string): void {
  if (globalThis.gLoginOther) return;
  globalThis.gLoginOther = true;
  markSessionEnded();
  showAlert('提示', message, [{ text: '确定', onPress: () => void endSession() }], {
    cancelable: false,
  });
}

export const FetchHelper = { post, send };
