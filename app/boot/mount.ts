import { registerRootComponent } from 'expo';
import type { ComponentType } from 'react';

/** Phones start the registered root themselves once the bundle has run. */
export function mountBoot(Boot: ComponentType, _decided: Promise<unknown>): void {
  registerRootComponent(Boot);
}
