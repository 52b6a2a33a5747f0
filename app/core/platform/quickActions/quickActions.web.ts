import {
  hasActionParameter,
  quickActionInAddress,
  type QuickAction,
  type QuickActionSource,
} from './quickActions.types';

const listeners = new Set<(action: QuickAction) => void>();

/** The page's shortcuts (the manifest's and `velmoraDev`'s) arrive here while the app runs. */
export function triggerQuickAction(action: QuickAction): void {
  listeners.forEach((listener) => listener(action));
}

export const quickActions: QuickActionSource = {
  async initial(): Promise<QuickAction | undefined> {
    if (typeof window === 'undefined') return undefined;
    const { search } = window.location;
    // A reload must not open the door list again, and an action that means nothing stays no longer.
    if (hasActionParameter(search)) {
      try {
        const url = new URL(window.location.href);
        url.searchParams.delete('action');
        window.history.replaceState(window.history.state, '', url.toString());
      } catch {
        // the address stays as it was; the action is read all the same
      }
    }
    return quickActionInAddress(search);
  },
  listen(listener) {
    listeners.add(listener);
    return () => listeners.delete(listener);
  },
};
