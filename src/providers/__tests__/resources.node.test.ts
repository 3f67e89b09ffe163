/*
 * Runs a Resources store against a mock API and checks both ends of a call: the request that went
 * out, and what the store then holds or answers. The token is renewed before each test and handed
 * to the store's constructor. List tests first load a filled list, then inject a fault for another
 * path, so a kept list can be told from a replaced one. Success is tied to exact statuses here:
 * 200 for lists, 201 for creating, 204 for editing and attaching.
 */
import { userAgent } from '@/config';
import { Resources } from '@/providers/resources';
import { JsonTypeError } from '@/base/json_values';

import { sentHeaders, setUpMockApi } from '../../../test/mock_api';
import { demoTime } from '../../../mock-api/demo_clock';

const mock = setUpMockApi();
/**
 * MAYA serves twice: as the person id expected among the reactions, and as the community id in the
 * paths whose answers come from an injected fault.
 */
const MAYA = '7d1c2a52-0b7e-4c52-9d7a-4a1e2b3c4d01';
const STUDIO = '7d1c2a52-0b7e-4c52-9d7a-4a1e2b3c4d02';
const KIT = 'a3f0c1d2-5b6e-4f70-8a91-0c1d2e3f4a01';
const SPACE = 'e1a2b3c4-d5e6-4f70-8192-a3b4c5d6e701';
const TOPIC = 'f0e1d2c3-b4a5-4968-8776-655443322110';

let authToken: string;
beforeEach(() => {
  authToken = mock.bearerFor('studio@example.com');
});

/**
 * Hands back an object rather than a number, because the listener goes on raising the count after
 * this function has returned; a plain number would stay at 0 for the caller.
 */
function counted(store: Resources): { count: number } {
  const calls = { count: 0 };
  store.addListener(() => (calls.count += 1));
  return calls;
}

/**
 * Has no description on purpose: the create test relies on that to see "" sent, and the edit test
 * adds its own.
 */
const draft = { title: 'Ink mixing chart', tags: ['Print Making'], newTags: ['Ink'] };

describe('Resources.getCommunityResources', () => {
  it('replaces the list with one item per resource and notifies', async () => {
    const store = new Resources({ authToken });
    const calls = counted(store);

    await expect(store.getCommunityResources(STUDIO)).resolves.toBe(true);

    const [request] = mock.api.requestsTo('GET', `/resources/by-community/${STUDIO}`);
    // The pairs are compared as an array, so the order of the headers counts as well as their
    // values.
    expect(sentHeaders(request)).toEqual([
      ['Content-type', 'application/json'],
      ['Accept', 'application/vnd.pomsa.v1+json'],
      ['Authorization', authToken],
      ['User-Agent', userAgent()],
    ]);
    expect(store.communityResources).toHaveLength(3);
    const [kit] = store.communityResources;
    expect(kit).toMatchObject({ id: KIT, actionCreatedAt: demoTime('2024-04-20 09:30:00') });
    expect(kit.post?.title).toBe('Linocut starter kit');
    expect(kit).toMatchObject({ isResource: false, selectedContext: 'general' });
    expect(calls.count).toBe(1);
  });

  it('empties the list and notifies on an empty "data"', async () => {
    const store = new Resources({ authToken });
    // Fills the list with three items first; otherwise an empty list at the end would prove
    // nothing.
    await store.getCommunityResources(STUDIO);
    // Counting starts after the first load, so the expected 1 belongs to the second call alone.
    const calls = counted(store);
    mock.api.addFault({ path: `/resources/by-community/${MAYA}`, json: { data: [] } });

    await expect(store.getCommunityResources(MAYA)).resolves.toBe(true);

    expect(store.communityResources).toEqual([]);
    expect(calls.count).toBe(1);
  });

  // Both faults carry a readable empty list, so the status alone decides. Even 201, a success in
  // HTTP, is turned down: a store that looked only at the body would empty its three items and
  // notify.
  it.each([
    ['status 500', { status: 500, json: { data: [] } }],
    ['status 201', { status: 201, json: { data: [] } }],
  ])('answers false on %s and keeps the list without notifying', async (_case, fault) => {
    const store = new Resources({ authToken });
    await store.getCommunityResources(STUDIO);
    const calls = counted(store);
    mock.api.addFault({ path: `/resources/by-community/${MAYA}`, ...fault });

    await expect(store.getCommunityResources(MAYA)).resolves.toBe(false);

    expect(store.communityResources).toHaveLength(3);
    expect(calls.count).toBe(0);
  });

  it('keeps the list and logs when "data" is not a list', async () => {
    const store = new Resources({ authToken });
    await store.getCommunityResources(STUDIO);
    mock.api.addFault({ path: `/resources/by-community/${MAYA}`, json: { data: {} } });

    // An object where a list belongs rejects the promise, unlike a wrong status, which resolves to
    // false. Callers have to handle both outcomes.
    await expect(store.getCommunityResources(MAYA)).rejects.toBeInstanceOf(JsonTypeError);

    expect(store.communityResources).toHaveLength(3);
    // The report is a request of its own, so the test waits for it instead of assuming it has
    // arrived by the time the promise rejects.
    const report = await mock.waitForRequest('POST', '/app/error/log');
    expect(JSON.parse(report.body).end_point_url).toBe(
      `${mock.api.url}/resources/by-community/${MAYA}`,
    );
  });
});

describe('Resources.getResourceReactions', () => {
  it('answers the "data" list on 200 and an empty list on 404', async () => {
    const store = new Resources({ authToken });
    const reactions = await store.getResourceReactions(KIT);
    expect(reactions?.map((reaction) => reaction.type)).toEqual(['helpful', 'save']);
    // A 404 counts as "no reactions" and gives an empty list, not an error.
    await expect(store.getResourceReactions('no-such-resource')).resolves.toEqual([]);
  });

  it('reads who marked the resource helpful and who saved it; nobody for a 404', async () => {
    const store = new Resources({ authToken });
    // The two reactions on KIT, "helpful" and "save", come from the same person, so that id
    // appears once in each list: "helpful" feeds upvoterIds and "save" feeds saverIds.
    await expect(store.reactionIds(KIT)).resolves.toEqual({
      upvoterIds: [MAYA],
      saverIds: [MAYA],
    });
    await expect(store.reactionIds('no-such-resource')).resolves.toEqual({
      upvoterIds: [],
      saverIds: [],
    });
  });
});

describe('Resources.createResource and editResource', () => {
  it('posts the resource body in order, "" for no description, and answers the new map on 201', async () => {
    const store = new Resources({ authToken });

    // After the draft come images, urls, videos and the type. The three lists look alike to the
    // compiler, so a swapped pair would show up only in the body checked below.
    const created = await store.createResource(
      draft,
      ['https://img.example/chart.jpg'],
      ['https://www.example.com/ink'],
      [],
      'general',
    );

    const [request] = mock.api.requestsTo('POST', '/resources');
    // Compared as text and not parsed, so a changed key order fails here too.
    expect(request.body).toBe(
      '{"title":"Ink mixing chart","description":"","images":["https://img.example/chart.jpg"],' +
        '"urls":["https://www.example.com/ink"],"videos":[],"type":"general",' +
        '"tags":["Print Making"],"newTags":["Ink"]}',
    );
    expect(created?.public_uuid).toEqual(expect.any(String));
    expect(created?.title).toBe('Ink mixing chart');
  });

  it('answers none when the resource comes back with 200 instead of 201', async () => {
    // The fault names the method, so it applies to the POST; with no status given it answers 200,
    // and the valid "data" is then ignored.
    mock.api.addFault({ path: '/resources', method: 'POST', json: { data: { public_uuid: 'x' } } });
    await expect(
      new Resources({ authToken }).createResource(draft, [], [], [], 'general'),
    ).resolves.toBeUndefined();
  });

  it('puts the whole body each time and counts only 204 as saved', async () => {
    const store = new Resources({ authToken });
    const edit = { ...draft, description: 'Mixing by weight.' };

    // The resource id is the third argument here, in the midst of the lists, whereas
    // createResource takes no id at all.
    await expect(
      store.editResource(edit, [], KIT, [], ['https://v.example/1'], 'video'),
    ).resolves.toBe(true);

    const [request] = mock.api.requestsTo('PUT', `/resources/${KIT}`);
    // Title and tags are sent again although only the description is new: PUT replaces the whole
    // resource. The body is parsed here, so key order does not matter in this test.
    expect(JSON.parse(request.body)).toEqual({
      title: 'Ink mixing chart',
      description: 'Mixing by weight.',
      images: [],
      urls: [],
      videos: ['https://v.example/1'],
      type: 'video',
      tags: ['Print Making'],
      newTags: ['Ink'],
    });
    expect(mock.api.requestsTo('PATCH')).toHaveLength(0);
  });
});

describe('attaching a resource', () => {
  // Shares its keys with the paths below, so one test body can pick both the call and the path by
  // kind.
  const attach = {
    community: (store: Resources) => store.addResourceToCommunity(STUDIO, KIT),
    topic: (store: Resources) => store.addResourceToTopic(TOPIC, SPACE, KIT),
  };
  // The path runs in the opposite order to the arguments: addResourceToTopic takes topic, space,
  // resource, while the URL names resource, space, topic.
  const paths = {
    community: `/resources/${KIT}/communities/${STUDIO}`,
    topic: `/resources/${KIT}/projects/${SPACE}/labels/${TOPIC}`,
  };

  it.each(['community', 'topic'] as const)(
    'to a %s puts no body and succeeds on 204',
    async (kind) => {
      await expect(attach[kind](new Resources({ authToken }))).resolves.toBe(true);
      const [request] = mock.api.requestsTo('PUT', paths[kind]);
      expect(request.body).toBe('');
    },
  );

  it.each(['community', 'topic'] as const)('to a %s fails on 200', async (kind) => {
    // 200 would pass a general success check, yet attaching counts as done on 204 alone.
    mock.api.addFault({ path: paths[kind], status: 200, json: { data: {} } });
    await expect(attach[kind](new Resources({ authToken }))).resolves.toBe(false);
  });
});
