import CryptoJS from 'crypto-js';
import { getRandomBytes } from 'expo-crypto';

// The OpenSSL-compatible passphrase form: AES-256-CBC, key and IV derived from the passphrase and
// a random 8-byte salt, stored as Base64 of "Salted__" + salt + cipher text. The salt comes from
// the platform's secure random source (the cipher library finds none on phones).
const SALT_BYTES = 8;

function randomSalt(): CryptoJS.lib.WordArray {
  const bytes = getRandomBytes(SALT_BYTES);
  const words: number[] = [];
  for (let i = 0; i < bytes.length; i += 4) {
    words.push(
      ((bytes[i] << 24) | (bytes[i + 1] << 16) | (bytes[i + 2] << 8) | bytes[i + 3]) >>> 0,
    );
  }
  return CryptoJS.lib.WordArray.create(words, bytes.length);
}

/** Enciphers `plainText` (UTF-8) with AES keyed by `passphrase`; the result is Base64 text. */
export function encipher(plainText: string, passphrase: string): string {
  return CryptoJS.AES.encrypt(plainText, passphrase, { salt: randomSalt() }).toString();
}

/** The UTF-8 text enciphered in `cipherText`, or null when it cannot be read with `passphrase`. */
export function decipher(cipherText: string, passphrase: string): string | null {
  try {
    const text = CryptoJS.AES.decrypt(cipherText, passphrase).toString(CryptoJS.enc.Utf8);
    return text === '' ? null : text;
  } catch {
    return null;
  }
}
