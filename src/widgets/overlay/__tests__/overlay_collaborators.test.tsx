import { act, fireEvent, screen } from '@testing-library/react-native';

import { SingleUser } from '@/models/single_user';
import type { JoinRequestMap } from '@/models/join_request';
import { StoreTree } from '@/store_tree';
import { OverlayCollaborators } from '@/widgets/overlay/overlay_collaborators';
import { renderShell, setUpShellTests } from '../../../../test/shell_harness';

setUpShellTests();

const member = (n: number, role = 'member') =>
  new SingleUser({ id: `m${n}`, name: `Member ${n}`, role });

const request = (n: number): JoinRequestMap => ({
  reason: `Reason ${n}`,
  user: { public_uuid: `q${n}`, name: `Asker ${n}` },
});

// The sheet lists the open requests the spaces store holds.
async function renderSheet(collaborators: SingleUser[], requests: JoinRequestMap[]) {
  const tree = new StoreTree();
  tree.projectProvider.requests = requests;
  renderShell(
    () => (
      <OverlayCollaborators
        collaborators={collaborators}
        mode="collab"
        projectId="space"
        publicUuid="m0"
        showSnackBar={() => undefined}
        changeRoleOfMember={() => undefined}
      />
    ),
    { tree },
  );
  await act(async () => undefined);
}

describe('OverlayCollaborators', () => {
  it('draws the first rows of a thousand members and of a thousand requests', async () => {
    const members = [member(0, 'admin'), ...Array.from({ length: 999 }, (_, n) => member(n + 1))];
    const requests = Array.from({ length: 1000 }, (_, n) => request(n));
    await renderSheet(members, requests);

    expect(screen.getByRole('tab', { name: 'Collaborators 1000' })).toBeOnTheScreen();
    expect(screen.getByText('Member 1')).toBeOnTheScreen();
    expect(screen.getAllByTestId('collaboratorRow').length).toBeLessThan(50);

    await act(async () => fireEvent.press(screen.getByRole('tab', { name: 'Requests 1000' })));
    expect(screen.getByText('Swipe left to accept or dismiss')).toBeOnTheScreen();
    expect(screen.getByText('Asker 0')).toBeOnTheScreen();
    expect(screen.getAllByTestId('requestRow').length).toBeLessThan(50);
  });

  it('says when there are no requests', async () => {
    await renderSheet([member(0, 'admin')], []);
    await act(async () => fireEvent.press(screen.getByRole('tab', { name: 'Requests 0' })));
    expect(screen.getByText('No requests to join')).toBeOnTheScreen();
  });
});
