import { useContext } from 'react';
import { type EdgeInsets, SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { navBarLayout } from './navBarLayout';

const NO_INSETS: EdgeInsets = { top: 0, right: 0, bottom: 0, left: 0 };

/** The phone's safe-area insets; none outside the root's provider (screen tests). */
export function useSafeInsets(): EdgeInsets {
  return useContext(SafeAreaInsetsContext) ?? NO_INSETS;
}

/** The root's own bottom padding, which already keeps the content off part of the home indicator. */
export function rootBottomPadding(): number {
  const screen = globalThis.gScreen;
  return (screen.isIphoneX ? 10 : 0) + screen.Navigationheight1 / 2;
}

/** What a bar fixed at the bottom of a screen adds below its content to end above the home indicator. */
export function useBottomInset(): number {
  return Math.max(0, useSafeInsets().bottom - rootBottomPadding());
}

/** The navigation bar's measures on this phone, below the status bar's cut-out. */
export function useNavBarLayout(): ReturnType<typeof navBarLayout> {
  return navBarLayout(globalThis.gScreen, useSafeInsets().top);
}
