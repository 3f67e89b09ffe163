/*
 * Starts one MockApi on loopback and sends it raw HTTP requests, checking both what comes back and
 * what the server keeps in api.requests and api.faults. The server runs for the whole file but is
 * reset before each test, so a fault or log entry left by one case does not reach the next.
 * Several tests end by asking for /users/me as a signed-in member, which shows whether an ordinary
 * route still answers or has taken on a fault.
 */
import http from 'node:http';

import { MAX_FAULT_DELAY_MS } from '../faults';
import { allRoutes } from '../routes';
import { MAX_BODY_BYTES, MAX_LOGGED_BODY_CHARS, MAX_LOGGED_REQUESTS, MockApi } from '../server';
import type { LoggedRequest } from '../types';

// Whoever reaches the stand-in on loopback cannot stop it, read its log from another page or
// leave it answering nothing but errors: bodies and the log are bounded, the controls answer
// only the app's own page, and a malformed fault switch is refused with its reason.
const PAGE = 'http://127.0.0.1:8081';
/**
 * PAGE is the one page origin handed to the server, so the origin cases below turn on it. Nothing
 * has to listen on port 8081: the tests only send the address as a header.
 */
const api = new MockApi(allRoutes, { pageOrigins: [PAGE] });
let port = 0;

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so the real one is read back from the returned URL.
  // It must be set before any test runs, as send reads it at each call.
  const url = await api.start(0);
  port = Number(new URL(url).port);
});
beforeEach(() => api.reset());
afterAll(() => api.close());

type Answer = { status: number; headers: http.IncomingHttpHeaders; text: string };

/** A request with the headers a browser or tool would send, Origin and Host included. */
function send(
  method: string,
  path: string,
  options: { headers?: Record<string, string>; body?: string | Buffer } = {},
): Promise<Answer> {
  // Any HTTP status resolves, so a 403 or 413 is an answer to check; the promise rejects when the
  // request itself emits an error. Host and Origin go out just as given.
  return new Promise((resolve, reject) => {
    const outgoing = http.request(
      { host: '127.0.0.1', port, method, path, headers: options.headers },
      (incoming) => {
        const chunks: Buffer[] = [];
        // Chunks stay as bytes until the end, so a character of several bytes split between two
        // chunks is still decoded whole.
        incoming.on('data', (chunk: Buffer) => chunks.push(chunk));
        incoming.on('end', () =>
          resolve({
            status: incoming.statusCode ?? 0,
            headers: incoming.headers,
            text: Buffer.concat(chunks).toString('utf8'),
          }),
        );
      },
    );
    outgoing.on('error', reject);
    if (options.body !== undefined) outgoing.write(options.body);
    outgoing.end();
  });
}

async function meStatus(): Promise<number> {
  // The token comes straight from the database, not from a sign-in request, so it adds nothing to
  // the request log. It is issued at each call, after the reset that precedes the test.
  const token = api.db.issueToken(api.db.userByEmail('maya@example.com')!).accessToken;
  return (await send('GET', '/users/me', { headers: { Authorization: `Bearer ${token}` } })).status;
}

describe('request bodies', () => {
  it('refuses a body past the limit with a 413, keeps none of it, and goes on answering', async () => {
    const body = Buffer.alloc(MAX_BODY_BYTES + 1, 'a');
    const declared = await send('POST', '/app/error/log', { body });
    // Sent in chunks without a length, the body is cut off as it arrives.
    const chunked = await send('POST', '/app/error/log', {
      body,
      headers: { 'Transfer-Encoding': 'chunked' },
    });

    for (const answer of [declared, chunked]) {
      expect(answer.status).toBe(413);
      expect(JSON.parse(answer.text)).toEqual({
        error: { message: expect.stringMatching(/over 10 MB/) },
      });
    }
    // A refused request still gets its log entry, with a marker where the body would be.
    expect(api.requests.map((entry) => entry.body)).toEqual([
      '[refused: too large]',
      '[refused: too large]',
    ]);
    expect(await meStatus()).toBe(200);
  });

  it('takes a body at the limit, and the log keeps only the start of a long one', async () => {
    // The wrapper {"message":""} is 14 characters and the text MAX_BODY_BYTES - 20, so the body
    // comes to 6 bytes under the limit.
    const answer = await send('POST', '/app/error/log', {
      body: JSON.stringify({ message: 'x'.repeat(MAX_BODY_BYTES - 20) }),
      headers: { 'Content-Type': 'application/json' },
    });

    expect(answer.status).toBeLessThan(300);
    const [logged] = api.requests;
    // The spare 100 characters leave room for the cut note that follows the kept start.
    expect(logged.body.length).toBeLessThan(MAX_LOGGED_BODY_CHARS + 100);
    expect(logged.body).toMatch(/^\{"message":"x+… \[cut: \d+ characters in all\]$/);
  });

  it('keeps the newest requests in the log and drops the oldest', async () => {
    const old: LoggedRequest = {
      method: 'GET',
      path: '/old',
      search: '',
      headers: [],
      body: '',
      at: 0,
    };
    // The log is filled to its limit directly instead of by sending that many requests. Two more
    // must then push out two old entries, leaving the length unchanged and the new ones last, in
    // order of arrival.
    api.requests = Array.from({ length: MAX_LOGGED_REQUESTS }, () => ({ ...old }));

    await send('GET', '/newest/1');
    await send('GET', '/newest/2');

    expect(api.requests).toHaveLength(MAX_LOGGED_REQUESTS);
    expect(api.requests.slice(-2).map((entry) => entry.path)).toEqual(['/newest/1', '/newest/2']);
  });
});

describe('the controls', () => {
  // A well-formed fault, so a 403 below is owed to the caller's headers and not to the body.
  const FAULT = JSON.stringify({ path: '/users/me', status: 500 });

  it.each([
    ['no Origin, on a loopback host', {}, 200],
    ['the app page', { Origin: PAGE }, 200],
    ['another page', { Origin: 'http://127.0.0.1:9999' }, 403],
    ['a sandboxed page', { Origin: 'null' }, 403],
    ['a name that resolves to loopback', { Host: 'rebound.example:4010' }, 403],
  ])('from %s answer as they should', async (_caller, headers, status) => {
    const log = await send('GET', '/__mock/requests', { headers });
    const fault = await send('POST', '/__mock/faults', { headers, body: FAULT });

    // An accepted caller gets 200 for the log and 204 for the fault, while a refused one gets 403
    // for both.
    expect([log.status, fault.status]).toEqual([status, status === 200 ? 204 : status]);
    expect(api.faults).toHaveLength(status === 200 ? 1 : 0);
    const allowed = log.headers['access-control-allow-origin'];
    // With no Origin sent there is no allow header to expect, even though the status is 200.
    expect(allowed).toBe('Origin' in headers && status === 200 ? PAGE : undefined);
  });

  it('answer a preflight only for the app page, while the API answers every origin', async () => {
    // The OPTIONS request a browser sends by itself before some cross-origin POSTs.
    const preflight = (path: string, origin: string) =>
      send('OPTIONS', path, {
        headers: { Origin: origin, 'Access-Control-Request-Method': 'POST' },
      });
    const other = 'https://elsewhere.example';

    expect((await preflight('/__mock/faults', PAGE)).headers['access-control-allow-origin']).toBe(
      PAGE,
    );
    const refused = await preflight('/__mock/faults', other);
    expect(refused.status).toBe(403);
    expect(refused.headers['access-control-allow-origin']).toBeUndefined();
    expect((await preflight('/users/me', other)).headers['access-control-allow-origin']).toBe(
      other,
    );
  });
});

describe('a fault switch', () => {
  // The misspelt "stauts" is deliberate: an unknown field must be named in the refusal. The last
  // row has valid fields, but "times" alone gives the fault no effect.
  it.each([
    ['{}', /"path"/],
    ['null', /JSON object/],
    ['[]', /JSON object/],
    ['"text"', /JSON object/],
    ['{"path":5}', /"path"/],
    ['{"path":"users/me","status":500}', /starting with "\/"/],
    ['not json', /sent as JSON/],
    ['{"path":"/users/me","stauts":500}', /Unknown fault field "stauts"/],
    ['{"path":"/users/me","method":"get","status":500}', /"method" is one of GET/],
    ['{"path":"/users/me","status":"500"}', /"status" is a whole number/],
    ['{"path":"/users/me","status":99}', /"status" is a whole number/],
    ['{"path":"/users/me","text":{}}', /"text" is a string/],
    [`{"path":"/users/me","delayMs":${MAX_FAULT_DELAY_MS + 1}}`, /"delayMs"/],
    ['{"path":"/users/me","delayMs":-1}', /"delayMs"/],
    ['{"path":"/users/me","drop":"yes"}', /"drop" is true or false/],
    ['{"path":"/users/me","status":500,"times":0}', /"times" is a whole number/],
    ['{"path":"/users/me","times":2}', /changes nothing/],
  ])('%s is refused with its reason and not stored', async (body, reason) => {
    const answer = await send('POST', '/__mock/faults', { body });

    expect(answer.status).toBe(400);
    expect((JSON.parse(answer.text) as { error: { message: string } }).error.message).toMatch(
      reason,
    );
    expect(api.faults).toEqual([]);
    expect(await meStatus()).toBe(200);
  });

  // The wildcard row must match /users/me, and its null is a body to answer with, not an absent
  // field. Rows without a status leave it at 200. One use is enough for "times": 1, as meStatus
  // asks once.
  it.each([
    [{ path: '/users/me', status: 503 }, 503],
    [{ path: '/users/*', method: 'GET', json: null }, 200],
    [{ path: '/users/me', json: { broken: true }, times: 1 }, 200],
  ])('%j is kept and applied', async (fault, status) => {
    expect((await send('POST', '/__mock/faults', { body: JSON.stringify(fault) })).status).toBe(
      204,
    );
    expect(await meStatus()).toBe(status);
  });

  it('given in code, a malformed one throws with the same reason', () => {
    // The cast gets a wrongly typed path past the compiler. The call sits in a function because
    // the error is thrown at once, not through a promise.
    expect(() => api.addFault({ path: 5 } as never)).toThrow(/"path"/);
    expect(api.faults).toEqual([]);
  });
});
