import { makeAutoObservable } from 'mobx';

export const LOADING_TEXT = '加载中……';

/** The app-wide loading overlay, published as `gLoading`. */
export class LoadingStore {
  visible = false;
  text = LOADING_TEXT;

  constructor() {
    makeAutoObservable(this, {}, { autoBind: true });
  }

  /** A call that does not change the visibility changes nothing, the text included. */
  Show(visible: boolean, text: string = LOADING_TEXT): void {
    if (visible === this.visible) return;
    this.visible = visible;
    this.text = text;
  }
}
