/*
 * Runs the Auth store through sign-in, restore, refresh, account switch and log-out against a mock
 * API server and the app's own storage modules. A test gets its stores from makeAuth or
 * signedInAs, changes the session, then compares the requests the server logged, the fields in
 * memory, the stored "userData" record, the notification count and the posted error report. Stores
 * made in one test share the same storage, which is how a restart or a second page is played.
 * signedInAs empties the request log, so later checks see only what the tested call sent. Tests
 * that check exact expiry times fake the clock first.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { md5 } from 'js-md5';

import { userAgent, config } from '@/config';
import { HttpException } from '@/models/http_exception';
import { getPreferences } from '@/platform/preferences';
import { secureStorage } from '@/platform/secure_storage';
import { Auth, SessionEndedError, SessionInterruptedError } from '@/providers/auth';
import { formatLocalDateTime } from '@/base/local_date_time';
import { reportsSent } from '@/utils/error_log';
import { MalformedResponseError, MissingAuthorizationError } from '@/utils/request';

import { DEMO_PASSWORD } from '../../../mock-api/db';
import type { LoggedRequest } from '../../../mock-api/types';
import { sentHeaders, setUpMockApi } from '../../../test/mock_api';
import { holdNextAnswer } from '../../../test/held_answers';
import { waitUntil } from '../../../test/wait_until';

const mock = setUpMockApi();

/**
 * The uuids have to match the mock server's users, since the tests compare them with the userId
 * the store takes from the server's answer.
 */
const MAYA = { email: 'maya@example.com', uuid: '7d1c2a52-0b7e-4c52-9d7a-4a1e2b3c4d01' };
const STUDIO = { email: 'studio@example.com', uuid: '7d1c2a52-0b7e-4c52-9d7a-4a1e2b3c4d02' };
/**
 * Built from local time parts (month index 4 is May). The 250 ms make a lost millisecond part show
 * up in the stored expiry date.
 */
const NOW = new Date(2031, 4, 6, 9, 30, 15, 250);
/**
 * The headers of calls made without a session. They are compared as an array of pairs, so the
 * order and the letter case of the names count too.
 */
const PLAIN = [
  ['Content-type', 'application/json'],
  ['Accept', 'application/vnd.pomsa.v1+json'],
];

function standard(authorization: string): string[][] {
  return [...PLAIN, ['Authorization', authorization], ['User-Agent', userAgent()]];
}

// Only the clock is fake here: the stand-in needs real sockets and timers.
const REAL_APIS = [
  'hrtime',
  'nextTick',
  'performance',
  'queueMicrotask',
  'requestAnimationFrame',
  'cancelAnimationFrame',
  'requestIdleCallback',
  'cancelIdleCallback',
  'setImmediate',
  'clearImmediate',
  'setInterval',
  'clearInterval',
] as const;

/**
 * Date stands still while setTimeout stays real, so the mock server can answer and an expiry can
 * be computed exactly as NOW plus the lifetime.
 */
function freezeClock(now: Date = NOW): void {
  jest.useFakeTimers({ doNotFake: [...REAL_APIS, 'setTimeout', 'clearTimeout'], now });
}

/** Fakes the clock and timers together, for the auto-logout. */
function fakeClockAndTimers(now: Date = NOW): void {
  // Here setTimeout and clearTimeout are faked as well: a timeout fires only when the test calls
  // advanceTimersByTime.
  jest.useFakeTimers({ doNotFake: [...REAL_APIS], now });
}

/**
 * Every store made through makeAuth is kept here so that afterEach can dispose of it; a logout
 * timer left running could otherwise act on a later test.
 */
const made: Auth[] = [];

/**
 * The counter starts with the store, so notifications from signing in are included. It is returned
 * as a function because a plain number would be fixed at 0.
 */
function makeAuth(): { auth: Auth; notifications: () => number } {
  const auth = new Auth();
  made.push(auth);
  let count = 0;
  auth.addListener(() => {
    count += 1;
  });
  return { auth, notifications: () => count };
}

afterEach(() => {
  // Disposal comes before the real timers return, so whatever it cancels is cancelled on the clock
  // that scheduled it. splice(0) empties the list while handing over its stores.
  for (const auth of made.splice(0)) auth.dispose();
  jest.useRealTimers();
});

async function storedText(key: string): Promise<string | null> {
  return (await getPreferences()).getString(key);
}

/**
 * Throws when there is no record, so a missing session fails with a clear message and not as a
 * puzzling mismatch further on.
 */
async function storedRecord(): Promise<Record<string, unknown>> {
  const text = await storedText('userData');
  if (text === null) throw new Error('no session record');
  return JSON.parse(text) as Record<string, unknown>;
}

/**
 * Lists the requests in the order the server logged them, without their query strings. Comparing
 * the whole list also catches requests nobody expected.
 */
function calls(): string[] {
  return mock.api.requests.map((request) => `${request.method} ${request.path}`);
}

/**
 * Fails on a repeated request as well as on a missing one, so tests using it also prove the call
 * was sent just once.
 */
function only(method: string, path: string): LoggedRequest {
  const found = mock.api.requestsTo(method, path);
  expect(found).toHaveLength(1);
  return found[0];
}

/**
 * The report travels separately from the failing call, so it has to be waited for. The raw body is
 * returned next to the parsed fields to let tests search all of it for secrets.
 */
async function loggedError(): Promise<{ end_point_url: string; error: string; text: string }> {
  const request = await mock.waitForRequest('POST', '/app/error/log');
  const body = JSON.parse(request.body) as { end_point_url: string; error: string };
  return { ...body, text: request.body };
}

/**
 * The returned store has already notified once, so tests either expect totals that include that
 * one or compare with a count taken beforehand.
 */
async function signedInAs(
  email = MAYA.email,
): Promise<{ auth: Auth; notifications: () => number; token: string }> {
  const handle = makeAuth();
  await handle.auth.login(email, DEMO_PASSWORD);
  // The newest token belongs to this sign-in. Taking the first one would be wrong in tests that
  // sign in a second user.
  const token = mock.api.db.tokens[mock.api.db.tokens.length - 1].accessToken;
  mock.api.requests = [];
  return { ...handle, token };
}

describe('login', () => {
  it('sends the grant, then /users/me and /messenger/tokens, and writes the record', async () => {
    freezeClock();
    const { auth, notifications } = makeAuth();

    await auth.login(MAYA.email, DEMO_PASSWORD);

    const [issued] = mock.api.db.tokens;
    const [messenger] = mock.api.db.messengerTokens;
    expect(calls()).toEqual(['POST /auth/access_token', 'GET /users/me', 'GET /messenger/tokens']);
    const grant = only('POST', '/auth/access_token');
    expect(sentHeaders(grant)).toEqual(PLAIN);
    // Compared as text and not as parsed JSON, which pins the order of the keys as well as their
    // values.
    expect(grant.body).toBe(
      JSON.stringify({
        grant_type: 'password',
        client_id: config.clientId,
        client_secret: config.clientSecret,
        username: MAYA.email,
        password: DEMO_PASSWORD,
      }),
    );
    expect(sentHeaders(only('GET', '/users/me'))).toEqual(standard(`Bearer ${issued.accessToken}`));
    expect(sentHeaders(only('GET', '/messenger/tokens'))).toEqual(
      standard(`Bearer ${issued.accessToken}`),
    );

    expect(auth.isAuth).toBe(true);
    expect(auth.token).toBe(issued.accessToken);
    expect(auth.authToken).toBe(`Bearer ${issued.accessToken}`);
    expect(auth.userId).toBe(MAYA.uuid);
    expect(auth.userData).toMatchObject({ public_uuid: MAYA.uuid, name: 'Maya Levin' });
    // The messenger credential is the Base64 of "uuid:access", built from the user's uuid and the
    // access token in the messenger answer.
    expect(auth.messengerAuthToken).toBe(
      Buffer.from(`${MAYA.uuid}:${messenger.access}`).toString('base64'),
    );
    // Three requests lead to a single notification, so listeners do not see a half-finished
    // sign-in.
    expect(notifications()).toBe(1);

    const record = await storedRecord();
    // toEqual ignores the order of keys, so the order is checked here and the values in the next
    // comparison.
    expect(Object.keys(record)).toEqual([
      'token',
      'tokenType',
      'expiryDate',
      'userId',
      'userData',
      'firstTimeOnApp',
      'messengerAuthToken',
      'messengerRefreshToken',
    ]);
    // expiresIn is in seconds and Date counts milliseconds, hence the factor 1000. The exact match
    // works because the clock is frozen at NOW.
    expect(record).toEqual({
      token: issued.accessToken,
      tokenType: 'Bearer',
      expiryDate: formatLocalDateTime(new Date(NOW.getTime() + issued.expiresIn * 1000)),
      userId: MAYA.uuid,
      userData: auth.userData,
      firstTimeOnApp: true,
      messengerAuthToken: auth.messengerAuthToken,
      messengerRefreshToken: messenger.refresh,
    });
    // The comparison above uses the same formatter on both sides and would not notice a change of
    // format. This pattern pins it: milliseconds are present and there is no time zone suffix.
    expect(record.expiryDate).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}$/);
  });

  // Two stores share one storage. The second finds the record of the first, and the flag turns
  // false even though another user signs in: it follows the stored record, not the person.
  it('marks the record as not the first time when one already existed', async () => {
    await makeAuth().auth.login(MAYA.email, DEMO_PASSWORD);
    await makeAuth().auth.login(STUDIO.email, DEMO_PASSWORD);
    expect(await storedRecord()).toMatchObject({ userId: STUDIO.uuid, firstTimeOnApp: false });
  });

  it.each([
    ['a wrong password', MAYA.email, 'not-the-password', 'INVALID_PASSWORD'],
    ['an unknown address', 'nobody@example.com', DEMO_PASSWORD, 'USERNAME_NOT_FOUND'],
  ])(
    'turns the error object for %s into its HttpException and stores nothing',
    async (_case, email, password, message) => {
      const { auth, notifications } = makeAuth();
      const failure = await auth.login(email, password).catch((error: unknown) => error);

      expect(failure).toBeInstanceOf(HttpException);
      // String() must give the bare server message with no class name in front of it.
      expect(String(failure)).toBe(message);
      expect(auth.isAuth).toBe(false);
      expect(notifications()).toBe(0);
      expect(await storedText('userData')).toBeNull();
      const logged = await loggedError();
      expect(logged.end_point_url).toBe(`${mock.api.url}/auth/access_token`);
      expect(logged.error).toBe(message);
      // The report names the address and the message, but nothing from the request body: password,
      // e-mail and client secret must all stay out.
      expect(logged.text).not.toContain(password);
      expect(logged.text).not.toContain(email);
      expect(logged.text).not.toContain(config.clientSecret);
    },
  );

  // The text "null" is valid JSON, so parsing succeeds. It is the missing grant object that has to
  // raise the error.
  it('fails on an empty grant answer instead of completing without a session', async () => {
    mock.api.addFault({ path: '/auth/access_token', text: 'null' });
    const { auth } = makeAuth();
    await expect(auth.login(MAYA.email, DEMO_PASSWORD)).rejects.toBeInstanceOf(
      MalformedResponseError,
    );
    expect((await loggedError()).end_point_url).toBe(`${mock.api.url}/auth/access_token`);
  });

  // The grant succeeds here, so a token exists when /users/me breaks. The sign-in must stop there:
  // no messenger request, no record and no notification.
  it('logs a broken /users/me answer with its URL, without the token, and announces nothing', async () => {
    mock.api.addFault({ path: '/users/me', json: { data: 'nope' } });
    const { auth, notifications } = makeAuth();

    await expect(auth.login(MAYA.email, DEMO_PASSWORD)).rejects.toBeInstanceOf(
      MalformedResponseError,
    );

    const logged = await loggedError();
    expect(logged.end_point_url).toBe(`${mock.api.url}/users/me`);
    expect(logged.text).not.toContain(mock.api.db.tokens[0].accessToken);
    expect(notifications()).toBe(0);
    expect(await storedText('userData')).toBeNull();
    expect(mock.api.requestsTo('GET', '/messenger/tokens')).toHaveLength(0);
  });

  it('keeps every token out of AsyncStorage', async () => {
    const { auth } = makeAuth();
    await auth.login(MAYA.email, DEMO_PASSWORD);
    // Makes sure AsyncStorage holds something. With no keys at all the search below would pass
    // without proving anything.
    await (await getPreferences()).setBool('openedMatchmaking', true);

    const keys = await AsyncStorage.getAllKeys();
    const stored = JSON.stringify(await AsyncStorage.multiGet(keys));
    expect(keys.length).toBeGreaterThan(0);
    for (const secret of [
      auth.token,
      auth.messengerAuthToken,
      auth.messengerRefreshToken,
      auth.messengerAccessToken,
    ]) {
      // An undefined field would become the text "undefined", which is not found in storage
      // either, so the check after it would pass for the wrong reason.
      expect(secret).toBeDefined();
      expect(stored).not.toContain(String(secret));
    }
    // With its quotes this matches "userData" as a key of its own. Inside a stored JSON text the
    // quotes would be escaped and would not match.
    expect(stored).not.toContain('"userData"');
  });
});

describe('getUsersMe', () => {
  it('replaces the record of the current user, rewrites the session record, then notifies', async () => {
    const { auth, notifications, token } = await signedInAs();
    // Changing the name on the server makes the refreshed record differ from the one fetched at
    // sign-in.
    mock.api.db.userByEmail(MAYA.email)!.name = 'Maya L.';
    let recordWhenNotified: string | null = null;
    // Fetched ahead of time so the listener can read the record synchronously, at the very moment
    // it is notified. A later read could not tell whether the write came first.
    const preferences = await getPreferences();
    auth.addListener(() => {
      recordWhenNotified = preferences.getString('userData');
    });

    await auth.getUsersMe();

    expect(sentHeaders(only('GET', '/users/me'))).toEqual(standard(`Bearer ${token}`));
    expect(auth.userData?.name).toBe('Maya L.');
    // One notification from signing in and one from the refresh.
    expect(notifications()).toBe(2);
    expect(JSON.parse(recordWhenNotified ?? '{}')).toMatchObject({
      userData: { name: 'Maya L.' },
      firstTimeOnApp: false,
    });
  });

  // A 401 means the server no longer accepts the session, so the store logs out by itself. The
  // storage is left as after a normal log-out, with the one "hasSeenT&C" key.
  it('signs out on a 401 and fails, logging the /users/me URL', async () => {
    const { auth } = await signedInAs();
    mock.api.addFault({ path: '/users/me', status: 401, json: { error: { message: 'x' } } });

    await expect(auth.getUsersMe()).rejects.toBeInstanceOf(SessionEndedError);

    expect(auth.isAuth).toBe(false);
    expect((await getPreferences()).getKeys()).toEqual(['hasSeenT&C']);
    expect((await loggedError()).end_point_url).toBe(`${mock.api.url}/users/me`);
  });

  // The missing token is noticed before anything goes out, yet the report still names the address
  // that would have been called.
  it('sends nothing without a session', async () => {
    await expect(makeAuth().auth.getUsersMe()).rejects.toBeInstanceOf(MissingAuthorizationError);
    expect((await loggedError()).end_point_url).toBe(`${mock.api.url}/users/me`);
    expect(mock.api.requestsTo('GET', '/users/me')).toHaveLength(0);
  });
});

describe('messengerLogin', () => {
  it('makes the credential as standard Base64 of the UTF-8 text, kept when only the refresh token changes', async () => {
    const { auth } = await signedInAs();
    // The accented letters take two bytes each in UTF-8 but one in Latin-1, so an encoder that
    // works on Latin-1, such as a bare btoa, would give a different credential.
    const access = 'zé-ñ/+?token-with-ü';
    // times: 1 uses this answer up after one call, so the second fault below, with the same access
    // token and refresh token "r2", serves the next call.
    mock.api.addFault({
      path: '/messenger/tokens',
      times: 1,
      json: { tokens: { access, refresh: 'r1' } },
    });
    await auth.messengerLogin();
    const expected = Buffer.from(`${MAYA.uuid}:${access}`, 'utf8').toString('base64');
    expect(auth.messengerAuthToken).toBe(expected);
    expect(expected).toMatch(/^[A-Za-z0-9+/]+=*$/);

    mock.api.addFault({ path: '/messenger/tokens', json: { tokens: { access, refresh: 'r2' } } });
    await auth.messengerLogin();
    expect(auth.messengerAuthToken).toBe(expected);
    expect(auth.messengerRefreshToken).toBe('r2');
  });

  it('passes a failure on without logging it', async () => {
    const { auth } = await signedInAs();
    mock.api.addFault({ path: '/messenger/tokens', json: { nothing: true } });
    await expect(auth.messengerLogin()).rejects.toThrow('"tokens"');
    // The zero below is counted after waiting for reports, since a report is sent apart from the
    // call that failed.
    await reportsSent();
    expect(mock.api.requestsTo('POST', '/app/error/log')).toHaveLength(0);
  });
});

describe('tryAutoLogin', () => {
  // Stores the same eight keys a sign-in writes. The values "Maya (saved)", "old-credential" and
  // "old-refresh" differ from the server's, which shows whether a field was restored or freshly
  // fetched.
  async function saveRecord(expiry: Date, token: string): Promise<void> {
    await (
      await getPreferences()
    ).setString(
      'userData',
      JSON.stringify({
        token,
        tokenType: 'Bearer',
        expiryDate: formatLocalDateTime(expiry),
        userId: MAYA.uuid,
        userData: { public_uuid: MAYA.uuid, name: 'Maya (saved)' },
        firstTimeOnApp: false,
        messengerAuthToken: 'old-credential',
        messengerRefreshToken: 'old-refresh',
      }),
    );
  }

  function mayaToken(): string {
    return mock.accessTokenFor(MAYA.email);
  }

  it('answers false without a record, and sends nothing', async () => {
    await expect(makeAuth().auth.tryAutoLogin()).resolves.toBe(false);
    expect(mock.api.requests).toHaveLength(0);
  });

  // One millisecond past the expiry is enough to refuse the record. It is not deleted, and no
  // request is spent on it.
  it('answers false for an expired record and leaves it in place', async () => {
    freezeClock();
    await saveRecord(new Date(NOW.getTime() - 1), mayaToken());
    const { auth } = makeAuth();
    await expect(auth.tryAutoLogin()).resolves.toBe(false);
    expect(auth.token).toBeUndefined();
    expect(await storedText('userData')).not.toBeNull();
    expect(mock.api.requests).toHaveLength(0);
  });

  // The exact boundary. A record is refused only when its expiry lies before now, so this one is
  // read into memory. The token already counts as invalid at that same instant, so the first
  // request fails before it is sent. One millisecond earlier the answer is a plain false, as in
  // the test above.
  it('restores a record that expires exactly now, but fails: its token is already invalid', async () => {
    freezeClock();
    const token = mayaToken();
    await saveRecord(NOW, token);
    const { auth, notifications } = makeAuth();

    await expect(auth.tryAutoLogin()).rejects.toBeInstanceOf(MissingAuthorizationError);

    expect(auth.userId).toBe(MAYA.uuid);
    expect(auth.expiryDate?.getTime()).toBe(NOW.getTime());
    expect(auth.isAuth).toBe(false);
    expect(notifications()).toBe(0);
    expect(mock.api.requests).toHaveLength(0);
  });

  it('restores a valid record, fetches fresh messenger tokens and the user, and notifies', async () => {
    freezeClock();
    const token = mayaToken();
    await saveRecord(new Date(NOW.getTime() + 60_000), token);
    const { auth, notifications } = makeAuth();

    await expect(auth.tryAutoLogin()).resolves.toBe(true);

    // Both are asked at once, so the server may see them in either order.
    expect(calls().sort()).toEqual(['GET /messenger/tokens', 'GET /users/me']);
    expect(auth.authToken).toBe(`Bearer ${token}`);
    // The server's name replaces "Maya (saved)", so the record only bridges the time until the
    // user has been fetched.
    expect(auth.userData?.name).toBe('Maya Levin');
    const [messenger] = mock.api.db.messengerTokens;
    expect(auth.messengerAuthToken).toBe(
      Buffer.from(`${MAYA.uuid}:${messenger.access}`).toString('base64'),
    );
    // A restore notifies twice, where a sign-in notifies once.
    expect(notifications()).toBe(2);
    // The expiry stays at NOW plus 60 s: restoring a session does not extend it. The refresh token
    // is the new one and no longer "old-refresh".
    expect(await storedRecord()).toMatchObject({
      token,
      expiryDate: formatLocalDateTime(new Date(NOW.getTime() + 60_000)),
      firstTimeOnApp: false,
      messengerRefreshToken: messenger.refresh,
    });
  });

  it('fails on a dropped connection with no token left in memory, the record kept for a retry', async () => {
    freezeClock();
    const token = mayaToken();
    await saveRecord(new Date(NOW.getTime() + 60_000), token);
    const { auth, notifications } = makeAuth();
    // Only the first request is dropped, so the second tryAutoLogin on the same store can succeed.
    // That shows the failed attempt left nothing behind that blocks a retry.
    mock.api.addFault({ path: '/messenger/tokens', drop: true, times: 1 });

    await expect(auth.tryAutoLogin()).rejects.toThrow();
    // isRestoring has to be false again as well; if it stayed set, the store would look busy after
    // the failure.
    expect([auth.isAuth, auth.isRestoring, auth.authToken, notifications()]).toEqual([
      false,
      false,
      undefined,
      0,
    ]);
    expect(await storedRecord()).toMatchObject({ token });

    await expect(auth.tryAutoLogin()).resolves.toBe(true);
    expect(auth.authToken).toBe(`Bearer ${token}`);
  });

  it('asks for the user beside slow messenger tokens, and writes the record with the fresh ones', async () => {
    await saveRecord(new Date(Date.now() + 60_000), mayaToken());
    // The delay lets the user answer arrive first. A record written at that point would still hold
    // "old-refresh", which the last check rules out.
    mock.api.addFault({ path: '/messenger/tokens', delayMs: 1000, times: 1 });
    const { auth } = makeAuth();

    const restored = auth.tryAutoLogin();
    await mock.waitForRequest('GET', '/users/me');
    // Its answer, in well before the tokens, is taken after them: the record written holds
    // the fresh messenger tokens.
    await expect(restored).resolves.toBe(true);
    const [messenger] = mock.api.db.messengerTokens;
    expect(await storedRecord()).toMatchObject({ messengerRefreshToken: messenger.refresh });
  });

  // A server error or a lost connection says nothing about whether the session is still good. The
  // call rejects, and the record has to stay the same to the letter for a later start.
  it.each([
    ['a 500 on /users/me', { path: '/users/me', status: 500, json: { error: 'down' } }],
    ['a dropped /messenger/tokens', { path: '/messenger/tokens', drop: true }],
  ])('passes on %s and keeps the saved session', async (_name, fault) => {
    await saveRecord(new Date(Date.now() + 60_000), mayaToken());
    const saved = await storedText('userData');
    mock.api.addFault(fault);
    const { auth } = makeAuth();

    await expect(auth.tryAutoLogin()).rejects.toThrow();
    expect(await storedText('userData')).toBe(saved);
  });

  // Here the server has judged the session, so the restore answers false where the failures above
  // reject. Either of the two parallel requests can bring that verdict.
  it.each([
    ['/users/me', { path: '/users/me', status: 401, json: { error: 'x' } }],
    ['/messenger/tokens', { path: '/messenger/tokens', status: 401, json: { error: 'x' } }],
  ])('answers false and signs out on a 401 from %s', async (_name, fault) => {
    await saveRecord(new Date(Date.now() + 60_000), mayaToken());
    mock.api.addFault(fault);
    const { auth } = makeAuth();

    await expect(auth.tryAutoLogin()).resolves.toBe(false);
    expect(auth.isAuth).toBe(false);
    const preferences = await getPreferences();
    // The storage may be cleared only after tryAutoLogin has answered, so the test polls for it.
    await waitUntil(() => preferences.getKeys().length === 1, 'the signed-out session cleared');
    expect(preferences.getKeys()).toEqual(['hasSeenT&C']);
  });

  it('answers false for a record it cannot read', async () => {
    // Valid JSON with a token of the wrong type. It counts as unreadable, like broken text, and
    // must not throw.
    await (await getPreferences()).setString('userData', '{"token": 5}');
    await expect(makeAuth().auth.tryAutoLogin()).resolves.toBe(false);
  });
});

describe('the auto-logout timer', () => {
  // The timer runs in whole seconds: 10.5 s left becomes 10 s. After 9,999 ms the session still
  // stands, and the next millisecond ends it, half a second before the token itself runs out.
  it('signs out 10 s after a token with 10.5 s left', async () => {
    fakeClockAndTimers();
    mock.api.addFault({
      path: '/auth/access_token',
      json: { access_token: 'short-lived', token_type: 'Bearer', expires_in: 10.5 },
    });
    // The fault replaces the server's grant answer, so the server has not issued this token
    // itself. It has to know it for /users/me to accept it.
    mock.api.db.tokens.push({
      accessToken: 'short-lived',
      refreshToken: '',
      userUuid: MAYA.uuid,
      expiresIn: 10.5,
    });
    const { auth, notifications } = makeAuth();
    await auth.login(MAYA.email, DEMO_PASSWORD);

    jest.advanceTimersByTime(9_999);
    expect(notifications()).toBe(1);
    expect(auth.isAuth).toBe(true);

    jest.advanceTimersByTime(1);
    expect(notifications()).toBe(2);
    expect(auth.isAuth).toBe(false);
    // The listeners hear of the log-out inside the timer callback, while the storage is cleared
    // asynchronously. This gives pending promise steps a turn before the keys are read.
    await Promise.resolve();
    expect((await getPreferences()).getKeys()).toEqual(['hasSeenT&C']);
  });

  it('starts no timer and writes nothing for a store that was disposed while signing in', async () => {
    fakeClockAndTimers();
    const token = mock.accessTokenFor(MAYA.email);
    const { auth } = makeAuth();
    const signingIn = auth.loginFromSocialSignIn(token);
    // Called in the same turn the sign-in was started, before any answer can have arrived. The
    // sign-in must notice this when it resumes and reject instead of finishing.
    auth.dispose();
    await expect(signingIn).rejects.toBeInstanceOf(SessionInterruptedError);

    // Runs through the full 365 days a social session lasts (365 × 86,400,000 ms), so a logout
    // timer started by mistake would have fired by now.
    jest.advanceTimersByTime(31_536_000_000);
    await Promise.resolve();
    expect(await storedText('userData')).toBeNull();
    expect(jest.getTimerCount()).toBe(0);
  });

  // A setTimeout delay is limited to 2,147,483,647 ms, about 24.8 days, and a longer one fires
  // almost at once. A single timer for 365 days would therefore sign the user out right away, so
  // the wait has to be split.
  it('keeps a social session of 365 days until its end, past the platform timer limit', async () => {
    fakeClockAndTimers();
    const token = mock.accessTokenFor(MAYA.email);
    const { auth } = makeAuth();
    await auth.loginFromSocialSignIn(token);

    // One millisecond is enough to expose an overflowing delay, which would fire here.
    jest.advanceTimersByTime(1);
    expect(auth.isAuth).toBe(true);
    // Together with the first step this makes 31,535,999,999 ms, one short of the end. The last
    // single step must then finish the session.
    jest.advanceTimersByTime(31_536_000_000 - 2);
    expect(auth.expiryDate).toBeDefined();
    jest.advanceTimersByTime(1);
    expect(auth.expiryDate).toBeUndefined();
  });
});

describe('logout', () => {
  it('notifies first, leaves only "hasSeenT&C" = true, and a signed-out view finds no record', async () => {
    const { auth } = await signedInAs();
    const preferences = await getPreferences();
    // Two more keys besides the session record, so the check on the remaining keys proves that
    // log-out clears everything and not just "userData".
    await preferences.setBool('openedMatchmaking', true);
    await preferences.setString('previousUserData', '{"token":"x"}');
    let recordWhenNotified: string | null = null;
    let autoLogin: Promise<boolean> | undefined;
    auth.addListener(() => {
      recordWhenNotified = preferences.getString('userData');
      // A signed-out screen may start a restore as soon as it is notified, while the old record is
      // still stored. That restore must not bring the session back, so it has to answer false.
      autoLogin = new Auth().tryAutoLogin();
    });

    await auth.logout();

    expect(recordWhenNotified).not.toBeNull();
    await expect(autoLogin).resolves.toBe(false);
    expect(preferences.getKeys()).toEqual(['hasSeenT&C']);
    expect(preferences.getBool('hasSeenT&C')).toBe(true);
    expect(auth.token).toBeUndefined();
    expect(auth.tokenType).toBeUndefined();
    expect(auth.expiryDate).toBeUndefined();
    // Log-out clears the token, its type and the expiry, but leaves the user id and the messenger
    // credential in memory. Read isAuth or the token to learn whether someone is signed in; these
    // two fields do not tell.
    expect(auth.userId).toBe(MAYA.uuid);
    expect(auth.messengerAuthToken).toBeDefined();
  });
});

describe('followStoredSession', () => {
  // Holds the functions that stop following, so each store lets go of the stored record after its
  // test, whether the test passed or failed.
  const stops: (() => void)[] = [];
  afterEach(() => {
    for (const stop of stops.splice(0)) stop();
    jest.restoreAllMocks();
  });

  // What another tab of the browser does to the stored record, as this page hears it.
  async function followed(auth: Auth): Promise<(text: string | null) => Promise<void>> {
    // Receives the listener the store registers. Calling it by hand plays the part of the
    // browser's event from another tab.
    let heard: ((value: string | null) => void) | undefined;
    jest.spyOn(secureStorage, 'watchOtherWriters').mockImplementation((key, listener) => {
      expect(key).toBe('userData');
      heard = listener;
      return () => undefined;
    });
    stops.push(auth.followStoredSession());
    // The listener is registered some time after followStoredSession returns, so a change
    // announced right away would be missed.
    await waitUntil(() => heard !== undefined, 'the page to follow the stored session');
    return async (text) => {
      // Writes to the secure storage directly and not through this page's preferences, the way
      // another tab would. The storage has to change before the listener is called, because the
      // page reads it again.
      if (text === null) await secureStorage.removeItem('userData');
      else await secureStorage.setItem('userData', text);
      heard?.(text);
      // The page reads storage again before it judges the change.
      await (await getPreferences()).otherWritersHeard();
    };
  }

  it('ends this session when another page signs out, and sends nothing more with its token', async () => {
    const { auth, notifications } = await signedInAs();
    const otherPage = await followed(auth);
    // Changes are measured from here, so the notification from signing in does not count.
    const before = notifications();

    await otherPage(null);

    expect(auth.token).toBeUndefined();
    expect(auth.isAuth).toBe(false);
    expect(notifications()).toBe(before + 1);
    expect((await getPreferences()).getString('userData')).toBeNull();
    await expect(auth.getUsersMe()).rejects.toBeInstanceOf(MissingAuthorizationError);
    expect(calls()).toEqual([]);
  });

  // Hearing of a change is not enough to act on it. The record still carries this session's token,
  // so nobody is signed out and no listener is disturbed.
  it("changes nothing when another page rewrites this session's own record", async () => {
    const { auth, notifications, token } = await signedInAs();
    const otherPage = await followed(auth);
    const before = notifications();

    await otherPage((await storedText('userData')) ?? '');

    expect(auth.token).toBe(token);
    expect(notifications()).toBe(before);
  });

  // The first store must end its own session without clearing the storage, since the record there
  // now belongs to the other user. The new store can only restore STUDIO if that record survived.
  it("gives way to another page's sign-in: the restore that follows takes that session", async () => {
    const { auth, notifications } = await signedInAs();
    const otherPage = await followed(auth);
    const studio = await signedInAs(STUDIO.email);
    const before = notifications();

    await otherPage((await storedText('userData')) ?? '');

    expect(auth.isAuth).toBe(false);
    expect(notifications()).toBe(before + 1);
    const restored = makeAuth().auth;
    await expect(restored.tryAutoLogin()).resolves.toBe(true);
    expect(restored.token).toBe(studio.token);
    expect(restored.userId).toBe(STUDIO.uuid);
  });

  // There is no session to end, so a notification would only make listeners react to nothing.
  it('leaves a signed-out page alone when another page signs out too', async () => {
    const { auth, notifications } = makeAuth();
    const otherPage = await followed(auth);

    await otherPage(null);

    expect(notifications()).toBe(0);
  });
});

describe('signup', () => {
  // In the order of the parameters: name, marketing consent, password, its confirmation, e-mail.
  // "as const" makes it a tuple, which TypeScript needs to spread it into a fixed parameter list.
  const FORM = ['Ana Diaz', true, 'secret-pass', 'secret-pass', 'ana@example.com'] as const;

  it('queues the account with the plain set and the body keys in order, then signs in', async () => {
    const { auth } = makeAuth();
    await expect(auth.signup(...FORM)).resolves.toBe(true);

    const queued = only('POST', '/queue');
    expect(sentHeaders(queued)).toEqual(PLAIN);
    // The body has its own key order, with marketing first, which differs from the order of the
    // arguments. Comparing the text keeps both from being mixed up.
    expect(queued.body).toBe(
      JSON.stringify({
        marketing: true,
        name: 'Ana Diaz',
        email: 'ana@example.com',
        password: 'secret-pass',
        password_confirmation: 'secret-pass',
        'g-recaptcha-response': config.recaptchaPlaceholder,
      }),
    );
    // signup answers as soon as the account is queued and does not wait for the sign-in it starts,
    // so the grant request has to be awaited here.
    const grant = await mock.waitForRequest('POST', '/auth/access_token');
    expect(JSON.parse(grant.body)).toMatchObject({
      username: 'ana@example.com',
      password: 'secret-pass',
    });
  });

  // Even 201, a success status, counts as not signed up; the test guards against accepting the
  // whole 2xx range.
  it.each([201, 422])('answers false to a %i and starts no sign-in', async (status) => {
    mock.api.addFault({ path: '/queue', status, json: { data: {} } });
    const { auth } = makeAuth();
    await expect(auth.signup(...FORM)).resolves.toBe(false);
    // Session changes take turns: a sign-in started by mistake would have run before this one.
    await auth.loginFromSocialSignIn(mock.accessTokenFor());
    expect(mock.api.requestsTo('POST', '/auth/access_token')).toHaveLength(0);
  });

  // The account exists by then, so a failed sign-in must not turn the answer into false. The
  // failure shows only in the error report and in isAuth staying false.
  it('answers true even when the sign-in it starts fails', async () => {
    mock.api.addFault({
      path: '/auth/access_token',
      json: { error: { message: 'INVALID_PASSWORD' } },
    });
    const { auth } = makeAuth();
    await expect(auth.signup(...FORM)).resolves.toBe(true);
    expect((await loggedError()).end_point_url).toBe(`${mock.api.url}/auth/access_token`);
    expect(auth.isAuth).toBe(false);
  });
});

describe('loginFromSocialSignIn', () => {
  // The token comes from outside, so no grant is requested and no lifetime is known from the
  // server. The store sets one itself: 31,536,000,000 ms, which is 365 days.
  it('takes the token as a Bearer session of 365 days and writes the record', async () => {
    freezeClock();
    const token = mock.accessTokenFor(MAYA.email);
    const { auth, notifications } = makeAuth();

    await auth.loginFromSocialSignIn(token);

    expect(calls()).toEqual(['GET /users/me', 'GET /messenger/tokens']);
    expect(sentHeaders(only('GET', '/users/me'))).toEqual(standard(`Bearer ${token}`));
    expect(notifications()).toBe(1);
    expect(await storedRecord()).toMatchObject({
      token,
      tokenType: 'Bearer',
      expiryDate: formatLocalDateTime(new Date(NOW.getTime() + 31_536_000_000)),
      userId: MAYA.uuid,
      firstTimeOnApp: true,
    });
  });

  // The token under test is sent in a header, and the report must still name only the address.
  it('logs a failure with the /users/me URL, without the token', async () => {
    const { auth } = makeAuth();
    await expect(auth.loginFromSocialSignIn('not-a-token')).rejects.toBeInstanceOf(
      MalformedResponseError,
    );
    const logged = await loggedError();
    expect(logged.end_point_url).toBe(`${mock.api.url}/users/me`);
    expect(logged.text).not.toContain('not-a-token');
    expect(await storedText('userData')).toBeNull();
  });

  // The token has to be held in memory to ask /users/me at all, so a refusal must take it out
  // again.
  it('leaves no session behind when the token is refused', async () => {
    const { auth } = makeAuth();
    await expect(auth.loginFromSocialSignIn('not-a-token')).rejects.toThrow();
    expect(auth.isAuth).toBe(false);
    expect(auth.authToken).toBeUndefined();
  });
});

describe('facebookSignUp', () => {
  // The plus sign tests the encoding: left as it is in a query string, it would be read as a
  // space.
  const EMAIL = 'fb.user+1@example.com';

  it('calls back with the proof and answers the access token', async () => {
    const answer = await makeAuth().auth.facebookSignUp(EMAIL, 'Fé Ruiz', 'fb&token=1');

    const callback = only('GET', '/social-login-facebook/callback');
    expect(sentHeaders(callback)).toEqual(PLAIN);
    // The proof is the MD5 of the prefix, the e-mail and the suffix joined together. It is taken
    // over the e-mail as typed, not over its percent-encoded form.
    const proof = md5(config.facebookProofPrefix + EMAIL + config.facebookProofSuffix);
    // The token "fb&token=1" would split into two parameters if it were sent raw. The colon in the
    // fixed passthrough value is not encoded, and the order of the parameters is pinned too.
    expect(callback.search).toBe(
      `email=${encodeURIComponent(EMAIL)}&name=${encodeURIComponent('Fé Ruiz')}` +
        `&token=${encodeURIComponent('fb&token=1')}&passthrough=from:app&pomsaauth=${proof}`,
    );
    expect(proof).toMatch(/^[0-9a-f]{32}$/);
    const issued = mock.api.db.tokens[mock.api.db.tokens.length - 1].accessToken;
    // The answer is the issued access token in base64url form, so it is decoded before the
    // comparison.
    expect(Buffer.from(answer, 'base64url').toString('utf8')).toBe(issued);
  });

  // A refusal is an expected outcome and gives an empty string. An answer that arrives without the
  // token, as in the next test, is an error and rejects.
  it('answers "" when the server refuses', async () => {
    mock.api.addFault({ path: '/social-login-facebook/callback', status: 403, json: {} });
    await expect(makeAuth().auth.facebookSignUp(EMAIL, 'Fé', 'fb-1')).resolves.toBe('');
  });

  it('logs an answer without a token, keeping the e-mail, token and proof out of the log', async () => {
    mock.api.addFault({ path: '/social-login-facebook/callback', json: { nope: 1 } });
    await expect(makeAuth().auth.facebookSignUp(EMAIL, 'Fé', 'fb-secret-9')).rejects.toThrow(
      'access_token',
    );
    const logged = await loggedError();
    expect(logged.end_point_url).toContain('/social-login-facebook/callback?');
    const proof = md5(config.facebookProofPrefix + EMAIL + config.facebookProofSuffix);
    // This call carries its values in the query string, and the report contains that address. The
    // e-mail is therefore looked for both raw and percent-encoded.
    for (const secret of [EMAIL, encodeURIComponent(EMAIL), 'fb-secret-9', proof]) {
      expect(logged.text).not.toContain(secret);
    }
  });
});

describe('resetPassword', () => {
  it('posts the e-mail with the plain set', async () => {
    await makeAuth().auth.resetPassword(MAYA.email);
    const reset = only('POST', '/users/password-reset');
    expect(sentHeaders(reset)).toEqual(PLAIN);
    expect(reset.body).toBe(JSON.stringify({ email: MAYA.email }));
  });

  it('throws the server message of an error object and logs it', async () => {
    await expect(makeAuth().auth.resetPassword('not-an-address')).rejects.toEqual(
      new HttpException('The email must be a valid email address.'),
    );
    const logged = await loggedError();
    expect(logged.end_point_url).toBe(`${mock.api.url}/users/password-reset`);
    expect(logged.error).toBe('The email must be a valid email address.');
  });

  // Unlike the grant in login, this answer carries nothing the store needs, so an empty one is
  // fine.
  it('ends well on an answer that decodes to nothing', async () => {
    mock.api.addFault({ path: '/users/password-reset', text: 'null' });
    await expect(makeAuth().auth.resetPassword(MAYA.email)).resolves.toBeUndefined();
  });
});

describe('switchAccount', () => {
  it('keeps the previous account and writes the new one with the old type and expiry', async () => {
    const { auth, notifications, token: mayaToken } = await signedInAs();
    // Read before the switch overwrites it; the old token type and expiry are needed for the
    // comparison below.
    const mayaRecord = await storedRecord();
    const mayaData = auth.userData;
    const studioToken = mock.accessTokenFor(STUDIO.email);

    await auth.switchAccount(studioToken);

    // Only the user is fetched. No messenger tokens are requested, which is why the record below
    // still carries the old account's messenger credential until the next start renews it.
    expect(calls()).toEqual(['GET /users/me']);
    expect(sentHeaders(only('GET', '/users/me'))).toEqual(standard(`Bearer ${studioToken}`));
    // This is the notification from signing in. The switch itself announces nothing; the new
    // account takes over through the restart played below.
    expect(notifications()).toBe(1);
    expect(JSON.parse((await storedText('previousUserData')) ?? '')).toEqual({
      userData: mayaData,
      token: mayaToken,
    });
    expect(await storedRecord()).toMatchObject({
      token: studioToken,
      tokenType: mayaRecord.tokenType,
      expiryDate: mayaRecord.expiryDate,
      userId: STUDIO.uuid,
      userData: { public_uuid: STUDIO.uuid },
      firstTimeOnApp: false,
      messengerAuthToken: mayaRecord.messengerAuthToken,
    });

    // After the restart the new store signs in again from the rewritten record, without
    // asking again for the user record the switch has just saved.
    mock.api.requests = [];
    // A new store on the same storage plays the restarted app.
    const restarted = makeAuth().auth;
    await expect(restarted.tryAutoLogin()).resolves.toBe(true);
    expect(restarted.userId).toBe(STUDIO.uuid);
    expect(restarted.authToken).toBe(`Bearer ${studioToken}`);
    expect(calls()).toEqual(['GET /messenger/tokens']);
    expect(await storedRecord()).toMatchObject({ token: studioToken, userId: STUDIO.uuid });

    // The start after that asks the server as usual.
    mock.api.requests = [];
    // Skipping the user request works once only. If it stuck, the user record would never be
    // refreshed at a start again.
    await expect(makeAuth().auth.tryAutoLogin()).resolves.toBe(true);
    expect(calls()).toEqual(['GET /messenger/tokens', 'GET /users/me']);
  });

  // The new token is tried out before anything is replaced. toBe compares identity, so the user
  // data must be the same object, and no "previousUserData" may be written before the switch has
  // succeeded.
  it('leaves the session as it was when the switch fails', async () => {
    const { auth, token } = await signedInAs();
    const recordBefore = await storedText('userData');
    const dataBefore = auth.userData;

    await expect(auth.switchAccount('unknown-token')).rejects.toBeInstanceOf(
      MalformedResponseError,
    );

    expect(auth.token).toBe(token);
    expect(auth.userId).toBe(MAYA.uuid);
    expect(auth.userData).toBe(dataBefore);
    expect(await storedText('previousUserData')).toBeNull();
    expect(await storedText('userData')).toBe(recordBefore);
    const logged = await loggedError();
    expect(logged.end_point_url).toBe(`${mock.api.url}/users/me`);
    expect(logged.text).not.toContain('unknown-token');
  });
});

describe('a session change while answers are pending', () => {
  // The next answer to "/users/me" waits until the test lets it go.
  const holdUsersMe = () => holdNextAnswer(mock.api, 'GET', '/users/me');

  function studioToken(): string {
    return mock.api.db.issueToken(mock.api.db.userByEmail(STUDIO.email)!).accessToken;
  }

  // Only the first answer is held, so the switch's own /users/me request goes through while the
  // older one waits. The late answer describes MAYA and would overwrite STUDIO's record. The
  // refresh still ends without an error.
  it('drops a /users/me answer that arrives after an account switch', async () => {
    const { auth } = await signedInAs();
    const answer = holdUsersMe();
    const refresh = auth.getUsersMe();
    await mock.waitForRequest('GET', '/users/me');
    const token = studioToken();
    await auth.switchAccount(token);
    answer();
    await refresh;

    expect(auth.userId).toBe(STUDIO.uuid);
    expect(await storedRecord()).toMatchObject({ token, userId: STUDIO.uuid });
    expect((await storedRecord()).userData).toMatchObject({ public_uuid: STUDIO.uuid });
  });

  it('drops a /users/me answer to a disposed store', async () => {
    const { auth } = await signedInAs();
    const recordBefore = await storedText('userData');
    // Gives the late answer a new name, so writing it after disposal would change the stored text.
    mock.api.db.userByEmail(MAYA.email)!.name = 'Maya L.';
    const answer = holdUsersMe();
    const refresh = auth.getUsersMe();
    auth.dispose();
    answer();
    await refresh;
    expect(await storedText('userData')).toBe(recordBefore);
  });

  // Covers both waits of a sign-in after the grant. The log-out has to finish while the answer is
  // still held back: if it queued behind the sign-in, the test would hang at that point.
  it.each(['/users/me', '/messenger/tokens'])(
    'a log-out while the sign-in waits for %s rejects it and writes nothing',
    async (path) => {
      const { auth } = makeAuth();
      const answer = holdNextAnswer(mock.api, 'GET', path);
      const signingIn = auth.login(MAYA.email, DEMO_PASSWORD);
      await mock.waitForRequest('GET', path);
      await auth.logout();
      answer();

      await expect(signingIn).rejects.toBeInstanceOf(SessionInterruptedError);
      expect(auth.isAuth).toBe(false);
      expect((await getPreferences()).getKeys()).toEqual(['hasSeenT&C']);
    },
  );

  // A refresh cut off by a log-out ends quietly, where a sign-in rejects. Its caller asked for
  // newer data, not for a session, and the late answer must not bring the record back.
  it('a log-out while /users/me is refreshed writes nothing again', async () => {
    const { auth } = await signedInAs();
    const answer = holdUsersMe();
    const refresh = auth.getUsersMe();
    await mock.waitForRequest('GET', '/users/me');
    await auth.logout();
    answer();
    await refresh;
    expect((await getPreferences()).getKeys()).toEqual(['hasSeenT&C']);
    expect(auth.isAuth).toBe(false);
  });

  // The second switch is requested while the first still waits for its answer. Both must reach the
  // server, and the final state must belong entirely to the second, with token and user id from
  // the same account.
  it('runs overlapping switches one after another, the last one winning', async () => {
    const { auth } = await signedInAs();
    const answer = holdUsersMe();
    const first = auth.switchAccount(studioToken());
    const mayaToken = mock.api.db.issueToken(mock.api.db.userByEmail(MAYA.email)!).accessToken;
    const second = auth.switchAccount(mayaToken);
    // The first switch's answer comes once the second has been asked for.
    await mock.waitForRequest('GET', '/users/me');
    answer();
    await Promise.all([first, second]);

    expect(auth.userId).toBe(MAYA.uuid);
    expect(await storedRecord()).toMatchObject({ token: mayaToken, userId: MAYA.uuid });
    const started = mock.api.requestsTo('GET', '/users/me').map((request) => request.at);
    expect(started).toHaveLength(2);
  });
});

describe('fetchShareUrl', () => {
  // The shared address has its own "?" and "&". Unencoded, its y=1 would become a parameter of the
  // /share request and be lost from the link.
  it('sends the share URL percent-encoded and answers the short link', async () => {
    const { auth, token } = await signedInAs();
    const shareUrl = 'https://pomsa.app/project/abc?ref=x&y=1';
    const link = await auth.fetchShareUrl(shareUrl, '3f1a2b3c-0000-4000-8000-000000000001');

    const share = only('GET', '/share');
    expect(sentHeaders(share)).toEqual(standard(`Bearer ${token}`));
    expect(share.search).toBe(
      `item_uuid=3f1a2b3c-0000-4000-8000-000000000001&type=project&share_url=${encodeURIComponent(shareUrl)}`,
    );
    expect(share.search).not.toMatch(/share_url=.*[?&](ref|y)=/);
    expect(link).toBe(`https://${config.dynamicLinkHost}/?link=${encodeURIComponent(shareUrl)}`);
  });

  // An answer of JSON null gives an empty string without an error, whereas the next test shows
  // that an object lacking "dynamic_link" rejects and is reported.
  it.each([['an answer that decodes to nothing', { text: 'null' }, '']])(
    'answers "" for %s',
    async (_case, fault, expected) => {
      const { auth } = await signedInAs();
      mock.api.addFault({ path: '/share', ...fault });
      await expect(auth.fetchShareUrl('https://x', 'uuid-1')).resolves.toBe(expected);
    },
  );

  it('logs an answer without "dynamic_link"', async () => {
    const { auth } = await signedInAs();
    mock.api.addFault({ path: '/share', json: { data: {} } });
    await expect(auth.fetchShareUrl('https://x', 'uuid-1')).rejects.toThrow('dynamic_link');
    expect((await loggedError()).end_point_url).toContain('/share?item_uuid=uuid-1');
  });
});
