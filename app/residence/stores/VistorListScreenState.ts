import { makeAutoObservable, runInAction } from 'mobx';

import { type RefreshDeps, refreshUserRecord } from '../../account/stores/refreshUserRecord';
import { rooms, type RoomEntry } from '../../core/env/userRecord';
import { AppEventBus } from '../../core/events/AppEventBus';
import { PicBase } from '../../core/http/UrlHelper';
import { showAlert } from '../../core/platform/dialogs/dialogs';
import type { VisitorPass } from './residenceRecords';
import type { VistorStore } from './VistorStore';
import { showFailure } from '../../core/http/requestError';

export const NEW_PASS_TEXT = '生成通行码';

/** The visitor-pass list "通行码列表": the passes, the room picker, sharing and deleting. */
export class VistorListScreenState {
  // state
  passes: VisitorPass[] = [];
  /** The last loaded list was empty. */
  empty = false;
  /** The right button's text: set once the account refresh has found a room. */
  rightButton = '';
  pickerVisible = false;
  /** The rooms as they were when the list opened. */
  readonly rooms: RoomEntry[] = rooms();

  constructor(
    readonly store: VistorStore,
    private readonly account?: RefreshDeps['account'],
    private readonly install?: RefreshDeps['install'],
  ) {
    makeAutoObservable<this, 'account' | 'install'>(
      this,
      { store: false, account: false, install: false, rooms: false },
      { autoBind: true },
    );
  }

  // public api
  /** Loads the passes, follows `VistorListrefresh` and refreshes the account; returns what stops listening. */
  mount(): () => void {
    void this.load();
    const stop = AppEventBus.listen('VistorListrefresh', () => void this.load());
    refreshUserRecord({ account: this.account, install: this.install }).then(
      (record) => runInAction(() => (this.rightButton = rooms(record).length > 0 ? NEW_PASS_TEXT : '')),
      () => undefined,
    );
    return stop;
  }

  /** An answer that is not a list keeps the passes shown. */
  load(): Promise<void> {
    return this.store.getvistors().then(
      (passes) =>
        runInAction(() => {
          this.store.setIsRefreshing(false);
          if (!passes) return;
          this.passes = passes;
          this.empty = passes.length === 0;
        }),
      (message: unknown) => {
        this.store.setIsRefreshing(false);
        showFailure(message);
      },
    );
  }

  refresh(): Promise<void> {
    this.store.setIsRefreshing(true);
    return this.load();
  }

  openPicker(): void {
    this.pickerVisible = true;
  }

  closePicker(): void {
    this.pickerVisible = false;
  }

  pictureOf(pass: VisitorPass): string {
    return `${PicBase}${pass.qrcode}`;
  }

  /** Nothing is checked first; a failure WeChat reports is shown as it came. */
  share(pass: VisitorPass): Promise<void> {
    return globalThis.gWechatAPI.shareImage({ imageUrl: this.pictureOf(pass), scene: 0 }).then(
      () => undefined,
      (error: unknown) => showAlert(JSON.stringify(error) ?? String(error), undefined, [{ text: '确定' }]),
    );
  }

  /** Asks first; only "是" deletes. */
  remove(pass: VisitorPass): void {
    showAlert(
      '是否删除',
      '删除后将无法使用通行码开门',
      [
        { text: '否', style: 'cancel' },
        { text: '是', onPress: () => void this.deleteNow(pass) },
      ],
      { cancelable: false },
    );
  }

  // state transitions
  private deleteNow(pass: VisitorPass): Promise<void> {
    return this.store.delqrcode(pass.id).then(() => this.load(), showFailure);
  }
}
