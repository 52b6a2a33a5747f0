import { useEffect } from 'react';

import { onBackPress } from './backButton';

interface PoppingNavigator {
  getState(): { routes: readonly unknown[] };
  pop(): void;
}

/**
 * The back button pops this screen. For the screens pushed above the login screen, where no
 * tab shell is underneath to do it for them.
 */
export function usePopOnBack(navigation: PoppingNavigator): void {
  useEffect(
    () =>
      onBackPress(() => {
        if (navigation.getState().routes.length <= 1) return false;
        navigation.pop();
        return true;
      }),
    [navigation],
  );
}
