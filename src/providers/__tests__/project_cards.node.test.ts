/*
 * Checks the guidance cards a ProjectProvider offers, one list for a space's owner and one for a
 * collaborator. Opening a space works out the flags and loads the matching cards; closing a card
 * shortens the list and saves the rest as texts in the preferences. Card work can outlast the call
 * that opens the space, so tests wait for cardWorkDone before they look. A restart is played by
 * rereading the preferences and making a new store.
 */
import { UnknownGuidanceCardError } from '@/models/project_info_cards';
import { getPreferences, reloadPreferences } from '@/platform/preferences';
import { mapDataToProject, ProjectProvider } from '@/providers/project_provider';

import { SPACE_UUIDS } from '../../../mock-api/routes/projects';
import { setUpMockApi } from '../../../test/mock_api';
import { MAYA, space, spacePost, storeSession, STUDIO } from './space_fixtures';

const mock = setUpMockApi();

/** A store of Maya's session that has opened a space: her own one unless told. */
async function opened(id: string = SPACE_UUIDS.zineLibrary): Promise<ProjectProvider> {
  const authToken = mock.bearerFor();
  await storeSession(MAYA);
  const store = new ProjectProvider({ authToken });
  // The user's own spaces have to be loaded before one is opened, because the owner flag depends
  // on that list. Opened first, the space would find the list empty.
  await store.getUserProjects(true);
  await store.getProjectByUUID(authToken, { id, userUUID: MAYA });
  await store.cardsPart.cardWorkDone();
  return store;
}

/** What the next app start reads from storage, once the store's saves have reached it. */
async function afterRestart(store: ProjectProvider, key: string): Promise<string[] | null> {
  // The order matters: the card work must end so that its saves are handed over, then written()
  // waits for storage, and only then are the preferences reloaded. A reload any earlier could miss
  // the last save.
  await store.cardsPart.cardWorkDone();
  await (await getPreferences()).written();
  reloadPreferences();
  // A null means the key was never saved; an empty list means every card was closed.
  return (await getPreferences()).getStringList(key);
}

describe("the owner's guidance cards", () => {
  it('fit a first opening of an own space with a description, no topics or posts', async () => {
    const store = await opened();
    expect(store.showProjectInfoCards).toBe(true);
    expect(store.projectInfoCards).toEqual(['createTopic', 'createPost', 'invite']);
    // Nothing is saved until a card is closed.
    expect(await afterRestart(store, 'projectInfoCards')).toBeNull();
  });

  it('start with the welcome card for a space without a description', async () => {
    const store = new ProjectProvider();
    // Setting the project by hand and calling the card load directly avoids any request. The space
    // has a second collaborator and a post, and the expected list holds neither "invite" nor
    // "createPost".
    store.project = mapDataToProject(
      space({ description: null, collaborators: [{ public_uuid: MAYA }, { public_uuid: STUDIO }] }),
      [spacePost('p1', [])],
      [],
    );
    await store.getProjectInfoCardData();
    expect(store.projectInfoCards).toEqual(['welcomeMessage']);
  });

  it('hold each card once when the space is opened twice', async () => {
    const store = await opened();
    await store.getProjectByUUID(store.authToken, { id: SPACE_UUIDS.zineLibrary, userUUID: MAYA });
    await store.cardsPart.cardWorkDone();
    expect(store.projectInfoCards).toEqual(['createTopic', 'createPost', 'invite']);
  });

  it('stay closed across a restart, whatever space is opened next', async () => {
    const store = await opened();
    const notified = jest.fn();
    store.addListener(notified);

    // The list and the listeners change at once, without waiting for the save. Storage keeps the
    // two cards that are left, each with the prefix "ProjectInfoCards.", not the one that was
    // closed.
    store.removeProjectInfoCard('createTopic');
    expect(store.projectInfoCards).toEqual(['createPost', 'invite']);
    expect(notified).toHaveBeenCalledTimes(1);

    expect(await afterRestart(store, 'projectInfoCards')).toEqual([
      'ProjectInfoCards.createPost',
      'ProjectInfoCards.invite',
    ]);
    const next = new ProjectProvider();
    next.project = store.project;
    // Even with the description emptied, the saved list decides: no welcome card is added to the
    // two that were left.
    next.project!.description = '';
    await next.getProjectInfoCardData();
    expect(next.projectInfoCards).toEqual(['createPost', 'invite']);
  });

  it('once all are closed, none comes back after a restart', async () => {
    const store = await opened();
    // The loop walks the copy the getter returned, so removing cards from the store on the way
    // does not make it skip any.
    for (const card of store.projectInfoCards) store.removeProjectInfoCard(card);
    // Closing the last card saves an empty list rather than clearing the key. A null here would
    // look like a first opening and bring the cards back.
    expect(await afterRestart(store, 'projectInfoCards')).toEqual([]);
    const next = await opened();
    expect(next.projectInfoCards).toEqual([]);
  });

  it('are handed out as copies', async () => {
    const store = await opened();
    store.projectInfoCards.pop();
    // The owner of this space has no collaborator cards, so a pushed card would show up if the
    // getter shared its array.
    store.projectInfoCollaboratorCards.push('welcomeMessage');
    expect(store.projectInfoCards).toHaveLength(3);
    expect(store.projectInfoCollaboratorCards).toEqual([]);
  });
});

describe("the collaborator's guidance cards", () => {
  it('are all five at first, and a closed one stays closed across a restart', async () => {
    // Maya joined this space and does not own it, which selects the collaborator list.
    const store = await opened(SPACE_UUIDS.risoBasics);
    expect(store.showProjectInfoCollaboratorCards).toBe(true);
    expect(store.projectInfoCollaboratorCards).toEqual([
      'welcomeMessage',
      'introduceYourself',
      'getInvolved',
      'joinConversation',
      'createPost',
    ]);
    store.removeProjectInfoCollaboratorCard('joinConversation');
    expect(await afterRestart(store, 'projectInfoCollaboratorCards')).toEqual([
      'ProjectInfoCollaboratorCards.welcomeMessage',
      'ProjectInfoCollaboratorCards.introduceYourself',
      'ProjectInfoCollaboratorCards.getInvolved',
      'ProjectInfoCollaboratorCards.createPost',
    ]);
    const next = await opened(SPACE_UUIDS.risoBasics);
    expect(next.projectInfoCollaboratorCards).not.toContain('joinConversation');
  });
});

describe('stored card texts', () => {
  it('turn into cards by their exact text', () => {
    const store = new ProjectProvider();
    expect(store.projectInfoCardEnumFromString('ProjectInfoCards.invite')).toBe('invite');
    expect(
      store.projectInfoCollaboratorCardEnumFromString('ProjectInfoCollaboratorCards.getInvolved'),
    ).toBe('getInvolved');
    // The prefix counts too: "invite" is an owner card, but under the collaborator prefix the text
    // is refused.
    expect(() =>
      store.projectInfoCardEnumFromString('ProjectInfoCollaboratorCards.invite'),
    ).toThrow(UnknownGuidanceCardError);
  });

  it('that name no card fail the card load only: the space still opens', async () => {
    // Stored before the space is opened, so that the card load started by the opening comes across
    // the unknown text.
    await (await getPreferences()).setStringList('projectInfoCards', ['ProjectInfoCards.banner']);
    const store = await opened();
    expect(store.project!.id).toBe(SPACE_UUIDS.zineLibrary);
    expect(store.projectInfoCards).toEqual([]);

    const notified = jest.fn();
    store.addListener(notified);
    // Called directly, the card load passes its error to the caller. During the opening above the
    // same error did not reach getProjectByUUID's caller.
    await expect(store.getProjectInfoCardData()).rejects.toBeInstanceOf(UnknownGuidanceCardError);
    expect(notified).not.toHaveBeenCalled();
  });
});
