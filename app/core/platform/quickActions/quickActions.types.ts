/** The shortcuts on the app's icon (a long press), and `?action=` in the browser's address. */
export const QUICK_ACTIONS = ['door', 'visitor', 'pay'] as const;

export type QuickAction = (typeof QUICK_ACTIONS)[number];

export function quickActionOf(value: unknown): QuickAction | undefined {
  return QUICK_ACTIONS.find((action) => action === value);
}

/** The action named by an address's `action` parameter: `velmora2://quick?action=door` or `/?action=door`. */
export function quickActionInAddress(address: string | null | undefined): QuickAction | undefined {
  const found = actionParameter(address);
  return found === undefined ? undefined : quickActionOf(decoded(found));
}

/** Whether an address carries an `action` parameter at all, readable or not. */
export function hasActionParameter(address: string | null | undefined): boolean {
  return actionParameter(address) !== undefined;
}

function actionParameter(address: string | null | undefined): string | undefined {
  const found = /[?&]action=([^&#]*)/.exec(typeof address === 'string' ? address : '');
  return found ? (found[1] ?? '') : undefined;
}

// An address from outside may hold any bytes: one that cannot be decoded names no action.
function decoded(text: string): string | undefined {
  try {
    return decodeURIComponent(text);
  } catch {
    return undefined;
  }
}

export interface QuickActionSource {
  /** The action the app was started with, if any; asked once. */
  initial(): Promise<QuickAction | undefined>;
  /** Actions chosen while the app runs; returns what stops listening. */
  listen(listener: (action: QuickAction) => void): () => void;
}
