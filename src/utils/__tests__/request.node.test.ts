/*
 * Runs the API request layer against a mock server and checks what is sent and what is logged. A
 * call goes through guarded, which hands out a request object, passes a failure on to the caller
 * and posts one report of it to the error log. The tests trigger a failure, then wait for that
 * report and read its URL and error text. Header sets, path encoding, dot segments and the
 * blanking of credentials are covered too, along with DataDog.log, which takes its authorization
 * from the stored session.
 */
import { config } from '@/config';
import { HttpException } from '@/models/http_exception';
import { logError } from '@/utils/error_log';
import { NetworkError } from '@/platform/http';
import { getPreferences } from '@/platform/preferences';
import { DataDog } from '@/providers/data_dog';
import { EventProvider } from '@/providers/event_provider';
import { Notifications } from '@/providers/notifications';
import {
  apiPath,
  guarded,
  InvalidPathSegmentError,
  MalformedResponseError,
  MissingAuthorizationError,
  plainHeaders,
  query,
  standardHeaders,
  uploadHeaders,
} from '@/utils/request';

import { version } from '../../../package.json';

import { sentHeaders, setUpMockApi } from '../../../test/mock_api';

const mock = setUpMockApi();
const AUTH = 'Bearer abc123';

/**
 * The cast to this type checks nothing at run time; the DataDog.log tests compare the real keys.
 */
type LogBody = {
  source: string;
  end_point_url: string;
  error: string;
  service: string;
  version: string;
  stacktrace: string;
};

/**
 * Waits for the log entry, so a test can call this as soon as the failure has reached it. The keys
 * are returned separately because object comparison ignores their order.
 */
async function loggedReport(): Promise<{
  body: LogBody;
  headers: [string, string][];
  keys: string[];
}> {
  const request = await mock.waitForRequest('POST', '/app/error/log');
  const body = JSON.parse(request.body) as LogBody;
  return { body, headers: sentHeaders(request), keys: Object.keys(body) };
}

/**
 * The headers are given as a function so that a missing token fails inside send, once the URL is
 * known; called outside, the report could not name the URL. A status other than 200 gives
 * undefined and does not throw.
 */
function getMe(authToken: string | null) {
  return guarded(async (request) => {
    const answer = await request.send('/users/me', { headers: () => standardHeaders(authToken) });
    return answer.status === 200 ? answer.data() : undefined;
  });
}

describe('header sets', () => {
  it('sends the standard set in order, with the authorization value and user agent', async () => {
    mock.api.addFault({ path: '/users/me', json: { data: { ok: true } } });
    await expect(getMe(AUTH)).resolves.toEqual({ ok: true });
    const [request] = mock.api.requestsTo('GET', '/users/me');
    // Comparing a list of pairs pins the order and the exact spelling of the names as well as the
    // values.
    expect(sentHeaders(request)).toEqual([
      ['Content-type', 'application/json'],
      ['Accept', 'application/vnd.pomsa.v1+json'],
      ['Authorization', AUTH],
      ['User-Agent', `POMSA App/${config.appVersion}`],
    ]);
    // The version is package.json's, carried by the app config.
    expect(config.appVersion).toBe(version);
  });

  it('builds the plain and upload sets', () => {
    expect(plainHeaders()).toEqual([
      ['Content-type', 'application/json'],
      ['Accept', 'application/vnd.pomsa.v1+json'],
    ]);
    expect(uploadHeaders(AUTH)).toEqual([
      ['Content-type', 'multipart/form-data'],
      ['Accept', 'application/vnd.pomsa.v1+json'],
      ['Authorization', AUTH],
      ['User-Agent', `POMSA App/${config.appVersion}`],
    ]);
  });

  it('sends a JSON body with its keys in the given order', async () => {
    await guarded((request) =>
      request.send('/echo', {
        method: 'POST',
        headers: plainHeaders(),
        json: { b: 1, a: 'x', c: [true] },
      }),
    );
    // Compared as text, since parsing the body first would hide a change in key order.
    expect(mock.api.requestsTo('POST', '/echo')[0].body).toBe('{"b":1,"a":"x","c":[true]}');
  });
});

describe('percent-encoding', () => {
  it.each(['a&b', 'x#y', '1/2', 'why?', 'two words', 'ünï'])(
    'keeps %p intact as one segment and one value',
    async (text) => {
      await guarded((request) =>
        request.send(apiPath`/search/${text}/items` + query({ q: text, page: 2 }), {
          headers: plainHeaders(),
        }),
      );
      const [request] = mock.api.requests;
      const segments = request.path.split('/');
      // The leading slash gives an empty first part, followed by search, the text and items. An
      // unencoded 1/2 would make five parts.
      expect(segments).toHaveLength(4);
      expect(decodeURIComponent(segments[2])).toBe(text);
      const params = new URLSearchParams(request.search);
      expect(params.get('q')).toBe(text);
      expect(params.get('page')).toBe('2');
    },
  );

  // encodeURIComponent throws a URIError on half of a surrogate pair, so such text has to be
  // repaired before encoding. EF BF BD is U+FFFD in UTF-8, and a complete pair must pass through
  // unchanged.
  it.each([
    ['a lone high half', '\ud800x', '%EF%BF%BDx'],
    ['a lone low half', 'x\udc00', 'x%EF%BF%BD'],
    ['a whole pair', '\ud83d\ude00', '%F0%9F%98%80'],
  ])('sends %s in place of a URIError, U+FFFD for a lone half', (_name, text, encoded) => {
    expect(apiPath`/search/${text}`).toBe(`/search/${encoded}`);
    expect(query({ q: text })).toBe(`?q=${encoded}`);
  });

  it('leaves uuids and numbers as they are and drops absent query values', () => {
    expect(apiPath`/users/${'7d1c2a52-0b7e'}/posts/${42}`).toBe('/users/7d1c2a52-0b7e/posts/42');
    // With both values dropped, not even the question mark is left.
    expect(query({ a: undefined, b: null })).toBe('');
  });
});

describe('the failure path', () => {
  it('logs a missing authorization value with the URL it built and sends nothing else', async () => {
    await expect(getMe(null)).rejects.toBeInstanceOf(MissingAuthorizationError);
    const { body } = await loggedReport();
    expect(body.end_point_url).toBe(`${mock.api.url}/users/me`);
    expect(body.error).toContain('MissingAuthorizationError');
    // The token is missed before anything goes out, although the report already carries the full
    // URL.
    expect(mock.api.requestsTo('GET', '/users/me')).toHaveLength(0);
  });

  it.each([
    ['a malformed body', { path: '/users/me', text: '{"data": nope' }, MalformedResponseError],
    ['a dropped connection', { path: '/users/me', drop: true }, NetworkError],
  ])('logs %s and passes the same error on', async (_case, fault, kind) => {
    mock.api.addFault(fault);
    // The rejection is turned into a value so that its name and message can be compared with the
    // report. Had the call succeeded, the type check below would fail on the data.
    const failure = await getMe(AUTH).catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(kind);
    const { body } = await loggedReport();
    expect(body.end_point_url).toBe(`${mock.api.url}/users/me`);
    expect(body.error).toBe(`${(failure as Error).name}: ${(failure as Error).message}`);
    expect(body.stacktrace).toContain((failure as Error).name);
  });

  it('logs a refused connection', async () => {
    // The base overrides the mock server's address for this one request; the report still goes to
    // the mock.
    const failure = await guarded((request) =>
      request.send('/users/me', { headers: plainHeaders(), base: 'http://127.0.0.1:9' }),
    ).catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(NetworkError);
    const { body } = await loggedReport();
    expect(body.end_point_url).toBe('http://127.0.0.1:9/users/me');
  });

  it('does not log an unexpected status: the operation returns its failure value', async () => {
    mock.api.addFault({ path: '/users/me', status: 500, json: { error: { message: 'boom' } } });
    await expect(getMe(AUTH)).resolves.toBeUndefined();
    // A failure that is logged, asked for after: its report comes after any of the first.
    await guarded((request) =>
      request.send('/users/me', { headers: plainHeaders(), base: 'http://127.0.0.1:9' }),
    ).catch(() => undefined);
    const { body } = await loggedReport();
    expect(body.end_point_url).toBe('http://127.0.0.1:9/users/me');
    // The single entry belongs to the refused connection, so the status 500 added none.
    expect(mock.api.requestsTo('POST', '/app/error/log')).toHaveLength(1);
  });

  it('turns an error object into an HttpException whose text is the server message', async () => {
    mock.api.addFault({
      path: '/auth/access_token',
      json: { error: { message: 'Invalid password.' } },
    });
    const failure = await guarded(async (request) => {
      const answer = await request.send('/auth/access_token', {
        method: 'POST',
        headers: plainHeaders(),
        json: {},
      });
      // The error member in the body is what makes this throw; the test does not look at the
      // status.
      answer.throwIfErrorObject();
    }).catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(HttpException);
    expect(String(failure)).toBe('Invalid password.');
    // An HttpException is logged as its bare message, while other errors are logged with their
    // name in front.
    expect((await loggedReport()).body.error).toBe('Invalid password.');
  });

  it('cuts a long server message before it becomes the error', async () => {
    const message = 'x'.repeat(40_000);
    mock.api.addFault({ path: '/users/me', json: { error: { message } } });
    const failure = await guarded(async (request) => {
      const answer = await request.send('/users/me', { headers: plainHeaders() });
      answer.throwIfErrorObject();
    }).catch((error: unknown) => error);
    // 2000 characters of the message are kept, which leaves under 100 for the note on the cut.
    expect(String(failure).length).toBeLessThan(2100);
    expect(String(failure).startsWith('x'.repeat(2000))).toBe(true);
    expect((await loggedReport()).body.error.length).toBeLessThan(2100);
  });

  it('blanks credentials out of the logged URL and error', async () => {
    await guarded(async (request) => {
      // Six digits in a path match no credential pattern, so the operation has to register the
      // value itself. The token and the address in the query are blanked without being registered.
      request.secret('482913');
      await request.send(
        apiPath`/verify/${'482913'}` + query({ access_token: 'tok-1', email: 'a@b.co' }),
        {
          // The null token makes the call fail after the URL is built, which produces the report
          // without a request to the server.
          headers: () => standardHeaders(null),
        },
      );
    }).catch(() => undefined);
    const { body } = await loggedReport();
    expect(body.end_point_url).toBe(
      `${mock.api.url}/verify/[redacted]?access_token=[redacted]&email=[redacted]`,
    );
    expect(JSON.stringify(body)).not.toMatch(/482913|tok-1|a@b\.co/);
  });
});

describe('one report per failure', () => {
  it('logs a failure passed up through two reporting layers once, with the inner URL', async () => {
    mock.api.addFault({ path: '/users/me', status: 500 });
    const inner = () =>
      guarded(async (request) => {
        const answer = await request.send('/users/me', { headers: standardHeaders(AUTH) });
        // refusal builds the error for an unexpected status and leaves the throwing to the
        // operation.
        throw answer.refusal();
      });
    // The outer layer sends no request of its own and must recognise that the error was already
    // reported, or the log would hold a second entry for the same failure.
    await expect(guarded(() => inner())).rejects.toThrow('Refused with status 500');

    const { body } = await loggedReport();
    expect(body.end_point_url).toBe(`${mock.api.url}/users/me`);
    expect(body.error).toBe('RefusedError: Refused with status 500');
    // A later failure is the second entry: the outer layer added none.
    await logError('marker', new Error('marker'));
    const entries = mock.api.requestsTo('POST', '/app/error/log');
    expect(entries.map((entry) => JSON.parse(entry.body).end_point_url)).toEqual([
      `${mock.api.url}/users/me`,
      'marker',
    ]);
  });
});

// URL parsing resolves dot segments, also when a dot is written %2e, so an id of two dots would
// turn /events/.. into / and reach another endpoint. Such paths are refused, not encoded, as
// encoding the dots would not help.
describe('dot segments', () => {
  // getEvent takes a source of user overviews; this one answers with an empty list, so the path
  // alone decides the outcome.
  const noOverviews = { getMultipleUserOverviewByUUID: () => Promise.resolve([]) };
  it.each([
    ['a built path', () => guarded((r) => r.send(apiPath`/events/${'..'}`, { headers: [] }))],
    ['a written path', () => guarded((r) => r.send('/events/./x', { headers: [] }))],
    ['an encoded dot', () => guarded((r) => r.send('/events/%2E%2e', { headers: [] }))],
    ['getEvent', () => new EventProvider({ authToken: AUTH }).getEvent(noOverviews, '..')],
    ['notificationRead', () => new Notifications({ authToken: AUTH }).notificationRead('..')],
  ])('%s is refused before anything is sent, and logged', async (_name, run) => {
    await expect(run()).rejects.toBeInstanceOf(InvalidPathSegmentError);
    await loggedReport();
    // The report is a request too, so it is left out before checking that nothing else was sent.
    expect(mock.api.requests.filter((entry) => entry.path !== '/app/error/log')).toEqual([]);
  });

  it('lets dots through inside a segment and in the query, and an id that reads "%2e"', async () => {
    await guarded((r) => r.send(`/events/a..b${query({ q: '..' })}`, { headers: [] }));
    await guarded((r) => r.send(apiPath`/events/${'%2e'}`, { headers: [] }));
    expect(mock.api.requestsTo('GET', '/events/a..b')).toHaveLength(1);
    // The percent sign of the id is itself encoded, giving %252e, which URL parsing does not treat
    // as a dot.
    expect(mock.api.requestsTo('GET', '/events/%252e')).toHaveLength(1);
  });
});

describe('DataDog.log', () => {
  it('posts the six keys in order with the stored session authorization and no user agent', async () => {
    const preferences = await getPreferences();
    // The expiry date is long past, yet the stored token is still expected in the log request's
    // authorization, joined to its type by a space.
    await preferences.setString(
      'userData',
      JSON.stringify({
        token: 'stored-token',
        tokenType: 'Bearer',
        expiryDate: '2000-01-01T00:00:00.000',
      }),
    );
    await new DataDog().log('https://api.example/x', new HttpException('Nope'), 'trace-1');
    const { body, headers, keys } = await loggedReport();
    // toMatchObject ignores both key order and extra keys, so the key list is checked on its own.
    expect(keys).toEqual(['source', 'end_point_url', 'error', 'service', 'version', 'stacktrace']);
    expect(body).toMatchObject({
      end_point_url: 'https://api.example/x',
      error: 'Nope',
      service: 'pomsa-app',
      version: config.appVersion,
      stacktrace: 'trace-1',
    });
    expect(headers).toEqual([
      ['Content-type', 'application/json'],
      ['Accept', 'application/vnd.pomsa.v1+json'],
      ['Authorization', 'Bearer stored-token'],
    ]);
  });

  // The values to blank come from two places, the stored session and the headers of the request
  // that failed. The header holds the scheme and the token, while the echo holds the bare token,
  // so both forms must be known.
  it('blanks the sent and stored credentials out of an error, whatever their quoting', async () => {
    const preferences = await getPreferences();
    await preferences.setString(
      'userData',
      JSON.stringify({
        token: 'stored-tok',
        tokenType: 'Bearer',
        messengerAuthToken: 'bXNnOnRvaw==',
      }),
    );
    mock.api.addFault({
      path: '/users/me',
      status: 500,
      text: 'echo sent-tok stored-tok bXNnOnRvaw==',
    });
    await guarded(async (request) => {
      const answer = await request.send('/users/me', {
        headers: () => standardHeaders('bearer sent-tok'),
      });
      // The member name t says nothing about a credential and the quotes are escaped twice over,
      // so the token can be found here by its value alone.
      throw new Error(`${answer.text} ${JSON.stringify({ body: '{"t":"sent-tok"}' })}`);
    }).catch(() => undefined);
    const { body } = await loggedReport();
    expect(body.error).toBe(
      'Error: echo [redacted] [redacted] [redacted] {"body":"{\\"t\\":\\"[redacted]\\"}"}',
    );
  });

  it('blanks the access token inside the stored and sent messenger credentials', async () => {
    const preferences = await getPreferences();
    await preferences.setString(
      'userData',
      JSON.stringify({
        messengerAuthToken: Buffer.from('maya-uuid:stored-access-1').toString('base64'),
      }),
    );
    // The answer quotes just the token halves, never the Base64 text, so each credential must be
    // decoded and split at the colon before the log is written.
    mock.api.addFault({ path: '/users/me', status: 500, text: 'stored-access-1 sent-access-1' });
    await guarded(async (request) => {
      const answer = await request.send('/users/me', {
        headers: [['x-auth-basic', Buffer.from('maya-uuid:sent-access-1').toString('base64')]],
      });
      throw new Error(answer.text);
    }).catch(() => undefined);
    const { body } = await loggedReport();
    expect(body.error).toBe('Error: [redacted] [redacted]');
  });

  it('sends an empty authorization without a session and its own trace without one given', async () => {
    // No trace is passed here, so log has to supply one.
    await new DataDog().log('label', new Error('x'));
    const { body, headers } = await loggedReport();
    expect(headers).toContainEqual(['Authorization', '']);
    expect(body.stacktrace).toContain('log');
  });

  it('never rejects, even when the log cannot be reached', async () => {
    mock.api.addFault({ path: '/app/error/log', drop: true });
    // Logging happens while another failure is being handled; a rejection here would put a second
    // error in its way.
    await expect(new DataDog().log('label', new Error('x'))).resolves.toBeUndefined();
  });
});
