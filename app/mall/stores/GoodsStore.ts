import { makeAutoObservable } from 'mobx';

import { InFlight, postForm, singleRequest, withToken } from '../../core/stores/request';
import type { RootStore } from '../../rootStore';
import { type Goods, type InnerEnvelope, readGoods, readGoodsList, readInnerEnvelope } from './mallRecords';

/** Recommended goods, goods lists by category or keyword, and one goods item's detail. */
export class GoodsStore {
  // state
  /** Under the screen's overlay: `showLoading` reads true while any runs. */
  readonly requests = new InFlight();

  constructor(readonly rootStore: RootStore) {
    makeAutoObservable(this, { rootStore: false }, { autoBind: true });
  }

  get showLoading(): boolean {
    return this.requests.busy;
  }

  tuijianlist(): Promise<InnerEnvelope<Goods[]>> {
    return singleRequest(this, 'tuijianlist', withToken()).then(readInnerEnvelope);
  }

  /** `key` is sent only with a keyword; the category id is sent as given, empty in a search. */
  getgoodslist(categoryId: number | string, page = 0, keyword = ''): Promise<Goods[]> {
    const fields = withToken([
      ['page', page],
      ['category_id', categoryId],
      ...(keyword !== '' ? ([['key', keyword]] as const) : []),
    ]);
    return singleRequest(this, 'getgoodslist', fields).then(readGoodsList);
  }

  /** The detail, without an overlay; the id comes before the token. */
  viewgoods(id: number | string): Promise<Goods> {
    return postForm('viewgoods', [
      ['id', id],
      ['token', globalThis.gUserToken],
    ]).then(readGoods);
  }
}
