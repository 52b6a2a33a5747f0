import { makeAutoObservable } from 'mobx';

import { InFlight, postForm, singleRequest, withToken } from '../../core/stores/request';
import type { RootStore } from '../../rootStore';
import { type Evaluation, readEvaluations } from './mallRecords';

/** 1 evaluates a shop order, 2 a homemaking order. */
export type EvaluationType = 1 | 2;

/** Evaluations of mall goods and homemaking services alike. */
export class EvaluateStore {
  // state
  /** Under the screen's overlay: `showLoading` reads true while any runs. */
  readonly requests = new InFlight();

  constructor(readonly rootStore: RootStore) {
    makeAutoObservable(this, { rootStore: false }, { autoBind: true });
  }

  get showLoading(): boolean {
    return this.requests.busy;
  }

  /**
   * Sends an order's evaluation; `pictures` are the base64 JPEGs of the three slots, empty texts for empty
   * slots. No overlay (the screen holds the app-wide one), and the token goes last.
   */
  addevaluate(
    orderNo: string,
    type: EvaluationType,
    stars: number,
    text: string,
    pictures: readonly [string, string, string],
  ): Promise<unknown> {
    return postForm('addevaluate', [
      ['orderid', orderNo],
      ['type', type],
      ['dsitinction', stars],
      ['suggest', text],
      ['img1', pictures[0]],
      ['img2', pictures[1]],
      ['img3', pictures[2]],
      ['token', globalThis.gUserToken],
    ]);
  }

  /** One page of the evaluations of a goods item or a homemaking service. */
  getevaluatelist(page: number | undefined, id: number | string): Promise<Evaluation[]> {
    return singleRequest(
      this,
      'getevaluatelist',
      withToken([
        ['page', page ?? 0],
        ['id', id],
      ]),
    ).then(readEvaluations);
  }
}
