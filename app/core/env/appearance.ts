import { makeAutoObservable } from 'mobx';
import { Platform, StyleSheet } from 'react-native';

import { textSize, touchSize, TOUCH_MIN } from './typeScale';

export const CARE_KEY = 'caremode';
/** Fixed bars (the tab bar, navigation bars) follow the phone's text size up to this factor. */
export const BAR_TEXT_CAP = 1.3;

/**
 * Care mode and the text size the screens are drawn at. One place decides: the stylesheets made by
 * `createStyles`, `font` and `touch` read it, so a change redraws every observing screen.
 */
class Appearance {
  care = false;
  /** The phone's text size; in the browser build a simulated one (`velmoraDev.setTextScale`). */
  systemScale = 1;
  /** Names the pair above; kept as a field since stylesheets read it on every style they hand out. */
  key = 'usual:1';

  constructor() {
    makeAutoObservable(this, {}, { autoBind: true });
  }

  setCare(on: boolean): void {
    this.care = on;
    this.key = `${on ? 'care' : 'usual'}:${this.systemScale}`;
  }

  setSystemScale(scale: number): void {
    this.systemScale = Number.isFinite(scale) && scale > 0 ? scale : 1;
    this.key = `${this.care ? 'care' : 'usual'}:${this.systemScale}`;
  }
}

export const appearance = new Appearance();

/** Reads care mode from storage, once at start; the switch is per phone, not per account. */
export function restoreCareMode(storage = globalThis.gStorage): Promise<void> {
  return storage.load(CARE_KEY).then(
    (on) => appearance.setCare(on === true),
    () => undefined,
  );
}

export function saveCareMode(on: boolean, storage = globalThis.gStorage): Promise<void> {
  appearance.setCare(on);
  return storage.save({ key: CARE_KEY, data: on, expires: null }).catch(() => undefined);
}

/** A text size for the current appearance; `cap` holds the phone's text size lower in fixed bars. */
export function font(base: number, cap?: number): number {
  return textSize(
    base,
    { care: appearance.care, systemScale: appearance.systemScale, platformScales: Platform.OS !== 'web' },
    cap,
  );
}

/** A touch area's side for the current appearance: 44 points, 48 in care mode. */
export function touch(base = TOUCH_MIN): number {
  return touchSize(base, appearance.care);
}

type NamedStyles<T> = StyleSheet.NamedStyles<T> | StyleSheet.NamedStyles<unknown>;

/**
 * A stylesheet made anew for each appearance the first time it is used. Read `styles.x` while
 * drawing: an observing screen then redraws when care mode or the text size changes.
 */
export function createStyles<T extends NamedStyles<T>>(factory: () => T & NamedStyles<T>): T {
  const sheets = new Map<string, T>();
  const current = (): T => {
    const key = appearance.key;
    let sheet = sheets.get(key);
    if (!sheet) {
      sheet = StyleSheet.create(factory()) as T;
      sheets.set(key, sheet);
    }
    return sheet;
  };
  return new Proxy({} as T, {
    get: (_target, name) => (current() as Record<string | symbol, unknown>)[name],
    has: (_target, name) => name in (current() as object),
    ownKeys: () => Reflect.ownKeys(current() as object),
    getOwnPropertyDescriptor: (_target, name) => {
      const value = (current() as Record<string | symbol, unknown>)[name];
      return value === undefined ? undefined : { value, enumerable: true, configurable: true };
    },
  });
}
