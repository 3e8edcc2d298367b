import AsyncStorage from '@react-native-async-storage/async-storage';

import { secureStore } from './secureStore';
import type { SecureKeyStore } from './secureStore.types';

/** The device's asynchronous key-value store of texts; survives restarts. */
export interface DeviceStore {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
  getAllKeys(): Promise<readonly string[]>;
}

/** The session token and the remembered credentials live in the secure store where the device has one. */
export const SECURE_KEYS: readonly string[] = ['cipherAuth', 'apiToken'];

function secureStoreFor(key: string): SecureKeyStore | null {
  return secureStore && SECURE_KEYS.includes(key) ? secureStore : null;
}

// The ordinary store carries out requests in the order they are issued, and callers rely on that
// (a read issued after a write sees the write); the secure keys keep the same promise.
let secureQueue: Promise<unknown> = Promise.resolve();
function inIssueOrder<T>(operation: () => Promise<T>): Promise<T> {
  const run = secureQueue.then(operation, operation);
  secureQueue = run.catch(() => undefined);
  return run;
}

async function presentSecureKeys(): Promise<string[]> {
  const present: string[] = [];
  for (const key of SECURE_KEYS) {
    const secure = secureStoreFor(key);
    if (secure && (await inIssueOrder(() => secure.getItem(key))) !== null) present.push(key);
  }
  return present;
}

export const deviceStore: DeviceStore = {
  getItem(key) {
    const secure = secureStoreFor(key);
    return secure ? inIssueOrder(() => secure.getItem(key)) : AsyncStorage.getItem(key);
  },
  setItem(key, value) {
    const secure = secureStoreFor(key);
    return secure
      ? inIssueOrder(() => secure.setItem(key, value))
      : AsyncStorage.setItem(key, value);
  },
  removeItem(key) {
    const secure = secureStoreFor(key);
    return secure ? inIssueOrder(() => secure.removeItem(key)) : AsyncStorage.removeItem(key);
  },
  getAllKeys: async () => [
    ...new Set([...(await AsyncStorage.getAllKeys()), ...(await presentSecureKeys())]),
  ],
};
