import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { config } from '@/config';
import { copyText } from '@/platform/clipboard';
import { installedShareApps } from '@/platform/share_targets';

import { MAYA } from '../../../../mock-api/data_users';
import { renderShell, viewLoads } from '../../../../test/shell_harness';
import { setUpStandInShell, signedInTree } from '../../../../test/stand_in_tree';
import { NPSInviteScreen } from '../nps_invite_screen';

jest.mock('@/platform/http', () => jest.requireActual('../../../../test/stand_in_http'));
// Resolves at once, so the screen's copy succeeds and the mock records the text it was given.
jest.mock('@/platform/clipboard', () => ({ copyText: jest.fn(() => Promise.resolve()) }));
jest.mock('@/platform/share_targets', () =>
  jest.requireActual('../../../../test/share_targets_fake'),
);

setUpStandInShell();

describe('NPSInviteScreen', () => {
  it('offers LinkedIn and More without share apps, and copies the encoded invite link', async () => {
    // An empty object stands for a phone with none of the share apps. It has to be set before the
    // render, so that the screen's look-up gets this answer.
    jest.mocked(installedShareApps).mockResolvedValue({});
    const tree = await signedInTree();
    renderShell(() => <NPSInviteScreen />, { tree });
    // The phone has said which share apps it holds.
    await viewLoads();

    expect(screen.getByTestId('npsInviteLinkedIn')).toBeOnTheScreen();
    expect(screen.getByTestId('npsInviteMore')).toBeOnTheScreen();
    expect(screen.queryByTestId('npsInviteWhatsApp')).toBeNull();
    expect(screen.queryByTestId('npsInviteSms')).toBeNull();

    fireEvent.press(screen.getByTestId('npsInviteCopy'));
    // The link carries the signed-in user's id in the path and the name in the query, where its
    // space must become %20. The host comes from config, so the test holds for whatever host is
    // configured.
    await waitFor(() =>
      expect(copyText).toHaveBeenCalledWith(
        `https://${config.webHost}/invite/${MAYA}?inviter=Maya%20Levin`,
      ),
    );
  });
});
