/*
 * Checks how change notifications are divided between a ProjectProvider and its four parts, so
 * that a listener on one part isn't woken by changes to another. Each counting test opens a store,
 * attaches a listener to the store and to every part, runs one action and compares the counts. The
 * store must notify for any part's change, but once when a single action touches two parts. The
 * last tests cover the end of a store's life: silence after dispose, and handing its state to a
 * successor.
 */
import type { ChangeNotifier } from '@/base/change_notifier';
import type { NewProject } from '@/models/new_project';
import { Topic } from '@/models/topic';
import { ProjectProvider } from '@/providers/project_provider';

import { SPACE_UUIDS } from '../../../mock-api/routes/projects';
import { setUpMockApi } from '../../../test/mock_api';
import { MAYA, storeSession, STUDIO, storeWithSpace } from './space_fixtures';

const mock = setUpMockApi();
const RISO = SPACE_UUIDS.risoBasics;
const ZINES = SPACE_UUIDS.zineLibrary;

/**
 * These names are also the property names on the store, which lets the tests reach a part as
 * store[name].
 */
type PartName = 'openPart' | 'listPart' | 'membersPart' | 'cardsPart';
const PART_NAMES: readonly PartName[] = ['openPart', 'listPart', 'membersPart', 'cardsPart'];
type Counts = Record<PartName | 'store', number>;

/**
 * Stores made by the helpers or by a test are put here so that they get disposed even when the
 * test fails.
 */
const made: ProjectProvider[] = [];

afterEach(() => {
  // splice(0) empties the array while returning its contents, so no store is carried into the next
  // test. A store that a test disposed itself is disposed again here, so dispose has to bear a
  // second call.
  for (const store of made.splice(0)) store.dispose();
});

/** Studio's store with its space Risograph Basics open. */
async function studioStore(): Promise<{ store: ProjectProvider; authToken: string }> {
  const opened = await storeWithSpace(mock, 'studio@example.com', RISO, STUDIO);
  made.push(opened.store);
  return opened;
}

/** Maya's store with her spaces loaded and nothing open. */
async function mayaStore(): Promise<{ store: ProjectProvider; authToken: string }> {
  const authToken = mock.bearerFor();
  // The session record must exist before getUserProjects runs, because the user whose spaces are
  // requested is taken from it.
  await storeSession(MAYA);
  const store = new ProjectProvider({ authToken });
  made.push(store);
  // This load finishes before any listener is attached, so it never appears in the counts.
  await store.getUserProjects(true);
  return { store, authToken };
}

// How often each part, and the store itself, notified while `run` ran.
async function notificationsOf(store: ProjectProvider, run: () => unknown): Promise<Counts> {
  const counts: Counts = { store: 0, openPart: 0, listPart: 0, membersPart: 0, cardsPart: 0 };
  const follow = (notifier: ChangeNotifier, name: keyof Counts) =>
    notifier.addListener(() => {
      counts[name] += 1;
    });
  follow(store, 'store');
  for (const name of PART_NAMES) follow(store[name], name);
  // Awaiting works for plain and asynchronous actions alike. Notifications sent after the action's
  // promise settles aren't waited for.
  await run();
  return counts;
}

function newSpace(): NewProject {
  return {
    id: '',
    title: 'Gocco prints',
    description: 'Scans and notes',
    newTags: [],
    tags: ['Zines'],
    isPrivate: false,
    collaborating: true,
    image: '',
  };
}

describe('the parts of the spaces store', () => {
  // Each row names the one part that its action may touch. The action gets the store and the
  // token, and may return a promise or nothing.
  it.each<[string, PartName, (store: ProjectProvider, authToken: string) => unknown]>([
    ['a follow', 'openPart', (store, token) => store.toggleFollowStatus(token, null, false, RISO)],
    [
      'a new topic shown at once',
      'openPart',
      (store) => store.addUpdateTopic('add', { label: 'Inks', isPrivate: false }),
    ],
    [
      'a topic removed',
      'openPart',
      (store, token) => store.removeTopic(token, RISO, new Topic({ label: 'Paper stock' })),
    ],
    ['a member whose role changes', 'openPart', (store) => store.changeRoleOfMember(MAYA, 'admin')],
    ['the join requests', 'membersPart', (store, token) => store.getProjectRequests(token, RISO)],
    ['a closed guidance card', 'cardsPart', (store) => store.removeProjectInfoCard('invite')],
    ['a reload of the member’s spaces', 'listPart', (store) => store.getUserProjects(true)],
  ])('%s notifies the %s alone, and the store as often', async (_case, part, run) => {
    await storeSession(STUDIO);
    const { store, authToken } = await studioStore();
    const counts = await notificationsOf(store, () => run(store, authToken));

    // An action may notify more than once, so the exact number is left open. What must hold is
    // that the store's count equals the part's.
    expect(counts[part]).toBeGreaterThan(0);
    expect(counts.store).toBe(counts[part]);
    for (const other of PART_NAMES.filter((name) => name !== part)) {
      // Wrapping the count in an object under the part's name makes a failure show which part was
      // notified by mistake.
      expect({ [other]: counts[other] }).toEqual({ [other]: 0 });
    }
  });

  it('tells the open space and the cards of a load of an own space, and the store once', async () => {
    const { store, authToken } = await mayaStore();

    const counts = await notificationsOf(store, () =>
      store.getProjectByUUID(authToken, { id: ZINES, userUUID: MAYA }),
    );

    expect(store.showProjectInfoCards).toBe(true);
    // Two parts change in one load, yet the store's count is 1 and not 2: the parts' notifications
    // have to be joined into one for the store.
    expect(counts).toEqual({ store: 1, openPart: 1, listPart: 0, membersPart: 0, cardsPart: 1 });
  });

  it('leaves the cards untold when a load keeps the viewer’s relation', async () => {
    const { store, authToken } = await mayaStore();
    // The first load turns the cards on. The second finds the same relation, so cardsPart stays at
    // 0 while openPart is still told of the reloaded space.
    await store.getProjectByUUID(authToken, { id: ZINES, userUUID: MAYA });

    const counts = await notificationsOf(store, () =>
      store.getProjectByUUID(authToken, { id: ZINES, userUUID: MAYA }),
    );

    expect(counts).toEqual({ store: 1, openPart: 1, listPart: 0, membersPart: 0, cardsPart: 0 });
  });

  it('tells the open space and the list of a new space, and the store once', async () => {
    const { store, authToken } = await mayaStore();

    const counts = await notificationsOf(store, () => store.createSpace(authToken, newSpace()));

    // The open space and the head of the list must be the same object, not two copies that could
    // drift apart.
    expect(store.userProjects[0]).toBe(store.project);
    expect(counts).toEqual({ store: 1, openPart: 1, listPart: 1, membersPart: 0, cardsPart: 0 });
  });

  it('silences every part when the store is replaced', async () => {
    const { store } = await mayaStore();
    // The request is started before dispose and awaited after it, so its answer arrives at a store
    // that is already disposed and must not notify anyone.
    const pending = store.getUserProjects(true);
    store.dispose();

    const counts = await notificationsOf(store, () => pending);

    expect(PART_NAMES.map((name) => store[name].isDisposed)).toEqual([true, true, true, true]);
    expect(counts).toEqual({ store: 0, openPart: 0, listPart: 0, membersPart: 0, cardsPart: 0 });
  });

  it('passes every subject on to the store made anew for the same session', async () => {
    const { store: previous, authToken } = await studioStore();
    // Loads the requests first so that the handover has a filled list to pass on.
    await previous.getProjectRequests(authToken, RISO);
    const next = new ProjectProvider({ authToken }).takeOver(previous);
    made.push(next);

    // The first three checks ask for the same objects and not equal copies, so references held
    // from the previous store remain valid. The cards are compared by content.
    expect(next.project).toBe(previous.project);
    expect(next.requests).toBe(previous.requests);
    expect(next.userProjects).toBe(previous.userProjects);
    expect(next.projectInfoCollaboratorCards).toEqual(previous.projectInfoCollaboratorCards);
  });
});
