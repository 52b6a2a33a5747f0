import { showAlert } from '../platform/dialogs/dialogs';
import { SLOW_NETWORK_TEXT, TRANSPORT_FAILURE_TEXT, readEnvelope } from './envelope';
import { currentSession, endSession, markSessionEnded, sessionEndedSince } from './sessionEnd';

export const WARNING_AFTER_MS = 8000;
/** The platform's fetch never gives up by itself; a request still unanswered by then fails. */
export const ABORT_AFTER_MS = 30000;

export type SuccessAction = (data: unknown) => void;
export type FailureAction = (message: string) => void;
/** Told when neither action will run: a 401, or an answer to a session that has ended since. */
export type DroppedAction = () => void;

function post(
  url: string,
  body: string,
  onSuccess: SuccessAction,
  onFailure: FailureAction,
  onDropped: DroppedAction = () => {},
): void {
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
        else handleBody(text, onSuccess, onFailure, onDropped);
      },
      () => {
        answered();
        if (ended()) {
          onDropped();
          return;
        }
        if (!warned) globalThis.gToast.Show(false, new Error('transport'));
        onFailure(TRANSPORT_FAILURE_TEXT);
      },
    );
}

function handleBody(
  text: string,
  onSuccess: SuccessAction,
  onFailure: FailureAction,
  onDropped: DroppedAction,
): void {
  const outcome = readEnvelope(text);
  switch (outcome.kind) {
    case 'success':
      onSuccess(outcome.data);
      return;
    case 'session-ended':
      sessionEnded(outcome.message);
      onDropped();
      return;
    case 'refused':
      onFailure(outcome.message);
      return;
    case 'unreadable':
      onFailure(TRANSPORT_FAILURE_TEXT);
      return;
  }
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

export const FetchHelper = { post };
