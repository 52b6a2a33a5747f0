import { makeAutoObservable, runInAction } from 'mobx';

import type { AccountStore } from '../../account/stores/AccountStore';
import { rooms } from '../../core/env/userRecord';
import { listOf } from '../../core/http/readers';
import { type FaceRecord, readFace } from './residenceRecords';

export const MAX_FACES = 2;
export const OWNER_INFO_FIRST_TEXT = '请先完善业主信息';
export const TOO_MANY_FACES_TEXT = '每人最多只能上传两个人脸';

const REVIEW_TEXTS: Record<number, string> = { 1: '审核中', 0: '未审核', [-10]: '不通过', 10: '通过审核' };

/** What a face cell says of its review. */
export function faceReviewText(ispass: number | undefined): string {
  return ispass === undefined ? '' : (REVIEW_TEXTS[ispass] ?? '');
}

/**
 * The face list "我的人脸列表", paged by the screen: unlike the other screen-held lists an empty page
 * ends the paging until the next reload, and there is no loading-more footer.
 */
export class FaceListScreenState {
  // state
  page = 1;
  faces: FaceRecord[] = [];
  hasMore = true;
  firstLoad = true;
  failed = false;
  refreshing = false;
  private loading = false;

  constructor(private readonly account: AccountStore) {
    makeAutoObservable<this, 'account'>(this, { account: false }, { autoBind: true });
  }

  // derived
  /** Until the first answer or failure only a busy indicator shows. */
  get showSpinner(): boolean {
    return this.firstLoad && !this.failed;
  }

  get isEmpty(): boolean {
    return this.faces.length === 0;
  }

  // public api
  load(): Promise<void> {
    this.loading = true;
    return this.account.getfacelist(this.page).then(
      (data) =>
        runInAction(() => {
          const faces = listOf<unknown>(data).map(readFace);
          this.faces = this.faces.concat(faces);
          this.hasMore = faces.length > 0;
          this.firstLoad = false;
          this.refreshing = false;
          this.loading = false;
        }),
      (message: unknown) =>
        runInAction(() => {
          this.failed = true;
          this.refreshing = false;
          this.loading = false;
          globalThis.gToast.Show(false, message);
        }),
    );
  }

  /** From page 1 again; pull-to-refresh and the change event show the indicator, the foreground does not. */
  reload(showIndicator = true): Promise<void> {
    this.page = 1;
    this.faces = [];
    this.hasMore = true;
    this.refreshing = showIndicator;
    return this.load();
  }

  /** The app came back to the foreground: from page 1, without the indicator. */
  reloadQuietly(): void {
    void this.reload(false);
  }

  endReached(): Promise<void> | undefined {
    if (!this.hasMore || this.loading || this.showSpinner) return undefined;
    this.page += 1;
    return this.load();
  }

  /**
   * The bar's "添加": a new face while fewer than two are loaded, for a resident with a bound room.
   * Returns whether to open the face form.
   */
  mayAdd(): boolean {
    if (this.faces.length >= MAX_FACES) {
      globalThis.gToast.Show(false, TOO_MANY_FACES_TEXT);
      return false;
    }
    if (rooms().length === 0) {
      globalThis.gToast.Show(false, OWNER_INFO_FIRST_TEXT);
      return false;
    }
    return true;
  }
}
