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

// Each subsystem's screens module names how its shared stores are made; tests render screens on
// their own, so every store is named here. Required when first used, after each test's mocks.
// eslint-disable-next-line import/first
import { provideRootMembers, type RootMemberMakers } from '../rootStore';

const memberModules: Record<string, () => RootMemberMakers> = {
  home: () => require('../home/stores/rootMembers').homeMembers,
  homemaking: () => require('../homemaking/stores/rootMembers').homemakingMembers,
  information: () => require('../information/stores/rootMembers').informationMembers,
  mall: () => require('../mall/stores/rootMembers').mallMembers,
  payments: () => require('../payments/stores/rootMembers').paymentsMembers,
  residence: () => require('../residence/stores/rootMembers').residenceMembers,
  rewards: () => require('../rewards/stores/rootMembers').rewardsMembers,
};
const subsystemOf: Record<string, string> = {
  homeStore: 'home',
  HousekeepingStore: 'homemaking',
  newslistStore: 'information',
  CartStore: 'mall',
  OrderStore: 'mall',
  categoryStore: 'mall',
  goodsStore: 'mall',
  EvaluateStore: 'mall',
  billstore: 'payments',
  mCarwhitelistStore: 'residence',
  giftStore: 'rewards',
};
provideRootMembers(
  Object.fromEntries(
    Object.entries(subsystemOf).map(([member, subsystem]) => [
      member,
      (root: never) => (memberModules[subsystem]() as Record<string, (r: never) => unknown>)[member](root),
    ]),
  ) as RootMemberMakers,
);
