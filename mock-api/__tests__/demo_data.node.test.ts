/*
 * Follows the references the demo data hands out: each person or community a list names is opened
 * through /profile, and each space's share link is put through the app's own link router. Expected
 * values come from the answers themselves, so people or spaces added to these lists are covered
 * without a change here. Each list must first prove non-empty, since the loops would pass on an
 * empty one.
 */
import { config } from '@/config';
import { parseWebLink } from '@/shell/link_router';

import { setUpMockApi } from '../../test/mock_api';

// What the stand-in lists must open: a profile for each person or community it names, and
// share links in the forms the app's link router routes.
const mock = setUpMockApi();

let authorization: string;
beforeEach(() => {
  // The tests act as this demo member, so the account has to stay in the demo data under this
  // address.
  const maya = mock.api.db.userByEmail('maya@example.com')!;
  authorization = `Bearer ${mock.api.db.issueToken(maya).accessToken}`;
});

async function getJson(path: string): Promise<{ status: number; body: unknown }> {
  const answer = await fetch(`${mock.api.url}${path}`, {
    headers: { Authorization: authorization },
  });
  return { status: answer.status, body: (await answer.json()) as unknown };
}

type Named = { public_uuid: string; name: string };

it('opens the profile of every featured community', async () => {
  const { body } = await getJson('/users/creators/featured');
  const featured = (body as { data: { creators: { featured: Named[] } } }).data.creators.featured;
  expect(featured.length).toBeGreaterThan(0);
  for (const community of featured) {
    const profile = await getJson(`/profile/${community.public_uuid}`);
    // The name stands on both sides so that a failure shows which community did not open.
    expect({ name: community.name, status: profile.status }).toEqual({
      name: community.name,
      status: 200,
    });
    expect((profile.body as { data: Named }).data.name).toBe(community.name);
  }
});

it('gives every space a share link that the link router routes to that space', async () => {
  const maya = mock.api.db.userByEmail('maya@example.com')!;
  const { body } = await getJson(`/projects/by-user/${maya.publicUuid}`);
  const spaces = (body as { data: { public_uuid: string; share_url_clean: string }[] }).data;
  expect(spaces.length).toBeGreaterThan(0);
  for (const space of spaces) {
    expect(parseWebLink(space.share_url_clean, config).target).toEqual({
      kind: 'project',
      projectId: space.public_uuid,
    });
  }
});

// Every public uuid of a person or community found anywhere in an answer.
function peopleIn(value: unknown, found: Set<string> = new Set()): Set<string> {
  // Walks the answer depth first, with one set passed down through the calls, so a person met in
  // several places is opened once.
  if (Array.isArray(value)) {
    for (const item of value) peopleIn(item, found);
  } else if (typeof value === 'object' && value !== null) {
    const entry = value as Record<string, unknown>;
    // An entry counts as a person or community when it has all three keys; a null profileImage
    // still counts, as only the key's presence is tested.
    if (
      typeof entry.public_uuid === 'string' &&
      typeof entry.name === 'string' &&
      'profileImage' in entry
    ) {
      found.add(entry.public_uuid);
    }
    // Members are searched whether or not the entry itself matched, so people nested inside other
    // records are found too.
    for (const member of Object.values(entry)) peopleIn(member, found);
  }
  return found;
}

it.each([
  '/recommendations/people',
  '/users/me/followed-communities',
  '/users/me/delegators',
  '/events/upcoming/recommended',
  '/search/full?page=1&limit=5&type=user&terms[]=a',
  '/search/full?page=1&limit=5&type=community&terms[]=a',
])('opens the profile of every person %s lists', async (path) => {
  const { status, body } = await getJson(path);
  expect(status).toBe(200);
  const people = [...peopleIn(body)];
  expect(people.length).toBeGreaterThan(0);
  for (const uuid of people) {
    // The uuid is compared along with the status so that a failure names the profile that did not
    // open.
    expect([uuid, (await getJson(`/profile/${uuid}`)).status]).toEqual([uuid, 200]);
  }
});
