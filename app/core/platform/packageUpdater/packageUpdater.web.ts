import type { CreatePackageUpdater } from './packageUpdater.types';

/** The browser has no installer package: the check never finds one. */
export const createPackageUpdater: CreatePackageUpdater = () => ({
  checkUpdate: async () => {},
  downloadAndInstall: async () => {},
});
