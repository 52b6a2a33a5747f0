import { makeAutoObservable } from 'mobx';

/**
 * A screen's one action at a time: while it is taken a further tap does nothing. Screens whose
 * controls the app-wide double-tap lock guards keep that lock too; this guard covers the whole run.
 */
export class SubmitGuard {
  busy = false;

  constructor() {
    makeAutoObservable(this, {}, { autoBind: true });
  }

  /** Takes the guard; false while it is taken. */
  take(): boolean {
    if (this.busy) return false;
    this.busy = true;
    return true;
  }

  release(): void {
    this.busy = false;
  }

  /** Runs the action under the guard, free again however it ends; nothing while taken. */
  run<T>(action: () => Promise<T>): Promise<T> | undefined {
    if (!this.take()) return undefined;
    let running: Promise<T>;
    try {
      running = action();
    } catch (error) {
      this.release();
      throw error;
    }
    return running.finally(this.release);
  }
}
