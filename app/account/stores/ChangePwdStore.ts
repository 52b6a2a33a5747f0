import { makeAutoObservable } from 'mobx';

import { InFlight, singleRequest, withToken } from '../../core/stores/request';
import { passwordChangeProblem } from './passwordRules';

/** The password-change screen's store; each visit gets a fresh one. */
export class ChangePwdStore {
  oldPwd = '';
  newPwd1 = '';
  newPwd2 = '';
  /** Under the screen's overlay: `showLoading` reads true while any runs. */
  readonly requests = new InFlight();

  constructor() {
    makeAutoObservable(this, {}, { autoBind: true });
  }

  get showLoading(): boolean {
    return this.requests.busy;
  }

  setOldPwd(value: string): void {
    this.oldPwd = value;
  }

  setNewPwd1(value: string): void {
    this.newPwd1 = value;
  }

  setNewPwd2(value: string): void {
    this.newPwd2 = value;
  }

  /** The first failing check, if any. Lengths are the server's business. */
  get problem(): string | undefined {
    return passwordChangeProblem(this.oldPwd, this.newPwd1, this.newPwd2);
  }

  submit(): Promise<unknown> {
    return singleRequest(
      this,
      'ChangePwd',
      withToken([
        ['password', this.oldPwd],
        ['new_password', this.newPwd1],
      ]),
    );
  }
}

declare global {
  interface ScreenStoreGlobals {
    mChangpwdStore: ChangePwdStore;
  }
}
