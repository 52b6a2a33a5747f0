/*
 * Joins the shared stores, the routes and the phone's services to the root component. App makes
 * the root store, sets the phone's color scheme and renders Root with a start callback. That
 * callback, given the root's state, connects updates, push, connectivity, quick actions, reminders
 * and text size, and returns one function that ends the subscriptions.
 */
import { useCallback, useState } from 'react';
import { Appearance, Dimensions, Platform } from 'react-native';

import { appearance, restoreCareMode, restoreColorScheme } from './core/env/appearance';
import { followSystemColorScheme } from './core/env/colorScheme';
import { settings } from './core/env/settings';
import { onAppStateChange } from './core/platform/appState/appState';
import { onConnectivityChange } from './core/platform/connectivity/connectivity';
import { installDevTools } from './core/platform/devTools/devTools';
import { showAlert } from './core/platform/dialogs/dialogs';
import { createPackageUpdater } from './core/platform/packageUpdater/packageUpdater';
import { quickActions } from './core/platform/quickActions/quickActions';
import { scriptUpdates } from './core/platform/updates/updates';
import { checkPackageUpdate } from './core/root/packageUpdateFlow';
import { Root } from './core/root/Root';
import type { RootScreenState } from './core/root/RootScreenState';
import { createScriptUpdateFlow } from './core/root/scriptUpdateFlow';
import { runStartup } from './core/root/startup';
import { onSessionEnd } from './core/http/sessionEnd';
import { quickActionStore } from './home/stores/QuickActionStore';
import { reminderStore } from './payments/stores/ReminderStore';
import { rootStore } from './rootStore';
import { routes } from './routes';

function registerWechat(): void {
  void globalThis.gWechatAPI.registerApp(settings.wechatAppId, settings.wechatUniversalLink);
}

/** Brings up the outside services for the root; returns what stops them. */
function startServices(state: RootScreenState): () => void {
  installDevTools();
  // The flow is handed its alert, loading and toast helpers instead of importing them. Any
  // platform but iOS takes the Android key.
  const scriptFlow = createScriptUpdateFlow({
    service: scriptUpdates,
    deploymentKey: Platform.OS === 'ios' ? settings.updateKeyIos : settings.updateKeyAndroid,
    showAlert,
    loading: globalThis.gLoading,
    toast: globalThis.gToast,
    keepPackage: state.setRemotePackage,
  });
  const stopAppState = runStartup({
    push: globalThis.gPushAPI,
    onAppStateChange,
    scriptUpdates,
    checkScriptUpdate: () => void scriptFlow.check(),
    checkPackageUpdate: () =>
      void checkPackageUpdate({
        createUpdater: createPackageUpdater,
        showAlert,
        setShowLoading: state.setShowLoading,
      }),
    isAndroid: globalThis.ANDROID,
    // The id is kept in a global because the login page reads it there and sends it with the
    // credentials.
    setRegistrationId: (id) => (globalThis.gRegistrationId = id),
  });
  const stopConnectivity = onConnectivityChange(state.setConnected);
  const stopQuickActions = quickActionStore().follow(quickActions);
  const stopReminders = onSessionEnd(() => void reminderStore().forget());
  // Neither restore is awaited, so the subscriptions below are made whether or not a saved choice
  // has been applied yet.
  void restoreCareMode();
  void restoreColorScheme();
  const stopColorScheme = followSystemColorScheme();
  // Phones report their text size here; the browser build's is set through velmoraDev.
  const textSize =
    Platform.OS === 'web'
      ? undefined
      : Dimensions.addEventListener('change', ({ window }) => appearance.setSystemScale(window.fontScale));
  // The listener above reports later changes only, so the present font scale has to be read once
  // by hand.
  if (Platform.OS !== 'web') appearance.setSystemScale(Dimensions.get('window').fontScale);
  // Closes over the stop functions made above; a new subscription needs its own line here or it
  // outlives the root. On the web textSize is undefined, hence the optional call.
  return () => {
    stopAppState();
    stopConnectivity();
    stopQuickActions();
    stopReminders();
    textSize?.remove();
    stopColorScheme();
  };
}

/** The root with the real outside services. */
export function App() {
  // The root of the shared stores; each store is made when first used.
  rootStore();
  // the first frame (the splash) is already drawn in the phone's scheme
  useState(() => appearance.setSystemScheme(Appearance.getColorScheme()));
  // The empty dependency list keeps one function identity, so a new render of App does not hand
  // Root a different start.
  const start = useCallback((state: RootScreenState) => startServices(state), []);
  return <Root routes={routes} start={start} registerWechat={registerWechat} />;
}
