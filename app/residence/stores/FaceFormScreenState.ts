import { makeAutoObservable } from 'mobx';

import type { AccountStore } from '../../account/stores/AccountStore';
import { type RefreshDeps, refreshUserRecord } from '../../account/stores/refreshUserRecord';
import { AppEventBus } from '../../core/events/AppEventBus';
import { type Id, numberOf } from '../../core/http/readers';
import type { PhotoPickerOptions, PickPhoto } from '../../core/platform/photoPicker/photoPicker.types';
import { type KeptPicture, PictureSlots } from '../../core/stores/PictureSlots';
import { SubmitGuard } from '../../core/stores/SubmitGuard';
import { callOnceInInterval } from '../../core/widgets/callOnceInInterval';
import { type FaceRecord, readFace } from './residenceRecords';
import { showFailure } from '../../core/http/requestError';
import { whileShown } from '../../core/stores/request';

export const WAIT_FOR_REVIEW_TIP = '审核中，请耐心等待';
export const APPROVED_TIP = '审核通过,点头像重新上传原人脸将失效';
export const REJECTED_TIP = '审核不通过,';
export const UNDER_REVIEW_TEXT = '头像审核中，不能修改';
export const SUBMITTED_TEXT = '提交成功,待审核';

/** A portrait from the front camera or the library, brought within 600 by 800 at quality 0.8. */
export const FACE_PHOTO_OPTIONS: PhotoPickerOptions = {
  frontCamera: true,
  title: '请选择',
  cancelText: '取消',
  cameraText: '拍照',
  libraryText: '选择相册',
  quality: 0.8,
  maxWidth: 600,
  maxHeight: 800,
  allowsEditing: true,
};

export interface FaceFormDeps {
  account: AccountStore;
  install?: RefreshDeps['install'];
  pickPhoto: PickPhoto;
}

/** The face form "上传人脸", under both `InfoPage` (single-face mode) and `Info` (a face of the list). */
export class FaceFormScreenState {
  // state
  faceId: Id;
  /** The stored face's whole address. */
  storedPicture = '';
  /** The one photo picked since the form opened. */
  readonly photo = new PictureSlots(1, 'fixed');
  /** `ispass` of the stored face; 1 from the start of a submission. */
  reviewState: number | '' = '';
  tip = '';
  /** Taken from the tap until the success toast has gone, or until a failure. */
  readonly submission = new SubmitGuard();
  /** `ismanyfaces` when the form was made: 0 is single-face mode. */
  readonly manyFaces: boolean;

  constructor(
    private readonly deps: FaceFormDeps,
    passedId: Id | undefined,
  ) {
    this.faceId = passedId ?? '';
    this.manyFaces = numberOf(globalThis.gUserInfo?.ismanyfaces) !== 0;
    makeAutoObservable<this, 'deps'>(
      this,
      { deps: false, manyFaces: false, photo: false, submission: false },
      { autoBind: true },
    );
  }

  // derived
  get busy(): boolean {
    return this.submission.busy;
  }

  get picked(): KeptPicture | undefined {
    return this.photo.places[0];
  }

  /** The newly picked photo, else the stored face; none shows the placeholder. */
  get shownPicture(): string {
    return this.picked?.uri ?? this.storedPicture;
  }

  get greyButton(): boolean {
    return this.tip === WAIT_FOR_REVIEW_TIP;
  }

  // public api
  /** The account first, then the face to show: the one face, the passed one, or none for a new face. */
  open(): Promise<void> {
    const { account } = this.deps;
    return refreshUserRecord(this.deps)
      .then(() => {
        if (!this.manyFaces) return account.getfacebyid(-1);
        if (this.faceId !== '') return account.getfacebyid(this.faceId);
        return undefined;
      })
      .then(
        (data) => {
          if (data !== undefined) this.showFace(readFace(data));
        },
        // A failed refresh or face leaves the form as for a new face.
        () => undefined,
      );
  }

  /** The app became active again: the account is refreshed. */
  refreshAccount(): Promise<void> {
    return refreshUserRecord(this.deps).then(
      () => undefined,
      () => undefined,
    );
  }

  pick(): Promise<void> | undefined {
    return callOnceInInterval(() =>
      this.photo.choose(this.deps.pickPhoto, FACE_PHOTO_OPTIONS, 0).then(() => undefined),
    );
  }

  /** Sends only a newly picked photo, and never over a face under review. */
  submit(): Promise<void> | undefined {
    return callOnceInInterval(() => {
      const photo = this.picked;
      if (!photo) return undefined;
      if (this.reviewState === 1) {
        globalThis.gToast.Show(false, UNDER_REVIEW_TEXT);
        return undefined;
      }
      const before = this.reviewState;
      this.startSubmission();
      return whileShown(globalThis.gLoading, () =>
        this.deps.account.uprzhimg(this.faceId, photo.base64),
      ).then(
        () => {
          AppEventBus.emit('getfacelist', {});
          globalThis.gToast.Show(true, SUBMITTED_TEXT, this.submitted);
        },
        (error: unknown) => {
          showFailure(error);
          // the picked photo stays for another try
          this.failed(before);
        },
      );
    });
  }

  // state transitions
  private showFace(face: FaceRecord): void {
    if (face.face_img !== '') {
      this.storedPicture = face.face_img;
      this.reviewState = face.ispass ?? '';
      this.faceId = face.id;
    }
    if (face.ispass === 1) this.tip = WAIT_FOR_REVIEW_TIP;
    else if (face.ispass === 10) this.tip = APPROVED_TIP;
    else if (face.ispass === -10) this.tip = `${REJECTED_TIP}${face.fail_reason}`;
  }

  private startSubmission(): void {
    // a submission under way has set the review state, which the checks before this refuse
    this.submission.take();
    this.reviewState = 1;
  }

  private submitted(): void {
    this.tip = WAIT_FOR_REVIEW_TIP;
    this.submission.release();
  }

  private failed(before: number | ''): void {
    this.submission.release();
    this.reviewState = before;
  }
}
