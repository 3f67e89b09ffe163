import { fireEvent, screen } from '@testing-library/react-native';

import { config } from '@/config';
import { copyText } from '@/platform/clipboard';
import { installedShareApps, shareSheet, shareToWhatsApp } from '@/platform/share_targets';
import { StoreTree } from '@/store_tree';
import { Invite } from '@/widgets/misc/invite';

import { settle } from '../../../../test/app_harness';
import { renderShell, setUpShellTests } from '../../../../test/shell_harness';

jest.mock('@/platform/clipboard', () => ({ copyText: jest.fn(() => Promise.resolve()) }));
jest.mock('@/platform/share_targets', () =>
  jest.requireActual('../../../../test/share_targets_fake'),
);

setUpShellTests();

const LINK = `https://${config.webHost}/invite/u-1?inviter=Maya%20%26%20Co`;

async function renderCard(apps: Record<string, boolean>) {
  jest.mocked(installedShareApps).mockResolvedValue(apps);
  const tree = new StoreTree();
  tree.auth.userData = { public_uuid: 'u-1', name: 'Maya & Co' };
  renderShell(() => <Invite type="profile" screen="invite" />, { tree });
  await settle();
}

describe('Invite card', () => {
  it('offers only copy and more when no share app is reported', async () => {
    await renderCard({});
    expect(screen.queryByTestId('inviteCardWhatsApp')).toBeNull();
    expect(screen.queryByTestId('inviteCardSms')).toBeNull();
    fireEvent.press(screen.getByTestId('inviteCardCopy'));
    await settle();
    expect(copyText).toHaveBeenCalledWith(LINK);
  });

  it('hands the network invitation to WhatsApp and the share sheet', async () => {
    await renderCard({ whatsapp: true, sms: true });
    expect(screen.getByTestId('inviteCardSms')).toBeTruthy();
    fireEvent.press(screen.getByTestId('inviteCardWhatsApp'));
    fireEvent.press(screen.getByTestId('inviteCardMore'));
    await settle();
    expect(shareToWhatsApp).toHaveBeenCalledWith(`Hey, I'd love you to join me on POMSA! ${LINK}`);
    expect(shareSheet).toHaveBeenCalledWith(LINK, 'Join my network on POMSA');
  });
});
