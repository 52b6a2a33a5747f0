import { AppRegistry } from 'react-native';
import { registerRootComponent } from 'expo';

import { buildEnvironment, silenceConsole } from './app/core/env/environment';
import { App } from './app/App';

buildEnvironment();
silenceConsole();

export const APP_NAME = 'velmora2';

// The app's own name, and Expo's entry name, which the native hosts start.
AppRegistry.registerComponent(APP_NAME, () => App);
registerRootComponent(App);
