/*
 * Renders the marker under fixed insets and checks its resolved style against the height of the
 * bottom bars.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { DebugMarker } from './DebugMarker';

// the tab bar, the tallest bar fixed at the bottom, drawn above the home indicator
const TAB_BAR_HEIGHT = 60;

it.each([
  ['without a home indicator', 0],
  ['with a home indicator', 34],
])('the debug marker stays above the bottom bars and the home indicator, %s', (_name, bottom) => {
  render(
    <SafeAreaInsetsContext.Provider value={{ top: 44, right: 0, bottom, left: 0 }}>
      <DebugMarker />
    </SafeAreaInsetsContext.Provider>,
  );
  // The style is an array of sheet and inline parts; flattening gives the final `bottom`. With an
  // inset of 34 it must exceed 94.
  const style = StyleSheet.flatten(screen.getByTestId('debug-marker').props.style);
  expect(style.bottom).toBeGreaterThan(bottom + TAB_BAR_HEIGHT);
  expect(style.right).toBeGreaterThanOrEqual(0);
});
