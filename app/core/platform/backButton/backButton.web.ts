import type { OnBackPress } from './backButton.types';

interface Entry {
  handler: () => boolean;
}

const entries: Entry[] = [];

export const onBackPress: OnBackPress = (handler) => {
  const entry: Entry = { handler };
  entries.push(entry);
  return () => {
    const index = entries.indexOf(entry);
    if (index >= 0) entries.splice(index, 1);
  };
};

/** Acts as the Android back button: the latest listener first. Returns whether one handled the press. */
export function pressBack(): boolean {
  for (const entry of [...entries].reverse()) {
    if (entry.handler()) return true;
  }
  return false;
}

export interface KeyTarget {
  addEventListener(type: 'keydown', listener: (event: KeyboardEvent) => void): void;
  removeEventListener(type: 'keydown', listener: (event: KeyboardEvent) => void): void;
  querySelector?(selectors: string): unknown;
}

/** Escape acts as back; a modal layer of the UI kit closes itself on Escape, so it is left to it. */
export function listenForEscape(target: KeyTarget): () => void {
  const onKey = (event: KeyboardEvent) => {
    if (event.key !== 'Escape' || event.defaultPrevented) return;
    if (target.querySelector?.('[aria-modal="true"]')) return;
    pressBack();
  };
  target.addEventListener('keydown', onKey);
  return () => target.removeEventListener('keydown', onKey);
}
