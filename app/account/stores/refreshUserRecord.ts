import type { UserRecord } from '../../core/env/userRecord';
import { type AccountStore, accountStore } from './AccountStore';

/**
 * Whether the push registration id follows the refresh: `always` sends it even while it is still
 * empty (the home screen), `whenPresent` only once the push client has given one (the homemaking tab).
 */
export type RegistrationIdPolicy = 'always' | 'whenPresent';

export interface RefreshDeps {
  account: Pick<AccountStore, 'getaccount'> & Partial<Pick<AccountStore, 'setjpushid'>>;
  install: (record: UserRecord) => Promise<void>;
}

export interface RefreshOptions {
  /** Left out, no registration id is sent. */
  registrationId?: RegistrationIdPolicy;
}

/**
 * The account refresh every screen makes: `getaccount` with the app's version, the answer installed
 * as the session, then the registration id when asked for. Succeeds with the record as soon as it is
 * installed in memory; fails with the failure text, having installed nothing.
 */
export function refreshUserRecord(
  deps: Partial<RefreshDeps> = {},
  options: RefreshOptions = {},
): Promise<UserRecord> {
  const account = deps.account ?? accountStore();
  const install = deps.install ?? ((record: UserRecord) => globalThis.GsetUserToken(record));
  return account.getaccount(globalThis.gVersion).then((record) => {
    void install(record);
    if (options.registrationId) sendRegistrationId(account, options.registrationId);
    return record;
  });
}

function sendRegistrationId(account: RefreshDeps['account'], policy: RegistrationIdPolicy): void {
  const id = globalThis.gRegistrationId;
  if (policy === 'whenPresent' && (!globalThis.gUserInfo || !id)) return;
  account.setjpushid?.(id).then(
    () => {
      if (globalThis.gUserInfo) globalThis.gUserInfo.jpush_rid = id;
    },
    () => undefined,
  );
}
