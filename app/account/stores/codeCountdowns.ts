/*
 * Two observable countdowns for buttons that request a code, each driven by a one-second interval
 * it holds itself. `start` blocks the button and sets the interval, and `tick` lowers the number
 * until it ends the run and opens the button again. `stop` only clears the interval, so a run cut
 * short leaves the button blocked until a later run finishes.
 */
import { makeAutoObservable } from 'mobx';

const TICK_MS = 1000;

/** The registration screen's get-code button: "获取", then 59秒 … 0秒, then "获取" again. */
export class RegistrationCountdown {
  label = '获取';
  seconds = 60;
  canPress = true;
  private timer: ReturnType<typeof setInterval> | undefined;

  constructor() {
    // `autoBind` lets `this.tick` go to setInterval without losing `this`; the timer handle is no
    // display state and stays unobserved.
    makeAutoObservable<this, 'timer'>(this, { timer: false }, { autoBind: true });
  }

  start(): void {
    this.stop();
    this.canPress = false;
    this.seconds = 60;
    this.timer = setInterval(this.tick, TICK_MS);
  }

  stop(): void {
    if (this.timer) clearInterval(this.timer);
    this.timer = undefined;
  }

  private tick(): void {
    // Tested before the decrement, so 0 stays on screen for a full second: tick 60 shows 0秒, tick
    // 61 resets.
    if (this.seconds > 0) {
      this.seconds -= 1;
      this.label = `${this.seconds}秒`;
      return;
    }
    this.stop();
    this.label = '获取';
    this.canPress = true;
    this.seconds = 60;
  }
}

/** The recovery screen's get-code button: "获取验证码", then 59s … 1s, then "获取验证码" again. */
export class RecoveryCountdown {
  timeNum = 60;
  canPress = true;
  private timer: ReturnType<typeof setInterval> | undefined;

  constructor() {
    makeAutoObservable<this, 'timer'>(this, { timer: false }, { autoBind: true });
  }

  get label(): string {
    // Derived from both fields, so it reads 60s between `start` and the first tick.
    return this.canPress ? '获取验证码' : `  ${this.timeNum}s  `;
  }

  start(): void {
    this.stop();
    this.canPress = false;
    this.timer = setInterval(this.tick, TICK_MS);
  }

  stop(): void {
    if (this.timer) clearInterval(this.timer);
    this.timer = undefined;
  }

  private tick(): void {
    // Decremented before the test, so the tick that reaches 0 resets at once and 0s is not shown.
    this.timeNum -= 1;
    if (this.timeNum > 0) return;
    this.timeNum = 60;
    this.canPress = true;
    this.stop();
  }
}
