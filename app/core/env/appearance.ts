import { makeAutoObservable } from 'mobx';
import { useSyncExternalStore } from 'react';
import { Platform, StyleSheet } from 'react-native';

import { CARE_BODY_MIN, careLineHeight, textSize, touchSize, TOUCH_MIN } from './typeScale';

export const CARE_KEY = 'caremode';
export const COLOR_SCHEME_KEY = 'colorscheme';
/** Fixed bars (the tab bar, navigation bars) follow the phone's text size up to this factor. */
export const BAR_TEXT_CAP = 1.3;
/** Care mode leaves this much more time for whatever goes away by itself. */
export const CARE_TIME_FACTOR = 1.5;

/**
 * What every size and colour is drawn from. A new field (a colour scheme, say) goes here and into
 * `keyOf`; stylesheets read it through `font`, `touch` and `palette` and need no change.
 */
export interface AppearanceState {
  care: boolean;
  /** The phone's text size; in the browser build a simulated one (`velmoraDev.setTextScale`). */
  systemScale: number;
  /** Drawn dark: the phone is dark and the resident follows it, or chose 深色. */
  dark: boolean;
}

export type ColorScheme = 'light' | 'dark';
/** The resident's choice on the Me tab: follow the phone (the default), or always light or dark. */
export type ColorSchemeChoice = 'system' | ColorScheme;
export const COLOR_SCHEME_CHOICES: readonly ColorSchemeChoice[] = ['system', 'light', 'dark'];

function keyOf(state: AppearanceState): string {
  return `${state.care ? 'care' : 'usual'}:${state.systemScale}${state.dark ? ':dark' : ''}`;
}

const isChoice = (value: unknown): value is ColorSchemeChoice =>
  COLOR_SCHEME_CHOICES.includes(value as ColorSchemeChoice);

/**
 * Care mode and the text size the screens are drawn at. One place decides: components read it through
 * `useStyles` and `useAppearance`, which redraw them when it changes, memoised or not.
 */
class Appearance implements AppearanceState {
  care = false;
  systemScale = 1;
  dark = false;
  /** What the phone's appearance is (the browser's `prefers-color-scheme`, or `velmoraDev.setColorScheme`). */
  systemScheme: ColorScheme = 'light';
  schemeChoice: ColorSchemeChoice = 'system';
  /** Names the state above; what `useStyles` and `useAppearance` compare. */
  key = keyOf(this);
  private listeners = new Set<() => void>();

  constructor() {
    makeAutoObservable<Appearance, 'listeners'>(this, { listeners: false }, { autoBind: true });
  }

  setCare(on: boolean): void {
    this.care = on;
    this.changed();
  }

  setSystemScale(scale: number): void {
    this.systemScale = Number.isFinite(scale) && scale > 0 ? scale : 1;
    this.changed();
  }

  setSystemScheme(scheme: string | null | undefined): void {
    this.systemScheme = scheme === 'dark' ? 'dark' : 'light';
    this.changed();
  }

  setSchemeChoice(choice: unknown): void {
    this.schemeChoice = isChoice(choice) ? choice : 'system';
    this.changed();
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => void this.listeners.delete(listener);
  }

  getKey(): string {
    return this.key;
  }

  private changed(): void {
    this.dark = this.schemeChoice === 'system' ? this.systemScheme === 'dark' : this.schemeChoice === 'dark';
    const key = keyOf(this);
    if (key === this.key) return;
    this.key = key;
    for (const listener of [...this.listeners]) listener();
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

/** Reads the colour scheme chosen on the Me tab, once at start; like care mode it is per phone. */
export function restoreColorScheme(storage = globalThis.gStorage): Promise<void> {
  return storage.load(COLOR_SCHEME_KEY).then(
    (choice) => appearance.setSchemeChoice(choice),
    () => undefined,
  );
}

export function saveColorScheme(choice: ColorSchemeChoice, storage = globalThis.gStorage): Promise<void> {
  appearance.setSchemeChoice(choice);
  return storage.save({ key: COLOR_SCHEME_KEY, data: choice, expires: null }).catch(() => undefined);
}

/** A text size for the current appearance; `cap` holds the phone's text size lower in fixed bars. */
export function font(base: number, cap?: number): number {
  return textSize(
    base,
    { care: appearance.care, systemScale: appearance.systemScale, platformScales: Platform.OS !== 'web' },
    cap,
  );
}

/** The size of a number in a badge (a count on an icon): in care mode it grows, but not to the body size. */
export function badgeFont(base: number, cap?: number): number {
  return textSize(
    base,
    { care: appearance.care, systemScale: appearance.systemScale, platformScales: Platform.OS !== 'web' },
    cap,
    true,
  );
}

/** A touch area's side for the current appearance: 44 points, 48 in care mode. */
export function touch(base = TOUCH_MIN): number {
  return touchSize(base, appearance.care);
}

/** The side of a main control (a tile, list row, primary button, tab or door): `base`, 60 in care mode. */
export function mainTouch(base = TOUCH_MIN): number {
  return touchSize(base, appearance.care, true);
}

/** The appearance's key, redrawing the caller when it changes. */
export function useAppearanceKey(): string {
  return useSyncExternalStore(appearance.subscribe, appearance.getKey, appearance.getKey);
}

type NamedStyles<T> = StyleSheet.NamedStyles<T> | StyleSheet.NamedStyles<unknown>;

/** A stylesheet per appearance; components read it with `useStyles`. */
export interface Sheet<T> {
  /** The stylesheet of the current appearance, made the first time it is asked for. */
  current(): T;
}

/**
 * Appearances a sheet keeps made at once. Care on and off, light and dark, at the phone's text size are
 * what a person switches between; older ones are made again if they come back.
 */
const KEPT_APPEARANCES = 4;

/** A stylesheet made anew for each appearance, from `font`, `touch` and `palette` read in `factory`. */
export function createStyles<T extends NamedStyles<T>>(factory: () => T & NamedStyles<T>): Sheet<T> {
  const made = new Map<string, T>();
  return {
    current() {
      const key = appearance.key;
      let sheet = made.get(key);
      if (sheet) {
        made.delete(key);
      } else {
        sheet = StyleSheet.create(appearance.care ? withCareLines(factory()) : factory()) as T;
        if (made.size >= KEPT_APPEARANCES) made.delete(made.keys().next().value as string);
      }
      made.set(key, sheet);
      return sheet;
    },
  };
}

/** Body text in care mode keeps its lines apart; badges (smaller) keep the height their shape allows. */
function withCareLines<T>(styles: T): T {
  const spaced: Record<string, unknown> = {};
  for (const [name, style] of Object.entries(styles as Record<string, Record<string, unknown>>)) {
    const size = style?.fontSize;
    const line = style?.lineHeight;
    spaced[name] =
      typeof size === 'number' && size >= CARE_BODY_MIN && (line === undefined || typeof line === 'number')
        ? { ...style, lineHeight: careLineHeight(size, line) }
        : style;
  }
  return spaced as T;
}

/** The sheet's styles for the current appearance; the caller redraws when the appearance changes. */
export function useStyles<T>(sheet: Sheet<T>): T {
  useAppearanceKey();
  return sheet.current();
}
