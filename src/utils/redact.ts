import { base64Bytes } from '@/utils/base64';

import { encodeComponent } from '@/utils/encode_component';

export { cutForLog, MAX_QUOTED_LENGTH } from '@/base/cut_for_log';

// Credentials must never reach the error log: values of these names, bearer tokens and
// e-mail addresses are replaced before a URL or an error text leaves the phone.
//
// Every failure passes through here, so each pattern must run in linear time whatever the
// text: a backtracking pattern on a long unbroken value would block the app's thread.
const SECRET_NAMES = [
  'access_token',
  'refresh_token',
  'token',
  'code',
  'proof',
  'password',
  'password_confirmation',
  'client_secret',
  'email',
  'secret',
  'x-auth-basic',
  'authorization',
  // The messenger's token answer: {"tokens": {"access": …, "refresh": …}}.
  'access',
  'refresh',
  // The session record's own names for the messenger tokens.
  'messengerAuthToken',
  'messangerAuthToken',
  'messengerAccessToken',
  'messengerRefreshToken',
];

// Header names whose value is a credential when a header set is quoted as "name: value".
const CREDENTIAL_HEADERS = ['x-auth-basic', 'authorization'];

export const REDACTED = '[redacted]';

/** Shorter values taken from a session are no real credential; blanking them garbles a report. */
export const MIN_CREDENTIAL_LENGTH = 8;

const namePattern = SECRET_NAMES.join('|');
const QUERY_VALUE = new RegExp(`([?&;](?:${namePattern})=)[^&#\\s"]*`, 'gi');
// The closing quote is optional so that an unclosed value ends the match at once rather
// than being searched to the end of the text for every opening.
const JSON_VALUE = new RegExp(`("(?:${namePattern})"\\s*:\\s*)"(?:[^"\\\\]|\\\\.)*"?`, 'gi');
// The same member inside a JSON text that was itself quoted: {\"token\":\"…\"}.
const QUOTED_JSON_VALUE = new RegExp(`(\\\\"(?:${namePattern})\\\\"\\s*:\\s*\\\\")[^"\\\\]*`, 'gi');
const HEADER_VALUE = new RegExp(
  `(\\b(?:${CREDENTIAL_HEADERS.join('|')})\\s*:\\s*)[^\\s"',;]+`,
  'gi',
);
const SCHEME = /\b(Bearer|Basic|Client-ID)\s+[A-Za-z0-9._~+/=-]+/gi;
// A local part starts only where a run of its characters starts, so each run is tried once.
const EMAIL = /(?<![A-Za-z0-9._%+-])[A-Za-z0-9._%+-]+@[A-Za-z0-9.-]+\.[A-Za-z]{2,}/g;

const BASE64 = /^[A-Za-z0-9+/]+={0,2}$/;

/**
 * The values to blank for one credential: the whole value, the token of "<type> <token>",
 * and the access token inside a messenger credential (Base64 of "<user uuid>:<token>"),
 * which a failure may quote decoded. Values too short to be a credential are left out.
 */
export function credentialForms(value: string): string[] {
  const forms = [value, value.slice(value.indexOf(' ') + 1)];
  const last = forms[1];
  if (BASE64.test(last) && last.length % 4 === 0) {
    // The credential's text is ASCII (a uuid, a colon, a token): one character a byte.
    const decoded = base64Bytes(last);
    const separator = decoded.indexOf(':');
    if (separator > 0) forms.push(decoded, decoded.slice(separator + 1));
  }
  return [...new Set(forms)].filter((form) => form.length >= MIN_CREDENTIAL_LENGTH);
}

function escapeRegExp(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
}

export function redactCredentials(text: string, secrets: readonly string[] = []): string {
  let result = text;
  // Known values first, before the patterns below change the text around them.
  for (const secret of secrets) {
    if (secret.length === 0) continue;
    const forms = new Set([secret, encodeComponent(secret), JSON.stringify(secret).slice(1, -1)]);
    for (const form of forms) {
      result = result.replace(new RegExp(escapeRegExp(form), 'gi'), REDACTED);
    }
  }
  return result
    .replace(QUERY_VALUE, `$1${REDACTED}`)
    .replace(JSON_VALUE, `$1"${REDACTED}"`)
    .replace(QUOTED_JSON_VALUE, `$1${REDACTED}`)
    .replace(SCHEME, `$1 ${REDACTED}`)
    .replace(HEADER_VALUE, `$1${REDACTED}`)
    .replace(EMAIL, REDACTED);
}
