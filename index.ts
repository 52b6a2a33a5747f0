import { AppRegistry } from 'react-native';

import { createBoot } from './app/boot/Boot';
import { loadApp } from './app/boot/loadApp';
import { mountBoot } from './app/boot/mount';
import { appStorage } from './app/core/env/appStorage';
import { silenceConsole } from './app/core/env/console';

silenceConsole();

export const APP_NAME = 'velmora2';

// The entry draws the first screen while the rest of the app loads behind it.
const { Boot, decided } = createBoot({ storage: appStorage, load: loadApp });

// The app's own name, and Expo's entry name, which the native hosts start.
AppRegistry.registerComponent(APP_NAME, () => Boot);
mountBoot(Boot, decided);
