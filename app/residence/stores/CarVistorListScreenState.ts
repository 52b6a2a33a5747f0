import { makeAutoObservable, runInAction } from 'mobx';

import { AppEventBus } from '../../core/events/AppEventBus';
import { showAlert } from '../../core/platform/dialogs/dialogs';
import { callOnceInInterval } from '../../core/widgets/callOnceInInterval';
import type { CarWhitelistStore } from './CarWhitelistStore';
import { parkingMiniProgram } from './passRules';
import type { ParkCommunity, ParkingPass, ParkRoom, ParkRooms } from './residenceRecords';
import { showFailure } from '../../core/http/requestError';

export const ADD_PASS_TEXT = '添加';
export const NO_TEMP_PARKING_TEXT = '您的小区没开通临时停车';
export const NO_PARKING_PAYMENT_TEXT = '该小区暂未开通停车缴费';
export const LAUNCH_FAILED_TEXT = '无法打开微信小程序';

/**
 * The rooms answer of `getprooms`: its rooms and communities, `'none'` (after its toast) when it has no
 * room, undefined (after the failure toast) when the request failed.
 */
export function takeParkRooms(answer: Promise<ParkRooms>): Promise<ParkRooms | 'none' | undefined> {
  return answer.then(
    (rooms) => {
      if (rooms.rerooms.length > 0) return rooms;
      globalThis.gToast.Show(false, NO_TEMP_PARKING_TEXT);
      return 'none' as const;
    },
    (message: unknown) => {
      showFailure(message);
      return undefined;
    },
  );
}

/** The car-pass list "临时停车通行证": passes, rooms and communities, the two pickers. */
export class CarVistorListScreenState {
  // state
  passes: ParkingPass[] = [];
  rooms: ParkRoom[] = [];
  communities: ParkCommunity[] = [];
  /** Cleared once a rooms answer had no room. */
  rightButton = ADD_PASS_TEXT;
  roomPickerVisible = false;
  communityPickerVisible = false;

  constructor(readonly store: CarWhitelistStore) {
    makeAutoObservable(this, { store: false }, { autoBind: true });
  }

  // public api
  /** Loads the passes and the rooms and follows `CarVistorListrefresh`; returns what stops listening. */
  mount(): () => void {
    void this.load();
    void this.loadRooms();
    return AppEventBus.listen('CarVistorListrefresh', () => void this.load());
  }

  /** The answer's own code decides; any other than 200 keeps the passes and shows its message. */
  load(): Promise<void> {
    return this.store.getcarwhitelist().then(
      (answer) =>
        runInAction(() => {
          this.store.setIsRefreshing(false);
          if (answer.code !== 200) {
            globalThis.gToast.Show(false, answer.message);
            return;
          }
          if (answer.passes) this.passes = answer.passes;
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

  loadRooms(): Promise<void> {
    return takeParkRooms(this.store.getprooms()).then((answer) =>
      runInAction(() => {
        if (answer === 'none') this.rightButton = '';
        else if (answer) {
          this.rooms = answer.rerooms;
          this.communities = answer.propertys;
        }
      }),
    );
  }

  openRoomPicker(): void {
    this.roomPickerVisible = true;
  }

  closeRoomPicker(): void {
    this.roomPickerVisible = false;
  }

  /** "支付临时停车费": the community picker, through the double-tap guard. */
  pay(): void {
    callOnceInInterval(() => runInAction(() => (this.communityPickerVisible = true)));
  }

  closeCommunityPicker(): void {
    this.communityPickerVisible = false;
  }

  /** Opens the community's car-park payment; the picker stays open. */
  launch(community: ParkCommunity): Promise<void> {
    const launch = parkingMiniProgram(community, globalThis.gWxid);
    if (!launch) {
      globalThis.gToast.Show(false, NO_PARKING_PAYMENT_TEXT);
      return Promise.resolve();
    }
    return globalThis.gWechatAPI.launchMiniProgram(launch).then(
      () => undefined,
      (error: unknown) => {
        const text = (error as { errStr?: unknown } | null)?.errStr;
        globalThis.gToast.Show(false, typeof text === 'string' && text !== '' ? text : LAUNCH_FAILED_TEXT);
      },
    );
  }

  /** Asks first; only "是" deletes. */
  remove(pass: ParkingPass): void {
    showAlert(
      '是否删除',
      '是否删除访客临时停车',
      [
        { text: '否', style: 'cancel' },
        { text: '是', onPress: () => void this.deleteNow(pass) },
      ],
      { cancelable: false },
    );
  }

  // state transitions
  private deleteNow(pass: ParkingPass): Promise<void> {
    return this.store.delcarwhitelist(pass.id).then(() => this.load(), showFailure);
  }
}
