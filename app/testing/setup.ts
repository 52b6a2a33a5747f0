/* eslint-disable @typescript-eslint/no-require-imports */

jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

jest.mock('@react-native-community/netinfo', () =>
  require('@react-native-community/netinfo/jest/netinfo-mock.js'),
);

jest.mock('expo-secure-store', () => {
  const values = new Map<string, string>();
  return {
    getItemAsync: jest.fn(async (key: string) => values.get(key) ?? null),
    setItemAsync: jest.fn(async (key: string, value: string) => void values.set(key, value)),
    deleteItemAsync: jest.fn(async (key: string) => void values.delete(key)),
    __values: values,
  };
});

// eslint-disable-next-line import/first
import { buildEnvironment } from '../core/env/environment';

buildEnvironment();

// The push libraries ship untranspiled modules that call native code; tests see plain recorders.
jest.mock('jpush-react-native', () => ({
  __esModule: true,
  default: {
    init: jest.fn(),
    setLoggerEnable: jest.fn(),
    getRegistrationID: jest.fn((callback: (answer: { registerID: string }) => void) =>
      callback({ registerID: '' }),
    ),
    setBadge: jest.fn(),
    addTags: jest.fn(),
  },
}));

// Phones draw server HTML in the platform's web view, which has no native side here.
jest.mock('react-native-webview', () => require('./fakeWebView'));

jest.mock('jcore-react-native', () => ({ __esModule: true, default: { setAuth: jest.fn() } }));
