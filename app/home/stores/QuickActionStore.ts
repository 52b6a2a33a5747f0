import { makeAutoObservable } from 'mobx';

import type { QuickAction, QuickActionSource } from '../../core/platform/quickActions/quickActions.types';
import { appSingleton } from '../../core/stores/appSingleton';

/**
 * An icon shortcut waits here until a tab shell can carry it out: at once when one is drawn,
 * otherwise after the login that draws it.
 */
export class QuickActionStore {
  pending: QuickAction | undefined = undefined;
  /** The shortcut whose screen is up now: what the resident chose comes before the home screen's tour. */
  showing: QuickAction | undefined = undefined;

  constructor() {
    makeAutoObservable(this, {}, { autoBind: true });
  }

  receive(action: QuickAction): void {
    this.pending = action;
  }

  /** Hands the waiting action over once. */
  take(): QuickAction | undefined {
    const action = this.pending;
    this.pending = undefined;
    return action;
  }

  opened(action: QuickAction): void {
    this.showing = action;
  }

  closed(): void {
    this.showing = undefined;
  }

  /** Follows a source for the app's life: the action it was started with, then every later one. */
  follow(source: QuickActionSource): () => void {
    void source.initial().then(
      (action) => {
        if (action) this.receive(action);
      },
      // an address that cannot be read starts the app as a plain start does
      () => undefined,
    );
    return source.listen(this.receive);
  }
}

export const quickActionStore = appSingleton(() => new QuickActionStore());
