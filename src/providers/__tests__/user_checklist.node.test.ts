/*
 * Runs the User store against a mock HTTP API and checks what goes over the wire, what the store
 * keeps and what its callers get back. Tests build a signed-in store, may queue a fault that
 * replaces the API's normal answer for a path, call a method, then read the recorded requests and
 * the store's fields. Completed actions feed three checklist counters, and the guidance cards
 * travel through device preferences, so those tests build a second store to see what persisted.
 * Failures are told apart: a refusal usually yields an empty value, while an unreadable success
 * may reject and send an error report.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { ProfileCommunityCards } from '@/models/profile_community_cards';
import { getPreferences, reloadPreferences } from '@/platform/preferences';
import { isRefusedCompletedActions, User } from '@/providers/user';
import { reportsSent } from '@/utils/error_log';
import { MalformedResponseError } from '@/utils/request';

import { STUDIO } from '../../../mock-api/data_users';
import { sentHeaders, setUpMockApi } from '../../../test/mock_api';

/**
 * Shared by the whole file. Several tests read requests[0] or queue a fault with no limit on its
 * uses, so they rely on starting with an empty request log and no leftover faults.
 */
const mock = setUpMockApi();

function tokenFor(email = 'studio@example.com'): string {
  return mock.bearerFor(email);
}

/**
 * Starts with no matches. The token and the user id belong to the same account, so the store's
 * session agrees with the account the mock API answers for.
 */
function makeUser(): User {
  return new User([], { authToken: tokenFor(), userId: STUDIO });
}

/**
 * The order is fixed, because the expected triples below are compared position by position. A
 * store with no checklist action gives [1, 0, 0], since the first counter starts at 1.
 */
function counters(user: User): number[] {
  return [user.startGrowingCount, user.makeAnImpactCount, user.earnRevenueCount];
}

/**
 * Waits for the report to arrive, because it travels as a POST of its own and need not be there
 * yet when the failed call rejects.
 */
async function loggedUrl(): Promise<string> {
  const report = await mock.waitForRequest('POST', '/app/error/log');
  return (JSON.parse(report.body) as { end_point_url: string }).end_point_url;
}

describe('referral codes', () => {
  it('checks a code, true on 204 only', async () => {
    const user = makeUser();
    await expect(user.checkReferralCode('NORTHSIDE')).resolves.toBe(true);
    await expect(user.checkReferralCode('NOPE')).resolves.toBe(false);
    // Same code as the first check, which gave true. With status 200 in place of 204 the result
    // turns false, so the status decides and not merely a successful answer.
    mock.api.addFault({ path: '/users/referral-code/NORTHSIDE/check', status: 200, json: {} });
    await expect(user.checkReferralCode('NORTHSIDE')).resolves.toBe(false);
  });

  // The two operations differ in path: one has a by-code segment, the other puts the code directly
  // after referrer. The const assertion keeps the operation names as literal types, so they can
  // index a User.
  it.each([
    ['setReferee', '/users/me/referrer/by-code/MAYA-LEVIN'],
    ['setRefereeFromDynamicLink', '/users/me/referrer/MAYA-LEVIN'],
  ] as const)('%s posts the code without a body and is true on 201', async (operation, path) => {
    await expect(makeUser()[operation]('MAYA-LEVIN')).resolves.toBe(true);
    const [request] = mock.api.requestsTo('POST', path);
    expect(request.body).toBe('');
    expect(sentHeaders(request)).toContainEqual(['Accept', 'application/vnd.pomsa.v1+json']);
  });

  it('keeps a typed code inside its one segment', async () => {
    await makeUser().checkReferralCode('a/b?c#d');
    // The slash becomes %2F, the question mark %3F and the hash %23. Left as they are, they would
    // add a segment, start a query and cut off the rest, and the request would reach another
    // endpoint.
    expect(mock.api.requests[0].path).toBe('/users/referral-code/a%2Fb%3Fc%23d/check');
  });

  // Percent-encoding leaves dots unchanged, and URL parsing resolves a segment of one or two dots
  // as a step within the path. Encoding therefore can't protect these codes, and they have to be
  // turned down before a request is made.
  it.each(['.', '..'])(
    'sends nothing for the code %p, which would climb the path',
    async (code) => {
      const user = makeUser();
      await expect(user.checkReferralCode(code)).resolves.toBe(false);
      await expect(user.setReferee(code)).resolves.toBe(false);
      expect(mock.api.requests).toEqual([]);
    },
  );
});

describe('completed actions and the creator checklist', () => {
  it('asks without a query for an empty prefix and leaves the store alone', async () => {
    const user = makeUser();
    const actions = await user.getCompletedActions('');
    expect(mock.api.requestsTo('GET', '/users/me/completed-actions')[0].search).toBe('');
    expect(Object.keys(actions)).toContain('about-card.invite-card');
    // The answer does hold actions, as the line above shows, yet the store stays empty and the
    // counters keep their starting values. An unfiltered read is for the caller alone.
    expect(user.completedActions).toEqual({});
    expect(counters(user)).toEqual([1, 0, 0]);
  });

  // Rows pair action names with the expected counters. The eight known names give 5 + 3 + 1 = 9,
  // one more than the names because the first counter starts at 1. A name the checklist doesn't
  // know adds nothing, and an empty answer leaves [1, 0, 0].
  it.each([
    [
      ['creator-checklist.bio', 'creator-checklist.rules'],
      [2, 1, 0],
    ],
    [
      [
        'creator-checklist.cover-photo',
        'creator-checklist.profile-photo',
        'creator-checklist.bio',
        'creator-checklist.niche',
        'creator-checklist.welcome-message',
        'creator-checklist.rules',
        'creator-checklist.create-room',
        'creator-checklist.create-subscription',
      ],
      [5, 3, 1],
    ],
    [
      ['creator-checklist.create-subscription', 'creator-checklist.unknown'],
      [1, 0, 1],
    ],
    [[], [1, 0, 0]],
  ])('counts %j as %j', async (names, expected) => {
    const data = Object.fromEntries(names.map((name) => [name, '2024-01-01']));
    mock.api.addFault({ path: '/users/me/completed-actions', json: { data } });
    const user = makeUser();
    const listener = jest.fn();
    user.addListener(listener);
    const actions = await user.getCompletedActions('creator-checklist');
    expect(mock.api.requests[0].search).toBe('prefix=creator-checklist');
    // Identity, not equality: the map handed to the caller is the very object the store now holds,
    // so changing it would change the store too.
    expect(actions).toBe(user.completedActions);
    expect(counters(user)).toEqual(expected);
    expect(listener).toHaveBeenCalled();
  });

  it('keeps the store for a refusal, whose answer counts as no action done', async () => {
    const user = makeUser();
    await user.getCompletedActions('creator-checklist');
    // Kept so that the later toBe can show the map was not replaced, not even by one with equal
    // contents.
    const before = user.completedActions;
    mock.api.addFault({ path: '/users/me/completed-actions', status: 500, json: {} });
    const refused = await user.getCompletedActions('creator-checklist');
    expect(Object.keys(refused)).toHaveLength(0);
    // The refused map has no keys, just like a real answer without actions, so a caller that must
    // know the difference has to ask this function instead of testing for emptiness.
    expect(isRefusedCompletedActions(refused)).toBe(true);
    expect(user.completedActions).toBe(before);
    expect(counters(user)).toEqual([3, 1, 0]);
  });

  it('gives an empty map for a "data" that is not an object, unlogged, and keeps the store', async () => {
    const user = makeUser();
    await user.getCompletedActions('creator-checklist');
    // An array is not a map of actions. The caller gets an empty map that does not count as
    // refused, and the counters stay at [3, 1, 0] from the first load instead of falling back to
    // [1, 0, 0].
    mock.api.addFault({ path: '/users/me/completed-actions', json: { data: [] } });
    const empty = await user.getCompletedActions('creator-checklist');
    expect(empty).toEqual({});
    expect(isRefusedCompletedActions(empty)).toBe(false);
    expect(counters(user)).toEqual([3, 1, 0]);
  });

  it('fails on a 200 that is not JSON, logged with the encoded prefix', async () => {
    mock.api.addFault({ path: '/users/me/completed-actions', text: '<html>' });
    await expect(makeUser().getCompletedActions('a&b')).rejects.toBeInstanceOf(
      MalformedResponseError,
    );
    // The ampersand is logged as %26. Unencoded, it would end the prefix at "a" and begin a second
    // query parameter.
    expect(await loggedUrl()).toBe(`${mock.api.url}/users/me/completed-actions?prefix=a%26b`);
  });

  it('stores an action and recounts on 201; another status changes nothing', async () => {
    const user = makeUser();
    await expect(user.setCompletedAction('creator-checklist.niche')).resolves.toBe(true);
    expect(mock.api.requestsTo('POST', '/users/me/completed-action')[0].body).toBe(
      '{"action":"creator-checklist.niche"}',
    );
    // One action moves a fresh store from [1, 0, 0] to [4, 1, 0], not to [2, 0, 0]. The recount
    // therefore covers the actions the account already had on the API as well as the new one.
    expect(counters(user)).toEqual([4, 1, 0]);

    // The body carries an empty data map on purpose: had the store taken it despite the status,
    // the counters would drop to [1, 0, 0].
    mock.api.addFault({ path: '/users/me/completed-action', status: 200, json: { data: {} } });
    await expect(user.setCompletedAction('creator-checklist.rules')).resolves.toBe(false);
    expect(counters(user)).toEqual([4, 1, 0]);
  });

  // An absent idea leaves the key out of the body, while an empty string is still sent, so the two
  // must not be merged by a truthiness test.
  it.each([
    [{}, '{}'],
    [{ subscriptionIdeas: '' }, '{"subscription_ideas":""}'],
    [{ subscriptionIdeas: 'Monthly prints' }, '{"subscription_ideas":"Monthly prints"}'],
  ])('ends the creator onboarding with %j', async (options, body) => {
    await expect(makeUser().setCreatorOnboardingComplete(options)).resolves.toBe(true);
    expect(mock.api.requestsTo('POST', '/users/me/creator-onboarding/completed')[0].body).toBe(
      body,
    );
  });
});

describe('guidance cards of a community profile', () => {
  // Null means the key was never written and an empty list means it was written with no cards
  // left. The tests below depend on that difference. Reloading drops the cached preferences, so
  // the second getPreferences reads storage again.
  async function stored(): Promise<string[] | null> {
    // Read what reached storage, not the in-memory copy. The store asked for the preferences
    // before this did, so its write is queued by the time this asks for the writes.
    await (await getPreferences()).written();
    reloadPreferences();
    return (await getPreferences()).getStringList('profileCommunityCards');
  }

  it('shows all four cards when nothing is stored, without writing or notifying', async () => {
    const user = makeUser();
    const listener = jest.fn();
    user.addListener(listener);
    await user.getProfileCommunityInfoData();
    // The second load must neither append the cards again nor write the defaults to storage.
    await user.getProfileCommunityInfoData();
    expect(user.profileCommunityInfoCards).toEqual([
      'welcomeMessage',
      'microCommunities',
      'topics',
      'involved',
    ]);
    expect(listener).not.toHaveBeenCalled();
    expect(await stored()).toBeNull();
  });

  it('stores the cards left after one is closed, and a new store loads them', async () => {
    const user = makeUser();
    await user.getProfileCommunityInfoData();
    user.removeProfileCommunityInfoCard(ProfileCommunityCards.topics);
    // Stored texts carry the ProfileCommunityCards prefix, while the store's own list holds the
    // bare names. Changing the stored form would make lists already on a device unreadable.
    expect(await stored()).toEqual([
      'ProfileCommunityCards.welcomeMessage',
      'ProfileCommunityCards.microCommunities',
      'ProfileCommunityCards.involved',
    ]);
    // A second store shares no fields with the first, so the three cards it shows must have come
    // from the preferences.
    const next = makeUser();
    await next.getProfileCommunityInfoData();
    expect(next.profileCommunityInfoCards).toEqual([
      'welcomeMessage',
      'microCommunities',
      'involved',
    ]);
  });

  it('closing every card stores an empty list, after which none is shown', async () => {
    const user = makeUser();
    await user.getProfileCommunityInfoData();
    for (const card of ProfileCommunityCards.values) user.removeProfileCommunityInfoCard(card);
    // The list must be empty and not null: null would bring all four cards back on the next load.
    expect(await stored()).toEqual([]);
    const next = makeUser();
    await next.getProfileCommunityInfoData();
    expect(next.profileCommunityInfoCards).toEqual([]);
  });

  it('fails the load on a stored text that names no card, keeping the list', async () => {
    // Writes the raw entry under its full storage key, bypassing the preferences. The reload that
    // follows is needed, since preferences already held in memory would hide this value.
    await AsyncStorage.setItem(
      'pomsa.pref.profileCommunityCards',
      JSON.stringify(['ProfileCommunityCards.topics', 'ProfileCommunityCards.banner']),
    );
    reloadPreferences();
    const user = makeUser();
    const listener = jest.fn();
    user.addListener(listener);
    await expect(user.getProfileCommunityInfoData()).rejects.toThrow(
      'ProfileCommunityCards.banner',
    );
    // The first stored text names a valid card, yet it isn't kept either. The load takes the whole
    // list or nothing.
    expect(user.profileCommunityInfoCards).toEqual([]);
    expect(listener).not.toHaveBeenCalled();
  });
});

describe('cohorts, personas, icebreakers, rewards and recommended tags', () => {
  it('reads the cohorts with the given authorization', async () => {
    const authToken = tokenFor('maya@example.com');
    // This store has no session, so the request can succeed solely through the authorization
    // passed in. That value goes into the header unchanged and must already be complete.
    await expect(new User([]).getUserCohorts(authToken)).resolves.toEqual([
      'individuals',
      'beta-testers',
    ]);
    const [request] = mock.api.requestsTo('GET', '/users/me/cohorts');
    expect(sentHeaders(request)).toContainEqual(['Authorization', authToken]);
  });

  // An answer without cohorts gives undefined, a refusal gives an empty list. Callers must cope
  // with both.
  it.each([
    ['{"data": {}} gives none', { json: { data: {} } }, undefined],
    ['a refusal gives an empty list', { status: 404, json: {} }, []],
  ])('cohorts: %s', async (_case, fault, expected) => {
    mock.api.addFault({ path: '/users/me/cohorts', ...fault });
    await expect(makeUser().getUserCohorts(tokenFor())).resolves.toEqual(expected);
  });

  it('fails on cohorts without a "data" object, logged', async () => {
    mock.api.addFault({ path: '/users/me/cohorts', json: { cohorts: [] } });
    await expect(makeUser().getUserCohorts(tokenFor())).rejects.toThrow('"data"');
    expect(await loggedUrl()).toBe(`${mock.api.url}/users/me/cohorts`);
  });

  it('reads the persona catalogue and notifies', async () => {
    const user = makeUser();
    const listener = jest.fn();
    user.addListener(listener);
    const personas = await user.getAllPersonas();
    expect(personas[0]).toMatchObject({ name: 'Maker', emoji: '🛠️' });
    expect(personas).toHaveLength(5);
    expect(listener).toHaveBeenCalledTimes(1);
  });

  // The first entry is readable and the second has a null emoji. One bad entry empties the whole
  // result, and the call still resolves.
  it('gives no personas, unlogged and without notifying, when one entry cannot be read', async () => {
    mock.api.addFault({
      path: '/users/personas/all',
      json: {
        personas: [
          { uuid: 'a', name: 'A', emoji: '🙂' },
          { uuid: 'b', name: 'B', emoji: null },
        ],
      },
    });
    const user = makeUser();
    const listener = jest.fn();
    user.addListener(listener);
    await expect(user.getAllPersonas()).resolves.toEqual([]);
    expect(listener).not.toHaveBeenCalled();
    // Checking that nothing was logged means something only once pending reports have gone out;
    // otherwise a late one would slip past the check.
    await reportsSent();
    expect(mock.api.requestsTo('POST', '/app/error/log')).toEqual([]);
  });

  it.each([
    ['the stand-in catalogue', undefined, 5],
    ['a body of null', { text: 'null' }, 0],
    ['an empty list', { json: { icebreakers: [] } }, 0],
  ])('reads the icebreakers from %s', async (_case, fault, count) => {
    // Without a fault the mock API gives its normal catalogue, which is what the first row counts.
    if (fault) mock.api.addFault({ path: '/users/icebreakers/all', ...fault });
    await expect(makeUser().getAllIcebreakers()).resolves.toHaveLength(count);
  });

  it('fails on an icebreaker that is not text', async () => {
    mock.api.addFault({ path: '/users/icebreakers/all', json: { icebreakers: ['a', 2] } });
    // The message gives the zero-based position: "a" at 0 is fine, the number 2 at 1 is not.
    await expect(makeUser().getAllIcebreakers()).rejects.toThrow('"icebreakers"[1]');
  });

  it.each([
    ['the stand-in rewards', undefined, 2],
    ['an empty "data"', { json: { data: [] } }, 0],
    ['a refusal with an error object', { status: 401, json: { error: { message: 'x' } } }, 0],
  ])('reads %s', async (_case, fault, count) => {
    if (fault) mock.api.addFault({ path: '/rewards', ...fault });
    await expect(makeUser().getRewards()).resolves.toHaveLength(count);
  });

  it('passes the reward entries on unread; their records fail on a goal that is not a number', async () => {
    const entries = [{ goal: { referrals: 'three' } }, 'not even a map'];
    // This fault sets no limit on its uses, so it answers both stores below. getRewards returns
    // the entries untouched, and checking their shape is left to rewardRecords.
    mock.api.addFault({ path: '/rewards', json: { data: entries } });
    await expect(makeUser().getRewards()).resolves.toEqual(entries);
    await expect(makeUser().rewardRecords()).rejects.toThrow('"referrals"');
  });

  it('reads the recommended tags with their children one level deep', async () => {
    const tags = await makeUser().getRecommendedTags();
    expect(tags.map((tag) => tag.tag)).toEqual(['Printmaking', 'Zines', 'Illustration']);
    expect(tags[0].children.map((tag) => tag.tag)).toEqual(['Risograph', 'Linocut']);
    // A child gets an empty children list of its own, so code walking the tags can read children
    // at either level without a null test.
    expect(tags[0].children[0]).toMatchObject({ tagLower: 'risograph', safe: true, children: [] });
    expect(tags[1].children).toEqual([]);
  });

  it.each([
    ['an element without "children" fails', { json: { data: [{ tag: 'x' }] } }, null],
    ['a refusal without "data" is empty', { status: 401, json: { error: {} } }, 0],
  ])('recommended tags: %s', async (_case, fault, count) => {
    mock.api.addFault({ path: '/users/me/tags/recommendations/for-content', ...fault });
    const result = makeUser().getRecommendedTags();
    // A null count marks the row that must reject. The promise is created once above, and either
    // branch attaches its own expectation to it.
    if (count === null) {
      await expect(result).rejects.toThrow('"children"');
    } else {
      await expect(result).resolves.toHaveLength(count);
    }
  });
});

describe('loadCreatorChecklist', () => {
  const PATH = '/users/me/completed-actions';

  it('takes the counters start-up loaded, or is loading, instead of asking again', async () => {
    const user = makeUser();
    // Deliberately not awaited: the page's load has to find this request still under way and join
    // it. The later call covers the other case, where the load has already finished. One GET must
    // serve all three.
    const startUp = user.getCompletedActions('creator-checklist');
    const [fromPage] = await Promise.all([user.loadCreatorChecklist(), startUp]);
    await user.loadCreatorChecklist();

    expect(mock.api.requestsTo('GET', PATH)).toHaveLength(1);
    expect(fromPage).toBe(await startUp);
  });

  it('asks again after a failed load', async () => {
    const user = makeUser();
    // The fault is used up by the first request, so the second gets a normal answer. A store that
    // held on to the failed load would reject again or send nothing, and the count of two rules
    // out both.
    mock.api.addFault({ path: PATH, drop: true, times: 1 });
    await expect(user.getCompletedActions('creator-checklist')).rejects.toThrow();

    await user.loadCreatorChecklist();

    expect(mock.api.requestsTo('GET', PATH)).toHaveLength(2);
  });
});
