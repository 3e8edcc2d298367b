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

// The secure store outlives an uninstall (the iOS keychain keeps its items) while the ordinary store
// does not: a reinstalled app would find a token without its `expires`. So the first launch of an install
// (no marker, and nothing yet in the ordinary store) clears the secure keys; every request of the launch
// waits for that check, so nothing is written to the ordinary store before it has looked.
const INSTALL_MARKER = 'secureStoreInstallation';

async function clearSecureKeysOfEarlierInstall(secure: SecureKeyStore): Promise<void> {
  if ((await AsyncStorage.getItem(INSTALL_MARKER)) !== null) return;
  // An ordinary store that holds keys belongs to this install, from a version without the marker.
  if ((await AsyncStorage.getAllKeys()).length === 0) {
    for (const key of SECURE_KEYS) await secure.removeItem(key);
  }
  await AsyncStorage.setItem(INSTALL_MARKER, '1');
}

// The ordinary store carries out requests in the order they are issued, and callers rely on that
// (a read issued after a write sees the write); the secure keys keep the same promise.
let installChecked: Promise<void> | null = null;
function afterInstallCheck<T>(operation: () => Promise<T>): Promise<T> {
  if (!secureStore) return operation();
  installChecked ??= clearSecureKeysOfEarlierInstall(secureStore).catch((error: unknown) =>
    console.log('[deviceStore] the install check failed', String(error)),
  );
  return installChecked.then(operation);
}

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
    return afterInstallCheck(() =>
      secure ? inIssueOrder(() => secure.getItem(key)) : AsyncStorage.getItem(key),
    );
  },
  setItem(key, value) {
    const secure = secureStoreFor(key);
    return afterInstallCheck(() =>
      secure ? inIssueOrder(() => secure.setItem(key, value)) : AsyncStorage.setItem(key, value),
    );
  },
  removeItem(key) {
    const secure = secureStoreFor(key);
    return afterInstallCheck(() =>
      secure ? inIssueOrder(() => secure.removeItem(key)) : AsyncStorage.removeItem(key),
    );
  },
  getAllKeys: () =>
    afterInstallCheck(async () => [
      ...new Set([
        ...(await AsyncStorage.getAllKeys()).filter((key) => key !== INSTALL_MARKER),
        ...(await presentSecureKeys()),
      ]),
    ]),
};
