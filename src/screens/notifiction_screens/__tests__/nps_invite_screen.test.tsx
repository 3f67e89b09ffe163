import { fireEvent, screen } from '@testing-library/react-native';

import { config } from '@/config';
import { copyText } from '@/platform/clipboard';
import { installedShareApps } from '@/platform/share_targets';
import { StoreTree } from '@/store_tree';

import { settle } from '../../../../test/app_harness';
import { renderShell, setUpShellTests } from '../../../../test/shell_harness';
import { NPSInviteScreen } from '../nps_invite_screen';

jest.mock('@/platform/clipboard', () => ({ copyText: jest.fn(() => Promise.resolve()) }));
jest.mock('@/platform/share_targets', () =>
  jest.requireActual('../../../../test/share_targets_fake'),
);

setUpShellTests();

describe('NPSInviteScreen', () => {
  it('offers LinkedIn and More without share apps, and copies the encoded invite link', async () => {
    jest.mocked(installedShareApps).mockResolvedValue({});
    const tree = new StoreTree();
    tree.auth.userData = { public_uuid: 'u-1', name: 'Ada Lovelace' };
    renderShell(() => <NPSInviteScreen />, { tree });
    await settle();

    expect(screen.getByTestId('npsInviteLinkedIn')).toBeOnTheScreen();
    expect(screen.getByTestId('npsInviteMore')).toBeOnTheScreen();
    expect(screen.queryByTestId('npsInviteWhatsApp')).toBeNull();
    expect(screen.queryByTestId('npsInviteSms')).toBeNull();

    fireEvent.press(screen.getByTestId('npsInviteCopy'));
    await settle();
    expect(copyText).toHaveBeenCalledWith(
      `https://${config.webHost}/invite/u-1?inviter=Ada%20Lovelace`,
    );
  });
});
