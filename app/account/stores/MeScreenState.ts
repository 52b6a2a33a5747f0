import { makeAutoObservable } from 'mobx';

import type { UserRecord } from '../../core/env/userRecord';
import type { AccountStore } from './AccountStore';

/** The Me tab's view of the user record, refreshed from the server on demand. */
export class MeScreenState {
  user: UserRecord | undefined;

  constructor(
    private readonly account: AccountStore,
    private readonly install: (record: UserRecord) => Promise<void>,
  ) {
    this.user = globalThis.gUserInfo;
    makeAutoObservable<this, 'account' | 'install'>(
      this,
      { account: false, install: false },
      { autoBind: true },
    );
  }

  get phone(): string {
    return String(this.user?.phone ?? '');
  }

  get gold(): string {
    return String(this.user?.gold ?? 0);
  }

  get point(): string {
    return String(this.user?.point ?? 0);
  }

  get meindexad(): string {
    const path = this.user?.meindexad;
    return typeof path === 'string' ? path : '';
  }

  get hasSingleFaceForm(): boolean {
    return Number(this.user?.ismanyfaces ?? 0) === 0;
  }

  /** A failed refresh is ignored; the tab keeps what it shows. */
  refresh(): Promise<void> {
    return this.account.getaccount(globalThis.gVersion).then(
      (record) => {
        void this.install(record);
        this.setUser(record);
      },
      () => undefined,
    );
  }

  setUser(record: UserRecord | undefined): void {
    this.user = record;
  }
}
