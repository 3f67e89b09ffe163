/*
 * Tests the Discover store against a mock API: its loaders, the feed with its paging and status,
 * the interest pages and following interests. A loader reads one endpoint, and
 * fetchAndSetDiscover, loadFeed and fetchAndSetInterest combine them into what a screen shows.
 * Tests check the loader's return value, the store's fields and the number of listener calls
 * separately, because these can differ for one answer. Paging depends on currentPage, which holds
 * the page to ask for next and moves on only after a page was read.
 */
import { SingleUser } from '@/models/single_user';
import { Discover } from '@/providers/discover';
import { Post } from '@/providers/post';
import type { UserOverviewSource } from '@/transformers/event';
import { JsonTypeError } from '@/base/json_values';
import { MissingAuthorizationError } from '@/utils/request';

import { FEATURED_COMMUNITY_UUIDS, FELLOW_ROOM_UUID } from '../../../mock-api/routes/discover';
import { sentHeaders, setUpMockApi } from '../../../test/mock_api';
import { holdNextAnswer } from '../../../test/held_answers';

const mock = setUpMockApi();
const FEATURED = '/users/creators/featured';
const PEOPLE = '/recommendations/people';

let authToken: string;
beforeEach(() => {
  authToken = mock.bearerFor('maya@example.com');
});

/**
 * Counts from the moment it is called, so tests call it after any setup load whose notifications
 * should not be included.
 */
function counted(store: Discover): { count: number } {
  const calls = { count: 0 };
  store.addListener(() => (calls.count += 1));
  return calls;
}

// The attendees' overviews belong to the user store; this one records what it is asked.
function overviewSource(): UserOverviewSource & { asked: string[][] } {
  const asked: string[][] = [];
  return {
    asked,
    // The users made here carry just an id, so the names that tests check on attendees do not come
    // from this source.
    getMultipleUserOverviewByUUID: async (uuids) => {
      asked.push(uuids);
      return uuids.map((id) => new SingleUser({ id }));
    },
  };
}

describe('Discover construction and navigation', () => {
  it("starts a new session from the replaced store's feed and nothing else", () => {
    const seed = new Discover();
    expect([seed.authToken, seed.content, seed.navIndex, seed.totalPages]).toEqual([
      undefined,
      [],
      0,
      undefined,
    ]);
    const feed = [new Post({ id: 'p-1' }), new Post({ id: 'p-2' })];
    seed.content = feed;
    seed.currentPage = 3;
    seed.navIndex = 2;

    // Only the token and the feed are handed over. The seed stood at page 3 and index 2, yet the
    // new store starts at page 1 and index 0.
    const next = Discover.update(authToken, seed.content);

    expect(next.authToken).toBe(authToken);
    expect(next.content.map((item) => item.id)).toEqual(['p-1', 'p-2']);
    expect([next.currentPage, next.totalPages, next.navIndex]).toEqual([1, undefined, 0]);
    expect(next.featuredCommunities).toEqual([]);
  });

  it('sets the navigation index and notifies; changing the filter only notifies', () => {
    const store = Discover.update(authToken, []);
    store.navIndex = 3;
    const calls = counted(store);

    store.changeFilter('Projects');
    expect([store.navIndex, calls.count]).toEqual([3, 1]);
    store.changeNavIndex(0);
    expect([store.navIndex, calls.count]).toEqual([0, 2]);
  });
});

describe('Discover._getFeaturedCommunities', () => {
  it('reads every featured community with its category and blurb', async () => {
    const store = Discover.update(authToken, []);
    const calls = counted(store);

    const communities = await store._getFeaturedCommunities();

    expect(sentHeaders(mock.api.requestsTo('GET', FEATURED)[0])).toContainEqual([
      'Authorization',
      authToken,
    ]);
    expect(communities.map((community) => community.id)).toEqual(
      Object.values(FEATURED_COMMUNITY_UUIDS),
    );
    expect(communities[1]).toMatchObject({
      bio: undefined,
      category: 'crafts',
      primaryInterest: 'Bookbinding',
    });
    // The returned array is the very one the store holds, so a caller that changed it would change
    // the store too.
    expect(store.featuredCommunities).toBe(communities);
    expect(calls.count).toBe(1);
  });

  it('fails the whole list when one entry gives no record, keeping the old one', async () => {
    const store = Discover.update(authToken, []);
    await store._getFeaturedCommunities();
    // The first entry has its `featured` record and the second lacks it. If entries were applied
    // one by one, the store would end up with a list of one instead of its old three.
    mock.api.addFault({
      path: FEATURED,
      json: {
        data: {
          creators: { featured: [{ public_uuid: 'c-1', featured: {} }, { public_uuid: 'c-2' }] },
        },
      },
    });

    await expect(store._getFeaturedCommunities()).rejects.toBeInstanceOf(JsonTypeError);

    expect(store.featuredCommunities).toHaveLength(3);
    await mock.waitForRequest('POST', '/app/error/log');
  });

  it.each([
    ['a JSON null', { text: 'null' }],
    ['a 404', { status: 404, json: { error: { message: 'Not found' } } }],
  ])('answers nothing and keeps the list for %s', async (_name, fault) => {
    const store = Discover.update(authToken, []);
    await store._getFeaturedCommunities();
    const calls = counted(store);
    mock.api.addFault({ path: FEATURED, ...fault });

    // The empty result does not mean an empty store: the three communities read before are still
    // held, and listeners hear nothing.
    await expect(store._getFeaturedCommunities()).resolves.toEqual([]);

    expect([store.featuredCommunities.length, calls.count]).toEqual([3, 0]);
  });

  it('fails without an authorization value and sends nothing', async () => {
    await expect(new Discover()._getFeaturedCommunities()).rejects.toBeInstanceOf(
      MissingAuthorizationError,
    );
    expect(mock.api.requestsTo('GET', FEATURED)).toHaveLength(0);
  });
});

describe('Discover._getDiscoverUsers', () => {
  it('fills both people lists and the room the fellow attendees shared', async () => {
    const store = Discover.update(authToken, []);
    const users = overviewSource();

    const overlapping = await store._getDiscoverUsers(users);

    // Maya's interests are illustration, zines and printmaking.
    expect(overlapping.map((user) => user.name)).toEqual([
      'Northside Studio',
      'Tomás Reyes',
      'Riso Collective',
      'Aiko Tanaka',
    ]);
    // Only the overlapping users are returned; the attendees and their room have to be read from
    // the store.
    expect(store.overlappingInterestUsers).toBe(overlapping);
    expect(store.fellowEventAttendees.map((user) => user.name)).toEqual(['Northside Studio']);
    expect(store.fellowAttendeesEvent?.id).toBe(FELLOW_ROOM_UUID);
    // `asked` gets one entry per call, so a length of 1 means the overviews were requested in a
    // single call.
    expect(users.asked).toHaveLength(1);
  });

  it('empties the attendees of a later answer without them but keeps their room', async () => {
    const store = Discover.update(authToken, []);
    await store._getDiscoverUsers(overviewSource());
    // The unknown category carries a number where a list would stand. It has to be passed over
    // without reading its data, or the load would fail on the shape.
    mock.api.addFault({
      path: PEOPLE,
      json: {
        data: [
          { category: 'overlapping_interests', data: [] },
          { category: 'something_else', data: 7 },
        ],
      },
    });

    await store._getDiscoverUsers(overviewSource());

    expect(store.overlappingInterestUsers).toEqual([]);
    expect(store.fellowEventAttendees).toEqual([]);
    // A room that is set therefore does not prove that there are attendees to show with it.
    expect(store.fellowAttendeesEvent?.id).toBe(FELLOW_ROOM_UUID);
  });

  it('logs and passes on a person of the wrong shape, changing nothing', async () => {
    const store = Discover.update(authToken, []);
    mock.api.addFault({
      path: PEOPLE,
      json: { data: [{ category: 'overlapping_interests', data: [{ name: 42 }] }] },
    });

    await expect(store._getDiscoverUsers(overviewSource())).rejects.toBeInstanceOf(JsonTypeError);

    expect(store.overlappingInterestUsers).toEqual([]);
    await mock.waitForRequest('POST', '/app/error/log');
  });
});

describe('Discover._getDiscoverContent', () => {
  const CONTENT = '/recommendations/content';

  it('reads the first page of the recommended feed and moves on to the next page', async () => {
    const store = new Discover(authToken);
    const calls = counted(store);

    const content = await store._getDiscoverContent();

    // Without an interest the filter is still sent, with an empty value.
    expect(mock.api.requestsTo('GET', CONTENT)[0].search).toBe(
      'page=1&size=10&filters[interests][]=',
    );
    expect(content.length).toBeGreaterThan(0);
    expect(content[0].isResource).toBe(false);
    expect(content[0].id).toBe(content[0].post?.public_uuid);
    // currentPage is the page to ask for next, not the one last read: after page 1 it is 2.
    expect(store.currentPage).toBe(2);
    expect(store.totalPages).toBe(3);
    expect(calls.count).toBe(1);
  });

  it('appends a page, reads resources as resources and skips a repeat within the page', async () => {
    const store = new Discover(authToken, [new Post({ id: 'kept' })]);
    const post = { public_uuid: 'p-1', title: 'One' };
    mock.api.addFault({
      path: CONTENT,
      json: {
        data: [
          { type: 'post', post },
          { type: 'post', post },
          { type: 'resource', resource: { public_uuid: 'r-1' } },
        ],
      },
    });

    // The one post held comes first, then the three entries less the repeated `p-1`, which makes
    // three items.
    const content = await store._getDiscoverContent();

    expect(content.map((item) => [item.id, item.isResource])).toEqual([
      ['kept', false],
      ['p-1', false],
      ['r-1', true],
    ]);
    // The answer has no pagination, so the page counter stays where it was although items were
    // added.
    expect(store.currentPage).toBe(1);
  });

  it('fails on a 500 without "data" with the server’s word, and the feed shows the failure', async () => {
    // `times: 1` limits the fault to the first load, so the second one at the end of the test
    // reaches the ordinary route.
    mock.api.addFault({
      path: CONTENT,
      times: 1,
      status: 500,
      json: { error: { message: 'Feed is resting' } },
    });
    const store = new Discover(authToken);

    await expect(store.fetchAndSetDiscover(overviewSource())).rejects.toThrow('Feed is resting');

    expect(store.feedStatus.state).toBe('failed');
    const log = await mock.waitForRequest('POST', '/app/error/log');
    expect(JSON.parse(log.body).error).toBe('Feed is resting');
    // Once the fault is gone the feed loads.
    await store.fetchAndSetDiscover(overviewSource());
    expect([store.feedStatus.state, store.content.length > 0]).toEqual(['loaded', true]);
  });

  it('reads a 404 as an empty page, while the feed screen shows the refusal with Retry', async () => {
    const store = new Discover(authToken);
    await store.fetchAndSetDiscover(overviewSource());
    mock.api.addFault({ path: CONTENT, times: 1, status: 404, json: {} });

    // The call resolves although the feed is marked as failed below, so a caller that only catches
    // rejections would miss the refusal; feedStatus has to be read as well.
    await expect(store.fetchAndSetDiscover(overviewSource())).resolves.toBeUndefined();

    // The first load had filled the feed. A 404 on a full reload empties it instead of keeping the
    // earlier posts.
    expect(store.content).toEqual([]);
    expect(store.feedStatus).toMatchObject({ state: 'failed' });
    expect(String((store.feedStatus as { error: unknown }).error)).toMatch(/404/);
    await store.fetchAndSetDiscover(overviewSource());
    expect(store.feedStatus.state).toBe('loaded');
  });
});

describe('Discover loaders and the statuses they read', () => {
  const CONTENT = '/recommendations/content';
  // One row of the table below. `held` must return the store's own list and not a copy, because
  // the tests compare it by identity.
  type Loader = {
    path: string;
    load: (store: Discover) => Promise<unknown[]>;
    held: (store: Discover) => unknown[];
    // An answer that carries what the loader reads: one entry.
    carried: Record<string, unknown>;
  };
  // These loaders share one set of rules for error statuses, so a table runs them all through the
  // same tests. A new loader that follows the rules needs just a row here.
  const loaders: [string, Loader][] = [
    [
      '_getDiscoverContent',
      {
        path: CONTENT,
        load: (store) => store._getDiscoverContent(),
        held: (store) => store.content,
        carried: { data: [{ type: 'post', post: { public_uuid: 'p-9', created_at: 'now' } }] },
      },
    ],
    [
      '_getInterestContent',
      {
        path: CONTENT,
        load: (store) => store._getInterestContent('Zines'),
        held: (store) => store.interestContent,
        carried: { data: [{ type: 'resource', resource: { public_uuid: 'r-9' } }] },
      },
    ],
    [
      '_getDiscoverInterests',
      {
        path: '/recommendations/interests',
        load: (store) => store._getDiscoverInterests(),
        held: (store) => store.recommendedInterests,
        carried: { data: [{ public_uuid: 't-9', tag: 'Gocco' }] },
      },
    ],
    [
      '_getRelatedInterests',
      {
        path: '/interests/Zines/siblings',
        // The tag has to match the one in `path`; with another, the fault would not meet the
        // request.
        load: (store) => store._getRelatedInterests('Zines'),
        held: (store) => store.relatedInterests,
        carried: { data: [{ public_uuid: 't-9', tag: 'Gocco' }] },
      },
    ],
    [
      '_getFeaturedCommunities',
      {
        path: FEATURED,
        load: (store) => store._getFeaturedCommunities(),
        held: (store) => store.featuredCommunities,
        carried: { data: { creators: { featured: [] } } },
      },
    ],
    [
      '_getDiscoverUsers',
      {
        path: PEOPLE,
        load: (store) => store._getDiscoverUsers(overviewSource()),
        held: (store) => store.overlappingInterestUsers,
        carried: { data: [] },
      },
    ],
  ];

  // Runs one ordinary load first, so that the fault under test meets a store that has already been
  // through a success and has something to lose.
  async function loadedStore(loader: Loader): Promise<Discover> {
    const store = Discover.update(authToken, []);
    await loader.load(store);
    return store;
  }

  describe.each(loaders)('%s', (_name, loader) => {
    // In the last row a 404 is ignored even though its body carries `data`. That sets 404 apart
    // from a 500, where the same body is read as a success in the next test.
    it.each([
      ['a JSON null', { text: 'null' }],
      ['a 404 with a body', { status: 404, json: { error: { message: 'Not found' } } }],
      ['a 404 with "data"', { status: 404, ...{ json: loader.carried } }],
    ])('answers an empty list for %s and leaves the store untouched', async (_case, fault) => {
      const store = await loadedStore(loader);
      const before = loader.held(store);
      // A function, so that the same three values can be read once before the faulty load and once
      // after it.
      const paging = () => [store.currentPage, store.totalPages, store.interestPage];
      const pagingBefore = paging();
      const calls = counted(store);
      mock.api.addFault({ path: loader.path, ...fault });

      await expect(loader.load(store)).resolves.toEqual([]);

      expect([paging(), calls.count]).toEqual([pagingBefore, 0]);
      // Identity is compared, so replacing the list with an equal or empty new one would fail.
      expect(loader.held(store)).toBe(before);
    });

    it('reads an error status that carries "data" like a success', async () => {
      const store = await loadedStore(loader);
      const calls = counted(store);
      // Here the presence of `data` decides, not the status: the 500 is applied, listeners are
      // told once and nothing is logged.
      mock.api.addFault({ path: loader.path, status: 500, json: loader.carried });

      await expect(loader.load(store)).resolves.toBeDefined();

      expect(calls.count).toBe(1);
      expect(mock.api.requestsTo('POST', '/app/error/log')).toHaveLength(0);
    });

    it('fails, logged once, on an error status without "data", with the server’s word', async () => {
      const store = await loadedStore(loader);
      const before = loader.held(store);
      mock.api.addFault({
        path: loader.path,
        status: 500,
        json: { error: { message: 'Resting' } },
      });

      await expect(loader.load(store)).rejects.toThrow('Resting');

      expect(loader.held(store)).toBe(before);
      // Waiting for the first log request before counting matters: a count taken at once might
      // find none, and the check is for exactly one.
      await mock.waitForRequest('POST', '/app/error/log');
      expect(mock.api.requestsTo('POST', '/app/error/log')).toHaveLength(1);
    });
  });
});

describe('Discover.loadFeed', () => {
  const CONTENT = '/recommendations/content';

  // `loaded` does not promise that each section arrived. With the communities unreadable the feed
  // still counts as loaded; it fails here when the people and the content are unreadable too.
  it.each([
    ['one part fails', [FEATURED], 'loaded'],
    ['every part fails', [FEATURED, PEOPLE, CONTENT], 'failed'],
  ])('when %s, the feed is %s', async (_case, failing, state) => {
    for (const path of failing) mock.api.addFault({ method: 'GET', path, text: 'not json' });
    const store = new Discover(authToken);

    const load = store.loadFeed(overviewSource());
    // The status must change before loadFeed first waits for anything, so it is checked without an
    // await in between.
    expect(store.feedStatus).toEqual({ state: 'loading' });
    // A rejection is swallowed because this test is about the status left behind, not about how
    // the promise ends.
    await load.catch(() => undefined);

    expect(store.feedStatus.state).toBe(state);
  });
});

describe('Discover.removePost', () => {
  it('drops a deleted post from the loaded feed and the interest page, and notifies', async () => {
    const store = new Discover(authToken);
    const content = await store._getDiscoverContent();
    // The test stores the returned list itself, so that the removal works on a list it knows.
    store.content = content;
    const gone = content[0].id ?? '';
    // The same id is put into the interest list, to show that one removal reaches both lists.
    store.interestContent = [new Post({ id: gone }), new Post({ id: 'kept' })];
    const calls = counted(store);

    store.removePost(gone);

    expect(store.content.map((item) => item.id)).not.toContain(gone);
    expect(store.content).toHaveLength(content.length - 1);
    expect(store.interestContent.map((item) => item.id)).toEqual(['kept']);
    // Two lists change but listeners are told once.
    expect(calls.count).toBe(1);
  });
});

describe('Discover.takeNewestContent', () => {
  it("puts the member's new post on top once, and the next pages leave out what is held", async () => {
    const store = new Discover(authToken);
    await store.fetchAndSetDiscover(overviewSource());
    const held = store.content.map((item) => item.id);
    // Created through the API and not through this store, so the feed learns of the post only by
    // reading the first page again.
    const created = await new Post({ authToken }).newPost(
      authToken,
      { title: 'Fresh ink', description: 'Just printed', tags: [], newTags: [] },
      null,
      '',
    );
    const calls = counted(store);

    await store.takeNewestContent();
    // The second call finds the post already held: it adds nothing and does not notify, which
    // keeps the count at 1.
    await store.takeNewestContent();

    expect(store.content.map((item) => item.id)).toEqual([created?.public_uuid, ...held]);
    expect(calls.count).toBe(1);
    await store.fetchAndSetMoreContent();
    await store.fetchAndSetMoreContent();
    const ids = store.content.map((item) => item.id);
    expect(new Set(ids).size).toBe(ids.length);
    // The feed had 28 items and gains one. The new post pushes the old tenth item onto page 2,
    // where it is already held and left out, so the sizes go 11, 20, 29.
    expect(ids).toHaveLength(29);
  });

  it('keeps the feed as it was when the first page cannot be read', async () => {
    const store = new Discover(authToken);
    await store.fetchAndSetDiscover(overviewSource());
    const before = store.content;
    // An entry of type `post` without a `post` record cannot be read, which fails the whole page.
    mock.api.addFault({ path: '/recommendations/content', json: { data: [{ type: 'post' }] } });
    await expect(store.takeNewestContent()).rejects.toThrow();
    expect(store.content).toBe(before);
  });
});

describe('Discover feed paging', () => {
  const CONTENT = '/recommendations/content';
  // Gives the page numbers in the order they were requested, as strings, since they are read back
  // from the query.
  const pagesAsked = () =>
    mock.api
      .requestsTo('GET', CONTENT)
      .map((entry) => new URLSearchParams(entry.search).get('page'));

  it('reloads from the first page, then pages on until the last one and stops', async () => {
    // The post held beforehand must disappear: a full reload replaces the feed, whereas
    // _getDiscoverContent by itself adds to what is held.
    const store = new Discover(authToken, [new Post({ id: 'old' })]);
    await store.fetchAndSetDiscover(overviewSource());
    expect([store.content.length, store.currentPage, store.totalPages]).toEqual([10, 2, 3]);
    expect(store.content.some((item) => item.id === 'old')).toBe(false);
    expect(store.recommendedInterests.length).toBeGreaterThan(0);

    await store.fetchAndSetMoreContent();
    await store.fetchAndSetMoreContent();
    const calls = counted(store);
    // currentPage is 4 by now and totalPages 3, so no request goes out. Listeners are still
    // notified and the status reads `loaded`.
    await store.fetchAndSetMoreContent();

    expect(pagesAsked()).toEqual(['1', '2', '3']);
    // Three pages bring 10, 10 and 8 items.
    expect([store.content.length, store.currentPage]).toEqual([28, 4]);
    expect(new Set(store.content.map((item) => item.id)).size).toBe(28);
    expect(store.content.some((item) => item.isResource)).toBe(true);
    expect(calls.count).toBeGreaterThan(0);
    expect(store.moreStatus.state).toBe('loaded');
  });

  it('keeps its place after a page that cannot be read, and asks for that page again', async () => {
    const store = new Discover(authToken);
    await store.fetchAndSetDiscover(overviewSource());
    mock.api.addFault({ path: CONTENT, json: { data: [{ type: 'post' }] }, times: 1 });

    await expect(store.fetchAndSetMoreContent()).rejects.toThrow();
    // The failure shows in moreStatus, while currentPage stays at 2. Had it moved on, the retry
    // would skip page 2 and leave a gap in the feed.
    expect([store.content.length, store.currentPage, store.moreStatus.state]).toEqual([
      10,
      2,
      'failed',
    ]);
    await store.fetchAndSetMoreContent();

    expect(pagesAsked()).toEqual(['1', '2', '2']);
    expect([store.content.length, store.currentPage]).toEqual([20, 3]);
  });

  it('drops a page asked for before a full reload and answered after it', async () => {
    const store = new Discover(authToken);
    await store.fetchAndSetDiscover(overviewSource());
    // The hold is set before the call so that it catches the request for page 2; the reload below
    // then gets its answer at once.
    const answer = holdNextAnswer(mock.api, 'GET', CONTENT);
    const late = store.fetchAndSetMoreContent();
    await mock.waitForRequest('GET', CONTENT);

    await store.fetchAndSetDiscover(overviewSource());
    answer();
    await late;

    // Had the late page been applied, there would be 20 items and currentPage would be 3, on top
    // of a feed that was reloaded in the meantime.
    expect([store.content.length, store.currentPage]).toEqual([10, 2]);
  });

  it('a store that took over a feed asks for the page after it and keeps its sections', async () => {
    const first = new Discover(authToken);
    await first.fetchAndSetDiscover(overviewSource());
    await first._getFeaturedCommunities();
    // The new store holds ten items but counts from page 1 again. After loadFeed the next request
    // is for page 2, so ten held and ten new make 20.
    const store = Discover.update(authToken, first.content);
    await store.loadFeed(overviewSource());
    const featured = store.featuredCommunities;

    await store.fetchAndSetMoreContent();

    expect(pagesAsked().at(-1)).toBe('2');
    expect([store.content.length, store.currentPage, store.totalPages]).toEqual([20, 3, 3]);
    // The same array as before: reading a further page leaves the sections alone and does not load
    // them again.
    expect(store.featuredCommunities).toBe(featured);
    expect(featured.length).toBeGreaterThan(0);
  });

  it('fails a full reload with the first failure, after the other loads applied theirs', async () => {
    mock.api.addFault({ path: CONTENT, status: 500, text: 'down' });
    const store = new Discover(authToken);

    await expect(store.fetchAndSetDiscover(overviewSource())).rejects.toThrow();

    expect(store.feedStatus.state).toBe('failed');
    // The other loads keep their results although the call as a whole rejects, so a failed feed
    // can still hold interests.
    expect(store.recommendedInterests.length).toBeGreaterThan(0);
    expect(store.content).toEqual([]);
  });
});

describe('Discover interests', () => {
  const CONTENT = '/recommendations/content';

  it('loads one interest with its tag intact in the path and in the filter', async () => {
    const store = new Discover(authToken);

    await store.fetchAndSetInterest('Clay & Glaze');

    // The tag is percent-encoded in the path. In the query it is read back through
    // URLSearchParams, where a bare `&` would have split `Clay & Glaze` into two parameters.
    expect(mock.api.requestsTo('GET', '/interests/Clay%20%26%20Glaze/siblings')).toHaveLength(1);
    const asked = new URLSearchParams(mock.api.requestsTo('GET', CONTENT)[0].search);
    expect(asked.getAll('filters[interests][]')).toEqual(['Clay & Glaze']);
    expect(store.relatedInterests.map((tag) => tag.tag)).toEqual(['Ceramics']);
    expect(store.interestContent.length).toBe(3);
    expect(store.interestContent.every((item) => item.isResource)).toBe(true);
    // The next page is 2 and the total is 1, so the interest is exhausted after one read. That is
    // why the call below sends no second content request.
    expect([store.interestPage, store.interestTotalPages]).toEqual([2, 1]);

    await store.fetchAndSetMoreInterest('Clay & Glaze');
    expect(mock.api.requestsTo('GET', CONTENT)).toHaveLength(1);
    expect(store.interestStatus.state).toBe('loaded');
  });

  it('reads interests into tags, and fails the list on a value of the wrong type', async () => {
    const store = new Discover(authToken);
    const tags = await store._getDiscoverInterests();
    // Maya's own interests (printmaking among them) are not recommended to her.
    expect(tags[0]).toMatchObject({ tag: 'Risograph', tagLower: 'risograph', safe: true });
    expect(tags[0].children).toEqual([]);

    // A number where the tag text belongs fails the list, and the tags read before stay in the
    // store.
    mock.api.addFault({ path: '/recommendations/interests', json: { data: [{ tag: 3 }] } });
    await expect(store._getDiscoverInterests()).rejects.toThrow(JsonTypeError);
    expect(store.recommendedInterests).toBe(tags);
  });

  // Each operation takes one status for success, 201 for following and 204 for unfollowing; a 200
  // answers false. `as const` keeps the operation names as literal types, so that
  // `store[operation]` type-checks.
  it.each([
    ['follows', 'addInterest', 201, true],
    ['follows (answered 200)', 'addInterest', 200, false],
    ['unfollows', 'deleteInterest', 204, true],
    ['unfollows (answered 200)', 'deleteInterest', 200, false],
  ] as const)('%s an interest', async (_case, operation, status, expected) => {
    const store = new Discover(authToken);
    // Only the 200 rows set a fault. For 201 and 204 the mock's own route answers, and the number
    // in the row just names what is expected of it.
    if (status === 200) {
      mock.api.addFault({ path: '/users/me/interest', status: 200, json: {} });
    }
    expect(await store[operation]('Zines & Co')).toBe(expected);
    const sent = mock.api.requestsTo(
      operation === 'addInterest' ? 'POST' : 'DELETE',
      '/users/me/interest',
    );
    // The tag travels in a JSON body, for DELETE as well as for POST, so it needs no encoding.
    expect(JSON.parse(sent[0].body)).toEqual({ tag_name: 'Zines & Co' });
  });

  it('adds a followed interest once to those the member holds and drops it on unfollow', async () => {
    const store = new Discover(authToken);
    // Reads the member's record in the mock's database, so it shows what the requests brought
    // about and not what the store believes. It is a function because the list is read again after
    // the unfollow.
    const held = () =>
      (
        mock.api.db.userByEmail('maya@example.com')?.me.interests as
          { data: { tag: string }[] } | undefined
      )?.data.map((entry) => entry.tag);
    await store.addInterest('Bookbinding');
    await store.addInterest('Bookbinding');
    expect(held()).toEqual(['Illustration', 'Zines', 'Printmaking', 'Bookbinding']);

    await store.deleteInterest('Bookbinding');
    expect(held()).toEqual(['Illustration', 'Zines', 'Printmaking']);
  });
});
