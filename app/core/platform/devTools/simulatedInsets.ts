import { observable, runInAction } from 'mobx';
import type { EdgeInsets } from 'react-native-safe-area-context';

/** The safe-area insets the browser build pretends the phone has; none until a test or a person sets them. */
export const simulatedInsets: EdgeInsets = observable({ top: 0, right: 0, bottom: 0, left: 0 });

export function setSimulatedInsets(insets: Partial<EdgeInsets>): void {
  runInAction(() => {
    for (const side of ['top', 'right', 'bottom', 'left'] as const) {
      const value = insets[side];
      if (value !== undefined) simulatedInsets[side] = Number.isFinite(value) && value > 0 ? value : 0;
    }
  });
}
