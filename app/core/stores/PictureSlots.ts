import { makeAutoObservable, runInAction } from 'mobx';

import type { PhotoPickerOptions, PickPhoto } from '../platform/photoPicker/photoPicker.types';

/** A picture kept for a form: its local address to show, its Base64 JPEG to send. */
export interface KeptPicture {
  uri: string;
  base64: string;
}

/** How a pick ended: kept, cancelled or failed (nothing changes), or no place left (nothing asked). */
export type PickOutcome = 'picked' | 'cancelled' | 'failed' | 'full';

/**
 * The pictures a form sends: picked from the camera or the library (the picker brings each within the
 * form's size and quality), kept in up to `places` places, removed, and encoded for the request.
 */
export class PictureSlots {
  /** In place order; an empty place is `undefined`. */
  places: (KeptPicture | undefined)[];

  constructor(
    readonly size: number,
    /** `fixed`: each place keeps its position (a form with numbered places); `list`: pictures close up. */
    private readonly layout: 'fixed' | 'list' = 'list',
  ) {
    this.places = layout === 'fixed' ? Array.from({ length: size }, () => undefined) : [];
    makeAutoObservable<this, 'layout'>(this, { size: false, layout: false }, { autoBind: true });
  }

  // derived
  /** The kept pictures, in order. */
  get pictures(): KeptPicture[] {
    return this.places.filter((place): place is KeptPicture => place !== undefined);
  }

  get canAdd(): boolean {
    return this.pictures.length < this.size;
  }

  /** What the request sends: each place's Base64 text, an empty place as empty text. */
  get encoded(): string[] {
    return this.places.map((place) => place?.base64 ?? '');
  }

  // public api
  /**
   * Asks the picker (which brings the picture within the options' size and quality) and keeps the
   * picture in `place`, replacing what it held, or else after the last picture while there is room.
   */
  async choose(pick: PickPhoto, options: PhotoPickerOptions, place?: number): Promise<PickOutcome> {
    if (place === undefined ? !this.canAdd : place < 0 || place >= this.size) return 'full';
    const result = await pick(options);
    if (result.status === 'cancelled') return 'cancelled';
    if (result.status === 'error') return 'failed';
    this.keep({ uri: result.uri, base64: result.base64 }, place);
    return 'picked';
  }

  /** Keeps a picture in `place`, or after the last one; nothing past the last place. */
  keep(picture: KeptPicture, place?: number): void {
    runInAction(() => {
      if (place !== undefined && (this.layout === 'fixed' || place < this.places.length)) {
        if (place >= 0 && place < this.size) this.places[place] = picture;
      } else if (this.canAdd) this.places = [...this.places, picture];
    });
  }

  remove(index: number): void {
    if (this.layout === 'fixed') this.places[index] = undefined;
    else this.places = this.places.filter((_, i) => i !== index);
  }
}
