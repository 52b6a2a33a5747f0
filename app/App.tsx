import { useCallback } from 'react';

import { settings } from './core/env/settings';
import { onAppStateChange } from './core/platform/appState';
import { onConnectivityChange } from './core/platform/connectivity';
import { Root } from './core/root/Root';
import type { RootScreenState } from './core/root/RootStore';
import { runStartup } from './core/root/startup';
import { routes } from './routes';

function registerWechat(): void {
  void globalThis.gWechatAPI.registerApp(settings.wechatAppId, settings.wechatUniversalLink);
}

/** The root with the real outside services. */
export function App() {
  const start = useCallback((state: RootScreenState) => {
    const stopAppState = runStartup({
      push: globalThis.gPushAPI,
      onAppStateChange,
      scriptUpdates: { notifyAppReady: () => {} },
      checkScriptUpdate: () => {},
      checkPackageUpdate: () => {},
      isAndroid: globalThis.ANDROID,
      setRegistrationId: (id) => (globalThis.gRegistrationId = id),
    });
    const stopConnectivity = onConnectivityChange(state.setConnected);
    return () => {
      stopAppState();
      stopConnectivity();
    };
  }, []);

  return <Root routes={routes} start={start} registerWechat={registerWechat} />;
}
