// Credentials must never reach the error log: values of these names, bearer tokens and
// e-mail addresses are replaced before a URL or an error text leaves the phone.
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
];

export const REDACTED = '[redacted]';

const namePattern = SECRET_NAMES.join('|');
const QUERY_VALUE = new RegExp(`([?&;](?:${namePattern})=)[^&#\\s"]*`, 'gi');
const JSON_VALUE = new RegExp(`("(?:${namePattern})"\\s*:\\s*)"(?:[^"\\\\]|\\\\.)*"`, 'gi');
const BEARER = /\b(Bearer|Basic|Client-ID)\s+[A-Za-z0-9._~+/=-]+/g;
const EMAIL = /[A-Za-z0-9._%+-]+@[A-Za-z0-9.-]+\.[A-Za-z]{2,}/g;

function escapeRegExp(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
}

export function redactCredentials(text: string, secrets: readonly string[] = []): string {
  let result = text
    .replace(QUERY_VALUE, `$1${REDACTED}`)
    .replace(JSON_VALUE, `$1"${REDACTED}"`)
    .replace(BEARER, `$1 ${REDACTED}`)
    .replace(EMAIL, REDACTED);
  for (const secret of secrets) {
    if (secret.length === 0) continue;
    const forms = new Set([secret, encodeURIComponent(secret)]);
    for (const form of forms) {
      result = result.replace(new RegExp(escapeRegExp(form), 'g'), REDACTED);
    }
  }
  return result;
}
