import { makeAutoObservable } from 'mobx';

import type { UserRecord } from '../../core/env/userRecord';
import { endSession } from '../../core/http/sessionEnd';
import type { AccountStore } from './AccountStore';
import { refreshUserRecord } from './refreshUserRecord';

/** The Me tab: what it shows of the user record, its refresh and the logout. */
export class MeScreenState {
  constructor(
    private readonly account: AccountStore,
    private readonly install?: (record: UserRecord) => Promise<void>,
    private readonly end: () => Promise<void> = endSession,
  ) {
    makeAutoObservable<this, 'account' | 'install' | 'end'>(
      this,
      { account: false, install: false, end: false },
      { autoBind: true },
    );
  }

  // derived: read from the user record each time, so its replacement shows at once
  get phone(): string {
    return String(globalThis.gUserInfo?.phone ?? '');
  }

  get gold(): string {
    return String(globalThis.gUserInfo?.gold ?? 0);
  }

  get point(): string {
    return String(globalThis.gUserInfo?.point ?? 0);
  }

  get meindexad(): string {
    const path = globalThis.gUserInfo?.meindexad;
    return typeof path === 'string' ? path : '';
  }

  get hasSingleFaceForm(): boolean {
    return Number(globalThis.gUserInfo?.ismanyfaces ?? 0) === 0;
  }

  // public api
  /** A failed refresh is ignored; the tab keeps what it shows. */
  refresh(): Promise<void> {
    return refreshUserRecord({ account: this.account, install: this.install }).then(
      () => undefined,
      () => undefined,
    );
  }

  /** A logout the server accepted ends the session as a refused one does; a failed one is silent. */
  logout(): Promise<void> {
    return this.account.logout().then(
      () => this.end(),
      () => undefined,
    );
  }
}
