/*
 * Checks the base64 helpers both ways: encoding is compared with Node's `Buffer`, decoding with a
 * fixed string holding one character per byte.
 */
import { base64Bytes, encodeBase64 } from '@/utils/base64';

describe('base64', () => {
  // Node's own encoder is the reference: the servers decode with the standard alphabet.
  it.each([
    ['plain ASCII', 'maya:first-access'],
    ['two- and three-byte characters', 'zé-ñ/€'],
    ['a character outside the basic plane', 'party 🎉'],
    ['a lone surrogate, sent as U+FFFD', 'half \ud83c here'],
    ['nothing', ''],
  ])('encodes %s as UTF-8', (_, text) => {
    expect(encodeBase64(text)).toBe(Buffer.from(text, 'utf8').toString('base64'));
  });

  it('reads standard and URL-safe text, padded or not', () => {
    // The first three bytes, FB FF BF, split into the six-bit values 62, 63, 62, 63, the two
    // digits on which the alphabets differ.
    const bytes = '\u00fb\u00ff\u00bf>?';
    expect(base64Bytes('+/+/Pj8=')).toBe(bytes);
    expect(base64Bytes('-_-_Pj8')).toBe(bytes);
    expect(base64Bytes('-_-_Pj8=')).toBe(bytes);
  });

  it('refuses text that is not base64', () => {
    expect(() => base64Bytes('not base64!')).toThrow();
  });
});
