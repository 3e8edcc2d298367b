/* eslint-disable @typescript-eslint/no-require-imports -- the cipher's module runs on first use */
type CredentialsCipher = typeof import('./rememberedCredentials');

/**
 * The remembered credentials' encipherment and reading, with the cipher library they need. Phones
 * carry them in their one bundle: their module runs when the biometric sign-in first needs it.
 */
export function loadCredentialsCipher(): Promise<CredentialsCipher> {
  return Promise.resolve(require('./rememberedCredentials') as CredentialsCipher);
}
