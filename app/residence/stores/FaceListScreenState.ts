import { makeAutoObservable } from 'mobx';

import type { AccountStore } from '../../account/stores/AccountStore';
import { rooms } from '../../core/env/userRecord';
import { listOf } from '../../core/http/readers';
import { PagedList, SCREEN_LIST } from '../../core/stores/PagedList';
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
  readonly list: PagedList<FaceRecord>;

  constructor(account: AccountStore) {
    this.list = new PagedList<FaceRecord>((page) => account.getfacelist(page), {
      ...SCREEN_LIST,
      stopAtEmptyPage: true,
      parse: (data) => listOf<unknown>(data).map(readFace),
    });
    makeAutoObservable(this, { list: false }, { autoBind: true });
  }

  // derived
  get faces(): FaceRecord[] {
    return this.list.list;
  }

  // public api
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
