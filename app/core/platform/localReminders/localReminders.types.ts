export interface LocalReminder {
  id: string;
  /** Unix milliseconds; one already past is shown at once. */
  at: number;
  title: string;
  text: string;
  /** Handed back when the resident taps the reminder. */
  extras: Record<string, string>;
}

/** Reminders the phone shows by itself at a set time, with the app closed. */
export interface LocalReminders {
  /** The browser build shows due reminders in the app instead of the system tray. */
  readonly inAppBanner: boolean;
  /** Asks the system once; resolves whether reminders may be shown. */
  requestPermission(): Promise<boolean>;
  schedule(reminder: LocalReminder): void;
  cancel(id: string): void;
  /** Returns what stops listening. */
  onOpened(listener: (extras: Record<string, string>) => void): () => void;
}

/** The system's notification ids are whole numbers from 1 to 2^31 - 1; ours are texts. */
export function numericReminderId(id: string): number {
  let hash = 0;
  for (let i = 0; i < id.length; i += 1) hash = (Math.imul(hash, 31) + id.charCodeAt(i)) >>> 0;
  return (hash % 2147483646) + 1;
}
