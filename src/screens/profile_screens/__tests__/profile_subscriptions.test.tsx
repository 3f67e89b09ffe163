import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Platform } from 'react-native';

import { SingleUser } from '@/models/single_user';
import { Subscription } from '@/models/subscription';
import { launchUrl } from '@/platform/url_launcher';
import { SubscriptionProvider } from '@/providers/subscription_provider';
import { ProfileSubscriptions } from '@/screens/profile_screens/profile_subscriptions';
import { StoreTree } from '@/store_tree';

import { renderShell, setUpShellTests } from '../../../../test/shell_harness';

jest.mock('@/platform/url_launcher', () => ({
  ...jest.requireActual('@/platform/url_launcher'),
  launchUrl: jest.fn(async () => undefined),
}));

setUpShellTests();

const SETUP_PAGE = 'https://connect.example.test/setup/acct_000001';
const TIER = new Subscription({ publicUuid: 'tier-1', name: 'Print Club', price: 399 });

type Case = { os: 'android' | 'ios'; isOwner: boolean; accepts: unknown; tiers: Subscription[] };

const originalOs = Platform.OS;
function runOn(os: Case['os']): void {
  Object.defineProperty(Platform, 'OS', { value: os, configurable: true });
}
afterEach(() => Object.defineProperty(Platform, 'OS', { value: originalOs, configurable: true }));

async function renderTab({ os, isOwner, accepts, tiers }: Case) {
  runOn(os);
  const tree = new StoreTree();
  // On the class, so the stores a new session makes answer alike.
  jest.spyOn(SubscriptionProvider.prototype, 'getCommunitySubscriptions').mockResolvedValue(true);
  jest.spyOn(SubscriptionProvider.prototype, 'tiersOf').mockReturnValue(tiers);
  tree.auth.userData = { public_uuid: 'creator-1', community_accepts_payments: accepts } as never;
  const payout = jest.spyOn(SubscriptionProvider.prototype, 'subscriptionPayment');
  payout.mockResolvedValue(SETUP_PAGE);
  const community = new SingleUser({ id: 'creator-1', name: 'Print Studio', isCommunity: true });
  renderShell(() => <ProfileSubscriptions community={community} isOwner={isOwner} />, { tree });
  await waitFor(() => expect(screen.queryByTestId('profileSubscriptionsLoading')).toBeNull());
  await act(async () => undefined);
  return { tree, payout };
}

const banner = () => screen.queryByRole('button', { name: 'Set up payment method' });

describe('ProfileSubscriptions payout banner', () => {
  it.each<[string, boolean, Case]>([
    [
      'the Android owner whose payouts are not set up',
      true,
      { os: 'android', isOwner: true, accepts: false, tiers: [TIER] },
    ],
    ['the owner on iOS', false, { os: 'ios', isOwner: true, accepts: false, tiers: [TIER] }],
    [
      'the Android owner whose payouts are set up',
      false,
      { os: 'android', isOwner: true, accepts: true, tiers: [TIER] },
    ],
    [
      'the Android owner whose record says nothing',
      false,
      { os: 'android', isOwner: true, accepts: undefined, tiers: [TIER] },
    ],
    [
      'the Android owner without a tier',
      false,
      { os: 'android', isOwner: true, accepts: false, tiers: [] },
    ],
    [
      'a visitor on Android',
      false,
      { os: 'android', isOwner: false, accepts: false, tiers: [TIER] },
    ],
  ])('%s: banner shown %p', async (_name, isShown, shown) => {
    await renderTab(shown);
    expect(banner() !== null).toBe(isShown);
  });

  it('goes once the record, reloaded elsewhere, says payouts are set up', async () => {
    const { tree } = await renderTab({
      os: 'android',
      isOwner: true,
      accepts: false,
      tiers: [TIER],
    });
    expect(banner()).not.toBeNull();
    act(() => {
      tree.auth.userData = { public_uuid: 'creator-1', community_accepts_payments: true } as never;
      tree.auth.notifyListeners();
    });
    expect(banner()).toBeNull();
    expect(screen.getByText('Print Club')).toBeTruthy();
  });

  it('opens the set-up page the store answers, once, and nothing for an empty or unsafe answer', async () => {
    const { payout } = await renderTab({
      os: 'android',
      isOwner: true,
      accepts: false,
      tiers: [TIER],
    });
    for (const answer of ['', 'http://connect.example.test/setup']) {
      payout.mockResolvedValueOnce(answer);
      await act(async () => fireEvent.press(banner()!));
    }
    expect(launchUrl).not.toHaveBeenCalled();

    await act(async () => fireEvent.press(banner()!));
    expect(launchUrl).toHaveBeenCalledWith(SETUP_PAGE);
    // The set-up page is open: a second tap asks for no second one.
    await act(async () => fireEvent.press(banner()!));
    expect(payout).toHaveBeenCalledTimes(3);
    expect(launchUrl).toHaveBeenCalledTimes(1);
  });
});
