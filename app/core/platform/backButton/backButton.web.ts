import { addBackListener, dispatchBack } from './backStack';
import type { OnBackPress } from './backButton.types';

export const onBackPress: OnBackPress = addBackListener;

/** Acts as the Android back button. Returns whether a listener handled the press. */
export function pressBack(): boolean {
  return dispatchBack();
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
