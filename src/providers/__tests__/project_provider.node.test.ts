import { getPreferences } from '@/platform/preferences';
import { mapDataToProject, ProjectProvider } from '@/providers/project_provider';
import { JsonTypeError } from '@/transformers/json_reader';
import { MalformedResponseError } from '@/utils/request';

import { DEMO_SPACES, spaceJson } from '../../../mock-api/routes/projects';
import type { MockRequest } from '../../../mock-api/types';
import { sentHeaders, setUpMockApi } from '../../../test/mock_api';

const mock = setUpMockApi();
const MAYA = '7d1c2a52-0b7e-4c52-9d7a-4a1e2b3c4d01';

const TIER = {
  public_uuid: 'tier-1',
  name: 'Print Club',
  description: null,
  price: 399,
  creator: { public_uuid: 'studio', name: 'Northside Studio' },
  current_user: { is_subscribed: false },
  restricts: { projects: [] },
  counts: { subscribers: 3 },
};

function space(overrides: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    public_uuid: 'space-1',
    title: 'Risograph Basics',
    image_url: 'https://cdn.example/riso.png',
    private: false,
    collaborating: true,
    is_pinned: false,
    invite_code: 'INV-1',
    collaborators: [
      { public_uuid: 'studio', name: 'Northside Studio', role: 'admin', is_community: true },
      { public_uuid: MAYA, name: 'Maya Levin', role: 'member', current_user_follows: true },
    ],
    current_user: { following: true, since_last_visit: { posts: 2 } },
    community: { public_uuid: 'studio', name: 'Northside Studio', profileImage: 'a.png' },
    restrictions: [TIER],
    label_descriptions: { 'Colour layering': 'Overprinting', 'Paper stock': 'What feeds well' },
    label_images: { 'Colour layering': 'https://cdn.example/colour.png' },
    labels: { 'label-1': { name: 'Starter kit', description: 'Templates', private: true } },
    ...overrides,
  };
}

describe('mapDataToProject', () => {
  it('reads the fields, collaborators, tiers and both kinds of topic', () => {
    const project = new ProjectProvider().mapDataToProject(space(), [], []);
    expect(project).toMatchObject({
      id: 'space-1',
      title: 'Risograph Basics',
      isPrivate: false,
      isPinned: false,
      inviteCode: 'INV-1',
      postsSinceLastVisit: 2,
      currentUser: { following: true, since_last_visit: { posts: 2 } },
      community: { id: 'studio', name: 'Northside Studio', profileImage: 'a.png' },
    });
    expect(project.collaborators.map((user) => [user.id, user.role, user.token])).toEqual([
      ['studio', 'admin', ''],
      [MAYA, 'member', ''],
    ]);
    expect(project.restrictions[0]).toMatchObject({ publicUuid: 'tier-1', description: '' });
    // "Paper stock" has no entry among the images, so it gets "".
    expect(project.topics.map((topic) => [topic.label, topic.image, topic.isPrivate])).toEqual([
      ['Colour layering', 'https://cdn.example/colour.png', false],
      ['Paper stock', '', false],
    ]);
    expect(project.privateTopics).toEqual([
      expect.objectContaining({ id: 'label-1', label: 'Starter kit', isPrivate: true, posts: [] }),
    ]);
    expect(project.topics.every((topic) => topic.posts.length === 0)).toBe(true);
  });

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

  it.each([
    ['"restrictions" is missing', { restrictions: undefined }],
    ['"is_pinned" is null', { is_pinned: null }],
    ['"current_user" has no "since_last_visit"', { current_user: { following: false } }],
    ['a title is a number', { title: 42 }],
    ['a private topic is not a map', { labels: { 'label-1': 'Starter kit' } }],
    ['a tier has no "creator"', { restrictions: [{ ...TIER, creator: undefined }] }],
  ])('rejects a space when %s', (_, overrides) => {
    expect(() => mapDataToProject(space(overrides))).toThrow(JsonTypeError);
  });
});

describe('ProjectProvider.getUserProjects', () => {
  let authToken: string;

  beforeEach(async () => {
    authToken = mock.bearerFor('maya@example.com');
    await (
      await getPreferences()
    ).setString('userData', JSON.stringify({ token: 'x', userData: { public_uuid: MAYA } }));
  });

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
      expect(sentHeaders(request)).toEqual([
        ['Content-type', 'application/json'],
        ['Accept', 'application/vnd.pomsa.v1+json'],
        ['Authorization', authToken],
        ['User-Agent', 'POMSA App/1.4.484'],
      ]);
      expect(store.userProjects.length).toBeGreaterThan(0);
      expect(notified).toHaveBeenCalledTimes(1);
    },
  );

  it('replaces the list with the spaces of "data" in order, skipping null entries', async () => {
    const store = new ProjectProvider({ authToken });
    store.userProjects = [mapDataToProject(space({ public_uuid: 'old' }))];
    mock.api.addFault({
      path: `/projects/by-user/${MAYA}`,
      json: { data: [space({ public_uuid: 'b' }), null, space({ public_uuid: 'a' })] },
    });

    await store.getUserProjects(true);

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
    const report = await mock.waitForRequest('POST', '/app/error/log');
    expect(JSON.parse(report.body).end_point_url).toBe(`${mock.api.url}/projects/by-user/${MAYA}`);
  });

  it('fails before any request without a session record', async () => {
    await (await getPreferences()).remove('userData');
    await expect(new ProjectProvider({ authToken }).getUserProjects(true)).rejects.toThrow(
      'no session record',
    );
    expect(mock.api.requestsTo('GET')).toEqual([]);
  });
});

describe('the stand-in spaces', () => {
  it('all read as spaces, private ones and tiers included', () => {
    const req = { header: () => '127.0.0.1:4010' } as unknown as MockRequest;
    const projects = DEMO_SPACES.map((demo) =>
      mapDataToProject(spaceJson(req, mock.api.db, demo, MAYA)),
    );
    expect(projects.filter((project) => project.isPrivate)).toHaveLength(2);
    expect(projects.flatMap((project) => project.restrictions)).toHaveLength(1);
  });
});
