type CredentialsCipher = typeof import('./rememberedCredentials');

/**
 * The remembered credentials' encipherment and reading, with the cipher library they need: a
 * bundle of its own, fetched when the biometric sign-in first needs it rather than at start-up. A
 * fetch that fails rejects, and the step that asked fails as a step that needs the network does.
 */
export const loadCredentialsCipher = (): Promise<CredentialsCipher> =>
  import('./rememberedCredentials');
