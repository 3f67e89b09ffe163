/*
 * Tests how raw API data becomes a project, and how getUserProjects fetches and stores a list of
 * them. The mapping tests pass made-up spaces, posts and resources to mapDataToProject and check
 * which odd values are tolerated, which reject the whole space, and where each item is filed. The
 * fetching tests depend on a session record that is written before each of them, and look at the
 * request sent, the list kept and the listeners called. A last test runs the mock's demo spaces
 * through the same reader.
 */
import { userAgent } from '@/config';
import { getPreferences } from '@/platform/preferences';
import { mapDataToProject, ProjectProvider } from '@/providers/project_provider';
import { JsonTypeError } from '@/base/json_values';
import { MalformedResponseError } from '@/utils/request';

import { DEMO_SPACES, spaceJson } from '../../../mock-api/routes/projects';
import type { MockRequest } from '../../../mock-api/types';
import { sentHeaders, setUpMockApi } from '../../../test/mock_api';
import { MAYA, resource, space, spacePost, STUDIO, TIER } from './space_fixtures';

const mock = setUpMockApi();
describe('mapDataToProject', () => {
  it('reads the fields, collaborators, tiers and both kinds of topic', () => {
    const project = new ProjectProvider().mapDataToProject(space(), [], []);
    // The match is partial, so the fixture may hold more fields. currentUser keeps the received
    // key names, while the relation checked next is a separate object of four booleans.
    expect(project).toMatchObject({
      id: 'space-1',
      title: 'Risograph Basics',
      isPrivate: false,
      isPinned: false,
      inviteCode: 'INV-1',
      postsSinceLastVisit: 2,
      // As received; the screens read the relation from it.
      currentUser: { following: true, since_last_visit: { posts: 2 } },
      community: { id: STUDIO, name: 'Northside Studio', profileImage: 'a.png' },
    });
    expect(project.relation).toEqual({
      following: true,
      hasInvitation: false,
      isCollaborator: false,
      pendingRequest: false,
    });
    expect(project.collaborators.map((user) => [user.id, user.role, user.token])).toEqual([
      [STUDIO, 'admin', ''],
      [MAYA, 'member', ''],
    ]);
    expect(project.restrictions[0]).toMatchObject({ publicUuid: 'tier-1', description: '' });
    // "Paper stock" has no entry among the images, so it gets "".
    expect(project.topics.map((topic) => [topic.label, topic.image, topic.isPrivate])).toEqual([
      ['Colour layering', 'https://cdn.example/colour.png', false],
      ['Paper stock', '', false],
    ]);
    // A private topic takes its id from its key in the "labels" map and its label from the entry's
    // name. Its posts are empty because no resources were passed.
    expect(project.privateTopics).toEqual([
      expect.objectContaining({ id: 'label-1', label: 'Starter kit', isPrivate: true, posts: [] }),
    ]);
    expect(project.topics.every((topic) => topic.posts.length === 0)).toBe(true);
  });

  // Trouble in the topic data doesn't reject the space: reading topics stops at the bad entry and
  // keeps those before it. With 7 as the image of 'Paper stock', 'Colour layering' has been read
  // already and stays.
  it.each([
    ['no "label_images"', { label_images: undefined }, []],
    ['an image that is not text', { label_images: { 'Paper stock': 7 } }, ['Colour layering']],
    ['empty topic maps sent as lists', { label_descriptions: [], labels: [] }, []],
  ])(
    'with %s keeps the topics read before it and the rest of the space',
    (_, overrides, labels) => {
      const project = mapDataToProject(space(overrides));
      expect(project.topics.map((topic) => topic.label)).toEqual(labels);
      expect(project.title).toBe('Risograph Basics');
    },
  );

  it('gives "" for an absent invite code and no community for null', () => {
    const project = mapDataToProject(space({ invite_code: null, community: null }));
    expect(project.inviteCode).toBe('');
    expect(project.community).toBeUndefined();
  });

  // Unlike the topic images, these fields have no fallback. A missing or wrongly typed value
  // throws instead of being replaced by a default, so a half-read space never reaches the caller.
  it.each([
    ['"restrictions" is missing', { restrictions: undefined }],
    ['"is_pinned" is null', { is_pinned: null }],
    ['"current_user" has no "since_last_visit"', { current_user: { following: false } }],
    ['a title is a number', { title: 42 }],
    ['a private topic is not a map', { labels: { 'label-1': 'Starter kit' } }],
    ['a tier has no "creator"', { restrictions: [{ ...TIER, creator: undefined }] }],
    ['a counter is text', { counts: { posts: '12' } }],
    [
      'a relation flag is a number',
      { current_user: { is_collaborator: 1, since_last_visit: { posts: 0 } } },
    ],
  ])('rejects a space when %s', (_, overrides) => {
    expect(() => mapDataToProject(space(overrides))).toThrow(JsonTypeError);
  });
});

describe('mapDataToProject placing posts and resources', () => {
  const ids = (items: readonly { id?: string }[]) => items.map((item) => item.id);

  // A post goes to one place at most, chosen by the order of the topics and not of its own labels.
  // Labelled 'Paper stock' then 'Colour layering', it lands in 'Colour layering', which is the
  // first topic. Empty labels are passed over, and a post with nothing else is unorganised.
  it.each([
    ['the first topic in topic order', ['Paper stock', 'Colour layering'], 'Colour layering'],
    ['a topic after an empty label', ['', 'Paper stock'], 'Paper stock'],
    ['no topic for an empty list', [], 'unorganised'],
    ['no topic for empty labels only', ['', ''], 'unorganised'],
    ['nowhere but all posts for an unknown topic', ['Bookbinding'], 'none'],
  ])('files a post under %s', (_, labels, where) => {
    const project = mapDataToProject(space(), [spacePost('p1', labels)], []);
    const placed = {
      'Colour layering': ids(project.topics[0].posts),
      'Paper stock': ids(project.topics[1].posts),
      unorganised: ids(project.unorganisedPosts),
    };
    for (const [name, list] of Object.entries(placed)) {
      // Each list is compared, not just the expected one, so a post filed twice would fail. 'none'
      // matches no list name, which makes all three have to be empty for an unknown topic.
      expect([name, list]).toEqual([name, name === where ? ['p1'] : []]);
    }
    expect(ids(project.allPosts)).toEqual(['p1']);
  });

  it('keeps the order of the posts list in all posts, with twin items sharing one map', () => {
    const posts = [
      spacePost('p1', ['Paper stock']),
      spacePost('p2', []),
      spacePost('p3', ['Colour layering']),
    ];
    const project = mapDataToProject(space(), posts, []);

    expect(ids(project.allPosts)).toEqual(['p1', 'p2', 'p3']);
    expect(project.unorganisedPosts).toHaveLength(1);
    const inTopic = project.topics[1].posts[0];
    const twin = project.allPosts[0];
    // The item in the topic and the one in allPosts are separate objects around one shared post
    // map, so a change made to that map shows in both places.
    expect(inTopic).not.toBe(twin);
    expect(inTopic.post).toBe(twin.post);
    expect(inTopic.actionCreatedAt).toBe('2024-04-20 10:00:00');
  });

  it('files a resource under every private topic it names, skipping unknown ones', () => {
    const project = mapDataToProject(
      space({
        labels: {
          'label-1': { name: 'Starter kit', private: true },
          'label-2': { name: 'Templates', private: true },
        },
      }),
      [],
      [resource('r1', 'space-1', ['label-1', 'label-2']), resource('r2', 'space-1', ['label-9'])],
    );
    // Resources differ from posts here: r1 names two topics and appears in both. r2 names
    // 'label-9', which the space doesn't have, so it is left out without an error.
    expect(project.privateTopics.map((topic) => ids(topic.posts))).toEqual([['r1'], ['r1']]);
    expect(project.privateTopics[0].posts[0].post).toMatchObject({ title: 'Resource r1' });
  });

  // One unreadable post or resource rejects the whole space. The cast lets a number pass the type
  // checker, and the last row's resource carries its labels under another space's id, so none are
  // found for this one.
  it.each([
    ['a post without "labels"', [{ public_uuid: 'p1', created_at: 'now' }], []],
    ['a label that is not text', [spacePost('p1', [7 as unknown as string])], []],
    ['a resource without a list for this space', [], [resource('r1', 'other-space', [])]],
  ])('rejects the space for %s', (_, posts, resources) => {
    expect(() => mapDataToProject(space(), posts, resources)).toThrow(JsonTypeError);
  });

  // Null stands for lists that weren't loaded and must read like empty ones.
  it('reads a space of a list without posts: topics exist and are empty', () => {
    const project = mapDataToProject(space(), null, null);
    expect(project.topics).toHaveLength(2);
    expect(project.topics.every((topic) => topic.posts.length === 0)).toBe(true);
    expect([project.unorganisedPosts, project.allPosts]).toEqual([[], []]);
  });
});

describe('ProjectProvider.getUserProjects', () => {
  let authToken: string;

  beforeEach(async () => {
    authToken = mock.bearerFor('maya@example.com');
    // The user id in the request path comes from the nested public_uuid. The record's own token
    // differs from authToken, so the header check below also shows that the store sends the token
    // it was given.
    await (
      await getPreferences()
    ).setString('userData', JSON.stringify({ token: 'x', userData: { public_uuid: MAYA } }));
  });

  // For false the parameter is left out altogether instead of being sent as 0.
  it.each([
    [true, 'includePrivate=1'],
    [false, ''],
  ])(
    'with includePrivate %p asks for the session user\'s spaces with query "%s"',
    async (includePrivate, search) => {
      const store = new ProjectProvider({ authToken });
      const notified = jest.fn();
      store.addListener(notified);

      await store.getUserProjects(includePrivate);
      const [request] = mock.api.requestsTo('GET', `/projects/by-user/${MAYA}`);
      expect(request.search).toBe(search);
      // The full list is compared, so an extra, missing or reordered header fails the test.
      expect(sentHeaders(request)).toEqual([
        ['Content-type', 'application/json'],
        ['Accept', 'application/vnd.pomsa.v1+json'],
        ['Authorization', authToken],
        ['User-Agent', userAgent()],
      ]);
      expect(store.userProjects.length).toBeGreaterThan(0);
      expect(notified).toHaveBeenCalledTimes(1);
    },
  );

  it('replaces the list with the spaces of "data" in order, skipping null entries', async () => {
    const store = new ProjectProvider({ authToken });
    // Starts with a space that isn't in the answer, to show that the list is replaced and not
    // added to.
    store.userProjects = [mapDataToProject(space({ public_uuid: 'old' }))];
    mock.api.addFault({
      path: `/projects/by-user/${MAYA}`,
      json: { data: [space({ public_uuid: 'b' }), null, space({ public_uuid: 'a' })] },
    });

    await store.getUserProjects(true);

    // 'b' stays before 'a', so the order is the server's and nothing is sorted. The null between
    // them is skipped without an error.
    expect(store.userProjects.map((project) => project.id)).toEqual(['b', 'a']);
  });

  it('keeps the list when the answer has no "data", such as a refusal', async () => {
    const store = new ProjectProvider({ authToken });
    store.userProjects = [mapDataToProject(space())];
    const notified = jest.fn();
    store.addListener(notified);
    mock.api.addFault({ path: `/projects/by-user/${MAYA}`, status: 403, json: { error: 'no' } });

    await store.getUserProjects(true);

    expect(store.userProjects.map((project) => project.id)).toEqual(['space-1']);
    // Nothing changed, so listeners must not be called.
    expect(notified).not.toHaveBeenCalled();
  });

  it.each([
    ['a body that is not JSON', { text: '<html>' }, MalformedResponseError],
    [
      'a space the reader rejects',
      { json: { data: [space({ is_pinned: 'yes' })] } },
      JsonTypeError,
    ],
  ])('logs and passes on %s, keeping the list', async (_, reply, error) => {
    const store = new ProjectProvider({ authToken });
    mock.api.addFault({ path: `/projects/by-user/${MAYA}`, ...reply });

    await expect(store.getUserProjects(false)).rejects.toBeInstanceOf(error);

    expect(store.userProjects).toEqual([]);
    // Waits for the report instead of reading the recorded requests at once, so the check doesn't
    // depend on the report arriving before the rejection.
    const report = await mock.waitForRequest('POST', '/app/error/log');
    expect(JSON.parse(report.body).end_point_url).toBe(`${mock.api.url}/projects/by-user/${MAYA}`);
  });

  it('fails before any request without a session record', async () => {
    // Undoes what beforeEach wrote. The user id is needed to build the path, so the call has to
    // fail before anything is sent.
    await (await getPreferences()).remove('userData');
    await expect(new ProjectProvider({ authToken }).getUserProjects(true)).rejects.toThrow(
      'no session record',
    );
    expect(mock.api.requestsTo('GET')).toEqual([]);
  });
});

describe('the stand-in spaces', () => {
  it('all read as spaces, private ones and tiers included', () => {
    // The fake request offers just the header method, answering the same host for any name; the
    // cast covers the rest of the type.
    const req = { header: () => '127.0.0.1:4010' } as unknown as MockRequest;
    // mapDataToProject throws on a space that it can't read, so this line alone fails if the
    // mock's data and the reader drift apart.
    const projects = DEMO_SPACES.map((demo) =>
      mapDataToProject(spaceJson(req, mock.api.db, demo, MAYA)),
    );
    // The totals are tied to the demo data: adding a private space or a tier there means changing
    // the 2 or the 1 here.
    expect(projects.filter((project) => project.isPrivate)).toHaveLength(2);
    expect(projects.flatMap((project) => project.restrictions)).toHaveLength(1);
  });
});
