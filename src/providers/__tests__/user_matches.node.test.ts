/*
 * Checks how the User store finds recommended people, answers them and keeps connections, against
 * a mock HTTP API. An empty recommendation answer starts a timed retry loop that lasts until
 * people arrive, a retry fails or the store is disposed, so those tests run on fake timers and
 * count requests and pending timers. Answering a person posts first and removes them from the list
 * a moment later. Stores are registered in a shared array so that cleanup can stop their timers
 * after each test.
 */
import { MalformedResponseError } from '@/utils/request';
import { User, MATCH_REMOVAL_MS, MATCH_RETRY_MS } from '@/providers/user';
import type { SingleUser } from '@/models/single_user';

import { MAYA, PRIYA, STUDIO, TOMAS } from '../../../mock-api/data_users';
import { setUpMockApi } from '../../../test/mock_api';
import { waitUntil } from '../../../test/wait_until';

const mock = setUpMockApi();
/**
 * A store that isn't listed here keeps its retry timer after its test ends, so one built without
 * makeUser has to be pushed by hand.
 */
const stores: User[] = [];

function tokenFor(email: string): string {
  return mock.bearerFor(email);
}

/**
 * The token stays the same whatever userId is given. That is enough here, because the one store
 * made for another account sends no request.
 */
function makeUser(matches: SingleUser[] = [], userId: string = MAYA): User {
  const user = new User(matches, { authToken: tokenFor('maya@example.com'), userId });
  stores.push(user);
  return user;
}

function asks(): number {
  return mock.api.requestsTo('GET', '/recommendations/user').length;
}

async function loggedUrl(): Promise<string> {
  await waitUntil(() => mock.api.requestsTo('POST', '/app/error/log').length > 0, 'the error log');
  const [report] = mock.api.requestsTo('POST', '/app/error/log');
  return (JSON.parse(report.body) as { end_point_url: string }).end_point_url;
}

afterEach(() => {
  // Disposing comes before the return to real timers, so that a pending fake timer is cleared
  // while the fake clock is still installed. splice(0) empties the array as it hands the stores
  // over, so none is disposed again after the next test.
  for (const store of stores.splice(0)) store.dispose();
  jest.useRealTimers();
});

describe('getUserMatches', () => {
  beforeEach(() => {
    // Timeouts stand still until a test advances them, but requests to the mock API must go on
    // completing. Hence nextTick, setImmediate and microtasks stay real; faking them would leave
    // the network exchange hanging.
    jest.useFakeTimers({
      doNotFake: ['nextTick', 'setImmediate', 'clearImmediate', 'queueMicrotask', 'performance'],
    });
  });

  it('reads the recommended people and notifies', async () => {
    const user = makeUser();
    const listener = jest.fn();
    user.addListener(listener);
    const matches = await user.getUserMatches();
    expect(matches.map((match) => match.name)).toEqual([
      'Priya Natarajan',
      'Jonah Park',
      'Aiko Tanaka',
    ]);
    expect(matches[0]).toMatchObject({
      id: PRIYA,
      bio: 'Wheel-thrown pots, glaze experiments and slow mornings.',
      learning: 'Kiln building',
      lastMutualEvent: 'Glaze chemistry for beginners',
    });
    expect(matches[0].profileImage).toMatch(/\/content\/avatar-[a-z-]+\.png$/);
    // The caller and the store share one array, which is what allows the list to be compared by
    // identity and handed on to a next store.
    expect(user.userMatches).toBe(matches);
    expect(listener).toHaveBeenCalledTimes(1);
  });

  it('asks again every 3 s while empty and stops at the first answer with people', async () => {
    // Two empty answers, then the normal one. With a wait of 3 s the asks fall at 0, 3 and 6 s,
    // and the third brings three people.
    mock.api.addFault({ path: '/recommendations/user', json: [], times: 2 });
    const initial: SingleUser[] = [];
    const user = makeUser(initial);
    const listener = jest.fn();
    user.addListener(listener);

    const first = user.getUserMatches();
    await waitUntil(() => asks() === 1, 'the first ask');
    // Stops one millisecond short of the wait to show that the retry is not early. The single
    // millisecond after it makes the difference.
    await jest.advanceTimersByTimeAsync(MATCH_RETRY_MS - 1);
    expect(asks()).toBe(1);
    expect(listener).not.toHaveBeenCalled();

    await jest.advanceTimersByTimeAsync(1);
    // The caller is released when the first wait ends, with the list as it stood then. It gets the
    // original array and not the people found later, so those have to be picked up through a
    // listener or userMatches.
    await expect(first).resolves.toBe(initial);
    await waitUntil(() => asks() === 2, 'the first retry');

    await jest.advanceTimersByTimeAsync(MATCH_RETRY_MS);
    await waitUntil(() => user.userMatches.length === 3, 'the people');
    expect(asks()).toBe(3);

    // Five further waits pass without another ask, so the loop has ended and isn't merely between
    // two retries.
    await jest.advanceTimersByTimeAsync(MATCH_RETRY_MS * 5);
    expect(asks()).toBe(3);
    expect(listener).toHaveBeenCalled();
  });

  it('stops after a failed retry, which is logged', async () => {
    // The order matters: the first fault is used up by the first ask, which leaves the unreadable
    // text for the retry.
    mock.api.addFault({ path: '/recommendations/user', json: [], times: 1 });
    mock.api.addFault({ path: '/recommendations/user', text: '<html>', times: 1 });
    const user = makeUser();
    const first = user.getUserMatches();
    await waitUntil(() => asks() === 1, 'the first ask');
    await jest.advanceTimersByTimeAsync(MATCH_RETRY_MS);
    // Resolves although the retry went wrong. The original caller has already been released, so
    // the log is where that failure shows.
    await first;
    expect(await loggedUrl()).toBe(`${mock.api.url}/recommendations/user`);

    await jest.advanceTimersByTimeAsync(MATCH_RETRY_MS * 5);
    expect(asks()).toBe(2);
    expect(user.userMatches).toEqual([]);
  });

  it('stops when the store is disposed', async () => {
    mock.api.addFault({ path: '/recommendations/user', json: [] });
    const user = makeUser();
    const first = user.getUserMatches();
    await waitUntil(() => asks() === 1, 'the first ask');
    await jest.advanceTimersByTimeAsync(MATCH_RETRY_MS);
    await first;
    // Two asks alone could mean that the second answer is still on its way. One pending timer
    // shows that it came back empty and the next wait has begun, which is the state dispose has to
    // end.
    await waitUntil(() => asks() === 2 && jest.getTimerCount() === 1, 'the next wait');

    user.dispose();
    // The timer itself is cancelled, not left to fire and be ignored.
    expect(jest.getTimerCount()).toBe(0);
    await jest.advanceTimersByTimeAsync(MATCH_RETRY_MS * 5);
    expect(asks()).toBe(2);
  });

  it('runs one loop however many empty answers overlap', async () => {
    mock.api.addFault({ path: '/recommendations/user', json: [] });
    const user = makeUser();
    const calls = [user.getUserMatches(), user.getUserMatches()];
    // Both requests go out, but their empty answers share a single timer.
    await waitUntil(() => asks() === 2 && jest.getTimerCount() === 1, 'both asks and one wait');
    await jest.advanceTimersByTimeAsync(MATCH_RETRY_MS);
    // Both callers were released by that one wait: a second wait would still hold one.
    await Promise.all(calls);
    // The total is 3 and not 4: two overlapping calls lead to one retry, and again to one wait.
    await waitUntil(() => asks() === 3 && jest.getTimerCount() === 1, 'the retry and its wait');
  });

  // On the first ask the failure is both logged and thrown to the caller, unlike a failed retry.
  it.each([
    ['not a list', { json: { data: [] } }],
    ['an entry that is not an object', { json: ['x'] }],
  ])('fails on an answer that is %s, logged and passed on', async (_case, fault) => {
    mock.api.addFault({ path: '/recommendations/user', ...fault });
    const user = makeUser();
    await expect(user.getUserMatches()).rejects.toThrow();
    expect(await loggedUrl()).toBe(`${mock.api.url}/recommendations/user`);
    expect(user.userMatches).toEqual([]);
  });
});

describe('the recommended people across session changes', () => {
  it('hands the same list to the next store of the same user', async () => {
    const user = makeUser();
    const matches = await user.getUserMatches();
    // Passes on the list of the previous store under the same user id. The people survive as the
    // same array, while matched connections start out empty.
    const next = makeUser(user.userMatches);
    expect(next.userMatches).toBe(matches);
    expect(next.userMatchedConnections).toEqual([]);
  });

  it('drops the list when another account signs in', async () => {
    const user = makeUser();
    await user.getUserMatches();
    // Same handover as above except for the user id. That alone must discard the people, or one
    // account would see recommendations meant for another.
    const other = makeUser(user.userMatches, STUDIO);
    expect(other.userMatches).toEqual([]);
  });
});

describe('respondToMatch', () => {
  async function storeWithMatches(): Promise<{ user: User; listener: jest.Mock }> {
    const user = makeUser();
    await user.getUserMatches();
    // Added after the load, so the load's own notification isn't counted and the tests can expect
    // exact numbers from zero.
    const listener = jest.fn();
    user.addListener(listener);
    return { user, listener };
  }

  it('connects mutually: true, and the person leaves the list 50 ms later', async () => {
    const { user, listener } = await storeWithMatches();
    const before = user.userMatches;
    await expect(user.respondToMatch('accepted', PRIYA)).resolves.toBe(true);
    const [request] = mock.api.requestsTo('POST', '/recommendations/connections');
    expect(request.body).toBe(JSON.stringify({ recommended_uuid: PRIYA, action: 'accepted' }));
    // The new connection is listed at once; the person stays a match until the removal.
    expect(listener).toHaveBeenCalledTimes(1);
    expect(user.userMatchedConnections.map((person) => person.id)).toEqual([PRIYA]);
    expect(user.userMatches).toBe(before);

    // This group runs on real timers, so the test waits for the second notification instead of
    // advancing a clock.
    await waitUntil(() => listener.mock.calls.length === 2, 'the removal');
    expect(user.userMatches.map((match) => match.id)).not.toContain(PRIYA);
    // The removal builds a new array. One taken earlier keeps its three people, so a screen still
    // showing it doesn't change underneath.
    expect(before).toHaveLength(3);
  });

  it.each([
    ['a 201 with mutual false', { status: 201, json: { mutual: false } }],
    ['a 204 without a body', { status: 204 }],
  ])('takes %s as an answer without a mutual connection', async (_case, fault) => {
    const { user, listener } = await storeWithMatches();
    // The method is named because a GET on the same path lists the connections. The 204 row has no
    // body, so the answer must be settled without reading "mutual".
    mock.api.addFault({ path: '/recommendations/connections', method: 'POST', ...fault });
    await expect(user.respondToMatch('skipped', PRIYA)).resolves.toBe(false);
    expect(listener).toHaveBeenCalledTimes(1);
    await waitUntil(() => listener.mock.calls.length === 2, 'the removal');
    expect(user.userMatches).toHaveLength(2);
  });

  it('keeps the person on a refusal and says false', async () => {
    const { user, listener } = await storeWithMatches();
    mock.api.addFault({
      path: '/recommendations/connections',
      method: 'POST',
      status: 400,
      json: { error: { message: 'nope' } },
    });
    // Installed after the people have loaded but before the answer is sent, so that a removal
    // timer, if one were started, would be a fake one that the test can run out.
    jest.useFakeTimers({
      doNotFake: ['nextTick', 'setImmediate', 'clearImmediate', 'queueMicrotask', 'performance'],
    });
    await expect(user.respondToMatch('accepted', PRIYA)).resolves.toBe(false);
    expect(listener).toHaveBeenCalledTimes(1);
    // Twice the removal delay passes and all three people are still there, so a refusal starts no
    // removal.
    await jest.advanceTimersByTimeAsync(MATCH_REMOVAL_MS * 2);
    expect(user.userMatches).toHaveLength(3);
  });

  it('fails on a success without "mutual", after starting the removal', async () => {
    const { user } = await storeWithMatches();
    mock.api.addFault({ path: '/recommendations/connections', method: 'POST', json: {} });
    // The success status starts the removal before the body is read. The call therefore rejects
    // and the list still shrinks from three to two, so a rejection doesn't mean the person was
    // kept.
    await expect(user.respondToMatch('accepted', PRIYA)).rejects.toThrow('"mutual"');
    expect(await loggedUrl()).toBe(`${mock.api.url}/recommendations/connections`);
    await waitUntil(() => user.userMatches.length === 2, 'the removal');
  });

  // respondToMatch gives false both for a one-sided answer and for a refusal. answerMatch
  // separates them as "sent" and "refused", for callers that need to know whether the answer went
  // through.
  it.each([
    ['a mutual answer', undefined, 'mutual'],
    ['a one-sided answer', { status: 201, json: { mutual: false } }, 'sent'],
    ['a refusal', { status: 422, json: { error: { message: 'nope' } } }, 'refused'],
  ] as const)('answerMatch tells %s apart', async (_case, fault, expected) => {
    const { user } = await storeWithMatches();
    if (fault !== undefined) {
      mock.api.addFault({ path: '/recommendations/connections', method: 'POST', ...fault });
    }
    await expect(user.answerMatch('accepted', PRIYA)).resolves.toBe(expected);
  });

  it('removematch replaces the list even when nobody is removed', async () => {
    const { user, listener } = await storeWithMatches();
    const before = user.userMatches;
    await user.removematch('nobody');
    // Equal contents in a new array, with one notification: the list is replaced without checking
    // whether the id was found, so a changed reference doesn't prove that somebody left.
    expect(user.userMatches).not.toBe(before);
    expect(user.userMatches).toEqual(before);
    expect(listener).toHaveBeenCalledTimes(1);
  });
});

describe('connections, updates and events', () => {
  it('replaces the matched connections and notifies, also with an empty list', async () => {
    const user = makeUser();
    const listener = jest.fn();
    user.addListener(listener);
    const connections = await user.getUserMatchedConnections();
    expect(connections.map((entry) => entry.id)).toEqual([TOMAS]);
    expect(user.userMatchedConnections).toBe(connections);

    mock.api.addFault({ path: '/recommendations/connections', json: [] });
    await expect(user.getUserMatchedConnections()).resolves.toEqual([]);
    expect(user.userMatchedConnections).toEqual([]);
    // One notification for each of the two loads. An empty list counts as a valid answer and
    // clears the old connections; it isn't treated as a failure.
    expect(listener).toHaveBeenCalledTimes(2);
  });

  it('fails on connections that are not a list and keeps the old ones', async () => {
    const user = makeUser();
    await user.getUserMatchedConnections();
    mock.api.addFault({ path: '/recommendations/connections', text: 'oops' });
    await expect(user.getUserMatchedConnections()).rejects.toBeInstanceOf(MalformedResponseError);
    // The one connection from the first load remains, so the answer is checked before the field is
    // replaced.
    expect(user.userMatchedConnections).toHaveLength(1);
  });

  it('notifies after asking for new recommendations, whatever the status', async () => {
    const user = makeUser();
    const listener = jest.fn();
    user.addListener(listener);
    mock.api.addFault({ path: '/recommendations/update', status: 500, json: {} });
    // Must resolve despite the status 500, and the listener still hears of it once.
    await user.updateUserMatches();
    expect(listener).toHaveBeenCalledTimes(1);
  });

  it('reports an opened wave and a feature interaction', async () => {
    const user = makeUser();
    await user.waveNotificationOpened(PRIYA);
    // The key here is recommended_user_uuid, whereas answering a person sends recommended_uuid.
    // The two endpoints can't share a body.
    expect(mock.api.requestsTo('POST', '/recommendations/connection/opened')[0].body).toBe(
      JSON.stringify({ recommended_user_uuid: PRIYA }),
    );
    await expect(user.recordInteraction('zoom')).resolves.toBe(true);
    expect(mock.api.requestsTo('POST', '/users/me/feature/interaction')[0].body).toBe(
      '{"feature":"zoom"}',
    );
    // The same call gave true a moment ago. A plain 200 doesn't count as recorded, so success
    // hangs on the exact status.
    mock.api.addFault({ path: '/users/me/feature/interaction', status: 200, json: {} });
    await expect(user.recordInteraction('zoom')).resolves.toBe(false);
  });

  it('fails every request of a store made without a session, before sending', async () => {
    const user = new User([]);
    stores.push(user);
    await expect(user.getUserMatches()).rejects.toThrow('Not signed in');
    // The error report goes out even though the request it names was never sent, as the count of
    // zero asks confirms.
    expect(await loggedUrl()).toBe(`${mock.api.url}/recommendations/user`);
    expect(asks()).toBe(0);
  });
});
