import Constants from 'expo-constants';

import type { GetVersionName } from './versionName.types';

// A browser has no installed package; the app's configured version stands in for it.
export const getVersionName: GetVersionName = () => Constants.expoConfig?.version ?? '';
