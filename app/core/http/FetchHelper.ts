import { showAlert } from '../platform/dialogs/dialogs';
import { SLOW_NETWORK_TEXT, TRANSPORT_FAILURE_TEXT, readEnvelope } from './envelope';
import { endSession } from './sessionEnd';

export const WARNING_AFTER_MS = 8000;
/** The platform's fetch never gives up by itself; a request still unanswered by then fails. */
export const ABORT_AFTER_MS = 30000;

export type SuccessAction = (data: unknown) => void;
export type FailureAction = (message: string) => void;

function post(url: string, body: string, onSuccess: SuccessAction, onFailure: FailureAction): void {
  let warned = false;
  let settled = false;
  setTimeout(() => {
    if (settled) return;
    warned = true;
    globalThis.gToast.Show(false, SLOW_NETWORK_TEXT);
  }, WARNING_AFTER_MS);

  const controller = typeof AbortController === 'function' ? new AbortController() : undefined;
  const abortTimer = setTimeout(() => controller?.abort(), ABORT_AFTER_MS);

  const transportFailed = () => {
    if (!warned) globalThis.gToast.Show(false, new Error('transport'));
    onFailure(TRANSPORT_FAILURE_TEXT);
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
        settled = true;
        clearTimeout(abortTimer);
        handleBody(text, onSuccess, onFailure);
      },
      () => {
        settled = true;
        clearTimeout(abortTimer);
        transportFailed();
      },
    );
}

function handleBody(text: string, onSuccess: SuccessAction, onFailure: FailureAction): void {
  const outcome = readEnvelope(text);
  switch (outcome.kind) {
    case 'success':
      onSuccess(outcome.data);
      return;
    case 'session-ended':
      sessionEnded(outcome.message);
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
  showAlert('提示', message, [{ text: '确定', onPress: () => void endSession() }], {
    cancelable: false,
  });
}

export const FetchHelper = { post };
