import { runInAction } from 'mobx';

import { FetchHelper } from '../http/FetchHelper';
import { encodeForm, type FormFields } from '../http/formBody';
import { urlOf, type UrlKey } from '../http/UrlHelper';

/**
 * Posts one form to a request of the endpoint table, with no loading overlay: the one way to
 * send a request that leaves `showLoading` alone. Resolves with the answer's `data`, rejects
 * with a text ready to show. A 401 answer, and any answer that arrives after its session has
 * ended, settles neither way, so no screen hears of it; `onDropped` is told instead.
 */
export function postForm(key: UrlKey, fields: FormFields, onDropped?: () => void): Promise<unknown> {
  return new Promise((resolve, reject) => {
    FetchHelper.post(urlOf(key), encodeForm(fields), resolve, reject, onDropped);
  });
}

/** The `token` field that leads every request of a logged-in user. */
export function withToken(fields: FormFields = []): FormFields {
  return [['token', globalThis.gUserToken], ...fields];
}

export interface LoadingFlag {
  showLoading: boolean;
}

/** A single request that raises the store's `showLoading` while it runs, and lowers it however it ends. */
export function singleRequest(store: LoadingFlag, key: UrlKey, fields: FormFields): Promise<unknown> {
  runInAction(() => (store.showLoading = true));
  const done = () => runInAction(() => (store.showLoading = false));
  return postForm(key, fields, done).then(
    (data) => {
      done();
      return data;
    },
    (message: string) => {
      done();
      throw message;
    },
  );
}
