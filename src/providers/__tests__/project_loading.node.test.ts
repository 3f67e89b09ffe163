/*
 * Checks how a ProjectProvider loads and changes spaces: opening one with its posts and resources,
 * working out the viewer's relation to it, reading one without opening it, following, pinning, and
 * handing state to a new store. The mock API answers from its own data unless a fault or a held
 * answer is set up first. Opening changes the store only when the load succeeds and no later one
 * has been asked for. The calls treat failures differently: some reject, some answer a value, and
 * only some send an error report.
 */
import { mapDataToProject, ProjectProvider } from '@/providers/project_provider';
import { MalformedResponseError } from '@/utils/request';

import { PRIVATE_TOPIC_UUIDS, SPACE_POST_UUIDS } from '../../../mock-api/routes/projects_data';
import { SPACE_UUIDS } from '../../../mock-api/routes/projects';
import type { Fault } from '../../../mock-api/types';
import { sentHeaders, setUpMockApi } from '../../../test/mock_api';
import { holdNextAnswer } from '../../../test/held_answers';
import {
  expectNothingLogged,
  listening,
  loggedReport,
  MAYA,
  SAM,
  space,
  storeSession,
  storeWithSpace,
  STUDIO,
} from './space_fixtures';

const mock = setUpMockApi();

const ids = (items: readonly { id?: string }[]) => items.map((item) => item.id);

describe('getProjectByUUID', () => {
  it('asks for the space, its posts and its resources together and files them', async () => {
    const authToken = mock.bearerFor();
    const store = new ProjectProvider({ authToken });
    const notified = listening(store);

    await store.getProjectByUUID(authToken, { id: SPACE_UUIDS.risoBasics, userUUID: MAYA });

    const paths = mock.api.requestsTo('GET').map((request) => request.path);
    // Compared as a list, so an extra GET or another order of sending fails the test.
    expect(paths).toEqual([
      `/projects/${SPACE_UUIDS.risoBasics}`,
      `/projects/${SPACE_UUIDS.risoBasics}/posts`,
      `/resources/by-project/${SPACE_UUIDS.risoBasics}`,
    ]);
    for (const request of mock.api.requestsTo('GET')) {
      expect(sentHeaders(request)).toContainEqual(['Authorization', authToken]);
    }
    const project = store.project!;
    // Posts are filed under the topics they carry, and a post without one goes to
    // unorganisedPosts: 1 + 1 + 1 gives the three in allPosts. The resource ends up in the private
    // topic instead and is not part of that sum.
    expect(project.topics.map((topic) => [topic.label, ids(topic.posts)])).toEqual([
      ['Colour layering', [SPACE_POST_UUIDS.colourCheatSheet]],
      ['Paper stock', [SPACE_POST_UUIDS.paperTest]],
    ]);
    expect(ids(project.unorganisedPosts)).toEqual([SPACE_POST_UUIDS.firstPrint]);
    expect(project.allPosts).toHaveLength(3);
    expect(project.privateTopics[0]).toMatchObject({ id: PRIVATE_TOPIC_UUIDS.starterKit });
    expect(project.privateTopics[0].posts).toHaveLength(1);
    // Three answers, one notification: listeners never see a space whose posts are still to come.
    expect(notified).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['without access gets no resources of a space behind a tier', 'newbie@example.com', 0],
    ['with a subscription gets them', 'maya@example.com', 1],
  ])('a viewer %s', async (_, email, count) => {
    const authToken = mock.bearerFor(email);
    const store = new ProjectProvider({ authToken });
    // The userUUID is the same in both rows, so the difference in access comes from the session
    // behind the token alone.
    await store.getProjectByUUID(authToken, { id: SPACE_UUIDS.printSwap, userUUID: SAM });
    expect(store.project!.restrictions).toHaveLength(1);
    // The private topic is there for both viewers; only its posts are held back.
    expect(store.project!.privateTopics[0].posts).toHaveLength(count);
  });

  it('changes nothing and tells nobody when the space answer has no "data"', async () => {
    const authToken = mock.bearerFor();
    const store = new ProjectProvider({ authToken });
    await store.getProjectByUUID(authToken, { id: SPACE_UUIDS.risoBasics, userUUID: MAYA });
    const before = store.project;
    const notified = listening(store);
    // The answer is successful but empty. Unlike the failures in the table below, this makes the
    // call resolve and leave the open space in place.
    mock.api.addFault({ path: `/projects/${SPACE_UUIDS.zineLibrary}`, json: {} });

    await store.getProjectByUUID(authToken, { id: SPACE_UUIDS.zineLibrary, userUUID: MAYA });

    expect(store.project).toBe(before);
    expect(notified).not.toHaveBeenCalled();
  });

  // Any of the three requests can fail the load, through its connection, its status or its body.
  // The declared [string, Fault] return type keeps each mapped row a pair; without it TypeScript
  // would infer an array of mixed elements.
  it.each([
    ['a dropped posts request', { path: `/projects/${SPACE_UUIDS.risoBasics}/posts`, drop: true }],
    ...[500, 401, 404].map((status): [string, Fault] => [
      `posts refused with ${status}`,
      { path: `/projects/${SPACE_UUIDS.risoBasics}/posts`, status, json: {} },
    ]),
    ...[500, 404].map((status): [string, Fault] => [
      `the space refused with ${status}`,
      { path: `/projects/${SPACE_UUIDS.risoBasics}`, status, json: {} },
    ]),
    [
      'resources that are not JSON',
      { path: `/resources/by-project/${SPACE_UUIDS.risoBasics}`, text: '<html>' },
    ],
    [
      'a space the reader rejects',
      { path: `/projects/${SPACE_UUIDS.risoBasics}`, json: { data: space({ is_pinned: null }) } },
    ],
  ])('fails without logging on %s, keeping the previous space', async (_, fault) => {
    const authToken = mock.bearerFor();
    const store = new ProjectProvider({ authToken });
    mock.api.addFault(fault);

    await expect(
      store.getProjectByUUID(authToken, { id: SPACE_UUIDS.risoBasics, userUUID: MAYA }),
    ).rejects.toThrow();

    // The store is new, so the previous space that has to survive is null: nothing half loaded may
    // be set.
    expect(store.project).toBeNull();
    await expectNothingLogged(mock);
  });

  it('without a session fails before anything is sent', async () => {
    const store = new ProjectProvider();
    await expect(store.getProjectByUUID(null, { id: 'x', userUUID: MAYA })).rejects.toThrow(
      'Not signed in',
    );
    // The missing token is noticed before the first of the three requests, so the mock has seen
    // none at all.
    expect(mock.api.requests).toEqual([]);
  });
});

describe("the viewer's relation to the space", () => {
  // In both helpers the extra fields are spread last and so override the defaults. Maya can be
  // "admin" in either; what differs is that `own` lists her alone while `joined` puts the studio
  // before her. The role by itself therefore does not make an owner.
  const own = (id: string, extra: Record<string, unknown> = {}) =>
    space({ public_uuid: id, collaborators: [{ public_uuid: MAYA, role: 'admin' }], ...extra });
  const joined = (id: string, role: string, extra: Record<string, unknown> = {}) =>
    space({
      public_uuid: id,
      collaborators: [
        { public_uuid: STUDIO, role: 'admin' },
        { public_uuid: MAYA, role },
      ],
      ...extra,
    });
  // Maya is not among the collaborators here, which is all that marks her as a follower or
  // visitor.
  const followed = (id: string) =>
    space({ public_uuid: id, collaborators: [{ public_uuid: STUDIO, role: 'admin' }] });

  // The columns are the case, the user's own list, the space opened and the two flags, owner
  // first. With own spaces a and b, opening a gives [true, false] but opening b gives [false,
  // false]: a later own space gets neither set of cards, and neither does a private one. In the
  // last row the listed entry has no collaborators, and that is enough to give neither flag
  // although the opened space names Maya.
  it.each([
    ['owner of the first own public space', [own('a'), own('b')], own('a'), [true, false]],
    ['owner of a later own space', [own('a'), own('b')], own('b'), [false, false]],
    [
      'owner of a private space',
      [own('a', { private: true })],
      own('a', { private: true }),
      [false, false],
    ],
    ['admin collaborator', [joined('a', 'admin')], joined('a', 'admin'), [false, true]],
    ['member', [own('z'), joined('a', 'member')], joined('a', 'member'), [false, true]],
    [
      'member of a space that takes no collaborators',
      [joined('a', 'member', { collaborating: false })],
      joined('a', 'member', { collaborating: false }),
      [false, false],
    ],
    ['follower', [], followed('a'), [false, false]],
    ['visitor with spaces of their own', [own('z')], followed('a'), [false, false]],
    [
      'anyone, when a listed space has no collaborators',
      [space({ public_uuid: 'a', collaborators: [] })],
      own('a'),
      [false, false],
    ],
  ])('%s', async (_, listed, opened, [isOwner, isCollaborator]) => {
    const authToken = mock.bearerFor();
    const store = new ProjectProvider({ authToken });
    // Filled in directly before the opening, since the flags are worked out from this list and the
    // opened space together.
    store.userProjects = listed.map((entry) => mapDataToProject(entry));
    mock.api.addFault({ path: `/projects/${String(opened.public_uuid)}`, json: { data: opened } });
    // The uuids in the table are made up, so both the space and its posts need a prepared answer.
    mock.api.addFault({
      path: `/projects/${String(opened.public_uuid)}/posts`,
      json: { data: [] },
    });

    await store.getProjectByUUID(authToken, { id: String(opened.public_uuid), userUUID: MAYA });

    expect([store.showProjectInfoCards, store.showProjectInfoCollaboratorCards]).toEqual([
      isOwner,
      isCollaborator,
    ]);
  });

  it("follows the demo user's own list: her public space and the one she joined", async () => {
    const authToken = mock.bearerFor();
    await storeSession(MAYA);
    const store = new ProjectProvider({ authToken });
    await store.getUserProjects(true);

    await store.getProjectByUUID(authToken, { id: SPACE_UUIDS.zineLibrary, userUUID: MAYA });
    expect([store.showProjectInfoCards, store.showProjectInfoCollaboratorCards]).toEqual([
      true,
      false,
    ]);
    // The same store goes from an owned space to a joined one, so both flags have to flip. A flag
    // that was only ever set would leave [true, true].
    await store.getProjectByUUID(authToken, { id: SPACE_UUIDS.risoBasics, userUUID: MAYA });
    expect([store.showProjectInfoCards, store.showProjectInfoCollaboratorCards]).toEqual([
      false,
      true,
    ]);
  });
});

/** Maya opens her own space and, before it has answered, the one she joined. */
function openOwnSpaceThenJoined(store: ProjectProvider, authToken: string) {
  // Both calls are started without waiting for the first, and the promises come back in the order
  // the spaces were asked for.
  return [SPACE_UUIDS.zineLibrary, SPACE_UUIDS.risoBasics].map((id) =>
    store.getProjectByUUID(authToken, { id, userUUID: MAYA }),
  );
}

describe('overlapping space loads', () => {
  it.each([
    ['the earlier one answers last', ['later', 'earlier'] as const],
    ['the earlier one answers first', ['earlier', 'later'] as const],
  ])('only the last asked for lands when %s', async (_, order) => {
    const authToken = mock.bearerFor();
    await storeSession(MAYA);
    const store = new ProjectProvider({ authToken });
    await store.getUserProjects(true);
    const paths = {
      earlier: `/projects/${SPACE_UUIDS.zineLibrary}`,
      later: `/projects/${SPACE_UUIDS.risoBasics}`,
    };
    // Both answers are held before anything is asked for, which lets the test alone decide which
    // one arrives first.
    const answers = {
      earlier: holdNextAnswer(mock.api, 'GET', paths.earlier),
      later: holdNextAnswer(mock.api, 'GET', paths.later),
    };
    const notified = listening(store);

    // Her own space first, then the one she joined.
    const [first, second] = openOwnSpaceThenJoined(store, authToken);
    const loads = { earlier: first, later: second };
    // Each load is released and awaited before the next one is let go, so the first has done all
    // it will do by then. In the order "earlier", "later" the earlier answer arrives while the
    // later is still held, and it must be dropped all the same.
    for (const which of order) {
      await mock.waitForRequest('GET', paths[which]);
      answers[which]();
      await loads[which];
    }
    await store.cardsPart.cardWorkDone();

    expect(store.project!.id).toBe(SPACE_UUIDS.risoBasics);
    // The dropped load of her own space must not leave its owner flag or cards behind.
    expect([store.showProjectInfoCards, store.showProjectInfoCollaboratorCards]).toEqual([
      false,
      true,
    ]);
    expect(store.projectInfoCards).toEqual([]);
    // Only the collaborator cards of the joined space are loaded: five there, none for the owner.
    expect(store.projectInfoCollaboratorCards).toHaveLength(5);
    // The dropped load notifies nobody, so two loads give one notification.
    expect(notified).toHaveBeenCalledTimes(1);
  });

  it('a dropped load that fails does not fail its caller', async () => {
    const authToken = mock.bearerFor();
    const store = new ProjectProvider({ authToken });
    const posts = `/projects/${SPACE_UUIDS.zineLibrary}/posts`;
    // Here the hold ends in a dropped connection instead of an answer, at the moment the test
    // chooses.
    const fail = holdNextAnswer(mock.api, 'GET', posts, { drop: true });

    const [first, second] = openOwnSpaceThenJoined(store, authToken);
    // Its connection drops once the later load has been asked for.
    await mock.waitForRequest('GET', `/projects/${SPACE_UUIDS.risoBasics}`);
    fail();

    // A failure no longer matters once a later load has taken over, so the promise resolves. The
    // same dropped posts request on a load that is still current rejects, as the table of failures
    // for getProjectByUUID shows.
    await expect(first).resolves.toBeUndefined();
    await second;
    expect(store.project!.id).toBe(SPACE_UUIDS.risoBasics);
  });
});

describe('getProjectByUUIDAndReturn', () => {
  it('answers the space without posts and leaves the store alone', async () => {
    const authToken = mock.bearerFor();
    const store = new ProjectProvider();
    const notified = listening(store);
    // The store has no session of its own; the token in the options is enough for this call.
    const project = await store.getProjectByUUIDAndReturn(SPACE_UUIDS.risoBasics, { authToken });
    expect(project).toMatchObject({ id: SPACE_UUIDS.risoBasics, allPosts: [] });
    // The topics come with the space itself, so they are there although the posts were not
    // requested.
    expect(project!.topics).toHaveLength(2);
    expect(mock.api.requestsTo('GET').map((request) => request.path)).toEqual([
      `/projects/${SPACE_UUIDS.risoBasics}`,
    ]);
    expect([store.project, notified.mock.calls.length]).toEqual([null, 0]);
  });

  it('answers null for a refusal and logs an answer that is not JSON', async () => {
    const authToken = mock.bearerFor();
    const store = new ProjectProvider();
    // A refused request and an unreadable body are kept apart: the first answers null, the second
    // rejects and sends a report.
    await expect(store.getProjectByUUIDAndReturn('missing', { authToken })).resolves.toBeNull();
    mock.api.addFault({ path: '/projects/broken', text: 'oops' });
    await expect(store.getProjectByUUIDAndReturn('broken', { authToken })).rejects.toBeInstanceOf(
      MalformedResponseError,
    );
    expect((await loggedReport(mock)).end_point_url).toBe(`${mock.api.url}/projects/broken`);
  });
});

describe('toggleFollowStatus', () => {
  // The columns are the state before, the action, the status, the state answered and whether an
  // event is tracked. An accepted request answers the opposite state and a refused one the state
  // it was given: true with "unfollow" and 500 stays true. Only an accepted follow is tracked, not
  // an accepted unfollow.
  it.each([
    [false, 'follow', 204, true, true],
    [false, 'follow', 403, false, false],
    [true, 'unfollow', 204, false, false],
    [true, 'unfollow', 500, true, false],
  ])(
    'from following %p sends %s; status %p answers %p',
    async (following, action, status, expected, isTracked) => {
      const authToken = mock.bearerFor();
      const analytics = { track: jest.fn() };
      const store = new ProjectProvider({ authToken, analytics });
      const path = `/projects/${SPACE_UUIDS.zineLibrary}/${action}`;
      // The mock accepts the request with 204 by itself, so only the other statuses need a fault.
      if (status !== 204) mock.api.addFault({ path, status, json: {} });
      const notified = listening(store);
      const context = { screen: 'space' };

      // Not awaited on purpose: the check that follows requires the listeners to have been told by
      // the time the call returns, before the server has answered.
      const answer = store.toggleFollowStatus(
        authToken,
        context,
        following,
        SPACE_UUIDS.zineLibrary,
      );
      expect(notified).toHaveBeenCalledTimes(1);

      expect(await answer).toBe(expected);
      expect(mock.api.requestsTo('PATCH', path)).toHaveLength(1);
      // The event is handed on before the answer comes back: none by now is none at all.
      if (isTracked) {
        expect(analytics.track).toHaveBeenCalledWith(
          'Space Followed',
          SPACE_UUIDS.zineLibrary,
          context,
        );
      } else {
        expect(analytics.track).not.toHaveBeenCalled();
      }
    },
  );

  it('logs a failed request and answers the state it was given', async () => {
    const authToken = mock.bearerFor();
    const path = `/projects/${SPACE_UUIDS.zineLibrary}/unfollow`;
    mock.api.addFault({ path, drop: true });
    const store = new ProjectProvider({ authToken });
    // The dropped connection does not reject. The caller gets the old state back, so the report is
    // the only trace of the failure.
    await expect(
      store.toggleFollowStatus(authToken, null, true, SPACE_UUIDS.zineLibrary),
    ).resolves.toBe(true);
    expect((await loggedReport(mock)).end_point_url).toBe(`${mock.api.url}${path}`);
  });

  // The open space's Followers counter follows an accepted follow at once.
  it.each([
    ['a follow', false, 'follow', undefined, 1],
    ['an unfollow', true, 'unfollow', undefined, -1],
    ['a refused follow', false, 'follow', 403, 0],
  ])('moves the open space’s followers for %s', async (_case, following, action, status, by) => {
    const authToken = mock.bearerFor('studio@example.com');
    const store = new ProjectProvider({ authToken });
    const id = SPACE_UUIDS.zineLibrary;
    await store.getProjectByUUID(authToken, { id, userUUID: undefined });
    // A space without a follower count is treated as having 0, so a first follow is expected to
    // show 1.
    const before = store.project!.counts.followers ?? 0;
    if (status !== undefined)
      mock.api.addFault({ path: `/projects/${id}/${action}`, status, json: {} });

    await store.toggleFollowStatus(authToken, null, following, id);

    // The space is not read again in between, so the store has to move the counter itself: up by
    // 1, down by 1, or not at all after a 403.
    expect(store.project!.counts.followers).toBe(before + by);
  });

  it('changes what the next read of the space shows', async () => {
    const authToken = mock.bearerFor('newbie@example.com');
    const store = new ProjectProvider({ authToken });
    await store.toggleFollowStatus(authToken, null, false, SPACE_UUIDS.risoBasics);
    const project = await store.getProjectByUUIDAndReturn(SPACE_UUIDS.risoBasics, { authToken });
    // Following alone does not make the viewer a collaborator, so the two flags are checked side
    // by side.
    expect(project!.currentUser).toMatchObject({ following: true, is_collaborator: false });
    // Riso Basics: its 3 posts, two public topics and a private one, two collaborators.
    expect(project!.counts).toMatchObject({ posts: 3, labels: 3, collaborators: 2 });
  });
});

describe('pinProject and unpinProject', () => {
  it('pin and unpin with the stored token; only 200 counts', async () => {
    const authToken = mock.bearerFor();
    const store = new ProjectProvider({ authToken });
    const path = `/projects/${SPACE_UUIDS.zineLibrary}/pin`;

    // No token is passed here, so the header checked next can only come from the store's session.
    await expect(store.pinProject(SPACE_UUIDS.zineLibrary)).resolves.toBe(true);
    expect(sentHeaders(mock.api.requestsTo('PUT', path)[0])).toContainEqual([
      'Authorization',
      authToken,
    ]);
    // Read back from the server, because the answer true says only that the request was accepted,
    // not that the space is now pinned.
    let project = await store.getProjectByUUIDAndReturn(SPACE_UUIDS.zineLibrary, { authToken });
    expect(project!.isPinned).toBe(true);
    await expect(store.unpinProject(SPACE_UUIDS.zineLibrary)).resolves.toBe(true);
    project = await store.getProjectByUUIDAndReturn(SPACE_UUIDS.zineLibrary, { authToken });
    expect(project!.isPinned).toBe(false);

    // The fault is limited to PUT, so it hits pinning only. A 201 is a success in HTTP terms, yet
    // it counts as a failure here.
    mock.api.addFault({ path, method: 'PUT', status: 201, json: {} });
    await expect(store.pinProject(SPACE_UUIDS.zineLibrary)).resolves.toBe(false);
  });

  it('passes a failure on without logging it', async () => {
    const store = new ProjectProvider({ authToken: mock.bearerFor() });
    // No method is given, so the fault also meets unpinProject, which uses the same path as
    // pinning. Unlike toggleFollowStatus, this call rejects when the connection drops and sends no
    // report.
    mock.api.addFault({ path: `/projects/${SPACE_UUIDS.zineLibrary}/pin`, drop: true });
    await expect(store.unpinProject(SPACE_UUIDS.zineLibrary)).rejects.toThrow();
    await expectNothingLogged(mock);
  });
});

describe('takeOver', () => {
  it('keeps the open space, its requests and its cards for a store of the same session', async () => {
    const { store, authToken } = await storeWithSpace(
      mock,
      'studio@example.com',
      SPACE_UUIDS.risoBasics,
      STUDIO,
    );
    // Listing the open space as the studio's own and then opening it again makes the store work
    // out the owner flag with the list in place.
    store.userProjects = [store.project!];
    await store.getProjectByUUID(authToken, { id: SPACE_UUIDS.risoBasics, userUUID: STUDIO });
    await store.getProjectRequests(authToken, SPACE_UUIDS.risoBasics);
    // The cards must have settled before the takeover, or the two card lists compared below could
    // differ by timing alone.
    await store.cardsPart.cardWorkDone();

    const next = new ProjectProvider({ authToken }).takeOver(store);

    // The project and the requests are handed over as the same objects, not as copies. The cards
    // are compared by content because their getter gives a new list on each read.
    expect(next.project).toBe(store.project);
    expect(next.requests).toBe(store.requests);
    expect(next.showProjectInfoCards).toBe(true);
    expect(next.projectInfoCards).toEqual(store.projectInfoCards);
  });
});
