import type { SecretStore } from './secretStore.types';

/** The browser has no secure store: the session record is kept whole. */
export const secretStore: SecretStore | null = null;
