import { quickActionInAddress, type QuickAction, type QuickActionSource } from './quickActions.types';

const listeners = new Set<(action: QuickAction) => void>();

/** The page's shortcuts (the manifest's and `velmoraDev`'s) arrive here while the app runs. */
export function triggerQuickAction(action: QuickAction): void {
  listeners.forEach((listener) => listener(action));
}

export const quickActions: QuickActionSource = {
  async initial(): Promise<QuickAction | undefined> {
    if (typeof window === 'undefined') return undefined;
    const action = quickActionInAddress(window.location.search);
    if (action) {
      // A reload must not open the door list again.
      const url = new URL(window.location.href);
      url.searchParams.delete('action');
      window.history.replaceState(window.history.state, '', url.toString());
    }
    return action;
  },
  listen(listener) {
    listeners.add(listener);
    return () => listeners.delete(listener);
  },
};
