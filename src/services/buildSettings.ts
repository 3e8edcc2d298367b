// Build settings, inlined at build time. Each is read here once; nothing else reads process.env
// but the browser's biometric module (src/platform), whose test stand-in a setting leaves out.
const DEFAULT_BASE_URL = 'http://localhost:8080';

const DEFAULT_RESPONSE_COPIES_MB = 25;

const DEFAULT_REQUEST_TIMEOUT_S = 30;

const stripSlash = (url: string | undefined) => (url ? url.replace(/\/+$/, '') : undefined);
const anyBaseUrl = stripSlash(process.env.EXPO_PUBLIC_BASE_URL);

function positiveNumber(setting: string | undefined, fallback: number): number {
  const value = Number(setting);
  return setting && Number.isFinite(value) && value > 0 ? value : fallback;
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
  responseCopiesRoom:
    positiveNumber(process.env.EXPO_PUBLIC_RESPONSE_COPIES_MB, DEFAULT_RESPONSE_COPIES_MB) *
    1_000_000,
  /** How long a service request may take, from sending to the last byte of its reply, in milliseconds. */
  requestTimeoutMs:
    positiveNumber(process.env.EXPO_PUBLIC_REQUEST_TIMEOUT_S, DEFAULT_REQUEST_TIMEOUT_S) * 1000,
};
