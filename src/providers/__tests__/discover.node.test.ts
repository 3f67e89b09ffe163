import { SingleUser } from '@/models/single_user';
import { Discover } from '@/providers/discover';
import { Post } from '@/providers/post';
import type { UserOverviewSource } from '@/transformers/event';
import { JsonTypeError } from '@/transformers/json_reader';
import { MissingAuthorizationError } from '@/utils/request';

import { FEATURED_COMMUNITY_UUIDS, FELLOW_ROOM_UUID } from '../../../mock-api/routes/discover';
import { sentHeaders, setUpMockApi } from '../../../test/mock_api';

const mock = setUpMockApi();
const FEATURED = '/users/creators/featured';
const PEOPLE = '/recommendations/people';

let authToken: string;
beforeEach(() => {
  authToken = mock.bearerFor('maya@example.com');
});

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
    expect(store.featuredCommunities).toBe(communities);
    expect(calls.count).toBe(1);
  });

  it('fails the whole list when one entry gives no record, keeping the old one', async () => {
    const store = Discover.update(authToken, []);
    await store._getFeaturedCommunities();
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

    expect(overlapping.map((user) => user.name)).toEqual(['Northside Studio', 'Sam Okafor']);
    expect(store.overlappingInterestUsers).toBe(overlapping);
    expect(store.fellowEventAttendees.map((user) => user.name)).toEqual(['Northside Studio']);
    expect(store.fellowAttendeesEvent?.id).toBe(FELLOW_ROOM_UUID);
    expect(users.asked).toHaveLength(1);
  });

  it('empties the attendees of a later answer without them but keeps their room', async () => {
    const store = Discover.update(authToken, []);
    await store._getDiscoverUsers(overviewSource());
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

    expect(mock.api.requestsTo('GET', CONTENT)[0].search).toBe(
      'page=1&size=10&filters[interests][]=',
    );
    expect(content.length).toBeGreaterThan(0);
    expect(content[0].isResource).toBe(false);
    expect(content[0].id).toBe(content[0].post?.public_uuid);
    expect(store.currentPage).toBe(2);
    expect(store.totalPages).toBe(1);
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

    const content = await store._getDiscoverContent();

    expect(content.map((item) => [item.id, item.isResource])).toEqual([
      ['kept', false],
      ['p-1', false],
      ['r-1', true],
    ]);
    expect(store.currentPage).toBe(1);
  });
});

describe('Discover.loadFeed', () => {
  const CONTENT = '/recommendations/content';

  it.each([
    ['one part fails', [FEATURED], 'loaded'],
    ['every part fails', [FEATURED, PEOPLE, CONTENT], 'failed'],
  ])('when %s, the feed is %s', async (_case, failing, state) => {
    for (const path of failing) mock.api.addFault({ method: 'GET', path, text: 'not json' });
    const store = new Discover(authToken);

    const load = store.loadFeed(overviewSource());
    expect(store.feedStatus).toEqual({ state: 'loading' });
    await load.catch(() => undefined);

    expect(store.feedStatus.state).toBe(state);
  });
});

describe('Discover.removePost', () => {
  it('drops a deleted post from the loaded feed and the interest page, and notifies', async () => {
    const store = new Discover(authToken);
    const content = await store._getDiscoverContent();
    store.content = content;
    const gone = content[0].id ?? '';
    store.interestContent = [new Post({ id: gone }), new Post({ id: 'kept' })];
    const calls = counted(store);

    store.removePost(gone);

    expect(store.content.map((item) => item.id)).not.toContain(gone);
    expect(store.content).toHaveLength(content.length - 1);
    expect(store.interestContent.map((item) => item.id)).toEqual(['kept']);
    expect(calls.count).toBe(1);
  });
});
