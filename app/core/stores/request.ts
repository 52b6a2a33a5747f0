import { FetchHelper } from '../http/FetchHelper';
import { encodeForm, type FormFields } from '../http/formBody';
import { onSessionEnd } from '../http/sessionEnd';
import { urlOf, type UrlKey } from '../http/UrlHelper';
import { InFlight } from './InFlight';

/** What shows while requests run: held once per request, shown while any holds it. */
export interface Overlay {
  /** Returns the release; releasing twice counts once. */
  hold(): () => void;
}

export { InFlight };

export interface RequestSpec {
  /** The endpoint table's key. */
  key: UrlKey;
  /** The form, in the order the server reads it. */
  fields: FormFields;
  /** The overlay shown while it runs: a store's `InFlight`, `gLoading`, or none. */
  overlay?: Overlay;
  /** Told when the answer is dropped (a 401, or a session ended since). */
  onDropped?: () => void;
}

/**
 * The one way to send a request. Resolves with the answer's `data`, rejects with a `RequestError`
 * (its `message` ready to show, through `showFailure`). A dropped answer settles neither way; the
 * overlay comes down however the request ends.
 */
export function request({ key, fields, overlay, onDropped }: RequestSpec): Promise<unknown> {
  const release = overlay ? holdUntilSessionEnd(overlay) : () => {};
  const dropped = () => {
    release();
    onDropped?.();
  };
  return FetchHelper.send(urlOf(key), encodeForm(fields), dropped).then(
    (data) => {
      release();
      return data;
    },
    (error: unknown) => {
      release();
      throw error;
    },
  );
}

/** A request without an overlay. */
export function postForm(key: UrlKey, fields: FormFields, onDropped?: () => void): Promise<unknown> {
  return request({ key, fields, onDropped });
}

/** The `token` field that leads every request of a logged-in user. */
export function withToken(fields: FormFields = []): FormFields {
  return [['token', globalThis.gUserToken], ...fields];
}

/** A store whose `showLoading` is its requests in flight. */
export interface LoadingRequests {
  readonly requests: InFlight;
}

/** A request under the store's own overlay: `showLoading` reads true while any of them runs. */
export function singleRequest(store: LoadingRequests, key: UrlKey, fields: FormFields): Promise<unknown> {
  return request({ key, fields, overlay: store.requests });
}

/**
 * Holds an overlay while a step of several requests runs (the app-wide overlay over an upload, say).
 * A step whose answer a session end drops never settles: the end lowers the overlay instead.
 */
export function whileShown<T>(overlay: Overlay, work: () => Promise<T>): Promise<T> {
  const release = holdUntilSessionEnd(overlay);
  return work().then(
    (value) => {
      release();
      return value;
    },
    (error: unknown) => {
      release();
      throw error;
    },
  );
}

/** Holds the overlay; the release, or the end of the session (whose answers are dropped), lowers it. */
function holdUntilSessionEnd(overlay: Overlay): () => void {
  const lower = overlay.hold();
  const stop = onSessionEnd(lower);
  return () => {
    stop();
    lower();
  };
}
