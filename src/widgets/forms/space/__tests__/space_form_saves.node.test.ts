/*
 * Checks how topics are saved and people invited, by reading the requests the mock API received
 * and the state left in the space store. Topic cases start from a store that already holds the
 * space, so its topic lists can be compared before and after. Invitation cases start from a fresh
 * provider. The two flows treat refusals differently: a refused topic save rejects and leaves the
 * store's topics alone, while a refused invitation is listed in the outcome and the remaining
 * people are still added.
 */
import { ProjectProvider } from '@/providers/project_provider';
import { addUsersToProject } from '@/widgets/forms/space/invite_additions';
import type { InvitedPerson } from '@/widgets/invite/invited_person';
import { saveTopic } from '@/widgets/forms/space/topic_save';

import { SPACE_UUIDS } from '../../../../../mock-api/routes/projects_data';
import { setUpMockApi } from '../../../../../test/mock_api';
import { STUDIO, storeWithSpace } from '../../../../providers/__tests__/space_fixtures';

const mock = setUpMockApi();
const RISO = SPACE_UUIDS.risoBasics;
const SWAP = SPACE_UUIDS.printSwap;

/**
 * Bodies are compared as parsed values, so the order of their keys does not matter. An empty body
 * becomes null because `JSON.parse('')` would throw.
 */
function bodies(): [string, string, unknown][] {
  return mock.api.requests
    .filter((request) => request.path !== '/app/error/log')
    .map((request): [string, string, unknown] => [
      request.method,
      request.path,
      request.body === '' ? null : JSON.parse(request.body),
    ]);
}

describe('saving a topic', () => {
  it('creates a public topic, then its picture, and adds it to the space', async () => {
    const { store, authToken } = await storeWithSpace(mock, 'studio@example.com', RISO, STUDIO);
    // The fallback cannot hide a missing space: with no project, `before` is 0, but the later
    // length check on undefined fails.
    const before = store.project?.topics.length ?? 0;
    const countBefore = store.project?.counts.labels ?? 0;

    // The fourth argument tells an edit from a creation: the edits pass 'edit', while creations
    // pass undefined here and '' in the members-only case.
    await saveTopic(store, authToken, RISO, undefined, {
      label: 'Inks',
      description: 'Soy and rice bran inks',
      image: 'https://img.test/inks.jpg',
      isPrivate: false,
    });

    // The picture request names its topic by label alone, so it has to follow the PATCH that
    // creates that topic. The exact match also requires that the set-up leaves no requests of its
    // own in the log.
    expect(bodies()).toEqual([
      [
        'PATCH',
        `/projects/${RISO}/label`,
        { label: 'Inks', description: 'Soy and rice bran inks' },
      ],
      ['PUT', `/projects/${RISO}/label/image`, { label: 'Inks', url: 'https://img.test/inks.jpg' }],
    ]);
    expect(store.project?.topics).toHaveLength(before + 1);
    // The space's Topics counter follows at once.
    expect(store.project?.counts.labels).toBe(countBefore + 1);
  });

  // The field edits the description as text: typed mark-up goes as the HTML that draws it as
  // typed, and a description left as it read goes back with its stored mark-up.
  it.each([
    ['typed mark-up', '<b>spot</b> & tint', undefined, '&lt;b&gt;spot&lt;/b&gt; &amp; tint'],
    [
      'a stored description left as it read',
      'Over and under',
      '<p>Over <i>and</i> under</p>',
      '<p>Over <i>and</i> under</p>',
    ],
    [
      'a stored description changed',
      'Over and over',
      '<p>Over <i>and</i> under</p>',
      'Over and over',
    ],
  ])('sends %s as its HTML', async (_case, typed, stored, sent) => {
    const { store, authToken } = await storeWithSpace(mock, 'studio@example.com', RISO, STUDIO);

    // The stored HTML comes last so that the typed text can be compared with how it reads.
    // '<p>Over <i>and</i> under</p>' reads as 'Over and under', so that text sends the stored HTML
    // back with its italics. 'Over and over' differs, so the new text replaces the HTML and the
    // italics go.
    const saved = await saveTopic(
      store,
      authToken,
      RISO,
      'edit',
      {
        label: 'Paper stock',
        newLabel: 'Paper stock',
        description: typed,
        image: 'https://img.test/p.jpg',
        isPrivate: false,
      },
      stored,
    );

    expect(bodies()[0]).toEqual([
      'PATCH',
      `/projects/${RISO}/label`,
      { label: 'Paper stock', new_label: 'Paper stock', description: sent },
    ]);
    // The returned topic carries the HTML that was sent, not the text as typed, so '<b>spot</b>'
    // comes back in its escaped form.
    expect(saved.description).toBe(sent);
  });

  it('renames a public topic by its old name and sets the picture under the new one', async () => {
    const { store, authToken } = await storeWithSpace(mock, 'studio@example.com', RISO, STUDIO);

    await saveTopic(store, authToken, RISO, 'edit', {
      label: 'Paper stock',
      newLabel: 'Paper',
      description: 'Weights and finishes',
      image: 'https://img.test/paper.jpg',
      isPrivate: false,
    });

    // Once the PATCH has gone through, the topic is called 'Paper'. A picture request that still
    // said 'Paper stock' would name a topic the space no longer has.
    expect(bodies()).toEqual([
      [
        'PATCH',
        `/projects/${RISO}/label`,
        { label: 'Paper stock', new_label: 'Paper', description: 'Weights and finishes' },
      ],
      [
        'PUT',
        `/projects/${RISO}/label/image`,
        { label: 'Paper', url: 'https://img.test/paper.jpg' },
      ],
    ]);
    expect(store.project?.topics.map((topic) => topic.label)).toContain('Paper');
  });

  it('creates a members-only topic in one request and keeps the id the server gave', async () => {
    const { store, authToken } = await storeWithSpace(mock, 'studio@example.com', RISO, STUDIO);

    const saved = await saveTopic(store, authToken, RISO, '', {
      label: 'Members corner',
      description: 'Only for members',
      image: 'https://img.test/corner.jpg',
      isPrivate: true,
    });

    // The members-only body differs from the public one: the label travels as `name` and the
    // picture goes along in `image`, so no separate picture request follows.
    expect(bodies()).toEqual([
      [
        'POST',
        `/projects/${RISO}/label`,
        {
          name: 'Members corner',
          description: 'Only for members',
          image: 'https://img.test/corner.jpg',
        },
      ],
    ]);
    expect(saved.id).toEqual(expect.any(String));
    // Members-only topics are kept in `privateTopics`, apart from `topics`, and are found there by
    // id.
    expect(store.project?.privateTopics.some((topic) => topic.id === saved.id)).toBe(true);
  });

  // A refusal reaches the form with the server's words, or its status where it gave none.
  it.each([
    [
      'the topic',
      'PATCH',
      `/projects/${RISO}/label`,
      { message: 'A topic with this name already exists in this space.' },
      'A topic with this name already exists in this space.',
    ],
    ['the picture', 'PUT', `/projects/${RISO}/label/image`, {}, 'Refused with status 422'],
  ])(
    'leaves the space as it was when the server refuses %s',
    async (_what, method, path, json, said) => {
      const { store, authToken } = await storeWithSpace(mock, 'studio@example.com', RISO, STUDIO);
      const labels = store.project?.topics.map((topic) => topic.label);
      // In the second row the PATCH is accepted and just the picture is refused. The store may
      // therefore take the topic in only after both requests have succeeded; adding it straight
      // after the PATCH would leave 'Inks' in the list compared below.
      mock.api.addFault({ method, path, status: 422, json });

      // `toThrow` with a string passes when the error's message contains it, so the wording may be
      // wrapped but not replaced.
      await expect(
        saveTopic(store, authToken, RISO, undefined, {
          label: 'Inks',
          description: 'Soy and rice bran inks',
          image: 'https://img.test/inks.jpg',
          isPrivate: false,
        }),
      ).rejects.toThrow(said);
      expect(store.project?.topics.map((topic) => topic.label)).toEqual(labels);
    },
  );
});

describe('inviting people to a space', () => {
  const person = (uuid: string, role: InvitedPerson['role']): InvitedPerson => ({
    publicUuid: uuid,
    name: `Person ${uuid}`,
    profileImage: '',
    role,
  });

  it('opens a space to collaborators first, then adds each person with the welcome note', async () => {
    const authToken = mock.bearerFor('studio@example.com');
    const store = new ProjectProvider({ authToken });

    const outcome = await addUsersToProject(
      store,
      authToken,
      SWAP,
      [
        person('7d1c2a52-0b7e-4c52-9d7a-4a1e2b3c4d01', 'member'),
        person('7d1c2a52-0b7e-4c52-9d7a-4a1e2b3c4d03', 'admin'),
      ],
      'Welcome aboard',
    );

    expect(outcome.refused).toEqual([]);
    // Reads are left out so that any GET made on the way does not shift the positions checked
    // below.
    const writes = bodies().filter(([method]) => method !== 'GET');
    // Opening the space has to be the first write, ahead of both additions. Only `collaborating`
    // is pinned down; the other fields of the edit are left open.
    expect(writes[0]).toEqual([
      'PUT',
      `/projects/${SWAP}`,
      expect.objectContaining({ collaborating: true }),
    ]);
    // Each person gets a separate POST, in the order given and with their own role. The welcome
    // note travels as `reason`.
    expect(writes.slice(1)).toEqual([
      [
        'POST',
        `/projects/${SWAP}/collaborators`,
        {
          user_uuid: '7d1c2a52-0b7e-4c52-9d7a-4a1e2b3c4d01',
          role: 'member',
          reason: 'Welcome aboard',
        },
      ],
      [
        'POST',
        `/projects/${SWAP}/collaborators`,
        {
          user_uuid: '7d1c2a52-0b7e-4c52-9d7a-4a1e2b3c4d03',
          role: 'admin',
          reason: 'Welcome aboard',
        },
      ],
    ]);
  });

  it('lists who was refused and goes on with the others', async () => {
    const authToken = mock.bearerFor('studio@example.com');
    const store = new ProjectProvider({ authToken });
    // With `times: 1` the first person's POST is refused and the second person's, to the same
    // path, goes through.
    mock.api.addFault({
      method: 'POST',
      path: `/projects/${RISO}/collaborators`,
      status: 403,
      json: { error: { message: 'Only an admin of this space can do this.' } },
      times: 1,
    });
    const first = person('7d1c2a52-0b7e-4c52-9d7a-4a1e2b3c4d01', 'member');
    const second = person('7d1c2a52-0b7e-4c52-9d7a-4a1e2b3c4d03', 'member');

    const outcome = await addUsersToProject(store, authToken, RISO, [first, second], 'Hello there');

    // A refused entry is the person's own fields plus a `reason`, which here holds the server's
    // words taken from `error.message`, not the note that was sent. People who were added come
    // back unchanged.
    expect(outcome).toEqual({
      added: [second],
      refused: [{ ...first, reason: 'Only an admin of this space can do this.' }],
    });
    // Riso basics already takes collaborators: it is not edited.
    expect(mock.api.requestsTo('PUT')).toHaveLength(0);
  });
});
