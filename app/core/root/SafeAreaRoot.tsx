import type { ReactNode } from 'react';
import { initialWindowMetrics, type Metrics, SafeAreaProvider } from 'react-native-safe-area-context';

// Without the native module's first measure (tests) the app draws with no insets instead of nothing.
const NO_METRICS: Metrics = {
  insets: { top: 0, right: 0, bottom: 0, left: 0 },
  frame: { x: 0, y: 0, width: 0, height: 0 },
};

/** The phone's safe-area insets for every screen. */
export function SafeAreaRoot({ children }: { children: ReactNode }) {
  return <SafeAreaProvider initialMetrics={initialWindowMetrics ?? NO_METRICS}>{children}</SafeAreaProvider>;
}
