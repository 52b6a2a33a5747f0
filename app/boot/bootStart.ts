import { decideStart, type StartDecision } from '../account/stores/startRoute';
import type { KeyValueStorage } from '../core/env/storage';
import { USER_KEY } from '../core/env/storageKeys';

/**
 * What the entry hands the navigator's splash: where to go, and when. A stored user still has to be
 * restored by the splash, which needs the session code the entry does not hold.
 */
export interface BootHandover {
  route: StartDecision['route'];
  /** `Date.now()` of the moment to leave the splash: 1000 ms after the entry's splash first drew. */
  at: number;
}

let handover: BootHandover | undefined;

/** Reads `first` and whether `user` is stored, as the splash decides; unreadable counts as absent. */
export function readStart(storage: KeyValueStorage): Promise<StartDecision> {
  return decideStart(storage, () => storage.load(USER_KEY).then(() => true));
}

export function handOver(next: BootHandover): void {
  handover = next;
}

/** The entry's decision, once: a splash drawn later (after a session end, in tests) decides itself. */
export function takeHandover(): BootHandover | undefined {
  const taken = handover;
  handover = undefined;
  return taken;
}
