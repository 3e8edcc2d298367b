/*
 * Checks the round trip of a sign-in's user name and password: encoded as JSON text, enciphered
 * under a passphrase, then deciphered and parsed back. The failing cases pin null as the answer to
 * unreadable input, while enciphering without a passphrase throws.
 */
import { decipher } from '../../platform/cipher';
import {
  decipherCredentials,
  encipherCredentials,
  encodeCredentials,
  parseCredentials,
} from './rememberedCredentials';

const PASSPHRASE = 'fourteen-chars';
/**
 * The password holds a space, a double quote and a non-ASCII letter, so the round trip also covers
 * JSON escaping and text encoding.
 */
const credentials = { username: 'amelia.tan', password: 'Tr ain#2026"é' };

describe('remembered credentials', () => {
  test('are stored as a two-object array without white space', () => {
    expect(encodeCredentials(credentials)).toBe(
      '[{"username":"amelia.tan"},{"password":"Tr ain#2026\\"é"}]',
    );
  });

  test('encipher to Base64 that deciphers back with the same passphrase only', () => {
    const stored = encipherCredentials(credentials, PASSPHRASE);
    expect(stored).toMatch(/^[A-Za-z0-9+/]+=*$/);
    expect(decipher(stored, PASSPHRASE)).toBe(encodeCredentials(credentials));
    expect(decipherCredentials(stored, PASSPHRASE)).toEqual(credentials);
    expect(decipherCredentials(stored, 'another-phrase')).toBeNull();
  });

  test('two enrolments of the same credentials give different texts', () => {
    expect(encipherCredentials(credentials, PASSPHRASE)).not.toBe(
      encipherCredentials(credentials, PASSPHRASE),
    );
  });

  test.each([null, '', 'not base64 at all', 'U2FsdGVkX1+AAAAAAAAAAA=='])(
    'the stored text %p is unreadable',
    (stored) => {
      expect(decipherCredentials(stored, PASSPHRASE)).toBeNull();
    },
  );

  test('deciphered text of another shape is unreadable', () => {
    // Each text is valid JSON, so it is the shape checks that reject it: no array, one element
    // instead of two, then a numeric user name.
    for (const text of [
      '{"username":"a","password":"b"}',
      '[{"username":"a"}]',
      '[{"username":1},{"password":"b"}]',
    ])
      expect(parseCredentials(text)).toBeNull();
  });

  test('without a passphrase nothing is remembered or read', () => {
    expect(() => encipherCredentials(credentials, '')).toThrow(/passphrase/);
    expect(decipherCredentials(encipherCredentials(credentials, PASSPHRASE), '')).toBeNull();
  });
});
