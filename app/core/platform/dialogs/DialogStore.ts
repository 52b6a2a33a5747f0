import { makeAutoObservable } from 'mobx';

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

  constructor() {
    makeAutoObservable(this, {}, { autoBind: true });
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
  }

  press(button: DialogButton): void {
    this.queue.shift();
    button.onPress?.();
  }

  /** Back or a tap outside; ignored unless the dialog allows it. Returns whether it closed one. */
  dismiss(): boolean {
    const dialog = this.current;
    if (!dialog) return false;
    if (dialog.cancelable) this.queue.shift();
    return true;
  }
}

export const dialogStore = new DialogStore();
