/*
 * Drives the newsfeed store against a mock server, covering loads with their statistics request,
 * removal of a post, failures that must keep the items, and a feed shared between loads or between
 * stores. A test builds a store with the token set before it, loads demo data or a queued fault,
 * and then compares the store's items, status and notifications with the requests the mock
 * recorded. A fault has to be queued after any load that is meant to succeed and before the one
 * that is meant to meet it.
 */
import { userAgent } from '@/config';
import { Newsfeed } from '@/providers/newsfeed';
import { JsonTypeError } from '@/base/json_values';
import { MalformedResponseError, MissingAuthorizationError } from '@/utils/request';
import { reportsSent } from '@/utils/error_log';

import { FEED_POST_UUIDS } from '../../../mock-api/routes/posts';
import { sentHeaders, setUpMockApi } from '../../../test/mock_api';
import { waitUntil } from '../../../test/wait_until';

/**
 * The tests count requests from zero, and one deletes a demo post that later ones still expect, so
 * requests and data have to start afresh for each test.
 */
const mock = setUpMockApi();
const FEED = '/users/me/news-feed';
// The demo feed's entries that become items: every one but the zine post's own entry.
const FEED_ITEMS = 11;
/**
 * FEED is a prefix of this path, yet the tests count and fault the two apart, so the mock has to
 * match whole paths.
 */
const STATS = '/users/me/news-feed/stats-overview/multi';

let authToken: string;
// Set in a hook, the token exists only once a test body runs. The rows of an it.each table are
// evaluated earlier and can't use it.
beforeEach(() => {
  authToken = mock.bearerFor('maya@example.com');
});

/**
 * Builds one feed entry as the server nests it: the card is JSON text inside the JSON answer, so
 * the store has to parse twice. An entry made with 'p-1' has the uuid p-1 and the title "Post p-1"
 * within that text.
 */
function bundleEntry(
  actionId: string,
  actionType: string,
  uuid: string,
  extra: { child?: string } = {},
): Record<string, unknown> {
  const type: Record<string, unknown> = { uuid, title: `Post ${uuid}` };
  if (extra.child) type.child = { uuid: extra.child };
  return {
    action_id: actionId,
    action_type: actionType,
    action_created_at: '2024-05-01 10:00:00',
    consumed_json_bundle: JSON.stringify({
      data: { card: { type, initiator: { name: 'Maya' } }, parent: null },
    }),
  };
}

/**
 * Answers an object and not a number, so the caller sees later increments. Counting starts at this
 * call, so whatever the store announced before it is left out.
 */
function counted(store: Newsfeed): { count: number } {
  const calls = { count: 0 };
  store.addListener(() => (calls.count += 1));
  return calls;
}

describe('Newsfeed.fetchAndSetNewsfeed', () => {
  it('loads the feed, then one statistics request, and tells the server the feed was seen', async () => {
    const store = new Newsfeed({ authToken });
    const calls = counted(store);

    const pagination = await store.fetchAndSetNewsfeed();

    expect(pagination).toMatchObject({ current_page: 1, total_pages: 1 });
    const [feed] = mock.api.requestsTo('GET', FEED);
    expect(feed.search).toBe('include_me=1&last_seen_date=1540335600&page=1&max=20');
    // Compared as an ordered list of pairs, so a changed spelling or order of the headers fails as
    // well as a changed value.
    expect(sentHeaders(feed)).toEqual([
      ['Content-type', 'application/json'],
      ['Accept', 'application/vnd.pomsa.v1+json'],
      ['Authorization', authToken],
      ['User-Agent', userAgent()],
    ]);
    // The topic entry is never shown; the plain creation of the zine post gives way to its
    // share into a space, which is keyed by the space card's own uuid.
    const ids = store.items.map((item) => item.id);
    expect(ids).toHaveLength(FEED_ITEMS);
    expect(ids).not.toContain(FEED_POST_UUIDS.zineShare);
    expect(ids[0]).toBe(FEED_POST_UUIDS.printSwap);
    // The expected query holds 12 values for 11 items, because an entry that gives way still adds
    // its uuid. Values keep feed order, repeats stay in, and each one ends with "&", the last
    // included.
    const stats = mock.api.requestsTo('GET', STATS);
    expect(stats).toHaveLength(1);
    // The share asks for its child's statistics; the creation entry asks again.
    expect(stats[0].search).toBe(
      [
        FEED_POST_UUIDS.printSwap,
        FEED_POST_UUIDS.zineShare,
        FEED_POST_UUIDS.zineShare,
        FEED_POST_UUIDS.inkRecipes,
        FEED_POST_UUIDS.riso,
        FEED_POST_UUIDS.studioTour,
        FEED_POST_UUIDS.bookbinding,
        FEED_POST_UUIDS.reclaimedClay,
        FEED_POST_UUIDS.nightWalkShare,
        FEED_POST_UUIDS.nightWalk,
        FEED_POST_UUIDS.suminagashi,
        FEED_POST_UUIDS.woodType,
      ]
        .map((uuid) => `posts[]=${uuid}&`)
        .join(''),
    );
    const first = store.items[0];
    expect(first.actionID).toBe('a-1006');
    expect(first.stats).toMatchObject({ public_uuid: FEED_POST_UUIDS.printSwap });
    expect(first.initiator).toMatchObject({ name: 'Northside Studio' });
    // The share's item has the space card's uuid as its id, but its statistics are matched by the
    // child's uuid, the one that was asked for.
    expect(store.items[1].stats).toMatchObject({ public_uuid: FEED_POST_UUIDS.zineShare });
    // One notification covers the feed and its statistics together, so listeners don't see the
    // items first without their numbers.
    expect(calls.count).toBe(1);
    // The load may resolve before the server has received the seen report, so the test waits for
    // that request instead of looking for it at once.
    await mock.waitForRequest('POST', FEED);
  });

  it('keeps the first of two entries with one action id and leaves unmatched items without stats', async () => {
    mock.api.addFault({
      path: FEED,
      method: 'GET',
      json: {
        data: [
          bundleEntry('x-1', 'create_post', 'p-1'),
          bundleEntry('x-1', 'create_post', 'p-2'),
          bundleEntry('x-2', 'create_project', 'p-3'),
          bundleEntry('x-3', 'create_post', 'p-4'),
        ],
      },
    });
    mock.api.addFault({
      path: STATS,
      json: { data: { posts: [{ public_uuid: 'p-1', counts: { views: 1 } }] } },
    });
    const store = new Newsfeed({ authToken });

    // The faulted body has no paging, so the answer is an empty map although items were stored. A
    // caller can't tell this from a refused load by the result alone.
    await expect(store.fetchAndSetNewsfeed()).resolves.toEqual({});

    // p-2 falls out because x-1 was already taken by p-1, and p-3 because its create_project entry
    // makes no item.
    expect(store.items.map((item) => item.id)).toEqual(['p-1', 'p-4']);
    expect(store.items[0].stats).toEqual({ public_uuid: 'p-1', counts: { views: 1 } });
    expect(store.items[1].stats).toBeUndefined();
    // Statistics are asked for before duplicates are dropped: p-2 is in the query though it has no
    // item, while p-3 is in neither.
    expect(mock.api.requestsTo('GET', STATS)[0].search).toBe(
      'posts[]=p-1&posts[]=p-2&posts[]=p-4&',
    );
  });

  it.each([
    ['a 401', { status: 401, json: { error: { message: 'Unauthenticated.' } } }],
    ['a 204', { status: 204 }],
    ['an empty body', { status: 200, text: '' }],
  ])('answers an empty map for %s and keeps the items', async (_name, fault) => {
    // The first load fills the store, so that there are items to lose when the second one is
    // refused.
    const store = new Newsfeed({ authToken });
    await store.fetchAndSetNewsfeed();
    // Attached after the good load, so a count of 0 speaks for the refused load alone.
    const calls = counted(store);
    mock.api.addFault({ path: FEED, method: 'GET', ...fault });

    await expect(store.fetchAndSetNewsfeed()).resolves.toEqual({});

    expect(store.items).toHaveLength(FEED_ITEMS);
    expect(calls.count).toBe(0);
  });

  it.each([
    ['a body that is not JSON', { text: '<html>' }, MalformedResponseError],
    ['an entry without its bundle', { json: { data: [{ action_id: 'x' }] } }, JsonTypeError],
    [
      'a bundle that is not JSON',
      { json: { data: [{ action_id: 'x', consumed_json_bundle: '{' }] } },
      MalformedResponseError,
    ],
  ])('logs and passes on %s, keeping the items', async (_name, fault, errorType) => {
    const store = new Newsfeed({ authToken });
    await store.fetchAndSetNewsfeed();
    mock.api.addFault({ path: FEED, method: 'GET', ...fault });

    // MalformedResponseError stands for text that can't be parsed, be it the whole body or one
    // bundle. JsonTypeError stands for valid JSON of the wrong shape.
    await expect(store.fetchAndSetNewsfeed()).rejects.toBeInstanceOf(errorType);

    expect(store.items).toHaveLength(FEED_ITEMS);
    const log = await mock.waitForRequest('POST', '/app/error/log');
    // The report carries the full URL with its query, which tells which page failed to load.
    expect(JSON.parse(log.body)).toMatchObject({
      end_point_url: `${mock.api.url}${FEED}?include_me=1&last_seen_date=1540335600&page=1&max=20`,
    });
  });

  it('fails without an authorization value and sends nothing', async () => {
    await expect(new Newsfeed().fetchAndSetNewsfeed()).rejects.toBeInstanceOf(
      MissingAuthorizationError,
    );
    expect(mock.api.requestsTo('GET', FEED)).toHaveLength(0);
  });

  it('hands out copies of its items', async () => {
    const store = new Newsfeed({ authToken });
    await store.fetchAndSetNewsfeed();
    // Pops from the array the getter handed out. If that were the store's own array, the next read
    // would be one item short.
    store.items.pop();
    expect(store.items).toHaveLength(FEED_ITEMS);
  });
});

describe('Newsfeed.removePostFromNewsfeed', () => {
  it('drops every item of the post and notifies, also for a uuid no item has', async () => {
    const store = new Newsfeed({ authToken });
    await store.fetchAndSetNewsfeed();
    const calls = counted(store);

    // The second uuid matches nothing, yet both calls notify, which gives the count of 2 below.
    store.removePostFromNewsfeed(FEED_POST_UUIDS.riso);
    store.removePostFromNewsfeed('no-such-post');

    expect(store.items.map((item) => item.id)).not.toContain(FEED_POST_UUIDS.riso);
    expect(store.items).toHaveLength(FEED_ITEMS - 1);
    expect(calls.count).toBe(2);
  });

  it('a post deleted on the server is gone from the next load', async () => {
    const store = new Newsfeed({ authToken });
    // This is the studio's user, whose token signs the delete; the post of the same name is
    // FEED_POST_UUIDS.riso.
    const riso = mock.api.db.userByEmail('studio@example.com')!;
    const studioToken = `Bearer ${mock.api.db.issueToken(riso).accessToken}`;
    const response = await fetch(`${mock.api.url}/posts/${FEED_POST_UUIDS.riso}`, {
      method: 'DELETE',
      headers: { Authorization: studioToken },
    });
    // Without this check a refused delete would show up only as a confusing failure of the feed
    // assertion below.
    expect(response.status).toBe(204);

    await store.fetchAndSetNewsfeed();

    expect(store.items.map((item) => item.id)).not.toContain(FEED_POST_UUIDS.riso);
  });
});

describe('Newsfeed statistics request', () => {
  it('percent-encodes each uuid as one query value', async () => {
    mock.api.addFault({
      path: FEED,
      method: 'GET',
      json: { data: [bundleEntry('x-1', 'create_post', 'p-1/../me?x=1&y#z')] },
    });
    const store = new Newsfeed({ authToken });

    await store.fetchAndSetNewsfeed();

    // The value becomes p-1%2F..%2Fme%3Fx%3D1%26y%23z. Unencoded, its "&" would start a second
    // parameter and its "#" would cut the query short. The brackets of posts[] stay as they are.
    expect(mock.api.requestsTo('GET', STATS)[0].search).toBe(
      `posts[]=${encodeURIComponent('p-1/../me?x=1&y#z')}&`,
    );
  });

  it('reports the feed URL once when there is no authorization value', async () => {
    await expect(new Newsfeed().fetchAndSetNewsfeed()).rejects.toBeInstanceOf(
      MissingAuthorizationError,
    );
    const log = await mock.waitForRequest('POST', '/app/error/log');
    expect(JSON.parse(log.body).end_point_url).toContain(FEED);
    // Waits for outstanding reports before counting, since a second one still on its way would be
    // missed.
    await reportsSent();
    expect(mock.api.requestsTo('POST', '/app/error/log')).toHaveLength(1);
  });
});

describe('Newsfeed.loadFeed', () => {
  it('keeps the status and paging of the feed a screen shows, and a failure until the retry', async () => {
    const store = new Newsfeed({ authToken });
    expect(store.feedStatus).toEqual({ state: 'idle' });
    // Limited to one use, so the retry further down reaches the demo feed.
    mock.api.addFault({ method: 'GET', path: FEED, text: 'not json', times: 1 });

    // Left without await on purpose: the next line needs the status to be loading as soon as the
    // call returns, before any answer.
    const failed = store.loadFeed();
    expect(store.feedStatus).toEqual({ state: 'loading' });
    await expect(failed).rejects.toThrow();
    expect(store.feedStatus.state).toBe('failed');
    expect(store.pagination).toBeUndefined();

    await store.loadFeed();
    expect(store.feedStatus).toEqual({ state: 'loaded' });
    expect(store.pagination).toMatchObject({ current_page: 1, total_pages: 1 });
    expect(store.totalPages).toBe(1);
  });

  it.each([
    ['a feed without paging', { status: 200, json: { data: [] } }],
    ['no feed', { status: 204, text: '' }],
    [
      'a page count that is no number',
      {
        status: 200,
        json: { data: [], meta: { pagination: { current_page: 1, total_pages: '1' } } },
      },
    ],
  ])('counts no pages for %s', async (_what, fault) => {
    const store = new Newsfeed({ authToken });
    mock.api.addFault({ method: 'GET', path: FEED, ...fault });
    // Even a 204 ends as loaded. The page count is taken only from a real number, so the text '1'
    // leaves it undefined.
    await store.loadFeed();
    expect(store.feedStatus).toEqual({ state: 'loaded' });
    expect(store.totalPages).toBeUndefined();
  });
});

describe('one feed per session', () => {
  it('a second ask while a load is on its way joins it', async () => {
    const store = new Newsfeed({ authToken });
    // Both calls start before either has an answer, so the second has to find the pending load and
    // wait for it, its statistics request included.
    await Promise.all([store.loadFeed(), store.loadFeed()]);
    expect(mock.api.requestsTo('GET', FEED)).toHaveLength(1);
    expect(mock.api.requestsTo('GET', STATS)).toHaveLength(1);
  });

  it.each([
    ['on its way', false],
    ['loaded', true],
  ])(
    'the store made anew for the same session takes over a feed %s without asking again',
    async (_case, isLoadedFirst) => {
      const previous = new Newsfeed({ authToken });
      const loading = previous.loadFeed();
      if (isLoadedFirst) await loading;
      // The new store takes over before the old one is disposed, so disposing must not cancel a
      // load that the new store now depends on.
      const next = new Newsfeed({ authToken }).takeOver(previous);
      previous.dispose();
      // A screen asks for the feed only while its store holds none (idle).
      expect(next.feedStatus.state).not.toBe('idle');
      await loading;
      // The old store's promise says nothing about when the new one has its state, so that is
      // polled for separately.
      await waitUntil(() => next.feedStatus.state === 'loaded', 'the taken-over feed to land');
      expect(next.feedStatus).toEqual({ state: 'loaded' });
      expect(next.items).toHaveLength(FEED_ITEMS);
      expect(mock.api.requestsTo('GET', STATS)).toHaveLength(1);
    },
  );
});
