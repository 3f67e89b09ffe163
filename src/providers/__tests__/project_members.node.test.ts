/*
 * Drives the membership side of ProjectProvider against a mock API: changing collaborators, asking
 * to join, deciding requests and listing people who could be added. Most tests build a store, make
 * the API answer normally or with an injected fault, then check the promise, the store's lists and
 * the listener calls. The outcomes checked follow one scheme: true for the expected status, false
 * for another status with a JSON body, and a rejection when the connection drops or the body can't
 * be read. Lists need a load before a test can show that a later failure keeps them, so many tests
 * call getProjectRequests twice.
 */
import { SingleUser } from '@/models/single_user';
import { ProjectProvider } from '@/providers/project_provider';
import { MalformedResponseError } from '@/utils/request';
import { JsonTypeError } from '@/base/json_values';

import { SPACE_UUIDS } from '../../../mock-api/routes/projects';
import { sentHeaders, setUpMockApi } from '../../../test/mock_api';
import { listening, loggedReport, MAYA, SAM, storeWithSpace, STUDIO } from './space_fixtures';

/**
 * One mock serves the whole file. Tests rely on a fault added in one of them not reaching the
 * next, because later tests load the same paths and expect the normal answer.
 */
const mock = setUpMockApi();
const RISO = SPACE_UUIDS.risoBasics;
const ZINES = SPACE_UUIDS.zineLibrary;

function studioStore(): Promise<{ store: ProjectProvider; authToken: string }> {
  return storeWithSpace(mock, 'studio@example.com', RISO, STUDIO);
}

/**
 * The name repeats the uuid so that a test can tell requests apart by the asker's name. The extra
 * fields are spread last, so they add to the defaults or override them.
 */
function joinRequest(uuid: string, extra: Record<string, unknown> = {}) {
  return { user: { public_uuid: uuid, name: uuid }, reason: 'Hello', ...extra };
}

describe('collaborator requests', () => {
  // One row feeds three tests. The method and path serve both to find the recorded request and to
  // aim a fault at it, and status is the one answer for which run must resolve to true. A body of
  // '' means that the request carries none.
  type Case = {
    name: string;
    email: string;
    run: (store: ProjectProvider, authToken: string) => Promise<boolean>;
    method: string;
    path: string;
    body: unknown;
    status: number;
  };
  const cases: Case[] = [
    {
      name: 'addCollaboratorToProject',
      email: 'studio@example.com',
      run: (store, token) =>
        store.addCollaboratorToProject(
          token,
          { user_uuid: SAM, role: 'member', reason: 'Hi' },
          RISO,
        ),
      method: 'POST',
      path: `/projects/${RISO}/collaborators`,
      body: { user_uuid: SAM, role: 'member', reason: 'Hi' },
      status: 201,
    },
    {
      name: 'removeCollaboratorFromProject',
      email: 'studio@example.com',
      run: (store, token) => store.removeCollaboratorFromProject(token, RISO, MAYA),
      method: 'DELETE',
      path: `/projects/${RISO}/collaborators/${MAYA}`,
      body: '',
      status: 200,
    },
    {
      name: 'promoteCollaboratorToAdmin',
      email: 'studio@example.com',
      run: (store, token) => store.promoteCollaboratorToAdmin(token, RISO, MAYA),
      method: 'PATCH',
      path: `/projects/${RISO}/collaborators/${MAYA}/promote-to-admin`,
      body: '',
      status: 200,
    },
    {
      name: 'demoteAdminToCollaborator',
      email: 'studio@example.com',
      run: (store, token) => store.demoteAdminToCollaborator(token, RISO, MAYA),
      method: 'PATCH',
      path: `/projects/${RISO}/collaborators/${MAYA}/demote-to-collaborator`,
      body: '',
      status: 200,
    },
    {
      name: 'requestToJoinProject',
      email: 'newbie@example.com',
      run: (store, token) => store.requestToJoinProject(token, ZINES, 'I make zines too'),
      method: 'POST',
      path: `/projects/${ZINES}/collaborators/request`,
      body: { reason: 'I make zines too' },
      status: 202,
    },
    {
      name: 'decideCollaborationInvitation',
      email: 'newbie@example.com',
      // The decision travels as the string '1' here, while collaboratorRequestDecision further
      // down sends an integer.
      run: (store, token) => store.decideCollaborationInvitation(token, SAM, '1', ZINES),
      method: 'PATCH',
      path: `/projects/${ZINES}/collaborators/${SAM}/invitation`,
      body: { decision: '1' },
      status: 200,
    },
  ];
  // JSON.parse throws on an empty string, so a request without a body is compared as ''.
  const bodyOf = (text: string) => (text === '' ? '' : (JSON.parse(text) as unknown));

  it.each(cases)('$name sends its request and is true on its status', async (entry) => {
    const authToken = mock.bearerFor(entry.email);
    const store = new ProjectProvider({ authToken });
    // The listener is attached before the call and must stay silent: these six operations report
    // through their result and leave any change of local lists to other methods.
    const notified = listening(store);
    await expect(entry.run(store, authToken)).resolves.toBe(true);
    const [request] = mock.api.requestsTo(entry.method, entry.path);
    expect(bodyOf(request.body)).toEqual(entry.body);
    expect(sentHeaders(request)).toContainEqual(['Authorization', authToken]);
    expect(notified).not.toHaveBeenCalled();
  });

  it.each(cases)('$name is false on another success status', async (entry) => {
    const authToken = mock.bearerFor(entry.email);
    // Picks a success code that is wrong for the row: a row expecting 200 gets 201, and rows
    // expecting 201 or 202 get 200. A store that accepted any 2xx status would resolve to true and
    // fail here.
    const status = entry.status === 200 ? 201 : 200;
    mock.api.addFault({ path: entry.path, method: entry.method, status, json: {} });
    await expect(entry.run(new ProjectProvider({ authToken }), authToken)).resolves.toBe(false);
  });

  it.each(cases)('$name logs a failure and passes it on', async (entry) => {
    const authToken = mock.bearerFor(entry.email);
    // With the connection dropped there is no status to judge, so the call has to reject instead
    // of resolving to false. The report is then matched by the full URL of the failed endpoint.
    mock.api.addFault({ path: entry.path, method: entry.method, drop: true });
    await expect(entry.run(new ProjectProvider({ authToken }), authToken)).rejects.toThrow();
    expect((await loggedReport(mock)).end_point_url).toBe(`${mock.api.url}${entry.path}`);
  });

  it('the stand-in refuses role changes to a member who is no admin', async () => {
    const authToken = mock.bearerFor();
    const store = new ProjectProvider({ authToken });
    await expect(store.promoteCollaboratorToAdmin(authToken, RISO, MAYA)).resolves.toBe(false);
  });
});

describe('getProjectRequests', () => {
  // Two loads are made. The first takes the mock's own data, the second a made-up list covering
  // each combination of decision fields that matters.
  it("keeps the space's undecided requests, in order, and notifies", async () => {
    const { store, authToken } = await studioStore();
    const notified = listening(store);
    await expect(store.getProjectRequests(authToken, RISO)).resolves.toBe(true);
    expect(store.requests.map((entry) => entry.reason)).toEqual([
      'I have just bought my first risograph and would love to learn with you.',
    ]);
    // The requests are kept as received; the overlay draws their records.
    expect(store.requests[0]).toMatchObject({ user: { public_uuid: SAM } });
    expect(store.joinRequests[0].user.id).toBe(SAM);
    // Two reads must give the identical array, so code comparing by reference sees no change when
    // nothing was loaded in between.
    expect(store.joinRequests).toBe(store.joinRequests);
    expect(notified).toHaveBeenCalledTimes(1);

    // A request counts as undecided when both decision dates are absent or null. So 'a' (approved)
    // and 'c' (declined) drop out, while 'b' (no dates) and 'd' (both null) stay, in the order
    // received.
    mock.api.addFault({
      path: `/projects/${RISO}/collaborators/requests`,
      json: {
        data: [
          joinRequest('a', { approved_at: '2024-01-01' }),
          joinRequest('b'),
          joinRequest('c', { declined_at: '2024-01-02', approved_at: null }),
          joinRequest('d', { approved_at: null, declined_at: null }),
        ],
      },
    });
    await store.getProjectRequests(authToken, RISO);
    expect(store.joinRequests.map((entry) => entry.reason && entry.user.name)).toEqual(['b', 'd']);
  });

  it.each([
    ['a request that is text', ['Hello']],
    ['a reason that is a number', [{ user: { public_uuid: 'a' }, reason: 3 }]],
    ['an asker whose name is a number', [{ user: { public_uuid: 'a', name: 3 } }]],
  ])('fails with a typed error on %s, keeping the list', async (_case, data) => {
    const { store, authToken } = await studioStore();
    // This load puts one request in the list. Without it the final length check couldn't tell a
    // kept list from one that was never filled.
    await store.getProjectRequests(authToken, RISO);
    mock.api.addFault({ path: `/projects/${RISO}/collaborators/requests`, json: { data } });
    await expect(store.getProjectRequests(authToken, RISO)).rejects.toBeInstanceOf(JsonTypeError);
    // The length is still 1, so the new data has to be read in full before the old list is
    // replaced.
    expect(store.requests).toHaveLength(1);
  });

  it('empties the list and notifies for a 200 without "data"', async () => {
    const { store, authToken } = await studioStore();
    await store.getProjectRequests(authToken, RISO);
    mock.api.addFault({ path: `/projects/${RISO}/collaborators/requests`, json: {} });
    // Listening starts after the first load, so the single notification counted belongs to the
    // load that empties the list.
    const notified = listening(store);
    await expect(store.getProjectRequests(authToken, RISO)).resolves.toBe(true);
    expect([store.requests, notified.mock.calls.length]).toEqual([[], 1]);
  });

  it('keeps the list on a refusal, and fails, logged, on a body that is not JSON', async () => {
    const { store, authToken } = await studioStore();
    await store.getProjectRequests(authToken, RISO);
    const path = `/projects/${RISO}/collaborators/requests`;
    // The fault is limited to one answer so that the next call meets the second fault on the same
    // path.
    mock.api.addFault({ path, status: 403, json: { error: { message: 'no' } }, times: 1 });
    await expect(store.getProjectRequests(authToken, RISO)).resolves.toBe(false);
    // The status is 403 again, yet this call rejects where the last one gave false. The body must
    // therefore be parsed before the status is judged.
    mock.api.addFault({ path, status: 403, text: 'Forbidden' });
    await expect(store.getProjectRequests(authToken, RISO)).rejects.toBeInstanceOf(
      MalformedResponseError,
    );
    expect(store.requests).toHaveLength(1);
    expect((await loggedReport(mock)).end_point_url).toBe(`${mock.api.url}${path}`);
  });
});

describe('collaboratorRequestDecision', () => {
  it.each([
    ['accepting', 1, [STUDIO, MAYA, SAM]],
    ['dismissing', 0, [STUDIO, MAYA]],
  ])(
    '%s a request sends the integer and drops it from the same list at once',
    async (_, decision, members) => {
      const { store, authToken } = await studioStore();
      await store.getProjectRequests(authToken, RISO);
      // Keeps the array from before the decision. The store must remove the entry from this same
      // object, so code that already holds the list sees the request disappear without fetching it
      // again.
      const requests = store.requests;
      const notified = listening(store);

      await expect(store.collaboratorRequestDecision(authToken, decision, RISO, SAM)).resolves.toBe(
        true,
      );

      const [request] = mock.api.requestsTo(
        'PATCH',
        `/projects/${RISO}/collaborators/${SAM}/request`,
      );
      expect(JSON.parse(request.body)).toEqual({ decision });
      expect(store.requests).toBe(requests);
      expect(requests).toEqual([]);
      expect(notified).toHaveBeenCalledTimes(1);
      // Reads the space back through the API to show what the decision did there: with 1, SAM
      // joins the end of the members, and with 0 the members stay STUDIO and MAYA.
      const project = await store.getProjectByUUIDAndReturn(RISO, { authToken });
      expect(project!.collaborators.map((user) => user.id)).toEqual(members);
    },
  );

  it('keeps the request and tells nobody when the decision is refused', async () => {
    const { store, authToken } = await studioStore();
    await store.getProjectRequests(authToken, RISO);
    mock.api.addFault({
      path: `/projects/${RISO}/collaborators/${SAM}/request`,
      status: 404,
      json: {},
    });
    const notified = listening(store);
    await expect(store.collaboratorRequestDecision(authToken, 1, RISO, SAM)).resolves.toBe(false);
    expect([store.requests.length, notified.mock.calls.length]).toEqual([1, 0]);
  });
});

describe('getUsersInCommunityNotInSpace', () => {
  // The flag is read from the key with three l's. Ada's row uses that key and gives true; Bo's row
  // spells it with two, so his flag is undefined. Both get an empty token.
  it('reads the people offered, their follow flag from "current_user_folllows"', async () => {
    const { store } = await studioStore();
    mock.api.addFault({
      path: `/projects/${RISO}/collaborators/available-from-community`,
      json: {
        data: [
          { public_uuid: 'u1', name: 'Ada', current_user_folllows: true, city: 'Leeds' },
          { public_uuid: 'u2', name: 'Bo', current_user_follows: true },
        ],
      },
    });
    const people = await store.getUsersInCommunityNotInSpace(RISO);
    expect(people.map((user) => [user.id, user.currentUserFollows, user.token])).toEqual([
      ['u1', true, ''],
      ['u2', undefined, ''],
    ]);
    expect(people[0].city).toBe('Leeds');
  });

  // Status 200 and 500 end the same way, because an unreadable body is an error whatever the
  // status says.
  it.each([200, 500])(
    'fails, logged, on a body that is not JSON with status %p',
    async (status) => {
      const { store } = await studioStore();
      const path = `/projects/${RISO}/collaborators/available-from-community`;
      mock.api.addFault({ path, status, text: 'oops' });
      await expect(store.getUsersInCommunityNotInSpace(RISO)).rejects.toBeInstanceOf(
        MalformedResponseError,
      );
      expect((await loggedReport(mock)).end_point_url).toBe(`${mock.api.url}${path}`);
    },
  );

  it('lists the demo community without its members, and nobody on a refusal', async () => {
    const { store } = await studioStore();
    const people = await store.getUsersInCommunityNotInSpace(RISO);
    // STUDIO and MAYA already belong to the space, which leaves SAM as the one person offered.
    expect(people.map((user) => user.id)).toEqual([SAM]);
    // Someone outside the space is refused.
    const sams = new ProjectProvider({ authToken: mock.bearerFor('newbie@example.com') });
    // This method returns a list, so a refusal shows up as an empty array and can't be told from a
    // community with nobody left to offer.
    await expect(sams.getUsersInCommunityNotInSpace(RISO)).resolves.toEqual([]);
  });
});

describe('local collaborator and request operations', () => {
  it('remove collaborators and change roles as new lists, notifying each time', async () => {
    const { store, authToken } = await studioStore();
    await store.getProjectRequests(authToken, RISO);
    // Both arrays are held because the two lists follow opposite rules: collaborators are replaced
    // by a new array on each change, while requests are edited in place.
    const collaborators = store.project!.collaborators;
    const requests = store.requests;
    // Doubles the entry so that the removal below has to drop every request from SAM, not just the
    // first match.
    requests.push(requests[0]);
    const notified = listening(store);

    store.changeRoleOfMember(MAYA, 'admin');
    expect(store.project!.collaborators[1].role).toBe('admin');
    // The list and the member drawn before are left as they were.
    expect(collaborators[1].role).toBe('member');
    // An id that matches nobody must not throw, and it still notifies.
    store.changeRoleOfMember('nobody', 'admin');
    store.removeCollaboratorRequest(SAM);
    expect(store.requests).toBe(requests);
    expect(requests).toEqual([]);
    // The derived list has to follow the edit even though store.requests is still the same array
    // object.
    expect(store.joinRequests).toEqual([]);
    store.removeCollaborator(MAYA);
    expect(store.project!.collaborators.map((user) => user.id)).toEqual([STUDIO]);
    // The array taken at the start still holds both members, so a view drawn from it isn't changed
    // underneath.
    expect(collaborators.map((user) => user.id)).toEqual([STUDIO, MAYA]);
    store.addAcceptedCollaborator(new SingleUser({ id: SAM, role: 'member' }));
    expect(store.project!.collaborators.map((user) => user.id)).toEqual([STUDIO, SAM]);
    // One notification for each of the five calls: two role changes, including the one for
    // 'nobody', one request removed, one collaborator removed and one added.
    expect(notified).toHaveBeenCalledTimes(5);
  });

  it('changes the role of the first collaborator with the id only', async () => {
    const { store } = await studioStore();
    // Pushes a second entry with MAYA's id straight into the list. Of the roles expected below,
    // the first is STUDIO's, the second is MAYA's changed entry and the third is this one, left as
    // 'member'.
    store.project!.collaborators.push(new SingleUser({ id: MAYA, role: 'member' }));
    store.changeRoleOfMember(MAYA, 'admin');
    expect(store.project!.collaborators.map((user) => user.role)).toEqual([
      'admin',
      'admin',
      'member',
    ]);
  });
});
