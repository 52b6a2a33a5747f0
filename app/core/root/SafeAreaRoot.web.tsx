import { observer } from 'mobx-react-lite';
import { type ReactNode, useMemo } from 'react';
import { useWindowDimensions } from 'react-native';
import { SafeAreaFrameContext, SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { simulatedInsets } from '../platform/devTools/simulatedInsets';

/**
 * The browser has no notch: its insets are the simulated ones of `velmoraDev.setInsets`, so that a test
 * or a person can see the app as on a phone with a status-bar cut-out and a home indicator.
 */
export const SafeAreaRoot = observer(function SafeAreaRoot({ children }: { children: ReactNode }) {
  const { width, height } = useWindowDimensions();
  const { top, right, bottom, left } = simulatedInsets;
  const insets = useMemo(() => ({ top, right, bottom, left }), [top, right, bottom, left]);
  const frame = useMemo(() => ({ x: 0, y: 0, width, height }), [width, height]);
  return (
    <SafeAreaFrameContext.Provider value={frame}>
      <SafeAreaInsetsContext.Provider value={insets}>{children}</SafeAreaInsetsContext.Provider>
    </SafeAreaFrameContext.Provider>
  );
});
