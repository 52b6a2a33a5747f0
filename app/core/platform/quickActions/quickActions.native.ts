/*
 * Merges two sources of quick actions, the shortcut module and the app's links, into one initial
 * action and one listener. Both pass through the same lookup, so unknown values are dropped.
 */
import * as QuickActions from 'expo-quick-actions';
import { Linking } from 'react-native';

import {
  quickActionInAddress,
  quickActionOf,
  type QuickAction,
  type QuickActionSource,
} from './quickActions.types';

// iOS reports its shortcut items through the module; Android's static shortcuts open the app's own address.
export const quickActions: QuickActionSource = {
  async initial(): Promise<QuickAction | undefined> {
    const fromIcon = quickActionOf(QuickActions.initial?.id);
    if (fromIcon) return fromIcon;
    // A failed lookup becomes null, which quickActionInAddress reads as no action.
    const address = await Linking.getInitialURL().catch(() => null);
    return quickActionInAddress(address);
  },
  listen(listener) {
    const icon = QuickActions.addListener((item) => {
      const action = quickActionOf(item.id);
      if (action) listener(action);
    });
    const link = Linking.addEventListener('url', ({ url }) => {
      const action = quickActionInAddress(url);
      if (action) listener(action);
    });
    // Stopping must remove both subscriptions.
    return () => {
      icon.remove();
      link.remove();
    };
  },
};
