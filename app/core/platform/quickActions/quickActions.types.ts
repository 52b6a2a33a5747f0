/** The shortcuts on the app's icon (a long press), and `?action=` in the browser's address. */
export const QUICK_ACTIONS = ['door', 'visitor', 'pay'] as const;

export type QuickAction = (typeof QUICK_ACTIONS)[number];

export function quickActionOf(value: unknown): QuickAction | undefined {
  return QUICK_ACTIONS.find((action) => action === value);
}

/** The action named by an address's `action` parameter: `velmora2://quick?action=door` or `/?action=door`. */
export function quickActionInAddress(address: string | null | undefined): QuickAction | undefined {
  const found = /[?&]action=([^&#]*)/.exec(address ?? '');
  return found ? quickActionOf(decodeURIComponent(found[1] ?? '')) : undefined;
}

export interface QuickActionSource {
  /** The action the app was started with, if any; asked once. */
  initial(): Promise<QuickAction | undefined>;
  /** Actions chosen while the app runs; returns what stops listening. */
  listen(listener: (action: QuickAction) => void): () => void;
}
