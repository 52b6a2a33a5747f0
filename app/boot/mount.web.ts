import { registerRootComponent } from 'expo';
import type { ComponentType } from 'react';
import { flushSync } from 'react-dom';

/**
 * Draws the entry as soon as its start is decided, in the same task as the page's scripts: the
 * page's load then waits for the app's first stage, so the globals are there once it has loaded.
 */
export function mountBoot(Boot: ComponentType, decided: Promise<unknown>): void {
  void decided.then(() => flushSync(() => registerRootComponent(Boot)));
}
