import { makeAutoObservable } from 'mobx';

import { earnedCoin } from './earnedCoin';
import { HomeStore } from './HomeStore';
import { rootStore } from '../../rootStore';

export const NOTICE_SECONDS = 6;

export interface ShellDeps {
  vibrate: () => void;
  /** The shell's own home store, separate from the shared one. */
  home?: HomeStore;
}

/** The tab shell: the chosen tab and the door list with its notice. */
export class ShellScreenState {
  tab = 0;
  showOpen = false;
  adshow = false;
  miao = NOTICE_SECONDS;
  showgetcoin = false;
  readonly home: HomeStore;

  constructor(private readonly deps: ShellDeps) {
    this.home = deps.home ?? new HomeStore(rootStore());
    makeAutoObservable<this, 'deps'>(this, { deps: false, home: false }, { autoBind: true });
  }

  setTab(position: number): void {
    if (position === 2 || !Number.isInteger(position) || position < 0 || position > 4) return;
    this.tab = position;
  }

  openDoorList(): void {
    this.showOpen = true;
  }

  closeDoorList(): void {
    this.showOpen = false;
  }

  closeNotice(): void {
    this.adshow = false;
  }

  /** A refused opening leaves the list open and says why, so a closed gate is not taken for a lost tap. */
  openDoor(deviceSn: string): Promise<void> {
    return this.home.fetchOpen(deviceSn).then(this.doorOpened, this.doorRefused);
  }

  /** Stops the notice countdown, when the shell goes away. */
  stopCountdown(): void {
    if (globalThis.gAdtimeout) clearInterval(globalThis.gAdtimeout);
    globalThis.gAdtimeout = undefined;
  }

  // state transitions
  private doorOpened(answer: unknown): void {
    this.deps.vibrate();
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

  private doorRefused(message: unknown): void {
    globalThis.gToast.Show(false, message);
  }

  /** A new opening restarts the timer but counts on from the seconds left. */
  private startCountdown(): void {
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
