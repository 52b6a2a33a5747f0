import type { EdgeInsets } from 'react-native-safe-area-context';

import type { SheetOutcome } from '../wechat/WechatPaySheetStore';
import type { VibrationPattern } from '../vibration/vibration.types';
import type { MiniProgramParams, ShareImageParams } from '../wechat/wechat.types';

export interface PaymentRecord {
  prepayId: string;
  outcome: SheetOutcome;
  /** The stand-in server accepted the outcome. */
  confirmed: boolean;
}

export interface PushTagsRecord {
  sequence: number;
  tags: string[];
}

/** What the browser build did instead of calling outside services, oldest first. */
export interface DevRecords {
  /** Every telephone link and outside address opened. */
  openedUrls: string[];
  shares: ShareImageParams[];
  miniPrograms: Required<MiniProgramParams>[];
  vibrations: VibrationPattern[];
  payments: PaymentRecord[];
  badges: number[];
  pushTags: PushTagsRecord[];
}

/** The browser build's controls for tests and manual runs, published as `window.velmoraDev`. */
export interface VelmoraDev extends Readonly<DevRecords> {
  /** Acts as the Android back button; returns whether a listener handled it. */
  back(): boolean;
  /** The app goes to the background, as when the user leaves it. */
  background(): void;
  /** The app comes back to the foreground. */
  foreground(): void;
  /** As if the push client reported a notification with these extras. */
  push(extras: Record<string, string>, message?: { title?: string; content?: string }): void;
  /** The push registration ID the stand-in server gave; empty until it answers. */
  readonly registrationId: string;
  /** As if the resident chose this shortcut on the app's icon: "door", "visitor" or "pay". */
  quickAction(name: string): void;
  /** As if the phone's text size were set to this factor (1.3, 2…), as its settings would. */
  setTextScale(scale: number): void;
  /** As if the phone's appearance were set to light or dark; until then the browser's own is followed. */
  setColorScheme(scheme: 'light' | 'dark'): void;
  /** Empties every record. */
  clearRecords(): void;
  /** Pretends the phone has a notch and a home indicator: sides left out keep their inset. */
  setInsets(insets: Partial<EdgeInsets>): void;
  /** The simulated safe-area insets, none at start. */
  readonly insets: EdgeInsets;
  /** The app-wide double-tap lock is taken: a guarded tap now would be dropped. */
  readonly tapLocked: boolean;
}

declare global {
  interface Window {
    velmoraDev?: VelmoraDev;
  }
}
