import { makeAutoObservable } from 'mobx';

import { doors, NO_FEE_ROOM_TEXT, hasFeeRooms } from '../../core/env/userRecord';
import type { QuickAction } from '../../core/platform/quickActions/quickActions.types';
import { hasDoor, lastDoorKey, orderDoors } from './doorOrder';
import { earnedCoin } from './earnedCoin';
import { HomeStore } from './HomeStore';
import { rootStore } from '../../rootStore';
import { appearance } from '../../core/env/appearance';

export const NOTICE_SECONDS = 6;
/** Care mode's notice stays longer, and shows no picture. */
export const CARE_NOTICE_SECONDS = 10;

export interface ShellDeps {
  vibrate: () => void;
  /** The shell's own home store, separate from the shared one. */
  home?: HomeStore;
  /** Pushes a screen for an icon shortcut. */
  open?: (route: 'VistorListPage' | 'Pay') => void;
}

/** The tab shell: the chosen tab and the door list with its notice. */
export class ShellScreenState {
  tab = 0;
  showOpen = false;
  adshow = false;
  miao = NOTICE_SECONDS;
  showgetcoin = false;
  /** The door this account opened last, drawn first in the list. */
  lastDoorSn: string | undefined = undefined;
  /** The door whose opening failed, offered once more. */
  retrySn: string | undefined = undefined;
  readonly home: HomeStore;

  constructor(private readonly deps: ShellDeps) {
    this.home = deps.home ?? new HomeStore(rootStore());
    makeAutoObservable<this, 'deps'>(this, { deps: false, home: false }, { autoBind: true });
  }

  // derived
  get doorList() {
    return orderDoors(doors(), this.lastDoorSn);
  }

  // public api
  setTab(position: number): void {
    if (position === 2 || !Number.isInteger(position) || position < 0 || position > 4) return;
    this.tab = position;
  }

  openDoorList(): void {
    this.showOpen = true;
  }

  closeDoorList(): void {
    this.showOpen = false;
    this.retrySn = undefined;
  }

  /** Reads the account's last door; one that no longer comes in the record is forgotten. */
  async loadLastDoor(): Promise<void> {
    const key = lastDoorKey(globalThis.gUserInfo?.phone);
    const stored = await globalThis.gStorage.load(key).catch(() => undefined);
    const sn = typeof stored === 'string' ? stored : undefined;
    if (sn !== undefined && !hasDoor(doors(), sn)) {
      await globalThis.gStorage.remove(key).catch(() => undefined);
      this.setLastDoor(undefined);
    } else this.setLastDoor(sn);
  }

  /** An icon shortcut: the door list, the visitor passes, or the fee screen as the home entry opens it. */
  carryOut(action: QuickAction): void {
    if (action === 'door') this.openDoorList();
    else if (action === 'visitor') this.deps.open?.('VistorListPage');
    else if (hasFeeRooms()) this.deps.open?.('Pay');
    else globalThis.gToast.Show(false, NO_FEE_ROOM_TEXT);
  }

  retryDoor(): Promise<void> {
    const sn = this.retrySn;
    this.retrySn = undefined;
    return sn === undefined ? Promise.resolve() : this.openDoor(sn, true);
  }

  closeNotice(): void {
    this.adshow = false;
  }

  /** A refused opening leaves the list open and says why, so a closed gate is not taken for a lost tap. */
  openDoor(deviceSn: string, retry = false): Promise<void> {
    return this.home.fetchOpen(deviceSn).then(
      (answer) => this.doorOpened(deviceSn, answer),
      (message) => this.doorRefused(deviceSn, retry, message),
    );
  }

  /** Stops the notice countdown, when the shell goes away. */
  stopCountdown(): void {
    if (globalThis.gAdtimeout) clearInterval(globalThis.gAdtimeout);
    globalThis.gAdtimeout = undefined;
  }

  // state transitions
  setLastDoor(sn: string | undefined): void {
    this.lastDoorSn = sn;
  }

  private doorOpened(deviceSn: string, answer: unknown): void {
    this.deps.vibrate();
    this.retrySn = undefined;
    if (this.lastDoorSn !== deviceSn) {
      this.lastDoorSn = deviceSn;
      const key = lastDoorKey(globalThis.gUserInfo?.phone);
      void globalThis.gStorage.save({ key, data: deviceSn, expires: null }).catch(() => undefined);
    }
    this.showgetcoin = earnedCoin(answer);
    this.showOpen = false;
    const picture = globalThis.gUserInfo?.opendoorad;
    if (typeof picture === 'string' && picture !== '') {
      this.adshow = true;
      this.startCountdown();
    } else {
      globalThis.gToast.Show(true, '开门成功');
    }
  }

  /** A retry that fails too is not offered again: the door itself can still be tapped. */
  private doorRefused(deviceSn: string, retry: boolean, message: unknown): void {
    globalThis.gToast.Show(false, message);
    this.retrySn = retry ? undefined : deviceSn;
  }

  /** A new opening restarts the timer but counts on from the seconds left. */
  private startCountdown(): void {
    if (!globalThis.gAdtimeout && appearance.care) this.miao = CARE_NOTICE_SECONDS;
    this.stopCountdown();
    globalThis.gAdtimeout = setInterval(this.tick, 1000);
  }

  private tick(): void {
    this.miao -= 1;
    if (this.miao > 0) return;
    this.adshow = false;
    this.miao = NOTICE_SECONDS;
    this.stopCountdown();
  }
}
