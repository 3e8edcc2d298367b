import type { SecureKeyStore } from './secureStore.types';

/** A browser has no secure store: every key stays in the ordinary device store. */
export const secureStore: SecureKeyStore | null = null;
