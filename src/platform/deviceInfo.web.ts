import Constants from 'expo-constants';

const DEVICE_ID_KEY = 'webDeviceId';

/** A browser is never an emulator. */
export async function isEmulator(): Promise<boolean> {
  return false;
}

function newDeviceId(): string {
  if (globalThis.crypto?.randomUUID) return globalThis.crypto.randomUUID();
  return `${Date.now().toString(36)}-${Math.random().toString(36).slice(2)}`;
}

/** Browsers have no device id: one is made once and kept in this browser's storage. */
export async function getDeviceUniqueId(): Promise<string> {
  const storage = globalThis.localStorage;
  const stored = storage?.getItem(DEVICE_ID_KEY);
  if (stored) return stored;
  const id = newDeviceId();
  storage?.setItem(DEVICE_ID_KEY, id);
  return id;
}

export function getAppVersion(): string {
  return Constants.expoConfig?.version ?? '';
}
