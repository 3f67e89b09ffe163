/*
 * Exercises the post store against the mock API, from look-ups and comment counts to creating,
 * editing, photos, deleting and upvoting. A look-up with `getPostByUUID` fills the store with a
 * reduced map and a screen record read from it, and notifies listeners; later comment counts and
 * upvotes change that held post only when the uuid matches. The writing operations take the
 * authorization value as an argument, whereas look-ups and upvotes use the one given to the
 * constructor. Results are checked on several sides: the recorded request, the returned value, the
 * store's state, the mock database and the error reports.
 */
import { userAgent, config } from '@/config';
import type { NewPost } from '@/models/new_post';
import { contentTypeOf, Post } from '@/providers/post';
import { reportsSent } from '@/utils/error_log';
import { MalformedResponseError, MissingAuthorizationError } from '@/utils/request';

import { FEED_POST_UUIDS } from '../../../mock-api/routes/posts';
import { findPost } from '../../../mock-api/routes/post_data';
import { sentHeaders, setUpMockApi } from '../../../test/mock_api';
import { demoTime } from '../../../mock-api/demo_clock';

const mock = setUpMockApi();
const RESOURCE = 'a3f0c1d2-5b6e-4f70-8a91-0c1d2e3f4a01';
/**
 * The separators in this id would alter the URL if sent raw: the slashes and `..` would lead to
 * another path, `?` would open a query and `#` a fragment. Escaped, it stays one segment,
 * `p-1%2F..%2Fme%3Fx%3D1%26y%23z`.
 */
const HOSTILE_ID = 'p-1/../me?x=1&y#z';

/**
 * Who wrote what matters to the refusals below: maya may edit `inkRecipes` and delete `zineShare`
 * while studio may not, and studio cannot upvote `riso`, being its author.
 */
let maya: string;
let studio: string;
beforeEach(() => {
  maya = mock.bearerFor('maya@example.com');
  studio = mock.bearerFor('studio@example.com');
});

/**
 * Pairs in a list, not an object, so a comparison also fixes the order and the spelling of the
 * names. `fetch` accepts the same form, which one test below uses.
 */
function standard(authorization: string): [string, string][] {
  return [
    ['Content-type', 'application/json'],
    ['Accept', 'application/vnd.pomsa.v1+json'],
    ['Authorization', authorization],
    ['User-Agent', userAgent()],
  ];
}

/**
 * Has no `link`, `image` or `private` unless a test asks for them; overrides are spread last and
 * win over the defaults.
 */
function draft(overrides: Partial<NewPost> = {}): NewPost {
  return {
    title: 'Lino tips',
    description: '<p>Cut away from you.</p>',
    tags: ['Print'],
    newTags: [],
    ...overrides,
  };
}

/**
 * Gives the parsed bodies of the error reports. Tests that expect exactly one need the wait, since
 * a second report still on its way would otherwise go uncounted.
 */
async function errorLogs(): Promise<Record<string, unknown>[]> {
  // The reports are sent without waiting: every one asked for so far is in once this ends.
  await reportsSent();
  return mock.api.requestsTo('POST', '/app/error/log').map((entry) => JSON.parse(entry.body));
}

/**
 * Returns an object because the listener goes on counting after this function ends; a plain number
 * would stay at the 0 it had on return.
 */
function counted(store: Post): { count: number } {
  const calls = { count: 0 };
  store.addListener(() => (calls.count += 1));
  return calls;
}

describe('Post.getPostByUUID', () => {
  it('keeps the post screen record of a post, with its kind, visibility, place and time', async () => {
    const store = new Post({ authToken: maya });
    const calls = counted(store);

    await store.getPostByUUID(FEED_POST_UUIDS.printSwap, 'p');

    const [request] = mock.api.requestsTo('GET', `/p/${FEED_POST_UUIDS.printSwap}`);
    expect(request.search).toBe('include=userSaves,upVotes');
    expect(sentHeaders(request)).toEqual(standard(maya));
    expect(store.postOnScreen).toMatchObject({
      id: FEED_POST_UUIDS.printSwap,
      title: 'Spring print swap is open',
      postType: 'original_content',
      kind: 'celebrate',
      isPrivate: false,
      location: 'community',
      author: { name: 'Northside Studio' },
      hasUpvoted: true,
      commentCount: 2,
    });
    // The "p" look-up sends its time as an object: the server's own "time_ago" is drawn.
    expect(store.postOnScreen?.createdAt).toBeUndefined();
    expect(calls.count).toBe(1);
  });

  it('keeps the reduced map as `post`: the kept keys, and the author from "user"."data"', async () => {
    const store = new Post({ authToken: maya });
    await store.getPostByUUID(FEED_POST_UUIDS.printSwap, 'p');
    const url = `${mock.api.url}/p/${FEED_POST_UUIDS.printSwap}?include=userSaves,upVotes`;
    // The same URL is fetched directly with maya's headers, so the store's map is compared with
    // what the server answers this member; marks such as `has_user_upvoted` depend on who asks.
    const answer = await (await fetch(url, { headers: standard(maya) })).json();

    const map = store.post!;
    const data = answer.data;
    // The keys the screen reads come as the answer gave them (its counters and marks too).
    const kept =
      'public_uuid title post_type excerpt upVotes userSaves has_user_upvoted num_comments';
    for (const key of kept.split(' ')) expect([key, map[key]]).toEqual([key, data[key]]);
    expect(map.user).toEqual(data.user.data);
    // The answer's other keys are not kept.
    expect(map).not.toHaveProperty('created_at');
    expect(map).not.toHaveProperty('recommendation_count');
  });

  // The image from the list is used, or else the placeholder cover; `placeholder` is only a marker
  // in this table, turned into the full address in the expectation. A non-empty `projects` gives
  // the location `project`, an empty one `community`.
  it.each([
    [
      'with images and a space',
      { images: ['https://x.test/a.jpg'], projects: [{}] },
      'https://x.test/a.jpg',
      'project',
    ],
    ['without images or spaces', { images: [], projects: [] }, 'placeholder', 'community'],
  ])('reads a resource %s', async (_name, extra, image, location) => {
    mock.api.addFault({
      path: `/resources/${RESOURCE}`,
      json: {
        data: {
          public_uuid: RESOURCE,
          title: 'Kit',
          counts: { comment: 4 },
          urls: ['https://x.test'],
          ...extra,
        },
      },
    });
    const store = new Post({ authToken: maya });

    await store.getPostByUUID(RESOURCE, 'resources');

    // A resource keeps its details elsewhere than a post: the comment count comes from
    // `counts.comment`, 4 here, and the link is taken out of the `urls` list.
    expect(store.postOnScreen).toMatchObject({
      id: RESOURCE,
      title: 'Kit',
      commentCount: 4,
      linkUrl: 'https://x.test',
      image:
        image === 'placeholder'
          ? `${config.contentHost}/images/icons/cover-placeholder.jpg`
          : image,
      location,
    });
  });

  it('logs a missing "data" once with the URL, passes it on and keeps the previous map', async () => {
    const store = new Post({ authToken: maya });
    // A good look-up comes first, so there is a map and a record that the failed one could have
    // overwritten.
    await store.getPostByUUID(FEED_POST_UUIDS.riso, 'p');
    mock.api.addFault({ path: `/p/${FEED_POST_UUIDS.riso}`, json: { error: { message: 'gone' } } });

    await expect(store.getPostByUUID(FEED_POST_UUIDS.riso, 'p')).rejects.toBeInstanceOf(
      MalformedResponseError,
    );

    expect(store.postOnScreen?.title).toBe('Riso colour layering cheat sheet');
    const logs = await errorLogs();
    expect(logs).toHaveLength(1);
    expect(logs[0].end_point_url).toBe(
      `${mock.api.url}/p/${FEED_POST_UUIDS.riso}?include=userSaves,upVotes`,
    );
  });

  it('sends nothing without an authorization value but reports the URL it would have used', async () => {
    await expect(new Post().getPostByUUID(HOSTILE_ID, 'p')).rejects.toBeInstanceOf(
      MissingAuthorizationError,
    );
    const logs = await errorLogs();
    expect(logs).toHaveLength(1);
    // The missing value is noticed before the look-up is sent, yet the reported URL is already
    // complete, with the id escaped and the query attached.
    expect(logs[0].end_point_url).toBe(
      `${mock.api.url}/p/${encodeURIComponent(HOSTILE_ID)}?include=userSaves,upVotes`,
    );
    expect(mock.api.requestsTo('GET')).toHaveLength(0);
  });
});

describe('Post.countComment', () => {
  it("follows the held post's thread and leaves another post alone", async () => {
    const store = new Post({ authToken: maya });
    await store.getPostByUUID(FEED_POST_UUIDS.riso, 'p');
    const start = store.postOnScreen?.commentCount ?? 0;
    const listener = jest.fn();
    store.addListener(listener);

    // Two comments added and one removed leave one more than at the start, and each step notifies,
    // which makes three calls.
    store.countComment(FEED_POST_UUIDS.riso, 1);
    store.countComment(FEED_POST_UUIDS.riso, 1);
    store.countComment(FEED_POST_UUIDS.riso, -1);
    expect(store.postOnScreen?.commentCount).toBe(start + 1);
    // The record is read from the map: both say the same.
    expect(store.post?.num_comments).toBe(start + 1);
    expect(listener).toHaveBeenCalledTimes(3);

    // `printSwap` is not the held post, so neither the count nor the number of notifications
    // moves.
    store.countComment(FEED_POST_UUIDS.printSwap, 1);
    expect(store.postOnScreen?.commentCount).toBe(start + 1);
    expect(listener).toHaveBeenCalledTimes(3);
    // The cards in lists read the newest count; a post never opened has none.
    expect(store.commentCountOf(FEED_POST_UUIDS.riso)).toBe(start + 1);
    expect(store.commentCountOf(FEED_POST_UUIDS.printSwap)).toBeUndefined();
  });
});

describe('Post.getPostByUUIDAndReturn', () => {
  it('makes a feed item of the look-up, its time from "created_at"."date"', async () => {
    const store = new Post({ authToken: maya });
    const calls = counted(store);

    const item = await store.getPostByUUIDAndReturn(FEED_POST_UUIDS.inkRecipes, 'p');

    expect(item.id).toBe(FEED_POST_UUIDS.inkRecipes);
    expect(item.actionID).toBe(FEED_POST_UUIDS.inkRecipes);
    expect(item.actionCreatedAt).toBe(demoTime('2024-05-12 11:20:00.000000'));
    expect(item.initiator).toMatchObject({ name: 'Maya Levin' });
    expect(item.stats).toEqual({ comments: 0, recommendations: 1, saves: 0, views: 47 });
    expect(item.isResource).toBe(false);
    expect(item.authToken).toBeUndefined();
    // This look-up hands its result to the caller only: the store stays empty and listeners hear
    // nothing, unlike after `getPostByUUID`.
    expect(store.post).toBeUndefined();
    expect(calls.count).toBe(0);
  });

  it('answers an empty item when the answer has no "data", logging nothing', async () => {
    // `getPostByUUID` rejects and reports when "data" is missing; here the caller gets an item
    // without id or post and has to check for that.
    mock.api.addFault({ path: '/p/missing', status: 404, json: { error: { message: 'No.' } } });

    const item = await new Post({ authToken: maya }).getPostByUUIDAndReturn('missing', 'p');

    expect(item.id).toBeUndefined();
    expect(item.post).toBeUndefined();
    expect(mock.api.requestsTo('POST', '/app/error/log')).toHaveLength(0);
  });
});

describe('Post.newPost', () => {
  // The host has to match, so `notyoutube.com` is a plain link, while `youtu.be/abc` counts even
  // without a scheme. On Vimeo `12345` is a video and `12345a` is not. Mode `save` gives `link`
  // even for a YouTube address.
  it.each([
    ['', null, 'original_content'],
    ['https://example.com/page', null, 'link'],
    ['https://www.youtube.com/watch?v=abc', null, 'video'],
    ['youtu.be/abc', null, 'video'],
    ['https://notyoutube.com/abc', null, 'link'],
    ['https://vimeo.com/12345', null, 'video'],
    ['https://vimeo.com/12345a', null, 'link'],
    ['https://www.youtube.com/watch?v=abc', 'save', 'link'],
  ] as const)('link %p in mode %p is %p', (link, mode, type) => {
    expect(contentTypeOf(link, mode)).toBe(type);
  });

  it('creates a post with the body keys in order and answers the created post', async () => {
    // A parent uuid is passed, but the mode is null, so the body has no `parent_uuid`. The draft's
    // `image` travels as `unsplashed_url`, and the type `video` is worked out from the link.
    const created = await new Post().newPost(
      maya,
      draft({ link: 'https://vimeo.com/42', private: true, image: 'https://photos.test/1.jpg' }),
      null,
      FEED_POST_UUIDS.riso,
    );

    const [request] = mock.api.requestsTo('POST', '/posts');
    expect(sentHeaders(request)).toEqual(standard(maya));
    // Comparing the text rather than the parsed body is what pins the order of the keys.
    expect(request.body).toBe(
      JSON.stringify({
        title: 'Lino tips',
        description: '<p>Cut away from you.</p>',
        link: 'https://vimeo.com/42',
        newTags: [],
        tags: ['Print'],
        project: '',
        post_type: 'video',
        private: true,
        unsplashed_url: 'https://photos.test/1.jpg',
      }),
    );
    expect(created).toMatchObject({ title: 'Lino tips', post_type: 'video' });
  });

  it('re-shares in "save" mode with the parent uuid, and leaves an empty one out', async () => {
    const post = new Post();
    const shared = await post.newPost(maya, draft(), 'save', FEED_POST_UUIDS.riso);
    // `save` mode alone does not add the key; an empty parent is left out rather than sent as
    // blank text.
    await post.newPost(maya, draft(), 'save', '');

    const [first, second] = mock.api.requestsTo('POST', '/posts').map((r) => JSON.parse(r.body));
    expect(first.parent_uuid).toBe(FEED_POST_UUIDS.riso);
    expect(second).not.toHaveProperty('parent_uuid');
    expect(second).not.toHaveProperty('unsplashed_url');
    expect(shared).toMatchObject({ parent: { public_uuid: FEED_POST_UUIDS.riso } });
  });

  it('answers none for an answer without "data" and logs nothing', async () => {
    // The empty title makes the mock server refuse the post. `newPost` answers that with
    // undefined, so a caller who needs the reason uses `createPost`, which throws it.
    const created = await new Post().newPost(maya, draft({ title: '' }), null, '');
    expect(created).toBeUndefined();
    expect(mock.api.requestsTo('POST', '/app/error/log')).toHaveLength(0);
  });
});

describe('Post.createPost', () => {
  // The composer's create says why the server refused, in its words where it gave them.
  it.each([
    [
      'the server’s words',
      { message: 'The title field is required.' },
      'The title field is required.',
    ],
    ['its status without words', {}, 'Refused with status 422'],
  ])('throws a refusal with %s', async (_case, json, said) => {
    mock.api.addFault({ method: 'POST', path: '/posts', status: 422, json, times: 1 });
    await expect(new Post().createPost(maya, draft(), null, '')).rejects.toThrow(said);
  });

  it('answers the created post as newPost does', async () => {
    const created = await new Post().createPost(maya, draft(), null, '');
    expect(created).toMatchObject({ title: 'Lino tips' });
  });
});

describe('Post.editPost', () => {
  it.each([
    [true, 1],
    [false, 0],
  ])('sends the post’s own private flag (%p as %p) and answers true on 200', async (flag, sent) => {
    const uuid = FEED_POST_UUIDS.inkRecipes;
    // The link and type sent are the arguments, not the draft's own `link`, hence the value
    // `ignored`. The flag goes out as 1 or 0, whereas `newPost` sends a boolean.
    const isSaved = await new Post().editPost(
      maya,
      draft({ private: flag, link: 'ignored' }),
      uuid,
      'https://example.com/ink-recipes',
      'link',
    );

    expect(isSaved).toBe(true);
    const [request] = mock.api.requestsTo('PATCH', `/posts/${uuid}`);
    expect(JSON.parse(request.body)).toEqual({
      title: 'Lino tips',
      description: '<p>Cut away from you.</p>',
      link: 'https://example.com/ink-recipes',
      newTags: [],
      tags: ['Print'],
      project: '',
      post_type: 'link',
      private: sent,
    });
    expect(findPost(mock.api.db, uuid)?.isPrivate).toBe(flag);
  });

  it('answers false when refused and logs nothing', async () => {
    const isSaved = await new Post().editPost(
      studio,
      draft(),
      FEED_POST_UUIDS.inkRecipes,
      '',
      'link',
    );
    expect(isSaved).toBe(false);
    expect(mock.api.requestsTo('POST', '/app/error/log')).toHaveLength(0);
  });
});

describe('Post.updatePhoto', () => {
  const uuid = FEED_POST_UUIDS.bookbinding;
  // Builds a new blob for each call; its bytes are not compared, only the name of the form field
  // they are sent in.
  const photo = () => new Blob([new Uint8Array([1, 2, 3])], { type: 'image/jpeg' });

  it('uploads the photo, then makes it the post’s image', async () => {
    // The second argument false asks for both steps. Their order is fixed, because the URL
    // answered by the upload is what the second request sends as `image_url`.
    const url = await new Post().updatePhoto(maya, false, photo(), uuid);

    expect(url).toMatch(/\/content\/post-photo\.jpg$/);
    const [upload] = mock.api.requestsTo('POST', `/posts/${uuid}/upload/photo`);
    expect(upload.body).toContain('name="post_photo"');
    expect(JSON.parse(mock.api.requestsTo('PUT', `/posts/${uuid}/image`)[0].body)).toEqual({
      image_url: url,
    });
    expect(findPost(mock.api.db, uuid)?.image).toBe(url);
  });

  it('sends one request only when the image update is skipped', async () => {
    await new Post().updatePhoto(maya, true, photo(), uuid);
    expect(mock.api.requestsTo()).toHaveLength(1);
  });

  // An empty text stands for failure at either step. In the second case the upload has gone
  // through, but its URL is still not handed to the caller.
  it.each([
    ['the upload', `/posts/${uuid}/upload/photo`],
    ['the image update', `/posts/${uuid}/image`],
  ])('answers "" when %s is refused', async (_name, path) => {
    mock.api.addFault({ path, status: 500, json: { error: { message: 'No.' } } });
    await expect(new Post().updatePhoto(maya, false, photo(), uuid)).resolves.toBe('');
  });
});

describe('Post.setPostOrigin and removePost', () => {
  it('marks the post as made in the app', async () => {
    await new Post().setPostOrigin(maya, FEED_POST_UUIDS.bookbinding);
    const [request] = mock.api.requestsTo('PUT', `/posts/${FEED_POST_UUIDS.bookbinding}/origin`);
    expect(JSON.parse(request.body)).toEqual({ origin: 'app' });
  });

  // The members are given as functions because the table is built before `beforeEach` sets `maya`
  // and `studio`; plain values would be undefined here.
  it.each([
    ['the author', () => maya, true],
    ['another member', () => studio, false],
  ])('deleting as %s', async (_name, who, expected) => {
    const store = new Post();
    await expect(store.removePost(who(), FEED_POST_UUIDS.zineShare, 'posts')).resolves.toBe(
      expected,
    );
    // Compares the answer with the database: true has to mean the post is gone, false that it is
    // still there.
    expect(findPost(mock.api.db, FEED_POST_UUIDS.zineShare) === undefined).toBe(expected);
  });

  it('deletes a resource through its own collection', async () => {
    await expect(new Post().removePost(studio, RESOURCE, 'resources')).resolves.toBe(true);
    expect(mock.api.requestsTo('DELETE', `/resources/${RESOURCE}`)).toHaveLength(1);
  });

  it('keeps a hostile id inside one path segment', async () => {
    await new Post().removePost(maya, HOSTILE_ID, 'posts');
    expect(mock.api.requestsTo('DELETE')[0].path).toBe(`/posts/${encodeURIComponent(HOSTILE_ID)}`);
  });
});

describe('Post.upvotePost', () => {
  it('marks the post screen map on 201 and notifies', async () => {
    const store = new Post({ authToken: maya });
    await store.getPostByUUID(FEED_POST_UUIDS.riso, 'p');
    const calls = counted(store);

    // Both flags are false: no card, so the held map may change, and no resource, so the vote goes
    // to `/posts`.
    await expect(store.upvotePost(FEED_POST_UUIDS.riso, false, false)).resolves.toBe(true);

    const [request] = mock.api.requestsTo('POST', `/posts/${FEED_POST_UUIDS.riso}/upvote`);
    expect(sentHeaders(request)).toEqual(standard(maya));
    expect(request.body).toBe('');
    expect(store.post?.has_user_upvoted).toBe(true);
    // The screen's map keeps no "recommendation_count", so none is made up.
    expect(store.post).not.toHaveProperty('recommendation_count');
    expect(store.postOnScreen?.hasUpvoted).toBe(true);
    expect(calls.count).toBe(1);
  });

  it('leaves the map of another post alone', async () => {
    const store = new Post({ authToken: maya });
    await store.getPostByUUID(FEED_POST_UUIDS.printSwap, 'p');
    const before = store.postOnScreen;
    const calls = counted(store);

    await expect(store.upvotePost(FEED_POST_UUIDS.riso, false, false)).resolves.toBe(true);

    // `toBe` compares identity: the record must be the very same object, not an equal copy,
    // although the vote itself succeeded.
    expect(store.postOnScreen).toBe(before);
    expect(calls.count).toBe(0);
  });

  it('leaves the store alone for a card', async () => {
    const store = new Post({ authToken: maya });
    const calls = counted(store);
    await expect(store.upvotePost(FEED_POST_UUIDS.riso, true, false)).resolves.toBe(true);
    expect(calls.count).toBe(0);
  });

  it('marks a resource through its helpful reaction', async () => {
    const unmarked = 'a3f0c1d2-5b6e-4f70-8a91-0c1d2e3f4a02';
    // The last argument picks the address: true sends the vote to the resource's
    // `reaction/helpful` path instead of a post's `upvote`.
    await expect(new Post({ authToken: maya }).upvotePost(unmarked, true, true)).resolves.toBe(
      true,
    );
    expect(mock.api.requestsTo('POST', `/resources/${unmarked}/reaction/helpful`)).toHaveLength(1);
  });

  it('answers false for a refusal (the author’s own post) and logs nothing', async () => {
    const store = new Post({ authToken: studio });
    await expect(store.upvotePost(FEED_POST_UUIDS.riso, false, false)).resolves.toBe(false);
    expect(mock.api.requestsTo('POST', '/app/error/log')).toHaveLength(0);
  });

  it('sends one request for a double tap', async () => {
    // The second tap comes while the first is on its way: both are made before any answer.
    const store = new Post({ authToken: maya });

    // The second call finds the first still in flight and answers false without a request of its
    // own.
    const answers = await Promise.all([
      store.upvotePost(FEED_POST_UUIDS.riso, true, false),
      store.upvotePost(FEED_POST_UUIDS.riso, true, false),
    ]);

    expect(answers).toEqual([true, false]);
    expect(mock.api.requestsTo('POST', `/posts/${FEED_POST_UUIDS.riso}/upvote`)).toHaveLength(1);
  });

  it('passes on a dropped connection after one report', async () => {
    // `times: 1` drops only the first attempt, so the second one below reaches the server and
    // shows that a failure frees the post for another vote.
    mock.api.addFault({ path: `/posts/${FEED_POST_UUIDS.riso}/upvote`, drop: true, times: 1 });
    const store = new Post({ authToken: maya });
    await expect(store.upvotePost(FEED_POST_UUIDS.riso, false, false)).rejects.toThrow();
    expect(await errorLogs()).toHaveLength(1);
    // The mark is no longer in flight, so a new tap is sent.
    await expect(store.upvotePost(FEED_POST_UUIDS.riso, false, false)).resolves.toBe(true);
  });
});

describe('Post: the one status each operation takes as done', () => {
  const { inkRecipes, zineShare, riso } = FEED_POST_UUIDS;
  // Each status is a success, only not the expected one: `editPost` takes 200 and `upvotePost`
  // 201, so here they get 201 and 200.
  it.each([
    ['editPost', 'PATCH', `/posts/${inkRecipes}`, 201],
    ['removePost', 'DELETE', `/posts/${zineShare}`, 200],
    ['upvotePost', 'POST', `/posts/${riso}/upvote`, 200],
  ] as const)(
    '%s answers false for another success status (%s %s answered %s)',
    async (operation, method, path, status) => {
      mock.api.addFault({ method, path, status, json: { data: {} } });
      const store = new Post({ authToken: maya });
      // The held post is the one `upvotePost` votes for, so a mark set by mistake would show in
      // the checks at the end.
      await store.getPostByUUID(riso, 'p');
      const before = store.post;
      const answer = {
        editPost: () => store.editPost(maya, draft(), inkRecipes, '', 'link'),
        removePost: () => store.removePost(maya, zineShare, 'posts'),
        upvotePost: () => store.upvotePost(riso, false, false),
      }[operation];

      await expect(answer()).resolves.toBe(false);

      expect(store.post).toBe(before);
      // Nothing is marked: the map is as the look-up left it.
      expect(store.post?.has_user_upvoted).not.toBe(true);
      expect(mock.api.requestsTo('POST', '/app/error/log')).toHaveLength(0);
    },
  );
});

describe('Post.setSelectedContext', () => {
  it('selects a kind, and picking it again resets to "general"', () => {
    const store = new Post();
    const calls = counted(store);
    store.setSelectedContext('question');
    expect(store.selectedContext).toBe('question');
    store.setSelectedContext('question');
    expect(store.selectedContext).toBe('general');
    // Resetting notifies as well, so two picks of the same kind make two calls.
    expect(calls.count).toBe(2);
  });
});
