import { makeAutoObservable } from 'mobx';

import type { PhotoSheetTexts, PhotoSource } from './photoPicker.types';

export const DEFAULT_PHOTO_SHEET_TEXTS: PhotoSheetTexts = {
  title: '请选择',
  cameraText: '拍照',
  libraryText: '选择相册',
  cancelText: '取消',
};

/** The photo source action sheet: one question at a time. */
export class PhotoSourceStore {
  // state
  texts: PhotoSheetTexts | undefined = undefined;
  private answer: ((source: PhotoSource | undefined) => void) | undefined = undefined;

  constructor() {
    makeAutoObservable<this, 'answer'>(this, { answer: false }, { autoBind: true });
  }

  // derived
  get visible(): boolean {
    return this.texts !== undefined;
  }

  // public api
  /** Resolves with the chosen source, or undefined when the sheet was cancelled. */
  ask(texts: Partial<PhotoSheetTexts> = {}): Promise<PhotoSource | undefined> {
    // A question still open is cancelled by a new one.
    this.choose(undefined);
    const given = Object.entries(texts).filter(([, text]) => typeof text === 'string');
    this.texts = { ...DEFAULT_PHOTO_SHEET_TEXTS, ...Object.fromEntries(given) };
    return new Promise((resolve) => {
      this.answer = resolve;
    });
  }

  choose(source: PhotoSource | undefined): void {
    const answer = this.answer;
    this.answer = undefined;
    this.texts = undefined;
    answer?.(source);
  }

  cancel(): void {
    this.choose(undefined);
  }
}

export const photoSourceStore = new PhotoSourceStore();
