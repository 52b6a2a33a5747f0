import { makeAutoObservable } from 'mobx';

import { appearance, CARE_TIME_FACTOR } from '../env/appearance';

export const TRANSPORT_TOAST_TEXT = '联网失败，请重新检查网络';
const SHOW_MS = 1000;

/** true: success picture; false: failure picture; undefined: warning picture. */
export type ToastStatus = boolean | undefined;

/** The app-wide toast, published as `gToast`. */
export class ToastStore {
  // state
  visible = false;
  status: ToastStatus = true;
  message = '';
  private closeAction: () => void = () => {};
  private shown = false;

  constructor() {
    makeAutoObservable<this, 'shown' | 'closeAction'>(
      this,
      { shown: false, closeAction: false },
      { autoBind: true },
    );
  }

  // public api
  Show(status: ToastStatus, message: unknown, onClose?: () => void): void {
    this.closeAction = onClose ?? (() => {});
    // A toast already up keeps its picture, text and time left.
    if (this.visible) return;
    this.status = status;
    this.message = typeof message === 'string' ? message : TRANSPORT_TOAST_TEXT;
    this.visible = true;
    this.shown = false;
  }

  /** Called by the toast layer once it has faded in: the display time starts here. */
  onShown(): void {
    if (!this.visible || this.shown) return;
    this.shown = true;
    setTimeout(this.hide, appearance.care ? SHOW_MS * CARE_TIME_FACTOR : SHOW_MS);
  }

  // state transitions
  private hide(): void {
    this.visible = false;
    this.shown = false;
    const close = this.closeAction;
    this.closeAction = () => {};
    close();
  }
}
