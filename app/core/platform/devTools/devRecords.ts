import type { DevRecords } from './devTools.types';

/** Filled only by the browser variants of the platform modules. */
export const devRecords: DevRecords = {
  openedUrls: [],
  shares: [],
  miniPrograms: [],
  vibrations: [],
  payments: [],
  badges: [],
  pushTags: [],
};

export function clearDevRecords(): void {
  for (const list of Object.values(devRecords) as unknown[][]) list.length = 0;
}
