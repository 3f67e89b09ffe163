/*
 * Tests how the User store reads profiles, overviews, follows, follower lists and searches from
 * the mock API. The usual pattern is to make a fresh store, add a fault that shapes the next
 * answer, call one method, and then check the result, the recorded request and the error report.
 * Many cases turn on the difference between an answer that gives a fallback, one that rejects, and
 * one that leaves earlier state in place. Held answers and calls left unawaited expose the state
 * while a load is still running.
 */
import { userAgent } from '@/config';
import { ProfileDetails } from '@/models/profile_details';
import { NetworkError } from '@/platform/http';
import { InvalidPathSegmentError, User } from '@/providers/user';
import { JsonTypeError } from '@/base/json_values';
import { MalformedResponseError, MissingAuthorizationError, RefusedError } from '@/utils/request';
import { reportsSent } from '@/utils/error_log';

import { MAYA, PRIYA, RISO, STUDIO, TOMAS } from '../../../mock-api/data_users';
import { sentHeaders, setUpMockApi } from '../../../test/mock_api';
import { holdNextAnswer } from '../../../test/held_answers';

const mock = setUpMockApi();
/**
 * Compared as a plain string with both the sent query and the logged address, so the order of the
 * included names counts.
 */
const PROFILE_QUERY = 'include=blockedUsers,followingUuids,followingPreview';

function tokenFor(email = 'maya@example.com'): string {
  return mock.bearerFor(email);
}

/**
 * The options are spread last, so a test can replace the token or the user id, or add an analytics
 * object, and keep the other defaults.
 */
function makeUser(options: ConstructorParameters<typeof User>[1] = {}): User {
  return new User([], { authToken: tokenFor(), userId: MAYA, ...options });
}

/**
 * Waits for the report, since it is sent separately from the call that failed. Calling it also
 * proves that something was logged at all.
 */
async function loggedUrl(): Promise<string> {
  const report = await mock.waitForRequest('POST', '/app/error/log');
  return (JSON.parse(report.body) as { end_point_url: string }).end_point_url;
}

/**
 * The uuid deliberately differs from those the tests ask for, which shows whether a record takes
 * its id from the request or from the answer. Keys in extra replace the defaults.
 */
function profile(extra: Record<string, unknown> = {}) {
  return {
    public_uuid: 'someone-else',
    name: 'Ana',
    bio: 'Hi',
    interests: { data: [{ tag: 'Zines' }] },
    ...extra,
  };
}

describe('profiles and overviews', () => {
  it('keeps the read profile, empty while it loads, and notifies once', async () => {
    const authToken = tokenFor();
    const user = makeUser({ authToken });
    const listener = jest.fn();
    user.addListener(listener);
    const loading = user.getUserByUUID(PRIYA);
    // Read before the answer arrives: a profile that is loading is an empty record, not undefined.
    expect(user.profileMap(PRIYA)).toEqual(new ProfileDetails());
    await expect(loading).resolves.toBe(true);

    const [request] = mock.api.requestsTo('GET', `/profile/${PRIYA}`);
    expect(request.search).toBe(PROFILE_QUERY);
    // The whole list is compared in order, so an added, missing or moved header fails the test.
    expect(sentHeaders(request)).toEqual([
      ['Content-type', 'application/json'],
      ['Accept', 'application/vnd.pomsa.v1+json'],
      ['Authorization', authToken],
      ['User-Agent', userAgent()],
    ]);
    expect(user.profileMap(PRIYA)).toMatchObject({
      id: PRIYA,
      name: 'Priya Natarajan',
      followingUuids: expect.arrayContaining([MAYA, STUDIO]),
    });
    // Only the arrival of the profile is announced. The empty record set at the start makes no
    // notification, otherwise this would be 2.
    expect(listener).toHaveBeenCalledTimes(1);
  });

  it('leaves no viewed user for an answer without "data", and an empty one after a failure', async () => {
    const user = makeUser();
    mock.api.addFault({
      path: `/profile/${PRIYA}`,
      status: 404,
      json: { error: { message: 'x' } },
    });
    // True means that an answer was read, not that a profile was found: this 404 resolves to true
    // while the profile is undefined.
    await expect(user.getUserByUUID(PRIYA)).resolves.toBe(true);
    expect(user.profileMap(PRIYA)).toBeUndefined();

    mock.api.addFault({ path: `/profile/${TOMAS}`, drop: true });
    await expect(user.getUserByUUID(TOMAS)).rejects.toBeInstanceOf(NetworkError);
    // No answer was read, so the empty record from the start of the load remains. Undefined, as
    // above, is left only by an answer that came without "data".
    expect(user.profileMap(TOMAS)).toEqual(new ProfileDetails());

    // A profile the reader cannot read fails the load and leaves the empty record.
    mock.api.addFault({ path: `/profile/${MAYA}`, json: { data: { badges: 'Zines' } } });
    await expect(user.getUserByUUID(MAYA)).rejects.toBeInstanceOf(JsonTypeError);
    expect(user.profileMap(MAYA)).toEqual(new ProfileDetails());
  });

  it('holds each profile by its uuid, so loads that overlap never swap profiles', async () => {
    const user = makeUser();
    // Priya is asked for first and answered last. If the store kept a single slot, her late answer
    // would take the place of Tomas.
    const answer = holdNextAnswer(mock.api, 'GET', `/profile/${PRIYA}`);
    const slow = user.getUserByUUID(PRIYA);
    await user.getUserByUUID(TOMAS);
    answer();
    await slow;
    expect(user.profileMap(PRIYA)).toMatchObject({ id: PRIYA });
    expect(user.profileMap(TOMAS)).toMatchObject({ id: TOMAS });
  });

  it('reads a profile record, keyed by the uuid asked for', async () => {
    const user = makeUser();
    const record = await user.getUserByUUIDAndReturn(PRIYA);
    expect(record).toMatchObject({
      id: PRIYA,
      name: 'Priya Natarajan',
      profession: 'Ceramicist',
      city: 'Bristol',
      country: 'United Kingdom',
      interests: ['Ceramics', 'Sustainability'],
      currentUserFollows: false,
      isCommunity: false,
      isOnline: true,
      token: '',
      lastMutualEvent: '',
    });
    // The key list is exact, so a full profile carries these three counts and no others.
    expect(Object.keys(record.counts ?? {})).toEqual([
      'follow_count',
      'post_count',
      'project_count',
    ]);

    mock.api.addFault({ path: '/profile/asked-for', json: { data: profile() } });
    // The answer calls itself 'someone-else', but the record is given the uuid that was asked for.
    expect((await user.getUserByUUIDAndReturn('asked-for')).id).toBe('asked-for');
  });

  it('gives the empty record for an error answer without "data"', async () => {
    mock.api.addFault({ path: '/profile/gone', status: 404, json: { error: { message: 'x' } } });
    const record = await makeUser().getUserByUUIDAndReturn('gone');
    expect(record).toMatchObject({
      id: '',
      name: '',
      bio: '',
      interests: [],
      currentUserFollows: false,
      isOnline: false,
      counts: { follow_count: 0, post_count: 0, project_count: 0 },
      profile: {},
    });
    // Stays undefined where the other flags fall back to false, so code reading it must allow for
    // a third, unknown state.
    expect(record.isCommunity).toBeUndefined();
  });

  it('shares one request among look-ups of the same profile while it loads', async () => {
    const user = makeUser();
    const [first, second] = await Promise.all([
      user.getUserByUUIDAndReturn(PRIYA),
      user.getUserByUUIDAndReturn(PRIYA),
    ]);
    // Both callers receive the very same object, so a change made through one is seen by the
    // other.
    expect(second).toBe(first);
    expect(mock.api.requestsTo('GET', `/profile/${PRIYA}`)).toHaveLength(1);
    // Sharing lasts only while the request is under way. A look-up after it has settled asks
    // again, which brings the count to 2.
    await user.getUserByUUIDAndReturn(PRIYA);
    expect(mock.api.requestsTo('GET', `/profile/${PRIYA}`)).toHaveLength(2);
  });

  it("loads a profile for its page, and fails a refusal with the server's message", async () => {
    expect((await makeUser().loadProfile(PRIYA)).name).toBe('Priya Natarajan');
    mock.api.addFault({ path: '/profile/gone', status: 404, json: { error: { message: 'Gone' } } });
    // The page's loader rejects on a refusal, where getUserByUUIDAndReturn would give an empty
    // record for the same 404.
    await expect(makeUser().loadProfile('gone')).rejects.toThrow('Gone');
    mock.api.addFault({ path: '/profile/broken', status: 500, text: 'oops' });
    // With no JSON message to quote, the error falls back to a fixed sentence that names the
    // status.
    await expect(makeUser().loadProfile('broken')).rejects.toThrow(
      'This profile could not be loaded (status 500).',
    );
  });

  it.each([
    ['a bio of false reads as ""', profile({ bio: false }), ''],
    ['a profile without "profile" has no profession', profile(), undefined],
  ])('profile reader: %s', async (_case, data, expected) => {
    mock.api.addFault({ path: '/profile/p', json: { data } });
    const record = await makeUser().getUserByUUIDAndReturn('p');
    // The field to check is chosen by the word "bio" in the case title, so rewording a title can
    // silently switch which field is compared.
    expect(_case.includes('bio') ? record.bio : record.profession).toBe(expected);
  });

  // A bio of false is accepted as empty text in the cases above, but the number 7 is not: anything
  // else that is not text fails the whole look-up.
  it.each([
    ['a numeric bio', profile({ bio: 7 })],
    ['no "interests"', { name: 'Ana' }],
    ['a tag that is not text', profile({ interests: { data: [{ tag: 3 }] } })],
  ])('fails the profile lookup on %s, logged with its URL', async (_case, data) => {
    mock.api.addFault({ path: '/profile/p', json: { data } });
    await expect(makeUser().getUserByUUIDAndReturn('p')).rejects.toBeInstanceOf(JsonTypeError);
    expect(await loggedUrl()).toBe(`${mock.api.url}/profile/p?${PROFILE_QUERY}`);
  });

  it('keeps an overview in userOverview without notifying', async () => {
    const user = makeUser();
    const listener = jest.fn();
    user.addListener(listener);
    // Resolves to nothing; callers have to read userOverview once the promise has settled.
    await expect(user.getUserOverviewByUUID(RISO)).resolves.toBeUndefined();
    const [request] = mock.api.requestsTo('GET', '/users/multiple/overview');
    expect(request.search).toBe(`uuids[]=${RISO}&include=skills,interests,intents`);
    expect(user.userOverview).toMatchObject({
      id: RISO,
      name: 'Riso Collective',
      isCommunity: true,
    });
    expect(user.userOverview?.profession).toBeUndefined();
    // Listeners hear nothing about an overview, so a view that depends on it must await the call
    // itself.
    expect(listener).not.toHaveBeenCalled();
  });

  it('keeps the previous overview for [null] and fails on an empty list', async () => {
    const user = makeUser();
    await user.getUserOverviewByUUID(RISO);
    const kept = user.userOverview;
    // Limited to one use, so that the next fault on the same path answers the second request.
    mock.api.addFault({ path: '/users/multiple/overview', json: { data: [null] }, times: 1 });
    await user.getUserOverviewByUUID('x');
    // A null entry is not a failure: the call resolves and the same overview object stays in
    // place.
    expect(user.userOverview).toBe(kept);

    mock.api.addFault({ path: '/users/multiple/overview', json: { data: [] } });
    // An empty list has no first entry to read, so it rejects, unlike [null]. The earlier overview
    // survives this too.
    await expect(user.getUserOverviewByUUID('x')).rejects.toBeInstanceOf(MalformedResponseError);
    expect(await loggedUrl()).toContain('/users/multiple/overview?uuids[]=x');
    expect(user.userOverview).toBe(kept);
  });

  it('reads several short overviews in answer order', async () => {
    const user = makeUser();
    const people = await user.getMultipleUserOverviewByUUID([TOMAS, PRIYA, 'unknown']);
    const [request] = mock.api.requestsTo('POST', '/users/multiple/overview');
    expect(request.body).toBe(JSON.stringify({ uuids: [TOMAS, PRIYA, 'unknown'] }));
    // The unknown uuid gets no entry and no placeholder. Three uuids give two people, so results
    // cannot be matched to the request by index.
    expect(people.map((person) => person.id)).toEqual([TOMAS, PRIYA]);
    expect(people[0].profession).toBe('Photographer');
    // Short overviews carry two counts; follow_count, which a full profile has, is absent.
    expect(Object.keys(people[0].counts ?? {})).toEqual(['post_count', 'project_count']);
  });

  it('asks each person once, sharing overviews answered or on their way', async () => {
    const user = makeUser();
    // The first call asks for Tomas and Priya. The second starts while Priya is on her way, so it
    // needs to ask only for Maya. The third finds both of its people answered and asks for nobody.
    const [first, second] = await Promise.all([
      user.getMultipleUserOverviewByUUID([TOMAS, PRIYA]),
      user.getMultipleUserOverviewByUUID([PRIYA, MAYA]),
    ]);
    const third = await user.getMultipleUserOverviewByUUID([MAYA, TOMAS]);

    const asked = mock.api
      .requestsTo('POST', '/users/multiple/overview')
      .flatMap((request) => (JSON.parse(request.body) as { uuids: string[] }).uuids);
    // The uuids of all the requests are joined and sorted, so the check is that each appears once,
    // however they were divided among requests.
    expect(asked.sort()).toEqual([MAYA, PRIYA, TOMAS].sort());
    expect(first.map((person) => person.id)).toEqual([TOMAS, PRIYA]);
    expect(second.map((person) => person.id)).toEqual([PRIYA, MAYA]);
    expect(third.map((person) => person.id)).toEqual([MAYA, TOMAS]);
  });

  it('asks again for overviews whose request failed', async () => {
    const user = makeUser();
    // The drop applies to one request. If the failed look-up were kept and shared, the second call
    // would reject as well.
    mock.api.addFault({ path: '/users/multiple/overview', drop: true, times: 1 });
    await expect(user.getMultipleUserOverviewByUUID([PRIYA])).rejects.toThrow();
    await expect(user.getMultipleUserOverviewByUUID([PRIYA])).resolves.toHaveLength(1);
  });

  it('short overviews: any bio that is not text is "", a null tag stays, no "interests" fails', async () => {
    const user = makeUser();
    mock.api.addFault({
      path: '/users/multiple/overview',
      times: 1,
      json: { data: [{ bio: 12, interests: { data: [{ tag: null }, { tag: 'Zines' }] } }] },
    });
    const [person] = await user.getMultipleUserOverviewByUUID(['a']);
    // More lenient than the full profile reader: the number 12 becomes empty text here, while a
    // numeric bio fails a profile look-up.
    expect(person.bio).toBe('');
    expect(person.interests).toEqual([null, 'Zines']);

    mock.api.addFault({
      path: '/users/multiple/overview',
      json: { data: [profile(), { name: 'no interests' }] },
    });
    // One unreadable entry fails the whole call; the readable person listed before it is not
    // returned on its own.
    await expect(user.getMultipleUserOverviewByUUID(['a', 'b'])).rejects.toBeInstanceOf(
      JsonTypeError,
    );
  });

  it.each([
    ['getUserByUUID', (user: User) => user.getUserByUUID(PRIYA)],
    ['getUserOverviewByUUID', (user: User) => user.getUserOverviewByUUID(PRIYA)],
    ['getMultipleUserOverviewByUUID', (user: User) => user.getMultipleUserOverviewByUUID([PRIYA])],
  ])('%s fails before sending without a session, and is logged', async (_name, run) => {
    // Made without a token, so each call must reject before a request goes out.
    const user = new User([]);
    await expect(run(user)).rejects.toBeInstanceOf(MissingAuthorizationError);
    await loggedUrl();
    expect(mock.api.requests.filter((entry) => entry.path !== '/app/error/log')).toEqual([]);
  });
});

it.each([
  ['getUserByUUID', (user: User) => user.getUserByUUID('..')],
  ['getUserFollowers', (user: User) => user.getUserFollowers(tokenFor(), '.')],
])('%s refuses a uuid that would climb the path, logged, sending nothing', async (_name, run) => {
  await expect(run(makeUser())).rejects.toBeInstanceOf(InvalidPathSegmentError);
  await loggedUrl();
  expect(mock.api.requests.filter((entry) => entry.path !== '/app/error/log')).toEqual([]);
});

describe('follows', () => {
  // In order: title, whether the target is a community, whether it is followed now, the status
  // answered, the path expected, the flag the call resolves to, and the analytics event, where
  // null means none.
  type Case = [
    string,
    boolean | undefined,
    boolean | undefined,
    number,
    string,
    boolean,
    string | null,
  ];
  // A refusal gives back the state from before the call: a follow answered with 400 stays false,
  // an un-follow answered with 422 stays true. An unknown flag counts as not following, so the
  // call sends a follow.
  const cases: Case[] = [
    ['follows a person', false, false, 201, '/users/follow', true, 'Followed person'],
    ['joins a community', true, false, 200, '/users/follow', true, 'Joined Creator'],
    ['un-follows', false, true, 204, '/users/un-follow', false, null],
    ['keeps the flag when a follow is refused', false, false, 400, '/users/follow', false, null],
    [
      'keeps the flag when an un-follow is refused',
      false,
      true,
      422,
      '/users/un-follow',
      true,
      null,
    ],
    [
      'follows when the flag is unknown',
      undefined,
      undefined,
      201,
      '/users/follow',
      true,
      'Followed person',
    ],
  ];

  it.each(cases)('%s', async (_case, isCommunity, isFollowing, status, path, result, action) => {
    const analytics = { track: jest.fn() };
    const user = makeUser({ analytics });
    // Notes how many requests had been sent at each notification. A first entry of 0 proves that
    // the change was announced before the request left.
    const sentAtNotify: number[] = [];
    user.addListener(() => sentAtNotify.push(mock.api.requests.length));
    mock.api.addFault({ path, method: 'POST', status, json: {} });
    const context = { screen: 'profile' };

    await expect(user.toggleFollowStatus(context, isCommunity, isFollowing, PRIYA)).resolves.toBe(
      result,
    );
    // Once as the change starts, once with the answer, which every follow control now reads.
    expect(sentAtNotify).toHaveLength(2);
    expect(sentAtNotify[0]).toBe(0);
    // The opposite of the expected flag is passed in, so a store that merely gave its argument
    // back would fail.
    expect(user.followState(PRIYA, !result)).toBe(result);
    // Keeps only requests under "/users/", so that one exact path is left to compare.
    const requests = mock.api.requests.filter((entry) => entry.path.startsWith('/users/'));
    expect(requests.map((entry) => entry.path)).toEqual([path]);
    expect(requests[0].body).toBe(JSON.stringify({ userPublicUUID: PRIYA }));
    // The event is handed on before the answer comes back: none by now is none at all.
    if (action === null) {
      expect(analytics.track).not.toHaveBeenCalled();
    } else {
      expect(analytics.track).toHaveBeenCalledWith(action, 'Connecting with communities', context);
    }
  });

  it('returns the new flag even when the analytics event fails', async () => {
    // Tracking is a side effect: its rejection must not reach the caller, since the follow itself
    // has succeeded.
    const analytics = { track: jest.fn().mockRejectedValue(new Error('analytics down')) };
    const user = makeUser({ analytics });
    await expect(user.toggleFollowStatus(null, false, false, PRIYA)).resolves.toBe(true);
  });

  it('logs a failed follow with the follow URL and passes it on', async () => {
    mock.api.addFault({ path: '/users/follow', drop: true });
    await expect(makeUser().toggleFollowStatus(null, false, false, PRIYA)).rejects.toBeInstanceOf(
      NetworkError,
    );
    expect(await loggedUrl()).toBe(`${mock.api.url}/users/follow`);
  });

  it('replaces the followed communities on every load and notifies after a 200', async () => {
    const user = makeUser();
    const listener = jest.fn();
    user.addListener(listener);
    await user.getFollowedCommunities();
    await user.getFollowedCommunities();
    // Two loads still give two communities. Had the second load appended to the list, there would
    // be four.
    expect(user.followedCommunities.map((entry) => entry.id)).toEqual([STUDIO, RISO]);
    expect(user.followedCommunities[0]).toMatchObject({
      name: 'Northside Studio',
      isCommunity: true,
      currentUserFollows: true,
      counts: { follow_count: 2, follower_count: 4 },
    });
    expect(listener).toHaveBeenCalledTimes(2);

    mock.api.addFault({ path: '/users/me/followed-communities', status: 500, json: {} });
    await user.getFollowedCommunities();
    // A refused load keeps the earlier list and stays silent, so the listener count remains at 2.
    expect(user.followedCommunities).toHaveLength(2);
    expect(listener).toHaveBeenCalledTimes(2);
  });

  it('hands over followers and mutual followers as the maps listed, with its own authorization', async () => {
    const authToken = tokenFor('studio@example.com');
    // The store has no token of its own, so the authorization on the request can only be the one
    // passed as an argument.
    const user = new User([]);
    const followers = await user.getUserFollowers(authToken, MAYA);
    // Taken before the direct fetch below, which goes to the same path and would be recorded as
    // well.
    const [request] = mock.api.requestsTo('GET', `/users/${MAYA}/followers`);
    expect(sentHeaders(request)).toContainEqual(['Authorization', authToken]);
    const listed = await fetch(`${mock.api.url}/users/${MAYA}/followers`, {
      headers: { Authorization: authToken },
    }).then((answer) => answer.json() as Promise<{ data: unknown[] }>);
    // The listed entries come through unchanged, without being turned into records.
    expect(followers).toEqual(listed.data);
    // The rows the profile pages draw are read from the same list.
    const rows = await user.followerRows(authToken, MAYA);
    expect(rows?.map((entry) => entry.id)).toEqual(expect.arrayContaining([STUDIO, TOMAS]));
    expect(rows?.map((entry) => entry.id)).toEqual(
      followers?.map((entry) => (entry as { public_uuid: string }).public_uuid),
    );

    await expect(user.getMutualFollowers(authToken, TOMAS)).resolves.toEqual(expect.any(Array));
    await expect(user.mutualFollowerRows(authToken, TOMAS)).resolves.toEqual(expect.any(Array));
    // The maps and the rows each send their own request; neither reuses the other's answer.
    expect(mock.api.requestsTo('GET', `/users/${TOMAS}/connections/mutual`)).toHaveLength(2);
  });

  // A null "data" is told apart from a refusal: callers get undefined here, where a refused list
  // of maps gives an empty array.
  it.each([['"data": null gives no list', { json: { data: null } }, undefined]])(
    'followers: %s',
    async (_case, fault, expected) => {
      mock.api.addFault({ path: `/users/${MAYA}/followers`, ...fault });
      await expect(makeUser().getUserFollowers(tokenFor(), MAYA)).resolves.toEqual(expected);
      await expect(makeUser().followerRows(tokenFor(), MAYA)).resolves.toEqual(expected);
    },
  );

  // The maps are handed on as the platform's clients read them; the rows a screen draws say
  // the refusal, so that a list that could not be read is never drawn as nobody.
  it.each([
    ['followers', `/users/${MAYA}/followers`, 'getUserFollowers', 'followerRows'],
    [
      'mutual followers',
      `/users/${MAYA}/connections/mutual`,
      'getMutualFollowers',
      'mutualFollowerRows',
    ],
  ] as const)(
    '%s refused: no maps, and rows that fail with the refusal',
    async (_case, path, maps, rows) => {
      // Each fault serves one request, so the three refusals are used up in the order in which
      // they are added.
      mock.api.addFault({ path, status: 404, json: {}, times: 1 });
      await expect(makeUser()[maps](tokenFor(), MAYA)).resolves.toEqual([]);
      // With a message in the body the rows reject with that text; without one, as in the 404
      // below, the error is still a RefusedError.
      mock.api.addFault({ path, status: 500, json: { message: 'The list is resting.' }, times: 1 });
      await expect(makeUser()[rows](tokenFor(), MAYA)).rejects.toThrow('The list is resting.');
      mock.api.addFault({ path, status: 404, json: {}, times: 1 });
      await expect(makeUser()[rows](tokenFor(), MAYA)).rejects.toBeInstanceOf(RefusedError);
      // Each refusal the rows say is logged with the list's address.
      await reportsSent();
      const logged = () => mock.api.requestsTo('POST', '/app/error/log');
      // Three refusals but two reports: the call for the maps took its 404 as an empty list and
      // logged nothing.
      expect(logged().map((entry) => JSON.parse(entry.body).end_point_url)).toEqual([
        `${mock.api.url}${path}`,
        `${mock.api.url}${path}`,
      ]);
    },
  );

  // The maps are passed on loosely, but "data" still has to be a list: a single object rejects.
  it('fails followers whose "data" is not a list, logged with its URL', async () => {
    mock.api.addFault({ path: `/users/${MAYA}/followers`, json: { data: { public_uuid: TOMAS } } });
    await expect(makeUser().getUserFollowers(tokenFor(), MAYA)).rejects.toBeInstanceOf(
      JsonTypeError,
    );
    expect(await loggedUrl()).toBe(`${mock.api.url}/users/${MAYA}/followers`);
  });

  it.each([
    ['a row is not an object', { data: [TOMAS] }],
    ['a name is not text', { data: [{ public_uuid: TOMAS, name: 7 }] }],
    ['a follow flag is not a flag', { data: [{ public_uuid: TOMAS, current_user_follows: 1 }] }],
  ])('hands over a list whose %s, whose rows then fail with a typed error', async (_case, json) => {
    mock.api.addFault({ path: `/users/${MAYA}/followers`, json });
    // The entries are not checked at this point, so a bare string or a numeric name goes straight
    // through to the caller.
    await expect(makeUser().getUserFollowers(tokenFor(), MAYA)).resolves.toEqual(json.data);
    // The same answer fails once it is turned into rows, because that step reads each field by its
    // type; a follow flag of 1 is not taken as true.
    await expect(makeUser().followerRows(tokenFor(), MAYA)).rejects.toBeInstanceOf(JsonTypeError);
  });

  it("reads another user's followed communities; a refusal gives none", async () => {
    const user = makeUser();
    const communities = await user.getFollowedCommunitiesByUser(PRIYA);
    expect(communities.map((entry) => entry.name)).toEqual(['Northside Studio', 'Riso Collective']);
    mock.api.addFault({ path: `/users/${PRIYA}/followed-communities`, status: 403, json: {} });
    // The refusal resolves to an empty list, so the caller cannot tell it from a user who follows
    // no community.
    await expect(user.getFollowedCommunitiesByUser(PRIYA)).resolves.toEqual([]);
  });
});

describe('connection search', () => {
  it('sends the whole name as one value, without a community', async () => {
    // The name holds "&", "#" and "=". Sent unescaped, the "&" would begin a second parameter and
    // the "#" would cut off the rest; one key with the full text shows that neither happened.
    await makeUser().searchConnections(undefined, 'Tom & Jerry #1 = a');
    const [request] = mock.api.requestsTo('GET', '/users/search');
    const params = new URLSearchParams(request.search);
    expect([...params.keys()]).toEqual(['name']);
    expect(params.get('name')).toBe('Tom & Jerry #1 = a');
  });

  it('puts "in_community" after the name and reads the search entries', async () => {
    const people = await makeUser().searchConnections(STUDIO, 'tom');
    const [request] = mock.api.requestsTo('GET', '/users/search');
    // Both the presence and the order of the two keys are checked; the community given as
    // undefined above left its key out altogether.
    expect([...new URLSearchParams(request.search).keys()]).toEqual(['name', 'in_community']);
    const tomas = people.find((person) => person.id === TOMAS);
    expect(tomas).toMatchObject({
      name: 'Tomás Reyes',
      city: 'Valencia',
      country: 'Spain',
      currentUserFollows: true,
    });
    // Only the end of the address is matched, so the test does not depend on the host the mock API
    // runs on.
    expect(tomas?.profileImage).toMatch(/\/content\/avatar-[a-z-]+\.png$/);
    // Search entries have no counts at all, so this is undefined and not a set of zeros.
    expect(tomas?.counts).toBeUndefined();
  });

  // In the first case the two spellings disagree, true against false, and the three-l one wins.
  // With neither present the flag stays undefined, which is not the same as false.
  it.each([
    ['the three-l spelling', { current_user_folllows: true, current_user_follows: false }, true],
    ['the plain spelling when the other is absent', { current_user_follows: true }, true],
    ['neither', {}, undefined],
  ])('reads the follow flag from %s', async (_case, flags, expected) => {
    mock.api.addFault({
      path: '/users/messenger/connections',
      json: { data: [{ public_uuid: 'a', name: 'A', ...flags }] },
    });
    const [person] = await makeUser().searchMessengerConnections('A');
    expect(person.currentUserFollows).toBe(expected);
    expect(mock.api.requestsTo('GET', '/users/messenger/connections')[0].search).toBe('name=A');
  });

  it('gives an empty list for a refusal, and fails on a body that is not JSON whatever the status', async () => {
    const user = makeUser();
    // A refusal with a JSON body is read as nobody found. It serves one request, so the next call
    // meets the 500 below.
    mock.api.addFault({ path: '/users/search', status: 403, json: { error: {} }, times: 1 });
    await expect(user.searchConnections(null, 'a')).resolves.toEqual([]);
    mock.api.addFault({ path: '/users/search', status: 500, text: 'Server Error' });
    // The unreadable body decides the outcome here: without JSON the call rejects, although a
    // refusal alone would have given an empty list.
    await expect(user.searchConnections(null, 'a')).rejects.toBeInstanceOf(MalformedResponseError);
    expect(await loggedUrl()).toBe(`${mock.api.url}/users/search?name=a`);
  });
});
