import { base64Bytes } from '@/utils/base64';

// The token of a social sign-in comes back as the "access_token" of the app's return
// address, base64url-encoded. These read it out of what arrives and decode it.

const BASE64URL = /^[A-Za-z0-9_-]+={0,2}$/;

/** The token from the text after the return address's "?access_token=": up to a "&" or "#". */
export function tokenOfReturnText(text: string): string {
  const end = text.search(/[&#]/);
  return end === -1 ? text : text.slice(0, end);
}

/** The encoded token of a link that is exactly the return address; null for any other link. */
export function tokenOfReturnLink(link: string, prefix: string): string | null {
  if (!link.startsWith(prefix)) return null;
  const token = tokenOfReturnText(link.slice(prefix.length));
  return token === '' ? null : token;
}

/** The bearer token that the encoded text stands for; null when it is not base64url. */
export function decodeSocialToken(encoded: string): string | null {
  if (!BASE64URL.test(encoded) || encoded.replace(/=+$/, '').length % 4 === 1) return null;
  try {
    // One character per byte: the platform's tokens are plain ASCII.
    return base64Bytes(encoded);
  } catch {
    return null;
  }
}
