import { useEffect } from 'react';

import { onBackPress } from './backButton';

const nothing = () => {};

/** While `active`, the back button runs `action` and goes no further (a layer that is up takes it). */
export function useBackPressWhile(active: boolean, action: () => void = nothing): void {
  useEffect(() => {
    if (!active) return undefined;
    return onBackPress(() => {
      action();
      return true;
    }, 'overlay');
  }, [active, action]);
}
