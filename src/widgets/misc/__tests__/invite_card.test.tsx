import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { config } from '@/config';
import { copyText } from '@/platform/clipboard';
import { installedShareApps, shareSheet, shareToWhatsApp } from '@/platform/share_targets';
import { Invite } from '@/widgets/misc/invite';

import { MAYA } from '../../../../mock-api/data_users';
import { renderShell, viewLoads } from '../../../../test/shell_harness';
import { setUpStandInShell } from '../../../../test/stand_in_tree';

jest.mock('@/platform/http', () => jest.requireActual('../../../../test/stand_in_http'));

jest.mock('@/platform/clipboard', () => ({ copyText: jest.fn(() => Promise.resolve()) }));
jest.mock('@/platform/share_targets', () =>
  jest.requireActual('../../../../test/share_targets_fake'),
);

const mock = setUpStandInShell();

// Maya is signed in to the stand-in under a name that needs escaping in the link.
const LINK = `https://${config.webHost}/invite/${MAYA}?inviter=Maya%20%26%20Co`;

async function renderCard(apps: Record<string, boolean>) {
  jest.mocked(installedShareApps).mockResolvedValue(apps);
  // Renamed before signing in, so the card builds its link from this name: the spaces become %20
  // and the ampersand %26, as LINK expects.
  mock.api.db.userByEmail('maya@example.com')!.name = 'Maya & Co';
  renderShell(() => <Invite type="profile" screen="invite" />, { tree: await mock.signedInTree() });
  // The phone's list of share apps arrives after the first render.
  await viewLoads();
}

describe('Invite card', () => {
  it('offers only copy and more when no share app is reported', async () => {
    await renderCard({});
    expect(screen.queryByTestId('inviteCardWhatsApp')).toBeNull();
    expect(screen.queryByTestId('inviteCardSms')).toBeNull();
    fireEvent.press(screen.getByTestId('inviteCardCopy'));
    // Copy hands over the bare link, without the invitation words that WhatsApp receives.
    await waitFor(() => expect(copyText).toHaveBeenCalledWith(LINK));
  });

  it('hands the network invitation to WhatsApp and the share sheet', async () => {
    await renderCard({ whatsapp: true, sms: true });
    expect(screen.getByTestId('inviteCardSms')).toBeTruthy();
    fireEvent.press(screen.getByTestId('inviteCardWhatsApp'));
    fireEvent.press(screen.getByTestId('inviteCardMore'));
    // The sheet takes link and message as two arguments, whereas WhatsApp gets one string that
    // ends in the link.
    await waitFor(() => expect(shareSheet).toHaveBeenCalledWith(LINK, 'Join my network on POMSA'));
    expect(shareToWhatsApp).toHaveBeenCalledWith(`Hey, I'd love you to join me on POMSA! ${LINK}`);
  });
});
