import AsyncStorage from '@react-native-async-storage/async-storage';

import { KeyValueStorage } from './storage';

/** The one storage of the app; the boot entry reads from it before the rest has loaded. */
export const appStorage = new KeyValueStorage(AsyncStorage, {
  size: 1000,
  defaultExpires: 86400000,
  enableCache: true,
});
