import { makeAutoObservable } from 'mobx';

import { InFlight } from '../stores/InFlight';

export const LOADING_TEXT = '加载中……';

/**
 * The app-wide loading overlay, published as `gLoading`. It shows while a request holds it (the
 * holds are counted, so the first to finish does not lower it under another) or while `Show`
 * has raised it for a step that is not a request.
 */
export class LoadingStore {
  text = LOADING_TEXT;
  private raised = false;
  private readonly requests = new InFlight();

  constructor() {
    makeAutoObservable<this, 'requests'>(this, { requests: false }, { autoBind: true });
  }

  get visible(): boolean {
    return this.raised || this.requests.busy;
  }

  /** A call that does not change the visibility changes nothing, the text included. */
  Show(visible: boolean, text: string = LOADING_TEXT): void {
    if (visible === this.visible) return;
    this.text = text;
    this.raised = visible;
  }

  hold(): () => void {
    if (!this.visible) this.text = LOADING_TEXT;
    return this.requests.hold();
  }
}
