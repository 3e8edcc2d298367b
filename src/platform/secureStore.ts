/*
 * Passes the three key operations on to expo-secure-store; the type admits null because the
 * browser's store is null.
 */
import * as SecureStore from 'expo-secure-store';

import type { SecureKeyStore } from './secureStore.types';

export type { SecureKeyStore } from './secureStore.types';

export const secureStore: SecureKeyStore | null = {
  getItem: (key) => SecureStore.getItemAsync(key),
  setItem: (key, value) => SecureStore.setItemAsync(key, value),
  removeItem: (key) => SecureStore.deleteItemAsync(key),
};
