// Build settings, inlined at build time. Each is read here once; nothing else reads process.env.
const DEFAULT_BASE_URL = 'http://localhost:8080';

const DEFAULT_RESPONSE_COPIES_MB = 25;

const stripSlash = (url: string | undefined) => (url ? url.replace(/\/+$/, '') : undefined);
const anyBaseUrl = stripSlash(process.env.EXPO_PUBLIC_BASE_URL);

function megabytes(setting: string | undefined): number {
  const value = Number(setting);
  return setting && Number.isFinite(value) && value > 0 ? value : DEFAULT_RESPONSE_COPIES_MB;
}

export const buildSettings = {
  environment: process.env.EXPO_PUBLIC_ENVIRONMENT,
  baseUrls: {
    KM_DEV: stripSlash(process.env.EXPO_PUBLIC_BASE_URL_KM_DEV) ?? anyBaseUrl ?? DEFAULT_BASE_URL,
    DEV: stripSlash(process.env.EXPO_PUBLIC_BASE_URL_DEV) ?? anyBaseUrl ?? DEFAULT_BASE_URL,
    UAT: stripSlash(process.env.EXPO_PUBLIC_BASE_URL_UAT) ?? anyBaseUrl ?? DEFAULT_BASE_URL,
    PROD: stripSlash(process.env.EXPO_PUBLIC_BASE_URL_PROD) ?? anyBaseUrl ?? DEFAULT_BASE_URL,
  },
  credentialsPassphrase: process.env.EXPO_PUBLIC_CREDENTIALS_PASSPHRASE ?? '',
  /** Room for response copies, in characters of stored text (a megabyte counted as 10^6). */
  responseCopiesRoom: megabytes(process.env.EXPO_PUBLIC_RESPONSE_COPIES_MB) * 1_000_000,
};
