import { makeAutoObservable } from 'mobx';

import { onBackPress } from '../backButton/backButton';
import type { DialogButton, DialogOptions } from './dialogs.types';

export interface OpenDialog {
  id: number;
  title: string;
  message?: string;
  buttons: DialogButton[];
  cancelable: boolean;
}

/** Dialogs drawn by the app itself, for the browser build; shown one at a time in arrival order. */
export class DialogStore {
  queue: OpenDialog[] = [];
  private nextId = 1;
  private stopBack: (() => void) | undefined = undefined;

  constructor() {
    makeAutoObservable<this, 'stopBack'>(this, { stopBack: false }, { autoBind: true });
  }

  get current(): OpenDialog | undefined {
    return this.queue[0];
  }

  open(title: string, message?: string, buttons?: DialogButton[], options?: DialogOptions): void {
    this.queue.push({
      id: this.nextId++,
      title,
      message,
      buttons: buttons && buttons.length > 0 ? buttons : [{ text: '确定' }],
      cancelable: options?.cancelable ?? false,
    });
    // Back reaches no screen while a dialog is up, from the moment it opens: it closes the dialog
    // only where the caller allows it.
    this.stopBack ??= onBackPress(this.dismiss, 'alert');
  }

  press(button: DialogButton): void {
    this.queue.shift();
    this.releaseBack();
    button.onPress?.();
  }

  /** Back or a tap outside; ignored unless the dialog allows it. Returns whether it closed one. */
  dismiss(): boolean {
    const dialog = this.current;
    if (!dialog) return false;
    if (dialog.cancelable) this.queue.shift();
    this.releaseBack();
    return true;
  }

  private releaseBack(): void {
    if (this.queue.length > 0 || !this.stopBack) return;
    this.stopBack();
    this.stopBack = undefined;
  }
}

export const dialogStore = new DialogStore();
