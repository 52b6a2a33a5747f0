import { runInAction } from 'mobx';

import { FetchHelper } from '../http/FetchHelper';
import { encodeForm, type FormFields } from '../http/formBody';
import { urlOf, type UrlKey } from '../http/UrlHelper';

/**
 * Posts one form to a request of the endpoint table. Resolves with the answer's
 * `data`, rejects with a text ready to show. A 401 answer settles neither way:
 * the session-ended alert takes over.
 */
export function postForm(key: UrlKey, fields: FormFields): Promise<unknown> {
  return new Promise((resolve, reject) => {
    FetchHelper.post(urlOf(key), encodeForm(fields), resolve, reject);
  });
}

/** The `token` field that leads every request of a logged-in user. */
export function withToken(fields: FormFields = []): FormFields {
  return [['token', globalThis.gUserToken], ...fields];
}

export interface LoadingFlag {
  showLoading: boolean;
}

/** A single request that raises the store's `showLoading` while it runs (unless told not to). */
export function singleRequest(
  store: LoadingFlag,
  key: UrlKey,
  fields: FormFields,
  options: { loading?: boolean } = {},
): Promise<unknown> {
  const loading = options.loading ?? true;
  if (loading) runInAction(() => (store.showLoading = true));
  const done = () => {
    if (loading) runInAction(() => (store.showLoading = false));
  };
  return postForm(key, fields).then(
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
