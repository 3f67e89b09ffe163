/*
 * Drives a Profile store against a mock API and checks the lists it loads (posts, reactions,
 * projects), the two profession calls and the local edit of a loaded post. Before each test a
 * fresh bearer value is fetched; the test then makes its own store and compares the store's
 * getters with the requests the mock recorded. A fault added to the mock before a call decides how
 * that call is answered. A list load that fails must reject and leave the earlier list standing.
 */
import { userAgent } from '@/config';
import { Project } from '@/models/project';
import { Profile } from '@/providers/profile';
import { JsonTypeError } from '@/base/json_values';
import { MalformedResponseError, MissingAuthorizationError } from '@/utils/request';

import { PROFESSIONS } from '../../../mock-api/routes/profile';
import { sentHeaders, setUpMockApi } from '../../../test/mock_api';
import { holdNextAnswer } from '../../../test/held_answers';

const mock = setUpMockApi();
const MAYA = '7d1c2a52-0b7e-4c52-9d7a-4a1e2b3c4d01';
const STUDIO = '7d1c2a52-0b7e-4c52-9d7a-4a1e2b3c4d02';

let authToken: string;
beforeEach(() => {
  authToken = mock.bearerFor('maya@example.com');
});

/**
 * The result is compared with toEqual, so the order of the pairs and the spelling of each header
 * name count as much as the values.
 */
function standard(token: string): [string, string][] {
  return [
    ['Content-type', 'application/json'],
    ['Accept', 'application/vnd.pomsa.v1+json'],
    ['Authorization', token],
    ['User-Agent', userAgent()],
  ];
}

/**
 * Hands back an object rather than a number so that a test sees notifications arriving after this
 * returns. Only notifications from this point on are counted, so attach it after any load that
 * should not count.
 */
function counted(store: Profile): { count: number } {
  const calls = { count: 0 };
  store.addListener(() => (calls.count += 1));
  return calls;
}

/**
 * Waits for the error report instead of looking it up at once, because the store's call may reject
 * before the report has reached the mock.
 */
async function loggedUrl(): Promise<string> {
  const report = await mock.waitForRequest('POST', '/app/error/log');
  return (JSON.parse(report.body) as { end_point_url: string }).end_point_url;
}

describe('Profile.fetchAndSetPosts and fetchAndSetReactions', () => {
  it('loads the first page of ten posts, timed by "created_at"."date"', async () => {
    const store = new Profile({ authToken });
    const calls = counted(store);

    await store.fetchAndSetPosts(MAYA);

    const [request] = mock.api.requestsTo('GET', `/users/${MAYA}/posts`);
    expect(request.search).toBe('page=1&max=10');
    expect(sentHeaders(request)).toEqual(standard(authToken));
    // Maya has 25 posts; only the first page is ever asked for.
    expect(store.posts).toHaveLength(10);
    const [first] = store.posts;
    expect(first.id).toBe(first.post?.public_uuid);
    // In the answer "created_at" is an object, and the text under its "date" becomes the item's
    // time unchanged.
    expect(first.actionCreatedAt).toBe((first.post?.created_at as { date: string }).date);
    expect(first).toMatchObject({ isResource: false, selectedContext: 'general' });
    expect(first.parent).toBeUndefined();
    // One notification covers the whole page: ten posts arrive, the count is 1.
    expect(calls.count).toBe(1);
  });

  it('loads the posts the user found helpful from "upvoted-posts"', async () => {
    const store = new Profile({ authToken });
    await store.fetchAndSetReactions(MAYA);
    expect(mock.api.requestsTo('GET', `/users/${MAYA}/upvoted-posts`)[0].search).toBe(
      'page=1&max=10',
    );
    expect(store.reactions.map((item) => item.post?.title)).toEqual([
      'Finding my line weight',
      'Colour palettes that work',
      'Sketchbook tour',
    ]);
  });

  it("keeps A's posts while B's load is under way, then shows B's", async () => {
    const store = new Profile({ authToken });
    await store.fetchAndSetPosts(MAYA);
    const mayas = store.posts.map((item) => item.id);
    // The hold has to be in place before the load starts, otherwise the mock could answer the
    // request straight away.
    const answer = holdNextAnswer(mock.api, 'GET', `/users/${STUDIO}/posts`);

    const loading = store.fetchAndSetPosts(STUDIO);
    // Once the mock has the request, the load is truly under way. Without this wait the next check
    // could pass merely because nothing had been sent yet.
    await mock.waitForRequest('GET', `/users/${STUDIO}/posts`);
    expect(store.posts.map((item) => item.id)).toEqual(mayas);
    answer();
    await loading;

    // The new page replaces the old one. Appending would give 10 + 4 = 14 items.
    expect(store.posts).toHaveLength(4);
    expect(store.posts[0].id).not.toBe(mayas[0]);
  });

  // The faults break the answer at different depths: a body that is not JSON, JSON without "data",
  // a "data" of the wrong type, and a list entry with a field of the wrong type. The first two end
  // in MalformedResponseError, the last two in JsonTypeError.
  it.each([
    [
      'an HTML error page',
      { status: 502, text: '<html>Bad gateway</html>' },
      MalformedResponseError,
    ],
    [
      'an error object without "data"',
      { status: 404, json: { error: { message: 'No' } } },
      MalformedResponseError,
    ],
    ['a "data" that is no list', { json: { data: { posts: [] } } }, JsonTypeError],
    [
      '"created_at" as text',
      { json: { data: [{ public_uuid: 'p1', created_at: '2024-05-01' }] } },
      JsonTypeError,
    ],
  ])('keeps the old list, does not notify and logs on %s', async (_case, fault, error) => {
    const store = new Profile({ authToken });
    await store.fetchAndSetPosts(MAYA);
    const before = store.posts.map((item) => item.id);
    // Attached after the first load, whose own notification would otherwise make the count 1
    // instead of 0.
    const calls = counted(store);
    mock.api.addFault({ path: `/users/${STUDIO}/posts`, ...fault });

    await expect(store.fetchAndSetPosts(STUDIO)).rejects.toBeInstanceOf(error);

    expect(store.posts.map((item) => item.id)).toEqual(before);
    expect(calls.count).toBe(0);
    expect(await loggedUrl()).toBe(`${mock.api.url}/users/${STUDIO}/posts?page=1&max=10`);
  });

  it('gives a new list on each read, so callers cannot change the store', async () => {
    const store = new Profile({ authToken });
    await store.fetchAndSetPosts(MAYA);
    // Removes an item from the returned list only. If the getter handed out the store's own array,
    // the next read would show 9 posts.
    store.posts.pop();
    expect(store.posts).toHaveLength(10);
    expect(store.posts).not.toBe(store.posts);
  });

  it('sends nothing without a session and logs the URL it built', async () => {
    const store = new Profile();
    await expect(store.fetchAndSetReactions(MAYA)).rejects.toBeInstanceOf(
      MissingAuthorizationError,
    );
    // The report still names the full URL with its query, so the URL has to be built before the
    // missing session stops the call.
    expect(await loggedUrl()).toBe(`${mock.api.url}/users/${MAYA}/upvoted-posts?page=1&max=10`);
    expect(mock.api.requestsTo('GET', `/users/${MAYA}/upvoted-posts`)).toHaveLength(0);
  });
});

// The least a space map holds for the space reader.
function spaceMap(title: string): Record<string, unknown> {
  return {
    public_uuid: `space-${title}`,
    title,
    restrictions: [],
    current_user: { since_last_visit: { posts: 0 } },
    is_pinned: false,
    label_descriptions: { Techniques: 'How-tos' },
    label_images: { Techniques: 'https://img.example/t.png' },
  };
}

describe('Profile.fetchAndSetProjects', () => {
  it('reads the owned spaces with the space reader', async () => {
    const path = `/projects/by-user/${STUDIO}`;
    // A fault without a status serves here as an ordinary successful answer with a chosen body.
    mock.api.addFault({ path, json: { data: [spaceMap('Relief Printing Club')] } });
    const store = new Profile({ authToken });
    const calls = counted(store);

    await store.fetchAndSetProjects(STUDIO);

    const [request] = mock.api.requestsTo('GET', path);
    expect(request.search).toBe('only_owned=1');
    expect(sentHeaders(request)).toEqual(standard(authToken));
    expect(store.projects).toHaveLength(1);
    expect(store.projects[0]).toBeInstanceOf(Project);
    expect(store.projects[0].title).toBe('Relief Printing Club');
    // "Techniques" is a key in both label maps of the answer, yet it must give one topic and not
    // two.
    expect(store.projects[0].topics.map((topic) => topic.label)).toEqual(['Techniques']);
    expect(calls.count).toBe(1);
  });

  it('keeps the old spaces when a space cannot be read', async () => {
    mock.api.addFault({ path: `/projects/by-user/${STUDIO}`, json: { data: [spaceMap('Kept')] } });
    // This entry has a title but none of the other fields that spaceMap fills in, so the reader
    // rejects it and the whole load fails.
    mock.api.addFault({ path: `/projects/by-user/${MAYA}`, json: { data: [{ title: 'x' }] } });
    const store = new Profile({ authToken });
    await store.fetchAndSetProjects(STUDIO);

    await expect(store.fetchAndSetProjects(MAYA)).rejects.toBeInstanceOf(JsonTypeError);

    expect(store.projects.map((space) => space.title)).toEqual(['Kept']);
  });
});

describe('Profile.getProfessions and suggestProfession', () => {
  it('sends the authorization value it is given, not the store’s', async () => {
    // The store is made without a session, so the Authorization header can only come from the
    // argument.
    const store = new Profile();
    await expect(store.getProfessions(authToken)).resolves.toEqual(PROFESSIONS);
    expect(sentHeaders(mock.api.requestsTo('GET', '/users/professions')[0])).toEqual(
      standard(authToken),
    );
  });

  // The two failures give different values. A status of 500 gives an empty list even though its
  // body holds a usable "data", while a successful answer lacking "data" gives undefined.
  it.each([
    ['status 500', { status: 500, json: { data: ['Baker'] } }, []],
    ['no "data"', { json: {} }, undefined],
  ])('answers %s as its failure value', async (_case, fault, expected) => {
    mock.api.addFault({ path: '/users/professions', ...fault });
    await expect(new Profile().getProfessions(authToken)).resolves.toEqual(expected);
  });

  it('posts the name and counts only 204 as success', async () => {
    const store = new Profile();
    await expect(store.suggestProfession(authToken, 'Letterpress Printer')).resolves.toBe(true);
    expect(mock.api.requestsTo('POST', '/users/profession')[0].body).toBe(
      '{"name":"Letterpress Printer"}',
    );
    for (const status of [200, 201]) {
      // With times: 1 each fault is used up by one request, so the 201 round is not answered by
      // the fault of the 200 round.
      mock.api.addFault({ path: '/users/profession', status, times: 1 });
      await expect(store.suggestProfession(authToken, 'Baker')).resolves.toBe(false);
    }
  });
});

describe('Profile.updatePost', () => {
  const edit = { title: 'New title', description: null, tags: [], newTags: [] };

  it('sets title, description and image of the loaded post, even to none, and notifies', async () => {
    const store = new Profile({ authToken });
    await store.fetchAndSetPosts(MAYA);
    // Each read of posts gives a new list, but the items in it are the store's own objects. That
    // is why the edit below can be seen through this reference.
    const target = store.posts[2];
    const calls = counted(store);

    // An undefined image is not read as "leave it alone": the post's image becomes null, just as
    // the null description overwrites the old text.
    store.updatePost(undefined, edit, target.id!);

    expect(target.post).toMatchObject({ title: 'New title', description: null, image: null });
    expect(store.posts[0].post?.title).not.toBe('New title');
    expect(calls.count).toBe(1);
  });

  it('changes nothing for an unknown uuid but still notifies', async () => {
    const store = new Profile({ authToken });
    await store.fetchAndSetPosts(MAYA);
    const titles = store.posts.map((item) => item.post?.title);
    const calls = counted(store);

    store.updatePost('https://img.example/x.jpg', edit, 'not-loaded');

    expect(store.posts.map((item) => item.post?.title)).toEqual(titles);
    // Listeners are told even though no post matched, so a notification is no proof that something
    // changed.
    expect(calls.count).toBe(1);
  });
});
