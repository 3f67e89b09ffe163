/*
 * Checks that credentials are blanked out of text bound for a log and that long text is cut.
 * Redaction works in two ways: by patterns such as bearer tokens, named members and e-mail
 * addresses, and by known values that the caller passes in. Those values can come from
 * credentialForms, which splits a credential into the forms in which it may be quoted.
 */
import { JsonTypeError } from '@/base/json_values';

import { credentialForms, cutForLog, MAX_QUOTED_LENGTH, redactCredentials } from '@/utils/redact';

describe('redactCredentials', () => {
  it.each([
    [
      'a bearer token in any case',
      'sent bearer tok.1 and BEARER tok.2',
      'sent bearer [redacted] and BEARER [redacted]',
    ],
    ['a query value', '/x?access_token=tok-1&b=2', '/x?access_token=[redacted]&b=2'],
    ['a JSON member', '{"token":"tok-1","a":1}', '{"token":"[redacted]","a":1}'],
    [
      'a JSON member quoted inside a value',
      '{"body":"{\\"token\\":\\"tok-1\\"}"}',
      '{"body":"{\\"token\\":\\"[redacted]\\"}"}',
    ],
    ['an unclosed JSON member', '{"password":"hunter', '{"password":"[redacted]"'],
    ['a messenger credential header', 'x-auth-basic: dXNlcjp0b2s=', 'x-auth-basic: [redacted]'],
    [
      'a messenger credential member',
      '{"X-Auth-Basic":"dXNlcjp0b2s="}',
      '{"X-Auth-Basic":"[redacted]"}',
    ],
    ['an e-mail address', 'for maya@example.com.', 'for [redacted].'],
    [
      "the messenger's token answer",
      '{"tokens":{"access":"acc-1","refresh":"ref-1"}}',
      '{"tokens":{"access":"[redacted]","refresh":"[redacted]"}}',
    ],
    [
      'a session record quoted whole',
      '{"messengerAuthToken":"bXNnOnRvaw==","messengerRefreshToken":"ref-1"}',
      '{"messengerAuthToken":"[redacted]","messengerRefreshToken":"[redacted]"}',
    ],
  ])('blanks %s', (_name, text, expected) => {
    expect(redactCredentials(text)).toBe(expected);
  });

  it('blanks the access token a messenger credential carries, quoted decoded', () => {
    // The credential is Base64 of a user id and a token joined by a colon. The text quotes the
    // decoded pair, the token alone and the encoded whole, and each must go. The pair becomes a
    // single mark, so it has to be matched before the token inside it.
    const credential = Buffer.from('user-uuid-1:access-tok-1').toString('base64');
    const text = `refused user-uuid-1:access-tok-1 (access-tok-1) as ${credential}`;
    expect(redactCredentials(text, credentialForms(credential))).toBe(
      'refused [redacted] ([redacted]) as [redacted]',
    );
  });

  it('finds the forms of a credential and leaves out values too short to be one', () => {
    expect(credentialForms('Bearer tok-12345')).toEqual(['Bearer tok-12345', 'tok-12345']);
    // Blanking a very short value would also hit ordinary words in the text.
    expect(credentialForms('short')).toEqual([]);
    // Not Base64: nothing decoded is added.
    expect(credentialForms('tok.with.dots')).toEqual(['tok.with.dots']);
  });

  it('blanks a known value bare, encoded and JSON-quoted, whatever its case', () => {
    // The slash and the quote make the forms differ: URL encoding gives Tok%2F1%22x and JSON puts
    // a backslash before the quote. The outer JSON quotes are not part of the value and stay.
    const secret = 'Tok/1"x';
    const text = `bare Tok/1"x, upper TOK/1"X, encoded ${encodeURIComponent(secret)}, quoted ${JSON.stringify(secret)}`;
    const redacted = redactCredentials(text, [secret]);
    expect(redacted).toBe(
      'bare [redacted], upper [redacted], encoded [redacted], quoted "[redacted]"',
    );
  });

  // A backtracking pattern takes tens of seconds on 100 KB of such text; these take milliseconds.
  it.each([
    ['letters', 'a'.repeat(100_000)],
    ['an address without a domain end', `${'a'.repeat(50_000)}@${'b'.repeat(50_000)}`],
    ['dotted words', 'a.'.repeat(50_000)],
    ['at signs', 'a@'.repeat(50_000)],
    ['unclosed members', '"token":"'.repeat(10_000)],
  ])('finishes quickly on 100 KB of %s', (_name, text) => {
    const started = Date.now();
    expect(redactCredentials(text).length).toBeGreaterThan(0);
    expect(Date.now() - started).toBeLessThan(2000);
  });
});

describe('cutForLog', () => {
  it('keeps short text and cuts long text to whole characters', () => {
    expect(cutForLog('short')).toBe('short');
    // The emoji takes two UTF-16 units and would straddle the limit, so it is dropped whole. What
    // is left out is its 2 units plus 10 letters, hence 12.
    const long = 'x'.repeat(MAX_QUOTED_LENGTH - 1) + '😀' + 'y'.repeat(10);
    expect(cutForLog(long)).toBe(`${'x'.repeat(MAX_QUOTED_LENGTH - 1)}… (12 more characters)`);
  });

  it('cuts a long value quoted by a reader', () => {
    const error = new JsonTypeError('"name"', 'a list', 'v'.repeat(40_000));
    // The extra 100 leaves room for the words around the quoted value.
    expect(error.message.length).toBeLessThan(MAX_QUOTED_LENGTH + 100);
  });
});
