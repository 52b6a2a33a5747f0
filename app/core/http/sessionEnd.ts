import { session } from '../env/environment';
import { keptAnswers } from '../env/keptAnswers';
import { forgetSession } from '../env/session';
import { resetTo } from '../navigation/routes';

const endListeners = new Set<() => void>();

/** Work that belongs to one resident and must stop when the session ends; returns what stops listening. */
export function onSessionEnd(listener: () => void): () => void {
  endListeners.add(listener);
  return () => endListeners.delete(listener);
}

/** Moves on each time a session ends; a request remembers the one it was sent in. */
let generation = 0;

export function currentSession(): number {
  return generation;
}

/** Whether the session a request was sent in has ended since: its answer then concerns nobody. */
export function sessionEndedSince(sentIn: number): boolean {
  return generation !== sentIn;
}

/** From here on, answers to requests sent so far are dropped. */
export function markSessionEnded(): void {
  generation += 1;
}

/** Ends the session for the whole app (a refused session or a logout): the stored user goes, the stack becomes the login screen. */
export async function endSession(): Promise<void> {
  markSessionEnded();
  endListeners.forEach((listener) => listener());
  await Promise.all([forgetSession(session), keptAnswers.forget()]);
  resetTo(globalThis.gNavigator, 'LoginPage');
}
