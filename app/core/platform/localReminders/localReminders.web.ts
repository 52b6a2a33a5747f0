import type { LocalReminders } from './localReminders.types';

const timers = new Map<string, ReturnType<typeof setTimeout>>();
const listeners = new Set<(extras: Record<string, string>) => void>();
// Timers beyond a day wait for the next start: the page is rarely open that long.
const LONGEST_WAIT_MS = 86_400_000;

const mayNotify = () => typeof Notification !== 'undefined' && Notification.permission === 'granted';

/** In the browser due reminders show in the home screen's banner, and as page notifications where allowed. */
export const localReminders: LocalReminders = {
  inAppBanner: true,
  // The page never asks: it uses notifications only where the resident allowed them already.
  requestPermission: async () => true,
  schedule(reminder) {
    localReminders.cancel(reminder.id);
    const wait = reminder.at - Date.now();
    if (wait <= 0 || wait > LONGEST_WAIT_MS || !mayNotify()) return;
    timers.set(
      reminder.id,
      setTimeout(() => {
        timers.delete(reminder.id);
        if (!mayNotify()) return;
        const shown = new Notification(reminder.title, { body: reminder.text, tag: reminder.id });
        shown.onclick = () => listeners.forEach((listener) => listener(reminder.extras));
      }, wait),
    );
  },
  cancel(id) {
    const timer = timers.get(id);
    if (timer) clearTimeout(timer);
    timers.delete(id);
  },
  onOpened(listener) {
    listeners.add(listener);
    return () => listeners.delete(listener);
  },
};
