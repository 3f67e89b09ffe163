/*
 * Sends the same kinds of request as an admin, a member and an outsider, and compares the status
 * each one gets. Where a status alone proves too little, the tests read the space again to see
 * what was stored. The last test leaves permissions aside and checks that a space's stated post
 * count agrees with its list while a post is added and removed.
 */
import { MAYA, PRIYA, SAM, STUDIO } from '../data_users';
import { SPACE_UUIDS } from '../routes/projects';
import { setUpMockApi } from '../../test/mock_api';

// Who may do what in a space: members add topics as admins do, only admins change or delete
// them, people outside the space do neither, and an invited person who accepts is a member.
const mock = setUpMockApi();

/**
 * Gives back the status alone, which is what the permission tables compare; the body of the answer
 * is not read.
 */
async function send(email: string, method: string, path: string, body: unknown) {
  const answer = await fetch(`${mock.api.url}${path}`, {
    method,
    headers: { Authorization: mock.bearerFor(email), 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
  return answer.status;
}

const RISO = `/projects/${SPACE_UUIDS.risoBasics}`;

it.each([
  ['a member adds a public topic', 'maya@example.com', 'PATCH', '/label', { label: 'Inks' }, 200],
  ['a member adds a private topic', 'maya@example.com', 'POST', '/label', { name: 'Kit' }, 201],
  [
    'a member may not rename a topic',
    'maya@example.com',
    'PATCH',
    '/label',
    { label: 'Paper stock', new_label: 'Paper' },
    403,
  ],
  [
    'an admin renames one',
    'studio@example.com',
    'PATCH',
    '/label',
    { label: 'Paper stock', new_label: 'Paper' },
    200,
  ],
  ['an outsider adds none', 'newbie@example.com', 'PATCH', '/label', { label: 'Mine' }, 403],
  ['nor a private one', 'newbie@example.com', 'POST', '/label', { name: 'Mine' }, 403],
])('%s', async (_, email, method, path, body, status) => {
  // The same address and method serve two actions: a body with only a label adds a topic, which a
  // member may do, while one with new_label renames it, which gives a member 403.
  expect(await send(email, method, `${RISO}${path}`, body)).toBe(status);
});

it('makes an invited person who accepts a member who may add topics', async () => {
  const sam = mock.api.db.userByEmail('newbie@example.com')!.publicUuid;
  const library = `/projects/${SPACE_UUIDS.zineLibrary}`;
  // The decision is sent as the text "1", which accepts the invitation.
  expect(
    await send('newbie@example.com', 'PATCH', `${library}/collaborators/${sam}/invitation`, {
      decision: '1',
    }),
  ).toBe(200);
  // Adding a topic is the proof of membership, since the same request from an outsider is answered
  // with 403.
  expect(await send('newbie@example.com', 'PATCH', `${library}/label`, { label: 'Scans' })).toBe(
    200,
  );
});

describe('who may invite whom', () => {
  const invite = (email: string, space: string, user: string, role: string) =>
    send(email, 'POST', `/projects/${space}/collaborators`, {
      user_uuid: user,
      role,
      reason: 'Welcome!',
    });

  it.each([
    // Risograph Basics is public and collaborative: its members are offered Invite.
    [
      'a member invites someone from search',
      'maya@example.com',
      'risoBasics',
      PRIYA,
      'member',
      201,
    ],
    ['a member invites a login', 'maya@example.com', 'risoBasics', SAM, 'member', 201],
    ['a member may not make an admin', 'maya@example.com', 'risoBasics', PRIYA, 'admin', 403],
    ['an admin makes one', 'studio@example.com', 'risoBasics', PRIYA, 'admin', 201],
    ['an outsider invites nobody', 'newbie@example.com', 'risoBasics', PRIYA, 'member', 403],
    // Zine Library is not open to collaboration; Members' Print Swap is private.
    [
      'its admin adds people to a closed space',
      'maya@example.com',
      'zineLibrary',
      PRIYA,
      'member',
      201,
    ],
    ['an admin adds to a private space', 'studio@example.com', 'printSwap', PRIYA, 'member', 201],
    [
      'nobody invites a stranger to the platform',
      'studio@example.com',
      'risoBasics',
      'nobody',
      'member',
      422,
    ],
    ['nor someone already in', 'studio@example.com', 'risoBasics', MAYA, 'member', 409],
  ] as const)('%s', async (_, email, space, user, role, status) => {
    // The tables above name a space by its key in SPACE_UUIDS; "as const" keeps those keys as
    // literal types, so a misspelt one fails type checking.
    expect(await invite(email, SPACE_UUIDS[space], user, role)).toBe(status);
  });

  it.each([
    ['an admin', 'studio@example.com', 200],
    ['a member', 'maya@example.com', 200],
    ['an outsider', 'newbie@example.com', 403],
  ])("offers %s the community's people to invite", async (_, email, status) => {
    const answer = await fetch(
      `${mock.api.url}/projects/${SPACE_UUIDS.risoBasics}/collaborators/available-from-community`,
      { headers: { Authorization: mock.bearerFor(email) } },
    );
    expect(answer.status).toBe(status);
  });

  it('refuses a member where the space offers no Invite, and leaves the space as it was', async () => {
    // Maya joins the private print swap as a member.
    expect(await invite('studio@example.com', SPACE_UUIDS.printSwap, MAYA, 'member')).toBe(201);

    // Maya has to be a member first: otherwise the 403 could come from her being an outsider and
    // would say nothing about members of a private space.
    expect(await invite('maya@example.com', SPACE_UUIDS.printSwap, PRIYA, 'member')).toBe(403);
    const space = await fetch(`${mock.api.url}/projects/${SPACE_UUIDS.printSwap}`, {
      headers: { Authorization: mock.bearerFor('studio@example.com') },
    });
    const uuids = (
      (await space.json()) as { data: { collaborators: { public_uuid: string }[] } }
    ).data.collaborators.map((entry) => entry.public_uuid);
    // A row above adds Priya to this same space, so this holds only if each test begins with fresh
    // data.
    expect(uuids).not.toContain(PRIYA);
    // The full list is compared in order, which shows that the admin's invitation was stored and
    // the refused one left no entry.
    expect(uuids).toEqual([STUDIO, MAYA]);
  });
});

it('counts the posts a space lists, and follows an added and a removed one', async () => {
  const counts = async () => {
    // Each pair holds the count the space states, then the number of posts its list returns.
    const result: Record<string, [number, number]> = {};
    for (const [name, uuid] of Object.entries(SPACE_UUIDS)) {
      const headers = { Authorization: mock.bearerFor('studio@example.com') };
      const space = (await (
        await fetch(`${mock.api.url}/projects/${uuid}`, { headers })
      ).json()) as {
        data: { counts: { posts: number } };
      };
      const posts = (await (
        await fetch(`${mock.api.url}/projects/${uuid}/posts`, { headers })
      ).json()) as { data: unknown[] };
      result[name] = [space.data.counts.posts, posts.data.length];
    }
    return result;
  };
  // Builds the expected pairs by putting the listed length in both places. A space stating 3 but
  // listing 2 would give [3, 2] against [2, 2] and fail.
  const listed = (entries: Record<string, [number, number]>) =>
    Object.fromEntries(
      Object.entries(entries).map(([name, [, length]]) => [name, [length, length]]),
    );

  const before = await counts();
  expect(before).toEqual(listed(before));
  // Zine Library holds no posts.
  expect(before.zineLibrary).toEqual([0, 0]);

  const riso = `${mock.api.url}/projects/${SPACE_UUIDS.risoBasics}/posts`;
  const studio = { Authorization: mock.bearerFor('studio@example.com') };
  const added = await fetch(riso, {
    method: 'POST',
    headers: { ...studio, 'Content-Type': 'application/json' },
    body: JSON.stringify({ post_uuid: 'c0ffee00-0000-4000-8000-000000000001', title: 'Drum care' }),
  });
  expect(added.status).toBe(201);
  const more = before.risoBasics[0] + 1;
  // Both numbers must rise by one together; a count that stayed fixed would fail here even if it
  // had matched at first.
  expect((await counts()).risoBasics).toEqual([more, more]);

  const removed = await fetch(`${riso}/c0ffee00-0000-4000-8000-000000000001`, {
    method: 'DELETE',
    headers: studio,
  });
  expect(removed.status).toBe(204);
  // Compares every space, so the removal must restore this one and leave the others untouched.
  expect(await counts()).toEqual(before);
});
