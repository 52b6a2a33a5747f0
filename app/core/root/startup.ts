import type { StartupServices } from '../platform/updates/updates.types';

/**
 * Brings up the outside services when the root mounts, in a fixed order.
 * Returns the function that stops listening to foreground changes.
 */
export function runStartup(s: StartupServices): () => void {
  s.push.init();
  s.push.setLoggerEnable(true);
  s.push.getRegistrationID((answer) => s.setRegistrationId(String(answer?.registerID ?? '')));
  s.push.setBadge(0);
  const stopListening = s.onAppStateChange((state) => {
    // The script check runs once per start; the package check at every return on Android.
    if (state === 'active' && s.isAndroid) s.checkPackageUpdate();
  });
  s.scriptUpdates.notifyAppReady();
  s.checkScriptUpdate();
  if (s.isAndroid) s.checkPackageUpdate();
  return stopListening;
}
