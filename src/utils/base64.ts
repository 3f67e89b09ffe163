// Base64 over the runtime's own btoa/atob, which read and write one byte a character: text
// goes through UTF-8 first, as the servers read it.

/** The UTF-8 bytes of `text`, one character a byte; a lone surrogate becomes U+FFFD. */
function utf8Bytes(text: string): string {
  let bytes = '';
  for (const char of text) {
    let code = char.codePointAt(0) ?? 0;
    if (code >= 0xd800 && code <= 0xdfff) code = 0xfffd;
    if (code < 0x80) bytes += char;
    else if (code < 0x800) bytes += String.fromCharCode(0xc0 | (code >> 6), 0x80 | (code & 63));
    else if (code < 0x10000)
      bytes += String.fromCharCode(
        0xe0 | (code >> 12),
        0x80 | ((code >> 6) & 63),
        0x80 | (code & 63),
      );
    else
      bytes += String.fromCharCode(
        0xf0 | (code >> 18),
        0x80 | ((code >> 12) & 63),
        0x80 | ((code >> 6) & 63),
        0x80 | (code & 63),
      );
  }
  return bytes;
}

/** `text` as UTF-8, in standard base64 with padding. */
export function encodeBase64(text: string): string {
  return btoa(utf8Bytes(text));
}

/**
 * The bytes, one character a byte, that standard or URL-safe base64 stands for, padded or
 * not. Throws on text that is not base64.
 */
export function base64Bytes(encoded: string): string {
  const standard = encoded.replace(/-/g, '+').replace(/_/g, '/').replace(/=+$/, '');
  return atob(standard.padEnd(Math.ceil(standard.length / 4) * 4, '='));
}
