import { makeAutoObservable } from 'mobx';

export const LOADING_TEXT = '加载中……';

/**
 * The app-wide loading overlay, published as `gLoading`. It shows while a request holds it (the
 * holds are counted, so the first to finish does not lower it under another) or while `Show`
 * has raised it for a step that is not a request.
 */
export class LoadingStore {
  text = LOADING_TEXT;
  private raised = false;
  private holds = 0;

  constructor() {
    makeAutoObservable(this, {}, { autoBind: true });
  }

  get visible(): boolean {
    return this.raised || this.holds > 0;
  }

  /** A call that does not change the visibility changes nothing, the text included. */
  Show(visible: boolean, text: string = LOADING_TEXT): void {
    if (visible === this.visible) return;
    this.text = text;
    this.raised = visible;
  }

  hold(): () => void {
    if (!this.visible) this.text = LOADING_TEXT;
    this.holds += 1;
    let held = true;
    return () => {
      if (!held) return;
      held = false;
      this.lower();
    };
  }

  private lower(): void {
    this.holds = Math.max(0, this.holds - 1);
  }
}
