import type { BackLayer } from './backButton.types';

interface Entry {
  handler: () => boolean;
  layer: BackLayer;
}

const rank: Record<BackLayer, number> = { screen: 0, overlay: 1, alert: 2 };

const entries: Entry[] = [];

/**
 * The back button's listeners: an alert before any overlay, an overlay before any screen, and
 * within each the latest first. A layer that is up keeps the press however late a screen mounts.
 */
export function addBackListener(handler: () => boolean, layer: BackLayer = 'screen'): () => void {
  const entry: Entry = { handler, layer };
  entries.push(entry);
  return () => {
    const index = entries.indexOf(entry);
    if (index >= 0) entries.splice(index, 1);
  };
}

/** Hands a press to the listeners in turn; returns whether one handled it. */
export function dispatchBack(): boolean {
  const order = entries
    .map((entry, index) => ({ entry, index }))
    .sort((a, b) => rank[b.entry.layer] - rank[a.entry.layer] || b.index - a.index);
  return order.some(({ entry }) => entry.handler());
}

export function backListenerCount(): number {
  return entries.length;
}
