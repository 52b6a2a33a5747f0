import { useEffect } from 'react';

import { onAppStateChange } from './appState';

/** Runs `action` each time the app becomes active again, as after returning from WeChat. */
export function useOnForeground(action: () => void): void {
  useEffect(
    () =>
      onAppStateChange((status) => {
        if (status === 'active') action();
      }),
    [action],
  );
}
