/*
 * Checks the topic and post side of ProjectProvider in two parts. The first sends requests to the
 * mock API from a store loaded by studioStore and compares the request, the answer, the log and
 * any change to the space. The second builds a space in memory with mapDataToProject and calls the
 * methods that rearrange it locally. Both rest on the same structure: a post can be listed in all
 * posts and also in a topic or among the unorganised ones, with one post map shared between those
 * items. An edit or a new label written to that map therefore shows in more than one list.
 */
import type { FeedItem } from '@/models/feed_item';
import { Topic } from '@/models/topic';
import { Post } from '@/providers/post';
import { mapDataToProject, ProjectProvider } from '@/providers/project_provider';

import { PRIVATE_TOPIC_UUIDS, SPACE_POST_UUIDS } from '../../../mock-api/routes/projects_data';
import { SPACE_UUIDS } from '../../../mock-api/routes/projects';
import { sentHeaders, setUpMockApi } from '../../../test/mock_api';
import {
  listening,
  loggedReport,
  expectNothingLogged,
  resource,
  space,
  spacePost,
  storeWithSpace,
  STUDIO,
} from './space_fixtures';

const mock = setUpMockApi();
const RISO = SPACE_UUIDS.risoBasics;
const STARTER_KIT = PRIVATE_TOPIC_UUIDS.starterKit;

/**
 * Reducing items to their ids lets one toEqual check both membership and order.
 */
const ids = (items: readonly FeedItem[]) => items.map((item) => item.id);

/**
 * Later tests count on what this space holds: two public topics, with "Paper stock" second, one
 * private topic and three entries in all posts.
 */
function studioStore(): Promise<{ store: ProjectProvider; authToken: string }> {
  return storeWithSpace(mock, 'studio@example.com', RISO, STUDIO);
}

describe('topic and post requests', () => {
  // Each row feeds three tests: the normal answer (ok), an unexpected success status (refused) and
  // a dropped call. The token is handed to every run, though the private-topic rows ignore it and
  // depend on the one the store already has.
  type Case = {
    name: string;
    run: (store: ProjectProvider, authToken: string) => Promise<unknown>;
    method: string;
    path: string;
    body?: unknown;
    ok: unknown;
    refused: unknown;
  };
  const cases: Case[] = [
    {
      name: 'newTopic adds a public topic',
      // Adding and renaming share one method and one path; the presence of new_label in the body
      // makes it a rename, as the next row shows.
      run: (store, token) => store.newTopic(token, RISO, { label: 'Inks', description: 'Soy' }),
      method: 'PATCH',
      path: `/projects/${RISO}/label`,
      body: { label: 'Inks', description: 'Soy' },
      ok: true,
      refused: false,
    },
    {
      name: 'newTopic renames one',
      run: (store, token) =>
        store.newTopic(token, RISO, { label: 'Paper stock', new_label: 'Paper', description: '' }),
      method: 'PATCH',
      path: `/projects/${RISO}/label`,
      body: { label: 'Paper stock', new_label: 'Paper', description: '' },
      ok: true,
      refused: false,
    },
    {
      name: 'updateTopicImage',
      run: (store, token) =>
        store.updateTopicImage(token, RISO, { label: 'Paper stock', url: 'https://x/p.png' }),
      method: 'PUT',
      path: `/projects/${RISO}/label/image`,
      body: { label: 'Paper stock', url: 'https://x/p.png' },
      ok: true,
      refused: false,
    },
    {
      name: 'newPrivateTopic answers the new label uuid',
      // The answer is a uuid on success and null on refusal, so callers can't treat it as a plain
      // boolean. The row fixes just the start of the uuid.
      run: (store) =>
        store.newPrivateTopic(RISO, { name: 'Templates', description: 'A4', image: '' }),
      method: 'POST',
      path: `/projects/${RISO}/label`,
      body: { name: 'Templates', description: 'A4', image: '' },
      ok: expect.stringMatching(/^c41d7e20-/),
      refused: null,
    },
    {
      name: 'editPrivateTopic',
      // The topic uuid comes before the space uuid. Both are strings, so the compiler would not
      // notice them swapped; the expected path does.
      run: (store) =>
        store.editPrivateTopic(STARTER_KIT, RISO, { name: 'Kit', description: '', image: '' }),
      method: 'PUT',
      path: `/projects/${RISO}/label/${STARTER_KIT}`,
      body: { name: 'Kit', description: '', image: '' },
      ok: true,
      refused: false,
    },
    {
      name: 'addPostToProject files a post in a topic',
      // Here the body comes before the space uuid, the reverse of newTopic and updateTopicImage.
      run: (store, token) =>
        store.addPostToProject(
          token,
          { post_uuid: 'new-post', title: 'Hi', description: '', labels: ['Paper stock'] },
          RISO,
        ),
      method: 'POST',
      path: `/projects/${RISO}/posts`,
      body: { post_uuid: 'new-post', title: 'Hi', description: '', labels: ['Paper stock'] },
      ok: true,
      refused: false,
    },
    {
      name: 'updatePostToProjectTopic',
      // The post uuid precedes the space uuid, while the path has them the other way round.
      run: (store, token) =>
        store.updatePostToProjectTopic(
          token,
          { title: 'New', description: '', labels: ['Paper stock'] },
          SPACE_POST_UUIDS.firstPrint,
          RISO,
        ),
      method: 'PUT',
      path: `/projects/${RISO}/posts/${SPACE_POST_UUIDS.firstPrint}`,
      body: { title: 'New', description: '', labels: ['Paper stock'] },
      ok: true,
      refused: false,
    },
    {
      name: 'updatePostToProjectPrivateTopic answers the new resource',
      // No space is passed: the post uuid alone forms the path, which lies under /resources
      // instead of /projects.
      run: (store, token) =>
        store.updatePostToProjectPrivateTopic(
          token,
          { title: 'New', description: '', labels: ['Starter kit'] },
          SPACE_POST_UUIDS.firstPrint,
        ),
      method: 'POST',
      path: `/resources/from-post/${SPACE_POST_UUIDS.firstPrint}`,
      body: { title: 'New', description: '', labels: ['Starter kit'] },
      ok: expect.stringMatching(/^b4e1d2c3-/),
      refused: '',
    },
  ];

  it.each(cases)('$name: sends the request and reads the answer', async (entry) => {
    const { store, authToken } = await studioStore();
    // toEqual accepts a literal as well as a matcher such as stringMatching, so one assertion
    // serves every row.
    await expect(entry.run(store, authToken)).resolves.toEqual(entry.ok);
    const [request] = mock.api.requestsTo(entry.method, entry.path);
    expect(JSON.parse(request.body)).toEqual(entry.body);
    expect(sentHeaders(request)).toContainEqual(['Authorization', authToken]);
  });

  it.each(cases)('$name: another success status counts as refused', async (entry) => {
    const { store, authToken } = await studioStore();
    // Picks a success status the method does not count as done: POST rows get 200, PATCH and PUT
    // rows get 201. The promise must resolve to the row's refused value, not reject.
    const status = entry.method === 'POST' ? 200 : 201;
    mock.api.addFault({ path: entry.path, method: entry.method, status, json: {} });
    await expect(entry.run(store, authToken)).resolves.toEqual(entry.refused);
  });

  it.each(cases)('$name: a failure is logged and passed on', async (entry) => {
    const { store, authToken } = await studioStore();
    // A dropped call yields no status to judge, so it must reject instead of giving the refused
    // value.
    mock.api.addFault({ path: entry.path, method: entry.method, drop: true });
    await expect(entry.run(store, authToken)).rejects.toThrow();
    expect((await loggedReport(mock)).end_point_url).toBe(`${mock.api.url}${entry.path}`);
  });

  it.each([
    [
      'a new private topic answered with a body that is not JSON',
      (store: ProjectProvider) => store.newPrivateTopic(RISO, { name: 'Kit' }),
      `/projects/${RISO}/label`,
      { status: 201, text: 'Created' },
    ],
    [
      'a resource made from a post answered without "data"',
      (store: ProjectProvider, token: string) =>
        store.updatePostToProjectPrivateTopic(
          token,
          { title: '', description: '', labels: [] },
          'p1',
        ),
      '/resources/from-post/p1',
      { status: 201, json: {} },
    ],
  ])('logs and passes on %s', async (_, run, path, reply) => {
    const { store, authToken } = await studioStore();
    // Both replies have status 201, so the call gets past the status check and fails while the
    // body is being read.
    mock.api.addFault({ path, method: 'POST', ...reply });
    await expect(run(store, authToken)).rejects.toThrow();
    expect((await loggedReport(mock)).end_point_url).toBe(`${mock.api.url}${path}`);
  });

  it.each([
    ['a member who is no admin adds', 'maya@example.com', true],
    ['someone outside the space is refused', 'newbie@example.com', false],
  ])('%s a topic', async (_, email, added) => {
    const authToken = mock.bearerFor(email);
    // The provider has no space loaded, so the result follows from the server's answer for that
    // user. An outsider gets false, not an exception.
    await expect(
      new ProjectProvider({ authToken }).newTopic(authToken, RISO, { label: 'Mine' }),
    ).resolves.toBe(added);
  });
});

describe('removeTopic', () => {
  it('on 200 moves the topic posts after the unorganised ones and drops the topic', async () => {
    const { store, authToken } = await studioStore();
    // Listening starts after the space has loaded, so the count below covers the removal alone.
    const notified = listening(store);
    const topic = store.project!.topics[1];
    // Read before the call, because a successful removal lowers the count on the loaded space.
    const labels = store.project!.counts.labels ?? 0;

    await expect(store.removeTopic(authToken, RISO, topic)).resolves.toBe(true);
    expect(store.project!.counts.labels).toBe(labels - 1);

    // A public topic is identified to the server by its label; private topics are addressed by
    // uuid in the path.
    expect(JSON.parse(mock.api.requestsTo('PATCH')[0].body)).toEqual({ label: 'Paper stock' });
    expect(store.project!.topics.map((entry) => entry.label)).toEqual(['Colour layering']);
    // firstPrint was already unorganised and paperTest came from the removed topic, so the order
    // shows that moved posts go to the end.
    expect(ids(store.project!.unorganisedPosts)).toEqual([
      SPACE_POST_UUIDS.firstPrint,
      SPACE_POST_UUIDS.paperTest,
    ]);
    // The moved post still names "Paper stock" although that topic is gone. Its place in the
    // unorganised list, not its labels, tells where it belongs now.
    expect(store.project!.unorganisedPosts[1].post).toMatchObject({ labels: ['Paper stock'] });
    // One removal notifies twice, so a listener has to cope with being called more than once for
    // the same action.
    expect(notified).toHaveBeenCalledTimes(2);
  });

  it('keeps the topic on a refusal and passes a failure on unlogged', async () => {
    const { store, authToken } = await studioStore();
    const topic = store.project!.topics[0];
    // Limited to one use, so that the dropped call registered further down is what the second
    // attempt meets.
    mock.api.addFault({ path: `/projects/${RISO}/remove-label`, status: 422, json: {}, times: 1 });
    await expect(store.removeTopic(authToken, RISO, topic)).resolves.toBe(false);
    mock.api.addFault({ path: `/projects/${RISO}/remove-label`, drop: true });
    await expect(store.removeTopic(authToken, RISO, topic)).rejects.toThrow();
    // Checked after both attempts, so neither the refusal nor the failure may have taken the topic
    // out.
    expect(store.project!.topics).toHaveLength(2);
    // In contrast to the requests in the table above, a failure here reaches the caller without a
    // report.
    await expectNothingLogged(mock);
  });
});

describe('deletePrivateTopic', () => {
  it('on 204 removes the topic with its resources; on 200 removes nothing', async () => {
    const { store } = await studioStore();
    const path = `/projects/${RISO}/label/${STARTER_KIT}`;
    // The first attempt meets this 200, which does not count as deleted. The second goes to the
    // mock's own route and succeeds.
    mock.api.addFault({ path, method: 'DELETE', status: 200, json: {}, times: 1 });
    const labels = store.project!.counts.labels ?? 0;
    await expect(store.deletePrivateTopic(STARTER_KIT, RISO)).resolves.toBe(false);
    expect(store.project!.privateTopics).toHaveLength(1);
    expect(store.project!.counts.labels).toBe(labels);

    // Attached between the two attempts, so the single notification expected below belongs to the
    // successful deletion.
    const notified = listening(store);
    await expect(store.deletePrivateTopic(STARTER_KIT, RISO)).resolves.toBe(true);
    expect(store.project!.privateTopics).toEqual([]);
    expect(store.project!.counts.labels).toBe(labels - 1);
    expect(notified).toHaveBeenCalledTimes(1);
  });
});

describe('removePostFromProject', () => {
  it('notifies after the answer whatever its status, changing no list', async () => {
    const { store, authToken } = await studioStore();
    const notified = listening(store);
    // A 404 neither rejects nor silences the notification: the call with "missing" and the one
    // with a real post each count once.
    mock.api.addFault({ path: `/projects/${RISO}/posts/missing`, status: 404, json: {} });
    await store.removePostFromProject(authToken, 'missing', RISO);
    await store.removePostFromProject(authToken, SPACE_POST_UUIDS.firstPrint, RISO);
    expect(mock.api.requestsTo('DELETE')).toHaveLength(2);
    // Even the accepted removal leaves the post in the loaded space. Taking it out of the lists is
    // the work of removePostFromProjectProvider.
    expect(store.project!.allPosts).toHaveLength(3);
    expect(notified).toHaveBeenCalledTimes(2);
  });
});

describe('local topic and post operations', () => {
  // Topics "Colour layering" (p1) and "Paper stock" (p2), unorganised p3 and p4, and the
  // private topic "Starter kit" holding r1.
  function loaded(): { store: ProjectProvider; notified: jest.Mock } {
    // No token is needed, as no request is sent. mapDataToProject places posts by their labels: p1
    // and p2 go to the topics they name, p3 and p4 have none and stay unorganised, and r1 joins
    // the private topic through the id "label-1". The listener is attached last, so setting up the
    // space is not counted.
    const store = new ProjectProvider();
    store.project = mapDataToProject(
      space(),
      [
        spacePost('p1', ['Colour layering']),
        spacePost('p2', ['Paper stock']),
        spacePost('p3', []),
        spacePost('p4', []),
      ],
      [resource('r1', 'space-1', ['label-1'])],
    );
    return { store, notified: listening(store) };
  }
  // These are fresh Topic objects, not the ones in the store. An operation given one has to find
  // its own topic by label or id, so comparing references would break it.
  const publicTopic = (label: string) => new Topic({ label });
  const starterKit = () => new Topic({ id: 'label-1', label: 'Starter kit', isPrivate: true });

  it('renames a topic in its place, keeping the same posts list', () => {
    const { store, notified } = loaded();
    // Held to show that renaming keeps the posts list itself, not a copy of it.
    const posts = store.project!.topics[0].posts;
    // In "edit" mode label finds the topic and newLabel replaces it. The topic keeps its index, so
    // the order of the list does not change.
    store.addUpdateTopic('edit', {
      label: 'Colour layering',
      newLabel: 'Colours',
      description: 'Spot colours',
    });
    expect(store.project!.topics.map((topic) => topic.label)).toEqual(['Colours', 'Paper stock']);
    expect(store.project!.topics[0].posts).toBe(posts);
    expect(store.project!.topics[0].description).toBe('Spot colours');
    expect(notified).toHaveBeenCalledTimes(1);
  });

  it('appends a new private topic by its label even when the name is taken', () => {
    const { store } = loaded();
    // Outside "edit" mode the topic is added under its label and newLabel goes unused. Two private
    // topics may share a name because their ids tell them apart.
    store.addUpdateTopic('', { id: 'label-2', label: 'Starter kit', newLabel: 'Ignored' });
    expect(
      store.project!.privateTopics.map((topic) => [topic.id, topic.label, ids(topic.posts)]),
    ).toEqual([
      ['label-1', 'Starter kit', ['r1']],
      ['label-2', 'Starter kit', []],
    ]);
  });

  it.each([
    ['a public topic, as the given map', publicTopic('Paper stock'), 'Paper stock', true],
    ['a private topic, as its inner post map', starterKit(), 'Starter kit', false],
    [
      'the unorganised posts when no topic was chosen',
      new Topic({ label: '' }),
      'unorganised',
      true,
    ],
  ])('adds a composed post to %s', (_, topic, where, isWrapped) => {
    const { store } = loaded();
    // The composed map wraps the post under "post". Public and unorganised items keep this
    // wrapper, while a private topic's item holds the inner map directly; isWrapped says which one
    // a row expects.
    const inner = { public_uuid: 'new', created_at: '2024-05-01 08:00:00', title: 'New' };
    const composed = { post: inner };
    store.addPostToTopic(composed, topic);
    // The post is given to its topic and to all posts in separate calls, and has to end up last in
    // both lists.
    store.addPostToAllPosts(
      new Post({ id: 'new', actionCreatedAt: inner.created_at, post: composed }),
    );

    const project = store.project!;
    const lists: Record<string, FeedItem[]> = {
      'Paper stock': project.topics[1].posts,
      'Starter kit': project.privateTopics[0].posts,
      unorganised: project.unorganisedPosts,
    };
    const added = lists[where].at(-1)!;
    // Both values are taken from the inner map: public_uuid becomes the id and created_at becomes
    // the time of the action.
    expect([added.id, added.actionCreatedAt]).toEqual(['new', '2024-05-01 08:00:00']);
    expect(added.post).toBe(isWrapped ? composed : inner);
    expect(ids(project.allPosts).at(-1)).toBe('new');
  });

  it('shows an edit of an unorganised, a public-topic and a private-topic post', () => {
    const { store, notified } = loaded();
    const edit = {
      title: 'Edited',
      description: 'Now',
      tags: [],
      newTags: [],
      link: '',
      image: '',
    };
    // An unorganised post is edited with null for its topic.
    store.updatePost(edit, 'p3', null, { image: 'https://x/a.png' });
    store.updatePost(edit, 'p2', publicTopic('Paper stock'), { image: 'https://x/b.png' });
    // For a private-topic post the link ends up in urls, and the image passed along is not stored:
    // images stays empty.
    store.updatePost({ ...edit, link: 'https://x/l' }, 'r1', starterKit(), { image: 'unused' });

    const project = store.project!;
    // The card draws the inner "post" map; the item in all posts shares it.
    expect(project.unorganisedPosts[0].post!.post).toMatchObject({
      title: 'Edited',
      image_url: 'https://x/a.png',
    });
    // The outer title is still "Post p2"; the edit went into the inner map alone. Code that reads
    // the outer title would show the old text.
    const inTopic = project.topics[1].posts[0].post!;
    expect([inTopic.title, inTopic.post]).toEqual([
      'Post p2',
      expect.objectContaining({ title: 'Edited', image_url: 'https://x/b.png' }),
    ]);
    // r1 has no inner map to write to, so its edited fields sit directly on the item's post.
    expect(project.privateTopics[0].posts[0].post).toMatchObject({
      title: 'Edited',
      urls: ['https://x/l'],
      images: [],
      videos: [],
    });
    expect(notified).toHaveBeenCalledTimes(3);
  });

  it.each([
    ['without its topic', null],
    ['from a topic that does not list it', new Topic({ label: 'Paper stock' })],
  ])('shows the edit of a topic post opened %s', (_case, topic) => {
    const { store } = loaded();
    const before = store.project!.topics[0].posts[0];
    const edit = { title: 'Edited', description: '', tags: [], newTags: [] };
    // p1 is listed under "Colour layering", so neither null nor "Paper stock" leads to it. The
    // edit has to search the other topics by post id.
    store.updatePost(edit, 'p1', topic, { image: 'https://x/d.png' });
    const after = store.project!.topics[0].posts[0];
    expect(after.post!.post).toMatchObject({ title: 'Edited' });
    // A card draws an item once: the edited post is a new item over the same map.
    expect(after).not.toBe(before);
    // The item is replaced but its map is not, so other holders of that map see the edit too.
    expect(after.post).toBe(before.post);
    expect(store.project!.allPosts.find((item) => item.id === 'p1')).not.toBe(before);
  });

  it('shows the edit of a public-topic post without an inner map at its top', () => {
    const { store } = loaded();
    const flat = { public_uuid: 'p9', created_at: '2024-04-20 10:00:00', labels: ['Paper stock'] };
    // Replaces the loaded space with a single post that has no inner "post" key, which forces the
    // edit onto the top level of the map.
    store.project = mapDataToProject(space(), [flat], []);
    const edit = { title: 'Edited', description: '', tags: [], newTags: [] };
    store.updatePost(edit, 'p9', publicTopic('Paper stock'), { image: 'https://x/c.png' });
    expect(store.project.allPosts[0].post).toMatchObject({
      title: 'Edited',
      image_url: 'https://x/c.png',
    });
  });

  it('moves unorganised posts to a topic in the given order, labels untouched', () => {
    const { store } = loaded();
    // Kept to show that moving passes on the same item instead of building a new one.
    const p4 = store.project!.unorganisedPosts[1];
    // The posts follow the order of the argument, not of the unorganised list: p4 and then p3 are
    // appended behind p2.
    store.movePostsFromUnorganisedToTopic('Paper stock', ['p4', 'p3']);
    expect(ids(store.project!.topics[1].posts)).toEqual(['p2', 'p4', 'p3']);
    expect(store.project!.topics[1].posts[1]).toBe(p4);
    expect(store.project!.unorganisedPosts).toEqual([]);
    // Moving out of the unorganised list does not write the topic's name into the post, unlike the
    // move between topics below.
    expect(p4.post).toMatchObject({ labels: [] });
  });

  it('moves a post between topics, relabelling the map all posts shares', () => {
    const { store } = loaded();
    // The destination comes first and the source second. Swapped, the call would look for p1 in
    // "Paper stock", where it is not listed.
    store.movePostsFromTopicToTopic('Paper stock', 'Colour layering', ['p1']);
    expect(ids(store.project!.topics[0].posts)).toEqual([]);
    expect(ids(store.project!.topics[1].posts)).toEqual(['p2', 'p1']);
    // The entry in all posts was never passed to the move; it shows the new label because it
    // shares the post map.
    expect(store.project!.allPosts[0].post).toMatchObject({ labels: ['Paper stock'] });
  });

  it.each([
    ['an unorganised post keeps its labels', '', 'p3', []],
    ['a public-topic post takes the private topic name', 'Colour layering', 'p1', ['Starter kit']],
  ])('moves into a private topic: %s', (_, from, uuid, labels) => {
    const { store } = loaded();
    // The first argument is the uuid of the resource made from the post. It becomes the
    // public_uuid of the inner map, while the item keeps its old id, so p1 is still found as p1.
    store.movePostsFromTopicToPrivateTopic('res-9', starterKit(), from, [uuid]);
    const moved = store.project!.privateTopics[0].posts.at(-1)!;
    expect(moved.id).toBe(uuid);
    expect(moved.post).toMatchObject({ labels, post: { public_uuid: 'res-9' } });
    expect(ids(store.project!.unorganisedPosts).includes(uuid)).toBe(false);
  });

  it('puts a topic posts after the unorganised ones in a new list', () => {
    const { store } = loaded();
    const before = store.project!.unorganisedPosts;
    store.movePostsFromTopicToUnorganised('Colour layering');
    expect(ids(store.project!.unorganisedPosts)).toEqual(['p3', 'p4', 'p1']);
    // The extended list is a new array, so a reference taken before the move still shows the old
    // contents.
    expect(store.project!.unorganisedPosts).not.toBe(before);
    // This is a copy, not a move: p1 stays in the topic as well until the topic itself is dropped,
    // as removeTopic does.
    expect(ids(store.project!.topics[0].posts)).toEqual(['p1']);
  });

  it('removes posts from a topic or the unorganised ones but not from all posts', () => {
    const { store } = loaded();
    store.removePostsFromTopic(['p1'], 'Colour layering');
    store.removePostsFromUnorganised(['p3']);
    expect(ids(store.project!.topics[0].posts)).toEqual([]);
    expect(ids(store.project!.unorganisedPosts)).toEqual(['p4']);
    // All posts still has its four entries, so these two methods change where a post is filed
    // without deleting it.
    expect(store.project!.allPosts).toHaveLength(4);
  });

  it('takes a deleted post out of every list, and still notifies without a space', () => {
    const { store, notified } = loaded();
    // No topic is given, so the post is looked up by id. p2 sits in a public topic and in all
    // posts, r1 in the private topic.
    store.removePostFromProjectProvider('p2');
    store.removePostFromProjectProvider('r1');
    expect(ids(store.project!.topics[1].posts)).toEqual([]);
    expect(ids(store.project!.allPosts)).toEqual(['p1', 'p3', 'p4']);
    expect(store.project!.privateTopics[0].posts).toEqual([]);

    const empty = new ProjectProvider();
    const told = listening(empty);
    empty.removePostFromProjectProvider('p2');
    // The loaded store notified once for each removal, and the one without a space notified as
    // well although it had nothing to remove.
    expect([notified.mock.calls.length, told.mock.calls.length]).toEqual([2, 1]);
  });
});
