import type { KeyValueStorage } from '../../core/env/storage';

export const FIRST_KEY = 'first';

export type StartDecision = { route: 'Intro'; wait: 0 } | { route: 'Nav' | 'LoginPage'; wait: 1000 };

/**
 * Where the app goes after the splash: the introduction until it was finished once,
 * then the tab shell with a stored user or the login screen without. Unreadable storage counts as absent.
 */
export async function decideStart(
  storage: KeyValueStorage,
  restore: () => Promise<boolean>,
): Promise<StartDecision> {
  const seenIntro = await storage.load(FIRST_KEY).then(
    () => true,
    () => false,
  );
  if (!seenIntro) return { route: 'Intro', wait: 0 };
  const restored = await restore().catch(() => false);
  return { route: restored ? 'Nav' : 'LoginPage', wait: 1000 };
}
