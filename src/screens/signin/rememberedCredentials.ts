import { decipher, encipher } from '../../platform/cipher';
import { buildSettings } from '../../services/buildSettings';

/** The user name and password of the last biometric enrolment. */
export type RememberedCredentials = { username: string; password: string };

/** The build's passphrase for the remembered credentials; empty when the build gives none. */
export const CREDENTIALS_PASSPHRASE = buildSettings.credentialsPassphrase;

/** The stored form before encipherment: [{"username":…},{"password":…}] without white space. */
export function encodeCredentials({ username, password }: RememberedCredentials): string {
  return JSON.stringify([{ username }, { password }]);
}

export function parseCredentials(text: string): RememberedCredentials | null {
  try {
    const parsed: unknown = JSON.parse(text);
    if (!Array.isArray(parsed) || parsed.length !== 2) return null;
    const [first, second] = parsed as [{ username?: unknown }, { password?: unknown }];
    if (typeof first?.username !== 'string' || typeof second?.password !== 'string') return null;
    return { username: first.username, password: second.password };
  } catch {
    return null;
  }
}

/** The Base64 text stored as `cipherAuth`. Without a passphrase nothing may be remembered. */
export function encipherCredentials(
  credentials: RememberedCredentials,
  passphrase: string = CREDENTIALS_PASSPHRASE,
): string {
  if (!passphrase) throw new Error('no credentials passphrase is configured for this build');
  return encipher(encodeCredentials(credentials), passphrase);
}

/** The credentials in a stored `cipherAuth`, or null when it is absent or cannot be read. */
export function decipherCredentials(
  stored: string | null | undefined,
  passphrase: string = CREDENTIALS_PASSPHRASE,
): RememberedCredentials | null {
  if (!stored || !passphrase) return null;
  const text = decipher(stored, passphrase);
  return text === null ? null : parseCredentials(text);
}
