/*
 * Compares `encodeBase64` with literal results for each padding length and with Node's `Buffer`
 * for longer and non-ASCII texts.
 */
import { encodeBase64 } from './base64';

describe('encodeBase64', () => {
  it.each([
    ['', ''],
    ['f', 'Zg=='],
    ['fo', 'Zm8='],
    ['foo', 'Zm9v'],
    ['http://h/sg/portal-cms//api/v1/bulk{"cust_class":null}', undefined],
    ['ゴールド und Grün', undefined],
    ['emoji 👩‍🔧 outside the basic plane', undefined],
  ])('%p', (text, expected) => {
    // Rows with `undefined` take their expected value from `Buffer`.
    expect(encodeBase64(text)).toBe(expected ?? Buffer.from(text, 'utf8').toString('base64'));
  });

  it('takes a lone surrogate as U+FFFD, as a UTF-8 encoder does', () => {
    expect(encodeBase64('a\ud800b')).toBe(Buffer.from('a\ufffdb', 'utf8').toString('base64'));
  });
});
