import type { ScriptUpdateService } from './updates.types';

/** The browser always runs the scripts it loaded: there is never a newer package. */
export const scriptUpdates: ScriptUpdateService = {
  notifyAppReady() {},
  check: async () => null,
  download: () => Promise.reject(new Error('no script updates in the browser')),
  install: () => Promise.reject(new Error('no script updates in the browser')),
  restart: async () => {},
};
