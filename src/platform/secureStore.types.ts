// The secure store's shape, on phones and in the browser.

/** A small store of secret texts kept by the phone's own keychain or keystore. */
export interface SecureKeyStore {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
}
