/*
 * Keeps the typed recovery fields as MobX observables and derives `problem` from them, so an
 * observing screen sees the message go once the last empty field is filled.
 */
import { makeAutoObservable } from 'mobx';

import { recoveryProblem } from './passwordRules';

/** What the password-recovery screen types; each visit starts empty. */
export class ForgotPwdState {
  phone = '';
  code = '';
  password = '';

  constructor() {
    makeAutoObservable(this, {}, { autoBind: true });
  }

  get problem(): string | undefined {
    return recoveryProblem(this.phone, this.code, this.password);
  }

  setPhone(value: string): void {
    this.phone = value;
  }

  setCode(value: string): void {
    this.code = value;
  }

  setPassword(value: string): void {
    this.password = value;
  }
}
