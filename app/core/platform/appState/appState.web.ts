import type { AppStatus, OnAppStateChange } from './appState.types';

export type { AppStatus } from './appState.types';

type Listener = (state: AppStatus) => void;

let current: AppStatus = 'active';
const listeners = new Set<Listener>();

export const onAppStateChange: OnAppStateChange = (listener) => {
  listeners.add(listener);
  return () => listeners.delete(listener);
};

export function currentAppState(): AppStatus {
  return current;
}

/** Moves the browser app to the foreground or the background; listeners hear only real changes. */
export function setAppState(next: 'active' | 'background'): void {
  if (next === current) return;
  current = next;
  [...listeners].forEach((listener) => listener(next));
}

export interface VisibilitySource {
  readonly visibilityState: string;
  addEventListener(type: 'visibilitychange', listener: () => void): void;
  removeEventListener(type: 'visibilitychange', listener: () => void): void;
}

/** A hidden page counts as the app in the background. */
export function followPageVisibility(page: VisibilitySource): () => void {
  const follow = () => setAppState(page.visibilityState === 'hidden' ? 'background' : 'active');
  follow();
  page.addEventListener('visibilitychange', follow);
  return () => page.removeEventListener('visibilitychange', follow);
}
