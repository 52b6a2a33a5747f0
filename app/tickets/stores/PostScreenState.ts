import { makeAutoObservable } from 'mobx';
import { Keyboard } from 'react-native';

import { AppEventBus } from '../../core/events/AppEventBus';
import { afterSuccessToast } from '../../core/widgets/afterSuccessToast';
import type { PhotoPickerOptions, PickPhoto } from '../../core/platform/photoPicker/photoPicker.types';
import type { TicketPublisher } from './PostServiceStore';
import { EMPTY_CONTENT_TEXT, TOO_MANY_PICTURES_TEXT } from './ticketRules';
import { showFailure } from '../../core/http/requestError';
import { SubmitGuard } from '../../core/stores/SubmitGuard';

export const POSTED_TEXT = '提交成功';

export const TICKET_PHOTO_OPTIONS: PhotoPickerOptions = {
  title: '请选择',
  cameraText: '拍照',
  libraryText: '选择相册',
  cancelText: '取消',
  quality: 1,
  maxWidth: 720,
  maxHeight: 1280,
  allowsEditing: false,
};

export interface PostDeps {
  pickPhoto: PickPhoto;
  /** Leaves the screen once the success toast has shown. */
  close: () => void;
}

/** The new-ticket screen: the room, the description typed so far and the publish guard. */
export class PostScreenState {
  // state
  description = '';
  /** Taken while the publish request runs, so a second tap sends nothing. */
  readonly publishing = new SubmitGuard();

  constructor(
    readonly store: TicketPublisher,
    readonly roomId: number | string,
    private readonly deps: PostDeps,
  ) {
    makeAutoObservable<this, 'deps'>(
      this,
      { store: false, roomId: false, deps: false, publishing: false },
      { autoBind: true },
    );
  }

  // derived
  get busy(): boolean {
    return this.publishing.busy;
  }

  // public api
  setDescription(text: string): void {
    this.description = text;
  }

  /** The photo source; a cancelled or failed pick adds nothing and says nothing. */
  async addPhoto(): Promise<void> {
    const outcome = await this.store.pictures.choose(this.deps.pickPhoto, TICKET_PHOTO_OPTIONS);
    if (outcome === 'full') globalThis.gToast.Show(false, TOO_MANY_PICTURES_TEXT);
  }

  removePhoto(index: number): void {
    this.store.pictures.remove(index);
  }

  /** A description of blanks only is sent as typed; only the empty text is refused. */
  submit(): Promise<void> {
    if (this.busy) return Promise.resolve();
    if (this.description === '') {
      globalThis.gToast.Show(false, EMPTY_CONTENT_TEXT);
      return Promise.resolve();
    }
    const run = this.publishing.run(() => {
      Keyboard.dismiss();
      return this.store.fetchPostFromUrl(this.roomId, this.description, this.store.PicList).then(() => {
        AppEventBus.emit('service');
        globalThis.gToast.Show(true, POSTED_TEXT);
        afterSuccessToast(this.deps.close);
      }, showFailure);
    });
    return run ?? Promise.resolve();
  }
}
