/*
 * Tests the collaborators sheet against a real StoreTree filled by hand. renderSheet puts a
 * project and its join requests into the store, renders the sheet for the space with id "space"
 * and returns the tree, so a test can change the store and watch the sheet follow. The cases cover
 * very long lists, live changes, a store that holds a different space, and an empty request list.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { Project } from '@/models/project';
import { SingleUser } from '@/models/single_user';
import type { JoinRequestMap } from '@/models/join_request';
import { StoreTree } from '@/store_tree';
import { OverlayCollaborators } from '@/widgets/overlay/overlay_collaborators';
import { renderShell, setUpShellTests } from '../../../../test/shell_harness';

setUpShellTests();

/**
 * The number makes id and name: member(3) is m3, "Member 3". The sheet is opened as m0, so
 * member(0, 'admin') makes the viewer an admin.
 */
const member = (n: number, role = 'member') =>
  new SingleUser({ id: `m${n}`, name: `Member ${n}`, role });

/**
 * The q prefix keeps the askers' ids apart from the members' m ids.
 */
const request = (n: number): JoinRequestMap => ({
  reason: `Reason ${n}`,
  user: { public_uuid: `q${n}`, name: `Asker ${n}` },
});

// The sheet lists the open space's collaborators and the open requests the spaces store holds.
async function renderSheet(
  collaborators: SingleUser[],
  requests: JoinRequestMap[],
  openSpaceId = 'space',
) {
  const tree = new StoreTree();
  // The store is filled before the render, so the first draw already has its lists. The sheet's
  // projectId stays "space", so another openSpaceId sets store and sheet on different spaces.
  tree.projectProvider.project = new Project({ id: openSpaceId, isPinned: false, collaborators });
  tree.projectProvider.requests = requests;
  renderShell(
    () => (
      <OverlayCollaborators
        mode="collab"
        projectId="space"
        publicUuid="m0"
        showSnackBar={() => undefined}
        changeRoleOfMember={() => undefined}
      />
    ),
    { tree },
  );
  // An empty async act lets promises started by the first render settle, with their state updates,
  // before a test looks at the screen.
  await act(async () => undefined);
  return tree;
}

describe('OverlayCollaborators', () => {
  it('draws the first rows of a thousand members and of a thousand requests', async () => {
    // One admin and 999 members, m0 to m999, make the 1000 that the tab must count.
    const members = [member(0, 'admin'), ...Array.from({ length: 999 }, (_, n) => member(n + 1))];
    const requests = Array.from({ length: 1000 }, (_, n) => request(n));
    await renderSheet(members, requests);

    expect(screen.getByRole('tab', { name: 'Collaborators 1000' })).toBeOnTheScreen();
    expect(screen.getByText('Member 1')).toBeOnTheScreen();
    // The tab counts all 1000 while fewer than 50 rows are mounted; a list that drew every row
    // would fail here.
    expect(screen.getAllByTestId('collaboratorRow').length).toBeLessThan(50);

    await act(async () => fireEvent.press(screen.getByRole('tab', { name: 'Requests 1000' })));
    expect(screen.getByText('Swipe left to accept or dismiss')).toBeOnTheScreen();
    expect(screen.getByText('Asker 0')).toBeOnTheScreen();
    expect(screen.getAllByTestId('requestRow').length).toBeLessThan(50);
  });

  it("draws the space's new list when a collaborator leaves or changes role", async () => {
    const tree = await renderSheet([member(0, 'admin'), member(1), member(2)], []);
    // Keeps a reference to the original array, not a copy, so a store that edited the list or its
    // users in place would fail the last expectation.
    const before = tree.projectProvider.project!.collaborators;
    expect(screen.getByRole('tab', { name: 'Collaborators 3' })).toBeOnTheScreen();

    act(() => tree.projectProvider.removeCollaborator('m1'));
    expect(screen.getByRole('tab', { name: 'Collaborators 2' })).toBeOnTheScreen();
    expect(screen.queryByText('Member 1')).toBeNull();
    act(() => tree.projectProvider.changeRoleOfMember('m2', 'admin'));
    // An admin's row offers to make them a member again.
    expect(screen.getByRole('button', { name: 'Member' })).toBeOnTheScreen();
    // The list the sheet was opened with is left as it was.
    expect(before.map((user) => [user.id, user.role])).toEqual([
      ['m0', 'admin'],
      ['m1', 'member'],
      ['m2', 'member'],
    ]);
  });

  it('lists nobody of another space a page above left in the store', async () => {
    // The store holds two people, but under another space's id, so the sheet must count 0 rather
    // than 2.
    await renderSheet([member(0, 'admin'), member(1)], [], 'another-space');

    expect(screen.getByRole('tab', { name: 'Collaborators 0' })).toBeOnTheScreen();
    expect(screen.queryByText('Member 1')).toBeNull();
  });

  it('says when there are no requests', async () => {
    await renderSheet([member(0, 'admin')], []);
    // The sheet opens on the collaborators, so the requests tab is pressed before its empty text
    // is looked for.
    await act(async () => fireEvent.press(screen.getByRole('tab', { name: 'Requests 0' })));
    expect(screen.getByText('No requests to join')).toBeOnTheScreen();
  });
});
