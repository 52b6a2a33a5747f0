import * as Updates from 'expo-updates';

import type { ScriptUpdateService } from './updates.types';

const EMBEDDED = 'embedded';

/** Over-the-air updates through expo-updates. */
export const scriptUpdates: ScriptUpdateService = {
  // expo-updates marks a launch as good by itself once the scripts run.
  notifyAppReady() {},
  async check(deploymentKey) {
    // The update server picks the deployment by this parameter of every update request.
    if (deploymentKey !== '') await Updates.setExtraParamAsync('deploymentKey', deploymentKey);
    const result = await Updates.checkForUpdateAsync();
    if (!result.isAvailable) return null;
    return { id: result.isRollBackToEmbedded ? EMBEDDED : String(result.manifest.id ?? '') };
  },
  async download() {
    const result = await Updates.fetchUpdateAsync();
    if (result.isNew) return { id: String(result.manifest.id ?? '') };
    if (result.isRollBackToEmbedded) return { id: EMBEDDED };
    throw new Error('no new update was downloaded');
  },
  // A downloaded update is what the next start launches, so installing it for the next restart is done.
  async install() {},
  restart() {
    return Updates.reloadAsync();
  },
};
