/*
 * Passes secret reads, writes and removals straight to expo-secure-store; a failed call reaches
 * the caller as a rejection.
 */
import * as SecureStore from 'expo-secure-store';

import type { SecretStore } from './secretStore.types';

/** The platform's secure store (Keychain, Keystore). */
export const secretStore: SecretStore | null = {
  get: (key) => SecureStore.getItemAsync(key),
  set: (key, value) => SecureStore.setItemAsync(key, value),
  remove: (key) => SecureStore.deleteItemAsync(key),
};
