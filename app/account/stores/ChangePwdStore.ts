import { makeAutoObservable } from 'mobx';

import { InFlight, singleRequest, withToken } from '../../core/stores/request';

export type PasswordCheck = { ok: true } | { ok: false; message: string };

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

  /** The checks in their order; the first that fails decides. Lengths are the server's business. */
  get check(): PasswordCheck {
    if (this.oldPwd === '' || this.newPwd1 === '' || this.newPwd2 === '') {
      return { ok: false, message: '输入项不能为空!' };
    }
    if (this.oldPwd === this.newPwd1) return { ok: false, message: '新密码与旧密码不能一致!' };
    if (this.newPwd1 !== this.newPwd2) return { ok: false, message: '输入的新密码不一致!' };
    return { ok: true };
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
