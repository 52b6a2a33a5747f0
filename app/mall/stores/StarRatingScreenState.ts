import { makeAutoObservable } from 'mobx';

import { AppEventBus } from '../../core/events/AppEventBus';
import { showFailure } from '../../core/http/requestError';
import { type KeptPicture, PictureSlots } from '../../core/stores/PictureSlots';
import { whileShown } from '../../core/stores/request';
import { SubmitGuard } from '../../core/stores/SubmitGuard';
import { pickPhoto } from '../../core/platform/photoPicker/photoPicker';
import type { PhotoPickerOptions } from '../../core/platform/photoPicker/photoPicker.types';
import type { EvaluateStore, EvaluationType } from './EvaluateStore';
import type { RatedOrder } from './mallRecords';
import { EVALUATED_TEXT } from './orderRules';

export const EVALUATION_PHOTO_OPTIONS: PhotoPickerOptions = {
  title: '请选择',
  cancelText: '取消',
  cameraText: '拍照',
  libraryText: '选择相册',
  quality: 0.8,
  maxWidth: 600,
  maxHeight: 800,
  allowsEditing: true,
};

/** Evaluating an order: stars from 1 to 5 (3 to begin with), a text and up to three pictures. */
export class StarRatingScreenState {
  // state
  stars = 3;
  text = '';
  /** Three numbered places; an empty one is sent as empty text. */
  readonly photos = new PictureSlots(3, 'fixed');
  /** Taken from the tap until a failure; a success leaves the screen. */
  readonly submission = new SubmitGuard();

  constructor(
    private readonly store: EvaluateStore,
    readonly order: RatedOrder,
    readonly type: EvaluationType,
    private readonly pick = pickPhoto,
  ) {
    makeAutoObservable<this, 'store' | 'pick'>(
      this,
      { store: false, pick: false, order: false, photos: false, submission: false },
      { autoBind: true },
    );
  }

  // derived
  get submitting(): boolean {
    return this.submission.busy;
  }

  get slots(): (KeptPicture | undefined)[] {
    return this.photos.places;
  }

  // public api
  setStars(stars: number): void {
    this.stars = Math.max(1, Math.min(5, Math.round(stars)));
  }

  setText(text: string): void {
    this.text = text;
  }

  /** A chosen picture fills the slot; cancelling or a failure of the picker changes nothing. */
  async choosePicture(slot: number): Promise<void> {
    await this.photos.choose(this.pick, EVALUATION_PHOTO_OPTIONS, slot);
  }

  /** Sends the evaluation once at a time; `onDone` leaves the screen after a success. */
  submit(onDone: () => void): void {
    if (!this.submission.take()) return;
    const pictures = this.photos.encoded as [string, string, string];
    whileShown(globalThis.gLoading, () =>
      this.store.addevaluate(this.order.order_no, this.type, this.stars, this.text, pictures),
    ).then(
      () => {
        globalThis.gToast.Show(true, EVALUATED_TEXT);
        AppEventBus.emit('getlist');
        onDone();
      },
      (error: unknown) => {
        this.submission.release();
        showFailure(error);
      },
    );
  }
}
