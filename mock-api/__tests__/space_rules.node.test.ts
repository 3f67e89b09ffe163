import { SPACE_UUIDS } from '../routes/projects';
import { setUpMockApi } from '../../test/mock_api';

// Who may do what in a space: members add topics as admins do, only admins change or delete
// them, people outside the space do neither, and an invited person who accepts is a member.
const mock = setUpMockApi();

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
  expect(await send(email, method, `${RISO}${path}`, body)).toBe(status);
});

it('makes an invited person who accepts a member who may add topics', async () => {
  const sam = mock.api.db.userByEmail('newbie@example.com')!.publicUuid;
  const library = `/projects/${SPACE_UUIDS.zineLibrary}`;
  expect(
    await send('newbie@example.com', 'PATCH', `${library}/collaborators/${sam}/invitation`, {
      decision: '1',
    }),
  ).toBe(200);
  expect(await send('newbie@example.com', 'PATCH', `${library}/label`, { label: 'Scans' })).toBe(
    200,
  );
});
