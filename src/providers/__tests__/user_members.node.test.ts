/*
 * Runs one table of User store calls through three shared tests (a normal answer, a status the
 * member does not take, a dropped connection), then checks what profile loads leave in viewedUser
 * and how profile saves pass through Auth. Tests get their pair of stores from signedIn, which
 * gives the User the same Auth as its profileSaves, so a save made on one can be read from the
 * other. Faults are added after that sign-in and before the call under test.
 */
import { Auth } from '@/providers/auth';
import { User } from '@/providers/user';
import { NoRecordOwnerError } from '@/providers/current_user_edits';
import { isJsonObject } from '@/base/json_values';
import { NetworkError } from '@/platform/http';

import { DEMO_PASSWORD } from '../../../mock-api/db';
import { MAYA, PERSONAS, PRIYA, TOMAS } from '../../../mock-api/data_users';
import { setUpMockApi } from '../../../test/mock_api';
import { holdNextAnswer } from '../../../test/held_answers';

// The members callers of the User store are written against: the shape each answers and
// the statuses it reads, over the stand-in. The profile saves go through the session store.

const mock = setUpMockApi();

/**
 * Kept at module level so that the cleanup below reaches each session even when its test fails
 * halfway.
 */
const sessions: Auth[] = [];
afterEach(() => {
  // splice(0) empties the array while handing over its contents, so no session is disposed again
  // after a later test.
  for (const auth of sessions.splice(0)) auth.dispose();
});

async function signedIn() {
  const auth = new Auth();
  // Registered before the login, so a login that rejects still leaves its Auth to be disposed.
  sessions.push(auth);
  await auth.login('maya@example.com', DEMO_PASSWORD);
  const user = new User([], { authToken: auth.authToken, userId: MAYA, profileSaves: auth });
  // Cleared last: the login's own requests would otherwise be counted by tests that expect exactly
  // one request or no error log.
  mock.api.requests = [];
  return { auth, user };
}

function errorLogs() {
  return mock.api.requestsTo('POST', '/app/error/log');
}

/**
 * The length check matters because every() is true for an empty array, and an empty list is also
 * the fallback for a refused status.
 */
const isMapList = (value: unknown) =>
  Array.isArray(value) && value.length > 0 && value.every(isJsonObject);

/**
 * One row of the shared tests. The method and path serve twice: they pick out the recorded
 * requests to count and the request that a fault applies to, so they must match what run really
 * sends.
 */
type Member = {
  name: string;
  method: string;
  path: string;
  /**
   * Gets both stores because some members take the authorization as an argument while others use
   * the one the User was made with.
   */
  run: (user: User, auth: Auth) => Promise<unknown>;
  /** What the member answers for the stand-in's own answer. */
  taken: (answer: unknown, user: User) => void;
  /** A status the member does not take, and what it answers then; none when it reads no status. */
  refused?: { status: number; answer: unknown };
};

const MEMBERS: Member[] = [
  {
    name: 'getUserByUUID',
    method: 'GET',
    path: `/profile/${PRIYA}`,
    run: (user) => user.getUserByUUID(PRIYA),
    // The answer is only true, so the profile has to be checked through viewedUser. The row has no
    // refused entry because this member resolves to true for error statuses as well, as the 500
    // case further down shows.
    taken: (answer, user) => {
      expect(answer).toBe(true);
      expect(user.viewedUser).toMatchObject({ public_uuid: PRIYA, name: 'Priya Natarajan' });
    },
  },
  {
    name: 'getUserFollowers',
    method: 'GET',
    path: `/users/${MAYA}/followers`,
    run: (user, auth) => user.getUserFollowers(auth.authToken, MAYA),
    taken: (answer) => expect(isMapList(answer)).toBe(true),
    refused: { status: 404, answer: [] },
  },
  {
    name: 'getMutualFollowers',
    method: 'GET',
    path: `/users/${TOMAS}/connections/mutual`,
    run: (user, auth) => user.getMutualFollowers(auth.authToken, TOMAS),
    // Unlike isMapList this lets an empty list through, so the row does not depend on the two
    // accounts sharing a follower.
    taken: (answer) => expect(Array.isArray(answer) && answer.every(isJsonObject)).toBe(true),
    refused: { status: 403, answer: [] },
  },
  {
    name: 'updateUserData',
    method: 'PATCH',
    path: '/users/me',
    // For the two saves the status not taken is a plain 200: the mock API's usual answer gives
    // true, but a 200 gives false.
    run: (user, auth) => user.updateUserData(auth.authToken, { strapline: 'Clay first' }),
    taken: (answer) => expect(answer).toBe(true),
    refused: { status: 200, answer: false },
  },
  {
    name: 'postPersonas',
    method: 'POST',
    path: '/users/me/personas',
    run: (user) => user.postPersonas([PERSONAS[2].uuid]),
    taken: (answer) => expect(answer).toBe(true),
    refused: { status: 200, answer: false },
  },
  {
    name: 'getRewards',
    method: 'GET',
    path: '/rewards',
    run: (user) => user.getRewards(),
    taken: (answer) => {
      expect(isMapList(answer)).toBe(true);
      // The dotted string is a path: the first reward needs a goal object that has a referrals
      // key.
      expect((answer as unknown[])[0]).toHaveProperty('goal.referrals');
    },
    refused: { status: 401, answer: [] },
  },
];

describe('User members', () => {
  it.each(MEMBERS.map((member) => [member.name, member] as const))(
    '%s answers its shape, sending one request',
    async (_name, member) => {
      const { auth, user } = await signedIn();
      member.taken(await member.run(user, auth), user);
      expect(mock.api.requestsTo(member.method, member.path)).toHaveLength(1);
      expect(errorLogs()).toHaveLength(0);
    },
  );

  // Rows without a refused entry are dropped here, which is what allows the non-null assertion
  // inside the test.
  it.each(
    MEMBERS.filter((member) => member.refused).map((member) => [member.name, member] as const),
  )('%s gives its fallback for a status it does not take, unlogged', async (_name, member) => {
    const { auth, user } = await signedIn();
    const refused = member.refused!;
    mock.api.addFault({
      method: member.method,
      path: member.path,
      status: refused.status,
      json: {},
    });
    await expect(member.run(user, auth)).resolves.toEqual(refused.answer);
    expect(errorLogs()).toHaveLength(0);
  });

  it.each(MEMBERS.map((member) => [member.name, member] as const))(
    '%s logs a dropped connection once and passes it on',
    async (_name, member) => {
      const { auth, user } = await signedIn();
      // A drop ends the request with no status or body at all, so even members with a fallback for
      // refusals must reject.
      mock.api.addFault({ method: member.method, path: member.path, drop: true });
      await expect(member.run(user, auth)).rejects.toBeInstanceOf(NetworkError);
      // The report travels as a request of its own and may arrive after the rejection, so it is
      // awaited before anything is counted.
      await mock.waitForRequest('POST', '/app/error/log');
      // Late duplicates would land before the next request is answered.
      await user.getAllIcebreakers();
      expect(errorLogs()).toHaveLength(1);
    },
  );
});

describe('viewedUser', () => {
  it('is emptied without notifying, then holds the answer\'s "data" itself whatever the status', async () => {
    const { user } = await signedIn();
    const heard: unknown[] = [];
    // Stores the value seen at the moment of each notification, which shows both how many there
    // were and what listeners could read by then.
    user.addListener(() => heard.push(user.viewedUser));
    expect(user.viewedUser).toBeUndefined();

    const data = { public_uuid: PRIYA, name: 'Shown anyway', interests: { data: [] } };
    // Status 500 with a readable "data" shows that the status plays no part in what is kept.
    mock.api.addFault({ path: `/profile/${PRIYA}`, status: 500, json: { data } });
    // Left unawaited so that the next two lines see the state between the start of the load and
    // its answer.
    const loading = user.getUserByUUID(PRIYA);
    expect(user.viewedUser).toEqual({});
    expect(heard).toEqual([]);
    await expect(loading).resolves.toBe(true);

    expect(user.viewedUser).toEqual(data);
    expect(heard).toEqual([data]);
    // One state: the map the profile record of that uuid was read from.
    expect(user.viewedUser).toBe(user.profileMap(PRIYA)?.source);
    expect(user.profileMap(PRIYA)?.name).toBe('Shown anyway');
  });

  it.each([
    [
      'an answer without "data" leaves none',
      { status: 404, json: { error: { message: 'x' } } },
      undefined,
    ],
    ['a body that is not JSON leaves it empty', { status: 502, text: 'Bad gateway' }, {}],
  ])('%s', async (_case, fault, expected) => {
    const { user } = await signedIn();
    // Fills viewedUser with another person first. Without this the undefined case would pass even
    // if the second load changed nothing.
    await user.getUserByUUID(TOMAS);
    mock.api.addFault({ path: `/profile/${PRIYA}`, ...fault });
    // Whether the load rejects is not the question here; catching it lets the test go on to read
    // the state that was left.
    await user.getUserByUUID(PRIYA).catch(() => undefined);
    expect(user.viewedUser).toEqual(expected);
  });

  it('shows the answer read last when loads overlap', async () => {
    const { user } = await signedIn();
    // Holds back the answer for the first load until answer() is called, so the profile asked for
    // first is read last and ends up as the viewed user.
    const answer = holdNextAnswer(mock.api, 'GET', `/profile/${PRIYA}`);
    const slow = user.getUserByUUID(PRIYA);
    await user.getUserByUUID(TOMAS);
    expect(user.viewedUser).toMatchObject({ public_uuid: TOMAS });
    answer();
    await slow;
    expect(user.viewedUser).toMatchObject({ public_uuid: PRIYA });
    // Each profile stays held by its own uuid.
    expect(user.profileMap(TOMAS)?.id).toBe(TOMAS);
  });

  it("is the profile page's profile too", async () => {
    const { user } = await signedIn();
    const details = await user.loadProfileDetails(PRIYA);
    // Identity, not equality: the page's record and viewedUser share one map, so there is no
    // second copy that could drift apart.
    expect(user.viewedUser).toBe(details.source);
  });
});

describe('profile saves through the session store', () => {
  it("updateUserData takes null coordinates out of the caller's map and the record shows the save", async () => {
    const { auth, user } = await signedIn();
    const fields: Record<string, unknown> = {
      longitude: null,
      latitude: null,
      strapline: 'Clay first',
    };
    let recordChanges = 0;
    auth.recordChanges.addListener(() => (recordChanges += 1));

    await expect(user.updateUserData(auth.authToken, fields)).resolves.toBe(true);

    // The caller's own object loses the two null keys, so a caller that reuses the map after
    // saving finds them gone.
    expect(fields).toEqual({ strapline: 'Clay first' });
    const [request] = mock.api.requestsTo('PATCH', '/users/me');
    expect(request.body).toBe('{"strapline":"Clay first"}');
    expect(auth.currentUser?.strapline).toBe('Clay first');
    // One save gives one notification, and currentUser already shows the new strapline once the
    // promise has resolved.
    expect(recordChanges).toBe(1);
  });

  it('updateUserData sends the authorization given, and a save for another account leaves the record alone', async () => {
    const { auth, user } = await signedIn();
    const before = auth.currentUser;
    // A token for a different account than the one signed in to auth. The save itself succeeds,
    // but it must not write into Maya's record.
    const other = mock.bearerFor('studio@example.com');
    await expect(user.updateUserData(other, { strapline: 'Not Maya' })).resolves.toBe(true);
    const [request] = mock.api.requestsTo('PATCH', '/users/me');
    expect(request.headers).toContainEqual(['Authorization', other]);
    // toBe demands the same object, so even rebuilding the record with equal values would fail.
    expect(auth.currentUser).toBe(before);
  });

  it('postPersonas keeps the picks in the record', async () => {
    const { auth, user } = await signedIn();
    await expect(user.postPersonas([PERSONAS[2].uuid])).resolves.toBe(true);
    expect(JSON.parse(mock.api.requestsTo('POST', '/users/me/personas')[0].body)).toEqual({
      personas: [PERSONAS[2].uuid],
    });
    expect(auth.currentUser?.personas).toEqual([PERSONAS[2].uuid]);
  });

  it.each([
    ['updateUserData', '/users/me', (user: User) => user.updateUserData('Bearer x', {})],
    ['postPersonas', '/users/me/personas', (user: User) => user.postPersonas([])],
  ])(
    '%s of a store made without the session store fails, logged, sending nothing',
    async (_name, path, save) => {
      // The store has an authorization but no profileSaves, so the failure can only come from the
      // missing record owner.
      const user = new User([], { authToken: mock.bearerFor() });
      await expect(save(user)).rejects.toBeInstanceOf(NoRecordOwnerError);
      const report = await mock.waitForRequest('POST', '/app/error/log');
      // Nothing was sent, yet the report still names the address the save would have gone to.
      expect(JSON.parse(report.body).end_point_url).toBe(`${mock.api.url}${path}`);
      // The error report is itself a recorded request, so it is filtered out before checking that
      // nothing else was sent.
      expect(mock.api.requests.filter((entry) => entry.path !== '/app/error/log')).toEqual([]);
    },
  );
});
